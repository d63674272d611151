/*
 * Drives the staff sign-in page through its real template and form, with sign-in, navigation and
 * page reload faked and storage held in memory. A test fills the form, submits by button or enter
 * key, and then checks three places: the stored login record, the calls made on the fakes, and the
 * alert in the document. Successful replies must store, navigate and reload; failed ones must
 * store nothing and keep what was typed.
 */
import { OFFLINE_TEXT, SERVER_FAULT_TEXT, TOO_MANY_TEXT } from '../../core/api/request-failure';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { PAGE_ADDRESS } from '../../core/config/app-settings';
import { AuthService } from '../../core/session/auth.service';
import { USER_KEY } from '../../core/session/login-record';
import { PAGE_RELOAD } from '../../core/startup/page-reload';
import { KEY_VALUE_BACKEND } from '../../core/storage/storage.service';
import { MemoryKeyValue } from '../../core/testing/memory-key-value';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { AdminLoginPage } from './admin-login.page';

/**
 * Both the reply of the faked sign-in and the exact record expected in storage; its page is where
 * navigation must lead.
 */
const REPLY = { token: 't', user_type: 'agent', page: '/admin/analytics' };

/**
 * Gives a rendered page and the handles to drive it. Tests change the outcome afterwards through
 * auth.getAuth, which is called only on submit.
 */
async function setup() {
  const store = new MemoryKeyValue();
  const auth = { getAuth: vi.fn(() => of(REPLY)), login: vi.fn() };
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/admin/login' },
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: PAGE_RELOAD, useValue: reload },
    ],
  });
  const events = vi.spyOn(TestBed.inject(MixpanelService), 'trackMixPanelEvent').mockResolvedValue();
  // Takes a snapshot of the stored record at the moment setUserId is called. Looking at the store
  // after the test could not show which came first; a call made too early would leave null here.
  const recordAtSetUserId: unknown[] = [];
  vi.spyOn(TestBed.inject(TrackingService), 'setUserId').mockImplementation(async () => {
    recordAtSetUserId.push(JSON.parse(store.data.get(USER_KEY) ?? 'null'));
  });
  const fixture = TestBed.createComponent(AdminLoginPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Sets the form directly and waits for rendering, so the button's disabled state matches the new
  // values before a test uses it.
  const fill = async (username: string, password: string) => {
    page.adminLoginForm.setValue({ username, password });
    await fixture.whenStable();
  };
  // The event does not bubble, so the page's listener has to sit on the user name element itself.
  const enter = () =>
    el
      .querySelector('[data-test="login-username"]')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  // Looks the inner button up on each call, so a test gets the element as currently rendered.
  const button = () => el.querySelector('[data-test="login-submit"] button') as HTMLButtonElement;
  return { fixture, page, el, store, auth, nav, reload, events, recordAtSetUserId, fill, enter, button };
}

/**
 * Lets queued promise callbacks run. Tests that expect no call need it, since a submit that
 * started late would otherwise go unnoticed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Alerts are looked up in the document, outside the fixture. One left behind would satisfy the
// next test's wait at once, with the old text.
afterEach(() => document.querySelectorAll('ion-alert').forEach((e) => e.remove()));

describe('AdminLoginPage', () => {
  it('with only a user name, LOGIN is disabled and neither a tap nor the enter key submits', async () => {
    const { fill, enter, button, auth } = await setup();
    await fill('agent.pova', '');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Both ways to submit are tried, because the enter key does not go through the button and
    // needs its own check of the form.
    button().click();
    enter();
    await settle();
    expect(auth.getAuth).not.toHaveBeenCalled();
  });

  it('the clear icon empties the password too', async () => {
    const { fill, el, page, fixture } = await setup();
    await fill('agent.pova', 'pova1234');
    (el.querySelector('[data-test="login-clear"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(page.adminLoginForm.getRawValue()).toEqual({ username: '', password: '' });
  });

  it('a sign-in stores the record before setUserId, then reloads onto the reply page', async () => {
    const { fill, enter, auth, store, reload, nav, events, recordAtSetUserId } = await setup();
    await fill('agent.pova', 'pova1234');
    enter();
    // Waits for the reload, then checks the other calls without further waiting.
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    expect(auth.getAuth).toHaveBeenCalledWith('agent.pova', 'pova1234', 'username');
    expect(auth.login).toHaveBeenCalled();
    expect(events).toHaveBeenCalledWith('User login', {});
    expect(JSON.parse(store.data.get(USER_KEY) ?? 'null')).toEqual(REPLY);
    // One entry equal to the reply proves both that setUserId ran once and that the record was
    // already stored.
    expect(recordAtSetUserId).toEqual([REPLY]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/admin/analytics');
  });

  it('a 401 shows "Login Unsuccessful" as header with "bad credentials", and the fields keep their text', async () => {
    const { fill, button, auth, page, store, reload, events } = await setup();
    // The cast is needed because the mock's type was inferred from a successful reply.
    auth.getAuth.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' })) as never,
    );
    await fill('agent.pova', 'wrong');
    button().click();
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect([alert.header, alert.message]).toEqual(['Login Unsuccessful', 'bad credentials']);
    expect(alert.classList).toContain('en-theme');
    expect(events).toHaveBeenCalledWith('Wrong credential', {});
    expect(page.adminLoginForm.getRawValue()).toEqual({ username: 'agent.pova', password: 'wrong' });
    // The page must leave its loading state after a failure, so the user can try again.
    expect(page.loginLoading()).toBe(false);
    expect(store.data.has(USER_KEY)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  // Only a 401 speaks about the credentials. Status 0 is how Angular reports a request that got no
  // response, so it maps to the offline text, while 500 and 429 have texts of their own.
  it.each([
    [
      'a server fault',
      new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }),
      SERVER_FAULT_TEXT,
    ],
    ['no connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), OFFLINE_TEXT],
    ['a limit', new HttpErrorResponse({ status: 429, error: { message: TOO_MANY_TEXT } }), TOO_MANY_TEXT],
  ])('%s is told as such under "Oops!", never as "bad credentials"', async (_case, error, message) => {
    const { fill, button, auth, page, store } = await setup();
    auth.getAuth.mockReturnValue(throwError(() => error) as never);
    await fill('agent.pova', 'pova1234');
    button().click();
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect([alert.header, alert.message]).toEqual(['Oops!', message]);
    expect(page.adminLoginForm.getRawValue()).toEqual({ username: 'agent.pova', password: 'pova1234' });
    expect(store.data.has(USER_KEY)).toBe(false);
  });

  it('an empty reply stores nothing and is a server fault', async () => {
    const { fill, button, auth, store, reload } = await setup();
    // A request that succeeds without a body: no HTTP error is raised, so the page has to notice
    // the missing reply itself.
    auth.getAuth.mockReturnValue(of(null) as never);
    await fill('agent.pova', 'pova1234');
    button().click();
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    expect((document.querySelector('ion-alert') as HTMLIonAlertElement).message).toBe(SERVER_FAULT_TEXT);
    expect(store.data.has(USER_KEY)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
