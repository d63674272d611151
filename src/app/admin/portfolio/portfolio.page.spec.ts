/*
 * Drives the whole portfolio page over the test bed and checks how the segments, the focus on one
 * farm and the filter funnel act together. Changes enter through taps, through PortfolioService or
 * through the global filter, and are judged by the list shown, the funnel's disabled state and the
 * last request sent. The focus lives in a service, so it outlasts a destroyed page; emitting a
 * change before open() therefore starts the page in that state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import { CropCycleService } from '../../core/admin-lists/crop-cycle.service';
import { PortfolioService } from '../../core/admin-lists/portfolio.service';
import { PortfolioPage } from './portfolio.page';
import { listPage, portfolioTestBed, settle } from './portfolio-test-bed';

const FARM = {
  id: 5001,
  farm_id: 3001,
  farm_name: 'Farm 1',
  farmer_full_name: 'Somchai Dee Jai',
  crop_types: ['Rice'],
  coordinates: [[14.695, 101.42]],
};
/**
 * Has the same farm_id as FARM, so it fits as the answer once that farm is in focus.
 */
const CYCLE = { id: 5001, farm_id: 3001, farm_name: 'Farm 1', farmer_full_name: 'Somchai Dee Jai' };

function open() {
  const fixture = TestBed.createComponent(PortfolioPage);
  const el = fixture.nativeElement as HTMLElement;
  // The type adds disabled because the funnel is read through its element property and not through
  // an attribute.
  const q = (test: string) => el.querySelector<HTMLElement & { disabled?: boolean }>(`[data-test="${test}"]`);
  return { fixture, el, q };
}

describe('portfolio page', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('"View Crop" of a farm: the crop-cycle list by that farm alone, a banner, the funnel disabled; again after reopening', async () => {
    const bed = portfolioTestBed();
    // Both lists are used in this test, so the answer depends on the path: farms for the farms
    // request, the cycle for others.
    bed.answer((path) => (path === '/analytics/farms' ? listPage([FARM]) : listPage([CYCLE])));
    const search = TestBed.inject(GlobalSearchService);
    // This region has to be missing from the focus request and must return once the focus is
    // closed.
    search.global_search_params$.next({ region: 'Nakhon Ratchasima' });
    const first = open();
    await settle(first.fixture);
    // Without an earlier change the page starts on the farmers, with the funnel usable.
    expect(first.el.querySelector('app-farmers')).not.toBeNull();
    expect(first.q('admin-filter')!.disabled).toBe(false);

    first.q('portfolio-segment-farm')!.click();
    await settle(first.fixture);
    first.q('farm-view-crop')!.click();
    await settle(first.fixture);

    // The jump from the farm card must end in a crop-cycle request, whose filter is compared as a
    // whole so that a leftover region would fail the test.
    const focus = bed.sent.at(-1)!;
    expect(focus.path).toBe('/analytics/crop-cycles');
    // The farms list emptied the one-off search before this list started: no global key.
    expect(focus.body['filter']).toEqual({ or: {}, and: { farm_id: { equals: '3001' } } });
    expect(first.q('cropcycles-focus-banner')?.textContent).toContain('Farm 1, Somchai Dee Jai');
    expect(first.q('admin-filter')!.disabled).toBe(true);
    // The page is destroyed but the injector stays, so a second page gets the last change from
    // PortfolioService and is in focus again.
    first.fixture.destroy();

    const again = open();
    await settle(again.fixture);
    expect(again.q('cropcycles-focus-banner')).not.toBeNull();
    expect(again.q('admin-filter')!.disabled).toBe(true);

    again.q('cropcycles-focus-close')!.click();
    await settle(again.fixture);
    expect(again.q('cropcycles-focus-banner')).toBeNull();
    expect(again.q('admin-filter')!.disabled).toBe(false);
    // Closing the banner lifts the focus, and the reload goes back to the global filter with its
    // region.
    expect(JSON.stringify(bed.sent.at(-1)!.body['filter'])).toContain('Nakhon Ratchasima');
  });

  it.each([
    ['farmer', true],
    ['farm', false],
    ['cropcycle', false],
  ])('during a focus a tap on %j keeps the funnel disabled: %s', async (segment, disabled) => {
    portfolioTestBed();
    // Emitted before the page exists; the page picks it up when it subscribes and starts on farm
    // 3001.
    TestBed.inject(PortfolioService).emitChange({
      portfolioSegmentValue: 'cropcycle',
      portfolioSegmentSearchID: 3001,
      filterApplied: true,
    });
    const { fixture, q } = open();
    await settle(fixture);
    q(`portfolio-segment-${segment}`)!.click();
    await settle(fixture);
    // A tap on "Farmer" leaves the search ID in place, so the funnel stays disabled; the other two
    // taps clear it, even the one on the segment already shown.
    expect(q('admin-filter')!.disabled).toBe(disabled);
  });

  it('a filter value with awhere_id reaches the lists without it', async () => {
    const bed = portfolioTestBed();
    TestBed.inject(PortfolioService).emitChange({ portfolioSegmentValue: 'cropcycle' });
    const { fixture } = open();
    await settle(fixture);
    // Set while the list is open, so it passes the page's own subscription, which removes the map
    // cell, before it reaches the request.
    TestBed.inject(GlobalSearchService).setGlobalSearchParams({ awhere_id: 'w4rq', crop_type: 'Rice' });
    await settle(fixture);
    const body = JSON.stringify(bed.sent.at(-1)!.body);
    expect(body).toContain('Rice');
    expect(body).not.toContain('awhere');
  });

  it('a save on the farm profile shows no list until the page is entered again, then the farms without a focus', async () => {
    portfolioTestBed();
    const portfolio = TestBed.inject(PortfolioService);
    const { fixture, el, q } = open();
    await settle(fixture);
    // This value matches no segment, so no list is shown in the meantime.
    portfolio.emitChange({ portfolioSegmentValue: 'redirectFromFarmProfile' });
    await settle(fixture);
    expect(el.querySelector('app-farmers, app-farms, app-cropcycles')).toBeNull();
    // Ionic calls this hook when a page is entered; no outlet does so here, so the test calls it
    // by hand.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    // The bed answers with an empty page by default, so the empty text proves that the farms list
    // is the one shown.
    expect(q('farms-empty')).not.toBeNull();
    expect(q('admin-filter')!.disabled).toBe(false);
  });

  it('removes both list caches when it is created', async () => {
    const bed = portfolioTestBed({
      stored: { farmersList: {}, cropcycleList: { cropcycleList: [], pag_total: 0 } },
    });
    const { fixture } = open();
    await settle(fixture);
    // A removed entry reads as null, while one that was merely emptied would still give an object.
    expect(bed.stored('farmersList')).toBeNull();
    expect(bed.stored('cropcycleList')).toBeNull();
    expect(TestBed.inject(CropCycleService).farmsList).toEqual([]);
  });
});
