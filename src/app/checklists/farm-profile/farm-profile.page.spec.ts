/*
 * Mounts `FarmProfilePage` on fake services and checks what it shows, requests, reports and opens.
 * `setup` builds the fakes and returns them with the page. A test then pushes crops, forecasts or
 * a rainfall outlook into the fake subjects, waits with `settled` where rendering matters, and
 * reads elements by their `data-test` attribute. The end of a weather refresh and the result of
 * the popover are in the test's hands, through `settle` and `popoverCloses`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService, WeatherPart } from '../../core/farm-data/farm.service';
import { DailyWeatherSummary } from '../../core/farm-data/weather/forecast';
import { TranslationService } from '../../core/i18n/translation.service';
import { StorageService } from '../../core/storage/storage.service';
import { FarmsProfileActionsPopover } from '../../farms/farm-actions/farms-profile-actions.popover';
import { FarmProfilePage } from './farm-profile.page';

/**
 * Crop cycle, farm and farmer have different ids (4001, 3001, 1001), so an expected address or key
 * shows which of them the page used.
 */
const ROW: CropCycleRecord = {
  id: 4001,
  farm_id: 3001,
  farmer_id: 1001,
  organization: 'sowana-th-pova',
  first_name: 'Somchai',
  last_name: 'Dee Jai',
  farm_name: 'Farm 1',
  crop_type: 'Sugarcane',
  crop_types: ['Sugarcane'],
  performance: 5,
  area: 24541,
  country: 'Thailand',
  region: 'Nakhon Ratchasima',
  coordinates: '[[14.695,101.42],[14.695,101.421857],[14.696078,101.421857]]',
};

/**
 * One forecast day in which only the name varies; the cast spares the fields the tests do not
 * need.
 */
const day = (name: string): DailyWeatherSummary =>
  ({
    date: '2027-01-01',
    day_name: name,
    temp: { min: 21, max: 31, current: 25 },
    rainfall: { daily_probability: 10, quantity: 0, when: '', category: '', words: [] },
    conditions: ['sunny'],
  }) as unknown as DailyWeatherSummary;

/**
 * `stored` is what the fake storage returns for any key; null stands for no saved picture. The
 * page starts with the empty crop `{}`, so a test must push a row itself.
 */
async function setup(stored: unknown = null) {
  // Replaced by each `refreshCrop` call; before the first one it does nothing.
  let settle: () => void = () => undefined;
  const farms = {
    selectedCrop$: new BehaviorSubject<CropCycleRecord>({}),
    forecasts$: new BehaviorSubject<DailyWeatherSummary[]>([]),
    rainfallOutlook$: new BehaviorSubject<WeatherPart>({}),
    loading_weather: false,
    farmerAvatar: './assets/imgs/default-avatar.png',
    refreshCrop: vi.fn(function (this: { loading_weather: boolean }) {
      // Raised at once and lowered only by `settle`, which holds the page in its loading state for
      // as long as a test needs.
      farms.loading_weather = true;
      return new Promise<void>((resolve) => {
        settle = () => {
          farms.loading_weather = false;
          resolve();
        };
      });
    }),
    getConditionIcon: () => 'sunny',
  };
  const api = {
    // Treats null and `{}` alike, so the subject's starting value counts as no crop.
    _isEmpty: (x: unknown) => !x || Object.keys(x).length === 0,
    postCatch: vi.fn(async (): Promise<unknown> => ({
      active: [{ crop: JSON.stringify({ id: 4001 }) }, { crop: JSON.stringify({ id: 4009 }) }],
      historical: [],
    })),
    trackMixPanelEvent: vi.fn(async () => undefined),
    toArea: (m2: number) => (m2 * 0.000625).toFixed(1),
    areaMetric: () => 'Rai',
    config: { areaMetric: 'Rai' },
    getGoogleMapImage: vi.fn((_c: unknown, size: string) => `static-map?size=${size}`),
  };
  const storage = { getObject: vi.fn(async () => stored) };
  // Both methods only record the call and report success, so the page stays mounted after a link
  // is used.
  const router = { navigateByUrl: vi.fn(async () => true), navigate: vi.fn(async () => true) };
  // Read when the popover is dismissed, not when it is created; `popoverCloses` must therefore be
  // called before the page's action runs.
  let popoverResult: unknown;
  const popovers = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: popoverResult }),
    })),
  };
  // Has to precede `createComponent`, which resolves the page's injected services.
  TestBed.configureTestingModule({
    providers: [
      { provide: FarmService, useValue: farms },
      { provide: ApiService, useValue: api },
      { provide: StorageService, useValue: storage },
      { provide: Router, useValue: router },
      { provide: PopoverController, useValue: popovers },
      { provide: NavController, useValue: { back: vi.fn() } },
      {
        provide: TranslationService,
        useValue: { language: 'en', translate: (x: unknown) => x, useAreaNames: async () => undefined },
      },
    ],
  });
  const fixture = TestBed.createComponent(FarmProfilePage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The zero timeout lets the promise callbacks of the fake requests run first, then `whenStable`
  // waits for the rendering they cause. A weather refresh not yet released by `settle` stays
  // pending.
  const settled = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  // Gives one trimmed text per match, so an empty array means the element is absent.
  const text = (test: string) =>
    [...el.querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent?.trim());
  return {
    fixture,
    page,
    el,
    farms,
    api,
    storage,
    router,
    popovers,
    settled,
    text,
    // Wrapped in a function because the variable is reassigned; returning it directly would hand
    // out the initial no-op.
    settle: () => settle(),
    popoverCloses: (data: unknown) => (popoverResult = data),
  };
}

describe('FarmProfilePage', () => {
  it('without a selected crop: no row, no refresh, and an entry sends neither request nor event', async () => {
    const { page, farms, api, el } = await setup();
    page.ionViewWillEnter();
    expect(farms.refreshCrop).not.toHaveBeenCalled();
    expect(api.postCatch).not.toHaveBeenCalled();
    expect(api.trackMixPanelEvent).not.toHaveBeenCalled();
    expect(el.querySelector('[data-test="farmer-card"]')).toBeNull();
  });

  // Here `settled` is called with the refresh still open, so the spinner must be there; it may go
  // only after `settle`.
  it('a selected crop becomes the row and refreshes its weather by force, behind the spinner', async () => {
    const { farms, settled, text, settle } = await setup();
    farms.selectedCrop$.next(ROW);
    await settled();
    expect(farms.refreshCrop).toHaveBeenCalledWith(ROW, true);
    expect(text('weather-spinner')).toHaveLength(1);
    settle();
    await settled();
    expect(text('weather-spinner')).toHaveLength(0);
    expect(text('farmer-name')).toEqual(['Somchai Dee Jai']);
    expect(text('performance-word')).toEqual(['High']);
  });

  it('every entry with a row fetches the rotation, counts the active crops and reports "Farm profile"', async () => {
    const { page, farms, api, settled, text } = await setup();
    farms.selectedCrop$.next(ROW);
    // Two entries must give two requests and two events, which shows that the first reply is not
    // reused.
    for (let entry = 1; entry <= 2; entry++) {
      page.ionViewWillEnter();
      expect(text('rotation-spinner')).toHaveLength(0);
      await settled();
      expect(api.postCatch).toHaveBeenCalledTimes(entry);
      expect(api.trackMixPanelEvent).toHaveBeenCalledTimes(entry);
    }
    expect(api.postCatch).toHaveBeenCalledWith('/admin/analytics/crop-rotation', { farm_id: 3001 });
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Farm profile', {
      'Farmer ID': 1001,
      'Farmer organization': 'sowana-th-pova',
      'Farm ID': 3001,
    });
    // The fake reply holds two active crops, 4001 and 4009, hence the count of 2.
    expect(text('crop-cycles-link')).toEqual(['Crop Cycles (2)']);
    expect(text('active-crops')).toEqual(['2']);
  });

  it('a failed rotation request only clears the busy flag', async () => {
    const { page, farms, api, settled, text } = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only; later calls would get the normal reply again.
    api.postCatch.mockRejectedValueOnce(new Error('offline'));
    farms.selectedCrop$.next(ROW);
    page.ionViewWillEnter();
    await settled();
    expect(page.busy()).toBe(false);
    // Without a reply the count is left blank, not shown as 0.
    expect(text('crop-cycles-link')).toEqual(['Crop Cycles ()']);
  });

  it('a new day list shows its first day and its tiles; a tile tap shows that day', async () => {
    const { page, farms, settled, text, el } = await setup();
    farms.selectedCrop$.next(ROW);
    // Moves off the first day beforehand, so the 0 expected below proves that a new list resets
    // the choice.
    page.selectDay(1);
    farms.forecasts$.next([day('Friday'), day('Saturday')]);
    await settled();
    expect(page.dayBeingDisplayed()).toBe(0);
    expect(text('day-temps')).toEqual(['21º / 31º']);
    // A tile holds more text than the day's name, so only its first three letters are compared.
    expect(text('day-tile').map((tile) => tile?.slice(0, 3))).toEqual(['Fri', 'Sat']);
    (el.querySelectorAll('[data-test="day-tile"]')[1] as HTMLElement).click();
    expect(page.dayBeingDisplayed()).toBe(1);
  });

  // Without a stored picture the page falls back to a static map built from the row's coordinates
  // and area.
  it.each<[string, unknown, string]>([
    ['a stored picture', 'https://pictures.example/4001.png', 'https://pictures.example/4001.png'],
    ['none stored', null, 'static-map?size=200x200'],
  ])('crop-health picture: %s', async (_case, stored, src) => {
    const { farms, storage, api, settled, el } = await setup(stored);
    farms.selectedCrop$.next(ROW);
    farms.forecasts$.next([day('Friday')]);
    await settled();
    expect(storage.getObject).toHaveBeenCalledWith('crop_health_4001');
    expect(el.querySelector<HTMLImageElement>('[data-test="health-picture"]')?.getAttribute('src')).toBe(src);
    if (stored === null)
      expect(api.getGoogleMapImage).toHaveBeenCalledWith(ROW.coordinates, '200x200', 24541);
  });

  it('the outlook of the device month sets the month, its data and the maximum', async () => {
    // Month 4 is May, as months count from 0. Only `Date` is faked; real timers keep the
    // asynchronous parts of `setup` running.
    vi.useFakeTimers({ now: new Date(2027, 4, 10), toFake: ['Date'] });
    try {
      const { page, farms } = await setup();
      const monthly = Array.from({ length: 12 }, (_, i) => ({
        forecast: { upper: i * 10, lower: 1, year: 2027 },
      }));
      farms.rainfallOutlook$.next({ monthly });
      expect(page.currentMonth()).toBe(4);
      expect(page.currentMonthRainData()).toBe(monthly[4]);
      // The upper values rise by 10 a month, so index 4 gives 40; the maximum is that of the
      // current month, not the 110 of December.
      expect(page.rainMax).toBe(40);
    } finally {
      vi.useRealTimers();
    }
  });

  // Only a deletion leaves the page, and only a returned crop replaces the row; closing without a
  // choice changes nothing.
  it.each<[string, unknown, string | null, boolean]>([
    ['the farm deleted', { deleted: true }, '/admin/portfolio', false],
    ['closed without a choice', undefined, null, false],
    ['the crop after an edit', { ...ROW, farm_name: 'Farm 1 (edited)' }, null, true],
  ])('actions popover: %s', async (_case, data, address, replaced) => {
    const { page, farms, popovers, router, popoverCloses } = await setup();
    farms.selectedCrop$.next(ROW);
    popoverCloses(data);
    const event = new Event('click');
    await page.openPopoverActions(event);
    expect(popovers.create).toHaveBeenCalledWith({
      component: FarmsProfileActionsPopover,
      mode: 'ios',
      event,
      translucent: true,
    });
    if (address) expect(router.navigateByUrl).toHaveBeenCalledWith(address);
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(page.row()).toEqual(replaced ? data : ROW);
  });

  it('the links go to their pages with their events', async () => {
    const { page, farms, router, api } = await setup();
    farms.selectedCrop$.next(ROW);
    page.navToWeather();
    page.navigateToDLRainfallPageDTL();
    page.navToMapView();
    page.navToCropRotation();
    expect(router.navigate).toHaveBeenCalledWith(['/farmer/tabs/home/farm-weather'], {
      queryParams: { showSelect: false },
    });
    // The farm id fills both places in the rainfall address, while crop health below uses the crop
    // cycle's id as a string.
    expect(router.navigateByUrl).toHaveBeenCalledWith('admin/farm-details/3001/rainfall-outlook/3001');
    expect(router.navigate).toHaveBeenCalledWith(['admin/crop-health', '4001'], {
      queryParams: { showSelect: false },
    });
    expect(router.navigateByUrl).toHaveBeenCalledWith('admin/farms/farm-profile/crop-rotation');
    const props = { 'Crop type': 'Sugarcane', 'farm size': 24541 };
    // Compares the whole list of calls, so an extra or reordered event fails too; the
    // crop-rotation link sends none.
    expect(api.trackMixPanelEvent.mock.calls).toEqual([
      ['Farm profile: weather', props],
      ['Farm profile: rain outlook', props],
      ['Farm profile: crop health', props],
    ]);
  });
});
