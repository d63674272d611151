import { DateInput, FormatContext, languageHasThai, languageIsThai, translated } from './format-context';

export const BUDDHIST_ERA_OFFSET = 543;
/**
 * 7 March 2291, 11:33:20 UTC. No real Gregorian date of this app lies this late, so a date
 * beyond it already carries a Buddhist-era year.
 */
export const BUDDHIST_ERA_CUTOFF_MS = 10_135_452_800_000;
export const DAY_MS = 86_400_000;

export const FULL_MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const SHORT_MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
/**
 * The dictionary keys of the short month names: the short May needs a key of its own, since
 * the long "May" is translated as the full name.
 */
export const SHORT_MONTH_KEYS: readonly string[] = SHORT_MONTH_NAMES.map((name) =>
  name === 'May' ? 'May (short month)' : name,
);
export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function fullMonth(date: Date): string {
  return FULL_MONTH_NAMES[date.getMonth()] ?? '';
}

function shortMonth(date: Date): string {
  return SHORT_MONTH_KEYS[date.getMonth()] ?? '';
}

function weekday(date: Date): string {
  return WEEKDAY_NAMES[date.getDay()] ?? '';
}

/** The backend's date form, year-month-day from the local date; Buddhist years are undone. */
export function standardDateTimeFormat(date: DateInput): string {
  const d = new Date(date);
  let year = d.getFullYear();
  if (year > 2500) year -= BUDDHIST_ERA_OFFSET;
  return `${year}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function standardDateFormat(date: DateInput, keepYear = false, ctx: FormatContext): string {
  const d = new Date(date);
  // A Buddhist-era date would otherwise name the weekday of a day 543 years on.
  const day = translated(ctx, weekday(removeThaiYear(date)));
  const year = languageHasThai(ctx) && !keepYear ? d.getFullYear() + BUDDHIST_ERA_OFFSET : d.getFullYear();
  return `${day} ${d.getDate()} ${translated(ctx, fullMonth(d))} ${year}`;
}

export function standardDateFormatShort(date: DateInput, ctx: FormatContext): string {
  const d = new Date(date);
  return `${d.getDate()} ${translated(ctx, shortMonth(d))}`;
}

/** The backend writes "YYYY-MM-DD hh:mm:ss" in UTC without saying so. */
export function standardDateFormatYearShort(text: string, ctx: FormatContext): string {
  const iso = text.endsWith('Z') || text.charAt(10) === 'T' ? text : `${text.replace(' ', 'T')}Z`;
  const d = new Date(iso);
  return `${d.getDate()} ${translated(ctx, shortMonth(d))} ${d.getFullYear()}`;
}

export function ddmmyyyy(date: unknown): string | undefined {
  if (typeof date !== 'number' && !(date instanceof Date)) return undefined;
  const d = new Date(date);
  return `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;
}

export function thaiYear(date: DateInput): Date {
  const d = new Date(date);
  if (d.getTime() > BUDDHIST_ERA_CUTOFF_MS) return d;
  d.setFullYear(d.getFullYear() + BUDDHIST_ERA_OFFSET);
  return d;
}

export function removeThaiYear(date: DateInput): Date {
  const d = new Date(date);
  if (d.getTime() >= BUDDHIST_ERA_CUTOFF_MS) d.setFullYear(d.getFullYear() - BUDDHIST_ERA_OFFSET);
  return d;
}

export function convertYears(date: DateInput, ctx: FormatContext): string | undefined {
  return ddmmyyyy(languageIsThai(ctx) ? thaiYear(date) : date);
}

export function addYearIfThai(date: DateInput, ctx: FormatContext): Date {
  return languageIsThai(ctx) ? thaiYear(date) : new Date(date);
}

/** The last 21 years for year pickers, newest first in Buddhist years on Thai screens. */
export function selectRange(ctx: FormatContext): string {
  const current = new Date().getFullYear();
  const years: number[] = [];
  for (let y = current - 20; y <= current; y++) years.push(y);
  if (languageIsThai(ctx))
    return years
      .map((y) => y + BUDDHIST_ERA_OFFSET)
      .reverse()
      .join(',');
  return years.join(',');
}

export function comingYears(ctx: FormatContext): number[] {
  const shift = languageIsThai(ctx) ? BUDDHIST_ERA_OFFSET : 0;
  const years: number[] = [];
  for (let y = new Date().getFullYear(); y >= 2010; y--) years.push(y + shift);
  return years;
}

export function getPastYearsFrom(count: number, date: DateInput): number[] {
  const year = new Date(date).getFullYear();
  const years: number[] = [];
  for (let i = count; i >= 0; i--) years.push(year + i);
  return years;
}

/** Local midnight of "YYYY-MM-DD" or "DD-MM-YYYY"; anything that is not text passes through. */
export function toJsYYMMDD(text: string): Date;
export function toJsYYMMDD<T>(value: T): T;
export function toJsYYMMDD(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const parts = value.split('-');
  const first = parts[0] ?? '';
  const [year, month, day] = first.length > 3 ? parts : [parts[2], parts[1], parts[0]];
  return new Date(Number(year), Number(month) - 1, Number(day));
}

export function flatenDateToMonth(date: DateInput): Date {
  const d = new Date(date);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * The local calendar day at hour 00 UTC, minutes and seconds kept. Built from the local
 * parts so that it also holds in zones whose offset is not whole hours.
 */
export function offsettedDateTimeStr(date: DateInput): string {
  const d = new Date(date);
  const utc = Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    0,
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
  return new Date(utc).toISOString();
}

export function getDayOfWeek(date: DateInput): string {
  return weekday(new Date(date)).toLowerCase();
}

export function formatTime24(date: DateInput): string {
  const d = new Date(date);
  return `${d.getHours()}:${pad2(d.getMinutes())}`;
}

export function formatDateTimeShort(date: DateInput): string {
  const d = new Date(date);
  const hours = d.getHours();
  const clock = `${hours % 12 || 12}:${pad2(d.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}    ${clock}`;
}

/** The zone offset in hours that the backend assumes for a country. */
export function offsetByCountry(country: string | undefined): number {
  if (country === 'Pakistan') return 5;
  if (country === 'Thailand') return 7;
  return 0;
}

/** Whole days between two instants, a part day counting as one. */
export function dayDiff(a: DateInput, b: DateInput): number {
  return Math.ceil(Math.abs(new Date(b).getTime() - new Date(a).getTime()) / DAY_MS);
}

/** The translated short month names the date pickers show (`monthNames` of the app). */
export function getMonthNames(ctx: FormatContext): string[] {
  return SHORT_MONTH_KEYS.map((name) => translated(ctx, name));
}
