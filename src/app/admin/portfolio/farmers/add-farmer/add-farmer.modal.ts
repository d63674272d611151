/*
 * Runs the form that registers a farmer or edits the one being viewed. On start it reads the
 * signed-in user, builds the form for configured extra fields and starts loading countries and
 * location lists, while the main form appears without waiting for them. In edit mode each farmer
 * from the profile stream replaces the main form, and once the lists have arrived the stored place
 * names are swapped for zone objects that open the next list down. Each form goes live through
 * useForm, which keeps the plain field, the signal and the validity listener on the same object.
 * Submitting turns the values into a save record, posts it and closes the modal with the server's
 * reply, or keeps the form open after a failure.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import type { FarmerDetails } from '../../../../core/admin/farmer-lookups';
import { FarmersService } from '../../../../core/admin-lists/farmers.service';
import { ApiService } from '../../../../core/api/api.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { USER_KEY, type LoginRecord } from '../../../../core/session/login-record';
import { StorageService } from '../../../../core/storage/storage.service';
import type { FieldDefinition } from '../../../../forms/engine/field-definition';
import { FieldBuilderComponent } from '../../../../forms/engine/field-builder.component';
import { FormGenService } from '../../../../forms/engine/form-gen.service';
import { FilterListModal } from '../../../../forms/lookups/filter-list/filter-list.modal';
import { ActionButtonComponent } from '../../../../forms/widgets/action-button/action-button.component';
import { AddFarmerSourcesService, type LocationSource } from './add-farmer-sources.service';
import { farmerSaveRecord } from './add-farmer-submit';
import {
  AgentChoice,
  SAME_NAME_MESSAGE,
  Zone,
  farmerFormValid,
  findZone,
  isOtherFarmer,
  numberKeyAllowed,
  phoneForEdit,
  phonePrefix,
  saveFailureHeader,
  zoneLabel,
  zoneText,
} from './add-farmer-rules';

const FARMERS_PATH = '/analytics/farmers';

/**
 * Each call returns new controls, so replacing the form drops all earlier input and touched state.
 * The validators only mark the controls: an 11-character phone number makes its control invalid
 * through maxLength(10), but submitting is decided by isValid, which looks at the values alone.
 */
function emptyForm(country: string): FormGroup {
  const control = (value: unknown, ...validators: ReturnType<typeof Validators.maxLength>[]) =>
    new FormControl<unknown>(value, validators);
  return new FormGroup({
    country: control(country),
    first_name: control('', Validators.required),
    last_name: control('', Validators.required),
    phone_number: control('', Validators.required, Validators.maxLength(10)),
    region: control('', Validators.required),
    district: control('', Validators.required),
    town: control('', Validators.required),
    village: control(''),
    farmer_user_id: control(''),
    national_id: control(''),
    send_sms: control(false),
    user_type: control('farmer', Validators.required),
    organization_user_type: control(''),
    additional_fields: control(''),
  });
}

/** Registers a farmer of the organisation, or edits the farmer whose profile is open. */
@Component({
  selector: 'app-add-farmer',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonSpinner,
    ActionButtonComponent,
    FieldBuilderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './add-farmer.modal.scss',
  templateUrl: './add-farmer.modal.html',
})
export class AddFarmerModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly sources = inject(AddFarmerSourcesService);
  private readonly farmers = inject(FarmersService);
  private readonly formGen = inject(FormGenService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly tr = inject(TranslationService);

  readonly editMode = input(false);

  /**
   * Code in this class reads this plain reference, while formShown carries the same form as a
   * signal. Assign a new form through useForm, or the two will point to different objects.
   */
  registerForm = emptyForm('');
  additionalFieldsForm = new FormGroup({});
  protected additionalFields: FieldDefinition[] = [];
  protected readonly showCountry = signal(false);
  protected readonly prefix = signal('');
  protected readonly countries = signal<string[]>([]);
  protected readonly regions = signal<Zone[]>([]);
  protected readonly districts = signal<Zone[]>([]);
  protected readonly towns = signal<Zone[]>([]);
  /**
   * Stays undefined until an agent is picked in filterList; it lives outside the form, so
   * replacing the form does not clear it.
   */
  protected readonly parentUser = signal<AgentChoice | undefined>(undefined);
  protected readonly checkingName = signal(false);
  protected readonly checkingId = signal(false);
  protected readonly valid = signal(false);
  protected readonly formShown = signal(this.registerForm);

  private user: Partial<LoginRecord> = {};
  /**
   * Undefined until the location lists have loaded, and still undefined if that load failed; the
   * methods that fill districts and towns check it first.
   */
  private source: LocationSource | undefined;
  /**
   * Filled from the profile stream in edit mode. While registering it stays undefined, so
   * duplicate checks have no farmer of their own to compare with.
   */
  private editedId: number | string | undefined;
  private formChanges: Subscription | undefined;
  private profile: Subscription | undefined;
  /**
   * Guards the work that waits for the location lists, which can finish after the modal has been
   * destroyed and which unsubscribing does not cancel.
   */
  private closed = false;

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.formChanges?.unsubscribe();
      this.profile?.unsubscribe();
    });
  }

  /**
   * Falls back to the source text when there is no translation. It is an arrow property so that it
   * can be handed to zoneLabel as a plain function.
   */
  protected readonly t = (text: string): string => this.tr.translate(text) ?? text;
  protected readonly label = (zone: Zone): string => zoneLabel(zone, this.t);
  /** Choices hold zones, a restored or failed form may hold their names: both match by name. */
  protected readonly sameZone = (a: unknown, b: unknown): boolean =>
    !!a && !!b && zoneText(a) === zoneText(b);

  async ngOnInit(): Promise<void> {
    // A failed storage read counts as no stored user; the API's user is tried next, then an empty
    // record, so the lines below can read properties without null checks.
    this.user =
      (await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null)) ?? this.api.user ?? {};
    this.showCountry.set(this.user.organization === 'sowana');
    this.prefix.set(phonePrefix(this.user.country));
    const fields = this.api.config.farmer_additional_fields;
    // The clone gives this modal its own definitions, so changes made to them here do not reach
    // the shared config. Anything but an array counts as no extra fields.
    this.additionalFields = Array.isArray(fields)
      ? (structuredClone(fields) as unknown as FieldDefinition[])
      : [];
    // Has to exist before initEditModeForm subscribes, because the subscription writes the stored
    // extra values into these controls.
    this.additionalFieldsForm = this.formGen.toFormGroup(this.additionalFields);
    this.tr.useAreaNames().catch((error: unknown) => console.error('add farmer: area names', error));
    // Started but not awaited yet, so the form can show while the lists load. Both loads catch
    // their own failures, so this promise also resolves when a list could not be fetched, and edit
    // mode can chain on it.
    const ready = this.initDropDownItems();
    if (this.editMode()) this.initEditModeForm(ready);
    else this.initEmptyForm();
    await ready;
  }

  /** A fresh form, with the signed-in user's country. */
  initEmptyForm(): void {
    this.useForm(emptyForm(this.user.country ?? ''));
  }

  /**
   * The old listener goes first, so that a replaced form can no longer change the validity signal.
   * Validity is then worked out once by hand, since valueChanges emits on later changes and not
   * for the values a form starts with.
   */
  private useForm(form: FormGroup): void {
    this.formChanges?.unsubscribe();
    this.registerForm = form;
    this.formShown.set(form);
    this.formChanges = form.valueChanges.subscribe(() => this.valid.set(this.isValid()));
    this.valid.set(this.isValid());
  }

  /** Follows the profile being viewed: each farmer value rebuilds the form and restores its places. */
  initEditModeForm(ready: Promise<void>): void {
    this.profile = this.farmers.selectedFarmerProfile$.subscribe((value) => {
      const details = value as FarmerDetails | null;
      // The stream may hold no farmer; the current form then stays as it is.
      if (!details?.farmer) return;
      const farmer = details.farmer;
      this.editedId = farmer.id;
      const form = emptyForm(String(farmer.country ?? ''));
      // Patched before useForm subscribes, so filling in the stored values triggers no validity
      // runs; useForm does a single one afterwards. The places go in as plain names for now.
      form.patchValue({
        first_name: farmer.first_name ?? '',
        last_name: farmer.last_name ?? '',
        phone_number: phoneForEdit(farmer.phone_number),
        region: farmer.region ?? '',
        district: farmer.district ?? '',
        town: farmer.town ?? '',
        village: farmer.village ?? '',
        farmer_user_id: farmer.farmer_user_id ?? '',
        national_id: farmer.national_id ?? '',
        send_sms: !!farmer.send_sms,
        user_type: farmer.user_type || 'farmer',
        organization_user_type: farmer.organization_user_type ?? '',
      });
      this.useForm(form);
      for (const [key, stored] of Object.entries(farmer.additional_fields ?? {})) {
        // A stored key that no longer has a field definition has no control and is skipped.
        this.additionalFieldsForm.get(key)?.setValue(stored);
      }
      // Even when the lists are already loaded, the callback runs after this handler, so it finds
      // the new form in registerForm.
      void ready.then(() => this.setLocationValues(farmer.region, farmer.district, farmer.town));
    });
  }

  /** Once the regions are there: the stored places become their zones and open the lists below. */
  setLocationValues(region: unknown, district: unknown, town: unknown): void {
    // Works from region down to town and stops at the first name it cannot find. With a known
    // region and an unknown district, the region becomes a zone and the district list fills, while
    // district and town keep their stored names and the town list is left alone.
    if (!this.source || this.closed) return;
    const regionZone = findZone(this.regions(), region);
    if (!regionZone) return;
    this.registerForm.controls['region']?.setValue(regionZone);
    this.districts.set(this.source.districtsOf(regionZone));
    const districtZone = findZone(this.districts(), district);
    if (!districtZone) return;
    this.registerForm.controls['district']?.setValue(districtZone);
    this.towns.set(this.source.townsOf(districtZone));
    const townZone = findZone(this.towns(), town);
    if (townZone) this.registerForm.controls['town']?.setValue(townZone);
  }

  /** The country list and the location lists of the signed-in user's country. */
  async initDropDownItems(): Promise<void> {
    try {
      // Caught separately, so a failed country list shows a toast and the location lists are still
      // loaded.
      this.countries.set(await this.sources.countries());
    } catch (error) {
      console.error('add farmer: countries', error);
      void this.api.toast(error instanceof Error ? error.message : 'Something went wrong');
    }
    await this.initLocationSearch();
  }

  async initLocationSearch(): Promise<void> {
    try {
      this.source = await this.sources.locationSource(this.user.country);
      this.regions.set(this.source.regions);
    } catch (error) {
      console.error('add farmer: region lists', error);
    }
  }

  updateSearchChildren(): void {
    // The value can be an empty string or a bare place name from a stored or failed form. Only a
    // zone object can be used to look up its districts, so the list stays unchanged for text.
    const region = this.registerForm.value['region'] as Zone | string;
    if (this.source && region && typeof region === 'object')
      this.districts.set(this.source.districtsOf(region));
  }

  updateDistrictChildren(): void {
    const district = this.registerForm.value['district'] as Zone | string;
    if (this.source && district && typeof district === 'object')
      this.towns.set(this.source.townsOf(district));
  }

  clearSelection(field: string): void {
    this.registerForm.controls[field]?.setValue('');
  }

  numberOnlyValidation(event: KeyboardEvent): void {
    // Cancelling the key event keeps the character out of the input.
    if (!numberKeyAllowed(event.key)) event.preventDefault();
  }

  /**
   * Judges the raw values with the shared rule instead of the Angular form status, both for the
   * validity signal and again in onSubmit.
   */
  isValid(): boolean {
    return farmerFormValid(this.registerForm.value as Record<string, unknown>);
  }

  async checkConflictName(): Promise<void> {
    const { first_name, last_name } = this.registerForm.value as Record<string, unknown>;
    // The search combines both names, so it waits until each is filled in.
    if (!first_name || !last_name) return;
    await this.checkConflict({ first_name, last_name }, this.checkingName, 'Duplicate name', 'name');
  }

  async checkConflictId(): Promise<void> {
    const id = this.registerForm.value['farmer_user_id'];
    if (!id) return;
    await this.checkConflict({ farmer_user_id: id }, this.checkingId, 'Duplicate external ID', 'external ID');
  }

  /**
   * Asks the farmers list for page 1 of the records matching all the given fields, for example {
   * filter: { and: { farmer_user_id: 'A7' } }, sort: {}, current_page: 1 }. The outcome is advice:
   * it can open a prompt, but neither a match nor a failed request changes the form or its
   * validity.
   */
  private async checkConflict(
    and: Record<string, unknown>,
    spinner: ReturnType<typeof signal<boolean>>,
    header: string,
    what: string,
  ): Promise<void> {
    spinner.set(true);
    try {
      const body = JSON.stringify({ filter: { and }, sort: {}, current_page: 1 });
      const reply = await this.api.requests.postCatch<unknown>(FARMERS_PATH, body);
      // Cleared before the prompt, so the spinner does not keep turning while the message is open.
      // The catch branch clears it too, for a request that failed.
      spinner.set(false);
      if (isOtherFarmer(reply, this.editedId))
        await this.api.simplePrompt(header, `Another user in our system has that ${what}`);
    } catch (error) {
      spinner.set(false);
      console.error('add farmer: duplicate check', error);
    }
  }

  async filterList(): Promise<void> {
    const modal = await this.modals.create({
      component: FilterListModal,
      componentProps: {
        title: 'Search',
        buttonText: 'Search',
        url: '/search/agents',
        displayParams: ['first_name', 'last_name'],
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AgentChoice | false>();
    // Closing the search without a choice gives false or undefined, and the agent picked earlier
    // is kept.
    if (data) this.parentUser.set(data);
  }

  async onSubmit(): Promise<void> {
    if (!this.isValid()) return;
    const form = this.registerForm;
    // The edited id goes along only in edit mode. Extra values are left out altogether when no
    // fields are configured, and are otherwise copied so the record does not share the form's
    // value object.
    const record = farmerSaveRecord(form.value as Record<string, unknown>, {
      userCountry: this.user.country,
      editedId: this.editMode() ? this.editedId : undefined,
      agent: this.parentUser(),
      additional: this.additionalFields.length > 0 ? { ...this.additionalFieldsForm.value } : undefined,
      buddhistPicker: this.tr.language === 'thai',
    });
    // The form keeps the typed number; the places stay as their names after a failure.
    form.patchValue(
      { region: record.region, district: record.district, town: record.town },
      { emitEvent: false },
    );
    if (this.editMode()) void this.api.trackMixPanelEvent('Edit farmer', { 'Farmer ID': this.editedId });
    // Undefined when the overlay could not be shown; the save goes ahead without it.
    const overlay = await this.overlay(
      this.editMode() ? 'Edit Farmer Profile...' : 'Create Farmer Profile...',
    );
    try {
      const reply = await this.api.requests.postCatch<Record<string, unknown>>('/user/save', record);
      void this.api.toast('successfully have been saved');
      this.initEmptyForm();
      // The loading overlay closes before the modal. Its dismiss errors are swallowed, because
      // otherwise a save that succeeded would end up in the catch block below.
      await overlay?.dismiss().catch(() => undefined);
      // The reply becomes the modal's result, by which the opener can tell a save from a plain
      // close.
      await this.modals.dismiss(reply);
    } catch (error) {
      await overlay?.dismiss().catch(() => undefined);
      console.error('add farmer: save', error);
      // The server's answer sits in the error property of the thrown value; a null or differently
      // shaped error gives undefined, which the alert method accepts.
      await this.alertAlreadyExists((error as { error?: { message?: unknown } } | null)?.error);
    }
  }

  private async overlay(message: string): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const overlay = await this.loadings.create({ message: this.t(message) });
      await overlay.present();
      return overlay;
    } catch (error) {
      console.error('add farmer overlay', error);
      return undefined;
    }
  }

  async alertAlreadyExists(body: { message?: unknown } | null | undefined): Promise<void> {
    // A missing or plain-text body ends here without an alert. An object whose message is not a
    // string still opens one, with an empty message.
    if (!body || typeof body !== 'object') return;
    if (body.message === SAME_NAME_MESSAGE) void this.api.trackMixPanelEvent('Add farmer - same name');
    const alert = await this.alerts.create({
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      header: this.t(saveFailureHeader(body.message)),
      message: typeof body.message === 'string' ? this.t(body.message) : '',
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('Contact Us'), handler: () => void this.contactUs() },
      ],
    });
    await alert.present();
  }

  private async contactUs(): Promise<void> {
    // The modal closes before the navigation, so it does not stay on top of the contact page.
    await this.modals.dismiss();
    await this.router.navigateByUrl('/admin/contact');
  }

  async dismiss(): Promise<void> {
    // Closes without data, which openers read as nothing saved.
    await this.modals.dismiss();
  }
}
