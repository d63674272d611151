/*
 * Shows a Yes and a No button and, after Yes, an amount input. The choice signal drives the
 * colours and the amount row, while the form control holds the stored value. A tap sets the signal
 * and copies it into the control; restore goes the other way, from control to signal. Typed
 * amounts go through the inherited typed handler.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { RestoringFieldComponent } from '../../engine/field-component';
import { FIELD_ROW_STYLES } from '../../engine/field-styles';
import { YesNoChoice, amountRowOpen, noHighlighted, yesHighlighted } from './yes-no-choice';

/** Yes writes 1, No writes 0; after Yes an amount may replace the 1 (unless `number` is set). */
@Component({
  selector: 'app-yes-no-number',
  imports: [IonRow, IonCol, IonButton, IonItem, IonInput, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let f = field();
    <ion-row>
      <ion-col>
        <ion-button expand="block" shape="round" data-test="yes" [color]="yesColor()" (click)="choose(1)">{{
          t('Yes')
        }}</ion-button>
      </ion-col>
      <ion-col>
        <ion-button expand="block" shape="round" data-test="no" [color]="noColor()" (click)="choose(0)">{{
          t('No')
        }}</ion-button>
      </ion-col>
    </ion-row>
    @if (!f.number && amountOpen()) {
      <ion-row>
        <ion-col size="6">
          <ion-item lines="none" class="field-row">
            @if (!f.multiline) {
              <ion-input
                type="number"
                labelPlacement="floating"
                data-test="amount"
                [label]="t('Amount')"
                [value]="control.value"
                (ionInput)="typed($event)"
              />
            }
            <ion-note slot="end">{{ t('kg/rai') }}</ion-note>
          </ion-item>
        </ion-col>
      </ion-row>
    }
  `,
  styles: FIELD_ROW_STYLES,
})
export class YesNoNumberFieldComponent extends RestoringFieldComponent {
  /**
   * Undefined until a tap or a restore, which leaves both buttons medium and the amount row
   * closed.
   */
  readonly choice = signal<YesNoChoice>(undefined);

  protected yesColor(): string {
    return yesHighlighted(this.choice()) ? 'secondary' : 'medium';
  }

  protected noColor(): string {
    return noHighlighted(this.choice()) ? 'danger' : 'medium';
  }

  protected amountOpen(): boolean {
    return amountRowOpen(this.choice());
  }

  protected choose(choice: 0 | 1): void {
    // Must come before setToggleState, which reads the signal; in the other order the control
    // would get the previous choice. Tapping Yes after typing 250 writes 1 over the amount.
    this.choice.set(choice);
    this.setToggleState();
  }

  /** Writes the current choice into the control. */
  setToggleState(): void {
    this.control.setValue(this.choice());
  }

  protected restore(control: AbstractControl | null): void {
    // The cast checks nothing at run time. A held "250" highlights Yes and opens the row, 0
    // highlights No and keeps it closed, and a missing control leaves the choice as it was.
    if (control) this.choice.set(control.value as YesNoChoice);
  }
}
