/*
 * Turns checklist rows into chart specs, with the order of stages as the main concern. The
 * overview keeps the reply's order and reverses it for the axis, while the file's bars are sorted
 * by a fixed list and get a scrollbar. Both read missing or non-numeric values as 0 and missing
 * names as empty labels, so incomplete rows still take a place in the chart.
 */
import { xyChartOption } from '../kit/chart-options';
import type { OptionChartSpec, XyChartSpec } from '../kit/chart-spec';
import { shortNumber } from '../regions/region-rows';

export interface OverviewStage {
  stage?: string;
  counter?: number;
}

export interface StageValue {
  stage?: string;
  value?: number;
}

export interface ProgressRow {
  name?: string;
  stage?: string;
  percent?: string;
  dec?: number;
  progress?: number;
  full_progress?: number;
}

/**
 * Other code may rely on both lists being arrays only after `isStageProgressFile` has accepted the
 * value.
 */
export interface StageProgressFile {
  stage_data: StageValue[];
  progress_data: ProgressRow[];
}

/**
 * The position in this list is the sort key, and the names must match the file's spelling exactly;
 * a name that differs counts as unknown and moves to the front.
 */
export const STAGE_ORDER = [
  'Land Preparation',
  'Sowing',
  'Irrigation',
  'Fertilizer',
  'Pesticide',
  'Harvest',
  'Sale',
] as const;

const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** By the fixed stage order; stages outside it come first, ties keep the file's order. */
export function sortStages(rows: readonly StageValue[]): StageValue[] {
  // Gives -1 for a stage outside the list, which is what places it before index 0.
  const at = (row: StageValue) => (STAGE_ORDER as readonly string[]).indexOf(String(row.stage ?? ''));
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => at(a.row) - at(b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/** A file without both lists counts as a failed request. */
export function isStageProgressFile(file: unknown): file is StageProgressFile {
  // The null test has to come first, as reading a list from null would throw. The entries of the
  // lists are not checked.
  const held = file as Partial<StageProgressFile> | null;
  return !!held && Array.isArray(held.stage_data) && Array.isArray(held.progress_data);
}

const BAR = {
  color: '#2b9040',
  cornerRadius: 5,
  label: { fontSize: 12, color: '#3d3d3d', position: 'end', distance: 10 },
} as const;

const count = (value: number) => shortNumber(value, 0);

/** Farms per stage, the reply's last stage at the top. */
export function overviewSpec(stages: readonly OverviewStage[], t: (text: string) => string): XyChartSpec {
  // Reversed data on the inverted axis: the first stage at the bottom.
  const reversed = [...stages].reverse();
  return {
    kind: 'xy',
    orientation: 'horizontal',
    categories: reversed.map((row) => String(row.stage ?? '')),
    series: [{ name: t('Checklist Stages'), values: reversed.map((row) => num(row.counter)), ...BAR }],
    valueAxis: { min: 0, labelFormatter: count },
    categoryAxis: { gridLines: false, minLabelGap: 30 },
    rtl: true,
    tooltip: (point) => [[{ text: `${point.category}: ` }, { text: count(point.value), bold: true }]],
  };
}

/** A vertical scrollbar beside a horizontal chart's category axis. */
export function withCategoryScrollbar(spec: XyChartSpec, shown = 12): OptionChartSpec {
  // The chart option needs `tools`, which exist only when the chart is built, so this returns a
  // builder instead of a finished option.
  return {
    kind: 'option',
    build: (tools) => {
      const option = xyChartOption(spec, tools) as Record<string, unknown> & {
        grid?: Record<string, unknown>;
      };
      // With 30 categories and `shown` at 12 the window covers indexes 0 to 11; with 5 it covers 0
      // to 4, which is all of them. An empty list would give -1, so the end is held at 0.
      const many = spec.categories.length > shown;
      return {
        ...option,
        grid: { ...option.grid, right: 40 },
        dataZoom: [
          {
            type: 'slider',
            yAxisIndex: 0,
            right: 8,
            width: 16,
            startValue: 0,
            endValue: many ? shown - 1 : Math.max(spec.categories.length - 1, 0),
            brushSelect: false,
            showDetail: false,
          },
          { type: 'inside', yAxisIndex: 0, zoomOnMouseWheel: false, moveOnMouseWheel: true },
        ],
      };
    },
  };
}

/** Stages in the fixed order from the top, names as the file gives them. */
export function stageBarSpec(rows: readonly StageValue[]): OptionChartSpec {
  const sorted = sortStages(rows);
  // No reversing here, unlike the overview: the first sorted row belongs at the top.
  return withCategoryScrollbar({
    kind: 'xy',
    orientation: 'horizontal',
    categories: sorted.map((row) => String(row.stage ?? '')),
    series: [{ name: 'Stage', values: sorted.map((row) => num(row.value)), ...BAR }],
    valueAxis: { min: 0, labelFormatter: count },
    categoryAxis: { gridLines: false, minLabelGap: 30 },
    tooltip: (point) => [[{ text: `${point.category}: ` }, { text: count(point.value), bold: true }]],
  });
}
