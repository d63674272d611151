/*
 * Checks the ECharts options built from XY and province-map specs, and the map projection, as
 * plain data with nothing drawn. Two fixtures, one per chart kind, are passed to the builders, and
 * tests vary them by spreading in changed members. Tooltip formatters are pulled out of the option
 * and called directly with the kind of parameters ECharts would pass. The last group runs points
 * through the projection and back, and checks which map a country name leads to.
 */
import { format } from 'echarts/core';
import type { BarSeriesOption, MapSeriesOption } from 'echarts/charts';
import { chartOption, provinceHeatMapOption, valueRange, xyChartOption } from './chart-options';
import type { ProvinceHeatMapSpec, XyChartSpec } from './chart-spec';
import { millerProject, millerUnproject } from './miller-projection';
import { mapCountry, provinceMapName } from './province-maps';

/**
 * The library's own escaping function, so the expected tooltip texts contain real entities such as
 * `&lt;`.
 */
const tools = { encodeHTML: format.encodeHTML };

type Formatter = (params: unknown) => string;
/**
 * The cast is needed because ECharts types the tooltip more widely than the single object with a
 * function formatter that these tests rely on.
 */
const tooltipOf = (option: ReturnType<typeof chartOption>) =>
  (option.tooltip as { formatter: Formatter }).formatter;

const growth: XyChartSpec = {
  kind: 'xy',
  orientation: 'horizontal',
  categories: ['Germination', 'Tillering'],
  series: [
    {
      name: 'Area',
      values: [12, 40],
      color: '#d1d1d1',
      stack: 'total',
      barWidth: '60%',
      label: { fontSize: 18, color: '#000', position: 'insideStart', distance: 10 },
    },
  ],
  valueAxis: { min: 1, title: 'Total Farms Area', gridLines: true },
  categoryAxis: { gridLines: false },
  legend: { position: 'right', minWidth: 150 },
  animation: { duration: 1000, stagger: 100 },
};

describe('XY chart options', () => {
  it('puts horizontal bars on a category axis that lists the first category at the top', () => {
    const option = xyChartOption(growth, tools);
    // The data keeps the spec's order; `inverse` alone brings the first category to the top, as a
    // category axis otherwise counts upwards.
    expect(option.yAxis).toMatchObject({
      type: 'category',
      data: ['Germination', 'Tillering'],
      inverse: true,
    });
    expect(option.yAxis).toMatchObject({ splitLine: { show: false } });
    expect(option.xAxis).toMatchObject({
      type: 'value',
      min: 1,
      name: 'Total Farms Area',
      splitLine: { show: true },
    });
    // The spec's `insideStart` has to become `insideLeft`, because horizontal bars start at the
    // left, and the one spec colour is used for both fill and border.
    const [bars] = option.series as BarSeriesOption[];
    expect(bars).toMatchObject({
      type: 'bar',
      name: 'Area',
      data: [12, 40],
      stack: 'total',
      barWidth: '60%',
      itemStyle: { color: '#d1d1d1', borderColor: '#d1d1d1' },
      label: { show: true, fontSize: 18, color: '#000', position: 'insideLeft', distance: 10 },
    });
    expect(option.legend).toMatchObject({ show: true, right: 0, orient: 'vertical' });
  });

  it('staggers the bars as the chart spec asks and leaves no value minimum when none is given', () => {
    const option = xyChartOption(growth, tools);
    // The delay is the stagger times the bar's index: 100 × 3 = 300 ms.
    expect((option['animationDelay'] as (index: number) => number)(3)).toBe(300);
    expect(option['animationDuration']).toBe(1000);
    // Explicit undefined members override those spread in from `growth`, so this spec has neither
    // a value axis setting nor an animation.
    const plain = xyChartOption(
      { ...growth, orientation: 'vertical', valueAxis: undefined, animation: undefined },
      tools,
    );
    expect(plain.xAxis).toMatchObject({ type: 'category', inverse: false });
    // The key itself should be absent, leaving ECharts to choose the start of the axis.
    expect(plain.yAxis).not.toHaveProperty('min');
    expect(plain['animationDelay']).toBeUndefined();
  });

  // The cases cover markup in a category, in a series name and in a value. They also show that
  // numbers get thousands separators, and that without a series name the first line and its break
  // are left out.
  it.each([
    [{ seriesName: 'Area', name: '<b>x</b>', value: 5 }, 'Area<br/>&lt;b&gt;x&lt;/b&gt;: 5'],
    [
      { seriesName: '<i>s</i>', name: 'Tillering', value: 12345 },
      '&lt;i&gt;s&lt;/i&gt;<br/>Tillering: 12,345',
    ],
    [{ name: 'Tillering', value: '<img src=x>' }, 'Tillering: &lt;img src=x&gt;'],
  ])('writes backend texts into the tooltip as text: %o', (params, html) => {
    expect(tooltipOf(xyChartOption(growth, tools))(params)).toBe(html);
  });
});

/**
 * `TH-41` has a value but no name, one name contains markup, and the values run from 0 to 120, the
 * range the legend test expects.
 */
const thailand: ProvinceHeatMapSpec = {
  kind: 'province-map',
  country: 'Thailand',
  names: { 'TH-10': 'กรุงเทพมหานคร', 'TH-40': '<b>x</b>' },
  values: [
    { id: 'TH-10', value: 0 },
    { id: 'TH-40', value: 120 },
    { id: 'TH-41', value: 30 },
  ],
  colors: ['#F3F3F3', '#2b9040'],
  legend: true,
};

describe('province heat map options', () => {
  it('keys the provinces by id in the Miller projection and cannot be zoomed or panned', () => {
    const option = provinceHeatMapOption(thailand, tools);
    const [series] = option.series as MapSeriesOption[];
    // Rows carry the province id in `name`, and `nameProperty: 'id'` makes ECharts match it
    // against the shapes' ids, so display names play no part in the join.
    expect(series).toMatchObject({
      type: 'map',
      map: provinceMapName('Thailand'),
      nameProperty: 'id',
      roam: false,
      scaleLimit: { max: 1 },
      itemStyle: { areaColor: '#fff', borderWidth: 1 },
      data: [
        { name: 'TH-10', value: 0 },
        { name: 'TH-40', value: 120 },
        { name: 'TH-41', value: 30 },
      ],
    });
    expect(series?.projection).toBeDefined();
  });

  it('ties a vertical legend at the bottom right to the value range', () => {
    // The range comes from the values, 0 for `TH-10` and 120 for `TH-40`. The two legend texts are
    // given high end first.
    expect(provinceHeatMapOption(thailand, tools).visualMap).toMatchObject({
      type: 'continuous',
      show: true,
      min: 0,
      max: 120,
      orient: 'vertical',
      left: '75%',
      bottom: '5%',
      inRange: { color: ['#F3F3F3', '#2b9040'] },
      text: ['120', '0'],
      textStyle: { fontSize: 10 },
    });
    // Only the legend is hidden; the visual map stays in the option, since it is also what colours
    // the provinces.
    expect(provinceHeatMapOption({ ...thailand, legend: false }, tools).visualMap).toMatchObject({
      show: false,
    });
  });

  // No values give 0 to 0, a single value is both ends, and NaN is skipped: 5, NaN and -2 give -2
  // to 5.
  it.each([
    [[], [0, 0]],
    [[{ id: 'a', value: 5 }], [5, 5]],
    [
      [
        { id: 'a', value: 5 },
        { id: 'b', value: Number.NaN },
        { id: 'c', value: -2 },
      ],
      [-2, 5],
    ],
  ])('takes the range of %o as %o', (values, range) => {
    expect(valueRange(values)).toEqual(range);
  });

  it('gives a flat map a span, so ECharts can colour it', () => {
    // The lone value 0 gives the range 0 to 0, which the option widens to 0 to 1.
    const flat = provinceHeatMapOption({ ...thailand, values: [{ id: 'TH-10', value: 0 }] }, tools);
    expect(flat.visualMap).toMatchObject({ min: 0, max: 1 });
  });

  // The id in `name` is looked up in the spec's names and escaped. An id without a name is shown
  // as it is, and NaN is written as 0.
  it.each([
    [{ name: 'TH-10', value: 0 }, 'กรุงเทพมหานคร: 0'],
    [{ name: 'TH-40', value: 1200 }, '&lt;b&gt;x&lt;/b&gt;: 1,200'],
    // A shape without data has a NaN value in ECharts.
    [{ name: 'TH-99', value: Number.NaN }, 'TH-99: 0'],
  ])('shows the escaped name and value of %o', (params, html) => {
    expect(tooltipOf(chartOption(thailand, tools))(params)).toBe(html);
  });
});

describe('Miller projection', () => {
  // Points are longitude and latitude in degrees. The projected x is the longitude in radians,
  // 100.5 × π / 180 ≈ 1.75406, and y is negative north of the equator because screen y grows
  // downwards.
  it.each([
    [
      [0, 0],
      [0, 0],
    ],
    [
      [100.5, 13.75],
      [1.7540559, -0.24147],
    ],
    [
      [70, 30],
      [1.2217305, -0.53962],
    ],
  ])('projects %o with y growing downwards and back', (point, projected) => {
    const [x = 0, y = 0] = millerProject(point);
    expect(x).toBeCloseTo(projected[0]!, 4);
    expect(y).toBeCloseTo(projected[1]!, 3);
    // The way back is held to nine decimals, far tighter than the rounded constants above, since
    // here the input itself is the expected value.
    const [longitude = 0, latitude = 0] = millerUnproject([x, y]);
    expect(longitude).toBeCloseTo(point[0]!, 9);
    expect(latitude).toBeCloseTo(point[1]!, 9);
  });

  // An undefined country falls back to Thailand.
  it.each([
    ['Pakistan', 'Pakistan'],
    ['Thailand', 'Thailand'],
    [undefined, 'Thailand'],
  ])('draws the provinces of %s as %s', (country, map) => {
    expect(mapCountry(country)).toBe(map);
  });
});
