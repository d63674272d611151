/*
 * Creates the farm properties page in a test bed where its services are replaced by in-memory
 * fakes, then returns the page with everything the fakes recorded. A call preloads the lazy code,
 * builds the fakes from the setup, registers them, sets extras and inputs, and runs the page's
 * entry hooks before handing control to the test. The recording arrays and the store are created
 * anew on each call and stay live, so a test reads them after acting. Pending asynchronous work is
 * flushed with the returned `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { FarmersService } from '../../core/admin-lists/farmers.service';
import { PortfolioService } from '../../core/admin-lists/portfolio.service';
import { ApiService } from '../../core/api/api.service';
import { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import * as f from '../../core/format';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { StorageService } from '../../core/storage/storage.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { FarmPropertiesPage } from './farm-properties.page';

/**
 * All members are optional. An empty setup gives a farmer in Thailand, language "en", at
 * /farmer/tabs/home, with no selected crop row.
 */
export interface PropertiesSetup {
  country?: 'Thailand' | 'Pakistan';
  language?: string;
  extras?: Record<string, unknown>;
  inputs?: Record<string, unknown>;
  selectedCrop?: CropCycleRecord;
  additionalFields?: unknown[];
  /** Replies by path; a function may throw an HTTP-like error. */
  get?: (path: string) => unknown;
  /**
   * When given, it answers every post, so the default replies no longer apply to any path.
   */
  post?: (path: string, body: unknown) => unknown;
  userType?: string;
  /** The farmer whose profile staff have open. */
  viewedFarmer?: { id: number };
  /** The address the router is on. */
  url?: string;
  /** The organisation's location fields for farms of fewer than three points. */
  farmProperties?: { users?: string[]; fields?: Record<string, unknown>[] };
}

/**
 * The options as the page passed them to the alert controller; a test presses a button by calling
 * its `handler`.
 */
export interface Alert {
  header?: string;
  message?: string;
  buttons: { text: string; handler?: (value?: unknown) => unknown }[];
  inputs?: unknown[];
}

/** The properties page over fakes that record requests, prompts, toasts, alerts and the store. */
/**
 * What the page and its steps load with import(), loaded ahead: a load left running when the
 * last test ends fails the run once the test environment has been torn down.
 */
export function loadPropertiesCode(): Promise<unknown> {
  // Loaded modules are cached, so a later import() of the same module in the page resolves without
  // loading it again.
  return Promise.all([
    import('./crop-cycle-entry.component'),
    import('./farm-fields'),
    import('./area-warning.component'),
    import('../draw-farm/draw-farm.page'),
    import('../../core/admin-lists/farmers.service'),
    import('../../core/admin-lists/portfolio.service'),
    import('../../forms/lookups/crop-type-search/crop-type-search.modal'),
    import('../../forms/pickers/column-picker.modal'),
    import('../../forms/dates/date-picker-columns'),
  ]);
}

export async function propertiesPage(setup: PropertiesSetup = {}) {
  await loadPropertiesCode();
  const country = setup.country ?? 'Thailand';
  // A function, so each formatting call gets a fresh context; `translate` returns its key, which
  // lets tests match the untranslated texts.
  const ctx = (): f.FormatContext => ({ language: setup.language ?? 'en', translate: (t) => t, country });
  const gets: string[] = [];
  const posts: { path: string; body: Record<string, unknown> }[] = [];
  const prompts: [string, string][] = [];
  const toasts: string[] = [];
  const alerts: Alert[] = [];
  const events: [string, unknown][] = [];
  const dismissed: unknown[] = [];
  // Starts empty, so anything in it after the call was written by the code under test.
  const stored = new Map<string, unknown>();
  const api = {
    country,
    organization: 'sowana-th-pova',
    user: { id: 501, user_type: setup.userType ?? 'farmer' },
    config: {
      fallbackLocation: [14.6, 101.4],
      farm_additional_fields: setup.additionalFields,
      farm_properties: setup.farmProperties,
    },
    cropOrganization: {
      'sowana-th-pova': {
        cropTypes: [
          { image: 'x.png', name: 'Rice', value: 'Rice' },
          { image: 'y.png', name: 'Sugarcane', value: 'Sugarcane', strands: ['Khon Kaen 3', 'Other'] },
        ],
      },
    },
    // The path is recorded before the reply is made, so a request whose `get` function throws
    // still shows up in `gets`.
    getCatch: async (path: string) => {
      gets.push(path);
      return setup.get ? setup.get(path) : null;
    },
    postCatch: async (path: string, body: Record<string, unknown>) => {
      // The JSON round trip takes a snapshot: later changes to the body object do not reach the
      // record, and undefined members vanish as they would in a JSON request.
      posts.push({ path, body: JSON.parse(JSON.stringify(body)) });
      if (setup.post) return setup.post(path, body);
      // By default a saved farm comes back with crop_type "None", and any other post answers with
      // id 4100.
      return path === '/farm/save' ? { id: 3100, crop_type: 'None' } : { id: 4100 };
    },
    getGoogleMapImage: () => 'map.png',
    toFormattedArea: (m2: number, c?: string) => f.toFormattedArea(m2, c, ctx()),
    selectRange: () => f.selectRange(ctx()),
    simplePrompt: async (header: string, message: string) => void prompts.push([header, message]),
    toast: async (text: string) => void toasts.push(text),
  };
  // The subjects are real, so a subscriber gets the current value at once.
  // updateSelectedCropCycleByFarmID sends nothing through the fake api but logs a path in `gets`,
  // so tests that filter on "/farm/" see that call as well.
  const farmService = {
    selectedCrop$: new BehaviorSubject<CropCycleRecord>(setup.selectedCrop ?? {}),
    userLogin$: new BehaviorSubject<unknown>({ id: 501, user_type: setup.userType ?? 'farmer' }),
    farms$: new BehaviorSubject<unknown[]>([]),
    getData: vi.fn(async () => undefined),
    updateSelectedCropCycleByFarmID: vi.fn(async (id: unknown) => void gets.push(`/farm/${id}/crop_cycle`)),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  // A close without data is recorded as "no data", which keeps it apart from no close at all: the
  // list then has one entry instead of none.
  const ownModal = { dismiss: vi.fn(async (data?: unknown) => void dismissed.push(data ?? 'no data')) };
  // Configuring fails once a test module has been instantiated, so the reset lets one test build
  // the page again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: FarmService, useValue: farmService },
      {
        provide: FarmersService,
        useValue: {
          selectedFarmerProfile$: new BehaviorSubject<unknown>(
            setup.viewedFarmer ? { farmer: setup.viewedFarmer } : {},
          ),
          fetchFarmers: vi.fn(async () => ({})),
          _updateSelectedFarmer: vi.fn(async () => undefined),
        },
      },
      { provide: PortfolioService, useValue: { emitChange: vi.fn() } },
      {
        provide: GeolocationService,
        useValue: {
          // The same address comes back for whatever coordinates are asked.
          reverseGeocode: async () => ({
            address: { state: 'Nakhon Ratchasima', suburb: 'Pak Chong', neighbourhood: 'Nong Sarai' },
          }),
        },
      },
      {
        provide: StorageService,
        useValue: {
          // A key that was never set reads as null. Values are kept by reference, so changing a
          // stored object also changes what the test finds.
          getObject: async (key: string) => stored.get(key) ?? null,
          setObject: async (key: string, value: unknown) => void stored.set(key, value),
          removeItem: async (key: string) => void stored.delete(key),
        },
      },
      {
        provide: MixpanelService,
        useValue: { trackMixPanelEvent: async (e: string, p: unknown) => void events.push([e, p]) },
      },
      {
        provide: TrackingService,
        useValue: { trackView: vi.fn(), trackEvent: vi.fn(), logFBEvent: vi.fn() },
      },
      {
        provide: TranslationService,
        useValue: { translate: (t: string) => t, language: setup.language ?? 'en' },
      },
      {
        provide: AlertController,
        useValue: {
          // An alert is recorded when it is presented, not when it is created. Its onDidDismiss
          // never settles, so code that awaits it does not go on; only button handlers move the
          // flow forward.
          create: async (options: Alert) => ({
            present: async () => void alerts.push(options),
            onDidDismiss: () => new Promise(() => undefined),
          }),
        },
      },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      { provide: ModalController, useValue: { create: vi.fn(), dismiss: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { url: setup.url ?? '/farmer/tabs/home' } },
      { provide: IonModalToken, useValue: ownModal },
    ],
  });
  // The extras must be in place before the component is created, so that they can be read as early
  // as its constructor.
  const extras = TestBed.inject(NavExtrasService);
  if (setup.extras) extras.setExtras(setup.extras);
  const fixture = TestBed.createComponent(FarmPropertiesPage);
  // Inputs are set before the first change detection, so ngOnInit already sees them.
  for (const [name, value] of Object.entries(setup.inputs ?? {})) fixture.componentRef.setInput(name, value);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Change detection starts lifecycle hooks without waiting for their promises, so this call is
  // awaited by hand. ionViewWillEnter is fired by Ionic's navigation, which does not take part
  // here, so it is called directly after it.
  await page.ngOnInit();
  await page.ionViewWillEnter();
  fixture.detectChanges();
  const settle = async () => {
    // Each zero timeout lets the queued promise callbacks run, and ten turns allow for chains that
    // queue further timers. Work waiting on a longer real timer is not covered. The view is
    // refreshed once, at the end.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? '';
  /** The without-boundary form, as its fields would fill it. */
  const fillWithoutBoundary = (values: Record<string, unknown>) => {
    // Plain controls stand in for the rendered fields: they carry values but no validators.
    const form = new FormGroup(
      Object.fromEntries(Object.entries(values).map(([k, v]) => [k, new FormControl(v)])),
    );
    // The group is handed over under the name "withoutBoundary". Bracket access compiles even if
    // the member is not public.
    page['formReady']('withoutBoundary', form);
  };
  // The api and farmService objects are the very ones injected, so a test can inspect their spies
  // or change the configuration they hold.
  return {
    fixture,
    page,
    el,
    api,
    farmService,
    gets,
    posts,
    prompts,
    toasts,
    alerts,
    events,
    dismissed,
    stored,
    nav,
    settle,
    text,
    fillWithoutBoundary,
  };
}
