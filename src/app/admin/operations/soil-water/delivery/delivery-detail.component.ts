/*
 * Collects the delivery details of a sample in a modal and returns them to whoever opened it.
 * ngOnInit describes the fields, builds the form from that description and listens to it, so that
 * the saveable signal switches the save button. save() dismisses the modal with the finished data,
 * whereas back() asks first and dismisses without data, which lets the opener tell the two apart.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiService } from '../../../../core/api/api.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { FieldBuilderComponent } from '../../../../forms/engine/field-builder.component';
import type { FieldDefinition } from '../../../../forms/engine/field-definition';
import { FormGenService } from '../../../../forms/engine/form-gen.service';
import { gregorianDayValue, type CourierOption, type DeliveryData } from '../soil-water-request';
import { LEAVE_UNSAVED } from '../search/farm-search.component';

/** The four fields of the delivery, in their order; the lab address is the organisation's. */
export function deliveryFields(labAddress: unknown, couriers: readonly CourierOption[]): FieldDefinition[] {
  // The names are shared with deliverySaveable, DeliveryData and the template's check for
  // tracking_number, so a rename has to reach all of them. A lab address that is not a string
  // starts as an empty text. The courier list is copied because the input is read-only while the
  // field holds its own array.
  return [
    {
      name: 'lab_address',
      label: 'Lab address',
      field: 'textbox',
      type: 'text',
      required: true,
      value: typeof labAddress === 'string' ? labAddress : '',
    },
    {
      name: 'delivery_date',
      label: 'Delivery Date',
      field: 'datepicker',
      type: 'datepicker',
      required: true,
      value: null,
      min: null,
    },
    {
      name: 'courier',
      label: 'Courier',
      field: 'dropdown',
      type: 'dropdown',
      required: true,
      value: null,
      options: [...couriers],
    },
    {
      name: 'tracking_number',
      label: 'Tracking number',
      field: 'textbox',
      type: 'text',
      required: true,
      value: null,
    },
  ];
}

/** Saveable once the day, the courier and the tracking number hold a value; the lab address takes no part. */
export const deliverySaveable = (form: FormGroup): boolean =>
  ['delivery_date', 'courier', 'tracking_number'].every((name) => form.get(name)?.valid ?? false);

/** How the sample travels to the laboratory. */
@Component({
  selector: 'app-delivery-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    FieldBuilderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="delivery-back" [attr.aria-label]="t('Back')" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" class="flip-rtl" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Delivery Detail') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.dir]="dir">
      @for (field of fields; track field.name) {
        <app-field-builder
          [field]="field"
          [form]="form"
          [attr.dir]="field.name === 'tracking_number' ? 'ltr' : null"
        />
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button
          expand="block"
          shape="round"
          data-test="delivery-save"
          [disabled]="!saveable()"
          (click)="save()"
          >{{ t('Save Delivery Detail') }}</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host-context([dir='rtl']) .flip-rtl {
      transform: scaleX(-1);
    }
  `,
})
export class DeliveryDetailModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly formGen = inject(FormGenService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly tr = inject(TranslationService);
  /**
   * Kept as a field because inject() cannot be called in ngOnInit, where the clean-up is
   * registered.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once in ngOnInit; couriers that arrive later do not reach the dropdown.
   */
  readonly dropdown_list = input<readonly CourierOption[]>([]);

  protected readonly dir = this.tr.language === 'urdu' ? 'rtl' : 'ltr';
  fields: FieldDefinition[] = [];
  form: FormGroup = new FormGroup({});
  /**
   * A signal, because the component is OnPush and a change in the form alone would not mark it for
   * checking.
   */
  readonly saveable = signal(false);

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  /**
   * Runs here and not in the constructor, because the courier input has no bound value until then.
   * The order is fixed: the form is made from the fields, and the subscription needs the form.
   */
  ngOnInit(): void {
    this.fields = deliveryFields(this.api.config?.['lab_address'], this.dropdown_list() ?? []);
    this.form = this.formGen.toFormGroup(this.fields);
    // The group emits after its own validity is updated, so deliverySaveable sees the new state.
    // Nothing is emitted for the starting values, which is why saveable begins as false.
    const changes = this.form.valueChanges.subscribe(() => this.saveable.set(deliverySaveable(this.form)));
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  /** The form's value, the day's year made Gregorian (the date field keeps a Buddhist year as shown). */
  save(): Promise<boolean> | undefined {
    // Checks the form itself and not the signal, so a direct call with missing values returns
    // undefined and leaves the modal open.
    if (!deliverySaveable(this.form)) return undefined;
    // getRawValue also includes disabled controls, which form.value would leave out.
    const value = this.form.getRawValue() as DeliveryData;
    // The spread comes first so that the two corrected fields win over the raw ones. The lab
    // address may be empty since it does not block saving, so null becomes an empty text. A day in
    // the Buddhist year 2570 goes out with 2027.
    const delivery: DeliveryData = {
      ...value,
      lab_address: value.lab_address ?? '',
      delivery_date: gregorianDayValue(value.delivery_date) as string,
    };
    return this.modals.dismiss(delivery);
  }

  /**
   * Asks without looking at whether anything was entered. Cancel closes only the alert; OK
   * dismisses the modal with no data, so the entries are dropped.
   */
  async back(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.t('Warning'),
        message: this.t(LEAVE_UNSAVED),
        cssClass: `${this.tr.language}-theme`,
        buttons: [
          { text: this.t('Cancel'), role: 'cancel' },
          { text: this.t('OK'), handler: () => void this.modals.dismiss() },
        ],
      });
      await alert.present();
    } catch (error) {
      // If the alert cannot be shown, the modal stays open and nothing entered is lost.
      console.error('delivery alert', error);
    }
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
