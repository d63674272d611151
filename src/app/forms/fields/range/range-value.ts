import { RangeValue } from '../../engine/field-definition';

/** Base-10 whole number at the start of the text, sign included; null when there is none. */
export function wholeNumber(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const n = parseInt(String(text), 10);
  return Number.isNaN(n) ? null : n;
}

/** The pair to write after an edit, or nothing while neither input has ever held text. */
export function rangeFromTexts(lower: string, upper: string, written: boolean): RangeValue | null {
  if (lower === '' && upper === '' && !written) return null;
  return { lower: wholeNumber(lower), upper: wholeNumber(upper) };
}

export function isRangeValue(value: unknown): value is RangeValue {
  return typeof value === 'object' && value !== null && 'lower' in value && 'upper' in value;
}
