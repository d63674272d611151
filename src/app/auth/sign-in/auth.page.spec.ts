/*
 * Drives the sign-in page through real key events, button clicks and faked HTTP replies, then
 * checks its signals, the stored record and the navigation. The shared `setup` prepares the
 * configuration, creates the page and returns helpers for typing. The groups follow the farmer's
 * path: entering the number, the possible replies to it, and what happens when the page opens.
 * Many steps finish in promises nobody awaits, so the tests use `settle` or `vi.waitFor` before
 * asserting.
 */
import { OFFLINE_TEXT, SERVER_FAULT_TEXT, TOO_MANY_TEXT } from '../../core/api/request-failure';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { ApiConfigService } from '../../core/config/api-config.service';
import { OrganizationCodeModal } from '../../core/org-code/organization-code.modal';
import { USER_KEY } from '../../core/session/login-record';
import { PendingSignInService } from '../../core/session/pending-sign-in.service';
import {
  BASE,
  expectRequest,
  pressAlertButton,
  removeOverlays,
  settle,
  setupAuthTest,
  shownAlert,
  stored,
} from '../auth-testing';
import { LanguagePromptGate } from '../../core/startup/language-prompt-gate';
import { SPLASH_MODAL_ID } from '../splash/onboarding';
import { SplashscreenPage } from '../splash/splashscreen.page';
import { AuthPage } from './auth.page';

const SIGN_IN = `${BASE}/api/auth/token/create`;
/**
 * `len` counts the digits typed, including a leading 0: ten for Thailand, eleven for Pakistan.
 */
const DIAL_CODES = {
  Thailand: { code: '66', len: 10, flag: 'th' },
  Pakistan: { code: '92', len: 11, flag: 'pk' },
};

/**
 * `stored` seeds the storage before the page looks for a login record. Passing false for
 * `languageAsked` keeps the prompt gate closed, which holds back the splash.
 */
async function setup(country = 'Thailand', stored: Record<string, unknown> = {}, languageAsked = true) {
  // The registration form is a deferred block: its code is resolved before the page is made.
  TestBed.configureTestingModule({ imports: [AuthPage] });
  await TestBed.compileComponents();
  const bed = setupAuthTest('http://localhost:8100/auth', stored);
  // The configuration has to be in place before the component is created, since the page's
  // constructor reads the country and its dial code.
  const configuration = TestBed.inject(ApiConfigService);
  configuration.country = country;
  // Cloned so that a test changing the table cannot affect the next one.
  configuration.country_codes = structuredClone(DIAL_CODES);
  // A truthy `orgCodes` is what makes the page ask for an organisation code at all.
  configuration.config = { organization: 'sowana-th', orgCodes: 1, terms: 1 };
  // Start-up has settled the language question unless a test holds it open.
  if (languageAsked) TestBed.inject(LanguagePromptGate).settle();
  const fixture = TestBed.createComponent(AuthPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Dispatched on the document because the page listens there and not on an input element.
  const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
  const type = (digits: string) => [...digits].forEach(key);
  return { ...bed, fixture, page, el, key, type };
}

// Alerts are attached outside the fixture, so they would otherwise remain for the next test to
// find.
afterEach(removeOverlays);

describe('AuthPage number entry', () => {
  // A leading 0 gives way to the dial code: 0812345678 becomes +66812345678. The third row has ten
  // digits without a leading 0, so all ten are kept after +66.
  it.each([
    ['Thailand', '0812345678', '+66812345678'],
    ['Pakistan', '03001234567', '+923001234567'],
    ['Thailand', '8123456789', '+668123456789'],
  ])('%s %s is sent as %s at the last digit, without the token header', async (country, typed, sent) => {
    // The old record carries a token, so the missing header below shows that sign-in leaves it out
    // even when one is stored.
    const { http, type, page, store } = await setup(country, { [USER_KEY]: { token: 'old' } });
    // One digit short of the full length must send nothing; the last digit alone triggers the
    // request.
    type(typed.slice(0, -1));
    await settle();
    http.expectNone(SIGN_IN);
    type(typed.slice(-1));
    const request = await expectRequest(http, SIGN_IN);
    expect(request.request.body).toEqual({ phone_number: sent, password: 0 });
    expect(request.request.headers.has('token')).toBe(false);
    // A digit beyond the number's length changes nothing and sends nothing.
    type('9');
    await settle();
    expect(page.phoneNumber()).toBe(typed);
    http.expectNone(SIGN_IN);
    // The request is still unanswered here, so the earlier record must be untouched.
    expect(stored(store, USER_KEY)).toEqual({ token: 'old' });
  });

  it('keypad digits and delete edit the boxes; delete with nothing typed changes nothing', async () => {
    const { el, fixture, page } = await setup();
    const press = async (test: string) => {
      (el.querySelector(`[data-test="${test}"]`) as HTMLButtonElement).click();
      await fixture.whenStable();
    };
    // The first delete meets an empty number. Then 0, 8, delete and 1 leave "01".
    await press('key-back');
    await press('key-0');
    await press('key-8');
    await press('key-back');
    await press('key-1');
    expect(page.phoneNumber()).toBe('01');
    const boxes = [...el.querySelectorAll<HTMLInputElement>('[data-test^="phone-box-"]')].map(
      (box) => box.value,
    );
    // Ten boxes for Thailand's length of ten: the two typed digits followed by eight blanks.
    expect(boxes).toEqual(['0', '1', '', '', '', '', '', '', '', '']);
    expect(el.querySelector('[data-test="number-panel"]')?.getAttribute('dir')).toBe('ltr');
    expect(el.querySelector('[data-test="keypad"]')?.getAttribute('dir')).toBe('ltr');
  });
});

describe('AuthPage sign-in replies', () => {
  it('"No user exists with that phone" asks "Is this number correct?"; "Yes" opens the registration', async () => {
    const { http, type, page, views } = await setup();
    type('0899999999');
    // The reply with this message is treated as a question to the farmer and not as a failure, so
    // `fail` stays false below.
    (await expectRequest(http, SIGN_IN)).flush(
      { status: 'error', message: 'No user exists with that phone' },
      { status: 404, statusText: 'Not Found' },
    );
    const alert = await shownAlert();
    expect(alert.header).toBe('Is this number correct?');
    expect(alert.message).toContain('0899999999');
    expect(page.fail()).toBe(false);
    // Choosing "Yes" starts the registration without another request.
    pressAlertButton(alert, 'Yes');
    await settle();
    expect(page.newUser()).toBe(true);
    expect(views).toHaveBeenCalledWith('register_name_input');
  });

  it('"No" leaves the number for editing with "Continue" offered', async () => {
    const { http, type, page, el, fixture } = await setup();
    type('0899999999');
    (await expectRequest(http, SIGN_IN)).flush(
      { message: 'No user exists with that phone' },
      { status: 404, statusText: 'Not Found' },
    );
    pressAlertButton(await shownAlert(), 'No');
    // Clears the alert from the document before the key press, so that the test goes on with the
    // page alone.
    removeOverlays();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }));
    await fixture.whenStable();
    // Ten digits less the last one; answering "No" must not have emptied the number.
    expect(page.phoneNumber()).toBe('089999999');
    // Delete cleared "change number", so the shortened number offers no "Continue".
    expect(el.querySelector('[data-test="sign-in-continue"]')).toBeNull();
  });

  // Each row gives the reply body, its status and the expected alert text. The refusal's own
  // message is replaced by "Login Unsuccessful", while the limit's message is shown as it came.
  // The empty 200 counts as a failure although the HTTP call succeeded.
  it.each([
    [
      'a refusal',
      { message: 'Invalid credentials' },
      { status: 400, statusText: 'Bad Request' },
      'Login Unsuccessful',
    ],
    ['a server fault', { message: 'boom' }, { status: 500, statusText: 'Server Error' }, SERVER_FAULT_TEXT],
    ['an HTML error page', '<html>502</html>', { status: 502, statusText: 'Bad Gateway' }, SERVER_FAULT_TEXT],
    ['an empty 200', null, { status: 200, statusText: 'OK' }, SERVER_FAULT_TEXT],
    ['a limit', { message: TOO_MANY_TEXT }, { status: 429, statusText: 'Too Many Requests' }, TOO_MANY_TEXT],
  ])(
    '%s shows "Oops!" with its own message and "Try again", which sends again',
    async (_case, body, reply, message) => {
      const { http, type, page, el, fixture } = await setup();
      type('0812345678');
      (await expectRequest(http, SIGN_IN)).flush(body, reply);
      const alert = await shownAlert();
      expect([alert.header, alert.message]).toEqual(['Oops!', message]);
      await fixture.whenStable();
      expect(page.fail()).toBe(true);
      // The number survives the failure, which is what lets the retry send the same one again
      // without typing.
      expect(page.phoneNumber()).toBe('0812345678');
      (el.querySelector('[data-test="sign-in-retry"]') as HTMLElement).click();
      expect((await expectRequest(http, SIGN_IN)).request.body).toEqual({
        phone_number: '+66812345678',
        password: 0,
      });
    },
  );

  it('a lost connection says "Cannot connect to our server"', async () => {
    const { http, type } = await setup();
    type('0812345678');
    // An error event without any HTTP status is how the client reports a connection that never got
    // a reply.
    (await expectRequest(http, SIGN_IN)).error(new ProgressEvent('error'));
    const alert = await shownAlert();
    expect([alert.header, alert.message]).toEqual(['Oops!', OFFLINE_TEXT]);
  });

  it('a reply that names the code page stores nothing, signs nobody in and goes forward to it', async () => {
    const { http, type, page, store, nav, auth, setUserId, events } = await setup();
    // The `/otp` page marks this as a half-finished sign-in: the token is for checking the code
    // and must not be stored as a login.
    const reply = {
      token: 'pre-1',
      page: '/otp',
      phone_number: '+66812345678',
      country: 'Thailand',
      otp_response: { sent: true },
    };
    type('0812345678');
    (await expectRequest(http, SIGN_IN)).flush(reply);
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/otp'));
    expect(store.data.has(USER_KEY)).toBe(false);
    expect(auth.userIsAuthenticated).toBe(false);
    expect(setUserId).not.toHaveBeenCalled();
    // The record waits in memory in this service, where the code page can pick it up.
    expect(TestBed.inject(PendingSignInService).token).toBe('pre-1');
    expect(events).toHaveBeenCalledWith('OTP - response', { sent: true });
    // Digits typed for the code page do not reach the number.
    page.phoneNumber.set('');
    // The number was emptied first, so any digit getting through would show up here.
    type('12');
    expect(page.phoneNumber()).toBe('');
  });

  it('back from the code page without a code, the number takes keys again', async () => {
    const { http, type, page } = await setup();
    type('0812345678');
    (await expectRequest(http, SIGN_IN)).flush({
      token: 'pre-1',
      page: '/otp',
      phone_number: '+66812345678',
    });
    // The record is held only after the reply has been processed, so discarding it earlier would
    // have no effect on this sign-in.
    await vi.waitFor(() => expect(TestBed.inject(PendingSignInService).token).toBe('pre-1'));
    TestBed.inject(PendingSignInService).discard();
    // Called by hand, as no Ionic router outlet runs the lifecycle hook here. With the pending
    // record gone, it releases the keyboard.
    await page.ionViewWillEnter();
    expect(page.loading()).toBe(false);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }));
    // Re-entering kept the ten digits and the delete removed one, so the page did not reset the
    // number.
    expect(page.phoneNumber()).toBe('081234567');
  });

  it('a reply with any other page is the login record: stored, signed in, forward to that page', async () => {
    const { http, type, store, nav, auth, setUserId } = await setup();
    const reply = { token: 't', page: '/farmer/tabs/home', country: 'Thailand', user_type: 'farmer' };
    type('0812345678');
    (await expectRequest(http, SIGN_IN)).flush(reply);
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/farmer/tabs/home'));
    // The whole reply is stored as the record, not a selection of its fields.
    expect(stored(store, USER_KEY)).toEqual(reply);
    expect(auth.userIsAuthenticated).toBe(true);
    expect(setUserId).toHaveBeenCalled();
  });
});

describe('AuthPage start', () => {
  it('opens the splash as "splash_screen" only without a stored record, then closes the top dialog', async () => {
    const { modals } = await setup();
    // Waits, because the page creates the splash only after the gate and the storage have
    // answered.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const splash = modals.created[0]!;
    expect(splash.options).toMatchObject({ component: SplashscreenPage, id: SPLASH_MODAL_ID });
    splash.close();
    await vi.waitFor(() => expect(modals.getTop).toHaveBeenCalled());

    // Builds a second page in a fresh injector, this time with a stored record.
    TestBed.resetTestingModule();
    const signedIn = await setup('Thailand', { [USER_KEY]: { token: 't' } });
    // Gives the unawaited splash code time to run; without it the zero below would prove nothing.
    await settle();
    expect(signedIn.modals.created).toHaveLength(0);
  });

  it('opens the splash only once the start-up language question is settled', async () => {
    // The gate is left open-ended here, so the zero count shows waiting and not a refusal.
    const { modals } = await setup('Thailand', {}, false);
    await settle();
    expect(modals.created).toHaveLength(0);
    TestBed.inject(LanguagePromptGate).settle();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(modals.created[0]!.options).toMatchObject({ id: SPLASH_MODAL_ID });
  });

  it('the organisation code dialog holds the keyboard; a known code gives its organisation, an unknown one is asked again, no code signs out', async () => {
    const { page, modals, auth, key } = await setup();
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue();
    const toast = vi.spyOn(TestBed.inject(ApiService), 'toast').mockResolvedValue();
    // Not awaited: the call loops until a dialog closes with a known code or none, and the test
    // has to close those dialogs itself.
    void page.getOrganizationCode();
    // The splash is also among the created modals, so the tests look at the latest one and compare
    // counts relative to `first` and `before`.
    await vi.waitFor(() => expect(modals.created.at(-1)?.options.component).toBe(OrganizationCodeModal));
    expect(page.numCatch).toBe(false);
    key('5');
    expect(page.phoneNumber()).toBe('');
    const first = modals.created.length;
    // An unknown code keeps the loop going, seen as one more dialog and a toast.
    modals.created.at(-1)!.close('9999');
    await vi.waitFor(() => expect(modals.created.length).toBe(first + 1));
    expect(toast).toHaveBeenCalledWith('Invalid code, try again');
    expect(page.organization()).not.toBe('9999');
    // Takes the first entry of the configured table, so the test does not depend on a particular
    // code.
    const [code, organization] = Object.entries(TestBed.inject(APP_SETTINGS).org_codes)[0]!;
    modals.created.at(-1)!.close(code);
    await vi.waitFor(() => expect(page.organization()).toBe(organization));
    expect(page.numCatch).toBe(true);

    const before = modals.created.length;
    void page.getOrganizationCode();
    await vi.waitFor(() => expect(modals.created.length).toBe(before + 1));
    expect(modals.created.at(-1)?.options.component).toBe(OrganizationCodeModal);
    // Closing without data ends the loop, and the page then logs out.
    modals.created.at(-1)!.close(undefined);
    await vi.waitFor(() => expect(logout).toHaveBeenCalled());
  });

  it('hides everything while a stored record has a page', async () => {
    // A `page` in the record is what counts; a token alone would leave `loggedIn` false.
    const { page, el, fixture } = await setup('Thailand', { [USER_KEY]: { page: '/farmer/tabs/home' } });
    await page.ionViewWillEnter();
    await fixture.whenStable();
    expect(page.loggedIn()).toBe(true);
    expect(el.querySelector('[data-test="number-panel"]')).toBeNull();
  });
});
