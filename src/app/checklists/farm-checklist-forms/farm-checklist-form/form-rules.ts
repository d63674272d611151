import { ChecklistField, ChecklistOption, FORM_STATUS, ProductRecord } from '../../records/checklist-records';

const FARMER_EDITABLE: readonly unknown[] = [
  FORM_STATUS.notStarted,
  FORM_STATUS.waiting,
  FORM_STATUS.declined,
  FORM_STATUS.done,
  FORM_STATUS.skipped,
];

/** Who may change a form: staff always; a farmer until it is approved; nobody before the record arrives. */
export function isValid(userType: unknown, status: unknown): boolean {
  if (userType === 'agent' || userType === 'admin') return true;
  if (userType === 'farmer') return FARMER_EDITABLE.includes(status);
  return false;
}

/** Only staff decide on a form, whatever a configuration block says of farmers. */
export function mayDecide(userType: unknown, config: unknown): boolean {
  if (userType !== 'agent' && userType !== 'admin') return false;
  const block = (config as Record<string, unknown> | null | undefined)?.[userType];
  return !!(block && typeof block === 'object' && (block as { acceptOption?: unknown }).acceptOption);
}

/** The unit linkage of a radio or dropdown entry: the chosen option sets the units of the fields it names. */
export function updateById(fields: readonly ChecklistField[], field: ChecklistField, entry: unknown): void {
  field.value = entry;
  if (!field.control && !field.prefix_control) return;
  const option: ChecklistOption | undefined = field.options?.find((item) => item.title === entry);
  if (!option) return;
  field.data = option;
  if (field.control) {
    for (const target of fields.filter((item) => item.id === field.control)) {
      const metric = option.metric;
      const unit = metric !== undefined ? target.description_options?.[metric] : undefined;
      target.description = unit ?? option.title;
      target.metric_cost = metric;
    }
  }
  if (field.prefix_control) {
    for (const target of fields.filter((item) => item.id === field.prefix_control)) {
      target.description_prefix = option.unit ?? '';
    }
  }
}

const hasValue = (field: ChecklistField) => Object.prototype.hasOwnProperty.call(field, 'value');

function isEmptyEntry(field: ChecklistField): boolean {
  const value = field.value;
  if (field.type === 'location') {
    const address = (value as { address?: unknown } | null | undefined)?.address;
    return address === undefined || address === null || String(address) === '';
  }
  return value === undefined || value === null || String(value) === '';
}

/** The first required field with an empty entry; fields without a `value` key never count. */
export function missingEntry(fields: readonly ChecklistField[] | undefined): ChecklistField | undefined {
  return (fields ?? []).find((field) => field && !field.optional && hasValue(field) && isEmptyEntry(field));
}

/** A picked product fills every product field with "name, brand" and every weight field with its weight. */
export function filterList(fields: readonly ChecklistField[] | undefined, picked: unknown): boolean {
  const product = picked as ProductRecord | null | undefined;
  if (!product || typeof product !== 'object' || !product.product) return false;
  for (const field of fields ?? []) {
    if (field.type === 'pesticide') field.value = `${product.product}, ${product.brand ?? ''}`;
    else if (field.type === 'pest_unit') field.value = product.weight;
  }
  return true;
}

export const ADDRESS_LIMIT = 134;

/** Addresses past 134 characters are cut to 130 and "...". */
export function shortAddress(address: string): string {
  return address.length > ADDRESS_LIMIT ? `${address.slice(0, 130)}...` : address;
}

/** One check-in fills every location field with the same point and address. */
export function applyCheckIn(
  fields: readonly ChecklistField[] | undefined,
  point: [number, number],
  address: string,
): void {
  for (const field of fields ?? []) {
    if (field.type !== 'location') continue;
    field.value = { cordinates: [point[0], point[1]], address: shortAddress(address) };
    field.checkedIn = true;
  }
}

/** The input kinds a plain row may take; anything else is typed as text. */
const INPUT_KINDS = new Set(['text', 'number', 'tel', 'email', 'url', 'password', 'search', 'time']);

export function inputKind(type: unknown): string {
  return typeof type === 'string' && INPUT_KINDS.has(type) ? type : 'text';
}

/** Rows with a layout of their own; every other type is a plain input ("title" adds a heading). */
export const OWN_ROWS = new Set([
  'header',
  'date',
  'location',
  'radio',
  'dropdown',
  'pesticide',
  'pest_unit',
  'pest_cost',
]);
