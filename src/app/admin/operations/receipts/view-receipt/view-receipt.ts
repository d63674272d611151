// What the view page makes of a handed-over receipt, apart from the page.
import { Receipt } from '../receipt';
import { payableOfValue } from '../receipt-money';

/** The read-only fields in their order, with their (untranslated) labels. */
export const ReceiptFormFields = Object.freeze([
  { field: 'mill', label: 'Mill' },
  { field: 'crop', label: 'Crop' },
  { field: 'grn_date', label: 'GRN date' },
  { field: 'vehicle_number', label: 'Vehicle number' },
  { field: 'weight_kg', label: 'Weight' },
  { field: 'num_of_bags', label: 'Number of bags' },
  { field: 'freight_cost', label: 'Freight cost' },
] as const);

export type ReceiptFormField = (typeof ReceiptFormFields)[number]['field'];

/** Copied into the form as received; `grn_date` is shown as a date instead. */
export const ReceiptFormKeys: readonly ReceiptFormField[] = Object.freeze([
  'mill',
  'crop',
  'vehicle_number',
  'weight_kg',
  'num_of_bags',
  'freight_cost',
]);

export interface ViewedReceipt {
  form: Record<ReceiptFormField, string>;
  status: string;
  remarks: string;
  grnNumber: string;
  receiptImageLink: string;
  weightKg: string;
  /** The payable of `value`, grouping dropped, decimals kept. */
  payable: string;
}

const shown = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : 'N/A';

/** The page's state from the record, in the order its fields arrive; null for no receipt. */
export function viewedReceipt(receipt: unknown, formatDate: (text: string) => string): ViewedReceipt | null {
  if (!receipt || typeof receipt !== 'object' || Object.keys(receipt).length === 0) return null;
  const view: ViewedReceipt = {
    form: Object.fromEntries(ReceiptFormFields.map(({ field }) => [field, 'N/A'])) as ViewedReceipt['form'],
    status: '',
    remarks: '',
    grnNumber: '',
    receiptImageLink: '',
    weightKg: '',
    payable: '',
  };
  for (const [key, value] of Object.entries(receipt as Receipt)) {
    if ((ReceiptFormKeys as readonly string[]).includes(key))
      view.form[key as ReceiptFormField] = shown(value);
    if (key === 'grn_date' && typeof value === 'string' && value) view.form.grn_date = formatDate(value);
    if (key === 'grn_num') view.grnNumber = shown(value);
    if (key === 'grn_photo_link' && typeof value === 'string') view.receiptImageLink = value;
    if (key === 'type' && typeof value === 'string') view.status = value;
    if (key === 'remarks' && typeof value === 'string') view.remarks = value;
    if (key === 'weight_kg') view.weightKg = shown(value);
    if (key === 'value') view.payable = payableOfValue(value);
  }
  return view;
}

/** The status line's look: primary for new, verified and paid; yellow for unverified; else none. */
export function statusTone(status: string): 'primary' | 'warning' | null {
  if (status === 'new' || status === 'verified' || status === 'paid') return 'primary';
  return status === 'unverified' ? 'warning' : null;
}
