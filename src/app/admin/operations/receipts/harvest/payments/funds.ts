// The funds bar's figures, in exact decimals: 1000.1 − 400.2 is 599.9, not 599.8999….
import { decimalToText, parseDecimal, subtractDecimal } from '../../../../../core/format/decimal';

/** Reply of "/admin/receipts/funds-stats/", amounts in PKR. */
export interface FundsStats {
  availableAll?: number | string;
  payableAll?: number | string;
  payoutWeekly?: number | string;
  payoutMonthly?: number | string;
  payableDay?: number | string;
}

/** The balance text the dialog accepts: digits, optionally a point and one or two digits. */
export const FUNDS_TEXT = /^\d+(\.\d{1,2})?$/;

/** The decimal text of a figure; null when it is no number. */
export function figure(value: unknown): string | null {
  const decimal = parseDecimal(value);
  return decimal ? decimalToText(decimal) : null;
}

function difference(a: unknown, b: unknown): string | null {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  return x && y ? decimalToText(subtractDecimal(x, y)) : null;
}

/** "Remaining funds today": available − payable today. */
export const remainingToday = (stats: FundsStats): string | null =>
  difference(stats.availableAll, stats.payableDay);

/** The figures after a saved balance: available = balance − total payable, the rest kept. */
export function fundsAfterBalance(stats: FundsStats, balance: string): FundsStats {
  const available = difference(balance, stats.payableAll);
  return available === null ? stats : { ...stats, availableAll: available };
}

export interface FundsFormatters {
  currency(text: string): string;
  number(text: string): string;
}

/** Intl formatters fed decimal text, which they read exactly (not through a double). */
export function fundsFormatters(): FundsFormatters {
  const currFormatr = new Intl.NumberFormat('ur-PK', { style: 'currency', currency: 'PKR' });
  const numFormatr = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return {
    // Intl takes decimal text since ES2023; the ES2022 types only know numbers.
    currency: (text) => currFormatr.format(text as unknown as number),
    number: (text) => numFormatr.format(text as unknown as number),
  };
}

export interface FundsTexts {
  available: string;
  payable: string;
  weekly: string;
  monthly: string;
  remaining: string;
}

/** The five values of the bar; a figure that is no number shows nothing. */
export function fundsTexts(stats: FundsStats, f: FundsFormatters): FundsTexts {
  const as = (text: string | null, format: (t: string) => string) => (text === null ? '' : format(text));
  return {
    available: as(figure(stats.availableAll), f.currency),
    payable: as(figure(stats.payableAll), f.number),
    weekly: as(figure(stats.payoutWeekly), f.number),
    monthly: as(figure(stats.payoutMonthly), f.number),
    remaining: as(remainingToday(stats), f.number),
  };
}
