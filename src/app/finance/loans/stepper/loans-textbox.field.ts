/*
 * Draws one loan form field as a label with a text input, once ready() holds. LoansField supplies
 * the field description and the control lookup, and typing goes straight into the control found,
 * with no copy kept here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { LoansField } from './loans-field';

/** A labelled text box; red-framed once edited and still empty. */
@Component({
  selector: 'app-loans-textbox',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    label {
      display: block;
      margin: 8px 0 4px;
    }
    .star {
      color: var(--ion-color-danger, #c00);
    }
    input {
      width: 100%;
      padding: 8px;
      border: 1px solid #ccc;
      border-radius: 6px;
      font: inherit;
    }
    input.is-invalid {
      border-color: var(--ion-color-danger, #c00);
    }
  `,
  template: `
    @if (ready()) {
      @let key = field()!.key;
      @let control = textControl(key);
      <label [attr.for]="key"
        >{{ field_properties()!.label }}
        @if (field_properties()!.required) {
          <span class="star">*</span>
        }
      </label>
      @if (control) {
        <input
          [id]="key"
          [name]="key"
          [type]="field_properties()!.type || 'text'"
          [formControl]="control"
          [class.is-invalid]="control.dirty && control.invalid"
        />
      }
    }
  `,
})
export class LoansTextboxField extends LoansField {
  /**
   * The [formControl] binding needs a FormControl, so anything else the lookup gives, such as a
   * group or nothing, becomes null. The template then draws the label without an input.
   */
  protected textControl(name: string): FormControl | null {
    const control = this.control(name);
    return control instanceof FormControl ? control : null;
  }
}
