/*
 * Offers a Yes and a No button for one loan form field and writes the tapped answer, as the number
 * 1 or 0, into the form control found through LoansField. The colours follow the choice signal
 * rather than the control, so a tap has to update both.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LoansField } from './loans-field';

/** Yes (1) or No (0); the field keeps its own choice, unset when first drawn. */
@Component({
  selector: 'app-loans-togglebox',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    p {
      margin: 8px 0 4px;
    }
    .star {
      color: var(--ion-color-danger, #c00);
    }
    .toggle {
      display: flex;
      gap: 8px;
    }
    .toggle ion-button {
      flex: 1 1 0;
    }
  `,
  template: `
    @if (ready()) {
      <p>
        {{ field_properties()!.label }}
        @if (field_properties()!.required) {
          <span class="star">*</span>
        }
      </p>
      <div class="toggle">
        <ion-button
          data-test="toggle-yes"
          expand="block"
          shape="round"
          [color]="choice() === 1 ? 'secondary' : 'medium'"
          (click)="choose(1)"
          >{{ t('Yes') }}</ion-button
        >
        <ion-button
          data-test="toggle-no"
          expand="block"
          shape="round"
          [color]="choice() === 0 ? 'danger' : 'medium'"
          (click)="choose(0)"
          >{{ t('No') }}</ion-button
        >
      </div>
    }
  `,
})
export class LoansToggleboxField extends LoansField {
  private readonly tr = inject(TranslationService);
  /**
   * While this is undefined neither button matches, so both stay grey; 0 is a real answer and must
   * not be treated as unset.
   */
  readonly choice = signal<0 | 1 | undefined>(undefined);

  protected t(key: string): string {
    return this.tr.translate(key) ?? key;
  }

  /**
   * The choice is set first and without conditions, so the button lights up even when the form has
   * no control of that name.
   */
  choose(value: 0 | 1): void {
    this.choice.set(value);
    const control = this.control(this.field_properties()?.name);
    control?.setValue(value);
    // In Angular, setValue from code leaves a control pristine; only this call records that the
    // user has answered.
    control?.markAsDirty();
  }
}
