/*
 * Checks the two pies from their rows to the tooltip text. The crop tests mount the component,
 * answer its request through the test bed and read the resulting spec; the cost tests call the row
 * and spec functions directly. Tooltips are read through the built chart option, so escaping and
 * line direction are covered as well.
 */
import { TestBed } from '@angular/core/testing';
import { format } from 'echarts/core';
import { describe, expect, it } from 'vitest';
import { analyticsTestBed, settle } from '../analytics-test-bed';
import type { PieChartSpec } from '../kit/chart-spec';
import { pieChartOption } from '../kit/pie-options';
import { CropVarietyAreaChart } from './crop-variety-area.component';
import { costBreakdownSpec } from './pie-specs';
import { costSlices, varietySlices } from './pie-rows';

/**
 * A word missing here falls through tr unchanged, which is why "Rice" stays "Rice" in the
 * expectations.
 */
const THAI: Record<string, string> = { Others: 'อื่น ๆ', Area: 'พื้นที่', Rai: 'ไร่', Crop: 'พืช' };
const tr = (text: string) => THAI[text] ?? text;
/**
 * Calls the formatter with nothing but a dataIndex, so the option has to find the slice itself.
 * The real encodeHTML of ECharts is used, as the escaping test depends on its output.
 */
const tooltip = (spec: PieChartSpec, index: number) =>
  (
    pieChartOption(spec, { encodeHTML: format.encodeHTML }).tooltip as { formatter: (p: unknown) => string }
  ).formatter({ dataIndex: index });

describe('pie charts', () => {
  it('five top crops and the rest give six slices, "Others" last, with the area in the tooltip', async () => {
    const bed = analyticsTestBed({ country: 'Thailand', dictionary: THAI });
    const fixture = TestBed.createComponent(CropVarietyAreaChart);
    await settle(fixture);
    // A rai is 1,600 square metres, so the top crops run from 80,000 (50 rai) down to 16,000 (10
    // rai), and the other two add up to 24,000 (15 rai).
    bed.sent[0]!.answer({
      top_crops: ['Rice', 'Maize', 'Cassava', 'Sugarcane', 'Corn'].map((crop_type, n) => ({
        crop_type,
        total_area: 16_000 * (5 - n),
      })),
      other_crops: [
        { crop_type: 'Wheat', total_area: 8_000 },
        { crop_type: 'Cotton', total_area: 16_000 },
      ],
    });
    await settle(fixture);
    const spec = fixture.componentInstance.spec() as PieChartSpec;
    // "Others" stays last although its 15 is more than the 10 before it: slices are not sorted by
    // size.
    expect(spec.slices.map((s) => s.value)).toEqual([50, 40, 30, 20, 10, 15]);
    expect(spec.slices[5]!.category).toBe('อื่น ๆ');
    expect(spec.rtl).toBe(true);
    expect(tooltip(spec, 5)).toBe('<span dir="auto">พืช: อื่น ๆ</span><br/><span dir="auto">พื้นที่: 15 ไร่</span>');
  });

  // The first case has no other_crops at all, which counts as 0, and its 1.4 rounds to 1.
  it.each<[string, Parameters<typeof varietySlices>[0], [string, number][]]>([
    [
      'two top crops',
      {
        top_crops: [
          { crop_type: 'Rice', total_area: 3 },
          { crop_type: 'Maize', total_area: 1.4 },
        ],
      },
      [
        ['Rice', 3],
        ['Maize', 1],
        ['อื่น ๆ', 0],
      ],
    ],
    ['both lists empty', { top_crops: [], other_crops: [] }, [['อื่น ๆ', 0]]],
  ])('%s: the crops, then "Others"', (_, reply, slices) => {
    expect(varietySlices(reply, tr).map((s) => [s.category, s.value])).toEqual(slices);
  });

  it('an empty crop reply still draws "Others" and no empty state', async () => {
    const bed = analyticsTestBed();
    const fixture = TestBed.createComponent(CropVarietyAreaChart);
    await settle(fixture);
    bed.sent[0]!.answer({ top_crops: [], other_crops: [] });
    await settle(fixture);
    expect((fixture.componentInstance.spec() as PieChartSpec).slices).toEqual([
      { category: 'Others', value: 0 },
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="chart-empty"]')).toBeNull();
  });

  // The translator would turn "Seeds" into "x", so a translated type would show up in the tooltip.
  it('a cost slice reads "Type: Seeds" and "Cost: 1200", the type untranslated', () => {
    const spec = costBreakdownSpec(costSlices([{ type: 'Seeds', cost: 1200 }]), (t) =>
      t === 'Seeds' ? 'x' : t,
    );
    expect(spec.rtl).toBeUndefined();
    expect(tooltip(spec, 0)).toBe('Type: Seeds<br/>Cost: 1200');
  });

  it('a crop type "<b>x</b>" shows as text in the tooltip', () => {
    const spec = costBreakdownSpec(costSlices([{ type: '<b>x</b>', cost: 1 }]), tr);
    expect(tooltip(spec, 0)).toBe('Type: &lt;b&gt;x&lt;/b&gt;<br/>Cost: 1');
  });
});
