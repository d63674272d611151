/*
 * Keeps one text, the choice signal, in step with a set of cards, a text input and the form
 * control. Tapping a card sets the choice and writes it to the control at once, while typing
 * changes only the signal until Save is tapped. In the other direction, restore takes a value
 * already held by the control into the signal.
 */
import { ChangeDetectionStrategy, Component, effect, signal, untracked } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { holdsValue, optionTexts } from '../../engine/field-definition';
import { RestoringFieldComponent, typedText } from '../../engine/field-component';

/**
 * Cards of fixed choices plus a free text. Rebinding writes the current choice into the control,
 * but an empty choice is not written: on the first binding that would wipe a value the page
 * put into the form before the view existed, and the delayed restore would find nothing.
 */
@Component({
  selector: 'app-grid-picker-field',
  imports: [IonGrid, IonRow, IonCol, IonCard, IonCardContent, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid>
      <ion-row>
        @for (option of options(); track option) {
          <ion-col size="4">
            <ion-card
              class="grid-card"
              data-test="grid-card"
              role="button"
              tabindex="0"
              [class.chosen]="option === choice()"
              [attr.aria-pressed]="option === choice()"
              (click)="pick(option)"
              (keyup.enter)="pick(option)"
            >
              <ion-card-content>{{ t(option) }}</ion-card-content>
            </ion-card>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
    <ion-card>
      <ion-item lines="none">
        <ion-input
          type="text"
          data-test="grid-other"
          [attr.aria-label]="t('Other')"
          [placeholder]="choice() ? t(choice()) : t('Other')"
          [value]="choice()"
          (ionInput)="choice.set(typedText($event))"
        />
        <ion-button slot="end" data-test="grid-save" (click)="setToggleState()">{{ t('Save') }}</ion-button>
      </ion-item>
    </ion-card>
  `,
  styles: `
    .grid-card {
      margin: 4px;
      text-align: center;
      cursor: pointer;
    }
    .grid-card.chosen {
      --background: var(--ion-color-secondary, #3dc2ff);
      --color: #fff;
      background: var(--ion-color-secondary, #3dc2ff);
      color: #fff;
    }
  `,
})
export class GridPickerFieldComponent extends RestoringFieldComponent {
  readonly choice = signal('');
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly typedText = typedText;

  constructor() {
    super();
    // Runs at first binding and again when the form or field input changes, which carries the
    // choice over into a new form.
    effect(() => {
      const form = this.form();
      const name = this.field().name;
      // The choice is read untracked; if the effect depended on it, each typed letter would reach
      // the control without Save.
      untracked(() => {
        const choice = this.choice();
        // A form without a control of this name is passed over.
        if (choice) form.get(name)?.patchValue(choice);
      });
    });
  }

  protected options(): string[] {
    return optionTexts(this.field());
  }

  protected pick(option: string): void {
    this.choice.set(option);
    this.setToggleState();
  }

  /** Writes the current choice (a card's text or the typed text) into the control. */
  setToggleState(): void {
    // Unlike the effect, this writes an empty choice too, so clearing the text and tapping Save
    // empties the control.
    this.control.setValue(this.choice());
  }

  protected restore(control: AbstractControl | null): void {
    const held: unknown = control?.value;
    // Options are compared as text, so a held 3 becomes "3" and marks the card "3". Only the
    // signal changes; the control keeps its number until a card or Save writes the text.
    if (holdsValue(held)) this.choice.set(String(held));
  }
}
