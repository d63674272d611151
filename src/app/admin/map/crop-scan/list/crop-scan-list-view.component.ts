/*
 * Lists classified farms page by page, each new page added below the rows already shown. A filter
 * emission or a sort change goes through restart, which opens a new query at page 1, while
 * loadMoreItems only raises the page within the running query. Both end in
 * initClassificationFarms, which builds the request from the shared filter, sort and page. It
 * notes the query and page before it waits, and these decide whether the reply or the failure may
 * still change the list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadingController } from '@ionic/angular/loading-controller';
import { GlobalSearchService } from '../../../../core/admin-filter/global-search.service';
import { GlobalSearchParams } from '../../../../core/admin-filter/search-params';
import { ApiService } from '../../../../core/api/api.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { withoutAwhere } from '../../../portfolio/list-values';
import { CropScanFarmComponent } from './crop-scan-farm.component';
import {
  CROP_SCAN_SORT_OPTIONS,
  ClassifiedCropCycleItem,
  CropsListReply,
  SortOrder,
  cropsListBody,
} from './crop-scan-list-rules';

export const LOADING_FARMS_MS = 5000;

/** The classified crop cycles under the global filter, sorted, a page at a time. */
@Component({
  selector: 'app-crop-scan-list-view',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonSelect,
    IonSelectOption,
    CropScanFarmComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-scan-list-view.component.html',
  styleUrl: './crop-scan-list-view.component.scss',
})
export class CropScanListViewComponent {
  private readonly api = inject(ApiService);
  private readonly search = inject(GlobalSearchService);
  private readonly loadingOverlay = inject(LoadingController);
  private readonly tr = inject(TranslationService);

  protected readonly sort_options = CROP_SCAN_SORT_OPTIONS;
  protected readonly cropData = signal<ClassifiedCropCycleItem[]>([]);
  protected readonly total = signal(0);
  protected readonly sortKey = signal('region');
  protected readonly sortOrder = signal<SortOrder>('asc');
  /**
   * The page last asked for, not the last one received: it goes up before the request and is set
   * back when that request fails.
   */
  private pag_current_page = 1;
  private params: GlobalSearchParams = {};
  /** Bumped by every filter or sort change: replies of an older query are dropped. */
  private query = 0;

  constructor() {
    void this.tr.useAreaNames();
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be made in the constructor.
    this.search.global_search_params$.pipe(takeUntilDestroyed()).subscribe((values) => {
      this.params = withoutAwhere(values);
      this.restart();
    });
  }

  /**
   * A text without a translation is shown as it is; a value that is not a string gives an empty
   * text.
   */
  protected t(text: unknown): string {
    if (typeof text !== 'string') return '';
    return this.tr.translate(text) ?? text;
  }

  /**
   * The index is the last resort, for rows with neither id. An id of 0 still counts, because only
   * null and undefined fall through.
   */
  protected trackRow(index: number, row: ClassifiedCropCycleItem): unknown {
    return row['id'] ?? row.farm_id ?? index;
  }

  loadMoreItems(): void {
    this.pag_current_page++;
    void this.initClassificationFarms();
  }

  /** A sort key or order chosen: the list starts again from page 1. */
  changeView(key: string = this.sortKey(), order: SortOrder = this.sortOrder()): void {
    // Choosing the present key and order again keeps the loaded pages and sends nothing.
    if (key === this.sortKey() && order === this.sortOrder()) return;
    // Both signals must be set before restart, because the request body is built from them at
    // once.
    this.sortKey.set(key);
    this.sortOrder.set(order);
    this.restart();
  }

  /**
   * The number goes up before the request starts, so the new request carries the new number and
   * those still open no longer match.
   */
  private restart(): void {
    this.query++;
    this.pag_current_page = 1;
    void this.initClassificationFarms();
  }

  /**
   * Everything up to the await runs in the caller's turn, so query and page are the values the
   * caller has just set.
   */
  async initClassificationFarms(): Promise<void> {
    const query = this.query;
    const page = this.pag_current_page;
    if (page === 1) this.cropData.set([]);
    // Not awaited, so the request does not wait for the overlay to open.
    void this.showLoading();
    const body = cropsListBody(this.search._clean(this.params), this.sortKey(), this.sortOrder(), page);
    try {
      const reply = await this.api.postCatch<CropsListReply>('/classification/crops-list', body);
      // Rows of an outdated query would otherwise be appended to the new list and its total would
      // replace the new one.
      if (query !== this.query) return;
      // A total that is missing or not a number becomes 0.
      this.total.set(Number(reply?.total) || 0);
      const rows = Array.isArray(reply?.crop_cycles) ? reply.crop_cycles : [];
      this.cropData.update((shown) => [...shown, ...rows]);
    } catch (error) {
      // Logged for outdated queries too. The page is set back only if no later page was asked
      // meanwhile, as that would disturb the newer request's count.
      console.error('crop scan list', error);
      // The page that failed is asked again by the next "Load more".
      if (query === this.query && page > 1 && this.pag_current_page === page)
        this.pag_current_page = page - 1;
    }
  }

  /** "Loading Farms..." closes by itself; the answer does not close it. */
  private async showLoading(): Promise<void> {
    // The caller does not wait for this promise, so a failing overlay is caught here and cannot
    // end as an unhandled rejection.
    try {
      const overlay = await this.loadingOverlay.create({
        message: this.t('Loading Farms...'),
        duration: LOADING_FARMS_MS,
      });
      await overlay.present();
    } catch (error) {
      console.error('loading overlay', error);
    }
  }
}
