// The charts' number formats, named by the patterns the dashboards were designed with.

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const BIG_NUMBERS: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** "#,###": a whole number grouped by thousands. */
export function groupedWhole(value: number): string {
  return Number.isFinite(value) ? GROUPED.format(value) : '';
}

/** "#.#a" (one decimal) and "#.a" (none): shortened by the largest big-number suffix that fits; no trailing zeros. */
export function shortNumber(value: number, decimals: 0 | 1): string {
  if (!Number.isFinite(value)) return '';
  const [size, suffix] = BIG_NUMBERS.find(([limit]) => Math.abs(value) >= limit) ?? [1, ''];
  const scale = 10 ** decimals;
  return `${Math.round((value / size) * scale) / scale}${suffix}`;
}

/** "#.#a" */
export const oneDecimalShort = (value: number) => shortNumber(value, 1);
/** "#.a" */
export const wholeShort = (value: number) => shortNumber(value, 0);
