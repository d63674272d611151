/*
 * Drives the sowing-time list with stubbed services and checks which crop cycles are loaded and
 * which cards result. Crop lists are pushed through a subject, and each weather request stays open
 * until the test answers or fails it, so replies can arrive in a chosen order. Between such steps
 * a test waits with settle before looking at the cards.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { OstPage } from './ost.page';

/**
 * The year does not matter here: the tests look only at whether a card has a range, not at its
 * dates.
 */
const SEASONS = { early_season: { start: '2020-03-18', best: '2020-03-31', end: '2020-04-07' } };
/**
 * The area of 1600 comes out of the stubbed conversion as 1.00 and is shown on the card as 1.0.
 */
const cycle = (id: number, farm_id: number, sowing_date = '2026-01-01'): CropCycleRecord => ({
  id,
  farm_id,
  crop_type: 'Corn',
  sowing_date,
  area: 1600,
  country: 'Thailand',
  coordinates: [[14.1, 101.1]],
});

function open(
  crops: CropCycleRecord[],
  farms: FarmRecord[] = [
    { id: 1, farm_name: 'North' },
    { id: 2, farm_name: 'South' },
  ],
) {
  // Replays the current list to a new subscriber; calling next later plays the part of reloaded
  // farm data.
  const crops$ = new BehaviorSubject(crops);
  // Filled in call order, because a promise executor runs at once: entry 0 belongs to the first
  // request, whichever is answered first.
  const pending: { id: unknown; answer: (reply: object) => void; fail: () => void }[] = [];
  const refresh = vi.fn(
    (awhere: unknown, id: unknown) =>
      new Promise<object>((resolve, reject) =>
        pending.push({ id, answer: (reply) => resolve(reply), fail: () => reject(new Error('down')) }),
      ),
  );
  // One shared object for all create calls, so the dismiss count covers every overlay opened in a
  // test.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadings = { create: vi.fn(async () => loading) };
  const farmService = {
    crops$,
    farms$: new BehaviorSubject(farms),
    feature_config$: new BehaviorSubject({ defualt_country: { thailand: 1 } }),
    overlayHidden: false,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: FarmService, useValue: farmService },
      {
        provide: ApiService,
        useValue: {
          refresh,
          toArea: (m2: number) => (m2 / 1600).toFixed(2),
          areaMetric: () => 'Rai',
          // Arrays are objects too, so an empty list counts as empty.
          _isEmpty: (v: unknown) =>
            v === null || v === undefined || (typeof v === 'object' && Object.keys(v).length === 0),
        },
      },
      { provide: LoadingController, useValue: loadings },
      { provide: TrackingService, useValue: { trackView: vi.fn(), logFBEventwithParams: vi.fn() } },
      provideRouter([]),
    ],
  });
  // No routes are registered, so a real navigation would fail; the spy also leaves the router at
  // its starting address.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(OstPage);
  const page = fixture.componentInstance;
  // The cast bypasses the declared type of the page to read its cards directly, without going
  // through the rendered template.
  const cards = () => (page as unknown as { cards: () => Record<string, unknown>[] }).cards();
  return { page, fixture, crops$, pending, refresh, loadings, loading, cards, farmService };
}

/**
 * A timer callback runs only after the queued promise callbacks, so a whole chain of awaits has
 * finished by then, which awaiting one resolved promise would not ensure.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sowing-time list', () => {
  it('gives every crop cycle its own card, in the order of the cycles, whatever order replies come in', async () => {
    const { pending, refresh, cards, loadings, loading } = open([cycle(11, 1), cycle(12, 2)]);
    await settle();
    // Both requests are out before any reply, each with the first point of its field's
    // coordinates; arguments past the fifth are not compared.
    expect(refresh.mock.calls.map((c) => c.slice(0, 5))).toEqual([
      ['', 11, 'Thailand', [14.1, 101.1], undefined],
      ['', 12, 'Thailand', [14.1, 101.1], undefined],
    ]);
    pending[1]!.answer({ ost: SEASONS });
    await settle();
    // An empty ost still yields a card, only without a range.
    pending[0]!.answer({ ost: [] });
    await settle();
    expect(cards().map((c) => [c['farm_name'], c['crop_area'], !!c['ostRange']])).toEqual([
      ['North', '1.0', false],
      ['South', '1.0', true],
    ]);
    // Two cycles loaded together share one loading overlay, closed once.
    expect(loadings.create).toHaveBeenCalledTimes(1);
    expect(loadings.create).toHaveBeenCalledWith({ message: 'Loading OST...', keyboardClose: false });
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('gives a farm saved before its first crop no card: its cycle of crop "None" is no crop', async () => {
    const { pending, refresh, cards } = open([{ ...cycle(10, 1), crop_type: 'None' }, cycle(12, 2)]);
    await settle();
    expect(refresh.mock.calls.map((c) => c[1])).toEqual([12]);
    pending[0]!.answer({ ost: SEASONS });
    await settle();
    expect(cards().map((c) => c['crop_type'])).toEqual(['Corn']);
  });

  it('skips unchanged cycles and replaces the card of a changed one in its place', async () => {
    const { pending, refresh, cards, crops$ } = open([cycle(11, 1), cycle(12, 2)]);
    await settle();
    pending[0]!.answer({ ost: SEASONS, tag: 'first' });
    pending[1]!.answer({ ost: SEASONS, tag: 'second' });
    await settle();
    // Only the sowing date of cycle 11 differs. Cycle 12 is a new object with equal values, so the
    // comparison has to go by value; the total is then 2 requests plus 1.
    crops$.next([cycle(11, 1, '2026-02-01'), cycle(12, 2)]);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(refresh.mock.calls[2]![1]).toBe(11);
    pending[2]!.answer({ ost: SEASONS, tag: 'again' });
    await settle();
    expect(cards().map((c) => c['tag'])).toEqual(['again', 'second']);
  });

  // Farm 9 is not among the two stubbed farms, so even a good reply gives cycle 13 no card.
  it('adds no card for a failed refresh or a farm not in the list, and tries it again later', async () => {
    const { pending, refresh, cards, crops$, loading } = open([cycle(11, 1), cycle(13, 9)]);
    await settle();
    pending[0]!.fail();
    pending[1]!.answer({ ost: SEASONS });
    await settle();
    expect(cards()).toEqual([]);
    expect(loading.dismiss).toHaveBeenCalled();
    // Cycle 11 returns with the same values, so a third request proves that a failed load was not
    // remembered as done.
    crops$.next([cycle(11, 1)]);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('opens the details with the card and the list route, and hides the help overlay on leaving', async () => {
    const { page, farmService } = open([]);
    page.navigateToSowingDates({ farm_name: 'North' });
    // The list route is '/' because the router has not navigated anywhere in this test.
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({
      selectedCrop: { farm_name: 'North' },
      lastPageRoute: '/',
    });
    expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('farmer/tabs/home/ost/ost-details');
    // Called directly in place of Ionic; the stub starts with false, so true can only come from
    // this call.
    page.ionViewWillLeave();
    expect(farmService.overlayHidden).toBe(true);
  });
});
