import { YearRange, YearRangeValue } from '../engine/field-definition';
import { PickedColumns, PickerColumn } from '../pickers/column-picker';

export const FIRST_HARVEST_YEAR = 1980;

/** 1980 up to this year, newest first. */
export function harvestYears(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let year = now.getFullYear(); year >= FIRST_HARVEST_YEAR; year--) years.push(year);
  return years;
}

export function yearColumns(selection: YearRange | undefined, years: readonly number[]): PickerColumn[] {
  const options = years.map((year) => ({ text: String(year), value: year }));
  return [
    { name: 'starting_year', options, value: selection?.starting_year?.value },
    { name: 'harvest_year', options, value: selection?.harvest_year?.value },
  ];
}

export function toYearRange(picked: PickedColumns): YearRange | undefined {
  const { starting_year, harvest_year } = picked;
  return starting_year && harvest_year ? { starting_year, harvest_year } : undefined;
}

/** Only what has been set: no `value` before a pick, no `tons` before the figure was touched. */
export function yearRangeValue(
  name: string,
  selection: YearRange | undefined,
  tons: { set: boolean; value: number | null },
): YearRangeValue {
  const value: YearRangeValue = { name };
  if (selection) value.value = selection;
  if (tons.set) value.tons = tons.value;
  return value;
}

export function isYearRangeValue(value: unknown): value is YearRangeValue {
  return typeof value === 'object' && value !== null && 'name' in value;
}

/** The typed tons figure as a number; null when empty or not a number. */
export function tonsFigure(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
