import type { ChartTools, OptionChartSpec, TooltipPart } from '../kit/chart-spec';
import { RTL_TOOLTIP_CSS, legendItems } from '../kit/tooltip-markup';
import { Interval, shownDate } from './trend-dates';

/** Optional style fields a point may carry for its column or its line. */
export interface PointStyle {
  fillOpacity?: number;
  stroke?: string;
  strokeWidth?: number;
  columnDash?: string | number[];
  lineDash?: string | number[];
}

export interface DatePoint {
  readonly at: Date;
  /** One value per series. */
  readonly values: readonly number[];
  /** The tooltip of each series at this point. */
  readonly tips: readonly (readonly (readonly TooltipPart[])[])[];
  readonly style?: PointStyle;
}

export interface DateSeries {
  readonly name: string;
  readonly type: 'bar' | 'line';
  readonly color: string;
  readonly stack?: string;
  /** Line tension along the horizontal, 0 to 1. */
  readonly smooth?: number;
}

export interface DateChartInput {
  readonly points: readonly DatePoint[];
  readonly interval: Interval;
  readonly series: readonly DateSeries[];
  readonly valueTitle: string;
  readonly valueLabel?: (value: number) => string;
  readonly legend?: { readonly minWidth: number };
  readonly rtl: boolean;
  readonly thai: boolean;
  /** Off for long series, as ECharts does itself past its animation threshold. */
  readonly animation?: boolean;
  /** Shade the hovered interval over the full height. */
  readonly shadowCursor?: boolean;
}

const STEP_MS: Record<Interval, number> = {
  day: 86_400_000,
  week: 7 * 86_400_000,
  month: 30 * 86_400_000,
  year: 365 * 86_400_000,
};

const dash = (value: string | number[] | undefined) =>
  typeof value === 'string' ? value.split(/[ ,]+/).map(Number).filter(Number.isFinite) : value;

/** The ECharts style of a point's column, from the fields it carries. */
export function columnStyle(style: PointStyle | undefined): Record<string, unknown> {
  if (!style) return {};
  return {
    ...(style.fillOpacity === undefined ? {} : { opacity: style.fillOpacity }),
    ...(style.stroke === undefined ? {} : { borderColor: style.stroke }),
    ...(style.strokeWidth === undefined ? {} : { borderWidth: style.strokeWidth }),
    ...(style.columnDash === undefined ? {} : { borderType: dash(style.columnDash) }),
  };
}

function tipMarkup(lines: readonly (readonly TooltipPart[])[], tools: ChartTools, rtl: boolean): string {
  return (
    lines
      .map((line) =>
        line
          .map((part) => (part.bold ? `<b>${tools.encodeHTML(part.text)}</b>` : tools.encodeHTML(part.text)))
          .join(''),
      )
      // In a right-to-left box each line keeps its own words' direction.
      .map((line) => (rtl ? `<span dir="auto">${line}</span>` : line))
      .join('<br/>')
  );
}

/** Columns and lines over a date axis; tooltips are the points' own parts, escaped. */
export function dateChartSpec(input: DateChartInput): OptionChartSpec {
  return { kind: 'option', build: (tools) => dateChartOption(input, tools) };
}

export function dateChartOption(input: DateChartInput, tools: ChartTools): Record<string, unknown> {
  const names = input.series.map((series) => series.name);
  return {
    animation: input.animation ?? true,
    tooltip: {
      trigger: 'item',
      ...(input.rtl ? { extraCssText: RTL_TOOLTIP_CSS } : {}),
      formatter: (params: unknown) => {
        const item = params as { data?: { tip?: readonly (readonly TooltipPart[])[] } };
        return tipMarkup(item.data?.tip ?? [], tools, input.rtl);
      },
    },
    ...(input.shadowCursor ? { axisPointer: { link: [{ xAxisIndex: 'all' }] } } : {}),
    legend: input.legend
      ? {
          show: true,
          bottom: 0,
          left: 'center',
          data: legendItems(names, input.rtl),
          itemGap: 16,
          ...(input.rtl ? { align: 'right' } : {}),
        }
      : { show: false },
    // Room for the value axis title left of its labels.
    grid: { containLabel: true, left: 40, right: 16, top: 16, bottom: input.legend ? 36 : 8 },
    xAxis: {
      type: 'time',
      minInterval: STEP_MS[input.interval],
      axisLabel: {
        hideOverlap: true,
        // Thai screens: Buddhist-era years; the kit's own labels keep Gregorian ones.
        ...(input.thai
          ? { formatter: (value: number) => shownDate(new Date(value), input.interval, true) }
          : {}),
      },
      splitLine: { show: false },
      ...(input.shadowCursor
        ? {
            axisPointer: {
              show: true,
              type: 'shadow',
              shadowStyle: { color: 'rgba(0,0,0,0.1)' },
              label: { show: false },
            },
          }
        : {}),
    },
    yAxis: {
      type: 'value',
      name: input.valueTitle,
      nameLocation: 'middle',
      nameGap: 48,
      ...(input.valueLabel ? { axisLabel: { formatter: input.valueLabel } } : {}),
    },
    series: input.series.map((series, index) => seriesOption(series, index, input)),
  };
}

function seriesOption(series: DateSeries, index: number, input: DateChartInput): Record<string, unknown> {
  const data = input.points.map((point) => ({
    value: [point.at.getTime(), point.values[index] ?? 0],
    tip: point.tips[index] ?? [],
    ...(series.type === 'bar'
      ? { itemStyle: columnStyle(point.style) }
      : point.style?.lineDash !== undefined
        ? { itemStyle: { borderType: dash(point.style.lineDash) } }
        : {}),
  }));
  if (series.type === 'bar') {
    return {
      type: 'bar',
      name: series.name,
      data,
      ...(series.stack ? { stack: series.stack } : {}),
      itemStyle: { color: series.color, borderColor: series.color, borderWidth: 1 },
    };
  }
  return {
    type: 'line',
    name: series.name,
    data,
    smooth: series.smooth ?? false,
    lineStyle: { color: series.color, width: 2 },
    symbol: 'circle',
    symbolSize: 8,
    itemStyle: { color: '#fff', borderColor: series.color, borderWidth: 3 },
  };
}
