import { BUDDHIST_ERA_OFFSET, SHORT_MONTH_NAMES, getPastYearsFrom, thaiYear } from '../../core/format/dates';

export const FIRST_DATE_YEAR = 1890;

/** A day as the date field shows and stores it; `year` is in the era shown (Buddhist on Thai screens). */
export interface ShownDate {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

/** Years offered, newest first: now down to 1890, or in Buddhist years on Thai screens. */
export function dateYears(buddhist: boolean, now: Date = new Date()): number[] {
  const first = new Date(FIRST_DATE_YEAR, 0, 1);
  const count = now.getFullYear() - FIRST_DATE_YEAR;
  return getPastYearsFrom(count, buddhist ? thaiYear(first) : first);
}

/** Days of the month; a Buddhist year is turned back first so leap years fall right. */
export function daysInMonth(year: number, month: number, buddhist: boolean): number {
  const gregorian = buddhist ? year - BUDDHIST_ERA_OFFSET : year;
  const end = new Date(2000, month + 1, 0);
  end.setFullYear(gregorian, month + 1, 0);
  return end.getDate();
}

export function today(buddhist: boolean, now: Date = new Date()): ShownDate {
  return {
    year: now.getFullYear() + (buddhist ? BUDDHIST_ERA_OFFSET : 0),
    month: now.getMonth(),
    day: now.getDate(),
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The stored form: year-month-day, the year as shown. */
export function toDateValue(date: ShownDate): string {
  return `${String(date.year).padStart(4, '0')}-${pad2(date.month + 1)}-${pad2(date.day)}`;
}

/** Reads the date part of a stored value ("YYYY-MM-DD", with or without a time after it). */
export function parseDateValue(value: unknown): ShownDate | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  const [, y, m, d] = match;
  const date = { year: Number(y), month: Number(m) - 1, day: Number(d) };
  if (date.month < 0 || date.month > 11 || date.day < 1 || date.day > 31) return null;
  return date;
}

/** "DD MMMM YYYY" with the dictionary's month names (the short keys "Jan" … "Dec"). */
export function formatShownDate(date: ShownDate, monthNames: readonly string[]): string {
  return `${pad2(date.day)} ${monthNames[date.month] ?? SHORT_MONTH_NAMES[date.month] ?? ''} ${date.year}`;
}
