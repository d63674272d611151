// The rules every dashboard chart shares, as pure functions.

/** Nothing to draw: no reply, or a reply whose every member (every element of a list) is 0. */
export function noDataState(chartData: unknown): boolean {
  if (chartData === undefined || chartData === null) return true;
  if (typeof chartData !== 'object') return false;
  return Object.values(chartData).every((member) => member === 0);
}

/** A file of the analytics-script service that holds no result yet. */
export function isNoResultFile(file: unknown): boolean {
  if (!file || typeof file !== 'object' || Array.isArray(file)) return false;
  const status = (file as { status?: unknown }).status;
  return status === 'fail' || status === 'started_async';
}

/** Square metres to the shown unit, as a number: whole metres, then one decimal of rai or acres. */
export function areaNumber(squareMetres: unknown, toArea: (m2: number) => string): number {
  const m2 = Math.trunc(Number(squareMetres));
  return Number(toArea(Number.isFinite(m2) ? m2 : 0));
}

/** Copies of the rows with their square-metre member in the shown unit. */
export function convertMetric<Row extends object, K extends keyof Row>(
  rows: readonly Row[] | null | undefined,
  key: K,
  toArea: (m2: number) => string,
): Row[] {
  return (rows ?? []).map((row) => ({ ...row, [key]: areaNumber(row[key], toArea) }));
}

export interface ChartPeriodOption {
  key: string;
  value: string;
  method: string;
}

export interface HorizonOption {
  key: string;
  value: number;
}

/** The trend charts' periods. */
export const dateFilter: readonly ChartPeriodOption[] = Object.freeze([
  { key: 'Daily', value: 'day', method: 'day' },
  { key: 'Weekly', value: 'week', method: 'week' },
  { key: 'Monthly', value: 'month', method: 'month' },
]);

/** The yield charts' horizons, in days. */
export const maxPeriod: readonly HorizonOption[] = Object.freeze([
  { key: 'Next 30', value: 30 },
  { key: 'Next 60', value: 60 },
  { key: 'Next 90', value: 90 },
  { key: 'Next 180', value: 180 },
]);
