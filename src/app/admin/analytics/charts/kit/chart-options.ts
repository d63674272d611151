/*
 * Turns a declarative chart spec into the plain option object that ECharts draws from.
 * `chartOption` picks a builder by the spec's `kind`, and the bar and map builders here copy the
 * spec's arrays into a fresh object, so they share no state and can run in any order. The tooltip
 * formatters inside an option run later, on hover, and still read the spec and the tools they were
 * built with. They return HTML, which is why tooltip texts go through the escaping helper.
 */
import type { BarSeriesOption, MapSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
  VisualMapComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { ChartSpec, ChartTools, ProvinceHeatMapSpec, XyChartSpec, XySeriesSpec } from './chart-spec';
import { millerProjection } from './miller-projection';
import { pieChartOption } from './pie-options';
import { provinceMapName } from './province-maps';
import { RTL_TOOLTIP_CSS, legendItems, tooltipMarkup } from './tooltip-markup';

/**
 * Lists just the series and components that `echarts-setup.ts` registers. A new chart type has to
 * be added in both places: here for the types, there so that ECharts can draw it.
 */
export type KitOption = ComposeOption<
  | BarSeriesOption
  | PieSeriesOption
  | MapSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
  | VisualMapComponentOption
>;

/** The ECharts option of a spec. */
export function chartOption(spec: ChartSpec, tools: ChartTools): KitOption {
  // With pies returned first, the line below narrows the rest to bars or a map. A further kind in
  // `ChartSpec` would land in the map branch, where the compiler objects if its shape differs.
  if (spec.kind === 'pie') return pieChartOption(spec, tools);
  return spec.kind === 'xy' ? xyChartOption(spec, tools) : provinceHeatMapOption(spec, tools);
}

/**
 * The part of ECharts' formatter params that is read here. The params arrive as `unknown` and are
 * cast without a check, so each field is optional and its readers supply a default.
 */
interface TooltipItem {
  readonly name?: string;
  readonly seriesName?: string;
  readonly value?: unknown;
}

/**
 * Groups numbers by thousands with at most three decimals: 1234.5678 reads "1,234.568". NaN,
 * infinities and values that are neither number nor string become empty text.
 */
function shownValue(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? value.toLocaleString('en-US') : '';
  return typeof value === 'string' ? value : '';
}

/** Bars over categories; every text in the tooltip is escaped, since it is written as HTML. */
export function xyChartOption(spec: XyChartSpec, tools: ChartTools): KitOption {
  // Decides four things that must agree: the category order, which axis object goes to x and y,
  // the rounded corners, and the label side.
  const horizontal = spec.orientation === 'horizontal';
  const axis = spec.categoryAxis;
  // Interval 0 forces a label for every category. A non-zero `minLabelGap` hands the choice to
  // ECharts, which then drops labels that would overlap.
  const categoryAxis = {
    type: 'category' as const,
    data: [...spec.categories],
    // Horizontal bars list the first category at the top.
    inverse: horizontal,
    splitLine: { show: axis?.gridLines ?? false },
    axisLabel: {
      interval: axis?.minLabelGap ? ('auto' as const) : 0,
      ...(axis?.minLabelGap ? { hideOverlap: true } : {}),
      ...(axis?.rotate ? { rotate: axis.rotate } : {}),
      ...(axis?.labelFormatter ? { formatter: axis.labelFormatter } : {}),
    },
    ...(axis?.title ? categoryTitle(axis.title) : {}),
  };
  // `min` is compared with undefined, not tested for truth, so an explicit 0 still reaches
  // ECharts. Without a category title the name sits at a fixed gap of 30, which the grid's bottom
  // margin of 36 makes room for when bars are horizontal.
  const valueAxis = {
    type: 'value' as const,
    ...(spec.valueAxis?.min === undefined ? {} : { min: spec.valueAxis.min }),
    ...(spec.valueAxis?.title
      ? {
          name: spec.valueAxis.title,
          nameLocation: 'middle' as const,
          // Beside a category title, both names are laid out clear of their labels.
          ...(axis?.title ? { nameGap: 12, nameMoveOverlap: true } : { nameGap: 30 }),
        }
      : {}),
    splitLine: { show: spec.valueAxis?.gridLines ?? true, lineStyle: { opacity: 0.4 } },
    ...(spec.valueAxis?.labelFormatter ? { axisLabel: { formatter: spec.valueAxis.labelFormatter } } : {}),
  };
  const tooltip = spec.tooltip;
  const legend = spec.legend;
  // The right margin follows the legend: a `minWidth` of 120 reserves 120 px, one of 50 still
  // reserves 80, and without a right legend it is 16. The delay grows with the bar's index, so a
  // stagger of 50 starts index 2 after 100 ms.
  return {
    animationDuration: spec.animation?.duration,
    animationDelay: spec.animation ? (index: number) => index * spec.animation!.stagger : undefined,
    tooltip: {
      trigger: 'item',
      ...(spec.rtl ? { extraCssText: RTL_TOOLTIP_CSS } : {}),
      // The spec's own tooltip wins. Otherwise 1500 for "Rice" in series "Area" reads
      // `Area<br/>Rice: 1,500`, and an empty series name drops the first line.
      formatter: (params: unknown) => {
        const item = params as TooltipItem;
        if (tooltip) {
          const point = {
            category: item.name ?? '',
            value: Number(item.value),
            series: item.seriesName ?? '',
          };
          return tooltipMarkup(tooltip, point, tools, spec.rtl);
        }
        const series = item.seriesName ? `${tools.encodeHTML(item.seriesName)}<br/>` : '';
        return `${series}${tools.encodeHTML(item.name ?? '')}: ${tools.encodeHTML(shownValue(item.value))}`;
      },
    },
    legend: legend
      ? {
          show: true,
          data: legendItems(
            spec.series.map((series) => series.name),
            spec.rtl,
          ),
          ...(spec.rtl ? { align: 'right' as const } : {}),
          ...(legend.position === 'right'
            ? { right: 0, top: 'middle', orient: 'vertical' as const }
            : { left: 'center', [legend.position]: 0, orient: 'horizontal' as const }),
        }
      : { show: false },
    grid: {
      // A category title must fit as well as the labels.
      ...(axis?.title
        ? { outerBoundsMode: 'same' as const, outerBoundsContain: 'all' as const }
        : { containLabel: true }),
      left: 8,
      top: legend?.position === 'top' ? 32 : 8,
      bottom: !horizontal && axis?.title ? 8 : spec.valueAxis?.title ? 36 : 8,
      right: legend?.position === 'right' ? Math.max(legend.minWidth ?? 0, 80) : 16,
    },
    xAxis: horizontal ? valueAxis : categoryAxis,
    yAxis: horizontal ? categoryAxis : valueAxis,
    series: spec.series.map((series) => barSeries(series, horizontal)),
  };
}

/**
 * Corner radii run clockwise from the top left, so a radius of 4 gives [0, 4, 4, 0] for a
 * horizontal bar and [4, 4, 0, 0] for a column: the end away from the axis for positive values.
 * Without a border spec the width is 0. Opacity is compared with undefined so that 0 is kept.
 */
function barSeries(series: XySeriesSpec, horizontal: boolean): BarSeriesOption {
  const radius = series.cornerRadius ?? 0;
  return {
    type: 'bar',
    name: series.name,
    data: [...series.values],
    ...(series.stack ? { stack: series.stack } : {}),
    ...(series.barWidth ? { barWidth: series.barWidth } : {}),
    itemStyle: {
      color: series.color,
      borderColor: series.border?.color ?? series.color,
      borderWidth: series.border?.width ?? 0,
      ...(series.opacity === undefined ? {} : { opacity: series.opacity }),
      borderRadius: horizontal ? [0, radius, radius, 0] : [radius, radius, 0, 0],
    },
    label: series.label
      ? {
          show: true,
          fontSize: series.label.fontSize,
          color: series.label.color,
          distance: series.label.distance,
          position:
            series.label.position === 'insideStart'
              ? horizontal
                ? 'insideLeft'
                : 'insideBottom'
              : horizontal
                ? 'right'
                : 'top',
        }
      : { show: false },
  };
}

/** A category axis title that ECharts moves clear of the (turned) labels. */
function categoryTitle(title: string) {
  return { name: title, nameLocation: 'middle' as const, nameGap: 12, nameMoveOverlap: true };
}

/** The smallest and largest value, [0, 0] without values; a flat map still gets a range. */
export function valueRange(values: readonly { readonly value: number }[]): [number, number] {
  // Non-finite values are dropped first, since a single NaN would turn both ends into NaN: 3, NaN,
  // 9 gives [3, 9]. The empty case returns early because `Math.min()` without arguments is
  // Infinity.
  const finite = values.map((entry) => entry.value).filter((value) => Number.isFinite(value));
  if (!finite.length) return [0, 0];
  return [Math.min(...finite), Math.max(...finite)];
}

/** Provinces filled between two colours; tooltips show the escaped name and the value. */
export function provinceHeatMapOption(spec: ProvinceHeatMapSpec, tools: ChartTools): KitOption {
  // These are the real ends and also label the legend. When all values are 5, the colour scale
  // runs from 5 to 6 but both legend texts read "5".
  const [min, max] = valueRange(spec.values);
  // Map items are named by province id: `nameProperty: 'id'` joins the data to the shapes on it,
  // so the shown name has to be looked up here.
  const nameOf = (id: string) => spec.names[id] ?? id;
  return {
    tooltip: {
      trigger: 'item',
      // A province without a finite value reads 0 instead of an empty text.
      formatter: (params: unknown) => {
        const item = params as TooltipItem;
        const value = typeof item.value === 'number' && Number.isFinite(item.value) ? item.value : 0;
        return `${tools.encodeHTML(nameOf(item.name ?? ''))}: ${tools.encodeHTML(shownValue(value))}`;
      },
    },
    visualMap: {
      type: 'continuous',
      show: spec.legend,
      min,
      // ECharts needs a span; a map of one value is drawn in the first colour.
      max: max > min ? max : min + 1,
      inRange: { color: [...spec.colors] },
      orient: 'vertical',
      calculable: false,
      left: '75%',
      bottom: '5%',
      itemHeight: 140,
      itemWidth: 14,
      text: [shownValue(max), shownValue(min)],
      textStyle: { fontSize: 10 },
    },
    series: [
      {
        type: 'map',
        map: provinceMapName(spec.country),
        nameProperty: 'id',
        projection: millerProjection,
        roam: false,
        scaleLimit: { max: 1 },
        selectedMode: false,
        layoutCenter: ['50%', '50%'],
        layoutSize: '95%',
        itemStyle: { areaColor: '#fff', borderColor: '#9e9e9e', borderWidth: 1 },
        emphasis: { label: { show: false }, itemStyle: { borderColor: '#333', borderWidth: 1 } },
        label: { show: false },
        data: spec.values.map((entry) => ({ name: entry.id, value: entry.value })),
      },
    ],
  };
}
