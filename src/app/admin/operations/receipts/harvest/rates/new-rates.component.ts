/*
 * Holds the entry form for a batch of new rates: a form array of rate lines, with crops and mills
 * from the receipt settings and dealers from the API. On init both sources are read in turn, and a
 * first line is added unless all three lists are empty. The lines take their validators and
 * computation from rate-line, and a save posts them together in one body before the view hands
 * control back through its output. The form array is not a signal, so its events bump a counter
 * that the template helpers read to stay current under OnPush.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, signal } from '@angular/core';
import { FormArray, ReactiveFormsModule } from '@angular/forms';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  checkmarkDone,
  close,
  handRightOutline,
  removeCircleOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { ApiService } from '../../../../../core/api/api.service';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { LoadingOverlayService } from '../../../../../core/notices/loading-overlay.service';
import { dealerEntries } from '../../add-new-receipt/receipt-form';
import { DealerEntry, RECEIPT_PATHS } from '../../receipt';
import { ReceiptSettingsService } from '../../receipt-settings';
import { FAILED_TEXT, HARVEST_PATHS, REFUSED_TEXT } from '../harvest-paths';
import { RateLineForm, applyCalculation, rateLineForm, rateText } from './rate-line';
import { openRateStatus } from './saverate-status.modal';
import { isRefusal, newRatesBody, rateLists } from './new-rates-body';

/**
 * Emitted both on a confirmed cancel and after a save, so the parent cannot tell the two apart by
 * this value.
 */
export const BACK_TO_RATES_MAIN = 'backToRatesMain';

/** Several new rates for one GRN date, each line computing its spot rate and net commission. */
@Component({
  selector: 'app-new-rates',
  imports: [ReactiveFormsModule, MatSelectModule, MatProgressBarModule, MatTooltipModule, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-rates.component.html',
  styleUrl: './rate-lines.scss',
})
export class NewRatesComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly settings = inject(ReceiptSettingsService);
  private readonly modals = inject(ModalController);
  private readonly overlay = inject(LoadingOverlayService);

  readonly dateSelected = input<string>('');
  readonly backToRatesMain = output<string>();

  readonly lines = new FormArray<RateLineForm>([]);
  readonly crops = signal<string[]>([]);
  readonly mills = signal<string[]>([]);
  readonly dealers = signal<DealerEntry[]>([]);
  readonly loading = signal(true);
  /**
   * True only when crops, mills and dealers all came back empty; no line is added then.
   */
  readonly noData = signal(false);
  readonly saving = signal(false);
  /** Bumped on every change of the lines, so the template's figures follow them. */
  protected readonly revision = signal(0);
  protected readonly rateText = rateText;

  constructor() {
    addIcons({ checkmarkDone, close, handRightOutline, removeCircleOutline, shieldCheckmarkOutline });
    // Value and status changes inside a line reach the array's events, as do added and removed
    // lines, so one subscription covers the whole form.
    this.lines.events.subscribe(() => this.revision.update((n) => n + 1));
  }

  ngOnInit(): void {
    void this.initializeNewRatesFirstRow();
  }

  async initializeNewRatesFirstRow(): Promise<void> {
    this.loading.set(true);
    await this.fetchFirebaseRemoteValues();
    await this.fetchDealerList();
    // One filled list is enough to go on: dealers without crops and mills still open a line. Crops
    // and mills come as a pair, because rateLists drops both when either is absent.
    if (!this.mills().length && !this.crops().length && !this.dealers().length) {
      this.noData.set(true);
      this.loading.set(false);
      return;
    }
    this.addNewRow();
    this.loading.set(false);
  }

  /**
   * A failed read is only logged and leaves both lists as they were, empty on the first run, so
   * the dealer list is still fetched afterwards.
   */
  private async fetchFirebaseRemoteValues(): Promise<void> {
    try {
      const { crops, mills } = rateLists(await this.settings.read());
      this.crops.set(crops);
      this.mills.set(mills);
    } catch (error) {
      console.error('new rates: settings', error);
    }
  }

  private async fetchDealerList(): Promise<void> {
    try {
      this.dealers.set(dealerEntries(await this.api.getCatchNew<unknown>(RECEIPT_PATHS.dealerList)));
    } catch (error) {
      console.error('new rates: dealer list', error);
    }
  }

  /**
   * Each line starts with the chosen GRN date and every other field null, so it is invalid until
   * it is filled in.
   */
  addNewRow(): void {
    this.lines.push(rateLineForm({ grn_date: this.dateSelected() }));
  }

  async removeRow(index: number): Promise<void> {
    // The line itself is kept, not its index, since the index may point elsewhere once the dialog
    // closes.
    const line = this.lines.at(index);
    if (!(await openRateStatus(this.modals, { remove_row: true }))) return;
    // Found again: another line may have gone while the dialog was open.
    const at = this.lines.controls.indexOf(line);
    if (at >= 0) this.lines.removeAt(at);
  }

  /**
   * Overwrites three fields of the line: mill rate 150, commission 20 and receivables 140 give
   * spot rate 130 and net commission 10, while receivables of 0 are turned into null.
   */
  calculate(line: RateLineForm): void {
    applyCalculation(line);
  }

  checkFromsValidity(): boolean {
    // The value is not used; reading the signal is what makes the template check again after a
    // change in the lines.
    this.revision();
    // The length check matters because every() is true for an empty array, which would let an
    // empty body be sent.
    return this.lines.length > 0 && this.lines.controls.every((line) => line.valid);
  }

  protected touched(line: RateLineForm): boolean {
    this.revision();
    return line.touched;
  }

  /**
   * An error shows only after the user has been in the field, so a fresh line does not open full
   * of messages.
   */
  protected shows(
    line: RateLineForm,
    name: 'crop' | 'mill' | 'dealer_id' | 'mill_rate' | 'commission' | 'receivables',
  ): boolean {
    this.revision();
    const control = line.controls[name];
    return control.touched && control.invalid;
  }

  protected figure(line: RateLineForm, name: 'spot_rate' | 'net_commission') {
    this.revision();
    return rateText(line.controls[name].value);
  }

  async cancelBtnClicked(): Promise<void> {
    if (await openRateStatus(this.modals, { cancel: true })) this.backToRatesMain.emit(BACK_TO_RATES_MAIN);
  }

  async saveRates(): Promise<void> {
    // The saving flag stops a second click from posting the same lines twice while a request is
    // running.
    if (!this.checkFromsValidity() || this.saving()) return;
    const user = this.api.user;
    // The raw values are taken once, before the request, so edits made while it runs do not change
    // what is sent. All lines share one timestamp.
    const body = newRatesBody(
      this.lines.controls.map((line) => line.getRawValue()),
      { organization: user?.organization, id: user?.id },
      new Date(),
    );
    this.saving.set(true);
    const shown = this.overlay.show('Saving..');
    let reply: { succeed?: number; failed?: number };
    try {
      reply =
        (await this.api.postCatchNew<{ succeed?: number; failed?: number }>(HARVEST_PATHS.saveRates, body)) ??
        {};
    } catch (error) {
      // The lines stay, so nothing typed is lost.
      console.error('new rates: save', error);
      // The overlay goes and the flag is cleared before the toast, so the user can correct the
      // lines and save again.
      await shown.hide();
      this.saving.set(false);
      void this.api.toast(isRefusal(error) ? REFUSED_TEXT : FAILED_TEXT);
      return;
    }
    await shown.hide();
    this.saving.set(false);
    // An empty reply became an empty object above, so the dialog then gets undefined for both
    // counts. The view is left only after this call has finished.
    await openRateStatus(this.modals, { succeed: reply.succeed, failed: reply.failed }, false);
    this.backToRatesMain.emit(BACK_TO_RATES_MAIN);
  }

  protected grnDay(date: string | null): string {
    return date ? this.api.standardDateFormatYearShort(date) : '';
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
