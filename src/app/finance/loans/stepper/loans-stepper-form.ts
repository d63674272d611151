import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import type { FarmerRecord } from '../../../core/farm-data/farmer-data';
import type { LoansStep } from '../loans-config';
import type { LoansFieldEntry } from './loans-field';

/** Controls a signed-in farmer's record fills in, wherever they stand. */
export const PREFILLED = ['full_name', 'last_name', 'phone_number', 'national_id'] as const;

export interface BuiltStep {
  step: LoansStep;
  group: FormGroup;
  entries: LoansFieldEntry[];
}

/** One group per step, every control required whatever `required` says; the steps stay as given. */
export function buildSteps(steps: readonly LoansStep[]): BuiltStep[] {
  return steps.map((step) => {
    const controls: Record<string, FormControl> = {};
    for (const definition of step.fields ?? []) {
      const value = definition.value === null || definition.value === undefined ? '' : definition.value;
      controls[definition.name] = new FormControl(value, Validators.required);
    }
    return { step, group: new FormGroup(controls), entries: Object.keys(controls).map((key) => ({ key })) };
  });
}

/** Fills the farmer's values into controls not yet touched, without marking them edited. */
export function prefill(built: readonly BuiltStep[], farmer: FarmerRecord): void {
  for (const { group } of built) {
    for (const name of PREFILLED) {
      const control = group.get(name);
      const value = farmer[name];
      if (control && !control.dirty && value !== undefined && value !== null) control.setValue(String(value));
    }
  }
}

/** Names of the step's controls still unanswered. */
export const unanswered = (group: FormGroup): string[] =>
  Object.keys(group.controls).filter((name) => group.controls[name]!.invalid);

export const wholeForm = (built: readonly BuiltStep[]) =>
  new FormGroup({ loans_form: new FormArray(built.map((b) => b.group)) });

export const answers = (built: readonly BuiltStep[]): Record<string, unknown>[] =>
  built.map(({ group }) => ({ ...group.getRawValue() }));
