/*
 * Shows a receipt that another page hands over in the navigation state, and asks the server for
 * the rates that belong to it. The constructor picks the receipt out of the running navigation,
 * ngOnInit turns it into a ViewedReceipt, and fetchRates then fills in the rates and the payment.
 * Tone, weight and picture are computed from the view signal and follow it without further calls.
 * Without a usable receipt only noReceiptData is set and no request is sent.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, sadOutline } from 'ionicons/icons';
import { ApiService } from '../../../../core/api/api.service';
import { APP_SETTINGS } from '../../../../core/config/app-settings';
import { addThousandComma } from '../../../../core/format/numbers';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { PhotoViewerService } from '../../../../core/media/photo-viewer.service';
import { isStorageAddress } from '../../../../core/media/storage-address';
import { NoticesService } from '../../../../core/notices/notices.service';
import { SystemService } from '../../../../core/system/system.service';
import { PhotoViewerModalComponent } from '../dialogs/photo-viewer.modal';
import { RECEIPT_PATHS, Receipt, ReceiptRates } from '../receipt';
import { convWeight, viewPayment } from '../receipt-money';
import { grnDateOut } from '../add-new-receipt/receipt-form';
import { ReceiptFormFields, ViewedReceipt, statusTone, viewedReceipt } from './view-receipt';

/**
 * Passed to the toast in English, without going through t().
 */
export const NO_RATE_TOAST = 'Sorry, we could not get the rate information for this receipt';

/** One of the agent's own receipts, read only, priced again with the rates of its GRN day. */
@Component({
  selector: 'app-view-receipt',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonProgressBar,
    IonButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-receipt.page.html',
  styleUrl: './view-receipt.page.scss',
})
export class ViewReceiptPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly notices = inject(NoticesService);
  private readonly system = inject(SystemService);
  private readonly photoViewer = inject(PhotoViewerService);
  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);
  private readonly storageBase = inject(APP_SETTINGS).storageObjectsBase;

  /** Taken from the navigation that opened the page; a reload restores no hand-over. */
  readonly receipt: Receipt | undefined;
  protected readonly fields = ReceiptFormFields;
  readonly view = signal<ViewedReceipt | null>(null);
  readonly noReceiptData = signal(false);
  readonly ratesData = signal<ReceiptRates>({});
  readonly isRatesDataReceived = signal(false);
  /**
   * Read together with isRatesDataReceived: false and true while waiting, true and true when no
   * rates came, true and false once they are there.
   */
  readonly emptyRates = signal(true);
  readonly payment = signal('0');
  protected readonly tone = computed(() => statusTone(this.view()?.status ?? ''));
  protected readonly mounds = computed(() => convWeight(this.view()?.weightKg));
  /**
   * A link outside the configured storage base becomes an empty text, which showReceipt takes as
   * nothing to open.
   */
  protected readonly picture = computed(() => {
    const link = this.view()?.receiptImageLink;
    return isStorageAddress(link, this.storageBase) ? link : '';
  });
  protected readonly comma = addThousandComma;

  constructor() {
    addIcons({ arrowBack, sadOutline });
    // The router holds a current navigation only while one is running, so it is read during
    // construction and not later.
    const navigation = inject(Router).currentNavigation();
    // The first navigation of a load restores the history's state: that is no hand-over.
    const state = navigation?.previousNavigation ? navigation.extras.state : undefined;
    const receipt: unknown = state?.['receipt'];
    // Only the outer shape is checked here; viewedReceipt tests the single fields and also refuses
    // an empty object.
    this.receipt = receipt && typeof receipt === 'object' ? (receipt as Receipt) : undefined;
    // Personal data: the name goes to Mixpanel as the event has always carried it.
    void this.api.trackMixPanelEvent('receipt see detail', {
      'agent name': this.api.user?.name,
      crop: this.receipt?.crop,
      mill: this.receipt?.mill,
    });
  }

  ngOnInit(): void {
    this.createReceiptForm();
  }

  createReceiptForm(): void {
    this.setReceiptValues();
  }

  /**
   * The view must be set before the rates arrive, since fetchRates takes the weight for the
   * payment from it.
   */
  setReceiptValues(): void {
    const view = viewedReceipt(this.receipt, (text) => this.api.standardDateFormatYearShort(text));
    if (!view) {
      this.noReceiptData.set(true);
      return;
    }
    this.view.set(view);
    void this.fetchRates();
  }

  /**
   * Sends the receipt's day, mill and crop with the signed-in agent's id and organisation. A
   * rejected request is logged and leaves reply null, so it ends on the same path as an empty
   * reply: the toast appears and the payment stays at 0.
   */
  async fetchRates(): Promise<void> {
    const receipt = this.receipt ?? {};
    const body = {
      dealer_id: this.api.user?.id,
      org: this.api.user?.organization,
      grn_date: grnDateOut(receipt.grn_date),
      mill: receipt.mill,
      crop: receipt.crop,
    };
    let reply: ReceiptRates | null = null;
    try {
      reply = await this.api.postCatchNew<ReceiptRates>(RECEIPT_PATHS.fetchRate, body);
    } catch (error) {
      console.error('view receipt: rates', error);
    }
    // Set before the reply is judged, so the waiting state ends on success and failure alike.
    this.isRatesDataReceived.set(true);
    // An empty object is truthy, so the keys are counted as well; {} counts as no rates.
    if (reply && typeof reply === 'object' && Object.keys(reply).length > 0) {
      this.ratesData.set(reply);
      this.emptyRates.set(false);
      // Only the spot rate enters the payment; the whole reply is kept in ratesData. A spot rate
      // of 2800 and a weight of 102 give 7140.
      this.payment.set(viewPayment(reply.spot_rate, this.view()?.weightKg));
      return;
    }
    void this.notices.toast(NO_RATE_TOAST, 'top', 'sad-outline');
  }

  protected async showReceipt(): Promise<void> {
    const picture = this.picture();
    if (!picture) return;
    // An undefined isApp counts as the browser, where the modal shows the picture instead of the
    // photo viewer service.
    if (this.system.isApp) {
      await this.photoViewer.openPhoto(picture);
      return;
    }
    await this.openPhotoViewerModal(picture);
  }

  private async openPhotoViewerModal(picture: string): Promise<void> {
    const modal = await this.modals.create({
      component: PhotoViewerModalComponent,
      componentProps: { imgsrc: picture },
    });
    await modal.present();
  }

  protected goBackToMain(): void {
    this.location.back();
  }

  protected t(text: string): string {
    // The original text stands in only for null or undefined; an empty translation would be shown
    // as empty.
    return this.tr.translate(text) ?? text;
  }
}
