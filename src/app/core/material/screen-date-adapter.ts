import { Injectable, Provider } from '@angular/core';
import { DateAdapter, NativeDateAdapter, provideNativeDateAdapter } from '@angular/material/core';

const BUDDHIST_YEARS = 543;
/** Arabic-Indic and Extended Arabic-Indic digits, which Urdu keyboards may type. */
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

type Part = 'day' | 'month' | 'year';

/** The order in which the locale writes a numeric date, and whether its years are Buddhist. */
function localeDateStyle(locale: string): { order: Part[]; buddhist: boolean } {
  const format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' });
  const order = format
    .formatToParts(new Date(2000, 10, 22))
    .map((part) => part.type)
    .filter((type): type is Part => type === 'day' || type === 'month' || type === 'year');
  return {
    order: order.length === 3 ? order : ['day', 'month', 'year'],
    buddhist: format.resolvedOptions().calendar === 'buddhist',
  };
}

/**
 * A typed date read in the screen's own order and era, as the picker shows it (Thai 5/3/2564 is
 * 5 March 2021); null for no text, an invalid date for text that is no such day.
 */
export function parseScreenDate(text: string, locale: string): Date | null {
  const plain = text.replace(OTHER_DIGITS, (digit) => String((digit.charCodeAt(0) - 0x0660) % 0x90)).trim();
  if (!plain) return null;
  const groups = plain.split(/\D+/).filter(Boolean);
  if (groups.length !== 3 || groups.some((group) => group.length > 4)) return new Date(NaN);
  const { order, buddhist } = localeDateStyle(locale);
  const value = (part: Part) => Number(groups[order.indexOf(part)]);
  const typedYear = value('year');
  if (groups[order.indexOf('year')]!.length !== 4) return new Date(NaN);
  const year = buddhist ? typedYear - BUDDHIST_YEARS : typedYear;
  const month = value('month') - 1;
  const day = value('day');
  const date = new Date(year, month, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : new Date(NaN);
}

/** The native adapter, but typed dates are read as the screen writes them, not month/day/year. */
@Injectable()
export class ScreenDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat?: unknown): Date | null {
    if (typeof value === 'string') return parseScreenDate(value, this.locale as string);
    return super.parse(value, parseFormat);
  }
}

/** Material's date picker over native dates, reading typed dates in the screen's order and era. */
export function provideScreenDateAdapter(): Provider[] {
  return [
    ...(provideNativeDateAdapter() as Provider[]),
    { provide: DateAdapter, useClass: ScreenDateAdapter },
  ];
}

/** The picker's locale for the app's language: Thai screens get Buddhist years. */
export function screenDateLocale(language: string | undefined): string {
  if (language === 'thai') return 'th-TH';
  if (language === 'urdu') return 'ur-PK';
  if (language === 'roman_urdu') return 'en-PK';
  return 'en-GB';
}
