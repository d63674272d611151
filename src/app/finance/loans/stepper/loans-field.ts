import { Directive, computed, input } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import type { LoansFieldDefinition } from '../loans-config';

/** One control of a step: its name in the step's group. */
export interface LoansFieldEntry {
  key: string;
}

/** The three inputs every loan field takes; it draws nothing until all three are given. */
@Directive()
export abstract class LoansField {
  readonly field = input<LoansFieldEntry>();
  readonly form = input<FormGroup>();
  readonly field_properties = input<LoansFieldDefinition>();

  protected readonly ready = computed(() => !!this.field() && !!this.form() && !!this.field_properties());

  protected control(name: string | undefined): AbstractControl | null {
    return name ? (this.form()?.get(name) ?? null) : null;
  }
}
