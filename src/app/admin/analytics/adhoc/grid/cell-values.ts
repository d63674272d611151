import type { SheetCell } from '../../../../core/export/spreadsheet';

/** A record's value as a grid or sheet shows it: numbers stay numbers, everything else is text. */
export function cellValue(value: unknown): SheetCell {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The same value as text, "" for nothing: what a cell shows and what the pivot groups by. */
export const cellText = (value: unknown): string => String(cellValue(value) ?? '');
