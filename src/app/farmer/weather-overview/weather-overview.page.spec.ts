/*
 * Drives the farm weather page through stubs for the farm service, the API, storage, the route and
 * the dialogs. `open` turns a `Setup` into a rendered page and hands back the arrays in which the
 * stubs record refreshes, events and posts. The stored login picks the layout: the tests get the
 * sugar-partner one from a "pova" organization or an unreadable record. There the order matters:
 * enter the page, settle, answer the request for the thresholds file, and settle again before
 * looking at the post.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import type { DailyWeatherSummary } from '../../core/farm-data/weather/forecast';
import { StorageService } from '../../core/storage/storage.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { CRITERIA_PATH, THRESHOLDS_FILE, WeatherOverviewPage } from './weather-overview.page';
import { localDay } from './weather-rules';

/**
 * Gives consecutive local days from 1 January 2027, so index 3 is the 4th. The cast is needed
 * because only part of the summary type is filled in.
 */
const day = (index: number): DailyWeatherSummary =>
  ({
    date: localDay(new Date(2027, 0, 1 + index)),
    day_name: 'Monday',
    wind: 12,
    humidity: 70,
    temp: { min: 21.4, max: 33.6, current: 30 },
    rainfall: { daily_probability: 40, when: 'Rain is possible', quantity: 3.2, category: '', words: [] },
    sunrise: { hour: 6, minute: '05' },
    sunset: { hour: 18, minute: '12' },
    conditions: ['sunny'],
    current_condition: 'sunny',
    hourly_data: [
      { hour: 13.5, temp: 31, rainfall: { probability: 20, quantity: 0 }, overall_condition: 'cloudy' },
    ],
  }) as unknown as DailyWeatherSummary;

interface Setup {
  /**
   * Left out, it stands for a device with no login record stored.
   */
  login?: unknown;
  /**
   * Makes reading the record reject, which is a different case from finding none.
   */
  loginFails?: boolean;
  /**
   * Text and not a boolean, because it is passed as a query parameter.
   */
  showSelect?: string;
  selected?: CropCycleRecord;
  /**
   * Seven when left out; 0 is kept as given and yields an empty day list.
   */
  days?: number;
  /** The page's own refreshes never settle. */
  pending?: boolean;
}

/**
 * Waits for the first render only. Work that the page starts from promises may still be open, so
 * most tests call `settle` before they look at the DOM.
 */
async function open(setup: Setup = {}) {
  const summary = Array.from({ length: setup.days ?? 7 }, (_, i) => day(i));
  const refreshes: [CropCycleRecord, boolean][] = [];
  const events: [string, unknown][] = [];
  const posts: [string, unknown][] = [];
  const farm = {
    farms$: new BehaviorSubject([{ id: 3005, farm_name: 'Tubewell plot', coordinates: [[31, 73]] }]),
    crops$: new BehaviorSubject([{ id: 4006, farm_id: 3005, crop_type: 'None', area: 4000 }]),
    selectedCrop$: new BehaviorSubject<CropCycleRecord>(setup.selected ?? {}),
    notifications$: new BehaviorSubject([]),
    irrigation$: new BehaviorSubject({}),
    _newDailySummaryWeather: summary,
    loading_weather: false,
    noFarmStateBool: false,
    overlayHidden: false,
    refreshCrop: vi.fn(async (crop: CropCycleRecord, force = false) => {
      // The default turns a call without `force` into a recorded `false`, so both kinds of refresh
      // can be compared as pairs.
      refreshes.push([crop, force]);
      // Replaces the list with a copy, so a refresh gives the page a new array with the same days.
      farm._newDailySummaryWeather = [...summary];
    }),
    refreshWeatherApprove: vi.fn(() =>
      setup.pending ? new Promise<void>(() => undefined) : Promise.resolve(),
    ),
    getGeoCoordsWeather: vi.fn(() => new Promise(() => undefined)),
    getData: vi.fn(async () => undefined),
  };
  const api = {
    _isEmpty: (v: unknown) =>
      v === undefined || v === null || (typeof v === 'object' && Object.keys(v).length === 0),
    featureData: {},
    config: {},
    analyticsLog: vi.fn(),
    // The "long" and "short" prefixes show which of the two formats a text came from.
    standardDateFormat: (d: string) => `long ${d}`,
    standardDateFormatShort: (d: string) => `short ${d}`,
    toFormattedArea: () => '1 Rai',
    postCatch: vi.fn(async (path: string, body: unknown) => {
      posts.push([path, body]);
      // One suggestion for harvest, on the second day, and none for sowing, so a single reply
      // covers both a starred card and an empty one.
      return {
        harvest: [{ date: summary[1]?.date, suggestion_messages: 'should harvest', explanations: [] }],
        sowing: [],
      };
    }),
  };
  const alerts: { header?: string; message?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FarmService, useValue: farm },
      { provide: ApiService, useValue: api },
      {
        provide: StorageService,
        useValue: {
          getObject: async () => {
            // Thrown inside an async function, so the page sees a rejected promise.
            if (setup.loginFails) throw new Error('unreadable');
            return setup.login;
          },
        },
      },
      {
        provide: TrackingService,
        useValue: { trackView: vi.fn(), logFBEventwithParams: vi.fn(), trackEvent: vi.fn() },
      },
      {
        provide: MixpanelService,
        useValue: { trackMixPanelEvent: async (n: string, p: unknown) => void events.push([n, p]) },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(setup.showSelect ? { showSelect: setup.showSelect } : {}),
          },
        },
      },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      {
        provide: AlertController,
        useValue: {
          // The comma expression records the options and then returns the stub dialog.
          create: async (a: { header?: string; message?: string }) => (
            alerts.push(a),
            { present: async () => undefined }
          ),
        },
      },
      { provide: PopoverController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(WeatherOverviewPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  // The timeout lets queued promise chains run out before the render, which would otherwise still
  // show the state before them.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, farm, api, http, events, posts, refreshes, alerts, settle, el };
}

// Every `open` configures its own providers, which a test bed already in use wouldn't accept.
afterEach(() => TestBed.resetTestingModule());

describe('the farm weather page', () => {
  it('shows the strip with "º" and the chosen day\'s cards and hourly rows', async () => {
    // An organization without "pova" gets the ordinary layout with the day strip.
    const p = await open({ login: { organization: 'sowana-pk-punjab', user_type: 'farmer' } });
    await p.settle();
    const days = p.el.querySelectorAll('[data-test="day"]');
    expect(days).toHaveLength(7);
    // The sign is U+00BA, the ordinal indicator, and not the degree sign U+00B0. They look alike,
    // but this exact comparison tells them apart.
    expect(p.el.querySelector('[data-test="day-max"]')?.textContent).toBe('33.6\u00ba');
    // The index counts from 0, so the fourth day is reported as "Weather day" 3 below.
    (days[3] as HTMLElement).click();
    await p.settle();
    // The list was taken before the click and doesn't update, so this also needs the strip to keep
    // its elements when it renders again.
    expect(days[3]?.classList).toContain('selected');
    // Hours come as decimals: 13.5 is shown as 13:30.
    expect(p.el.querySelector('[data-test="hour-row"]')?.textContent).toContain('13:30');
    expect(p.farm.getGeoCoordsWeather).toHaveBeenCalledWith('Weather Overview', 'Weather next days', {
      'Weather day': 3,
    });
  });

  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
  ])('showSelect %s shows the picker: %s', async (showSelect, shown) => {
    // A missing parameter has to act like "true"; of the three cases only "false" hides the
    // picker.
    const p = await open({ login: { organization: 'sowana-pk-punjab' }, showSelect });
    await p.settle();
    expect(!!p.el.querySelector('sowana-crop-select')).toBe(shown);
  });

  it('refreshes a selection with force, and a picker choice again unforced before its event', async () => {
    const crop = {
      id: 4006,
      farm_id: 3005,
      country: 'Pakistan',
      region: 'Punjab',
      district: 'Faisalabad',
      coordinates: [[31, 73]],
    };
    const p = await open({ login: { organization: 'sowana-pk-punjab' }, selected: crop });
    // The crop was selected before the page opened, and that alone causes one forced refresh.
    expect(p.refreshes).toEqual([[crop, true]]);
    // Stands for a choice in the picker: the same crop is refreshed again, this time without
    // force.
    await p.page._renderPage();
    expect(p.refreshes[1]).toEqual([crop, false]);
    // Reads the last event, since opening the page may have sent others before it.
    expect(p.events.at(-1)).toEqual([
      'Weather select farm',
      {
        select_farm_id: 3005,
        'farm country': 'Pakistan',
        'farm region': 'Punjab',
        'Farm district': 'Faisalabad',
      },
    ]);
    p.page.ionViewWillLeave();
    // The stub starts with `false`, so the value can only come from leaving the page.
    expect(p.farm.overlayHidden).toBe(true);
    // Leaving must not clear the selection; `toBe` asks for the very same object.
    expect(p.farm.selectedCrop$.value).toBe(crop);
  });
});

describe('waiting for the weather', () => {
  it('shows the failure card in place of the spinner once a refresh of its own brought nothing', async () => {
    // No days, but refreshes that do finish: the page can then tell that waiting longer brings
    // nothing.
    const p = await open({ login: { organization: 'sowana-pk-punjab' }, days: 0 });
    await p.settle();
    expect(p.el.querySelector('[data-test="weather-failure"]')?.textContent).toContain(
      "Something went wrong we can't get your weather",
    );
  });

  it('keeps the spinner while its refreshes run', async () => {
    // The day list is just as empty here, but `refreshWeatherApprove` never resolves. An empty
    // list alone must not bring up the failure card.
    const p = await open({ login: { organization: 'sowana-pk-punjab' }, days: 0, pending: true });
    await p.settle();
    expect(p.el.querySelector('[data-test="weather-failure"]')).toBeNull();
    expect(p.el.querySelector('ion-spinner')).not.toBeNull();
  });
});

describe('the sugar-partner layout', () => {
  // Both records have to lead to the same layout, so an unreadable login falls back to this one.
  it.each([
    ['a "pova" record', { login: { organization: 'sowana-th-pova' } }],
    ['an unreadable record', { loginFails: true }],
  ])('%s posts the thresholds on entry and shows the four cards', async (_, setup) => {
    const p = await open(setup);
    await p.settle();
    // Called by hand, as no Ionic outlet fires it here. The settle before it gives the page time
    // to read the login record that decides the layout.
    p.page.ionViewDidEnter();
    await p.settle();
    // Fails unless exactly one request for the file is open, so the page must have sent it by now.
    p.http
      .expectOne(THRESHOLDS_FILE)
      .flush({ plantation_step: [], weather_messages: { NO_RAIN: 'because no chance of rain' } });
    await p.settle();
    // The file's content is passed on unchanged. No crop is selected, so the body has no
    // `selectedCrop`.
    expect(p.posts).toEqual([
      [
        CRITERIA_PATH,
        { thresholds: { plantation_step: [], weather_messages: { NO_RAIN: 'because no chance of rain' } } },
      ],
    ]);
    // The empty sowing list shows its notice, the one harvest suggestion gives one star, and
    // fertilizer, which the reply doesn't mention, stays without a paragraph.
    expect(p.el.querySelector('[data-test="suggestions-sowing"] [data-test="no-suggestion"]')).not.toBeNull();
    expect(p.el.querySelectorAll('[data-test="suggestions-harvest"] [data-test="star"]')).toHaveLength(1);
    expect(p.el.querySelector('[data-test="suggestions-fertilizer"] p')).toBeNull();
  });

  it('sends the selected crop with the thresholds', async () => {
    const crop = { id: 4001, farm_id: 3001, coordinates: [[14.7, 101.4]] };
    const p = await open({ login: { organization: 'sowana-th-pova' }, selected: crop });
    await p.settle();
    p.page.ionViewDidEnter();
    await p.settle();
    p.http.expectOne(THRESHOLDS_FILE).flush({ plantation_step: [] });
    await p.settle();
    // With a crop selected, the whole record goes along beside the thresholds.
    expect(p.posts[0]?.[1]).toEqual({ selectedCrop: crop, thresholds: { plantation_step: [] } });
  });

  it('asks nothing without a day list', async () => {
    const p = await open({ login: { organization: 'sowana-th-pova' }, days: 0 });
    await p.settle();
    p.page.ionViewDidEnter();
    await p.settle();
    // Without days the file isn't even requested, so the post that depends on it can't follow.
    p.http.expectNone(THRESHOLDS_FILE);
    expect(p.posts).toEqual([]);
  });
});
