/*
 * Loads the farmers of the user's organisation when the dialog opens and narrows them in memory,
 * so typing sends no further request. `list`, `text` and `limit` are the state; `rows` and
 * `loadMore` are computed from them and follow each change. `setText` and `more` move the filter
 * and the limit. The modal ends with a whole farmer entry from `pick`, or with the opening query
 * or false from `back`, so the opener has to check what kind of value it received.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, search } from 'ionicons/icons';
import { ApiService } from '../../../../core/api/api.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { USER_KEY, type LoginRecord } from '../../../../core/session/login-record';
import { StorageService } from '../../../../core/storage/storage.service';
import type { FarmerSearchEntry } from '../soil-water-request';
import { FIRST_LIMIT, memoFarmerRows, showsLoadMore } from './farmer-list';

export const FARMER_SEARCH_PATH = '/search/farmers';

/** Picks one farmer of the user's organisation, filtered by the beginning of the first name. */
@Component({
  selector: 'app-farmer-search',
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="farmer-search-back" [attr.aria-label]="t('Back')" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" class="flip-rtl" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t(title()) }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          data-test="farmer-search-text"
          search-icon="search"
          [placeholder]="t(title())"
          [attr.aria-label]="t('Search')"
          [value]="text()"
          [debounce]="0"
          (ionInput)="setText($any($event).detail.value)"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content [attr.dir]="dir">
      @if (arrived()) {
        <ion-list>
          @for (farmer of rows(); track farmer.id) {
            <ion-item button data-test="farmer-row" (click)="pick(farmer)">
              <ion-label
                >{{ farmer.first_name }}, <span dir="ltr">{{ farmer.id }}</span></ion-label
              >
            </ion-item>
          }
        </ion-list>
        @if (loadMore()) {
          <ion-button fill="clear" expand="block" data-test="farmer-load-more" (click)="more()">{{
            t('Load more')
          }}</ion-button>
        }
      }
    </ion-content>
  `,
  styles: `
    :host-context([dir='rtl']) .flip-rtl {
      transform: scaleX(-1);
    }
  `,
})
export class FarmerSearchModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /**
   * Used twice, as the heading and as the search box's placeholder, and translated in both places.
   */
  readonly title = input('Farmer Search');
  /**
   * Text to start the search with; `back` returns it unchanged, whatever has been typed since.
   */
  readonly query = input<string | undefined>(undefined);

  protected readonly dir = this.tr.language === 'urdu' ? 'rtl' : 'ltr';
  readonly list = signal<readonly FarmerSearchEntry[]>([]);
  /**
   * Tells an empty answer from no answer: it turns true only after a reply, and until then neither
   * the list nor "Load more" is drawn.
   */
  readonly arrived = signal(false);
  readonly text = signal('');
  readonly limit = signal(FIRST_LIMIT);
  /**
   * One memory per dialog. It recognises the list by identity, so `list` has to be given a new
   * array; changing the old one in place would keep returning the earlier rows.
   */
  private readonly shown = memoFarmerRows();
  readonly rows = computed(() => this.shown(this.list(), this.text(), this.limit()));
  /**
   * Counts the unfiltered list, so the button can stay under a short result: with 120 farmers, a
   * limit of 50 and a single match it is still shown.
   */
  readonly loadMore = computed(() => showsLoadMore(this.list(), this.limit()));

  constructor() {
    addIcons({ 'arrow-back': arrowBack, search });
  }

  async ngOnInit(): Promise<void> {
    // Set before the first `await`, so the filter is already in place when the farmers arrive.
    this.text.set(this.query() ?? '');
    // A storage failure becomes null, and the request is then still sent, with an undefined
    // organisation.
    const user = await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
    try {
      const reply = await this.api.postCatch<{ farmers?: FarmerSearchEntry[] }>(FARMER_SEARCH_PATH, {
        organization: user?.organization,
      });
      // A reply without a proper array counts as an empty list, and `arrived` still turns true.
      this.list.set(Array.isArray(reply?.farmers) ? reply.farmers : []);
      this.arrived.set(true);
    } catch (error) {
      console.error('farmer search', error);
    }
  }

  /**
   * The search box can report null or undefined when it is cleared; both become an empty text,
   * which lists the farmers unfiltered.
   */
  setText(value: string | null | undefined): void {
    this.text.set(value ?? '');
    // A new text starts again from the first 50 rows, even if `more` had raised the limit to 200.
    this.limit.set(FIRST_LIMIT);
  }

  more(): void {
    // Doubles the limit, so it goes 50, 100, 200; the button disappears once the limit reaches the
    // length of the list.
    this.limit.update((limit) => limit * 2);
  }

  pick(farmer: FarmerSearchEntry): Promise<boolean> {
    return this.modals.dismiss(farmer);
  }

  back(): Promise<boolean> {
    // `??` gives false only when no query was passed in; an empty query comes back as an empty
    // string.
    return this.modals.dismiss(this.query() ?? false);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
