/*
 * Builds one form group from a list of field definitions, renders a field builder for each and
 * hands the group to the parent.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FieldBuilderComponent } from '../../forms/engine/field-builder.component';
import { FormGenService } from '../../forms/engine/form-gen.service';

import type { FieldDefinitions } from './without-boundary-fields';

/** A list of configured fields on their own form group, handed to the page once built. */
@Component({
  selector: 'app-farm-fields',
  imports: [FieldBuilderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (field of fields(); track field.name) {
      <app-field-builder [field]="field" [form]="form" />
    }
  `,
})
export class FarmFieldsComponent implements OnInit {
  private readonly formGen = inject(FormGenService);
  readonly fields = input.required<FieldDefinitions>();
  readonly ready = output<FormGroup>();
  protected form = new FormGroup({});

  ngOnInit(): void {
    // Built before the template first renders, so the fields bind to this group and not to the
    // empty initial one. The parent receives the same instance and therefore sees later input in
    // it.
    this.form = this.formGen.toFormGroup(this.fields());
    this.ready.emit(this.form);
  }
}
