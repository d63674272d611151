/*
 * Tests the region rows as plain functions first, then the three cards mounted on a test bed. In
 * the card tests a request is captured, answered or failed by hand, and settle lets the component
 * catch up before the next check. The district table comes from a stubbed Firebase read, which a
 * test can delay.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { analyticsTestBed, lastTo, settle } from '../analytics-test-bed';
import { maxPeriod } from '../frame-rules';
import type { XyChartSpec } from '../kit/chart-spec';
import { provinceValues } from '../kit/province-heat-map';
import { RequestByRegionChart, TopRegionAreaChart, YieldRegionChart } from './region-charts.component';
import { foldPakistan, regionBars, requestBars, shortNumber, withoutProvince } from './region-rows';

const tools = { encodeHTML: (text: string) => text };
/**
 * Holds both shapes a province can have, a keyed record and an array. Islamabad is in the table
 * but is not one of the four provinces of the fold.
 */
const TABLE = {
  Punjab: { a: { name: 'لاہور', en: 'Lahore' }, b: { name: 'Multan', en: 'Multan' } },
  Sindh: [{ name: 'Karachi', en: 'Karachi' }],
  Islamabad: [{ name: 'Islamabad', en: 'Islamabad' }],
};

/**
 * Call it before creating a component: TestBed accepts no provider override once it has been
 * instantiated.
 */
function bed(country = 'Thailand', districts: Promise<unknown> = Promise.resolve(TABLE)) {
  const made = analyticsTestBed({ country, dictionary: { Sindh: 'سندھ' } });
  // The same promise is returned on each call, so a test can pass one that is still pending.
  const readDatabase = vi.fn(() => districts);
  TestBed.overrideProvider(FirebaseService, { useValue: { readDatabase } });
  // The 2 s wait of the yield card passes at once.
  (made.api as unknown as { wait: () => Promise<void> }).wait = () => Promise.resolve();
  return { ...made, readDatabase };
}

describe('region rows', () => {
  // Cutting the word from "Province of Punjab" leaves a leading blank, which the trim removes.
  it.each([
    ['Sindh Province', 'Sindh'],
    ['Province of Punjab', 'of Punjab'],
    ['Chiang Mai', 'Chiang Mai'],
  ])('%s without "Province" is %s', (region, shown) => expect(withoutProvince(region)).toBe(shown));

  // The row's region has to contain the map's name. "Bangkok" does not contain "Bangkok
  // Metropolis" and gives 0, while "Chiang Mai Province" contains "Chiang Mai" and, standing
  // first, wins with 3 over the exact match with 4.
  it('matches provinces by containment, the first entry wins, none is 0', () => {
    const provinces = [
      { id: 'TH-10', name: 'Bangkok Metropolis' },
      { id: 'TH-50', name: 'Chiang Mai' },
      { id: 'TH-12', name: 'Nonthaburi' },
    ];
    expect(
      provinceValues(provinces, [
        { region: 'Bangkok', value: 9 },
        { region: 'Chiang Mai Province', value: 3 },
        { region: 'Chiang Mai', value: 4 },
      ]),
    ).toEqual([
      { id: 'TH-10', value: 0 },
      { id: 'TH-50', value: 3 },
      { id: 'TH-12', value: 0 },
    ]);
  });

  // Lahore is found once by en and once by name, and 1.111 + 2 = 3.111 rounds to 3.11. The 7 of
  // Islamabad is dropped because its province is not in the fold, and the 9 of "Nowhere" because
  // no district has that name.
  it.each([
    [[], [0, 0, 0, 0]],
    [
      [
        { region: 'Lahore', estimated_yield: 1.111 },
        { region: 'لاہور', estimated_yield: 2 },
        { region: 'Karachi', estimated_yield: 5 },
        { region: 'Islamabad', estimated_yield: 7 },
        { region: 'Nowhere', estimated_yield: 9 },
      ],
      [3.11, 5, 0, 0],
    ],
  ])('folds Pakistan into four provinces', (rows, sums) => {
    const folded = foldPakistan(rows, TABLE);
    expect(folded.map((row) => row.region)).toEqual(['Punjab', 'Sindh', 'Balochistan', 'Khyber Pakhtunkhwa']);
    expect(folded.map((row) => row.value)).toEqual(sums);
  });

  it('a failed district read folds as an empty table', () => {
    expect(foldPakistan([{ region: 'Lahore', estimated_yield: 3 }], null).map((r) => r.value)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // 1234 / 1000 = 1.234, which rounds to one decimal as 1.2; 950 stays below the first step and
  // gets no suffix.
  it.each([
    [950, '950'],
    [1234, '1.2K'],
    [2_500_000, '2.5M'],
  ])('#.#a of %s is %s', (value, text) => expect(shortNumber(value)).toBe(text));

  it('sorts bars with the largest at the top', () => {
    const spec = regionBars(
      [
        { region: 'A', area: 1 },
        { region: 'B', area: 3 },
      ],
      'area',
      { title: 'Area', format: String, rtl: true },
    );
    expect(spec.categories).toEqual(['B', 'A']);
  });

  // Region B has a Total of 5 against 1 and so comes first. The bars share one stack name, which
  // puts the three statuses end to end.
  it('request bars: most requests at the top, zero labels hidden', () => {
    const option = requestBars(
      [
        { region: 'A', Approved: 1, Rejected: 0, Pending: 0, Total: 1 },
        { region: 'B', Approved: 2, Rejected: 3, Pending: 0, Total: 5 },
      ],
      (text) => text,
    ).build(tools) as {
      yAxis: { data: string[] };
      series: { name: string; stack: string; label: { formatter: (p: { value: number }) => string } }[];
    };
    expect(option.yAxis.data).toEqual(['B', 'A']);
    expect(option.series.map((s) => [s.name, s.stack])).toEqual([
      ['Approved', 'requests'],
      ['Rejected', 'requests'],
      ['Pending', 'requests'],
    ]);
    // The label formatter is called directly: a zero gives an empty string, so a segment without
    // width carries no number.
    expect(option.series[0]!.label.formatter({ value: 0 })).toBe('');
    expect(option.series[0]!.label.formatter({ value: 2 })).toBe('2');
  });
});

describe('region charts', () => {
  // The lists are empty on purpose: the missing map must follow from the country, not from the
  // rows.
  it('top regions in Pakistan have no map and the bars take the row', async () => {
    const b = bed('Pakistan');
    const fixture = TestBed.createComponent(TopRegionAreaChart);
    await settle(fixture);
    lastTo(b.sent, '/admin/analytics/farm-area-region').answer({ data: [], others: [] });
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('[data-test="region-map"]')).toBeNull();
    expect(host.querySelector('#top_region_area.whole')).not.toBeNull();
  });

  // An empty reply counts as data, so provinceRows is [] and no empty text shows. After the failed
  // second request it is null, which shows that the earlier map was cleared.
  it('empty lists draw empty bars and an all-zero map without the empty text; a failure shows it', async () => {
    const b = bed();
    const fixture = TestBed.createComponent(TopRegionAreaChart);
    await settle(fixture);
    b.sent[0]!.answer({ data: [], others: [] });
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    expect((fixture.componentInstance.spec() as XyChartSpec).categories).toEqual([]);
    expect(fixture.componentInstance.provinceRows()).toEqual([]);
    expect(host.querySelector('[data-test="chart-empty"]')).toBeNull();
    // New search parameters trigger the second request, found below as sent[1].
    b.params$.next({});
    await settle(fixture);
    b.sent[1]!.fail(new Error('down'));
    await settle(fixture);
    expect(host.querySelector('[data-test="chart-empty"]')).not.toBeNull();
    expect(fixture.componentInstance.provinceRows()).toBeNull();
  });

  // The dictionary holds "Sindh" only, so the translation appears only if "Province" is cut first.
  // "Bangkok" has no entry and takes the map's longer name.
  it('requests by region show "Sindh Province" as the translated "Sindh"', async () => {
    const b = bed();
    const fixture = TestBed.createComponent(RequestByRegionChart);
    await settle(fixture);
    b.sent[0]!.answer({
      data: [{ region: 'Sindh Province', Approved: 1, Rejected: 0, Pending: 0, Total: 1 }],
      others: [
        { region: 'Sindh Province', Total: 1 },
        { region: 'Bangkok', Total: 4 },
      ],
    });
    await settle(fixture);
    expect(fixture.componentInstance.provinceRows()).toEqual([
      { region: 'سندھ', value: 1 },
      { region: 'Bangkok Metropolis', value: 4 },
    ]);
  });

  it('yield asks ?days=30, then ?days=60, folds Pakistan and sends its event', async () => {
    const b = bed('Pakistan');
    const fixture = TestBed.createComponent(YieldRegionChart);
    await settle(fixture);
    expect(b.readDatabase).toHaveBeenCalledWith('/pk_district/');
    lastTo(b.sent, '/admin/analytics/yield-region?days=30').answer({
      data: [{ region: 'Karachi', estimated_yield: 5 }],
      others: [{ region: 'Karachi', estimated_yield: 5 }],
    });
    await settle(fixture);
    // The order is that of the fold: Punjab, Sindh, Balochistan, Khyber Pakhtunkhwa. Karachi's 5
    // lands in Sindh.
    expect(fixture.componentInstance.provinceRows()?.map((r) => r.value)).toEqual([0, 5, 0, 0]);
    expect(b.api.trackMixPanelEvent).toHaveBeenCalledWith('Analytic Yield: region', {
      'graph time interval': 30,
    });
    fixture.componentInstance.changeHorizon(maxPeriod[1]!);
    await settle(fixture);
    expect(b.sent.at(-1)!.path).toBe('/admin/analytics/yield-region?days=60');
  });

  it('the fold waits for a late district read', async () => {
    // The promise executor runs at once, so release is already the real resolver by the time the
    // test calls it.
    let release: (table: unknown) => void = () => undefined;
    const b = bed('Pakistan', new Promise((resolve) => (release = resolve)));
    const fixture = TestBed.createComponent(YieldRegionChart);
    await settle(fixture);
    b.sent[0]!.answer({ data: [], others: [{ region: 'Multan', estimated_yield: 2 }] });
    await settle(fixture);
    // The reply is in, but the map stays unset while the district table is pending; drawing now
    // would give four zeros.
    expect(fixture.componentInstance.provinceRows()).toBeNull();
    release(TABLE);
    await settle(fixture);
    // Multan is listed under Punjab, so its 2 appears first once the table has arrived.
    expect(fixture.componentInstance.provinceRows()?.map((r) => r.value)).toEqual([2, 0, 0, 0]);
  });
});
