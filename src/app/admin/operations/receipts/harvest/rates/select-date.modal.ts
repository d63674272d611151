/*
 * Lets the user pick one calendar day within a limited window and hands it back through the
 * modal's dismissal. The window feeds the date input's limits, the form control holds the choice,
 * and a signal of its status drives the Next button and the error text. Next dismisses with a
 * SelectDateResult object, while the close button dismisses with false, so the opener can tell the
 * two apart.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { offsettedDateTimeStr } from '../../../../../core/format/dates';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { MaterialThemeComponent } from '../../../../../core/material/material-theme.component';
import { provideScreenDateAdapter, screenDateLocale } from '../../../../../core/material/screen-date-adapter';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The days new rates may be entered for: today up to 20 × 24 hours from now. */
export function rateDateWindow(now: Date): { min: Date; max: Date } {
  // The lower limit is local midnight, so today itself can be chosen at any hour. The upper limit
  // keeps the time of day: from 10 May 15:00 the window runs from 10 May 00:00 to 30 May 15:00,
  // unless the clocks change in between.
  return {
    min: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    max: new Date(now.getTime() + 20 * DAY_MS),
  };
}

export type SelectDateResult = { dateSelected: true; isoDate: string } | false;

/** Asks for the GRN date of the rates to be created. */
@Component({
  selector: 'app-select-date-modal',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatDatepickerModule,
    MaterialThemeComponent,
    IonButton,
    IonIcon,
  ],
  providers: [
    provideScreenDateAdapter(),
    { provide: MAT_DATE_LOCALE, useFactory: () => screenDateLocale(inject(TranslationService).language) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-material-theme />
    <div class="dialog" data-test="rate-date-dialog">
      <ion-button fill="clear" class="close" data-test="rate-date-close" (click)="closeModal()">
        <ion-icon slot="icon-only" name="close" />
      </ion-button>
      <h2>{{ t('Please enter the date for the rates to be created') }}</h2>
      <mat-form-field appearance="outline" class="field">
        <mat-label>{{ t('Rate Date') }}</mat-label>
        <input
          matInput
          dir="ltr"
          data-test="rate-date-input"
          [formControl]="date"
          [matDatepicker]="picker"
          [min]="window.min"
          [max]="window.max"
        />
        <mat-datepicker-toggle matIconSuffix data-test="rate-date-calendar" [for]="picker" />
        <mat-datepicker #picker />
      </mat-form-field>
      @if (date.touched && !date.value && status() !== 'VALID') {
        <p class="error" data-test="rate-date-error">
          {{ t('rate Date is ') }} <b>{{ t('required') }}</b>
        </p>
      }
      <ion-button
        expand="block"
        data-test="rate-date-next"
        [disabled]="status() !== 'VALID'"
        (click)="next()"
        >{{ t('Next') }}</ion-button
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
    h2 {
      font-size: 1.05em;
    }
    .field {
      width: 100%;
    }
    .error {
      color: var(--ion-color-danger);
      font-size: 0.9em;
    }
  `,
})
export class SelectDateModalComponent {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /**
   * Worked out once when the dialog is created and not moved while it stays open.
   */
  protected readonly window = rateDateWindow(new Date());
  /**
   * Only the required check is set here. The limits are added by the date input bound in the
   * template, so they apply once it is rendered.
   */
  readonly date = new FormControl<Date | null>(null, Validators.required);
  /**
   * statusChanges does not emit the current status, hence the initial value; without it the signal
   * would start undefined. It must stay below the control it reads.
   */
  protected readonly status = toSignal(this.date.statusChanges, { initialValue: this.date.status });

  constructor() {
    addIcons({ close });
  }

  /** The chosen day as midnight UTC of that calendar day. */
  next(): void {
    const date = this.date.value;
    // Guards calls that do not come through the disabled button, and narrows the date to non-null
    // for the conversion.
    if (this.date.invalid || !date) return;
    // Takes the local calendar day, not the instant: 5 May 2023 gives 2023-05-05T00:00:00.000Z in
    // any time zone.
    const result: SelectDateResult = { dateSelected: true, isoDate: offsettedDateTimeStr(date) };
    void this.modals.dismiss(result);
  }

  closeModal(): void {
    void this.modals.dismiss(false);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
