/*
 * Drives the real HomePage and HomeActions against fake services that write their calls to one
 * shared log, so the tests can check the order of the start-up steps. Each test calls setup with
 * the stored keys it needs, triggers a page hook or initHome, waits with settle and then reads the
 * log, the store or the overlay list. The fresh farmer data stays pending until the test releases
 * it, which makes the state between the stored and the fresh answer visible.
 */
import { TestBed } from '@angular/core/testing';
import { ForumService } from '../../forum/forum.service';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { KEY_VALUE_BACKEND } from '../../core/storage/storage.service';
import { MemoryKeyValue } from '../../core/testing/memory-key-value';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { HomeActions } from './home-actions.service';
import { HomePage, settingsKeyOf } from './home.page';

function setup(stored: Record<string, unknown>) {
  const store = new MemoryKeyValue();
  // Values go in as JSON text, so true is held as 'true'. They must be there before the component
  // is created, because its first reads start then.
  for (const [key, value] of Object.entries(stored)) store.data.set(key, JSON.stringify(value));
  const log: string[] = [];
  // Does nothing until getData() is called without an argument; that call swaps in the resolve
  // function of its own promise.
  let answerFresh: (data: unknown) => void = () => undefined;
  const api = {
    config: {
      farmerFeatures: [{ displayName: 'Mill Prices', value: 3, boxContent: 'm.png', disable: false }],
    },
    organization: 'sowana-th-pova',
    fetchConfig: async () => ({}),
    setConfig: async (key: string) => void log.push(`setConfig ${key}`),
    featureRule: () => false,
    deviceControl: async () => void log.push('deviceControl'),
    updateSowanaDevice: async () => void log.push('updateSowanaDevice'),
    trackMixPanelEvent: async (name: string) => void log.push(`mixpanel ${name}`),
  };
  const farmService = {
    farms$: new BehaviorSubject([]),
    crops$: new BehaviorSubject([]),
    notifications$: new BehaviorSubject([]),
    forecasts$: new BehaviorSubject([]),
    selectedCrop$: new BehaviorSubject({}),
    overlayHidden: false,
    getUserNotification: async () => void log.push('notifications'),
    // With true, the answer comes at once, like a stored copy. Without it, the promise waits for
    // answerFresh, like a slow network. Both log just before their data reaches the page.
    getData: (store?: boolean) =>
      store
        ? Promise.resolve({ farmer: {} }).then((data) => (log.push('getData(true)'), data))
        : new Promise((resolve) => (answerFresh = resolve)).then((data) => (log.push('getData()'), data)),
    refreshWeatherApprove: async (page: string) => void log.push(`weather ${page}`),
  };
  const overlays: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: ApiService, useValue: api },
      { provide: FarmService, useValue: farmService },
      // The home only creates the forum's service, so that its lists are ready when opened.
      { provide: ForumService, useValue: {} },
      {
        provide: TrackingService,
        useValue: {
          trackView: (name: string) => log.push(`view ${name}`),
          trackEvent: (a: string, b: string) => log.push(`event ${a} ${b}`),
          logFBEventwithParams: (name: string) => log.push(`fb ${name}`),
        },
      },
      { provide: MixpanelService, useValue: { startFromHome: () => log.push('startFromHome') } },
      {
        provide: FirebaseService,
        useValue: { readDatabase: async () => null, removeDatabase: async () => undefined },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: unknown) => {
            overlays.push(options);
            return { present: async () => undefined, dismiss: async () => log.push('overlay closed') };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HomePage);
  // HomePage lists HomeActions in its own providers, so the instance must come from the
  // component's injector; the root injector doesn't have this one.
  const actions = fixture.debugElement.injector.get(HomeActions);
  // Replaces the link step and records how many boxes exist at that moment. This proves that the
  // boxes are built before a link runs.
  actions.runDynamicLink = async () => void log.push(`link after ${actions.features.length} boxes`);
  return {
    page: fixture.componentInstance,
    fixture,
    log,
    store,
    overlays,
    farmService,
    // The arrow function looks the variable up when called, so it reaches the resolve function set
    // later by getData() and not the initial empty one.
    answerFresh: () => answerFresh({ farmer: {} }),
  };
}

/**
 * Page hooks start work without returning its promise, so tests have nothing to await. A real 10
 * ms timer lets those promise chains run out first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('HomePage entry', () => {
  it('consumes the registration marker once, reporting the conversion', async () => {
    const t = setup({ user_key: { id: 9 }, new_user: true });
    t.page.ionViewWillEnter();
    await settle();
    expect(t.log).toEqual(
      expect.arrayContaining(['event conversion new_user', 'fb EVENT_NAME_COMPLETED_REGISTRATION']),
    );
    expect(t.store.data.has('new_user')).toBe(false);
    // Emptied so that the second entry is judged by its own calls alone.
    t.log.length = 0;
    t.page.ionViewWillEnter();
    await settle();
    expect(t.log).not.toContain('event conversion new_user');
  });

  it('initHome applies the block, then reads the farmer data; the link runs after the fresh answer', async () => {
    // The stored app_config counts as an earlier run, so no overlay may appear. The organisation's
    // three parts must be cut to 'sowana-th' for setConfig.
    const t = setup({ user_key: { id: 9, organization: 'sowana-th-pova' }, app_config: {} });
    const done = t.page.initHome();
    await settle();
    // Notifications are asked for before the configuration. setConfig is started first but not yet
    // awaited when the view and the two device calls follow.
    expect(t.log.slice(0, 5)).toEqual([
      'notifications',
      'setConfig sowana-th',
      'view homepage',
      'deviceControl',
      'updateSowanaDevice',
    ]);
    expect(t.log).toContain('getData(true)');
    expect(t.log).toContain('weather Homepage');
    // The stored answer has arrived by now and the fresh one has not; the stored one alone must
    // not run the link.
    expect(t.log.some((line) => line.startsWith('link'))).toBe(false);
    t.answerFresh();
    // initHome doesn't wait for getData(), so done says nothing about the link. The settle after
    // it gives the fresh answer time to get through.
    await done;
    await settle();
    expect(t.log.at(-1)).toBe('link after 1 boxes');
    expect(t.overlays).toEqual([]);
  });

  it('shows the loading overlay only on the first run, without a stored configuration map', async () => {
    const t = setup({ user_key: { id: 9, organization: 'sowana' } });
    void t.page.initHome();
    await settle();
    expect(t.overlays).toEqual([{ message: 'Loading', duration: 5000 }]);
    // answerFresh is never called here, so the stored answer alone is enough to close the overlay.
    expect(t.log).toContain('overlay closed');
  });

  it('a farm save marker reruns initHome on will-enter; leaving hides the help overlay', async () => {
    const t = setup({ user_key: { id: 9, organization: 'sowana' }, homeRefresh: true, app_config: {} });
    t.page.ionViewWillEnter();
    await settle();
    // The marker is gone after one entry. setConfig in the log proves the rerun, since
    // ionViewDidEnter, the other caller of initHome, is not invoked in this test.
    expect(t.store.data.has('homeRefresh')).toBe(false);
    expect(t.log).toContain('setConfig sowana');
    t.page.ionViewWillLeave();
    expect(t.farmService.overlayHidden).toBe(true);
  });

  // The key has at most two parts; a shorter or empty code comes back unchanged.
  it.each([
    ['sowana-th-pova', 'sowana-th'],
    ['sowana', 'sowana'],
    ['', ''],
  ])('the settings key of %s is %s', (code, key) => expect(settingsKeyOf(code)).toBe(key));
});
