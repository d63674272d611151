import { toJsYYMMDD } from '../../core/format/dates';
import { ENGLISH_MONTHS } from '../../core/i18n/translation.service';

export interface MonthOutlook {
  last?: { amount?: unknown; year?: number | string };
  forecast?: { upper?: number; lower?: number; year?: number | string };
}

export interface WeekOutlook {
  week_of: string;
  amount: number;
}

export interface RainfallOutlook {
  monthly?: Record<number | string, MonthOutlook | undefined> | (MonthOutlook | undefined)[];
  weekly?: WeekOutlook[];
}

/** Nine month numbers from the given month on, wrapping after December. */
export function monthsShown(now: Date): number[] {
  return Array.from({ length: 9 }, (_, k) => (now.getMonth() + k) % 12);
}

export function monthEntry(monthly: RainfallOutlook['monthly'], month: number): MonthOutlook | undefined {
  return (monthly as Record<number, MonthOutlook | undefined> | undefined)?.[month] ?? undefined;
}

/** The largest forecast maximum among the months shown; 0 when none has a forecast. */
export function scaleMaximum(monthly: RainfallOutlook['monthly'], months: readonly number[]): number {
  let max = 0;
  for (const month of months) {
    const upper = Number(monthEntry(monthly, month)?.forecast?.upper);
    if (Number.isFinite(upper) && upper > max) max = upper;
  }
  return max;
}

/** Percent of the scale maximum, uncapped; 0 on a scale without a maximum. */
export function gaugeLevel(amount: unknown, scaleMax: number): number {
  const value = Number(amount);
  if (!(scaleMax > 0) || !Number.isFinite(value)) return 0;
  return (value / scaleMax) * 100;
}

/** A month with a card: it has last year's amount as a number. */
export function hasCard(entry: MonthOutlook | undefined): boolean {
  return typeof entry?.last?.amount === 'number';
}

/** "Jan"…"Dec" in English, the translated full name in every other language. */
export function monthName(month: number, language: string | undefined, t: (text: string) => string): string {
  const name = ENGLISH_MONTHS[month] ?? '';
  return !language || language === 'en' ? name.slice(0, 3) : t(name);
}

/** A year as shown: Buddhist era on Thai screens; nothing for a missing year. */
export function displayYears(year: unknown, language: string | undefined): string {
  if (year === undefined || year === null || year === '') return '';
  const value = Number(year);
  if (!Number.isFinite(value)) return '';
  return String(language === 'thai' ? value + 543 : value);
}

/** The bars of the weekly chart: at most six weeks that start today or later, earliest first. */
export function convertRainfallDataToGraphData(
  weeks: readonly WeekOutlook[],
  shortDate: (date: Date) => string,
  now: Date = new Date(),
): { data: number[]; labels: string[][] } {
  const data = weeks.map((week) => week.amount);
  const labels: string[][] = [];
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  for (const week of weeks) {
    const start = toJsYYMMDD(week.week_of);
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
    if (start.getTime() < today) data.shift();
    else if (labels.length === 6) data.pop();
    else labels.push([`${shortDate(start)} - `, shortDate(end)]);
  }
  return { data, labels };
}

/** Headroom above the tallest bar for its label. */
export function suggestedMaximum(data: readonly number[]): number {
  return 1.1 * Math.max(0, ...data.filter((value) => Number.isFinite(value)));
}
