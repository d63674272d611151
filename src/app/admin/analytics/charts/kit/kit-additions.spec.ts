/*
 * Checks the bar and pie option builders and the number formats as plain data, without a canvas.
 * Two shared specs, one pie and one column chart, are turned into options, and the tests compare
 * parts of these or call their formatters with hand-made params as ECharts would on hover.
 * Variants spread a shared spec into a new object, so the tests don't depend on their order.
 */
import { format } from 'echarts/core';
import { describe, expect, it } from 'vitest';
import { xyChartOption } from './chart-options';
import type { PieChartSpec, XyChartSpec } from './chart-spec';
import { groupedWhole, oneDecimalShort, wholeShort } from './number-formats';
import { pieChartOption } from './pie-options';

/**
 * ECharts' real encoder, so the expected strings show the escapes that users' tooltips contain.
 */
const tools = { encodeHTML: format.encodeHTML };
type Formatter = (params: unknown) => string;
/**
 * The option type leaves `tooltip` open, so the cast picks out the function to call directly.
 */
const formatterOf = (option: { tooltip?: unknown }) => (option.tooltip as { formatter: Formatter }).formatter;

/**
 * The second category holds markup on purpose: it shows where text is escaped and where it stays
 * raw.
 */
const pie: PieChartSpec = {
  kind: 'pie',
  slices: [
    { category: 'Rice', value: 3 },
    { category: '<i>Maize</i>', value: 1 },
  ],
  colors: ['#A8ED7C', '#5CD08E'],
  radius: '60%',
  border: { color: '#fff', width: 2 },
  legend: { position: 'bottom' },
  tooltip: (point) => [[{ text: `Crop: ${point.category}` }], [{ text: String(point.value), bold: true }]],
};

/**
 * Titles on both axes and `rtl` together let one spec serve the layout test and the mirroring
 * test.
 */
const columns: XyChartSpec = {
  kind: 'xy',
  orientation: 'vertical',
  categories: ['0 - 30', 'over 360'],
  series: [
    { name: 'Area', values: [1, 2], color: '#2b9040', opacity: 0.8, border: { color: '#fff', width: 2 } },
  ],
  categoryAxis: { title: 'Range of age(day)', rotate: 80, minLabelGap: 20 },
  valueAxis: { title: 'Area(Rai)', labelFormatter: (value) => `v${value}` },
  legend: { position: 'bottom' },
  rtl: true,
  tooltip: (point) => [[{ text: `${point.category} days: ` }, { text: `${point.value} Rai`, bold: true }]],
};

describe('pies', () => {
  it('colours slices in order, without labels or ticks, white borders, the legend under the pie', () => {
    const option = pieChartOption(pie, tools);
    expect(option['color']).toEqual(['#A8ED7C', '#5CD08E']);
    // `toMatchObject` ignores further keys, so the pie's centre can change without breaking this.
    expect(option.series).toMatchObject([
      {
        type: 'pie',
        radius: '60%',
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderColor: '#fff', borderWidth: 2 },
        data: [
          { name: 'Rice', value: 3 },
          { name: '<i>Maize</i>', value: 1 },
        ],
      },
    ]);
    // Legend texts stay unescaped, unlike those of the tooltip.
    expect(option.legend).toMatchObject({ show: true, bottom: 0, data: ['Rice', '<i>Maize</i>'] });
  });

  it('writes tooltip lines as escaped text with bold parts', () => {
    // Only the index is passed, so category and value must come from the spec's second slice.
    expect(formatterOf(pieChartOption(pie, tools))({ dataIndex: 1 })).toBe(
      'Crop: &lt;i&gt;Maize&lt;/i&gt;<br/><b>1</b>',
    );
  });

  // Right to left reverses the item order besides aligning the legend. The empty object in the
  // first row asserts nothing about alignment.
  it.each<[string, boolean | undefined, string[], Record<string, unknown>]>([
    ['left to right', undefined, ['Rice', '<i>Maize</i>'], {}],
    ['right to left', true, ['<i>Maize</i>', 'Rice'], { align: 'right' }],
  ])('lays the legend and tooltip out %s', (_, rtl, items, legend) => {
    const option = pieChartOption({ ...pie, rtl }, tools);
    expect(option.legend).toMatchObject({ data: items, ...legend });
    // Left to right expects undefined, so no direction style may be set there.
    expect((option.tooltip as { extraCssText?: string }).extraCssText).toBe(
      rtl ? 'direction:rtl' : undefined,
    );
  });
});

describe('columns', () => {
  it('turns the labels, thins them out, titles both axes and outlines the columns', () => {
    const option = xyChartOption(columns, tools);
    expect(option.xAxis).toMatchObject({
      type: 'category',
      name: 'Range of age(day)',
      nameMoveOverlap: true,
      axisLabel: { rotate: 80, interval: 'auto', hideOverlap: true },
    });
    expect(option.yAxis).toMatchObject({ type: 'value', name: 'Area(Rai)', nameMoveOverlap: true });
    expect(
      (option.yAxis as { axisLabel: { formatter: (v: number) => string } }).axisLabel.formatter(100),
    ).toBe('v100');
    expect(option.series).toMatchObject([
      { type: 'bar', itemStyle: { color: '#2b9040', opacity: 0.8, borderColor: '#fff', borderWidth: 2 } },
    ]);
    // A category title switches the grid from `containLabel` to outer bounds that also hold the
    // axis names.
    expect(option.grid).toMatchObject({ outerBoundsMode: 'same', outerBoundsContain: 'all' });
  });

  it('a right-to-left chart mirrors its legend and tooltip, not its axes', () => {
    const option = xyChartOption(columns, tools);
    expect(option.legend).toMatchObject({ align: 'right', data: ['Area'] });
    // Only horizontal bars invert the category axis; `rtl` has no say in it.
    expect((option.xAxis as { inverse: boolean }).inverse).toBe(false);
    // Each line keeps its own words' direction inside the right-to-left box.
    expect(formatterOf(option)({ name: '0 - 30', value: 2, seriesName: 'Area' })).toBe(
      '<span dir="auto">0 - 30 days: <b>2 Rai</b></span>',
    );
  });
});

describe('number formats', () => {
  // 1500 is divided by 1000 to 1.5, which one decimal keeps as "1.5K" and none rounds up to "2K".
  // 12.6 is below the smallest suffix limit, so it is only rounded.
  it.each<[number, string, string, string]>([
    [0, '0', '0', '0'],
    [999, '999', '999', '999'],
    [1500, '1,500', '1.5K', '2K'],
    [1_234_567, '1,234,567', '1.2M', '1M'],
    [2_500_000_000, '2,500,000,000', '2.5G', '3G'],
    [12.6, '13', '12.6', '13'],
  ])('%d reads "#,###" %s, "#.#a" %s, "#.a" %s', (value, grouped, oneDecimal, whole) => {
    expect(groupedWhole(value)).toBe(grouped);
    expect(oneDecimalShort(value)).toBe(oneDecimal);
    expect(wholeShort(value)).toBe(whole);
  });
});
