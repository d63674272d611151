// The rates table's rules: who sees and edits, paging, the amount cells, the date filter.
import { addThousandComma } from '../../../../../core/format/numbers';
import { offsettedDateTimeStr } from '../../../../../core/format/dates';
import { ReceiptData } from '../../receipt';
import { RatePeriod } from '../harvest-paths';

/** One rate, unique by dealer, mill, crop and GRN day within an organisation. */
export interface HarvestRate {
  grn_date: string;
  crop: string;
  mill: string;
  dealer_id: number | string;
  dealer_name?: string;
  spot_rate: number | string | null;
  mill_rate: number | string | null;
  commission: number | string | null;
  receivables: number | string | null;
  net_commission: number | string | null;
  org: string;
}

export interface RatesReply {
  all_rates?: HarvestRate[];
  total_record?: number;
}

export const RATE_COLUMNS = [
  'grn_date',
  'crop',
  'mill',
  'dealer_name',
  'spot_rate',
  'mill_rate',
  'commission',
  'receivables',
  'net_commission',
  'edit',
] as const;

export const RATE_PERIODS: readonly { value: RatePeriod; label: string }[] = Object.freeze([
  { value: 'today', label: 'Today' },
  { value: 'week', label: 'This Week' },
  { value: 'month', label: 'This Month' },
  { value: 'all', label: 'All Records' },
]);

export const RATE_PAGE_SIZES = [20, 40, 60];

export interface RateAccess {
  human: boolean;
  super_human: boolean;
  restricted_human: boolean;
}

/** Membership by the same value and type: the text "42" is not the id 42. */
export function getRateAccess(block: ReceiptData | Record<string, unknown>, userId: unknown): RateAccess {
  const access = (block as ReceiptData).rates_access;
  const on = (list: unknown) => Array.isArray(list) && userId !== undefined && list.includes(userId);
  const human = on(access?.human);
  const super_human = on(access?.super_human);
  return { human, super_human, restricted_human: !human && !super_human };
}

/** The local calendar day of a date, YYYY-MM-DD. */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Edit shows for a user not on `human` when the row's GRN day is not before today. */
export function checkEditStatus(row: Pick<HarvestRate, 'grn_date'>, human: boolean, now: Date): boolean {
  if (human) return false;
  const time = new Date(row.grn_date).getTime();
  if (Number.isNaN(time)) return false;
  return offsettedDateTimeStr(row.grn_date).slice(0, 10) >= localDay(now);
}

/** The page that holds the first row of the old page after a size change. */
export const pageAfterSizeChange = (index: number, oldSize: number, newSize: number): number =>
  Math.floor((index * oldSize) / newSize);

/** An amount cell: grouped digits; empty for 0, null or nothing. */
export const amount = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? (addThousandComma(value) ?? '') : '';

/** The date filter keeps the rows of which some field's text holds the filter, in any case. */
export function rateFilter(row: HarvestRate, filter: string): boolean {
  const wanted = filter.trim().toLowerCase();
  if (!wanted) return true;
  return Object.values(row).some(
    (value) => value !== null && value !== undefined && String(value).toLowerCase().includes(wanted),
  );
}

/** Sort key: numbers and numeric texts by value, other texts as they are. */
export function rateSortKey(row: HarvestRate, column: string): string | number {
  const value: unknown = (row as unknown as Record<string, unknown>)[column];
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed !== '' && /^-?\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : value;
  }
  return '';
}
