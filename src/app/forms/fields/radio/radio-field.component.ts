import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FieldOption, optionObjects } from '../../engine/field-definition';
import { FieldComponent } from '../../engine/field-component';

/**
 * On/off toggles, at most one on: switching one on writes its option's key, switching it off
 * writes "" (without this the choice would never reach the form).
 */
@Component({
  selector: 'app-radio',
  imports: [IonList, IonItem, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @for (option of options(); track option.key) {
        <ion-item>
          <ion-toggle
            justify="space-between"
            [checked]="isOn(option)"
            [value]="option.key"
            (ionChange)="toggle(option, $event)"
            >{{ t(option.label) }}</ion-toggle
          >
        </ion-item>
      }
    </ion-list>
  `,
})
export class RadioFieldComponent extends FieldComponent {
  protected options(): FieldOption[] {
    return optionObjects(this.field());
  }

  protected isOn(option: FieldOption): boolean {
    return this.control.value === option.key;
  }

  /** Writes the switched option's key, or "" when the option that was on is switched off. */
  toggle(option: FieldOption, event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (on) this.control.setValue(option.key);
    else if (this.isOn(option)) this.control.setValue('');
  }
}
