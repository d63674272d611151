/*
 * Builds a form from a list of field definitions and shows its value and validity live, next to a
 * button for the crop-type search. `start` signs in as the fixture administrator, sets country,
 * theme and language, and only then turns the definitions into a form group. The template renders
 * no field until the `form` signal holds that group. From then on value changes go through `show`,
 * which copies value and validity into signals, since an OnPush template would not notice changes
 * inside the group.
 */
import { JsonPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiRequestService } from '../../app/core/api/api-requests.service';
import { ApiConfigService } from '../../app/core/config/api-config.service';
import { LanguageCode, TranslationService } from '../../app/core/i18n/translation.service';
import { LoginRecord, USER_KEY } from '../../app/core/session/login-record';
import { StorageService } from '../../app/core/storage/storage.service';
import { FieldBuilderComponent } from '../../app/forms/engine/field-builder.component';
import { FormDefinition } from '../../app/forms/engine/field-definition';
import { FormGenService } from '../../app/forms/engine/form-gen.service';
import { CropTypeSearchModal } from '../../app/forms/lookups/crop-type-search/crop-type-search.modal';

// The fixture administrator of Thailand: the agent search and the Thai area tree need a record.
const SIRIPORN: LoginRecord = {
  token: 'local-token-admin-th',
  id: 2002,
  name: 'Siriporn',
  user_type: 'admin',
  organization: 'sowana-th',
  country: 'Thailand',
  authenticated: true,
};

/** One field of every kind the form engine knows. */
export const HARNESS_FORM: FormDefinition = [
  { name: 'farmer_name', type: 'text', label: 'Farmer name', required: true, value: null },
  { name: 'phone_number', type: 'number', label: 'Phone number', value: null },
  { name: 'national_id', type: 'text', label: 'National ID', value: null },
  { name: 'thai_national_id', type: 'text', label: 'Thai national ID', value: null },
  { name: 'lab_address', type: 'text', label: 'Lab address', value: '12 Lab Road, Khon Kaen' },
  { name: 'area_rai', type: 'amount-field', label: 'Area (Rai)', symbol: 'Rai', value: null },
  { name: 'irrigation', type: 'yes-no-number', label: 'Irrigation', value: null },
  { name: 'farm_size', type: 'range', label: 'Farm size', symbol: 'Rai', value: null },
  {
    name: 'water_source',
    type: 'checkbox',
    label: 'Water source',
    options: [
      { key: 'canal', label: 'Canal', value: false },
      { key: 'well', label: 'Well', value: false },
    ],
  },
  {
    name: 'classified',
    type: 'radio',
    label: 'Crop Classification',
    options: [{ key: 1, label: 'Crop Classification' }],
  },
  { name: 'sowing_date', type: 'datepicker', label: 'Sowing date', required: true, value: null },
  { name: 'yield_history', type: 'year-picker', label: 'Yield history', value: null },
  { name: 'country', type: 'dropdown', label: 'Country', value: null },
  { name: 'agent', type: 'autocomplete', label: 'Agent', value: null },
  {
    name: 'soil_type',
    type: 'grid-picker',
    label: 'Soil type',
    options: ['Clay loam', 'Sandy loam', 'Loam'],
  },
  { name: 'region_district_town', type: 'location', label: 'Location', value: null },
  { name: 'village_no', type: 'village-no', label: 'Village no', value: null },
  { name: 'thai_region', type: 'thai-region', label: 'Home Region', value: null },
];

/**
 * Theme name for each language code; `start` falls back to `general-theme` for a code without an
 * entry.
 */
const THEMES: Record<string, string> = { en: 'general-theme', thai: 'thai-theme' };

/** Local builds only: a form of every field type, its live value and the crop-type dialog. */
@Component({
  selector: 'app-forms-harness',
  imports: [IonContent, IonButton, ReactiveFormsModule, FieldBuilderComponent, JsonPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-lang="en" (click)="start('en')">English</ion-button>
      <ion-button data-lang="thai" (click)="start('thai')">Thai</ion-button>
      <ion-button data-test="open-crop-search" (click)="openCropSearch()">Crop type</ion-button>
      <p data-test="crop-result">{{ cropResult() }}</p>
      @if (form(); as group) {
        <form [formGroup]="group" [attr.data-ready]="language()">
          @for (field of fields; track $index) {
            <app-field-builder [field]="field" [form]="group" />
          }
        </form>
        <pre data-test="form-value">{{ value() | json }}</pre>
        <p data-test="form-valid">{{ valid() }}</p>
      }
    </ion-content>
  `,
})
export class FormsHarnessPage {
  private readonly formGen = inject(FormGenService);
  private readonly storage = inject(StorageService);
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A deep copy, so whatever is changed on these fields does not reach the exported constant that
   * other importers share. `structuredClone` throws on functions, so the definitions have to stay
   * plain data.
   */
  protected readonly fields: FormDefinition = structuredClone(HARNESS_FORM);
  /**
   * Null until the first `start`, which keeps the whole form block out of the page.
   */
  protected readonly form = signal<FormGroup | null>(null);
  protected readonly value = signal<unknown>(null);
  protected readonly valid = signal(false);
  protected readonly language = signal('');
  protected readonly cropResult = signal('');

  /** Signs in, applies the language, then builds the form so every field starts in it. */
  protected async start(code: LanguageCode): Promise<void> {
    // Stored before the backend is applied, so anything that reads the login record from storage
    // from here on finds the administrator.
    await this.storage.setObject(USER_KEY, SIRIPORN);
    await this.requests.applyBackend(this.configuration.featureData.environment);
    // User and country are set after `applyBackend` has finished, so these values stand whatever
    // that call put there.
    this.configuration.user = SIRIPORN;
    this.configuration.country = 'Thailand';
    this.tr.setActiveTheme(THEMES[code] ?? 'general-theme');
    this.tr.language = code;
    // Awaited before the group is built and published; otherwise the fields could be created while
    // the words of the old language are still active.
    await this.tr.translateWords(code);
    // Each `start` makes a new group from the same field list, so switching language replaces the
    // form instead of relabelling it.
    const group = this.formGen.toFormGroup(this.fields);
    // Subscribed before the group is published, so a change that a field makes while it is being
    // rendered is shown too.
    const subscription = group.valueChanges.subscribe(() => this.show(group));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    // `valueChanges` says nothing about the starting state, so the first value, such as the preset
    // lab address, has to be shown by hand.
    this.show(group);
    this.form.set(group);
    // Feeds `data-ready` on the form. It is set after the group, so a test that waits for "thai"
    // there finds the Thai form in place.
    this.language.set(code);
  }

  /**
   * Works apart from the form: the chosen crop type goes into `cropResult` and not into a field.
   */
  protected async openCropSearch(): Promise<void> {
    const modal = await this.modals.create({
      component: CropTypeSearchModal,
      componentProps: { title: 'Crop Type Search', query: '' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    // `JSON.stringify` gives no text for undefined, so closing without a choice reads "none".
    this.cropResult.set(data === undefined ? 'none' : JSON.stringify(data));
  }

  private show(group: FormGroup): void {
    // `getRawValue` includes disabled controls, which `group.value` leaves out. It also returns a
    // new object on each call, so the signal sees a change every time.
    this.value.set(group.getRawValue());
    // Disabled controls are exempt from validation, so the form can be valid while one of them is
    // shown empty.
    this.valid.set(group.valid);
  }
}
