/*
 * Searches on the server at opening, at each typed change and after an add dialog returns a text.
 * All three paths meet in getItems, which reads the search signal, so the signal has to be set
 * before the call. Two counters order overlapping requests: sent numbers them, and shown remembers
 * which one the current rows came from. Closing hands the result to the opener through
 * ModalController.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiRequestService } from '../../../core/api/api-requests.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { FilterListAddButton, FilterListRow, displayData, isRowList, searchPath } from './filter-list';

/**
 * Rows searched on the server, shown as delivered; a tapped row closes the dialog with it, the
 * back arrow with false. Replies to an older search text never replace the rows of a newer one.
 */
@Component({
  selector: 'app-filter-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="filter-back" [attr.aria-label]="t('Back')" (click)="dismissModal()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t(title()) }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          data-test="filter-search"
          [placeholder]="t(title())"
          [value]="search()"
          (ionInput)="searchTyped($event)"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loading()) {
        <div class="spinner"><ion-spinner /></div>
      }
      <ion-list>
        @for (row of rows(); track $index) {
          <ion-item [button]="true" data-test="filter-row" (click)="dismissModal(row)">
            <ion-label>{{ displayData(row) }}</ion-label>
          </ion-item>
        }
        @if (addButton(); as add) {
          @if (rows().length === 0) {
            <ion-item lines="none">
              <ion-button data-test="filter-add" (click)="createNew()">{{ t(add.title) }}</ion-button>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .spinner {
      display: flex;
      justify-content: center;
      padding: 12px;
    }
  `,
})
export class FilterListModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly requests = inject(ApiRequestService);
  private readonly tr = inject(TranslationService);

  readonly title = input('');
  /** Accepted for callers that pass it; not shown. */
  readonly buttonText = input('');
  readonly url = input('');
  readonly displayParams = input<string[]>([]);
  readonly addButton = input<FilterListAddButton | undefined>(undefined);

  readonly search = signal('');
  readonly rows = signal<FilterListRow[]>([]);
  protected readonly loading = signal(false);
  /**
   * Number of the newest request started; it also decides which request may hide the spinner.
   */
  private sent = 0;
  /** The newest request whose reply is shown. */
  private shown = 0;

  constructor() {
    // Registers the icon so that the template can refer to it by the name "arrow-back".
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Started here and not in the constructor, because the url input has no bound value until
    // initialization.
    void this.getItems();
  }

  /** One request per call; a reply shows unless a reply to a newer search text already did. */
  async getItems(): Promise<void> {
    // The number and the search text are both taken before the first await, so they belong
    // together even if typing continues.
    const request = ++this.sent;
    this.loading.set(true);
    try {
      const reply = await this.requests.getCatch(searchPath(this.url(), this.search()));
      // With requests 1, 2 and 3 under way, a reply to 2 is shown at once, a later reply to 3
      // replaces it, and a reply to 1 is then dropped. Comparing with sent instead would show
      // nothing until the newest reply came. A reply that is not a list of objects leaves both the
      // rows and the counter as they were.
      if (request > this.shown && isRowList(reply)) {
        this.shown = request;
        this.rows.set(reply);
      }
    } catch (error) {
      console.error('filter list search', error);
    } finally {
      // An older request that ends while a newer one runs leaves the spinner on; the newest one
      // clears it, on success or failure.
      if (request === this.sent) this.loading.set(false);
    }
  }

  displayData(row: FilterListRow): string {
    return displayData(row, this.displayParams());
  }

  /**
   * Called without an argument by the back arrow, so false tells the opener that no row was
   * chosen.
   */
  dismissModal(result: FilterListRow | false = false): Promise<boolean> {
    return this.modals.dismiss(result);
  }

  /** Opens the add dialog; what it hands back is searched for. */
  async createNew(): Promise<void> {
    const add = this.addButton();
    if (!add) return;
    const modal = await this.modals.create({ component: add.module });
    await modal.present();
    // Resolves only once the add dialog has closed, so the search below runs after it is gone.
    const { data } = await modal.onDidDismiss<unknown>();
    // The empty results are listed one by one because a plain falsy test would also drop 0, which
    // is searched for as "0".
    if (data === null || data === undefined || data === '' || data === false) return;
    this.search.set(String(data));
    await this.getItems();
  }

  protected searchTyped(event: Event): void {
    // A missing or null value counts as the empty text, so clearing the bar searches again with an
    // empty value.
    this.search.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    void this.getItems();
  }

  /**
   * Falls back to an empty string, so the bindings that use it receive text even when there is no
   * translation result.
   */
  protected t(text: string | undefined): string {
    return this.tr.translate(text) ?? '';
  }
}
