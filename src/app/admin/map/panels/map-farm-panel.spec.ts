/*
 * Tests MapFarmPanel with a fake farm service whose streams the test feeds and whose refreshes it
 * resolves by hand, so the order of publishing and finishing can be played out step by step. The
 * other requests answer from fixed data without delay. Some work goes on after getFarmProfileData
 * has settled, so tests call settle before they read its results.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { FarmChecklistService } from '../../../checklists/farm-checklist.service';
import { AdminService } from '../../../core/admin/admin.service';
import { ApiService } from '../../../core/api/api.service';
import { FarmService } from '../../../core/farm-data/farm.service';
import { MapFarmPanel } from './map-farm-panel';

/**
 * The ids are derived from the farm, so an assertion tells which one was used: farm 5 has crop
 * cycle 50 and farmer 1005.
 */
const crop = (farm: number) => ({
  id: farm * 10,
  farm_id: farm,
  farmer_id: farm + 1000,
  farm_name: `Farm ${farm}`,
});
const day = (date: string) => ({
  date,
  day_name: 'Monday',
  temp: { min: 1, max: 2 },
  rainfall: {},
  conditions: ['sunny'],
});
/**
 * The outlooks are keyed by the current month, 0 for January to 11 for December, so the tests hold
 * in whatever month they run.
 */
const month = new Date().getMonth();

function setUp() {
  const selectedCrop$ = new BehaviorSubject<Record<string, unknown>>({});
  // A BehaviorSubject hands its present value to each new subscriber, so the day 'old' is waiting
  // before any farm is opened; it plays the weather left over from before.
  const forecasts$ = new BehaviorSubject<unknown[]>([day('old')]);
  const rainfallOutlook$ = new BehaviorSubject<unknown>({
    monthly: { [month]: { forecast: { upper: 9, lower: 1 } } },
  });
  // Each refresh adds its farm and its resolver in call order, so refreshes[0] belongs to the farm
  // opened first and can be finished after the second is open.
  const refreshes: { farm: unknown; resolve: () => void }[] = [];
  const farmService = {
    selectedCrop$,
    forecasts$,
    rainfallOutlook$,
    updateSelectedCropCycleByFarmID: vi.fn(async (id: number) => {
      // Farm 404 stands for one without a crop cycle: the update rejects, and with an empty array,
      // not an Error.
      if (id === 404) throw [];
      selectedCrop$.next(crop(id));
      return [];
    }),
    refreshCrop: vi.fn(
      (record: { farm_id: unknown }) =>
        new Promise<void>((resolve) => refreshes.push({ farm: record.farm_id, resolve })),
    ),
  };
  const posts: unknown[] = [];
  const api = {
    postCatch: vi.fn(async (_path: string, body: unknown) => {
      posts.push(body);
      return { active: [{ crop: JSON.stringify({ crop_type: 'Rice' }) }] };
    }),
    getCatch: vi.fn(async () => ({ farms: [{}, {}] })),
    // Returns text, as in '5.0' for 8000 m²; the area total expected below is the number 5.
    toArea: (m2: number) => (m2 / 1600).toFixed(1),
    country: 'Thailand',
  };
  const checklist = { getFarmChecklist: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      MapFarmPanel,
      { provide: FarmService, useValue: farmService },
      { provide: ApiService, useValue: api },
      { provide: FarmChecklistService, useValue: checklist },
      {
        provide: AdminService,
        useValue: {
          getFarmerCropCyclesDetailByID: async () => ({ active: [{}, {}, {}], active_cropcycles_area: 8000 }),
        },
      },
    ],
  });
  return { panel: TestBed.inject(MapFarmPanel), farmService, refreshes, checklist, api, posts };
}

const settle = async () => {
  // Each zero timer lets the pending promise callbacks run first, and five rounds carry chains of
  // several awaits to their end.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the farm panel data', () => {
  it('asks the crop cycle first, then the rotation, figures, weather, checklist and farmer stats', async () => {
    const { panel, checklist, posts, api } = setUp();
    const arrived = vi.fn();
    // The weather refresh is never resolved in this test, yet the call settles, so the profile
    // does not wait for the weather.
    await panel.getFarmProfileData(5, true, arrived);
    await settle();
    expect(panel.cropCycleExistsForFarm()).toBe(true);
    expect(posts).toEqual([{ farm_id: 5 }]);
    // The reply carries the crop as a JSON string; reading crop_type from it shows that the panel
    // has parsed it.
    expect(panel.cropData()?.active?.[0]?.crop.crop_type).toBe('Rice');
    expect(arrived).toHaveBeenCalledOnce();
    expect(checklist.getFarmChecklist).toHaveBeenCalledWith(50, false);
    expect(api.getCatch).toHaveBeenCalledWith('/admin/analytics/farmer-stats/1005');
    expect(panel.farmerStats()?.farms).toHaveLength(2);
    expect([panel.totalActiveCropCycles(), panel.totalActiveCropCyclesArea()]).toEqual([3, 5]);
  });

  it('without a checklist the request is skipped; a farm without crop cycle keeps the no-crop view', async () => {
    const { panel, checklist, api } = setUp();
    await panel.getFarmProfileData(5, false, () => undefined);
    expect(checklist.getFarmChecklist).not.toHaveBeenCalled();
    await panel.getFarmProfileData(404, true, () => undefined);
    await settle();
    expect(panel.cropCycleExistsForFarm()).toBe(false);
    // Farm 5 was open just before, so the empty object shows that its crop does not linger.
    expect(panel.selectedCrop()).toEqual({});
    // The single post is that of farm 5; a farm without a crop cycle sends no rotation request.
    expect(api.postCatch).toHaveBeenCalledTimes(1);
  });

  it('never shows an earlier farm’s weather: cleared on opening, counted once its own refresh has resolved', async () => {
    const { panel, farmService, refreshes } = setUp();
    await panel.getFarmProfileData(5, true, () => undefined);
    // The streams still hold the days of before: not shown.
    expect(panel.forecasts()).toEqual([]);
    expect(panel.rain()).toBeUndefined();
    // Opened while the refresh of farm 5 is still pending, which sets up the overlap.
    await panel.getFarmProfileData(6, true, () => undefined);
    // The first farm's refresh publishes late: its days stay out of the second farm's panel.
    farmService.forecasts$.next([day('farm 5')]);
    // Ends the refresh of farm 5 after farm 6 has taken over the panel, so it must not release the
    // days just published.
    refreshes[0]!.resolve();
    await settle();
    expect(panel.forecasts()).toEqual([]);
    // Published before the refresh resolves: the panel takes over what the streams hold once its
    // own refresh is done.
    farmService.forecasts$.next([day('farm 6'), day('next')]);
    farmService.rainfallOutlook$.next({ monthly: { [month]: { forecast: { upper: 20, lower: 10 } } } });
    refreshes[1]!.resolve();
    await settle();
    expect(panel.forecasts().map((d) => d.date)).toEqual(['farm 6', 'next']);
    expect(panel.dayBeingDisplayed()).toBe(0);
    // 20 is the upper forecast of farm 6; the outlook from before would give 9.
    expect(panel.rain()?.max).toBe(20);
    // Later values of the same opening are followed.
    farmService.forecasts$.next([day('again')]);
    expect(panel.forecasts()[0]!.date).toBe('again');
  });

  it('a failed refresh publishes nothing, and the panel shows no weather rather than another farm’s', async () => {
    const { panel, refreshes } = setUp();
    await panel.getFarmProfileData(5, true, () => undefined);
    // The refresh resolves without anything published, so the streams still hold the day 'old'. A
    // finished refresh alone is therefore not enough for the panel to show weather; a new value
    // must have come as well.
    refreshes[0]!.resolve();
    await settle();
    expect(panel.forecasts()).toEqual([]);
  });
});
