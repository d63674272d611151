// A rate line's rules and computation, shared by the new-rates entry and the rate editing.
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { decimalToNumber, parseDecimal, subtractDecimal, ZERO } from '../../../../../core/format/decimal';

export const WHOLE_RATE = /^[1-9][0-9]*$/;

type Amount = number | null;

export interface RateFigures {
  mill_rate: Amount;
  commission: Amount;
  receivables: Amount;
}

export interface RateResult {
  spot_rate: number;
  receivables: Amount;
  net_commission: Amount;
}

/**
 * Spot rate = mill rate − commission (an empty input counts as 0); net commission =
 * receivables − spot rate when receivables are neither empty nor 0, else both empty.
 * Worked in exact decimals, so 150.3 − 20.1 is 130.2.
 */
export function calculateRate(line: RateFigures): RateResult {
  const of = (value: Amount) => (value === null ? ZERO : (parseDecimal(value) ?? ZERO));
  const spot = subtractDecimal(of(line.mill_rate), of(line.commission));
  const spot_rate = decimalToNumber(spot);
  const receivables = parseDecimal(line.receivables);
  if (line.receivables === null || !receivables || receivables.digits === 0n) {
    return { spot_rate, receivables: null, net_commission: null };
  }
  return {
    spot_rate,
    receivables: line.receivables,
    net_commission: decimalToNumber(subtractDecimal(receivables, spot)),
  };
}

/** "No rate" for an empty or zero figure; its look: grey without a rate, red below zero. */
export function rateText(value: unknown): { text: string; tone: 'none' | 'negative' | 'plain' } {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : 0;
  if (!number || Number.isNaN(number)) return { text: 'No rate', tone: 'none' };
  return { text: String(value), tone: number < 0 ? 'negative' : 'plain' };
}

const whole = (required: boolean) =>
  required ? [Validators.required, Validators.pattern(WHOLE_RATE)] : [Validators.pattern(WHOLE_RATE)];

/** The ten fields of a rate, in the order the backend takes them. */
export function rateLineForm(values: {
  mill?: string | null;
  crop?: string | null;
  grn_date?: string | null;
  dealer_id?: number | string | null;
  spot_rate?: Amount | string;
  mill_rate?: Amount | string;
  commission?: Amount | string;
  org?: string | null;
  receivables?: Amount | string;
  net_commission?: Amount | string;
}) {
  const amount = (value: Amount | string | undefined, required: boolean) =>
    new FormControl<Amount | string>(value ?? null, whole(required));
  const form = new FormGroup({
    mill: new FormControl(values.mill ?? null, Validators.required),
    crop: new FormControl(values.crop ?? null, Validators.required),
    grn_date: new FormControl(values.grn_date ?? null, Validators.required),
    dealer_id: new FormControl(values.dealer_id ?? null, Validators.required),
    spot_rate: amount(values.spot_rate, true),
    mill_rate: amount(values.mill_rate, true),
    commission: amount(values.commission, true),
    org: new FormControl(values.org ?? null),
    receivables: amount(values.receivables, false),
    net_commission: amount(values.net_commission, false),
  });
  return form;
}
export type RateLineForm = ReturnType<typeof rateLineForm>;

/** Runs the computation on the line's inputs and writes the spot rate and net commission. */
export function applyCalculation(form: RateLineForm): void {
  const number = (value: unknown): Amount =>
    value === null || value === undefined || value === '' ? null : Number(value);
  const { mill_rate, commission, receivables } = form.getRawValue();
  const result = calculateRate({
    mill_rate: number(mill_rate),
    commission: number(commission),
    receivables: number(receivables),
  });
  form.patchValue(result);
}
