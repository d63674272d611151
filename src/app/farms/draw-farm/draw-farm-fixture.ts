/*
 * Builds the drawing page for its tests over fakes and returns handles to drive it and to read
 * what it did. The setup chooses country, selection, crops, page address, edition settings and the
 * answers of some services; what is left out gets a default. Calls to the fakes land in plain
 * arrays such as prompts, alerts and dialogs, which a test compares afterwards. Fake timers must
 * be on before it is called, because it moves the clock itself while the page starts, and the
 * helpers do the same after each action.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, of } from 'rxjs';
import { vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import * as f from '../../core/format';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { readAddressParam } from '../../core/launch/address-params';
import { FakeGeoMap, FakeMapLayer } from '../../core/map/fake-map';
import { MAP_LAYER } from '../../core/map/map-layer';
import { SystemService } from '../../core/system/system.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { environment } from '../../../environments/environment.local';
import { LatLngPair } from './boundary-geometry';
import { DrawFarmPage } from './draw-farm.page';
import { loadPropertiesCode } from '../farm-properties/farm-properties-fixture';

export interface DrawFarmSetup {
  country?: 'Thailand' | 'Pakistan';
  selectedCrop?: CropCycleRecord;
  crops?: CropCycleRecord[];
  address?: string;
  edition?: Record<string, unknown>;
  places?: Record<string, LatLngPair>;
  /**
   * Answers the page's requests by path; without it each request gets an empty list of
   * predictions.
   */
  getCatch?: (path: string) => Promise<unknown>;
  /** Replaces answers of the position service. */
  geo?: { getLocationFallback?: () => Promise<readonly [number[], string]> };
}

/**
 * The options the page passed when creating an alert, with the handlers kept so that a test can
 * press a button later.
 */
export interface RecordedAlert {
  header?: string;
  message?: string;
  buttons: { text: string; handler?: () => unknown }[];
}

/** The drawing page over fakes: a fake map, recorded alerts, prompts, toasts, requests and dialogs. */
export async function drawFarmPage(setup: DrawFarmSetup = {}) {
  // What the page loads with import(), loaded ahead: a load needs real turns of the event loop.
  await Promise.all([
    import('./simple-ring'),
    import('@turf/kinks'),
    import('../farm-properties/farm-properties.page'),
    loadPropertiesCode(),
  ]);
  const country = setup.country ?? 'Thailand';
  const tr = (text: string) => text;
  // The real format functions run with this context, so area texts in the tests are truly
  // formatted while words stay untranslated.
  const ctx = (): f.FormatContext => ({ language: 'en', translate: tr, areaMetric: '', country });
  const prompts: [string, string][] = [];
  const toasts: string[] = [];
  const requests: string[] = [];
  const alerts: RecordedAlert[] = [];
  const events: string[] = [];
  const views: string[] = [];
  const dialogs: { component: unknown; id?: string; backdropDismiss?: boolean; componentProps?: unknown }[] =
    [];
  const dismissed: unknown[] = [];
  const api = {
    country,
    config: { fallbackLocation: [14.6, 101.4] },
    featureData: { 'show-line-length': 1, 'add-many-farms': 0, ...setup.edition },
    mapsSession: 'session-1',
    getCatch: (path: string) => {
      // Recorded before the answer is produced, so a request that fails or never finishes is
      // listed as well.
      requests.push(path);
      return setup.getCatch ? setup.getCatch(path) : Promise.resolve({ predictions: [] });
    },
    toArea: (m2: number, c?: string) => f.toArea(m2, c, ctx()),
    toFormattedArea: (m2: number, c?: string) => f.toFormattedArea(m2, c, ctx()),
    areaMetric: (c?: string) => f.areaMetric(c, ctx()),
    // Address parameters are read from the setup's address instead of the test runner's own.
    getParameterByName: (name: string) => readAddressParam(setup.address ?? 'http://app/', name),
    _isEmpty: f._isEmpty,
    isGeo: f.isGeo,
    simplePrompt: async (header: string, message: string) => void prompts.push([header, message]),
    toast: async (text: string) => void toasts.push(text),
  };
  // Real subjects, so the page can subscribe to them and tests can read their current value.
  const farmService = {
    farms$: new BehaviorSubject<FarmRecord[]>([]),
    crops$: new BehaviorSubject<CropCycleRecord[]>(setup.crops ?? []),
    selectedCrop$: new BehaviorSubject<CropCycleRecord>(setup.selectedCrop ?? {}),
    farmer: { id: 1001 },
  };
  // The device fix (14.61, 101.41), the fallback answer (14.62, 101.42) and the configured start
  // (14.6, 101.4) all differ, so the map's centre shows which one was used last.
  const geo = {
    latitude: 14.61 as number | undefined,
    longitude: 101.41 as number | undefined,
    startWatch: vi.fn(),
    stopWatch: vi.fn(),
    getCurrentPosition: vi.fn(async () => undefined),
    getLocationFallback: vi.fn(async () => [[14.62, 101.42], 'GPS'] as const),
    getCurrentIp: vi.fn(async () => '203.0.113.7'),
    getLocationServiceStatus: vi.fn(async () => undefined),
    ...setup.geo,
  };
  const layer = new FakeMapLayer();
  // Lets one test build several pages in turn, each with its own providers.
  TestBed.resetTestingModule();
  // Closing without an argument is recorded as "no data", which sets it apart from closing with a
  // result.
  const ownModal = { dismiss: vi.fn(async (data?: unknown) => void dismissed.push(data ?? 'no data')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: FarmService, useValue: farmService },
      { provide: GeolocationService, useValue: geo },
      {
        provide: MixpanelService,
        useValue: { trackMixPanelEvent: async (e: string) => void events.push(e) },
      },
      {
        provide: TrackingService,
        useValue: {
          // The prefixes view, event and fb keep three kinds of report apart in one list, in the
          // order they were sent.
          trackView: (name: string) => void views.push(`view ${name}`),
          trackEvent: (c: string, v: string) => void views.push(`event ${c} ${v}`),
          logFBEventwithParams: (name: string) => void views.push(`fb ${name}`),
        },
      },
      { provide: SystemService, useValue: { isApp: 0 } },
      { provide: TranslationService, useValue: { translate: tr, forward: 'right', language: 'en' } },
      {
        provide: AlertController,
        useValue: {
          // An alert is recorded when it is presented, not when it is created.
          create: async (options: RecordedAlert) => ({ present: async () => void alerts.push(options) }),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (options: (typeof dialogs)[number]) => {
            // A dialog, unlike an alert, is recorded as soon as it is created.
            dialogs.push(options);
            return { present: async () => undefined };
          },
          dismiss: async () => undefined,
        },
      },
      { provide: IonModalToken, useValue: ownModal },
      { provide: HttpClient, useValue: { get: () => of(setup.places ?? {}) } },
      { provide: MAP_LAYER, useValue: layer },
      { provide: APP_SETTINGS, useValue: environment },
    ],
  });
  const fixture = TestBed.createComponent(DrawFarmPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // Outside a router outlet nothing calls this Ionic lifecycle hook, so it is called by hand after
  // the first rendering.
  page.ionViewWillEnter();
  // Lets the page's start-up timers and promises run before the map is read and a test begins.
  await vi.advanceTimersByTimeAsync(750);
  fixture.detectChanges();
  const map = layer.last as FakeGeoMap;

  const settle = async () => {
    // Each round lets waiting promises and due timers run without moving the clock. Repeating it
    // gets through chains in which one promise starts another, and tests that count milliseconds
    // stay exact.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const tap = async (selector: string) => {
    const target = el.querySelector(selector);
    // Fails loudly, so that a missing button is not mistaken for a tap without effect.
    if (!target) throw new Error(`nothing to tap at ${selector}`);
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
  };
  /** Moves the map centre to the point and taps "add a pin". */
  const pinAt = async (point: LatLngPair) => {
    map.dragTo({ lat: point[0], lng: point[1] });
    await tap('[data-test="add-pin"]');
  };
  const type = async (text: string) => {
    const field = el.querySelector<HTMLInputElement>('[data-test="place-search"]');
    if (!field) throw new Error('no search field');
    field.value = text;
    // Setting the value from code fires no event, so the page would not notice the text without
    // this one.
    field.dispatchEvent(new Event('input'));
    await settle();
  };
  // Markers without label text, such as plain pins, are left out.
  const labels = () =>
    map.liveMarkers.map((m) => m.options.label?.text).filter((text): text is string => text !== undefined);
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? '';
  const press = async (alert: RecordedAlert | undefined, button: string) => {
    // If the alert or the button does not exist, nothing is pressed and no error is raised.
    await alert?.buttons.find((b) => b.text === button)?.handler?.();
    await settle();
  };
  return {
    fixture,
    page,
    el,
    map,
    api,
    geo,
    farmService,
    prompts,
    toasts,
    requests,
    alerts,
    events,
    views,
    dialogs,
    dismissed,
    ownModal,
    settle,
    tap,
    pinAt,
    type,
    labels,
    text,
    press,
  };
}
