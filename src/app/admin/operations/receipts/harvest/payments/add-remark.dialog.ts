/*
 * A modal with a textarea, a countdown of the characters left and a save button. The form control
 * owns the text; its changes feed a signal from which the countdown and the button's state are
 * computed, so both follow the typing under OnPush. Saving and closing both end in closeModal,
 * which dismisses with a RemarkResult. Nothing is sent from here: the opener has to act on the
 * result.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslationService } from '../../../../../core/i18n/translation.service';

/**
 * Shared by the textarea's maxlength, the validator, the countdown and the save check, so the four
 * cannot drift apart.
 */
export const MAX_REMARK = 80;
/** [saved, the remark text]. */
export type RemarkResult = [boolean, string];

/** Asks for the remark that goes with a status change. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'add-remark-modal',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog" data-test="remark-dialog">
      <ion-button fill="clear" class="close" data-test="remark-close" (click)="closeModal(false)">
        <ion-icon slot="icon-only" name="close" />
      </ion-button>
      <h2>{{ t('Add remark') }}</h2>
      <mat-form-field appearance="fill" class="field">
        <textarea
          matInput
          rows="3"
          data-test="remark-input"
          [maxlength]="maxLen"
          [placeholder]="t('remark will be visible to users on the receipt')"
          [formControl]="remark"
        ></textarea>
      </mat-form-field>
      <p class="count" data-test="remark-count">{{ charRemaining() }} {{ t('characters') }}</p>
      <ion-button
        expand="block"
        data-test="remark-save"
        [class.faded]="!allControlsValid()"
        [disabled]="!allControlsValid()"
        (click)="closeModal(true)"
        >{{ t('Save Status') }}</ion-button
      >
    </div>
  `,
  styles: `
    .dialog {
      padding: 12px 16px 16px;
    }
    .close {
      float: inline-end;
    }
    .field {
      width: 100%;
    }
    .count {
      margin: 0 0 12px;
      text-align: end;
      font-size: 0.9em;
    }
    .faded {
      opacity: 0.5;
    }
  `,
})
export class AddRemarkDialogComponent {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  protected readonly maxLen = MAX_REMARK;
  /**
   * nonNullable keeps the value a string even after a reset, which the length computations below
   * rely on.
   */
  readonly remark = new FormControl('', {
    nonNullable: true,
    validators: [Validators.maxLength(MAX_REMARK)],
  });
  /**
   * valueChanges emits only on later changes, so the signal needs an initial value, and it has to
   * match the control's starting text.
   */
  private readonly value = toSignal(this.remark.valueChanges, { initialValue: '' });
  /**
   * A remark of 30 characters leaves 50. Length counts UTF-16 units, so many emoji use up two or
   * more.
   */
  readonly charRemaining = computed(() => MAX_REMARK - this.value().length);
  /**
   * An empty remark passes, so a status can be saved without one.
   */
  readonly allControlsValid = computed(() => this.value().length <= MAX_REMARK);

  constructor() {
    addIcons({ close });
  }

  closeModal(saved: boolean): void {
    // The typed text goes along even when saved is false, so the opener must check the first
    // element before using the second.
    const result: RemarkResult = [saved, this.remark.value];
    void this.modals.dismiss(result);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
