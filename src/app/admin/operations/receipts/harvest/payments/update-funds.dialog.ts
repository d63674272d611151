/*
 * Asks for a new fund balance in a dialog and posts it. The text is checked by the form control,
 * whose status is mirrored in a signal that governs the Save button. On success the dialog
 * dismisses itself with the saved text, which the opener uses to adjust its figures; on failure it
 * stays open with a message and the input intact, ready for another try.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { ApiService } from '../../../../../core/api/api.service';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { FAILED_TEXT, HARVEST_PATHS } from '../harvest-paths';
import { FUNDS_TEXT } from './funds';

/** The dialog's result: [true, the saved text] or [false, nothing]. */
export type FundsResult = [true, string] | [false, undefined];

/** Sets the fund balance; closes only once the backend has taken it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'update-funds-modal',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog" data-test="funds-dialog">
      <ion-button fill="clear" class="close" data-test="funds-close" (click)="closeModal(false)">
        <ion-icon slot="icon-only" name="close" />
      </ion-button>
      <h2>You are updating the fund balance</h2>
      <p>{{ t('A new calculation for Available fund will be updated if you change the fund balance') }}</p>
      <mat-form-field appearance="fill" class="field">
        <input matInput dir="ltr" inputmode="decimal" data-test="funds-input" [formControl]="funds" />
        <span matTextSuffix>PKR</span>
      </mat-form-field>
      @if (funds.touched && status() !== 'VALID') {
        <p class="error" data-test="funds-error">
          @if (funds.value) {
            {{ t('Please enter numbers with upto 2 decimals') }}
          } @else {
            {{ t('Fund balance is ') }} <b>{{ t('required') }}</b>
          }
        </p>
      }
      @if (failed()) {
        <p class="error" data-test="funds-failed">{{ t(failedText) }}</p>
      }
      <ion-button
        expand="block"
        data-test="funds-save"
        [class.faded]="!allControlsValid()"
        [disabled]="!allControlsValid()"
        (click)="updateFunds()"
      >
        <ion-icon slot="start" name="checkmark" />{{ t('Save') }}
      </ion-button>
    </div>
  `,
  styles: `
    .dialog {
      padding: 12px 16px 16px;
    }
    .close {
      float: inline-end;
    }
    h2 {
      font-size: 1.1em;
    }
    .field {
      width: 100%;
    }
    .error {
      color: var(--ion-color-danger);
      font-size: 0.9em;
    }
    .faded {
      opacity: 0.5;
    }
  `,
})
export class UpdateFundsDialogComponent {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /**
   * Validators.pattern accepts an empty text, so required is needed beside it. The value stays
   * text all the way to the request, with no conversion to a number on the way.
   */
  readonly funds = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(FUNDS_TEXT)],
  });
  /**
   * statusChanges does not emit the current status on subscription, so the initial value supplies
   * it; the empty control starts out invalid and Save starts disabled.
   */
  protected readonly status = toSignal(this.funds.statusChanges, { initialValue: this.funds.status });
  protected readonly saving = signal(false);
  protected readonly failed = signal(false);
  protected readonly failedText = FAILED_TEXT;

  constructor() {
    addIcons({ checkmark, close });
  }

  /**
   * Also false while a save is running, which greys the button and makes updateFunds ignore a
   * second call.
   */
  allControlsValid(): boolean {
    return this.status() === 'VALID' && !this.saving();
  }

  /** Closes with [true, text] once the balance is saved; a failure keeps the dialog open. */
  async updateFunds(): Promise<void> {
    if (!this.allControlsValid()) return;
    // Taken before the wait, so the text handed to the opener is the one that was posted even if
    // the input changes meanwhile.
    const balance = this.funds.value;
    this.saving.set(true);
    // Clears the message of an earlier failed attempt before trying again.
    this.failed.set(false);
    try {
      await this.updateFundBalance(balance);
    } catch (error) {
      console.error('funds: balance', error);
      this.failed.set(true);
      // Without this reset allControlsValid would stay false and the balance could not be sent
      // again.
      this.saving.set(false);
      return;
    }
    this.saving.set(false);
    this.closeModal(true, balance);
  }

  /**
   * Does not catch errors: a rejection goes to updateFunds, which decides whether the dialog
   * closes.
   */
  updateFundBalance(balance: string): Promise<unknown> {
    return this.api.postCatchNew(HARVEST_PATHS.fundsBalance, { balance });
  }

  closeModal(saved: boolean, balance?: string): void {
    // Both conditions must hold for a saved result, so closeModal(true) without a balance still
    // reports [false, undefined]. The opener tests the first element for true.
    const result: FundsResult = saved && balance !== undefined ? [true, balance] : [false, undefined];
    void this.modals.dismiss(result);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
