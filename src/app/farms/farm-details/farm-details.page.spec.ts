/*
 * Tests the farm details rules as plain functions and the page through its rendered DOM. `open`
 * builds the page over fakes, waits until its start-up work has settled and returns the page, the
 * fakes and small DOM helpers. A test then pushes values into the subjects, clicks or calls a page
 * method, and reads the recorded calls or the text. The fixtures belong together: farm row 3001
 * stands for cycle 4001, and most expectations depend on that step.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService, OstPart } from '../../core/farm-data/farm.service';
import type { DailyWeatherSummary } from '../../core/farm-data/weather/forecast';
import { GlobalService } from '../../core/memory/global.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { StorageService } from '../../core/storage/storage.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { FarmsProfileActionsPopover } from '../farm-actions/farms-profile-actions.popover';
import { FarmPropertiesPage } from '../farm-properties/farm-properties.page';
import { cycleFor, sowedRange, weatherRows } from './farm-details-rules';
import { FarmDetailsPage } from './farm-details.page';

/**
 * Has no `farm_id`, which is what marks a farm row. Its area of 3200 differs from the cycle's
 * 1600, so a check on the farm size shows which record was used.
 */
const FARM_ROW: CropCycleRecord = { id: 3001, farm_name: 'Farm 1', coordinates: [[14.1, 101.1]], area: 3200 };
const CYCLE: CropCycleRecord = {
  id: 4001,
  farm_id: 3001,
  farmer_id: 1001,
  crop_type: 'Sugarcane',
  sowing_date: '2026-03-10',
  area: 1600,
  coordinates: [[14.1, 101.1]],
};
/**
 * Belongs to another farm and comes first in `crops$`, so code that simply took the first crop
 * would end up with 4002.
 */
const OTHER: CropCycleRecord = { id: 4002, farm_id: 3002, crop_type: 'Cassava' };
/**
 * `extra` replaces whole top-level keys and doesn't merge: passing `rainfall: { quantity: 0 }`
 * also drops the 40 % probability.
 */
const day = (name: string, extra: Partial<DailyWeatherSummary> = {}) =>
  ({
    day_name: name,
    temp: { max: 34, min: 22, current: 30 },
    rainfall: { quantity: 2.5, daily_probability: 40 },
    conditions: ['rainy'],
    ...extra,
  }) as DailyWeatherSummary;
/**
 * The year 2099 keeps these dates ahead of the clock whenever the tests run.
 */
const SEASONS = {
  early_season: { start: '2099-03-18', best: '2099-03-31', end: '2099-04-07' },
};

/**
 * Defaults to Thailand, the farm row as selection, no sowing window and no stored picture.
 */
async function open(
  options: { country?: string; selected?: CropCycleRecord; ost?: OstPart; stored?: string | null } = {},
) {
  const country = options.country ?? 'Thailand';
  const ost$ = new BehaviorSubject<OstPart>(options.ost ?? []);
  const farm = {
    crops$: new BehaviorSubject([OTHER, CYCLE]),
    selectedCrop$: new BehaviorSubject<CropCycleRecord>(options.selected ?? FARM_ROW),
    forecasts$: new BehaviorSubject<DailyWeatherSummary[]>([]),
    ost$,
    getSelectedCropOST: () => ost$.asObservable(),
    refreshCrop: vi.fn(async (_record: CropCycleRecord, _force?: boolean) => undefined),
    overlayHidden: false,
  };
  const mixpanel = { trackMixPanelEvent: vi.fn(async (_name: string, _props?: object) => undefined) };
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: { crop_type: 'Corn' } })),
  };
  const modals = { create: vi.fn(async () => modal) };
  // Shared with the popover fake by reference, so a test can set `data` after `open` and before
  // the popover is opened.
  const popoverResult = { data: undefined as unknown };
  const popover = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => popoverResult) };
  const popovers = { create: vi.fn(async () => popover) };
  const nav = { back: vi.fn(async () => undefined) };
  const post = vi.fn();
  const global = { setCurrentCropCycle: vi.fn(async (c: unknown) => c) };
  // `user_key` gives the login record; any other key gives `options.stored`, or null when the test
  // sets none.
  const storage = {
    getObject: vi.fn(async (key: string) =>
      key === 'user_key' ? { user_type: 'farmer' } : (options.stored ?? null),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: FarmService, useValue: farm },
      {
        provide: ApiService,
        useValue: {
          country,
          config: { new_crop: { farmer: 1 }, checklist: 1, ost: 1 },
          user: null,
          // Echoes the requested size, so a test can tell the static map from a stored picture and
          // see which size was asked for.
          getGoogleMapImage: (_c: unknown, size: string) => `static-${size}`,
          postCatch: post,
        },
      },
      { provide: MixpanelService, useValue: mixpanel },
      { provide: TrackingService, useValue: { trackView: vi.fn(), trackEvent: vi.fn() } },
      { provide: GlobalService, useValue: global },
      { provide: StorageService, useValue: storage },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
      { provide: NavController, useValue: nav },
    ],
  });
  const router = TestBed.inject(Router);
  // The test never navigates to the page, so the address is stubbed; the page's links are expected
  // to extend it.
  vi.spyOn(router, 'url', 'get').mockReturnValue('/farmer/tabs/your-farms/farm-details/3001');
  // No routes are provided, so a real navigation would be rejected; the stub only records the
  // target.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(FarmDetailsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // A zero timer fires after the queued promise callbacks, which lets the fakes' chained promises
  // settle. The second change detection then draws what they delivered.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Runs of whitespace become one space; a missing element gives undefined.
  const text = (test: string) =>
    el.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  return {
    page,
    el,
    farm,
    mixpanel,
    modals,
    popovers,
    popoverResult,
    nav,
    post,
    global,
    storage,
    navigate,
    render,
    text,
    fixture,
  };
}

describe('farm details rules', () => {
  // The second row crosses a month: 1 March minus three days is 26 February, as 2026 is no leap
  // year. Empty and missing dates both give null.
  it.each([
    { sowing: '2026-03-10', want: ['2026-03-07', '2026-03-13'] },
    { sowing: '2026-03-01', want: ['2026-02-26', '2026-03-04'] },
    { sowing: '', want: null },
    { sowing: undefined, want: null },
  ])('sowed on $sowing', ({ sowing, want }) => {
    const range = sowedRange(sowing);
    // Formatted with the local getters because the range holds local days; a UTC format could show
    // the day before in zones ahead of UTC.
    expect(
      range?.map(
        (d) =>
          `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      ) ?? null,
    ).toEqual(want);
  });

  // A row with a matching crop becomes that crop, a cycle stays itself, and 3999 comes back
  // unchanged since no crop names it.
  it.each([
    { record: FARM_ROW, want: 4001 },
    { record: CYCLE, want: 4001 },
    { record: { id: 3999, farm_name: 'No cycles' }, want: 3999 },
  ])('record $record.id stands for cycle $want', ({ record, want }) => {
    expect(cycleFor(record, [OTHER, CYCLE]).id).toBe(want);
  });

  it('keeps at most three weather rows, fewer for a shorter summary', () => {
    expect(weatherRows([day('Monday'), day('Tuesday')]).map((r) => r.day)).toEqual(['Mon', 'Tue']);
    expect(weatherRows([day('Monday'), day('Tuesday'), day('Wednesday'), day('Thursday')])).toHaveLength(3);
    // This rainfall has no `daily_probability`, so the chance has to fall back to 0.
    expect(
      weatherRows([day('Monday', { rainfall: { quantity: 0 } as DailyWeatherSummary['rainfall'] })])[0]!
        .chance,
    ).toBe(0);
  });
});

describe('farm details page', () => {
  it('starts with a forced refresh of the cycle the farm row stands for, and its sowing dates', async () => {
    const t = await open();
    // The selection was the farm row, so getting CYCLE here shows that it was resolved before the
    // refresh.
    expect(t.farm.refreshCrop).toHaveBeenCalledWith(CYCLE, true);
    // Three days either side of the sowing date 2026-03-10.
    expect(t.text('sowed-on')).toBe('Sowed on: 7 March 2026 to 13 March 2026');
    // The key carries the cycle's id 4001, not the farm's 3001.
    expect(t.storage.getObject).toHaveBeenCalledWith('crop_health_4001');
    // The signed-in farmer's type comes from the stored login record.
    expect(t.el.querySelector('#new-crop-cycle')).not.toBeNull();
    // Storage held null for that key, so the static map takes the picture's place.
    expect(t.el.querySelector('[data-test="crop-health-picture"]')?.getAttribute('src')).toBe(
      'static-300x300',
    );
    expect(t.mixpanel.trackMixPanelEvent).toHaveBeenCalledWith('Farm Details', {
      'Crop type': 'Sugarcane',
      'Farm size': 1600,
      'Sowing date': '2026-03-10',
    });
  });

  it('shows a stored crop-health picture', async () => {
    const t = await open({ stored: 'data:image/png;base64,AAA' });
    await t.render();
    expect(t.el.querySelector('[data-test="crop-health-picture"]')?.getAttribute('src')).toBe(
      'data:image/png;base64,AAA',
    );
  });

  // Without a window Thailand shows no sowing card and Pakistan shows the note. With one, the text
  // names three days either side of the best day: 31 March gives 28 March to 3 April. Heading and
  // text run together because `textContent` puts no space between elements.
  it.each([
    { country: 'Thailand', ost: [], rainMap: 1, sowing: null },
    {
      country: 'Pakistan',
      ost: [],
      rainMap: 0,
      sowing: 'Optimal Sowing TimeOST for this crop type is under constructionComing Soon',
    },
    {
      country: 'Thailand',
      ost: SEASONS,
      rainMap: 1,
      sowing: 'Optimal Sowing TimeFor ideal yield, sow your next crop between 28 March 2099 to 3 April 2099',
    },
  ])('in $country with ost $ost', async ({ country, ost, rainMap, sowing }) => {
    const t = await open({ country, ost });
    expect(t.el.querySelectorAll('[data-test="rain-map-card"]')).toHaveLength(rainMap);
    // `text` gives undefined when there is no card, which is turned into the null of the table.
    expect(t.text('sowing-card') ?? null).toBe(sowing);
  });

  it('shows temperature rows in Pakistan and rain rows in Thailand', async () => {
    for (const [country, want] of [
      ['Pakistan', ['Mon34º22º', 'Tue34º22º']],
      ['Thailand', ['Mon2.5 mm40 %', 'Tue2.5 mm40 %']],
    ] as const) {
      // A test module can't be configured again once it has been used, so each country needs a
      // reset before `open`.
      TestBed.resetTestingModule();
      const t = await open({ country });
      // The forecasts start empty, so the rows can only come from this later emission.
      t.farm.forecasts$.next([day('Monday'), day('Tuesday')]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await t.render();
      const rows = [...t.el.querySelectorAll('[data-test="weather-row"]')].map((r) =>
        r.textContent?.replace(/\s+/g, ' ').trim(),
      );
      expect(rows).toEqual(want);
    }
  });

  // The weather and rain cards link by farm id 3001, the checklist and crop health by cycle id
  // 4001. A null event means that the click must track nothing.
  it.each([
    { card: 'weather', path: '/weather-overview/3001', event: 'Farm details: weather', refresh: true },
    { card: 'rain-map', path: '/rain-map/3001', event: 'Farm details: rain map', refresh: true },
    {
      card: 'rainfall-outlook',
      path: '/rainfall-outlook/3001',
      event: 'Farm details: rain outlook',
      refresh: true,
    },
    { card: 'checklist', path: '/farm-checklist/4001', event: null, refresh: true },
    { card: 'crop-health', path: '/crop-health/4001', event: 'Farm details: crop health', refresh: false },
  ])('"Click for Details" on $card', async ({ card, path, event, refresh }) => {
    const t = await open();
    // Opening the page already refreshed and tracked once; clearing both leaves only the calls
    // made by the click.
    t.farm.refreshCrop.mockClear();
    t.mixpanel.trackMixPanelEvent.mockClear();
    t.el.querySelector<HTMLButtonElement>(`[data-test="details-${card}"] button`)!.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.navigate).toHaveBeenCalledWith('/farmer/tabs/your-farms/farm-details/3001' + path);
    // Compares the full argument lists, so a refresh with the force flag would fail here; crop
    // health must not refresh at all.
    expect(t.farm.refreshCrop.mock.calls).toEqual(refresh ? [[CYCLE]] : []);
    expect(t.mixpanel.trackMixPanelEvent.mock.calls.map((c) => c[0])).toEqual(event ? [event] : []);
    if (card === 'crop-health') expect(t.global.setCurrentCropCycle).toHaveBeenCalledWith(CYCLE);
  });

  it('opens the sowing details with the crop cycle and the hub address', async () => {
    const t = await open({ ost: SEASONS });
    // Nothing is awaited after the click, so the page has to set the extras and navigate
    // synchronously.
    t.el.querySelector<HTMLElement>('[data-test="sowing-card"]')!.click();
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({
      selectedCrop: CYCLE,
      lastPageRoute: '/farmer/tabs/your-farms/farm-details/3001',
    });
    expect(t.navigate).toHaveBeenCalledWith('farmer/tabs/home/ost/ost-details');
  });

  it('"New Crop Cycle" hands the cycle it follows to the properties page and saves nothing itself', async () => {
    const t = await open();
    await t.page.newCropCycle();
    // The selection began as the farm row and must be the cycle by now.
    expect(t.farm.selectedCrop$.value).toEqual(CYCLE);
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({
      editMode: true,
      returnData: true,
      modal: true,
      sowingDate: '',
      coordinates: CYCLE.coordinates,
    });
    expect(t.modals.create).toHaveBeenCalledWith({
      component: FarmPropertiesPage,
      componentProps: { old_crop_id: 4001 },
      backdropDismiss: false,
    });
    // The modal fake resolves at once with a corn crop; waiting a turn gives any save triggered by
    // that result time to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.post).not.toHaveBeenCalled();
  });

  it.each([
    { data: undefined, back: 0 },
    { data: { deleted: true }, back: 1 },
  ])('the actions popover returning $data', async ({ data, back }) => {
    const t = await open();
    t.popoverResult.data = data;
    // Needed because opening makes the same forced refresh call, which would satisfy the check
    // below by itself.
    t.farm.refreshCrop.mockClear();
    const tap = new Event('click');
    await t.page.openActions(tap);
    expect(t.popovers.create).toHaveBeenCalledWith({
      component: FarmsProfileActionsPopover,
      event: tap,
      mode: 'ios',
      translucent: true,
    });
    // Only a result with `deleted` leads back; the refresh and the event are expected in both
    // cases.
    expect(t.nav.back).toHaveBeenCalledTimes(back);
    expect(t.farm.refreshCrop).toHaveBeenCalledWith(CYCLE, true);
    expect(t.mixpanel.trackMixPanelEvent).toHaveBeenCalledWith('Farm details: settings', expect.any(Object));
  });

  it('hides the help overlay when left', async () => {
    const t = await open();
    // Called by hand, since no Ionic outlet is there to fire the hook.
    t.page.ionViewWillLeave();
    expect(t.farm.overlayHidden).toBe(true);
  });
});
