/*
 * Drives the pop-up and permission dialogs through NoticesService in a real document. A test opens
 * a dialog without awaiting its answer, waits until it is up, clicks inside it and only then
 * awaits the answer. Navigation, window and usage calls are stubs whose recorded arguments show
 * what the answer led to. The modals share one page, so the clean-up after each test has to empty
 * it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslationService } from '../i18n/translation.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { MixpanelService } from '../usage/mixpanel.service';
import { NoticesService } from './notices.service';
import { SharePermissions } from './permissions-check.component';
import { waitUntil } from '../../../testing/wait';

function setup(language = 'en') {
  const store = new MemoryKeyValue();
  store.data.set('language', language);
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
  const mixpanel = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: MixpanelService, useValue: { trackMixPanelEvent: mixpanel } },
    ],
  });
  // The keys are lower case while the tests pass 'Add a farm' and still expect the Thai text, so
  // the lookup has to ignore capitals.
  TestBed.inject(TranslationService).translationJson = { 'add a farm': 'เพิ่มแปลง', required: 'จำเป็น' };
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  return { notices: TestBed.inject(NoticesService), nav, mixpanel, open };
}

/**
 * Gives the dialog time to redraw after an event that has no promise to wait on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const modal = () => document.querySelector('ion-modal') as HTMLIonModalElement;
/** Buttons answer only once the dialog has come up. */
const shown = () => waitUntil(() => !!document.querySelector('ion-modal:not(.overlay-hidden)'), 'the dialog');
/**
 * Gives null when nothing matches, and the callers click with `?.`: a missing button is then not
 * clicked, and the test hangs on its answer until it times out.
 */
const inModal = (selector: string) => modal().querySelector(selector) as HTMLElement | null;

// `modal` takes the first ion-modal in the page, so one left behind would be clicked in place of
// the next test's own.
afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('ion-modal').forEach((e) => e.remove());
});

describe('popAndGo', () => {
  const loanRoute = '/farmer/tabs/loans/42';
  const web = 'https://example.org/offer';
  // After the name come the address, the loan flag, the button clicked, the answer, the route
  // navigated to, the address opened and whether the acceptance is tracked. The right button
  // answers false but still follows a plain route: '/farmer/tabs/home' is navigated to, while the
  // loan route with its flag set is not. Tracking happens only for the left button with an address
  // and no loan flag.
  it.each([
    ['no url, left', undefined, false, 'pop-function', true, null, null, false],
    ['no url, right', undefined, false, 'pop-main', false, null, null, false],
    ['loan, left', loanRoute, true, 'pop-function', true, loanRoute, null, false],
    ['loan, right', loanRoute, true, 'pop-main', false, null, null, false],
    ['web address, left', web, false, 'pop-function', true, null, web, true],
    ['web address, right', web, false, 'pop-main', false, null, null, false],
    ['route, left', '/farmer/tabs/home', false, 'pop-function', true, '/farmer/tabs/home', null, true],
    ['route, right', '/farmer/tabs/home', false, 'pop-main', false, '/farmer/tabs/home', null, false],
    ['script address, left', 'javascript:alert(1)', false, 'pop-function', true, null, null, true],
  ] as const)('%s', async (_name, url, loan, button, result, routed, opened, tracked) => {
    const { notices, nav, mixpanel, open } = setup();
    // Kept as a promise, since it settles only after the click below.
    const answer = notices.popAndGo('Add a farm', 'Draw it', 'OK', url, undefined, undefined, loan);
    await shown();
    inModal(`[data-test="${button}"]`)?.click();
    await expect(answer).resolves.toBe(result);
    // Comparing the whole list of calls also catches a second navigation or one that should not
    // have happened.
    expect(nav.navigateForward.mock.calls).toEqual(routed ? [[routed]] : []);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
    expect(mixpanel.mock.calls).toEqual(
      tracked ? [['Splash Notification Accepted', { title: 'Add a farm' }]] : [],
    );
  });

  it('opens as the clear dialog, translated, with an empty left button without a function button', async () => {
    const { notices } = setup();
    void notices.popAndGo('Add a farm', 'Draw it', 'OK');
    await shown();
    expect(modal().classList).toContain('crops-modal-clear-otp');
    expect(inModal('[data-test="pop-title"]')?.textContent).toBe('เพิ่มแปลง');
    expect(inModal('[data-test="pop-function"]')?.textContent?.trim()).toBe('');
  });

  it('resolves with nothing when closed another way', async () => {
    const { notices } = setup();
    const answer = notices.popAndGo('Add a farm', 'Draw it', 'OK', undefined, undefined, { text: 'Cancel' });
    await shown();
    // Closing by the backdrop carries no data, so the caller can tell it from the right button,
    // which answers false.
    await modal().dismiss(undefined, 'backdrop');
    await expect(answer).resolves.toBeUndefined();
  });

  it.each([
    ['urdu', 'text-right'],
    ['en', 'text-left'],
  ])('a %s user with a picture sees the text %s, after a spinner', async (language, alignment) => {
    const { notices } = setup(language);
    void notices.popAndGo('Add a farm', 'Draw it', 'OK', undefined, 'assets/imgs/offer.png');
    await shown();
    expect(inModal('[data-test="pop-text"]')?.classList).toContain(alignment);
    expect(inModal('[data-test="pop-spinner"]')).not.toBeNull();
    // The load event is sent by hand, so the spinner's removal does not depend on the picture
    // being fetched.
    inModal('img')?.dispatchEvent(new Event('load'));
    await settle();
    expect(inModal('[data-test="pop-spinner"]')).toBeNull();
  });
});

describe('permissionsPopup', () => {
  // Makes a fresh map on each call, so a later call gives an unedited one to compare against.
  const permissions = (): SharePermissions => ({
    phone: { text: 'Phone number', toggle: false, value: true },
    farms: { text: 'Farms', toggle: true, value: false },
  });

  it('lists the keys in order, toggles or "Required", and hands back the edited map', async () => {
    const { notices } = setup();
    const asked = permissions();
    const answer = notices.permissionsPopup({ title: 'Share', text: 'With your bank', permissions: asked });
    await shown();
    const rows = [...modal().querySelectorAll('[data-permission]')];
    // The map names phone first, yet farms must come first: the rows follow the sorted keys, not
    // the order of insertion.
    expect(rows.map((r) => r.getAttribute('data-permission'))).toEqual(['farms', 'phone']);
    expect(rows[1]?.querySelector('ion-badge')?.textContent).toBe('จำเป็น');
    // Stands in for a user's flick of the switch; the dialog takes the new state from
    // `detail.checked`.
    rows[0]
      ?.querySelector('ion-toggle')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    inModal('[data-test="permissions-allow"]')?.click();
    const { data } = await answer;
    expect(data).toEqual({ ...permissions(), farms: { text: 'Farms', toggle: true, value: true } });
    // The caller's own map must stay as it was, so the dialog has to edit a copy; `farms.value` is
    // true in the answer and still false here.
    expect(asked).toEqual(permissions());
  });

  it('Cancel closes with false', async () => {
    const { notices } = setup();
    const answer = notices.permissionsPopup({ permissions: permissions() });
    await shown();
    inModal('[data-test="permissions-cancel"]')?.click();
    expect((await answer).data).toBe(false);
  });
});
