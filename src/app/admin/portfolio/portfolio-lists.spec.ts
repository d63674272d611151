/*
 * Runs the farms list, the crop-cycle list and the farm card over the portfolio test bed, and
 * checks what they send, store, open and show. A test builds the bed first, because that
 * configures the providers which inject and createComponent use, then sets answers, stored rows or
 * filter values before the component starts. After settle has let requests and rendering finish,
 * it clicks elements by their data-test name or closes a recorded popover, and reads the bed's
 * lists. Many cases compare focus mode, where an input ID narrows the list, with the global
 * filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import { ListExportService } from './export/list-export.service';
import { CropCyclesListComponent } from './crop-cycles/crop-cycles-list.component';
import { FarmCardComponent } from './farms/farm-card.component';
import { FarmsListComponent } from './farms/farms-list.component';
import { listPage, portfolioTestBed, settle } from './portfolio-test-bed';

/**
 * Inputs are set before the first change detection, so the component already has them when it
 * initialises. q and all look inside the component's own element; dialogs are fakes and show up in
 * the bed's lists instead.
 */
function create<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const el = fixture.nativeElement as HTMLElement;
  const q = (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`);
  const all = (test: string) => el.querySelectorAll<HTMLElement>(`[data-test="${test}"]`);
  return { fixture, el, q, all };
}

describe('farms list', () => {
  // Each test configures its own providers, so the stored rows, filter values and recorded
  // requests of one test do not reach the next.
  beforeEach(() => TestBed.resetTestingModule());

  it('a focus without farms: the empty text, no banner, and a later global filter value changes nothing', async () => {
    const bed = portfolioTestBed();
    const search = TestBed.inject(GlobalSearchService);
    // The farmer goes into the one-off search before the list exists, so the first request already
    // carries 1001.
    search.addSingalParamToSearch({ farmer_id: 1001 });
    const { fixture, q } = create(FarmsListComponent, {
      portfolioSegmentSearchID: 1001,
      filterApplied: true,
    });
    await settle(fixture);
    expect(bed.sent).toHaveLength(1);
    expect(JSON.stringify(bed.sent[0]!.body)).toContain('1001');
    expect(q('farms-empty')?.textContent).toContain('There is no farm data to show');
    expect(q('farms-focus-banner')).toBeNull();

    // In focus mode the list ignores the global filter, so the count of requests must stay at 1
    // after this value.
    search.setGlobalSearchParams({ crop_type: 'Rice' });
    await settle(fixture);
    expect(bed.sent).toHaveLength(1);

    // Destroying the list must empty the one-off search; otherwise the farmer would still narrow
    // whichever list starts next.
    fixture.destroy();
    expect(search.temp_search_params$.value).toEqual({});
  });

  it('global mode follows each filter value from page 1 and reports "Farm page"', async () => {
    const bed = portfolioTestBed();
    // One row with a total of 25, so the heading must take its number from the total and not from
    // the rows shown.
    bed.answer(() => listPage([{ id: 1, farm_id: 3001, farmer_full_name: 'Somchai Dee Jai' }], 25));
    const search = TestBed.inject(GlobalSearchService);
    const { fixture, q } = create(FarmsListComponent);
    await settle(fixture);
    search.setGlobalSearchParams({ first_name: 'Som', awhere_id: 'w4' });
    await settle(fixture);
    // The first request comes from the list's start and the second from the new filter value; both
    // ask page 1, as a changed filter makes the old page position meaningless.
    expect(bed.sent.map((r) => r.body['current_page'])).toEqual([1, 1]);
    // No portfolio page is present here to remove the map cell, so the list has to drop it from
    // its own request.
    expect(JSON.stringify(bed.sent[1]!.body)).not.toContain('awhere');
    // A partial match is enough because the event also has a property for each known key the
    // filter lacks.
    expect(bed.tracked.at(-1)).toEqual(['Farm page', expect.objectContaining({ filter_first_name: 'Som' })]);
    expect(q('farms-count')?.textContent).toContain('List of Farms (25)');
    // No focus: no banner even with rows.
    expect(q('farms-focus-banner')).toBeNull();
  });
});

/** The export's window, as the address it is sent to. */
function exportWindow() {
  // The export writes its address into location.href, so an href still empty afterwards means that
  // nothing was sent.
  const target = { location: { href: '' }, close: vi.fn() };
  // Replaces the method on the injected instance, so this must run after the bed is configured and
  // before the export is started.
  TestBed.inject(ListExportService).openWindow = () => target as unknown as Window;
  return target;
}

/**
 * A config block with export parameters; the test without such a block shows that the export then
 * does not even ask for a token.
 */
const exportBlock = { exportParams: ['region'] };
/**
 * Decodes the params value of the address and writes it as compact JSON, so tests can search for
 * exact pieces such as "farm_id":{"equals":"3001"}. An address without params gives the text null,
 * and an empty address makes new URL throw.
 */
const exported = (href: string) =>
  JSON.stringify(JSON.parse(new URL(href).searchParams.get('params') ?? 'null'));

describe('farms list export and sort', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('in focus mode the export and a sort keep the focus values (the filter plus the farmer)', async () => {
    const bed = portfolioTestBed({ vintrel: { farmsPage: exportBlock } });
    bed.answer(() => listPage([{ id: 1, farm_id: 3001, farmer_full_name: 'Somchai Dee Jai' }]));
    const search = TestBed.inject(GlobalSearchService);
    search.setGlobalSearchParams({ crop_type: 'Rice' });
    // Added after the global value, so the focus holds crop and farmer together; the export must
    // contain both.
    search.addSingalParamToSearch({ farmer_id: 1001 });
    const { fixture, q } = create(FarmsListComponent, {
      portfolioSegmentSearchID: 1001,
      filterApplied: true,
    });
    await settle(fixture);
    const target = exportWindow();
    await fixture.componentInstance.exportFarms();
    // The numeric ID 1001 is sent as the text "1001" in an equals condition.
    expect(exported(target.location.href)).toContain('"farmer_id":{"equals":"1001"}');
    expect(exported(target.location.href)).toContain('Rice');

    q('farms-sort')!.click();
    // The popover opens asynchronously after the click, so the test waits for it to be recorded
    // before it closes it.
    await vi.waitFor(() => expect(bed.popovers).toHaveLength(1));
    // Closing with data plays the user's choice: sort_key becomes the field and sort_order its
    // direction, giving { area: { default: 'asc' } }.
    bed.popovers[0]!.close({ sort_name: 'Farm area', sort_key: 'area', sort_order: 'asc' });
    await settle(fixture);
    const sorted = bed.sent.at(-1)!.body;
    expect(sorted['sort']).toEqual({ area: { default: 'asc' } });
    // A sort sends a new request, and the farmer must still be in its filter or the list would
    // widen to other farmers.
    expect(JSON.stringify(sorted['filter'])).toContain('1001');
    expect(q('farms-focus-banner')?.textContent).toContain('Somchai Dee Jai');
    // One sort choice is reported as two events in this order, first the field and then the
    // direction.
    expect(bed.tracked.filter(([name]) => name === 'Sort by: complete').map(([, p]) => p)).toEqual([
      { 'Type of parameter': 'area' },
      { 'Type of sort': 'asc' },
    ]);
  });
});

describe('crop-cycle list', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('during a focus farm the export covers that farm, and a sort keeps the focus', async () => {
    const bed = portfolioTestBed({ vintrel: { cropCyclesPage: exportBlock } });
    bed.answer(() => listPage([{ id: 7, farm_name: 'Farm 1', farmer_full_name: 'Somchai Dee Jai' }]));
    const { fixture, q } = create(CropCyclesListComponent, {
      portfolioSegmentSearchID: 3001,
      filterApplied: true,
    });
    await settle(fixture);
    const target = exportWindow();
    await fixture.componentInstance.exportCropCycles();
    // The export asks for exactly one token, and the bed numbers tokens from 1, hence one-time-1
    // in the address below.
    expect(bed.tokens).toEqual(['/analytics/get_token']);
    expect(target.location.href).toContain(
      '/analytics/elastic_export?search=cropcycles&page=1&token=one-time-1&',
    );
    expect(exported(target.location.href)).toContain('"farm_id":{"equals":"3001"}');

    q('cropcycles-sort')!.click();
    await vi.waitFor(() => expect(bed.popovers).toHaveLength(1));
    bed.popovers[0]!.close({ sort_name: 'Sowing date', sort_key: 'sowing_date', sort_order: 'asc' });
    await settle(fixture);
    expect(bed.sent.at(-1)!.body['sort']).toEqual({ sowing_date: { default: 'asc' } });
    // The sorted request has to carry the farm again, since the focus comes from the input and not
    // from the global filter.
    expect(JSON.stringify(bed.sent.at(-1)!.body['filter'])).toContain('"farm_id":{"equals":"3001"}');
    expect(q('cropcycles-focus-banner')).not.toBeNull();
  });

  it('without a cropCyclesPage block "Export" asks for no token', async () => {
    const bed = portfolioTestBed();
    const { fixture } = create(CropCyclesListComponent);
    await settle(fixture);
    const target = exportWindow();
    await fixture.componentInstance.exportCropCycles();
    // Both checks matter: no token was requested, and the window's address was left untouched.
    expect(bed.tokens).toEqual([]);
    expect(target.location.href).toBe('');
  });

  it('cached rows show without a request, and "Load more" asks the page after the cached ones', async () => {
    const rows = [1, 2, 3, 4].map((id) => ({ id }));
    // The cache holds four rows with page 2 as the last one loaded, out of a total of 30. It is
    // stored before the component is created, because the list looks there first.
    const bed = portfolioTestBed({
      stored: { cropcycleList: { cropcycleList: rows, pag_total: 30, pag_current_page: 2 } },
    });
    // The answer for the next page: one row, total 30, page 3, two rows a page.
    bed.answer(() => listPage([{ id: 5 }], 30, 3, 2));
    const { fixture, q, all } = create(CropCyclesListComponent);
    await settle(fixture);
    expect(bed.sent).toHaveLength(0);
    expect(all('cropcycle-card')).toHaveLength(4);
    expect(q('cropcycles-count')?.textContent).toContain('(30)');
    q('cropcycles-load-more')!.click();
    await settle(fixture);
    // The cached page 2 plus one gives page 3, and the new row is appended to the four cached
    // ones, making 5 cards.
    expect(bed.sent.map((r) => r.body['current_page'])).toEqual([3]);
    expect(all('cropcycle-card')).toHaveLength(5);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'the focus farm',
      { portfolioSegmentSearchID: 3001, filterApplied: true },
      {},
      '"farm_id":{"equals":"3001"}',
    ],
    ['the global filter', {}, { crop_type: 'Cassava' }, 'Cassava'],
  ])('after a card menu closes the list reloads %s from page 1', async (_case, inputs, filter, kept) => {
    const bed = portfolioTestBed();
    bed.answer(() => listPage([{ id: 7, sowing_date: '2026-11-01 00:00:00' }], 1));
    // The focus case passes an empty filter here, so its farm can come from the inputs alone.
    TestBed.inject(GlobalSearchService).setGlobalSearchParams(filter);
    const { fixture, q } = create(CropCyclesListComponent, inputs);
    await settle(fixture);
    q('cropcycle-more')!.click();
    // The menu's code loads on first use.
    await vi.waitFor(() => expect(bed.popovers).toHaveLength(1));
    expect(bed.popovers[0]!.options['id']).toBe('crop-cycle-modify');
    // Closed without a result, and the list must reload all the same.
    bed.popovers[0]!.close();
    await settle(fixture);
    // One request from the start and one from the reload. The second starts again at page 1 and
    // keeps whichever filter the case began with.
    expect(bed.sent).toHaveLength(2);
    expect(bed.sent[1]!.body['current_page']).toBe(1);
    expect(JSON.stringify(bed.sent[1]!.body['filter'])).toContain(kept);
  });

  it('a first start with nothing stored sorts by id descending and stores that choice', async () => {
    const bed = portfolioTestBed();
    const { fixture } = create(CropCyclesListComponent);
    await settle(fixture);
    // With no stored choice the list falls back to id descending, and below it must be saved under
    // the cropcycles key of sortBy.
    expect(bed.sent[0]!.body['sort']).toEqual({ id: { default: 'desc' } });
    expect(bed.stored('sortBy')).toEqual({
      cropcycles: { sort_name: 'Date created', sort_key: 'id', sort_order: 'desc' },
    });
  });

  it('a card without a sowing date: "N/A" after "sown on", and "End Crop Cycle" asks for the date', async () => {
    const bed = portfolioTestBed();
    bed.answer(() =>
      listPage([{ id: 8, farm_name: 'Cassava plot', sowing_date: null, score: 0, estimated_yield: 0 }]),
    );
    const { fixture, q } = create(CropCyclesListComponent);
    await settle(fixture);
    expect(q('cropcycle-title')?.textContent?.trim()).toBe('Cassava plot, sown on N/A');
    expect(q('cropcycle-anomaly')?.textContent).toBe('Anomaly: N/A');
    // The row has no area at all, so the line reads N/A; the replace folds the template's line
    // breaks and spaces into single spaces.
    expect(q('cropcycle-area')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Area: N/A');
    q('cropcycle-end')!.click();
    await settle(fixture);
    // Without a sowing date the button leads to an instruction alert, and the modal for ending the
    // cycle must not open.
    expect(bed.alerts[0]?.header).toBe('Instruction');
    expect(bed.modals).toHaveLength(0);
  });
});

describe('farm card', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Undoes the spy on the screen width, which would otherwise keep the wide layout for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // The area of 16000 is shown as 10.0 Rai, as one rai is 1600 square metres. Coordinates are left
  // out so that each test can add its own.
  const FARM = {
    id: 1,
    farm_id: 3001,
    farm_name: 'Farm 1',
    farmer_full_name: 'Somchai Dee Jai',
    area: 16000,
    country: 'Thailand',
    crop_types: ['Rice'],
    farm_org_id: 'TH-F003001',
  };

  it.each<[string, unknown, string[]]>([
    [
      'the first point of two numbers opens the maps search',
      [
        [14.695, 101.42],
        [1, 2],
      ],
      ['/maps/search/?api=1&query=14.695,101.42'],
    ],
    ['a first point that is no pair of numbers opens nothing', [['14.6&x=1', 101.42]], []],
  ])('%s', async (_case, coordinates, opened) => {
    const bed = portfolioTestBed();
    const { fixture, q } = create(FarmCardComponent, { farmItem: { ...FARM, coordinates } });
    await settle(fixture);
    q('farm-direction')!.click();
    // Cutting each address at /maps/ leaves path and query to compare. In the second case the text
    // 14.6&x=1 would add a query parameter of its own if it were put into the address, so nothing
    // may open.
    expect(bed.opened.map((url) => url.slice(url.indexOf('/maps/')))).toEqual(opened);
  });

  it('without crop types and boundary: no "View Crop", nothing after "Crops:", no picture or direction', async () => {
    // The wide layout, which shows the crops.
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(1280);
    portfolioTestBed();
    const { fixture, q, el } = create(FarmCardComponent, {
      farmItem: { ...FARM, crop_types: [], coordinates: null },
    });
    await settle(fixture);
    // With an empty crop list there is nothing to view, so the button is missing while the
    // "Crops:" label stays.
    expect(q('farm-view-crop')).toBeNull();
    expect(q('farm-crops')?.textContent?.trim()).toBe('Crops:');
    expect(q('farm-direction')).toBeNull();
    // The bed's map helper returns undefined for null coordinates, so there must be no image
    // element rather than one without a source.
    expect(el.querySelector('img.thumbnail')).toBeNull();
    expect(q('farm-area')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Area: 10.0 Rai');
  });

  it('"Farm Profile" hands the farm over and goes to the profile with its slash', async () => {
    const bed = portfolioTestBed();
    const { fixture, q } = create(FarmCardComponent, { farmItem: FARM });
    await settle(fixture);
    q('farm-profile')!.click();
    // Navigation may follow later than the click, so the test waits for it; the trailing slash is
    // part of the expected path.
    await vi.waitFor(() =>
      expect(bed.nav.navigateForward).toHaveBeenCalledWith('/admin/farms/farm-profile/'),
    );
    // The profile gets its farm through this shared subject and not through the address, so the
    // whole row must be there.
    expect(bed.selectedCrop$.value).toEqual(FARM);
  });
});
