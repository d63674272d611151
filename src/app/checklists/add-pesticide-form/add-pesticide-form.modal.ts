/*
 * Collects a product's name, brand, type and components in one flat list of entries, and posts
 * them as one record per component. The list is a signal from which the concentration unit and the
 * validity are computed, so an edit has to replace the list and not change it in place. Submitting
 * shows a loading overlay, posts the records, and on success closes the modal with the server's
 * product in an array. A failed post shows a toast and leaves the dialog and its entries as they
 * were.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, arrowBack, checkmark } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { ProductRecord } from '../records/checklist-records';
import {
  PESTICIDE_TYPES,
  componentPair,
  concentrationUnit,
  entriesFilled,
  firstEntries,
  productRecords,
} from './pesticide-entries';

/**
 * The loading overlay closes by itself after this many milliseconds, nine seconds, unless it is
 * dismissed sooner.
 */
export const PROCESSING_MS = 9000;

/** Registers a crop-protection product with its components; closes with [the stored product]. */
@Component({
  selector: 'app-farm-checklist-add-pesticide-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    ActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-pesticide-form.modal.html',
  styleUrl: './add-pesticide-form.modal.scss',
})
export class AddPesticideFormModal {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);

  /**
   * Order carries meaning: index 0 is the product, 1 the brand, 2 the type, and from 3 on come
   * pairs of component name and concentration.
   */
  readonly entries = signal(firstEntries());
  protected readonly types = PESTICIDE_TYPES;
  /**
   * Index 2 is the type entry; "Liquid" gives w/v%, "Solid" w/w%, and an empty type the fallback.
   */
  protected readonly unit = computed(() => concentrationUnit(this.entries()[2]?.value ?? ''));
  protected readonly isValid = computed(() => entriesFilled(this.entries()));

  constructor() {
    addIcons({ add, arrowBack, checkmark });
  }

  /**
   * Stores text whatever the input sends: null and undefined become '', and 48 becomes '48', so
   * the later trim works. The entry and the list are both copied so that the computed values
   * update; an index outside the list changes no entry.
   */
  setValue(index: number, value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.entries.update((entries) =>
      entries.map((entry, i) => (i === index ? { ...entry, value: text } : entry)),
    );
  }

  /**
   * Appends at the end, which keeps the pairs aligned from index 3. The new pair is empty, so the
   * form is invalid until it is filled.
   */
  addComponents(): void {
    this.entries.update((entries) => [...entries, ...componentPair()]);
  }

  /**
   * Closes without data, which tells the opener that no product was stored.
   */
  back(): Promise<boolean> {
    return this.modals.dismiss();
  }

  async onSubmit(): Promise<void> {
    if (!this.isValid()) return;
    const loading = await this.loadings.create({ message: this.t('Processing...'), duration: PROCESSING_MS });
    await loading.present();
    // Sent as JSON text. Seven entries, for example, give two records that share brand, product
    // and type.
    const body = JSON.stringify(productRecords(this.entries()));
    let reply: { pesticide?: ProductRecord } | null;
    try {
      reply = await this.api.postCatch<{ pesticide?: ProductRecord } | null>('/qarn/add/product', body);
    } catch (error) {
      console.error('add product', error);
      void this.api.toast('Error occured');
      return;
    }
    await loading.dismiss();
    await this.modals.dismiss([reply?.pesticide]);
  }

  /**
   * A value that is not a string and has no translation is shown as empty text.
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? (typeof text === 'string' ? text : '');
  }
}
