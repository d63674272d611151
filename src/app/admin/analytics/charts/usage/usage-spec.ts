import { xyChartOption } from '../kit/chart-options';
import type { OptionChartSpec } from '../kit/chart-spec';
import { withCategoryScrollbar } from '../checklist/stage-spec';

export interface Choice {
  key: string;
  value: string;
}

export const SHOW_AS: readonly Choice[] = Object.freeze([
  { key: 'Fertilizer (Kg)', value: 'fertilizer_usage.json' },
  { key: 'Pesticide (Kg)', value: 'pesticide_usage.json' },
  { key: 'Irrigation (m3)', value: 'irrigation_usage.json' },
  { key: 'Yield (Kg)', value: 'yield-usage.py' },
]);

/** Usage files list their groups under these members. */
export const USAGE_GROUPS: readonly Choice[] = Object.freeze([
  { key: 'District', value: 'data_by_district' },
  { key: 'Pu Manager', value: 'data_by_pu' },
  { key: 'Field Facilitator', value: 'data_by_ff' },
]);

/** Financial files end in these suffixes. */
export const FINANCIAL_GROUPS: readonly Choice[] = Object.freeze([
  { key: 'District', value: 'district' },
  { key: 'Pu Manager', value: 'pu' },
  { key: 'Field Facilitator', value: 'ff' },
]);

export type UsageRow = readonly unknown[];
export type UsageFile = Partial<Record<'data_by_district' | 'data_by_pu' | 'data_by_ff', UsageRow[]>>;

/** "2,345,678.914" reads 2345678.91: every "," removed, two decimals kept; empty is no number. */
export function usageValue(text: unknown): number | null {
  const cleaned = String(text ?? '')
    .replace(/,/g, '')
    .trim();
  if (cleaned === '') return null;
  const n = parseFloat(cleaned);
  return Number.isFinite(n) ? Number(n.toFixed(2)) : null;
}

export interface UsageRecord {
  name: string;
  value: number | null;
}

/** One record per row of the group, sorted by whole-number part (ties keep the file's order). */
export function usageRecords(
  file: UsageFile | null | undefined,
  group: string,
  average: boolean,
): UsageRecord[] {
  const rows = file?.[group as keyof UsageFile];
  if (!Array.isArray(rows)) return [];
  return rows
    .map((row, index) => ({
      record: { name: String(row?.[0] ?? ''), value: usageValue(row?.[average ? 2 : 1]) },
      index,
    }))
    .sort((a, b) => Math.trunc(a.record.value ?? 0) - Math.trunc(b.record.value ?? 0) || a.index - b.index)
    .map(({ record }) => record);
}

const shown = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Usage per group, the smallest at the bottom. */
export function usageSpec(records: readonly UsageRecord[], seriesName: string): OptionChartSpec {
  // The kit lists horizontal categories from the top.
  const topDown = [...records].reverse();
  const spec = {
    kind: 'xy' as const,
    orientation: 'horizontal' as const,
    categories: topDown.map((record) => record.name),
    series: [
      {
        name: seriesName,
        values: topDown.map((record) => record.value ?? 0),
        color: '#2b9040',
        opacity: 0.8,
        border: { color: '#fff', width: 2 },
      },
    ],
    valueAxis: { min: 0 },
    categoryAxis: { gridLines: false, minLabelGap: 20 },
    tooltip: (point: { category: string; value: number }) => [
      [{ text: `${point.category}: ` }, { text: shown(point.value), bold: true }],
    ],
  };
  return {
    kind: 'option',
    build: (tools) => {
      const option = xyChartOption(spec, tools) as { yAxis: { axisLabel?: Record<string, unknown> } };
      option.yAxis.axisLabel = { ...option.yAxis.axisLabel, width: 150, overflow: 'break' };
      return option;
    },
  };
}

export interface FinancialRecord {
  region?: string;
  income?: number | string;
  expense?: number | string;
}

/** The file name of a choice: "sum_income_expense_" or "avg_income_expense_" + the group's suffix. */
export function financialFile(average: boolean, suffix: string): string {
  return `${average ? 'avg' : 'sum'}_income_expense_${suffix}.json`;
}

/** A sum file's first element, an avg file's fifth, carries the list. */
export function financialList(file: unknown, average: boolean): FinancialRecord[] {
  const list = Array.isArray(file) ? file : [];
  const element = list[average ? 4 : 0] as Record<string, unknown> | undefined;
  const rows = element?.[average ? 'detailed_avg_financial' : 'detailed_sum_financial'];
  return Array.isArray(rows) ? (rows as FinancialRecord[]) : [];
}

const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Income beside expenses per group, the first group at the top, with a scrollbar. */
export function financialSpec(rows: readonly FinancialRecord[]): OptionChartSpec {
  const inner = withCategoryScrollbar({
    kind: 'xy',
    orientation: 'horizontal',
    categories: rows.map((row) => String(row.region ?? '')),
    // The series names are not translated.
    series: [
      { name: 'Income', values: rows.map((row) => num(row.income)), color: '#91D18B' },
      { name: 'Expenses', values: rows.map((row) => num(row.expense)), color: '#F16E6F' },
    ],
    valueAxis: {},
    categoryAxis: { gridLines: false, minLabelGap: 20 },
    tooltip: (point) => [
      [{ text: `${point.series}: ` }, { text: point.value.toLocaleString('en-US'), bold: true }],
    ],
  });
  return {
    kind: 'option',
    build: (tools) => {
      const option = inner.build(tools) as {
        series: Record<string, unknown>[];
        yAxis: { axisLabel?: Record<string, unknown> };
      };
      option.yAxis.axisLabel = { ...option.yAxis.axisLabel, width: 120, overflow: 'break' };
      // Each bar carries its series name in white inside it and its value past its end.
      option.series = option.series.map((series) => ({
        ...series,
        barCategoryGap: '20%',
        label: {
          show: true,
          position: 'insideLeft',
          color: '#fff',
          formatter: (params: { seriesName?: string; value?: unknown }) =>
            `${params.seriesName ?? ''} {v|${num(params.value).toLocaleString('en-US')}}`,
          rich: { v: { color: '#3d3d3d' } },
        },
        labelLayout: { hideOverlap: false },
      }));
      return option;
    },
  };
}
