/** One option of a dropdown, checkbox or radio field. */
export interface FieldOption {
  /** What is stored, text or number. */
  key: string | number;
  /** English text, shown translated. */
  label: string;
  /** Checkboxes: the initial state. */
  value?: boolean | null;
}

export type FieldType =
  | 'text'
  | 'number'
  | 'yes-no-number'
  | 'amount-field'
  | 'range'
  | 'checkbox'
  | 'radio'
  | 'datepicker'
  | 'year-picker'
  | 'dropdown'
  | 'autocomplete'
  | 'grid-picker'
  | 'location'
  | 'village-no'
  | 'thai-region'
  | 'rulba-region';

/** One field of a data-driven form. Unknown types show only their label. */
export interface FieldDefinition {
  name: string;
  type: FieldType | string;
  /** Widget kind kept beside `type` in the data; the engine does not read it. */
  field?: string;
  label?: string;
  required?: boolean;
  value?: unknown;
  /** Dropdown, checkbox and radio: options; grid picker: plain texts. */
  options?: FieldOption[] | string[] | null;
  symbol?: string | null;
  number?: boolean | null;
  multiline?: boolean | null;
  min?: number | null;
  max?: number | null;
  placeholder?: string | null;
  flex?: { label?: string; value?: unknown } | null;
}

export type FormDefinition = FieldDefinition[];

/** Value of a range field; a bound without a number is null. */
export interface RangeValue {
  lower: number | null;
  upper: number | null;
}

/** One column's report from the column picker. */
export interface PickedOption<T = number> {
  text: string;
  value: T;
}

export interface YearRange {
  starting_year: PickedOption;
  harvest_year: PickedOption;
}

/** Value of a year-range field; `value` and `tons` are missing until set. */
export interface YearRangeValue {
  name: string;
  value?: YearRange;
  tons?: number | null;
}

/** Checkbox and radio definitions hold option objects; grid pickers hold texts. */
export function optionObjects(field: FieldDefinition): FieldOption[] {
  return (field.options ?? []).filter(
    (option): option is FieldOption => typeof option === 'object' && option !== null,
  );
}

export function optionTexts(field: FieldDefinition): string[] {
  return (field.options ?? []).filter((option): option is string => typeof option === 'string');
}

/** What the required validator counts as filled: anything but a missing value, "" and []. */
export function holdsValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}
