// The payments table's rows, columns, verify rule and sort keys.
import { kgToMound } from '../../../../../core/format/area';
import { figure } from './funds';
import { Receipt, ReceiptStatus } from '../../receipt';

export const DISPLAYED_COLUMNS = [
  'date',
  'dealer',
  'crop',
  'mill',
  'grn',
  'spotRate',
  'commission',
  'millRate',
  'weight',
  'payment',
  'receipt',
  'verify',
] as const;
export type PaymentColumn = (typeof DISPLAYED_COLUMNS)[number];

/** The option order of the status select. */
export const VERIFY_ARR: readonly ReceiptStatus[] = Object.freeze(['new', 'unverified', 'verified', 'paid']);

export const DATE_FILTER_LIST = Object.freeze([
  { value: 0, label: 'Today' },
  { value: 1, label: 'This week' },
  { value: 2, label: 'This month' },
  { value: 3, label: 'All records' },
] as const);

export interface PaymentRow {
  id: Receipt['id'];
  date: string;
  dealer: string;
  crop: string;
  mill: string;
  grn: string;
  spotRate: unknown;
  commission: unknown;
  millRate: unknown;
  /** Kilograms; shown in mounds. */
  weight: unknown;
  payment: unknown;
  verifyStatus: string;
}

/** The GRN day in the device's zone and locale: numeric day, short month, numeric year. */
export function prettifyDate(grnDate: unknown, locale?: string): string {
  if (typeof grnDate !== 'string' && typeof grnDate !== 'number') return '';
  const date = new Date(grnDate);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString(locale, { day: 'numeric', month: 'short', year: 'numeric' });
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One row per receipt, in the order of the reply. */
export function parseToDataStore(receipts: readonly Receipt[], locale?: string): PaymentRow[] {
  return receipts.map((receipt) => ({
    id: receipt.id,
    date: prettifyDate(receipt.grn_date, locale),
    dealer: text(receipt.user?.label),
    crop: text(receipt.crop),
    mill: text(receipt.mill),
    grn: text(receipt.grn_num),
    spotRate: receipt.spot_rate,
    commission: receipt.commission,
    millRate: receipt.mill_rate,
    weight: receipt.weight_kg,
    payment: receipt.value,
    verifyStatus: text(receipt.type),
  }));
}

/** The weight cell: mounds with two decimals; nothing for no weight. */
export function weightCell(kg: unknown): string {
  return figure(kg) === null ? '' : kgToMound(figure(kg)!);
}

export const isOperationUser = (organization: unknown): boolean =>
  typeof organization === 'string' && organization.includes('operation');

const ALLOWED: Readonly<Record<ReceiptStatus, readonly ReceiptStatus[]>> = Object.freeze({
  new: ['unverified', 'verified'],
  unverified: ['new', 'verified'],
  verified: ['new', 'paid'],
  paid: [],
});

/** Whether the option is drawn disabled for a row of this status. */
export function optionDisabledChk(current: string, option: ReceiptStatus, operationUser: boolean): boolean {
  if (!Object.hasOwn(ALLOWED, current)) return true;
  if (option === 'paid' && operationUser) return true;
  return !ALLOWED[current as ReceiptStatus].includes(option);
}

/** Sort keys: the date by its text, names untranslated, numbers by size, the weight by kilograms. */
export function paymentSortKey(row: PaymentRow, column: string): string | number {
  switch (column) {
    case 'date':
    case 'dealer':
    case 'crop':
    case 'mill':
    case 'grn':
      return row[column];
    case 'spotRate':
    case 'commission':
    case 'millRate':
    case 'weight':
    case 'payment': {
      const value = Number(figure(row[column]));
      return figure(row[column]) === null || Number.isNaN(value) ? -Infinity : value;
    }
    default:
      return '';
  }
}
