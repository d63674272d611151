/*
 * Edits the amounts of one saved rate and sends them to the backend. The form is built from the
 * input row when the component starts, and its events bump a revision signal that the template's
 * helper methods read. Saving posts the form's raw value under a loading overlay, shows a status
 * dialog and then tells the parent to go back; a failure keeps the form open with a toast.
 * Cancelling asks first and leaves only on a positive answer.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, signal } from '@angular/core';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkDone, close, handRightOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { ApiService } from '../../../../../core/api/api.service';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { LoadingOverlayService } from '../../../../../core/notices/loading-overlay.service';
import { FAILED_TEXT, HARVEST_PATHS, REFUSED_TEXT } from '../harvest-paths';
import type { HarvestRate } from './harvest-rate';
import { BACK_TO_RATES_MAIN } from './new-rates.component';
import { isRefusal } from './new-rates-body';
import { RateLineForm, applyCalculation, rateLineForm, rateText } from './rate-line';
import { openRateStatus } from './saverate-status.modal';

/** The form of one saved rate: its mill rate, commission and receivables. */
export function editRateForm(row: HarvestRate | undefined): RateLineForm {
  // With no row the amounts become null and the other fields undefined, which lets the same
  // function build the placeholder form.
  const form = rateLineForm({
    mill: row?.mill,
    crop: row?.crop,
    grn_date: row?.grn_date,
    dealer_id: row?.dealer_id,
    spot_rate: row?.spot_rate ?? null,
    mill_rate: row?.mill_rate ?? null,
    commission: row?.commission ?? null,
    org: row?.org,
    receivables: row?.receivables ?? null,
    net_commission: row?.net_commission ?? null,
  });
  // setValidators replaces the control's validators without running them; the next line does that,
  // otherwise an empty org would keep its earlier validity.
  form.controls.org.setValidators(Validators.required);
  form.controls.org.updateValueAndValidity();
  return form;
}

/** Changes the amounts of one rate; the spot rate and net commission follow them. */
@Component({
  selector: 'app-edit-rates',
  imports: [ReactiveFormsModule, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-rates.component.html',
  styleUrl: './edit-rates.component.scss',
})
export class EditRatesComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly overlay = inject(LoadingOverlayService);

  readonly rateElement = input<HarvestRate>();
  readonly backToRatesMain = output<string>();

  /**
   * Stands in until ngOnInit, because the input has no value yet while fields are initialised.
   */
  form: RateLineForm = editRateForm(undefined);
  protected readonly revision = signal(0);
  protected readonly saving = signal(false);

  constructor() {
    addIcons({ checkmarkDone, close, handRightOutline, shieldCheckmarkOutline });
  }

  ngOnInit(): void {
    // Built once: a later change of rateElement does not replace the form or the amounts typed
    // into it.
    this.form = editRateForm(this.rateElement());
    // Subscribed after the form is replaced, so the events come from the form in use. They cover
    // value, status and touched changes, none of which signals would notice by themselves.
    this.form.events.subscribe(() => this.revision.update((n) => n + 1));
    this.revision.update((n) => n + 1);
  }

  calculateRate(): void {
    applyCalculation(this.form);
  }

  protected valid(): boolean {
    this.revision();
    return this.form.valid;
  }

  /**
   * Waits until the control has been touched, so an untouched field shows no error even when it is
   * invalid.
   */
  protected shows(name: 'mill_rate' | 'commission' | 'receivables'): boolean {
    this.revision();
    const control = this.form.controls[name];
    return control.touched && control.invalid;
  }

  protected figure(name: 'spot_rate' | 'net_commission') {
    this.revision();
    return rateText(this.form.controls[name].value);
  }

  protected grnDay(): string {
    const date = this.rateElement()?.grn_date;
    return date ? this.api.standardDateFormatYearShort(date) : '';
  }

  async updateRates(): Promise<void> {
    // Ignores a second call while the first is still saving.
    if (!this.form.valid || this.saving()) return;
    // Unlike value, getRawValue also includes disabled controls, so their amounts are sent too.
    const body = this.form.getRawValue();
    this.saving.set(true);
    const shown = this.overlay.show('Saving..');
    try {
      await this.api.postCatchNew(HARVEST_PATHS.updateRates, body);
    } catch (error) {
      // The change stays on screen to be sent again.
      console.error('edit rates: update', error);
      await shown.hide();
      this.saving.set(false);
      void this.api.toast(isRefusal(error) ? REFUSED_TEXT : FAILED_TEXT);
      return;
    }
    // The overlay is taken down before the status dialog opens, and the parent hears of the change
    // only once openRateStatus has settled.
    await shown.hide();
    this.saving.set(false);
    await openRateStatus(this.modals, { edit: true }, false);
    this.backToRatesMain.emit(BACK_TO_RATES_MAIN);
  }

  async cancelBtnClicked(): Promise<void> {
    if (await openRateStatus(this.modals, { cancel: true })) this.backToRatesMain.emit(BACK_TO_RATES_MAIN);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
