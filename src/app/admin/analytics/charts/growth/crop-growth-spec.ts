/*
 * Turns a crop-growth reply and a set of series switches into a drawable chart spec. The switches
 * are read from the configuration, or default to all on, and decide both which bars are stacked
 * and which cards and help icons go with them. The reply's keyed records become an ordered list,
 * and that list and the switches meet in the spec builder. Its result is an option spec: the kit's
 * XY option is made and then adjusted only when `build` is called with the tools.
 */
import type { VintrelBlock } from '../../../../core/admin/vintrel-config';
import { xyChartOption } from '../kit/chart-options';
import type { OptionChartSpec, XyChartSpec } from '../kit/chart-spec';

/**
 * Numbers used as flags: 0 or a missing member leaves that series out, any other number draws it.
 */
export interface SelectedSeries {
  growing: number;
  growing_with_problem: number;
  growing_without_problem: number;
}

export interface StageRecord {
  stage?: string;
  growing?: number;
  growing_with_problem?: number;
  growing_without_problem?: number;
}

export interface CropGrowthReply {
  data?: Record<string, StageRecord>;
  farm_low?: number;
  farm_moderate?: number;
  farm_high?: number;
}

export const ALL_SERIES: SelectedSeries = { growing: 1, growing_with_problem: 1, growing_without_problem: 1 };

/** The switch of the "Growth Stage" / "app-crop-growth" entry, found by key and name; all on without one. */
export function selectedSeriesOf(config: VintrelBlock | undefined): SelectedSeries {
  const subView = config?.analyticsPage?.subView?.find((entry) => entry?.key === 'Growth Stage');
  const entry = subView?.charts?.find((chart) => chart?.name === 'app-crop-growth');
  // Both branches copy, so the caller never holds the configuration's object or the shared
  // `ALL_SERIES`. A configured switch is taken whole: a member it lacks counts as off and is not
  // filled in from the default.
  return entry?.selectedSeries ? { ...entry.selectedSeries } : { ...ALL_SERIES };
}

const ORDER = ['not yet sown', 'sown', 'maturity', 'harvested'];

/** The named stages first, in their order, then every other key in the reply's order. */
export function orderedStages(data: Record<string, StageRecord> | undefined): StageRecord[] {
  const entries = Object.entries(data ?? {});
  // Stages absent from the reply are skipped, not padded: keys `flowering`, `harvested`, `sown`
  // come out as `sown`, `harvested`, `flowering`.
  const named = ORDER.filter((key) => key in (data ?? {})).map(
    (key) => (data as Record<string, StageRecord>)[key]!,
  );
  return [...named, ...entries.filter(([key]) => !ORDER.includes(key)).map(([, record]) => record)];
}

/** Which of the ranking cards and help icons show under a switch. */
export function growthExtras(series: SelectedSeries): { cards: boolean; helpKeys: string[] } {
  // `growing` has no say here. With one problem series on and the other off, the cards show and
  // both help keys are listed; with both off, only `crop_growth_non_preformance` remains.
  const problemOn = [series.growing_with_problem, series.growing_without_problem].map(Boolean);
  return {
    cards: problemOn.some(Boolean),
    helpKeys: [
      ...(problemOn.some(Boolean) ? ['crop_growth'] : []),
      ...(problemOn.some((on) => !on) ? ['crop_growth_non_preformance'] : []),
    ],
  };
}

const SERIES = [
  ['growing', 'Growing', '#d1d1d1'],
  ['growing_with_problem', 'Growing with problem', '#F79931'],
  ['growing_without_problem', 'Growing without problem', '#85C346'],
] as const;

/**
 * Missing or non-numeric counts become 0, so one bad field cannot put NaN into a stack; "12"
 * becomes 12.
 */
const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Stacked bars per stage, the first record at the bottom, one series per member switched on. */
export function cropGrowthSpec(
  records: readonly StageRecord[],
  series: SelectedSeries,
  t: (text: string) => string,
): OptionChartSpec {
  // The kit lists horizontal categories from the top; the records go from the bottom up.
  const bottomUp = [...records].reverse();
  const spec: XyChartSpec = {
    kind: 'xy',
    orientation: 'horizontal',
    categories: bottomUp.map((record) => String(record.stage ?? '')),
    series: SERIES.filter(([field]) => series[field]).map(([field, name, color]) => ({
      name: t(name),
      values: bottomUp.map((record) => num(record[field])),
      color,
      stack: 'growth',
      barWidth: '60%',
      label: { fontSize: 18, color: '#000', position: 'end', distance: 0 },
    })),
    valueAxis: { min: 1, title: t('Number of Crop Cycles') },
    categoryAxis: { gridLines: false },
    legend: { position: 'right', minWidth: 150 },
    rtl: true,
  };
  return {
    kind: 'option',
    build: (tools) => {
      const option = xyChartOption(spec, tools) as {
        series: { label?: Record<string, unknown>; itemStyle?: Record<string, unknown> }[];
        xAxis: Record<string, unknown>;
      };
      // Spreading first keeps the kit's font size and colour, while the position and formatter set
      // here win. The formatter blanks zeros, so an empty segment carries no "0" over its
      // neighbour: 7 gives "7", 0 gives "".
      for (const each of option.series) {
        each.label = {
          ...each.label,
          position: 'insideRight',
          formatter: (params: { value?: unknown }) => (num(params.value) ? String(params.value) : ''),
        };
        each.itemStyle = { ...each.itemStyle, borderWidth: 0 };
      }
      // The bars are horizontal, so the x axis is the value axis; the spread keeps its minimum and
      // title.
      option.xAxis = {
        ...option.xAxis,
        splitLine: { show: true, lineStyle: { opacity: 0.2 } },
        axisTick: { show: true, length: 10, lineStyle: { color: '#000', opacity: 0.5 } },
        axisLine: { show: true, lineStyle: { opacity: 0.5 } },
      };
      return option;
    },
  };
}
