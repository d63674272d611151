import { PickedOption } from '../engine/field-definition';

export interface PickerColumn {
  name: string;
  options: PickedOption[];
  /** The option's value picked now; the first option when missing or not among them. */
  value?: number;
}

/** What the picker hands back on confirm: the picked option of each column, by column name. */
export type PickedColumns = Record<string, PickedOption>;

/** Columns recomputed from the values picked so far (a month's day count, say). */
export type ColumnsAdjuster = (picked: Record<string, number>) => PickerColumn[];

export function pickedValue(column: PickerColumn): number | undefined {
  const found = column.options.find((option) => option.value === column.value);
  return (found ?? column.options[0])?.value;
}

export function pickedColumns(columns: readonly PickerColumn[]): PickedColumns {
  const picked: PickedColumns = {};
  for (const column of columns) {
    const value = pickedValue(column);
    const option = column.options.find((o) => o.value === value);
    if (option) picked[column.name] = { text: option.text, value: option.value };
  }
  return picked;
}

export function pickedValues(columns: readonly PickerColumn[]): Record<string, number> {
  const values: Record<string, number> = {};
  for (const column of columns) {
    const value = pickedValue(column);
    if (value !== undefined) values[column.name] = value;
  }
  return values;
}
