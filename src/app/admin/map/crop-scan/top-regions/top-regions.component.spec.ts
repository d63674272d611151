/*
 * Drives the top regions card through filter emissions and its public methods, then checks the
 * requests sent and the signals behind the table, paginator and map. bed.answer gives replies by
 * path, while the manual mode leaves them pending so that a test can choose their order. Several
 * tests finish a first load before the step they are about, because that step depends on rows
 * already kept or shown.
 */
import { TestBed } from '@angular/core/testing';
import { CropScanTopRegionsComponent } from './top-regions.component';
import { cropScanTestBed, settle } from '../crop-scan-test-bed';

function make(options: Parameters<typeof cropScanTestBed>[0] = {}) {
  const bed = cropScanTestBed(options);
  const fixture = TestBed.createComponent(CropScanTopRegionsComponent);
  const card = fixture.componentInstance;
  // The signals are protected, so the cast opens them to the tests. This shape is written by hand:
  // the compiler will not notice when a member is renamed in the component.
  const view = card as unknown as {
    displayedColumns(): string[];
    tableData(): { region?: string; ownArea?: number; area?: string }[] | null;
    length(): number;
    noDataYet(): boolean;
    mapData(): unknown;
    compareButtonActive(): boolean;
    loading(): boolean;
  };
  return { bed, fixture, card, view, text: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
}

/**
 * Areas are in m²; at 1600 m² to the rai they show as 10 and 5.
 */
const regions = {
  data: [
    { region: 'Khon Kaen', area: 16000 },
    { region: 'Chiang Mai', area: 8000 },
  ],
};

describe('CropScanTopRegionsComponent', () => {
  // Rejected replies are logged by the component; the mock keeps them out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('asks the region level of the first crop with the cleaned filter and no map cell, and draws table and map', async () => {
    const { bed, fixture, view } = make();
    bed.answer(() => regions);
    // awhere_id is dropped before the request, so the body below holds the region alone.
    bed.filter$.next({ region: 'Khon Kaen', awhere_id: 'w4rq' });
    await settle(fixture);
    const last = bed.sent.at(-1)!;
    expect(last.path).toBe('/classification/crop-scan-top-region/cassava');
    expect(last.body).toEqual({ filter: { or: {}, and: { region: 'Khon Kaen' } }, sort: {} });
    expect(view.displayedColumns()).toEqual(['region', 'area']);
    expect(view.tableData()).toEqual([
      { region: 'Khon Kaen', area: '10' },
      { region: 'Chiang Mai', area: '5' },
    ]);
    expect(view.noDataYet()).toBe(false);
    // The map needs numbers, so the converted texts '10' and '5' are read back as 10 and 5.
    expect(view.mapData()).toEqual([
      { region: 'Khon Kaen', value: 10 },
      { region: 'Chiang Mai', value: 5 },
    ]);
    expect(bed.tracked).toContainEqual(['crop scan region', { region: 'region only' }]);
  });

  it('compares on the district level: own farms asked first, then the crop-scan rows, with the compare columns', async () => {
    const { bed, fixture, card, view } = make();
    // The two sources answer in different shapes: own farms as a plain array, crop-scan rows under
    // data.
    bed.answer((path) =>
      path.startsWith('/admin/')
        ? [{ region: 'Khon Kaen', district: 'Ban Phai', ownArea: 3200 }]
        : { data: [{ region: 'Khon Kaen', district: 'Ban Phai', area: 16000 }] },
    );
    await settle(fixture);
    // Loading the district level first makes the component keep its crop-scan rows for the
    // comparison.
    card.prepareAppropriateTableColumns('region and district');
    await settle(fixture);
    // Emptied so that the paths below hold only what the comparison asks.
    bed.sent.length = 0;
    card.makeCompareActive();
    await settle(fixture);
    // One request is enough: the own farms are asked anew, while the kept district rows serve for
    // the crop-scan side.
    expect(bed.paths()).toEqual(['/admin/cropcycles/farms/regions/districts/cassava']);
    expect(view.displayedColumns()).toEqual(['region', 'district', 'ownArea', 'area']);
    // ownArea is still in m² here, since it is formatted only for display, whereas area is already
    // converted.
    expect(view.tableData()).toEqual([
      { region: 'Khon Kaen', district: 'Ban Phai', ownArea: 3200, area: '10' },
    ]);
    expect(bed.tracked).toContainEqual(['crop scan compare', undefined]);
  });

  it('switching levels and back within one crop and filter sends no second crop-scan request', async () => {
    const { bed, fixture, card } = make();
    bed.answer(() => regions);
    await settle(fixture);
    card.prepareAppropriateTableColumns('region and district');
    await settle(fixture);
    // Both levels were loaded above, so these two calls are served from the kept replies.
    card.prepareAppropriateTableColumns('region only');
    card.prepareAppropriateTableColumns('region and district');
    await settle(fixture);
    expect(bed.paths()).toEqual([
      '/classification/crop-scan-top-region/cassava',
      '/classification/crop-scan-top-district/cassava',
    ]);
  });

  it('a filter change while comparing turns compare off and reloads the current level plainly with the first crop', async () => {
    const { bed, fixture, card, view } = make();
    bed.answer((path) => (path.startsWith('/admin/') ? [] : regions));
    await settle(fixture);
    // The three calls follow each other without settling, so the earlier requests are outdated
    // before their replies arrive.
    card.cropChange('sugarcane');
    card.prepareAppropriateTableColumns('region and district');
    card.makeCompareActive();
    await settle(fixture);
    bed.sent.length = 0;
    bed.filter$.next({ district: 'Ban Phai' });
    await settle(fixture);
    expect(view.compareButtonActive()).toBe(false);
    // The path shows both rules at once: the level stays at district, while the crop goes back
    // from sugarcane to the first one, cassava.
    expect(bed.paths()).toEqual(['/classification/crop-scan-top-district/cassava']);
    expect(view.displayedColumns()).toEqual(['region', 'district', 'area']);
  });

  it('a failed region request shows the no-data note without table or map', async () => {
    const { bed, fixture, view, text } = make();
    bed.answer(() => regions);
    // A good load comes first, because a fresh component already has noDataYet true and no map;
    // only now does the test prove that the failure clears them.
    await settle(fixture);
    bed.answer(() => Promise.reject(new Error('500')));
    bed.filter$.next({ region: 'Loei' });
    await settle(fixture);
    expect(text()).toContain('There are no data for Top Regions by Area');
    expect(view.noDataYet()).toBe(true);
    expect(view.length()).toBe(0);
    expect(view.mapData()).toBeNull();
  });

  it('a region reply without rows after earlier data shows the note, no rows, a paginator at 0 and no map', async () => {
    const { bed, fixture, view, text } = make();
    bed.answer(() => regions);
    await settle(fixture);
    bed.answer(() => ({ data: [] }));
    bed.filter$.next({ region: 'Loei' });
    await settle(fixture);
    expect(text()).toContain('There are no data for Top Regions by Area');
    // The table is null and not an empty array: that is how the region level marks that it has
    // nothing to show.
    expect([view.length(), view.tableData(), view.mapData()]).toEqual([0, null, null]);
  });

  it("a failed own-farm request clears that level: an earlier crop's own areas are not shown", async () => {
    const { bed, fixture, card, view } = make();
    let failOwn = false;
    bed.answer((path) =>
      path.startsWith('/admin/')
        ? failOwn
          ? Promise.reject(new Error('500'))
          : [{ region: 'Khon Kaen', ownArea: 99_999 }]
        : regions,
    );
    await settle(fixture);
    card.makeCompareActive();
    await settle(fixture);
    // Proves that the first crop's own area was really loaded, otherwise the check at the end
    // would pass for nothing.
    expect(view.tableData()?.[0]?.ownArea).toBe(99_999);
    failOwn = true;
    // A crop change turns compare off, so the next call turns it on again. The own farms of the
    // earlier crop are still held at this point; only the failing request removes them.
    card.cropChange('sugarcane');
    card.makeCompareActive();
    await settle(fixture);
    // The crop-scan rows must still be there: on a null table the expression would be undefined
    // and the test would fail.
    expect(view.tableData()?.some((row) => row.ownArea === 99_999)).toBe(false);
  });

  it('draws only the reply for the current crop: a slower reply of the earlier crop is dropped', async () => {
    const { bed, fixture, card, view } = make({ manual: true });
    await settle(fixture);
    card.cropChange('sugarcane');
    await settle(fixture);
    // Pending requests stand in the order they were sent: the first load, then the crop change.
    const [cassava, sugarcane] = bed.pending;
    expect([cassava?.path, sugarcane?.path]).toEqual([
      '/classification/crop-scan-top-region/cassava',
      '/classification/crop-scan-top-region/sugarcane',
    ]);
    // The newer request is answered first, so the cassava reply comes late and could overwrite it;
    // 3200 m² shows as 2.
    sugarcane!.resolve({ data: [{ region: 'Loei', area: 3200 }] });
    await settle(fixture);
    cassava!.resolve(regions);
    await settle(fixture);
    expect(view.tableData()).toEqual([{ region: 'Loei', area: '2' }]);
    // The dropped reply must also lower the count of running requests, or the spinner would stay.
    expect(view.loading()).toBe(false);
  });

  it('without a crop list asks nothing and shows the note', async () => {
    const { bed, fixture, text } = make({ crops: undefined });
    await settle(fixture);
    // With no crop there is no path to ask, and the note comes from the initial state.
    expect(bed.sent).toEqual([]);
    expect(text()).toContain('There are no data for Top Regions by Area');
  });
});
