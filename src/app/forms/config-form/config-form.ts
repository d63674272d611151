import { FormGroup } from '@angular/forms';
import { isPlainObject } from '../../core/config/app-config';
import { _isEmpty, copy } from '../../core/format/lists';
import { FieldDefinition, FormDefinition } from '../engine/field-definition';

export const REMOTE_FORMS_KEY = 'forms';

/** One configured form: its fields, and the lists that the fields' extra buttons insert. */
export interface ConfigFormEntry {
  fields: FormDefinition;
  flex: Record<string, FormDefinition>;
}

function definitions(value: unknown): FormDefinition {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (field): field is FieldDefinition => isPlainObject(field) && typeof field['name'] === 'string',
  );
}

/** The parsed `forms` value: an object keyed by organisation code, else null. */
export function parseFormsConfig(text: string): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const all: unknown = JSON.parse(text);
    return isPlainObject(all) ? all : null;
  } catch {
    return null;
  }
}

/** The form stored under `formType` in the organisation's entry; null when there is none. */
export function formEntryOf(
  all: Readonly<Record<string, unknown>>,
  organization: string,
  formType: string,
): ConfigFormEntry | null {
  const forms = Object.hasOwn(all, organization) ? all[organization] : undefined;
  if (!isPlainObject(forms) || !Object.hasOwn(forms, formType)) return null;
  const entry = forms[formType];
  if (!isPlainObject(entry) || !Array.isArray(entry['fields'])) return null;
  const flex: Record<string, FormDefinition> = {};
  const lists = entry['flex'];
  if (isPlainObject(lists)) for (const [key, list] of Object.entries(lists)) flex[key] = definitions(list);
  return { fields: definitions(entry['fields']), flex };
}

export interface FlexInsertion {
  fields: FormDefinition;
  inserted: FormDefinition;
}

/**
 * Puts a copy of the flex list `value` right after the first field whose button names it, and
 * takes that button away. The field keeps its object (only its `flex` goes), so its row keeps
 * its component. Null when no field names `value`.
 */
export function insertFlexFields(
  fields: FormDefinition,
  flex: Readonly<Record<string, FormDefinition>>,
  value: unknown,
): FlexInsertion | null {
  const index = fields.findIndex((field) => !!field.flex && field.flex.value === value);
  const host = fields[index];
  if (!host) return null;
  const key = String(value);
  const inserted = Object.hasOwn(flex, key) ? copy(flex[key] ?? []) : [];
  delete host.flex;
  return { fields: [...fields.slice(0, index + 1), ...inserted, ...fields.slice(index + 1)], inserted };
}

/** Initial values for the controls the form has; keys without a control are ignored. */
export function applyFormData(group: FormGroup, data: unknown): void {
  if (_isEmpty(data) || !isPlainObject(data)) return;
  for (const [name, value] of Object.entries(data)) {
    if (Object.hasOwn(group.controls, name)) group.controls[name]?.patchValue(value);
  }
}
