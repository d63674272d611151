/*
 * Loads products once from the address in `url` and narrows them in memory. The list, the search
 * text and the row limit are three signals from which the visible rows and the "more" flag
 * recompute, so setSearch and loadMore send no request. A product created through the add dialog
 * joins the same list and leaves the picker open, while picking a row, going back or a successful
 * camera search closes it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, camera } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MediaService } from '../../core/media/media.service';
import { SystemService } from '../../core/system/system.service';
import { ProductRecord } from '../records/checklist-records';
import { PAGE_SIZE, hasMoreProducts, productRow, shownProducts, sortProducts } from './product-list';

/**
 * `module` is opened as a modal of its own. To add products it must close with an array of
 * records; the first one becomes the search text.
 */
export interface PickerAddButton {
  title: string;
  module: Type<unknown>;
}

/** A product's "found" reply: anything but nothing, false, 0 or the empty text. */
const found = (reply: unknown) =>
  reply !== null && reply !== undefined && reply !== false && reply !== 0 && reply !== '';

/**
 * Picks one product from the backend's list, searched by the start of its name or brand, 50
 * rows at a time. Closes with the record, false (back arrow), or what the camera gave: a photo
 * address in the app, the recognised text on the web.
 */
@Component({
  selector: 'app-camera-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonList,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './camera-list.modal.html',
  styles: `
    .camera {
      font-size: 24px;
      cursor: pointer;
    }
    .add {
      --color: var(--ion-color-primary, #3880ff);
      font-weight: 600;
    }
  `,
})
export class CameraListModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly media = inject(MediaService);
  private readonly system = inject(SystemService);

  readonly title = input('');
  /**
   * Gets "?search=" appended, so it must not bring a query string of its own.
   */
  readonly url = input('');
  /**
   * Names of the record fields that make up a row's text, in display order.
   */
  readonly displayParams = input<string[]>([]);
  readonly addButton = input<PickerAddButton | undefined>(undefined);
  /** Accepted from openers; the picker does not show it. */
  readonly buttonText = input<string | undefined>(undefined);

  /**
   * Both writers, load and addProduct, sort the list before storing it.
   */
  readonly products = signal<ProductRecord[]>([]);
  readonly search = signal('');
  readonly limit = signal(PAGE_SIZE);
  protected readonly rows = computed(() => shownProducts(this.products(), this.search(), this.limit()));
  /**
   * Compares the limit with the whole list, not with the matches of the current search.
   */
  protected readonly more = computed(() => hasMoreProducts(this.products(), this.limit()));

  constructor() {
    addIcons({ arrowBack, camera, addCircleOutline });
  }

  /**
   * Inputs have no values yet in the constructor, so the request has to wait until here.
   */
  ngOnInit(): void {
    void this.load();
  }

  /**
   * Adds the reply to the list instead of replacing it. A failed request or a reply that is not an
   * array leaves the list as it was.
   */
  async load(): Promise<void> {
    try {
      const reply = await this.api.getCatch<unknown>(
        `${this.url()}?search=${encodeURIComponent(this.search())}`,
      );
      if (Array.isArray(reply))
        this.products.set(sortProducts([...this.products(), ...(reply as ProductRecord[])]));
    } catch (error) {
      console.error('product list', error);
    }
  }

  /**
   * Anything but text, such as a cleared field's null, searches for nothing. The limit returns to
   * one page so that a new search does not inherit the rows loaded for the last one.
   */
  setSearch(text: unknown): void {
    this.search.set(typeof text === 'string' ? text : '');
    this.limit.set(PAGE_SIZE);
  }

  /**
   * Doubling takes the limit from 50 to 100 to 200, so a long list needs few taps.
   */
  loadMore(): void {
    this.limit.update((limit) => limit * 2);
  }

  pick(record: ProductRecord): Promise<boolean> {
    return this.modals.dismiss(record);
  }

  back(): Promise<boolean> {
    return this.modals.dismiss(false);
  }

  /**
   * The dialog's result counts only as a non-empty array; any other way of closing keeps the
   * search and the list.
   */
  async addProduct(): Promise<void> {
    const button = this.addButton();
    if (!button) return;
    const modal = await this.modals.create({ component: button.module });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (!Array.isArray(data) || data.length === 0) return;
    const added = data as ProductRecord[];
    // Searching for the new name brings the product into view; in a long sorted list it could
    // otherwise lie beyond the first page.
    this.search.set(String(added[0]?.product ?? ''));
    this.limit.set(PAGE_SIZE);
    this.products.set(sortProducts([...this.products(), ...added]));
  }

  async useCamera(): Promise<void> {
    // The app hands back the photo itself, without asking the backend. If taking it fails, the
    // picker stays open.
    if (this.system.isApp === 1) {
      let address: string;
      try {
        address = await this.media.takePhoto();
      } catch (error) {
        console.log('product photo', error);
        return;
      }
      await this.modals.dismiss(address);
      return;
    }
    let text: string;
    try {
      text = await this.media.takeProductPhotoWeb();
    } catch (error) {
      console.log('product photo', error);
      return;
    }
    // Without recognised text there is nothing to search for, so no request goes out.
    if (!text) return;
    try {
      const reply = await this.api.postCatch<unknown>('/qarn/search/product', { text });
      // The reply only decides whether to close; the opener receives the recognised text. An empty
      // reply leaves the picker open without a message, and the toast is kept for a request that
      // fails.
      if (found(reply)) await this.modals.dismiss(text);
    } catch (error) {
      console.error('product search', error);
      void this.api.toast('Product not found!');
    }
  }

  protected rowText(record: ProductRecord): string {
    return productRow(record, this.displayParams());
  }

  /**
   * Text without a translation shows as it stands; any other untranslated value becomes blank.
   */
  protected t(text: unknown): string {
    return this.tr.translate(text) ?? (typeof text === 'string' ? text : '');
  }
}
