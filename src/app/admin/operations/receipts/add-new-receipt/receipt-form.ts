// The receipt form's controls, rules, texts and request bodies, apart from the page.
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { offsettedDateTimeStr } from '../../../../core/format/dates';
import { DealerEntry, DealerRef, Receipt } from '../receipt';

export type ReceiptMode = 'add' | 'view' | 'edit';

export const VEHICLE_NUMBER = /^[A-Za-z]+-?\d+$/;
export const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/;
export const WHOLE_NUMBER = /^\d+$/;
export const GRN_NUMBER = /^[A-Za-z0-9]+$/;

const DAY_MS = 86_400_000;
export const GRN_WINDOW_DAYS = 4;

/** The GRN days one may choose: four calendar days either side of `now`, as local midnights. */
export interface DateWindow {
  min: Date;
  max: Date;
}

export function grnDateWindow(now: Date): DateWindow {
  const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { min: day(-GRN_WINDOW_DAYS), max: day(GRN_WINDOW_DAYS) };
}

/** A date outside the window, or no date at all (an unreadable typed text), is invalid. */
export function dateInWindow(window: DateWindow): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    const date = value instanceof Date ? value : new Date(value as string);
    const time = date.getTime();
    if (Number.isNaN(time)) return { grnDate: true };
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    return day < window.min.getTime() || day > window.max.getTime() + DAY_MS - 1 ? { grnDate: true } : null;
  };
}

export function buildReceiptForm(window: DateWindow) {
  const text = (...validators: ValidatorFn[]) =>
    new FormControl<string>('', { nonNullable: true, validators });
  return new FormGroup({
    Mill: text(Validators.required),
    Crop: text(Validators.required),
    GrnDate: new FormControl<Date | string | null>(null, [Validators.required, dateInWindow(window)]),
    VehicleNumber: text(Validators.required, Validators.pattern(VEHICLE_NUMBER)),
    Weight: text(Validators.required, Validators.pattern(TWO_DECIMALS)),
    NumOfBags: text(Validators.required, Validators.pattern(WHOLE_NUMBER)),
    FreightCost: text(Validators.required, Validators.pattern(TWO_DECIMALS)),
    GrnNum: text(Validators.required, Validators.pattern(GRN_NUMBER)),
    GrnPhotoLink: text(Validators.required),
    ReceiptValue: new FormControl<number | null>(null),
  });
}

export type ReceiptForm = ReturnType<typeof buildReceiptForm>;
export type ReceiptField = keyof ReceiptForm['controls'] | 'Dealer';

export function dealerControl(): FormControl<DealerRef | null> {
  return new FormControl<DealerRef | null>(null, Validators.required);
}

/** "… is " + "required" of each required field, the two parts translated apart. */
export const REQUIRED_TEXT: Readonly<Partial<Record<ReceiptField, string>>> = Object.freeze({
  Dealer: 'Dealer is ',
  Mill: 'Mill is ',
  Crop: 'Crop is ',
  GrnDate: 'Grn Date is ',
  VehicleNumber: 'Vehicle Number is ',
  Weight: 'Weight is ',
  NumOfBags: 'Number of Bags is ',
  FreightCost: 'Freight Cost is ',
  GrnNum: 'Grn Number is ',
});

/** The rule error of a field, shown only while the field holds something. */
export const PATTERN_TEXT: Readonly<Partial<Record<ReceiptField, string>>> = Object.freeze({
  VehicleNumber: 'Invalid vehicle number, please check the format',
  Weight: 'Please enter numbers with 2 decimals',
  NumOfBags: 'Please enter numbers with no decimals',
  FreightCost: 'Please enter numbers with 2 decimals',
  GrnNum: 'Please enter a valid format',
});

export type FieldMessage = { kind: 'required'; text: string } | { kind: 'rule'; text: string } | null;

/** What a field shows under it once touched or submitted. */
export function fieldMessage(
  field: ReceiptField,
  control: AbstractControl | null,
  submitted: boolean,
): FieldMessage {
  if (!control || control.disabled || !(control.touched || submitted)) return null;
  if (control.hasError('required')) {
    const text = REQUIRED_TEXT[field];
    return text ? { kind: 'required', text } : null;
  }
  const rule = PATTERN_TEXT[field];
  if (rule && control.hasError('pattern')) return { kind: 'rule', text: rule };
  return null;
}

/** Same dealer when both are set and their ids match. */
export function compareFn(a: DealerRef | null | undefined, b: DealerRef | null | undefined): boolean {
  return a && b ? a.id === b.id : a === b;
}

/** The GRN date as it travels: its calendar day at 00:00 UTC, also when read back from a record. */
export function grnDateOut(value: Date | string | null | undefined): string {
  return value ? offsettedDateTimeStr(value) : '';
}

export interface DealerChoice {
  flow: 'admin' | undefined;
  mode: ReceiptMode;
  /** The Dealer field's value, when the form has the field. */
  chosen: DealerRef | null | undefined;
  hasDealerField: boolean;
  receipt: Receipt | undefined;
  user: { id?: number | string; organization?: string } | null;
}

/** Whose receipt it is: the viewed record's dealer, the chosen dealer, or the signed-in user. */
export function receiptDealer(choice: DealerChoice): DealerRef | null {
  const { flow, mode, chosen, hasDealerField, receipt, user } = choice;
  if (flow === 'admin' && (mode === 'view' || mode === 'edit')) {
    const val = receipt?.user?.val;
    return val ? { id: val.id, org: val.org } : null;
  }
  if (flow === 'admin' && mode === 'add' && hasDealerField)
    return chosen ? { id: chosen.id, org: chosen.org } : null;
  if (user?.id === undefined || user.id === null) return null;
  return { id: user.id, org: user.organization ?? '' };
}

export function rateLookupBody(dealer: DealerRef, grnDate: Date | string, crop: string, mill: string) {
  return { dealer_id: dealer.id, org: dealer.org, grn_date: grnDateOut(grnDate), crop, mill };
}

/** What the form holds at a save, disabled fields too. */
export type ReceiptValues = ReturnType<ReceiptForm['getRawValue']>;

export function receiptSaveBody(
  values: ReceiptValues,
  dealer: DealerRef,
  mode: ReceiptMode,
  receipt?: Receipt,
) {
  const body = {
    Crop: values.Crop,
    FreightCost: values.FreightCost,
    GrnDate: grnDateOut(values.GrnDate),
    GrnNum: values.GrnNum,
    GrnPhotoLink: values.GrnPhotoLink,
    Mill: values.Mill,
    NumOfBags: values.NumOfBags,
    VehicleNumber: values.VehicleNumber.toUpperCase(),
    WeightKG: values.Weight,
    Value: values.ReceiptValue,
    AgentID: dealer.id,
    org: dealer.org,
  };
  return mode === 'edit' ? { ...body, id: receipt?.id } : body;
}

/** A record's field as the form's text. */
export const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The dealer list entries that can be chosen. */
export function dealerEntries(reply: unknown): DealerEntry[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (entry): entry is DealerEntry =>
      !!entry &&
      typeof entry === 'object' &&
      !!(entry as DealerEntry).val &&
      typeof (entry as DealerEntry).label === 'string',
  );
}
