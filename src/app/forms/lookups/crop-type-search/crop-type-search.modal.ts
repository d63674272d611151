/*
 * Reads the crop names when the dialog opens, translates them and shows those that start with the
 * search text, up to a growing limit. The items, search text and limit are signals, and the
 * visible rows and the "Load more" button are computed from them, so the handlers just write
 * signals and the view follows. Typing and loading more work on the list in memory without another
 * read. Closing goes through dismissModal, whose argument becomes the dialog's result.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { arrowBack, search } from 'ionicons/icons';
import { FirebaseService } from '../../../core/firebase/firebase.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import {
  CROP_LIST_PAGE,
  CROP_TYPES_PATH,
  CropTypeSearchItem,
  cropNames,
  filterCropTypes,
  hasMoreCrops,
} from './crop-type-list';

/**
 * The crop-type list of the database, matched by the start of the translated name, 50 rows at
 * a time. A tapped row closes the dialog with its item; the back arrow closes it with none, so
 * the page keeps the crop type it had.
 */
@Component({
  selector: 'app-crop-type-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonList,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="crop-back" [attr.aria-label]="t('Back')" (click)="dismissModal()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t(title()) }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item>
        <ion-input
          labelPlacement="floating"
          data-test="crop-search"
          [label]="t('Search')"
          [placeholder]="t(title())"
          [value]="searchText()"
          (ionInput)="searchTyped($event)"
        />
        <ion-icon slot="end" name="search" aria-hidden="true"></ion-icon>
      </ion-item>
      @if (fetched()) {
        <ion-list>
          @for (item of filterBySearchQuery(); track $index) {
            <ion-item [button]="true" data-test="crop-row" (click)="dismissModal(item)">
              <ion-label>{{ item.tr }}</ion-label>
            </ion-item>
          }
        </ion-list>
        @if (moreToLoad()) {
          <ion-button fill="clear" expand="block" data-test="crop-more" (click)="loadMore()">{{
            t('Load more')
          }}</ion-button>
        }
      }
    </ion-content>
  `,
})
export class CropTypeSearchModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly firebase = inject(FirebaseService);
  private readonly tr = inject(TranslationService);

  readonly title = input('');
  readonly query = input('');

  readonly searchText = signal('');
  readonly limit = signal(CROP_LIST_PAGE);
  readonly items = signal<CropTypeSearchItem[]>([]);
  /**
   * Set after a successful read; until then, and after a failed one, the template draws neither
   * rows nor the "Load more" button.
   */
  readonly fetched = signal(false);
  /**
   * The cut to the limit comes after the match, so a search also finds crops beyond the first 50.
   */
  readonly filterBySearchQuery = computed(() =>
    filterCropTypes(this.items(), this.searchText(), this.limit()),
  );
  /**
   * With 120 crops the button shows at limits 50 and 100 and goes at 200, whatever the search text
   * matches.
   */
  protected readonly moreToLoad = computed(() => hasMoreCrops(this.items(), this.limit()));

  constructor() {
    // ion-icon looks icons up by name, so both must be registered for the template's arrow-back
    // and search to appear.
    addIcons({ arrowBack, search });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the copy is made here. It is made once: typing
    // changes searchText and leaves query alone.
    this.searchText.set(this.query() ?? '');
    // Not awaited, so the dialog opens without waiting for the list; a failed read is caught
    // inside the method.
    void this.fetchCropTypeList();
  }

  async fetchCropTypeList(): Promise<void> {
    try {
      const collection = await this.firebase.readDatabase<unknown>(CROP_TYPES_PATH);
      // Translating here means the search and the rows use the same text, while val keeps the
      // stored name for the result.
      this.items.set(cropNames(collection).map((name) => ({ tr: this.t(name), val: name })));
      this.fetched.set(true);
    } catch (error) {
      console.error('crop type list', error);
    }
  }

  loadMore(): void {
    // Goes 50, 100, 200, so long lists need few taps; 120 crops are all shown after two.
    this.limit.update((limit) => limit * 2);
  }

  /** Closes with the tapped item, or with no result. */
  dismissModal(result?: CropTypeSearchItem): Promise<boolean> {
    return this.modals.dismiss(result);
  }

  protected searchTyped(event: Event): void {
    // A null or missing value becomes an empty string, which turns the filter off and brings back
    // the start of the list.
    this.searchText.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    // A new search starts again at 50 rows, however far the earlier list had been extended.
    this.limit.set(CROP_LIST_PAGE);
  }

  protected t(text: string | undefined): string {
    // The fallback keeps tr a string, which filterCropTypes relies on when it calls toLowerCase.
    return this.tr.translate(text) ?? '';
  }
}
