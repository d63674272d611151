import type { SheetCell, SheetData } from '../../../core/export/spreadsheet';
import type { ValidationFilter } from './validation-config';

/** One row of a validation reply; fields beyond the shown ones are kept for the export. */
export interface ValidationRow {
  field_facilitator?: unknown;
  farmer_name?: unknown;
  farm_name?: unknown;
  location?: unknown;
  entered_sowing_date?: unknown;
  entered_harvest_date?: unknown;
  detected?: unknown;
  scan_date?: unknown;
  /** A result text; in the boundary reply a code (number or numeric text) or "N/A". */
  accuracy?: unknown;
  /** Boundary only, set from the configuration: the badge colour. */
  buttonColor?: unknown;
  [field: string]: unknown;
}

export type BadgeColor = 'primary' | 'danger' | 'medium' | 'secondary' | 'warning' | 'light';

export interface ResultBadge {
  color: BadgeColor;
  /** "medium" badges are white with a secondary border. */
  outline: boolean;
}

/** The result texts of the sowing and harvest tables, matched exactly, case included. */
export const RESULT_COLORS: Readonly<Record<string, BadgeColor>> = Object.freeze({
  'Out of range': 'danger',
  'Too early': 'medium',
  'Within range': 'secondary',
  '1-2 weeks off': 'warning',
});

const NAMED_COLORS: readonly string[] = ['primary', 'danger', 'medium', 'secondary', 'warning'];

const badge = (color: BadgeColor): ResultBadge => ({ color, outline: color === 'medium' });

/** Sowing and harvest: the badge of a result text; any other text has none. */
export function resultBadge(accuracy: unknown): ResultBadge | null {
  const color = typeof accuracy === 'string' && Object.hasOwn(RESULT_COLORS, accuracy);
  return color ? badge(RESULT_COLORS[accuracy as string]!) : null;
}

/** Boundary: the badge of a row's colour name; an unknown name draws "light", none draws nothing. */
export function colorBadge(buttonColor: unknown): ResultBadge | null {
  if (buttonColor === undefined || buttonColor === null || buttonColor === '') return null;
  return badge(NAMED_COLORS.includes(buttonColor as string) ? (buttonColor as BadgeColor) : 'light');
}

const ALL_TYPES = 'all result type';

/** The rows a choice selects: every row for "all result type", else those of its result text. */
export function filterRows<T extends { accuracy?: unknown }>(
  rows: readonly T[],
  key: unknown,
): { rows: readonly T[]; applied: boolean } | null {
  if (typeof key !== 'string' || key === '') return null;
  const wanted = key.toLowerCase();
  if (wanted === ALL_TYPES) return { rows, applied: false };
  return {
    rows: rows.filter((row) => typeof row.accuracy === 'string' && row.accuracy.toLowerCase() === wanted),
    applied: true,
  };
}

const nonEmpty = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A code as a number: a number, or a text that holds one. */
function codeOf(accuracy: unknown): number | null {
  if (typeof accuracy === 'number') return Number.isFinite(accuracy) ? accuracy : null;
  if (typeof accuracy !== 'string' || accuracy.trim() === '' || accuracy === 'N/A') return null;
  const code = Number(accuracy);
  return Number.isFinite(code) ? code : null;
}

/**
 * Boundary codes replaced by the configured texts and colours; copies, so the reply stays as it
 * came. A code no entry names is left with neither; "N/A" and other texts keep their text.
 */
export function mapDetectionText(
  rows: readonly ValidationRow[],
  filters: readonly ValidationFilter[],
): ValidationRow[] {
  const texts = new Map<number, unknown>();
  const colors = new Map<number, unknown>();
  for (const entry of filters) {
    const code = codeOf(entry.value);
    if (code === null) continue;
    if (nonEmpty(entry.mapTo)) texts.set(code, entry.mapTo);
    if (nonEmpty(entry.buttonColor)) colors.set(code, entry.buttonColor);
  }
  return rows.map((row) => {
    const code = codeOf(row.accuracy);
    if (code === null) return { ...row };
    return { ...row, accuracy: texts.get(code), buttonColor: colors.get(code) };
  });
}

/** The rows as exported: without the colour the table added. */
export const removeColorCodingFromData = (rows: readonly ValidationRow[]): ValidationRow[] =>
  rows.map(({ buttonColor: _color, ...rest }) => rest);

function cellOf(value: unknown): SheetCell {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One sheet: the field names in order of first occurrence, then each row's values as received. */
export function validationSheet(name: string, rows: readonly ValidationRow[]): SheetData {
  const fields = new Set<string>();
  for (const row of rows) for (const field of Object.keys(row)) fields.add(field);
  const header = [...fields];
  return {
    name,
    header: rows.length ? header : [],
    rows: rows.map((row) => header.map((field) => cellOf(row[field]))),
  };
}

/** The export file: the prefix, the local date and time in its long text form, ".xlsx". */
export const exportFileName = (prefix: string, now: Date): string => `${prefix}${now.toString()}.xlsx`;
