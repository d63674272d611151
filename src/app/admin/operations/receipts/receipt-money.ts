// Receipt figures in exact decimals: binary floating point gives 102 kg at 2800 as 7139.999….
import { kgToMound } from '../../../core/format/area';
import {
  Decimal,
  decimalToNumber,
  decimalToText,
  multiplyDecimal,
  parseDecimal,
  roundDown,
  subtractDecimal,
} from '../../../core/format/decimal';

const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/;

/** Mounds of the weight with two decimals; "0.00" while the weight is empty or no valid entry. */
export function convWeight(weight: unknown): string {
  const text = typeof weight === 'number' ? String(weight) : typeof weight === 'string' ? weight.trim() : '';
  return TWO_DECIMALS.test(text) ? kgToMound(text) : '0.00';
}

/** Spot rate × the two-decimal mound figure of the weight, unrounded; null without a rate or weight. */
export function formPayment(spotRate: unknown, weight: unknown): Decimal | null {
  const rate = parseDecimal(spotRate);
  const mounds = parseDecimal(convWeight(weight));
  return rate && mounds ? multiplyDecimal(rate, mounds) : null;
}

/** Payment − freight cost, unrounded and possibly negative; null when either is missing. */
export function formPayable(payment: Decimal | null, freight: unknown): Decimal | null {
  const cost = typeof freight === 'string' && freight.trim() === '' ? null : parseDecimal(freight);
  return payment && cost ? subtractDecimal(payment, cost) : null;
}

/** The view page's payment: the form's payment rounded down to a whole number. */
export function viewPayment(spotRate: unknown, weight: unknown): string {
  const payment = formPayment(spotRate, weight);
  return payment ? decimalToText(roundDown(payment)) : '0';
}

/**
 * The payable of a record's `value` as text: its first number, grouping dropped and decimals
 * kept ("Rs. 7,099.50" → "7099.50"); digits only would read it as 709950. "" without a number.
 */
export function payableOfValue(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  const match = /-?\d[\d,]*(\.\d+)?/.exec(value);
  return match ? match[0].replace(/,/g, '') : '';
}

export const decimalText = (value: Decimal | null): string => (value ? decimalToText(value) : '');
export const decimalNumber = (value: Decimal | null): number | null =>
  value ? decimalToNumber(value) : null;
