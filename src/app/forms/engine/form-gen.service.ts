import { Injectable } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { FieldDefinition, optionObjects } from './field-definition';

/**
 * One control per definition, in list order; a later definition of the same name replaces the
 * earlier control, so both rows share it. Every non-checkbox control is required whatever the
 * definition says: `required` only decides whether the "*" and the note show.
 */
export function buildFormGroup(fields: readonly FieldDefinition[]): FormGroup {
  const controls: Record<string, AbstractControl> = {};
  for (const field of fields) {
    if (field.type !== 'checkbox') {
      controls[field.name] = new FormControl<unknown>(field.value || '', Validators.required);
      continue;
    }
    if (!field.options) continue;
    const boxes: Record<string, FormControl> = {};
    for (const option of optionObjects(field)) boxes[String(option.key)] = new FormControl(option.value);
    controls[field.name] = new FormGroup(boxes);
  }
  return new FormGroup(controls);
}

/** Builds reactive form groups from field definitions. */
@Injectable({ providedIn: 'root' })
export class FormGenService {
  toFormGroup(fields: readonly FieldDefinition[]): FormGroup {
    return buildFormGroup(fields);
  }
}
