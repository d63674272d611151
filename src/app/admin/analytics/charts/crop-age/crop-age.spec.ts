/*
 * Checks the crop age chart at three levels: the banding of areas, the spec built from the bands,
 * and the component with its toggle. The first two call plain functions with a small converter or
 * translator of their own, so their numbers can be followed by hand. The last one runs in the test
 * bed and counts requests.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { analyticsTestBed, settle } from '../analytics-test-bed';
import type { XyChartSpec } from '../kit/chart-spec';
import { daysBands, maturityBands } from './crop-age-bands';
import { CropAgeChart } from './crop-age.component';
import { convertCropAge, cropAgeSpec } from './crop-age-spec';

/**
 * Converts square metres at 1,600 to the rai, rounded to one decimal: 16,000 gives 10 and 1,600
 * gives 1.
 */
const rai = (m2: unknown) => Number((Math.trunc(Number(m2)) * 0.000625).toFixed(1));

describe('crop age bands', () => {
  // The two rows of group 30 are 5 rai each and add up to 10. A group number is the end of its
  // band, so 60 becomes "30 - 60".
  it('adds the days rows up by band: no sowing date first, then rising, over 360 last', () => {
    const rows = convertCropAge(
      {
        filter_crop_age_by_sowing: [
          { group: 'no sowing date', area: 16_000 },
          { group: 30, area: 8_000 },
          { group: 60, area: 8_000 },
          { group: 30, area: 8_000 },
          { group: 'over 360', area: 1_600 },
        ],
      },
      rai,
    );
    expect(daysBands(rows.filter_crop_age_by_sowing)).toEqual([
      { group_range: 'no sowing date', area: 10 },
      { group_range: '0 - 30', area: 10 },
      { group_range: '30 - 60', area: 5 },
      { group_range: 'over 360', area: 1 },
    ]);
  });

  // The areas 1.5 and 2.25 meet in one band as 3.75. Group 90 follows directly, which shows that
  // bands without rows are not filled in.
  it('0 and "no sowing date" make one band', () => {
    expect(
      daysBands([
        { group: 0, area: 1.5 },
        { group: 'no sowing date', area: 2.25 },
        { group: 90, area: 1 },
      ]),
    ).toEqual([
      { group_range: 'no sowing date', area: 3.75 },
      { group_range: '60 - 90', area: 1 },
    ]);
  });

  // The first band gets 5 and the null maturity, which counts as 0: 1 + 2 = 3. The second gets 15
  // and the shared end 10, making 2. 100 is held in the last band and 120 is dropped.
  it('counts each maturity pair in one of ten bands, none above 100', () => {
    const reply = convertCropAge(
      {
        filter_crop_maturity_fraction: [
          [5, 1_600],
          [15, 1_600],
          [100, 1_600],
          [120, 1_600],
          [null, 3_200],
          [10, 1_600],
        ],
      },
      rai,
    );
    expect(maturityBands(reply.filter_crop_maturity_fraction).map((band) => band.area)).toEqual([
      3, 2, 0, 0, 0, 0, 0, 0, 0, 1,
    ]);
    // Unlike the days view, this one returns its ten bands even without pairs, each with area 0.
    expect(maturityBands([])[0]).toEqual({ group_range: '0 - 10', area: 0 });
    expect(maturityBands([]).at(-1)).toEqual({ group_range: '90 - 100', area: 0 });
  });
});

describe('crop age chart', () => {
  const THAI = { 'no sowing date': 'ไม่มีวันที่หว่าน', 'Area(Rai)': 'พื้นที่ (ไร่)', 'over 360': 'มากกว่า 360' };
  const reply = {
    filter_crop_age_by_sowing: [{ group: 'over 360', area: 2 }],
    filter_crop_maturity_fraction: [],
  };

  // The unit word reaches the tooltip untranslated and with its leading space, so the expected
  // text includes that space.
  it.each<[string, boolean, string | undefined, string, string]>([
    ['rai', true, 'en', 'Area(Rai)', ' Rai'],
    ['acres', false, 'en', 'Area(acres)', ' acres'],
  ])('in %s the value axis and the days tooltip name the unit', (_, isRai, language, title, unit) => {
    const spec = cropAgeSpec(reply, 'days', { translate: (t) => t, language, rai: isRai });
    expect(spec.valueAxis?.title).toBe(title);
    expect(spec.rtl).toBe(true);
    expect(spec.tooltip!({ category: 'over 360', value: 2, series: '' })).toEqual([
      [{ text: 'over 360 days: ' }, { text: `2${unit}`, bold: true }],
    ]);
  });

  // The dictionary does hold a word for "over 360", so the untranslated label on the Urdu screen
  // shows that the language, not a missing translation, decides.
  it('translates the word bands on Thai screens only; the maturity view is left to right', () => {
    const translate = (t: string) => THAI[t as keyof typeof THAI] ?? t;
    const thai = cropAgeSpec(reply, 'days', { translate, language: 'thai', rai: true });
    expect(thai.categories).toEqual(['มากกว่า 360']);
    expect(thai.valueAxis?.title).toBe('พื้นที่ (ไร่)');
    expect(cropAgeSpec(reply, 'days', { translate, language: 'urdu', rai: true }).categories).toEqual([
      'over 360',
    ]);
    const maturity = cropAgeSpec(reply, 'maturity', { translate, language: 'thai', rai: true });
    expect(maturity.rtl).toBe(false);
    // The percent sign is added by the axis formatter and the tooltip; the category itself stays
    // "0 - 10".
    expect(maturity.categoryAxis?.labelFormatter?.('0 - 10')).toBe('0 - 10%');
    expect(maturity.tooltip!({ category: '0 - 10', value: 3, series: '' })).toEqual([
      [{ text: '0 - 10%: ' }, { text: '3', bold: true }],
    ]);
  });

  it('sends its event when created; the toggle redraws the held reply without a request', async () => {
    // With acres as the unit, 4047 square metres come out as about 1, which the value check below
    // relies on.
    const bed = analyticsTestBed({ country: 'Pakistan', areaMetric: 'Acres' });
    const fixture = TestBed.createComponent(CropAgeChart);
    await settle(fixture);
    expect(bed.tracked).toContain('Analytic Portfolio: Crop age');
    bed.sent[0]!.answer({
      filter_crop_age_by_sowing: [{ group: 30, area: 4047 }],
      filter_crop_maturity_fraction: [[50, 4047]],
    });
    await settle(fixture);
    // A function rather than a stored value, because the spec is replaced on each redraw.
    const spec = () => fixture.componentInstance.spec() as XyChartSpec;
    expect(spec().categories).toEqual(['0 - 30']);
    expect(spec().valueAxis?.title).toBe('Area(acres)');
    const toggle = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      '[data-test="crop-age-toggle"]',
    )!;
    toggle.click();
    await settle(fixture);
    expect(spec().categories).toHaveLength(10);
    // Maturity 50 lies on a shared end and counts in the upper band, "50 - 60", at index 5.
    expect(spec().series[0]!.values[5]).toBe(1);
    // Still the single request from the start: the toggle worked from the held reply.
    expect(bed.sent).toHaveLength(1);
    // A new filter value is drawn in the view the toggle shows.
    bed.params$.next({ region: 'Punjab' });
    // The second request is already recorded right after the new filter value is emitted, so no
    // settle is needed before answering it.
    bed.sent[1]!.answer({ filter_crop_age_by_sowing: [], filter_crop_maturity_fraction: [] });
    await settle(fixture);
    // Empty lists in the maturity view still give ten bands of 0, so the chart is drawn and the
    // empty text stays away. Ten categories also show that the toggle's choice outlived the new
    // reply.
    expect(spec().categories).toHaveLength(10);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="chart-empty"]')).toBeNull();
  });
});
