/*
 * Checks HomeActions through Angular's TestBed, with fakes standing in for the API, navigation,
 * dialogs, tracking, browser and database, while storage is the real service over an in-memory
 * backend. Each test builds its own world with setup(), sets public fields such as crops or
 * features, calls one entry method and reads back what the fakes recorded. Those records are plain
 * arrays filled in call order, so the expectations cover sequence as well as content. Dialog
 * answers are chosen beforehand through answer(), because the value the dialog resolves to decides
 * which path the service takes.
 */
import { TestBed } from '@angular/core/testing';
import { MenuStateService } from '../../core/menus/menu-state.service';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { InAppBrowserService } from '../../core/media/in-app-browser.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { KEY_VALUE_BACKEND, StorageService } from '../../core/storage/storage.service';
import { MemoryKeyValue } from '../../core/testing/memory-key-value';
import { TrackingService } from '../../core/usage/tracking.service';
import { DrawFarmPage } from '../../farms/draw-farm/draw-farm.page';
import { LossService } from '../../finance/loss/loss.service';
import { FeatureBox } from './feature-code';
import { HomeActions, NO_CROP_CYCLE_TOAST } from './home-actions.service';

/**
 * The value is repeated in both names, so box(4) leads to the view "Box 4_no_farm" when its gate
 * stops it. With disable false a box passes both gates; a test that needs a gate overrides it
 * through extra, which is spread last and wins.
 */
const box = (value: number, extra: Partial<FeatureBox> = {}): FeatureBox => ({
  displayName: `Box ${value}`,
  name: `Box ${value}`,
  boxContent: '',
  disable: false,
  value,
  ...extra,
});

/**
 * The recording arrays are created here and returned by reference, so a test sees entries pushed
 * after setup() has returned. Nothing is shared between two calls.
 */
function setup() {
  const events: unknown[][] = [];
  const views: string[] = [];
  const routes: string[] = [];
  const modals: unknown[] = [];
  const store = new MemoryKeyValue();
  let popResult: boolean | undefined;
  // Reads popResult when the dialog is called, not when the fake is built, which is why answer()
  // still works after setup(). Without an answer it resolves to undefined, the same as a dialog
  // closed by a tap outside.
  const popAndGo = vi.fn(async (..._args: unknown[]) => popResult);
  // Starts with a recognisable crop, so a test can tell a selection that was emptied from one that
  // was never touched.
  const selectedCrop$ = new BehaviorSubject<Record<string, unknown>>({ id: 'old' });
  const database = new Map<string, unknown>();
  const removed: string[] = [];
  const api = {
    popAndGo,
    // Stores the whole argument list, so e[0] is the event name and e[1] its properties. The void
    // keeps the array length that push returns from becoming the resolved value.
    trackMixPanelEvent: async (...args: unknown[]) => void events.push(args),
    toast: vi.fn(async (_text: string) => undefined),
    openChat: vi.fn(),
    config: {} as Record<string, unknown>,
    country: 'Thailand',
  };
  // HomeActions is declared without a providedIn scope, so it has to be listed here itself. The
  // application settings are not replaced, and the content library addresses expected further down
  // rest on their default.
  TestBed.configureTestingModule({
    providers: [
      HomeActions,
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: ApiService, useValue: api },
      { provide: FarmService, useValue: { selectedCrop$ } },
      {
        provide: TrackingService,
        useValue: {
          trackView: (name: string) => views.push(name),
          // The 'trackEvent' and 'fb' prefixes keep these calls apart from the Mixpanel events
          // that go into the same array.
          trackEvent: (...args: unknown[]) => events.push(['trackEvent', ...args]),
          logFBEventwithParams: (...args: unknown[]) => events.push(['fb', ...args]),
        },
      },
      { provide: NavController, useValue: { navigateForward: async (url: string) => void routes.push(url) } },
      { provide: MenuStateService, useValue: { close: vi.fn(async () => undefined) } },
      {
        provide: ModalController,
        useValue: {
          create: async (options: { component: unknown }) => {
            // Keeps the component class, not an instance, so a test can compare it directly with
            // the imported page. The dismissal resolves at once with an empty object, that is,
            // without a role.
            modals.push(options.component);
            return { present: async () => undefined, onDidDismiss: async () => ({}) };
          },
        },
      },
      { provide: InAppBrowserService, useValue: { openInAppBrowser: vi.fn(async () => undefined) } },
      {
        provide: FirebaseService,
        useValue: {
          // A path that was not set reads as null, which the service takes as no pending entry.
          readDatabase: async (path: string) => database.get(path) ?? null,
          removeDatabase: async (path: string) => void removed.push(path),
        },
      },
      { provide: LossService, useValue: { getUserLossRequets: vi.fn(async () => undefined) } },
    ],
  });
  const actions = TestBed.inject(HomeActions);
  const storage = TestBed.inject(StorageService);
  // The cast only exposes the mock's type; the object is the fake registered above.
  const menus = TestBed.inject(MenuStateService) as unknown as { close: ReturnType<typeof vi.fn> };
  return {
    actions,
    storage,
    api,
    events,
    views,
    routes,
    modals,
    selectedCrop$,
    database,
    removed,
    menus,
    answer: (result: boolean | undefined) => (popResult = result),
    extras: TestBed.inject(NavExtrasService),
  };
}

describe('the farm gate', () => {
  // The farms list is left empty here, which is what closes the gate. OK is the main button and
  // answers false, so a false result is the one that goes on to drawing.
  it('stops a farmer without farms with "Draw your farm first"; OK opens the drawing dialog', async () => {
    const t = setup();
    t.answer(false);
    await t.actions.selectedFeature(box(4, { disable: 'noFarmStateBool', message: 'draw first' }));
    expect(t.api.popAndGo).toHaveBeenCalledWith(
      'Draw your farm first',
      'draw first',
      'OK',
      undefined,
      undefined,
      {
        text: 'Cancel',
      },
    );
    // The order matters: the alert is tracked before the dialog opens and the answer after it
    // closes.
    expect(t.events.map((e) => e[0])).toEqual(['Crophealth no farm alert', 'Crophealth no farm alert OK']);
    expect(t.views).toEqual(['Box 4_no_farm', 'yourfarms_add_farm']);
    expect(t.modals).toEqual([DrawFarmPage]);
    // The old selection is replaced by an empty object before the drawing dialog opens.
    expect(t.selectedCrop$.value).toEqual({});
    expect(t.routes).toEqual([]);
    // The side menu closes even though the gate kept the feature from opening, because the service
    // does it in a finally block.
    expect(t.menus.close).toHaveBeenCalled();
  });

  // Cancel sits in the function button and answers true, while a tap outside answers undefined.
  // Both must end the same way, so the service has to compare with false exactly and not merely
  // test for a falsy result.
  it.each([true, undefined])('Cancel or another close (%s) opens nothing', async (result) => {
    const t = setup();
    t.answer(result);
    await t.actions.selectedFeature(box(4, { disable: 'noFarmStateBool' }));
    expect(t.events.at(-1)?.[0]).toBe('Crophealth no farm alert Cancel');
    expect(t.modals).toEqual([]);
    expect(t.routes).toEqual([]);
  });

  it('lets a farmer with a farm through, and a bare banner code through without farms', async () => {
    const t = setup();
    t.actions.crops = [{ id: 77 }];
    // A bare code carries no disable member, so neither gate applies although farms is still
    // empty. The crop cycle is set only because crop health needs an id for its route.
    await t.actions.selectedFeature({ value: 4 });
    expect(t.routes).toEqual(['/farmer/tabs/home/crop-health/77']);
    expect(t.api.popAndGo).not.toHaveBeenCalled();
  });

  it('shows the blocked pop-up when no crop cycle has the field value', async () => {
    const t = setup();
    // "Cassava" does not contain "Sugarcane", so the first tap is blocked. Replacing crops and
    // tapping the same box again then opens the page, which shows that the gate is evaluated on
    // each tap and not stored with the box.
    t.actions.crops = [{ id: 1, crop_type: 'Cassava' }];
    const gated = box(12, { disable: { param: 'crop_type', trueResult: 'Sugarcane' }, message: 'cane only' });
    await t.actions.selectedFeature(gated);
    expect(t.api.popAndGo).toHaveBeenCalledWith('', 'cane only', 'Ok');
    expect(t.views).toEqual(['Box 12_blocked']);
    t.actions.crops = [{ id: 2, crop_type: 'Sugarcane' }];
    await t.actions.selectedFeature(gated);
    expect(t.routes).toEqual(['/farmer/tabs/home/loss-assessment']);
  });
});

describe('the feature codes', () => {
  it('code 1 clears the selection, sends "Home weather" and opens the weather overview', async () => {
    const t = setup();
    await t.actions.selectedFeature(box(1));
    expect(t.selectedCrop$.value).toEqual({});
    // Comparing the complete array also proves that no second event was sent; the empty object is
    // the default for properties.
    expect(t.events).toEqual([['Home weather', {}]]);
    expect(t.routes).toEqual(['/farmer/tabs/home/weather-overview']);
  });

  it('code 4 publishes the first crop cycle and opens its crop health', async () => {
    const t = setup();
    t.actions.farms = [{ id: 3 }];
    // The second cycle is there to show that the first one is taken, both for the published
    // selection and for the id in the route.
    t.actions.crops = [{ id: 41, farm_id: 3 }, { id: 42 }];
    await t.actions.selectedFeature(box(4, { disable: 'noFarmStateBool' }));
    expect(t.selectedCrop$.value).toEqual({ id: 41, farm_id: 3 });
    expect(t.events.map((e) => e[0])).toEqual(['Home crop health']);
    expect(t.views).toEqual(['satellite-choose-farm-home']);
    expect(t.routes).toEqual(['/farmer/tabs/home/crop-health/41']);
  });

  it('code 4 with farms but no crop cycle says so and opens the farm list', async () => {
    const t = setup();
    t.actions.farms = [{ id: 3 }];
    await t.actions.selectedFeature(box(4, { disable: 'noFarmStateBool' }));
    expect(t.api.toast).toHaveBeenCalledWith(NO_CROP_CYCLE_TOAST);
    expect(t.routes).toEqual(['/farmer/tabs/your-farms']);
    // The selection keeps its initial value because the service leaves before publishing anything
    // when there is no first cycle.
    expect(t.selectedCrop$.value).toEqual({ id: 'old' });
  });

  // Codes 7, 0 and 99 share the empty result: one has no screen, one means nothing and one is
  // unknown. None of them may throw or navigate.
  it.each([
    [2, ['/farmer/tabs/home/forum']],
    [3, ['/farmer/tabs/home/mill-prices']],
    [6, ['/farmer/tabs/home/ost']],
    [7, []],
    [8, ['/farmer/tabs/home/rainfall-outlook']],
    [9, ['/farmer/tabs/home/rain-map']],
    [11, ['/farmer/tabs/home/buy-input']],
    [13, ['/farmer/tabs/home/grendo-directory']],
    [0, []],
    [99, []],
  ])('code %i opens %j', async (code, routes) => {
    const t = setup();
    await t.actions.selectedFeature(box(code));
    expect(t.routes).toEqual(routes);
  });

  it('code 5 opens the loans page of the farmer with the Thai loan dialog', async () => {
    const t = setup();
    t.actions.userLogin = { id: 1001 };
    // No loanPopup picture is configured, so the picture step is skipped and only the text dialog
    // precedes the loans page.
    t.api.config = { loanPopupData: { title: 'Loans', message: 'Apply', button: 'OK' } };
    await t.actions.selectedFeature(box(5));
    expect(t.api.popAndGo).toHaveBeenCalledWith('Loans', 'Apply', 'OK', undefined, undefined, {});
    expect(t.routes).toEqual(['/farmer/tabs/home/loans/1001']);
  });

  it('the Thai loan dialogs open one at a time, then the loans page; a second tap meanwhile adds none', async () => {
    const t = setup();
    t.actions.userLogin = { id: 1001 };
    t.api.config = {
      loanPopup: 'p.png',
      redirectToLoanRequestPage: 'https://loans.example/interest',
      loanPopupData: { title: 'Loans', message: 'Apply', button: 'OK' },
    };
    const modals = TestBed.inject(ModalController) as unknown as { create: unknown };
    let closePicture: (() => void) | undefined;
    // This dialog stays open until the test calls closePicture, which makes the moment between the
    // two loan dialogs observable.
    modals.create = async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise<object>((resolve) => (closePicture = () => resolve({}))),
    });
    let closePopup: (() => void) | undefined;
    // Replaces the answer() mechanism for this test, so that the text dialog also waits until it
    // is closed by hand.
    t.api.popAndGo.mockImplementation(() => new Promise((resolve) => (closePopup = () => resolve(true))));

    // Neither call is awaited. The first one sets the service's opening flag synchronously, before
    // its first pause, so the second call already finds it set and returns.
    const first = t.actions.selectedFeature(box(5));
    const second = t.actions.selectedFeature(box(5));
    // Waiting is needed because the picture dialog comes from a dynamic import and is created some
    // turns later. Once it is open, the text dialog must not have been requested yet.
    await vi.waitFor(() => expect(closePicture).toBeDefined());
    expect(t.api.popAndGo).not.toHaveBeenCalled();
    closePicture!();
    await vi.waitFor(() => expect(closePopup).toBeDefined());
    // Both dialogs have been reached by now, but the loans page has to wait until the second one
    // closes.
    expect(t.routes).toEqual([]);
    closePopup!();
    await Promise.all([first, second]);
    expect(t.routes).toEqual(['/farmer/tabs/home/loans/1001']);
    // One call in total, although the box was tapped twice.
    expect(t.api.popAndGo).toHaveBeenCalledTimes(1);
  });

  it('the Pakistani loan dialog goes to its address with the farmer id, in loan mode', async () => {
    const t = setup();
    t.api.country = 'Pakistan';
    t.actions.userLogin = { id: 1003 };
    t.api.config = {
      loanPopupData: {
        title: 'T',
        message: 'M',
        buttonText: 'Later',
        url: '/farmer/tabs/home/loans/',
        img: 'i.png',
        functionButton: { text: 'Apply' },
      },
    };
    // Calls the dialog step directly, without the loans page that normally follows, so only the
    // arguments are checked. The configured address ends in a slash and the id 1003 is appended to
    // it; the final true is passed only for this country.
    await t.actions.applyForALoan();
    expect(t.api.popAndGo).toHaveBeenCalledWith(
      'T',
      'M',
      'Later',
      '/farmer/tabs/home/loans/1003',
      'i.png',
      { text: 'Apply' },
      true,
    );
  });

  // The languages are stored with their quotation marks, as a JSON string would be, and the
  // service has to strip them before comparing. Only "en" and "urdu" lead to an address.
  it.each([
    ['"en"', 'http://localhost:5000/outside/content/en/home'],
    ['"urdu"', 'http://localhost:5000/outside/content/home'],
    ['"thai"', undefined],
    ['"roman_urdu"', undefined],
  ])('code 14 with the language %s', async (language, address) => {
    const t = setup();
    await t.storage.setItem('language', language);
    await t.actions.selectedFeature(box(14));
    const browser = TestBed.inject(InAppBrowserService) as unknown as {
      openInAppBrowser: ReturnType<typeof vi.fn>;
    };
    if (address) expect(browser.openInAppBrowser).toHaveBeenCalledWith(address);
    else expect(browser.openInAppBrowser).not.toHaveBeenCalled();
  });
});

describe('dynamic links', () => {
  // Writes the link as the service expects to find it in storage and runs it, so the rows below
  // differ only in link and box.
  const stored = async (t: ReturnType<typeof setup>, deepLink: string) => {
    await t.storage.setObject('dynamicLink', { deepLink });
    await t.actions.runDynamicLink();
  };

  // Each row gives the link, the value of the only box on the home, and the routes expected. The
  // encoded data in the second row decodes to {"feature":3}, which matches box 3. The third row is
  // a plain route and needs no box. In the last row the only box is 99, so nothing opens.
  it.each([
    ['https://sowana.app/l/+12', 12, ['/farmer/tabs/home/loss-assessment']],
    ['https://sowana.app/?data=%7B%22feature%22%3A3%7D', 3, ['/farmer/tabs/home/mill-prices']],
    ['https://sowana.app/farmer', 0, ['/farmer']],
    ['https://sowana.app/l/5', 99, []],
  ])('%s', async (link, boxCode, routes) => {
    const t = setup();
    t.actions.features = [box(boxCode)];
    t.actions.userLogin = { id: 1 };
    await stored(t, link);
    expect(t.routes).toEqual(routes);
    // The link is used up even when it opened nothing.
    expect(await t.storage.getItem('dynamicLink')).toBeNull();
  });

  it('a payload acts once within a second: the guard stops a second action', async () => {
    // Must come before the first action, since the guard's timer is started inside it and the test
    // moves that clock by hand.
    vi.useFakeTimers();
    try {
      const t = setup();
      t.actions.features = [box(3)];
      await t.actions.activateNotification({ feature: 3, nav_params: { from: 'push' } });
      await t.actions.activateNotification({ feature: 3 });
      expect(t.routes).toEqual(['/farmer/tabs/home/mill-prices']);
      // The navigation parameters of the accepted action are still in place after the refused one.
      expect(t.extras.getExtras()).toEqual({ from: 'push' });
      vi.advanceTimersByTime(1000);
      await t.actions.activateNotification({ url: '/farmer/tabs/home/notifications' });
      expect(t.routes.at(-1)).toBe('/farmer/tabs/home/notifications');
      // The empty event is tracked before the guard is consulted, so three calls give three events
      // although one of them was refused.
      expect(t.events.filter((e) => e[0] === '').length).toBe(3);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a payload address outside the app is not followed', async () => {
    const t = setup();
    await t.actions.activateNotification({ url: 'https://evil.example/farmer' });
    await t.actions.activateNotification({ url: '//evil.example' });
    expect(t.routes).toEqual([]);
  });
});

describe('the pending pop-up', () => {
  const pending = {
    popup: {
      title: 'Rainfall outlook',
      message: 'Rain',
      buttonText: 'Later',
      functionButton: { text: 'Open weather' },
    },
    feature: 1,
  };

  it.each([
    ['closed by a tap outside', undefined, []],
    ['closed with its main button', false, []],
    ['closed with its function button', true, ['/farmer/tabs/home/weather-overview']],
  ])('%s: removed, and only the function button opens its feature', async (_case, result, routes) => {
    const t = setup();
    // The service takes the farmer's id from this stored record, not from userLogin, and builds
    // the database path from it.
    await t.storage.setObject('user_key', { id: 1005 });
    t.database.set('/user_notifications/1005', pending);
    t.actions.features = [box(1)];
    t.answer(result);
    await t.actions.showPendingPopup();
    // The feature is dispatched without being awaited, so one turn of the timer queue lets its
    // navigation finish before the routes are read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.api.popAndGo).toHaveBeenCalledWith('Rainfall outlook', 'Rain', 'Later', undefined, undefined, {
      text: 'Open weather',
    });
    // Expected in all three cases: removal does not depend on how the dialog was closed.
    expect(t.removed).toEqual(['/user_notifications/1005']);
    expect(t.routes).toEqual(routes);
  });

  // With no entry the service returns before its removal step, so nothing is deleted. An entry
  // holding only a feature is deleted, yet the feature is not opened, because that requires the
  // function button of a dialog.
  it('an entry without a pop-up is removed unshown; no entry, nothing', async () => {
    const t = setup();
    await t.storage.setObject('user_key', { id: 1005 });
    await t.actions.showPendingPopup();
    expect(t.removed).toEqual([]);
    t.database.set('/user_notifications/1005', { feature: 1 });
    await t.actions.showPendingPopup();
    expect(t.api.popAndGo).not.toHaveBeenCalled();
    expect(t.removed).toEqual(['/user_notifications/1005']);
  });
});
