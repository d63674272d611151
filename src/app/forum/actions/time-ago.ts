import { timeOf } from '../post-lists';

const UNITS: readonly [seconds: number, text: string][] = [
  [31_536_000, 'years ago'],
  [2_592_000, 'months ago'],
  [86_400, 'days ago'],
  [3_600, 'hours ago'],
  [60, 'minutes ago'],
];

/**
 * The age of a backend time text: both it and now are read as UTC wall-clock values. A year is
 * 365 days, a month 30; no singular forms; a time ahead gives negative seconds. An unreadable
 * text gives "".
 */
export function timeAgo(text: unknown, nowMs: number, translate: (text: string) => string): string {
  const then = timeOf(text);
  if (!Number.isFinite(then)) return '';
  const seconds = Math.floor((nowMs - then) / 1000);
  for (const [size, unit] of UNITS) {
    const count = Math.floor(seconds / size);
    if (count >= 1) return `${count} ${translate(unit)}`;
  }
  return `${seconds} ${translate('seconds ago')}`;
}

/**
 * A left-to-right mark after the leading number: "4 گھنٹے پہلے" then shows the number on the
 * left even in Urdu, where the number would otherwise join the right-to-left words.
 */
export function leftToRight(text: string): string {
  return text.replace(/^(-?\d+) /, '$1\u200e ');
}
