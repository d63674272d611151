/*
 * Checks the rule functions on their own, then the behaviour of ChartFrame through concrete
 * members. In the test bed, `params$.next` plays a filter change and `sent` lists the requests in
 * order. A test answers or fails each request when it chooses, which makes late replies and
 * failures repeatable. `settle` is awaited before the data or the page is examined, because
 * ChartFrame takes replies asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { analyticsTestBed, lastTo, settle } from './analytics-test-bed';
import { FarmerFarmsOverview } from './cards/farmer-farms-overview.component';
import { CropAgeChart } from './crop-age/crop-age.component';
import { convertMetric, isNoResultFile, noDataState } from './frame-rules';
import { CostBreakdownChart } from './pies/cost-breakdown.component';
import { CropVarietyAreaChart } from './pies/crop-variety-area.component';

describe('chart frame rules', () => {
  // An object of empty lists is the odd case: it counts as data, although an empty list by itself
  // does not.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['an empty list', [], true],
    ['a list of zeros', [0, 0], true],
    ['an object of zeros', { a: 0, b: 0 }, true],
    ['an object of empty lists', { a: [], b: [] }, false],
    ['a list with a figure', [0, 3], false],
    ['an object with a text', { a: 0, b: 'x' }, false],
  ])('noDataState of %s is %s', (_, data, empty) => {
    expect(noDataState(data)).toBe(empty);
  });

  // Only the file's own `status` counts: the same object inside a list is taken as a result, and
  // null must not break the check.
  it.each<[unknown, boolean]>([
    [{ status: 'fail' }, true],
    [{ status: 'started_async' }, true],
    [{ status: 'done' }, false],
    [[{ status: 'fail' }], false],
    [null, false],
  ])('the file %j holds no result: %s', (file, none) => {
    expect(isNoResultFile(file)).toBe(none);
  });

  // Worked through: 16,000 square metres × 0.000625 = 10, which `toFixed(1)` gives as the text
  // "10.0"; the expected 10 shows that the text is turned back into a number.
  it('convertMetric converts copies of the rows from whole square metres', () => {
    const rows = [{ name: 'a', area: 16_000.9 }];
    expect(convertMetric(rows, 'area', (m2) => (m2 * 0.000625).toFixed(1))).toEqual([
      { name: 'a', area: 10 },
    ]);
    // The source rows must keep their square metres, or converting them again would shrink the
    // figure twice.
    expect(rows[0]!.area).toBe(16_000.9);
  });
});

describe('chart frame', () => {
  it("every member sends its query without awhere_id, and the stream's value loses it too", async () => {
    const bed = analyticsTestBed();
    bed.params$.next({ region: 'North', awhere_id: 'w4rq' });
    const members = [FarmerFarmsOverview, CropAgeChart, CropVarietyAreaChart].map((type) =>
      TestBed.createComponent<unknown>(type),
    );
    for (const fixture of members) await settle(fixture);
    // The farmer cards also request the user totals; that request is left out, so one post per
    // member remains.
    const posts = bed.sent.filter(
      (each) => each.kind === 'post' && each.path !== '/admin/analytics/total-users',
    );
    expect(posts.map((each) => each.path)).toEqual([
      '/admin/analytics/farmerfarms',
      '/admin/analytics/crop-age',
      '/admin/analytics/farm-area-crop-varieties',
    ]);
    for (const each of posts)
      expect(each.body).toEqual({ filter: { or: {}, and: { region: 'North' } }, sort: {} });
    // Members receive the stream's own object, so a delete made by one of them shows in the stream
    // itself.
    expect(bed.params$.value).toEqual({ region: 'North' });
  });

  // The first request has turn 1 and the second turn 2. When the Maize reply arrives, turn 1 is no
  // longer the latest, so the Rice row stays, with its 16,000 square metres shown as 10.
  it("draws the latest filter's reply: an earlier reply that comes late is dropped", async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(CropVarietyAreaChart);
    await settle(fixture);
    bed.params$.next({ region: 'South' });
    const [first, second] = bed.sent;
    second!.answer({ top_crops: [{ crop_type: 'Rice', total_area: 16_000 }], other_crops: [] });
    await settle(fixture);
    first!.answer({ top_crops: [{ crop_type: 'Maize', total_area: 1_600 }], other_crops: [] });
    await settle(fixture);
    expect(fixture.componentInstance.chartData()?.top_crops).toEqual([{ crop_type: 'Rice', total_area: 10 }]);
  });

  it('a failed request clears the data, ends the loading dots and shows the empty text', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(CropAgeChart);
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('[data-test="chart-spinner"]')).not.toBeNull();
    lastTo(bed.sent, '/admin/analytics/crop-age').fail(new Error('offline'));
    await settle(fixture);
    // Null counts as no data, and with the dots ended the card is free to show its empty text.
    expect(fixture.componentInstance.chartData()).toBeNull();
    expect(host.querySelector('[data-test="chart-spinner"]')).toBeNull();
    expect(host.querySelector('[data-test="chart-empty"]')?.textContent?.trim()).toBe(
      'There are no data for Crop Age by Area',
    );
  });

  // ChartFrame sets the loading flag before the request and returns early on a "fail" file, so
  // neither the data nor the flag changes. An empty list is an accepted reply and goes on to the
  // empty state.
  it('a file member keeps its pie and its loading dots for a "fail" file, and shows the empty text for []', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(CostBreakdownChart);
    await settle(fixture);
    bed.sent[0]!.answer([{ type: 'Seeds', cost: 1200 }]);
    await settle(fixture);
    const drawn = fixture.componentInstance.spec();
    expect(drawn).not.toBeNull();
    bed.params$.next({ region: 'North' });
    bed.sent[1]!.answer({ status: 'fail' });
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    // `toBe` compares identity: the very same spec object must remain, not an equal one built
    // anew.
    expect(fixture.componentInstance.spec()).toBe(drawn);
    expect(host.querySelector('[data-test="chart-spinner"]')).not.toBeNull();
    bed.params$.next({ region: 'South' });
    bed.sent[2]!.answer([]);
    await settle(fixture);
    expect(host.querySelector('[data-test="chart-empty"]')?.textContent?.trim()).toBe(
      'There is no data for Cost Breakdown',
    );
  });

  it('ends its subscription when removed', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(CropAgeChart);
    await settle(fixture);
    fixture.destroy();
    bed.params$.next({ region: 'North' });
    // The one request is from the first load; a subscription still alive would have sent a second
    // for "North".
    expect(bed.sent).toHaveLength(1);
    expect(bed.params$.observed).toBe(false);
  });
});
