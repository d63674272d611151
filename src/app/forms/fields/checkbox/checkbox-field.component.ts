/*
 * Shows a checkbox for each option that has a control in the field's nested group. The form
 * control directive carries values both ways, so the class needs no change handler and only looks
 * up the group and its controls.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { FieldOption, optionObjects } from '../../engine/field-definition';
import { FieldComponent } from '../../engine/field-component';

/** One checkbox per option, bound to the nested group's control of the option's key. */
@Component({
  selector: 'app-checkbox',
  imports: [ReactiveFormsModule, IonList, IonItem, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (group(); as boxes) {
      <ion-list lines="none">
        @for (option of options(); track option.key) {
          @if (box(boxes, option); as control) {
            <ion-item>
              <ion-checkbox labelPlacement="end" justify="start" [formControl]="control">{{
                t(option.label)
              }}</ion-checkbox>
            </ion-item>
          }
        }
      </ion-list>
    }
  `,
})
export class CheckboxFieldComponent extends FieldComponent {
  protected options(): FieldOption[] {
    return optionObjects(this.field());
  }

  /** Missing when the definition had no options (no control was built). */
  protected group(): FormGroup | null {
    const group = this.form().get(this.field().name);
    // The type test covers both a missing control and a plain one; in either case the template
    // draws no list.
    return group instanceof FormGroup ? group : null;
  }

  protected box(group: FormGroup, option: FieldOption): FormControl | null {
    // Keys are stored as strings, so option key 3 is found under "3". `get` reads a dot as a path
    // separator, so keys must not contain one.
    const control = group.get(String(option.key));
    return control instanceof FormControl ? control : null;
  }
}
