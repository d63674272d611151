import { BUDDHIST_ERA_OFFSET } from '../../core/format/dates';
import {
  Decimal,
  ZERO,
  addDecimal,
  compareDecimal,
  decimalToNumber,
  decimalToText,
  multiplyDecimal,
  parseDecimal,
} from '../../core/format/decimal';
import { dateYears, type ShownDate } from '../../forms/dates/date-columns';
import { SQUARE_METRES_PER_ACRE } from '../../checklists/farm-checklist/checklist-totals';
import { LoanApplication, VehicleType } from './loan-records';

export type Answer = 'yes' | 'no' | undefined;

/** An area level as the region/district/town picker emits it. */
export interface AreaLevel {
  name?: string;
}

export interface LoanLocation {
  region?: AreaLevel;
  district?: AreaLevel;
  town?: AreaLevel;
}

/** What the farmer has entered on the loans page; amounts are kept as typed. */
export interface LoanFormState {
  full_name: string;
  /** The typed number as text, null for an emptied or invalid box; the record's value until touched. */
  national_id: string | number | null | undefined;
  nationalIdTouched: boolean;
  /** Gregorian. */
  cnic_issue_date?: Date;
  location?: LoanLocation;
  address: string;
  age: Answer;
  vehicle: Answer;
  vehicleType?: VehicleType;
  vehicleModel: string;
  /** Gregorian. */
  vehicleYear?: number;
  contactTime?: string;
  crop_type?: string;
  area_under_cult: unknown;
  land_ownership: unknown;
  loanAmount: unknown;
  passbook_img?: string;
}

export function emptyLoanForm(): LoanFormState {
  return {
    full_name: '',
    national_id: undefined,
    nationalIdTouched: false,
    address: '',
    age: undefined,
    vehicle: undefined,
    vehicleModel: '',
    area_under_cult: null,
    land_ownership: null,
    loanAmount: null,
  };
}

export const CONTACT_TIMES = ['08.00-11.00', '11.00-14.00', '14.00-17.00', 'All day'] as const;

const idText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The check of NEXT STEP: a toast text, or "review" when the review may show. `thai` is the
 * country's screen (Thailand), not the language.
 */
export function reviewOutcome(state: LoanFormState, thai: boolean, now: Date): string {
  if (!thai && state.age !== 'yes') return 'Please select age bracket.';
  const id = state.national_id;
  const passes =
    ((thai && !!state.contactTime) || idText(id).length === 13) &&
    !!state.full_name &&
    (thai || !!state.cnic_issue_date) &&
    (state.vehicle !== 'yes' || (!!state.vehicleModel && !!state.vehicleYear && !!state.vehicleType));
  if (!passes) {
    if (!state.full_name) return 'Please fill Full Name';
    if (id === null) return 'CNIC must only be numeric';
    if (id === undefined || id === '' || id === 0) return 'Please enter CNIC';
    if (idText(id).length !== 13) return 'CNIC number must be 13 digits';
    if (!thai && !state.cnic_issue_date) return 'Please fill CNIC Issue Date';
    return '';
  }
  if (thai && state.vehicle === undefined) return 'Car, Truck or Motorcycle Loan?';
  if (!thai && state.cnic_issue_date && state.cnic_issue_date.getTime() > now.getTime())
    return 'CNIC issue date cannot be greater than today';
  return 'review';
}

const amount = (value: unknown): Decimal | null =>
  parseDecimal(typeof value === 'number' ? value : idText(value));
const isEmptyAmount = (value: unknown) => {
  const parsed = amount(value);
  return !parsed || compareDecimal(parsed, ZERO) === 0;
};

export const ABOVE_ZERO = 'Please enter a number above 0';

/** A number box lets "-" through: a typed negative is refused, never sent. */
const isNegative = (value: unknown) => {
  const parsed = amount(value);
  return !!parsed && compareDecimal(parsed, ZERO) < 0;
};

/**
 * The toast of SEND for the first missing or negative review answer (Pakistan), or "" when all
 * are given.
 */
export function sendOutcome(state: LoanFormState, thai: boolean): string {
  if (thai) return '';
  if (!state.crop_type) return 'Please enter crop';
  const figures = [
    [state.area_under_cult, 'Please enter area under cultivation'],
    [state.land_ownership, 'Please enter total land in ownership'],
    [state.loanAmount, 'Please enter total credit'],
  ] as const;
  for (const [value, missing] of figures) {
    if (isNegative(value)) return ABOVE_ZERO;
    if (isEmptyAmount(value)) return missing;
  }
  return '';
}

const ACRE = parseDecimal(SQUARE_METRES_PER_ACRE)!;

/** Typed acres as square metres, exactly; null when nothing (or no number) was typed. */
export function acresToSquareMetres(acres: unknown): number | null {
  const parsed = amount(acres);
  return parsed ? decimalToNumber(multiplyDecimal(parsed, ACRE)) : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Day-month-year of a Gregorian date, as the loans backend takes the issue date. */
export function issueDateText(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The body of the application; fields without a value are left out. */
export function buildLoanApplication(
  state: LoanFormState,
  farmerId: number | string | undefined,
  recordNationalId: unknown,
): LoanApplication {
  const body: LoanApplication = {
    national_id: state.nationalIdTouched
      ? state.national_id === null || state.national_id === undefined || state.national_id === ''
        ? null
        : Number(state.national_id)
      : (recordNationalId as string | undefined),
    address: state.address || '',
    crop_type: state.crop_type || undefined,
    amount: isEmptyAmount(state.loanAmount) ? undefined : decimalToNumber(amount(state.loanAmount)!),
    farmer_id: farmerId,
    full_name: state.full_name || undefined,
    age: state.age === 'yes' ? true : undefined,
    passbook_img: state.passbook_img || '',
    cnic_issue_date: state.cnic_issue_date ? issueDateText(state.cnic_issue_date) : undefined,
    area_under_cult: acresToSquareMetres(state.area_under_cult),
    land_ownership: acresToSquareMetres(state.land_ownership),
  };
  const location = state.location;
  if (!location) {
    body.region = '';
    body.district = '';
    body.town = '';
  } else {
    for (const level of ['region', 'district', 'town'] as const) {
      const name = location[level]?.name;
      if (name) body[level] = name;
    }
  }
  if (state.vehicle === 'yes') {
    body.vehicle_loan = true;
    body.vehicle_model = state.vehicleModel || undefined;
    body.vehicle_year = state.vehicleYear ? `${state.vehicleYear}-01-01` : undefined;
    body.vehicle_type = state.vehicleType;
  }
  if (state.contactTime) body.contact_time = state.contactTime;
  return JSON.parse(JSON.stringify(body)) as LoanApplication;
}

/** The car-year choices: next year down to 49 years back, shown in Buddhist years on Thai screens. */
export function carYears(now: Date, thai: boolean): number[] {
  const shift = thai ? BUDDHIST_ERA_OFFSET : 0;
  const next = now.getFullYear() + 1;
  return Array.from({ length: 51 }, (_, i) => next - i + shift);
}

/** The issue-date picker's years: now down to 1890, Buddhist on Thai screens. */
export const getBODyears = (thai: boolean, now: Date = new Date()) => dateYears(thai, now);

/** The farms' areas, each already rounded to one decimal by `toArea`, summed and shown with one. */
export function totalArea(terms: readonly string[]): string {
  const sum = terms.reduce<Decimal>((total, term) => addDecimal(total, parseDecimal(term) ?? ZERO), ZERO);
  const [whole, fraction = '0'] = decimalToText(sum).split('.');
  return `${whole}.${fraction.slice(0, 1)}`;
}

/** Crop names once each, in order of first appearance, without empty names and "None". */
export function cropList(
  crops: readonly { crop_type?: unknown }[],
  translate: (key: string) => string,
): string {
  const names: string[] = [];
  for (const crop of crops) {
    const name = typeof crop.crop_type === 'string' ? crop.crop_type : '';
    if (name && name !== 'None' && !names.includes(name)) names.push(name);
  }
  return names.map(translate).join(',');
}

/** The review's value for one area level: "N/A" without any location, "" for a level not chosen. */
export function locationText(location: LoanLocation | undefined, level: keyof LoanLocation): string {
  if (!location) return 'N/A';
  return location[level]?.name ?? '';
}

/** The Gregorian date of the picker's day, month and year columns (the year as shown). */
export function pickedIssueDate(picked: ShownDate, buddhist: boolean): Date {
  const { day, month, year } = picked;
  const date = new Date(2000, month, day);
  date.setFullYear(year - (buddhist ? BUDDHIST_ERA_OFFSET : 0), month, day);
  return date;
}
