import { decimalToText, divideExact, parseDecimal } from '../../../core/format/decimal';
import { BUDDHIST_ERA_OFFSET } from '../../../core/format/dates';
import { SQUARE_METRES_PER_ACRE } from '../../../checklists/farm-checklist/checklist-totals';
import { LoanApplicationRecord, displayName } from '../loan-records';

export interface HistoryCard {
  date: string;
  name: string;
  phone: string;
  crop: string;
  acres: string;
  amount: string;
  vehicle?: { model: string; year: string; type: string };
}

const ACRE = parseDecimal(SQUARE_METRES_PER_ACRE)!;
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Stored square metres as acres: exact when the quotient ends, otherwise the plain quotient. */
export function acresOf(squareMetres: unknown): string {
  const area = parseDecimal(squareMetres);
  if (!area) return '';
  const exact = divideExact(area, ACRE);
  return exact ? decimalToText(exact) : String(Number(decimalToText(area)) / SQUARE_METRES_PER_ACRE);
}

/** The calendar year of "<year>-01-01"; in Buddhist years on Thai screens. */
export function carYearOf(vehicleYear: unknown, thai: boolean): string {
  const match = /^(\d{4})/.exec(text(vehicleYear));
  if (!match) return '';
  const year = Number(match[1]);
  // Records sent from Thai screens before years went out Gregorian carry the Buddhist year already.
  return String(thai && year < 2400 ? year + BUDDHIST_ERA_OFFSET : year);
}

export function historyCard(
  record: LoanApplicationRecord,
  convertYears: (date: Date) => string | undefined,
  thai: boolean,
): HistoryCard {
  const when = record.date ? new Date(record.date) : null;
  const card: HistoryCard = {
    date: when && !Number.isNaN(when.getTime()) ? (convertYears(when) ?? '') : '',
    name: displayName(record),
    phone: text(record.phone_number),
    crop: text(record.crop_type),
    acres: acresOf(record.area_under_cult),
    amount: text(record.amount),
  };
  if (record.vehicle_loan) {
    card.vehicle = {
      model: text(record.vehicle_model),
      year: carYearOf(record.vehicle_year, thai),
      type: text(record.vehicle_type),
    };
  }
  return card;
}
