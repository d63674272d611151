import { CountryCropFactors } from '../../core/config/app-config';
import { pathSegment } from '../../core/api/api-paths';
import { BUDDHIST_ERA_OFFSET } from '../../core/format/dates';

export interface MillPriceRow {
  crop_type?: string;
  amount?: number | string | null;
  sowana_rate?: number | string;
  date_created?: string;
}

export interface MillPriceEntry {
  mill?: { full_name?: string };
  prices?: MillPriceRow[];
}

export interface MillPricesReply {
  price_status?: Record<string, unknown>;
  price_data?: MillPriceEntry[];
}

export interface MillOpeningTimeItem {
  item_type?: string;
  name?: string;
}

export const FIRST_PRICE_DAY = '2019-11-01';
const WHOLE = /^[1-9]\d*$/;
const pad2 = (n: number) => String(n).padStart(2, '0');
const rowsOf = (entry: MillPriceEntry) => (Array.isArray(entry?.prices) ? entry.prices : []);
const isEmpty = (amount: unknown) =>
  amount === null || amount === undefined || amount === '' || Number(amount) === 0;

/** "2567-05-07": a day with the year as the screen shows it. */
export function shownDay(date: Date, buddhist: boolean, utc = false): string {
  const year = (utc ? date.getUTCFullYear() : date.getFullYear()) + (buddhist ? BUDDHIST_ERA_OFFSET : 0);
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The request of a day shown in either era: the Gregorian day on both sides of the comma. */
export function pricesPath(day: string, buddhist: boolean): string {
  const [y = '0', m = '01', d = '01'] = day.split('-');
  const gregorian = `${String(Number(y) - (buddhist ? BUDDHIST_ERA_OFFSET : 0)).padStart(4, '0')}-${m}-${d}`;
  return `/prices/${gregorian},${gregorian}`;
}

/** The quality values of the crop in the fetched day: whole numbers ascending, then the rest as met. */
export function cropFactors(mills: readonly MillPriceEntry[] | null | undefined, crop: string): string[] {
  const values: string[] = [];
  for (const entry of mills ?? []) {
    for (const row of rowsOf(entry)) {
      if (row.crop_type !== crop || isEmpty(row.amount)) continue;
      const text = String(row.amount);
      if (!values.includes(text)) values.push(text);
    }
  }
  const whole = values.filter((v) => WHOLE.test(v)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...values.filter((v) => !WHOLE.test(v))];
}

/** The row is of the crop and, when a quality with a whole number other than 0 is chosen, of that number. */
export function filterPrices(row: MillPriceRow, crop: string, property: string | null | undefined): boolean {
  if (row.crop_type !== crop) return false;
  const chosen = parseInt(String(property ?? ''), 10);
  if (!Number.isFinite(chosen) || chosen === 0) return true;
  return Math.trunc(Number(row.amount)) === chosen;
}

/** Lower case, only the first blank turned into "_", then one encoded segment. */
export function millTimesPath(fullName: string): string {
  return `/items/${pathSegment(fullName.toLowerCase().replace(' ', '_'))}-times?format=json`;
}

export function millBusyPath(fullName: string): string {
  return `/items/busy-${pathSegment(fullName)}?format=json`;
}

/** "x-times-monday" → "Monday". */
export function dayOf(itemType: string | undefined): string {
  const last =
    String(itemType ?? '')
      .split('-')
      .pop() ?? '';
  return last.charAt(0).toUpperCase() + last.slice(1);
}

export interface TableLabels {
  market: string;
  quality: string;
  price: string;
}

/** Column labels of the crop, with the defaults for absent or empty entries. */
export function tableLabels(factors: CountryCropFactors | undefined, crop: string): TableLabels {
  const pick = (table: Record<string, string> | undefined) =>
    table && Object.hasOwn(table, crop) ? (table[crop] ?? '') : '';
  return {
    market: pick(factors?.marketFactor) || 'Mill Name',
    quality: pick(factors?.cropFactor),
    price: pick(factors?.priceFactor) || 'Rupees / Mound',
  };
}

/** The footer date: the first row of the first mill. */
export function lastUpdateOf(data: readonly MillPriceEntry[] | null | undefined): string | undefined {
  const first = data?.[0];
  return first ? rowsOf(first)[0]?.date_created : undefined;
}
