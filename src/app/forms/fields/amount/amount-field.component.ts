import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { FieldComponent } from '../../engine/field-component';
import { FIELD_ROW_STYLES } from '../../engine/field-styles';

/** A number with its unit; the value is the number as typed, as text. */
@Component({
  selector: 'app-amount-field',
  imports: [IonItem, IonInput, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let f = field();
    <ion-item lines="none" class="field-row">
      @if (!f.multiline) {
        <ion-input
          type="number"
          [value]="control.value"
          [attr.aria-label]="t(f.label)"
          (ionInput)="typed($event)"
        />
      }
      <ion-note slot="end" data-test="unit">{{ t(f.symbol) }}</ion-note>
    </ion-item>
  `,
  styles: FIELD_ROW_STYLES,
})
export class AmountFieldComponent extends FieldComponent {}
