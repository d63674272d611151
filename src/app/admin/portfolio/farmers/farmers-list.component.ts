import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, chevronDown, leafOutline, shareOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { AdminService } from '../../../core/admin/admin.service';
import { convertAnalyticsNumbers } from '../../../core/admin/analytics-numbers';
import {
  FARMERS_LIST_KEY,
  FarmersService,
  StoredFarmersList,
} from '../../../core/admin-lists/farmers.service';
import type { AdminFarmerItem } from '../../../core/admin-lists/list-rows';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ListExportService } from '../export/list-export.service';
import { ListSortService } from '../sort/list-sort.service';
import { FARMERS_SORT_MENU, SortSelection, defaultSortSelection } from '../sort/sort-options';
import { AddFarmerModalComponent } from './add-farmer/add-farmer.modal';
import { rowRuns } from '../row-runs';
import { FarmerRunComponent } from './farmer-run.component';
import {
  addedFarmerRow,
  cachedPaging,
  farmersPageProperties,
  isNarrowScreen,
  listFilter,
} from './farmers-rules';

/** Cards per run: the backend's page of 20. */
const RUN_ROWS = 20;

/** The organisation's farmers under the global filter, sorted by the backend, a page at a time. */
@Component({
  selector: 'app-farmers',
  imports: [IonButton, IonIcon, IonSpinner, FarmerRunComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './farmers-list.component.scss',
  template: `
    @let v = view();
    @if (v.total && v.rows.length) {
      <h2 class="count" data-test="farmers-count">{{ t('List of Farmers') }} ({{ count(v.total) }})</h2>
    }
    <div class="actions">
      <ion-button fill="clear" color="dark" data-test="farmers-sort" (click)="show_sort($event)">
        {{ t('Sort by') }}<ion-icon slot="end" name="chevron-down" />
      </ion-button>
      <span class="spacer"></span>
      @if (!mobileView) {
        <ion-button fill="outline" data-test="farmers-export" (click)="exportFarmers()">
          <ion-icon slot="start" name="share-outline" />{{ t('Export') }}
        </ion-button>
      }
      <ion-button fill="outline" data-test="farmers-add" (click)="addFarmerModal()">
        <ion-icon slot="start" name="add" />{{ t('Add Farmer') }}
      </ion-button>
    </div>
    @if (v.loading) {
      <div class="spinner"><ion-spinner data-test="farmers-loading" /></div>
    }
    @for (run of v.runs; track $index) {
      <app-farmer-run [rows]="run" />
    }
    @if (v.total > v.perPage && v.left > 0) {
      <ion-button expand="block" fill="clear" data-test="farmers-more" (click)="loadMore()">
        {{ t('Load more') }}
      </ion-button>
    }
    @if (!v.loading && v.rows.length === 0) {
      <div class="empty" data-test="farmers-empty">
        <ion-icon name="leaf-outline" />
        <p>{{ t('There is no farmer data to show') }}</p>
      </div>
    }
  `,
})
export class FarmersListComponent {
  private readonly farmers = inject(FarmersService);
  private readonly sorts = inject(ListSortService);
  private readonly exports = inject(ListExportService);
  private readonly search = inject(GlobalSearchService);
  private readonly admin = inject(AdminService);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  protected readonly mobileView = isNarrowScreen();
  /** The runs last drawn; a new page leaves the others as they are. */
  private runs: (readonly AdminFarmerItem[])[] = [];
  protected readonly view = computed(() => {
    this.farmers.listVersion();
    const { farmersList, pag_total, pag_per_page, items_left, _loadingFarmers } = this.farmers;
    this.runs = rowRuns(farmersList, RUN_ROWS, this.runs);
    return {
      runs: this.runs,
      rows: farmersList,
      total: pag_total,
      perPage: pag_per_page,
      left: items_left,
      loading: _loadingFarmers,
    };
  });

  private sortSelection: SortSelection = defaultSortSelection();
  private filter: GlobalSearchParams = {};
  private subscription: Subscription | undefined;
  private closed = false;
  /** Counts filter values, so that a cache read for an older value is dropped. */
  private filterRound = 0;

  constructor() {
    addIcons({ add, chevronDown, leafOutline, shareOutline });
    // Places are shown in the screen's language.
    this.tr.useAreaNames().catch((error: unknown) => console.error('area names', error));
    inject(DestroyRef).onDestroy(() => this.close());
    this.open().catch((error: unknown) => console.error('farmers list', error));
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  protected count(total: number): string {
    return String(convertAnalyticsNumbers(total) ?? total);
  }

  private async open(): Promise<void> {
    // Only the export reads the organisation's block; the list never waits for it.
    this.admin
      .setAdminRemoteConfig()
      .catch((error: unknown) => console.info('farmers: built-in admin settings', error));
    await this.api
      .getLocalStorageLanguage()
      .catch((error: unknown) => console.error('farmers: language', error));
    this.sortSelection = await this.sorts.restore('farmers', this.farmers);
    if (this.closed) return;
    this.subscription = this.search.global_search_params$.subscribe((value) => void this.takeFilter(value));
    this.sendPageEvent();
  }

  private async takeFilter(value: GlobalSearchParams): Promise<void> {
    const round = ++this.filterRound;
    this.filter = listFilter(value);
    if (Object.keys(this.filter).length > 0) return this.reload();
    const cache = await this.storage
      .getObject<StoredFarmersList>(FARMERS_LIST_KEY)
      .catch((error: unknown) => (console.error('farmers: cached list', error), null));
    if (round !== this.filterRound || this.closed) return;
    if (!cache || cache.searchApplied || !Array.isArray(cache.farmersList)) return this.reload();
    Object.assign(this.farmers, cachedPaging(cache));
    this.farmers.touch();
  }

  /** The first page anew with the current filter. */
  private reload(): void {
    this.farmers.pag_current_page = 1;
    this.farmers.farmersList = [];
    // A failed fetch shows its own toast and empties the list.
    this.farmers.fetchFarmers(this.filter).catch(() => undefined);
  }

  private sendPageEvent(): void {
    void this.api.trackMixPanelEvent('Farmers Page', farmersPageProperties(this.filter));
  }

  async show_sort(event?: Event): Promise<void> {
    const result = await this.sorts.show_sort(
      'farmers',
      FARMERS_SORT_MENU,
      this.sortSelection,
      this.farmers,
      event,
    );
    if (!result || this.closed) return;
    this.sortSelection = result;
    this.reload();
    this.sendPageEvent();
  }

  exportFarmers(): Promise<void> {
    return this.exports.exportList('farmers', this.filter);
  }

  loadMore(): void {
    this.farmers.loadMoreItems().catch(() => undefined);
  }

  async addFarmerModal(): Promise<void> {
    const modal = await this.modals.create({ component: AddFarmerModalComponent, backdropDismiss: false });
    await modal.present();
    void this.api.trackMixPanelEvent('Add farmer');
    const { data } = await modal.onDidDismiss<AdminFarmerItem>();
    if (!data || this.api._isEmpty(data) || this.closed) return;
    this.farmers.farmersList = [addedFarmerRow(data), ...this.farmers.farmersList];
    this.farmers.touch();
    void this.api.trackMixPanelEvent('Add farmer: submit', { 'Farmer ID': data.id });
  }

  private close(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.farmers.farmersList = [];
    this.sorts.release('farmers', this.farmers);
    this.farmers.touch();
  }
}
