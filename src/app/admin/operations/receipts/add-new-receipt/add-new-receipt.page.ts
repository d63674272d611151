/*
 * Drives one form that adds, shows or edits a crop sale receipt. Query parameters choose the flow,
 * the mode and the record; setUp then loads the choices, an administrator's dealer list and the
 * record's values, in that order. checkAndFetchRates looks up rates, and payment and payable are
 * derived from them, the weight and the freight cost. Form controls are not signals, so control
 * events bump revision, which refreshes the derived figures, and syncPayable copies the payable
 * into ReceiptValue. onSubmit goes ahead only with rates present and valid controls, then
 * navigates to the receipts route.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, checkmark, closeCircle, helpCircleOutline } from 'ionicons/icons';
import { ApiService } from '../../../../core/api/api.service';
import { APP_SETTINGS } from '../../../../core/config/app-settings';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { MaterialThemeComponent } from '../../../../core/material/material-theme.component';
import { provideScreenDateAdapter, screenDateLocale } from '../../../../core/material/screen-date-adapter';
import { isStorageAddress } from '../../../../core/media/storage-address';
import { PhotoViewerService } from '../../../../core/media/photo-viewer.service';
import { OverlaysService } from '../../../../core/overlays/overlays.service';
import { SystemService } from '../../../../core/system/system.service';
import { MediaViewComponent } from '../../../../forms/media/media-view.component';
import { UploadMediaModal } from '../../../../forms/media/upload-media.modal';
import { GrnHelpDialogComponent } from '../dialogs/grn-help.dialog';
import { PhotoViewerModalComponent } from '../dialogs/photo-viewer.modal';
import { DealerEntry, DealerRef, RECEIPTS_ROUTE, RECEIPT_PATHS, Receipt, ReceiptRates } from '../receipt';
import { convWeight, decimalNumber, decimalText, formPayable, formPayment } from '../receipt-money';
import { ReceiptSettingsService, receiptChoices } from '../receipt-settings';
import {
  ReceiptField,
  ReceiptMode,
  asText,
  buildReceiptForm,
  compareFn,
  dealerControl,
  dealerEntries,
  fieldMessage,
  grnDateWindow,
  rateLookupBody,
  receiptDealer,
  receiptSaveBody,
} from './receipt-form';

const TITLES: Readonly<Record<ReceiptMode, string>> = Object.freeze({
  add: 'Add New Receipt',
  view: 'View Receipt',
  edit: 'Edit Receipt',
});
/**
 * Starting rates only. ratesExist is false beside them, so syncPayable does not write a payable
 * worked out from these zeros and nothing can be saved with them.
 */
const NO_RATES: ReceiptRates = Object.freeze({ mill_rate: 0, spot_rate: 0, commission_rate: 0 });
/**
 * The controls that edit mode unlocks. Mill, Crop and GrnDate are left out, so the rates are
 * looked up for the record's own choices. Being disabled, GrnDate is also not validated, so a
 * record older than the date window can still be saved.
 */
const EDITABLE = [
  'VehicleNumber',
  'Weight',
  'NumOfBags',
  'FreightCost',
  'GrnNum',
  'GrnPhotoLink',
  'ReceiptValue',
] as const;

/** Records a crop sale priced by the rates of its dealer, mill, crop and GRN day; shows and edits one. */
@Component({
  selector: 'app-add-new-receipt',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonIcon,
    MatFormFieldModule,
    MatInputModule,
    MatDatepickerModule,
    MaterialThemeComponent,
    MediaViewComponent,
  ],
  providers: [
    provideScreenDateAdapter(),
    { provide: MAT_DATE_LOCALE, useFactory: () => screenDateLocale(inject(TranslationService).language) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-new-receipt.page.html',
  styleUrl: './add-new-receipt.page.scss',
})
export class AddNewReceiptPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly tr = inject(TranslationService);
  private readonly settings = inject(ReceiptSettingsService);
  private readonly firebase = inject(FirebaseService);
  private readonly system = inject(SystemService);
  private readonly photoViewer = inject(PhotoViewerService);
  private readonly modals = inject(ModalController);
  private readonly overlays = inject(OverlaysService);
  private readonly storageBase = inject(APP_SETTINGS).storageObjectsBase;

  /** The date window counts from when the form was made. */
  protected readonly window = grnDateWindow(new Date());
  readonly addReceiptForm = buildReceiptForm(this.window);
  readonly dealerField = dealerControl();

  readonly mode = signal<ReceiptMode>('add');
  readonly flow = signal<'admin' | undefined>(undefined);
  receipt: Receipt | undefined;
  /**
   * Holds one blank choice until the settings bring a list that is not empty.
   */
  readonly mills = signal<string[]>(['']);
  readonly crops = signal<string[]>(['']);
  /**
   * Null until a list arrives and again after a failed load; an empty array means the reply held
   * no usable entries.
   */
  readonly dealers = signal<DealerEntry[] | null>(null);
  readonly dealerListFailed = signal(false);
  /**
   * Tells whether the Dealer field takes part: it decides where dealer() looks in add mode and
   * whether an invalid dealerField blocks saving.
   */
  readonly hasDealer = signal(false);
  /**
   * Changed together with the GrnPhotoLink control: this signal drives what is displayed, the
   * control is what gets validated and saved.
   */
  readonly photo = signal('');
  readonly rates = signal<ReceiptRates>(NO_RATES);
  /**
   * Turned off when a lookup starts and on again only by the latest reply with rates in it. Both
   * syncPayable and the save check depend on it.
   */
  readonly ratesExist = signal(false);
  readonly loadingRates = signal(false);
  readonly requiredFields = signal(false);
  /**
   * Stays true after the first attempt to save, so fields never touched show their messages too.
   */
  readonly submitted = signal(false);
  private readonly saving = signal(false);
  /** Bumped on every change of the form, so the figures and the save button follow it. */
  private readonly revision = signal(0);
  /** Only the latest lookup's reply counts. */
  private lookups = 0;
  /** The record's own photo, taken off in edit mode: deleted once the update is saved. */
  private replacedPhoto: string | null = null;

  protected readonly title = computed(() => TITLES[this.mode()]);
  protected readonly compareFn = compareFn;
  protected readonly mounds = computed(() => {
    // This read is what makes the figure follow typing: a control's value is not a signal, so
    // without it the computed value would stay cached.
    this.revision();
    return convWeight(this.addReceiptForm.controls.Weight.value);
  });
  private readonly payment = computed(() => {
    this.revision();
    return formPayment(this.rates().spot_rate, this.addReceiptForm.controls.Weight.value);
  });
  /**
   * Builds on payment, so a new rate or weight flows through to the payable, while a new freight
   * cost recalculates only this step.
   */
  private readonly payable = computed(() => {
    this.revision();
    return formPayable(this.payment(), this.addReceiptForm.controls.FreightCost.value);
  });
  protected readonly paymentText = computed(() => decimalText(this.payment()));
  protected readonly payableText = computed(() => decimalText(this.payable()));
  protected readonly freightText = computed(() => {
    this.revision();
    return this.addReceiptForm.controls.FreightCost.value;
  });
  /**
   * Gives an empty string for an address outside the configured storage, so text carried in by a
   * record is not displayed or opened as a photo.
   */
  protected readonly shownPhoto = computed(() =>
    isStorageAddress(this.photo(), this.storageBase) ? this.photo() : '',
  );
  readonly allControlsRatesValid = computed(() => {
    this.revision();
    // dealerField is not part of addReceiptForm, so its validity is checked separately. It counts
    // only while it is in use and enabled.
    const dealerInvalid = this.hasDealer() && this.dealerField.enabled && this.dealerField.invalid;
    // A fully disabled form has the status DISABLED rather than INVALID, so this test alone does
    // not rule out view mode; onSubmit checks the mode itself.
    return this.ratesExist() && !this.addReceiptForm.invalid && !dealerInvalid && !this.saving();
  });

  constructor() {
    addIcons({ add, checkmark, closeCircle, helpCircleOutline });
    for (const control of [this.addReceiptForm, this.dealerField]) {
      // takeUntilDestroyed without an argument needs an injection context, which the constructor
      // provides. The events stream also reports touched and status changes, so messages refresh
      // even when no value changed.
      control.events.pipe(takeUntilDestroyed()).subscribe(() => {
        this.revision.update((n) => n + 1);
        this.syncPayable();
      });
    }
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const flow = query.get('user') === 'admin' ? 'admin' : undefined;
    const mode = query.get('function');
    this.flow.set(flow);
    // Edit mode cannot be requested by the address: a value other than 'view' opens the form as
    // 'add', and editing starts through switchToEditMode.
    this.mode.set(mode === 'view' ? 'view' : 'add');
    const data = query.get('data');
    if (mode && data) {
      // Unreadable text is logged and receipt stays undefined, so setUp has no values to fill in
      // and does not lock the form.
      try {
        this.receipt = JSON.parse(data) as Receipt;
      } catch (error) {
        console.error('receipt form: data', error);
      }
    }
    // Personal data: the name goes to Mixpanel as the event has always carried it.
    void this.api.trackMixPanelEvent('receipt click add new', { 'agent name': this.api.user?.name });
    void this.setUp();
  }

  /**
   * The order matters: setDefaultValues sets the dealer only if fetchDealerList has already turned
   * hasDealer on, and the inputs are locked after they are filled.
   */
  private async setUp(): Promise<void> {
    await this.fetchPreloadedValues();
    if (this.flow() === 'admin') await this.fetchDealerList();
    if (this.mode() === 'view' && this.receipt) {
      this.photo.set(asText(this.receipt.grn_photo_link));
      this.setDefaultValues(this.receipt);
      this.disableInputs();
    }
  }

  async fetchPreloadedValues(): Promise<void> {
    const choices = receiptChoices(await this.settings.read());
    if (choices.mills.length) this.mills.set(choices.mills);
    if (choices.crops.length) this.crops.set(choices.crops);
    // The preset mill and crop are for new receipts only; a viewed record brings its own.
    if (this.mode() !== 'add') return;
    const { Mill, Crop } = this.addReceiptForm.controls;
    if (choices.mill) Mill.setValue(choices.mill);
    if (choices.crop) Crop.setValue(choices.crop);
  }

  async fetchDealerList(): Promise<void> {
    this.dealerListFailed.set(false);
    // Without the list an administrator adding a receipt must still choose a dealer, so the
    // field stays (empty) and nothing is saved under the administrator's own id.
    if (this.mode() === 'add') this.hasDealer.set(true);
    // If this fails for a viewed record, hasDealer stays false and the dealer is still taken from
    // the record.
    try {
      this.dealers.set(dealerEntries(await this.api.getCatchNew<unknown>(RECEIPT_PATHS.dealerList)));
      this.hasDealer.set(true);
    } catch (error) {
      console.error('receipt form: dealer list', error);
      this.dealers.set(null);
      this.dealerListFailed.set(true);
    }
  }

  setDefaultValues(receipt: Receipt): void {
    // The controls hold text, so a stored weight of 966 becomes '966'. ReceiptValue holds a
    // number: '84473' becomes 84473, while empty or unreadable text becomes null.
    this.addReceiptForm.patchValue({
      Mill: asText(receipt.mill),
      Crop: asText(receipt.crop),
      GrnDate: asText(receipt.grn_date) || null,
      VehicleNumber: asText(receipt.vehicle_number),
      Weight: asText(receipt.weight_kg),
      NumOfBags: asText(receipt.num_of_bags),
      FreightCost: asText(receipt.freight_cost),
      GrnNum: asText(receipt.grn_num),
      GrnPhotoLink: asText(receipt.grn_photo_link),
      ReceiptValue: typeof receipt.value === 'number' ? receipt.value : Number(receipt.value) || null,
    });
    if (this.hasDealer() && receipt.user?.val) this.dealerField.setValue(receipt.user.val);
  }

  disableInputs(): void {
    // Disabled controls keep their values, and getRawValue still includes them when the body is
    // built.
    this.addReceiptForm.disable();
    this.dealerField.disable();
  }

  enableInputs(): void {
    for (const name of EDITABLE) this.addReceiptForm.controls[name].enable();
  }

  switchToEditMode(): void {
    // The mode comes first because syncPayable writes nothing in view mode. Saving then waits for
    // the lookup started below to bring rates.
    this.mode.set('edit');
    this.enableInputs();
    void this.checkAndFetchRates();
  }

  /**
   * Collects the page's state for receiptDealer. The result is null when no dealer can be
   * determined, for example when an administrator has not chosen one, and both the lookup and the
   * save then stop.
   */
  private dealer(): DealerRef | null {
    return receiptDealer({
      flow: this.flow(),
      mode: this.mode(),
      chosen: this.dealerField.value,
      hasDealerField: this.hasDealer(),
      receipt: this.receipt,
      user: this.api.user,
    });
  }

  async checkAndFetchRates(): Promise<void> {
    const { Crop, Mill, GrnDate } = this.addReceiptForm.controls;
    // In edit mode the dealer comes from the record, so an empty Dealer field does not hold back
    // the lookup.
    const needsDealer = this.flow() === 'admin' && this.mode() === 'add' && this.hasDealer();
    const ready =
      !!Crop.value && !!Mill.value && !!GrnDate.value && (!needsDealer || !!this.dealerField.value);
    this.requiredFields.set(ready);
    const dealer = this.dealer();
    if (!ready || !dealer || !GrnDate.value) return;
    // Each lookup takes a number. If lookup 1 answers after lookup 2 has started, 1 no longer
    // equals lookups and its reply is dropped, leaving the loading flag to lookup 2.
    const lookup = ++this.lookups;
    const body = rateLookupBody(dealer, GrnDate.value, Crop.value, Mill.value);
    this.loadingRates.set(true);
    // Until the reply, the figures are not the current choice's.
    this.ratesExist.set(false);
    try {
      const reply = await this.api.postCatchNew<ReceiptRates>(RECEIPT_PATHS.fetchRate, body);
      if (lookup !== this.lookups) return;
      this.rates.set(reply ?? {});
      this.loadingRates.set(false);
      this.ratesExist.set(!this.api._isEmpty(reply));
      // Must come after ratesExist is set, since syncPayable returns at once while it is false. A
      // rate change raises no form event, so nothing else would update the field here.
      this.syncPayable();
    } catch (error) {
      // A late failure is ignored as well; otherwise it would clear the rates of a newer choice
      // and show a needless error.
      if (lookup !== this.lookups) return;
      console.error('receipt form: rates', error);
      this.loadingRates.set(false);
      this.ratesExist.set(false);
      void this.briefToast('Something went wrong, please try again');
    }
  }

  /** The payable field holds the payable the form shows, whenever it shows one. */
  private syncPayable(): void {
    // In view mode the stored value stays as the record has it.
    if (!this.ratesExist() || this.mode() === 'view') return;
    const value = decimalNumber(this.payable());
    const control = this.addReceiptForm.controls.ReceiptValue;
    // setValue raises form events that call this method again. The second pass finds the value
    // equal and stops, so the comparison is what prevents an endless loop.
    if (value !== null && control.value !== value) control.setValue(value);
  }

  protected async addMedia(): Promise<void> {
    const modal = await this.modals.create({
      component: UploadMediaModal,
      componentProps: { isVideoBtn: false },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // Closing the dialog without an upload brings no data and leaves the current photo in place.
    if (!data) return;
    if (!isStorageAddress(data, this.storageBase)) {
      console.error('receipt form: not an address of our storage', data);
      return;
    }
    this.photo.set(data);
    this.addReceiptForm.controls.GrnPhotoLink.setValue(data);
  }

  /**
   * The record's own photo is only remembered in edit mode, another stored photo is deleted at
   * once, and an address outside the storage is just cleared from the form.
   */
  protected async removeMedia(): Promise<void> {
    const photo = this.photo();
    const original = asText(this.receipt?.grn_photo_link);
    if (this.mode() === 'edit' && photo === original) {
      // The stored receipt still points at it until the update is saved.
      this.replacedPhoto = isStorageAddress(photo, this.storageBase) ? photo : null;
    } else if (isStorageAddress(photo, this.storageBase)) {
      // A failed deletion returns before the form is cleared, so the photo is still shown and can
      // be removed again.
      try {
        await this.firebase.removeMedia(photo);
      } catch (error) {
        console.error('receipt form: remove photo', error);
        return;
      }
    }
    this.photo.set('');
    this.addReceiptForm.controls.GrnPhotoLink.setValue('');
  }

  protected async showReceipt(): Promise<void> {
    const photo = this.shownPhoto();
    if (!photo) return;
    if (this.system.isApp) {
      await this.photoViewer.openPhoto(photo);
      return;
    }
    const modal = await this.modals.create({
      component: PhotoViewerModalComponent,
      componentProps: { imgsrc: photo },
    });
    await modal.present();
  }

  protected async openShowHelp(): Promise<void> {
    const modal = await this.modals.create({ component: GrnHelpDialogComponent });
    await modal.present();
  }

  async onSubmit(): Promise<void> {
    // Set before the checks, so a refused save still reveals which fields are missing.
    this.submitted.set(true);
    this.syncPayable();
    const dealer = this.dealer();
    const mode = this.mode();
    if (!this.allControlsRatesValid() || !dealer || mode === 'view') return;
    // Built before the first await, so later typing cannot change what is sent. getRawValue is
    // needed because Mill, Crop and GrnDate are disabled in edit mode and would be absent from the
    // form's value.
    const body = receiptSaveBody(this.addReceiptForm.getRawValue(), dealer, mode, this.receipt);
    // Makes allControlsRatesValid false, so a second press during the request returns early.
    this.saving.set(true);
    const toasts = await this.overlays.toasts();
    const submitting = await toasts.create({ message: this.t('Submitting Receipt') });
    await submitting.present();
    let message = 'Receipt Added Successfully';
    try {
      if (mode === 'add') await this.api.postCatchNew(RECEIPT_PATHS.add, body);
      else {
        await this.api.postCatchNew(RECEIPT_PATHS.update, body);
        message = 'Receipt Updated Successfully';
      }
    } catch (error) {
      console.error('receipt form: save', error);
      await submitting.dismiss();
      // Releases the form for another try. replacedPhoto is kept, so a later successful save can
      // still delete the old photo.
      this.saving.set(false);
      void this.briefToast('Something went wrong, please try again');
      return;
    }
    await submitting.dismiss();
    this.saving.set(false);
    void this.briefToast(message);
    // Reached only after a successful save, when the stored record no longer needs the old photo.
    // The deletion is not awaited, and a failure is only logged, so it does not hold up the
    // navigation.
    if (this.replacedPhoto) {
      const replaced = this.replacedPhoto;
      this.replacedPhoto = null;
      this.firebase
        .removeMedia(replaced)
        .catch((error: unknown) => console.error('receipt form: old photo', error));
    }
    await this.router.navigateByUrl(
      this.flow() === 'admin' ? `${RECEIPTS_ROUTE}/harvest-admin` : RECEIPTS_ROUTE,
    );
  }

  /** The form's own 1 s toast, outside the shared 3 s one and its repeat guard. */
  private async briefToast(text: string): Promise<void> {
    // Errors end here because callers do not await the toast; a failed message must not become an
    // unhandled rejection.
    try {
      const toast = await (await this.overlays.toasts()).create({ message: this.t(text), duration: 1000 });
      await toast.present();
    } catch (error) {
      console.error('receipt form: toast', error);
    }
  }

  protected message(field: ReceiptField) {
    const control = field === 'Dealer' ? this.dealerField : this.addReceiptForm.get(field);
    // When the template calls this, the read ties its rendering to form events, so a message
    // appears as soon as a field is touched.
    this.revision();
    return fieldMessage(field, control, this.submitted());
  }

  protected t(text: string): string {
    // Falls back to the given text when there is no translation.
    return this.tr.translate(text) ?? text;
  }
}
