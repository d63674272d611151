import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
  model,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronDown, closeCircle, leafOutline, shareOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { AdminService } from '../../../core/admin/admin.service';
import { convertAnalyticsNumbers } from '../../../core/admin/analytics-numbers';
import {
  CROP_CYCLE_LIST_KEY,
  CropCycleService,
  StoredCropCycleList,
} from '../../../core/admin-lists/crop-cycle.service';
import { PortfolioService } from '../../../core/admin-lists/portfolio.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { StorageService } from '../../../core/storage/storage.service';
import { isNarrowScreen } from '../card-area';
import { ListExportService } from '../export/list-export.service';
import { ListSortService } from '../sort/list-sort.service';
import { CROP_CYCLES_SORT_MENU, SortSelection, defaultSortSelection } from '../sort/sort-options';
import { hasKeys, withoutAwhere } from '../list-values';
import { CropCycleCardComponent } from './crop-cycle-card.component';

/**
 * The organisation's crop cycles under the global filter, or one farm's after its "View Crop";
 * the last rows stay in the store so a return to the segment needs no request.
 */
@Component({
  selector: 'app-cropcycles',
  imports: [IonButton, IonIcon, IonSpinner, CropCycleCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-cycles-list.component.html',
  styleUrl: '../portfolio-list.scss',
})
export class CropCyclesListComponent implements OnInit, OnDestroy {
  readonly portfolioSegmentSearchID = model<number | string | null | undefined>(null);
  readonly filterApplied = model(false);

  protected readonly cycles = inject(CropCycleService);
  private readonly search = inject(GlobalSearchService);
  private readonly portfolio = inject(PortfolioService);
  private readonly admin = inject(AdminService);
  private readonly storage = inject(StorageService);
  private readonly tr = inject(TranslationService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly sorts = inject(ListSortService);
  private readonly exporter = inject(ListExportService);
  private selection: SortSelection = defaultSortSelection();

  protected readonly mobileView = isNarrowScreen();
  /** The last global filter value received; unset while the list has received none. */
  private globalValues: GlobalSearchParams | undefined;
  /** The one-off search read at the load. */
  private tempValues: GlobalSearchParams = {};
  private filterSubscription: Subscription | undefined;
  private destroyed = false;

  constructor() {
    addIcons({
      'chevron-down': chevronDown,
      'close-circle': closeCircle,
      'leaf-outline': leafOutline,
      'share-outline': shareOutline,
    });
  }

  ngOnInit(): void {
    // The cards translate region and district names, which load on first use.
    void this.tr.useAreaNames().then(() => this.changes.markForCheck());
    this.start().catch((error: unknown) => console.error('crop-cycle list', error));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.filterSubscription?.unsubscribe();
    this.cycles.farmsList = [];
    this.search.emptyTempSearchParam();
    // Other users of the service fetch unsorted until this list sets its sort again.
    this.sorts.release('cropcycles', this.cycles);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  protected count(): number | string | undefined {
    const total = this.cycles.pag_total || this.cycles.total_data;
    return total ? convertAnalyticsNumbers(total) : undefined;
  }

  protected banner(): string | undefined {
    if (!this.filterApplied()) return undefined;
    const first = this.cycles.farmsList[0];
    if (!first) return undefined;
    return `${String(first.farm_name ?? '')}, ${String(first['farmer_full_name'] ?? '')}`;
  }

  protected showLoadMore(): boolean {
    return this.cycles.pag_total > this.cycles.pag_per_page && this.cycles.farmsList.length > 0;
  }

  protected loadMore(): void {
    void this.settle(this.cycles.loadMoreItems());
  }

  /** Start: the stored sort, then the cache, then the load; the store answers in this order. */
  private async start(): Promise<void> {
    await this.applyStoredSort();
    if (this.filterApplied()) await this.storage.removeItem(CROP_CYCLE_LIST_KEY);
    const cached = await this.storage.getObject<StoredCropCycleList>(CROP_CYCLE_LIST_KEY);
    if (this.destroyed) return;
    if (!cached) return this.initComponent();
    this.filterSubscription = this.search.global_search_params$.subscribe((value) => {
      if (hasKeys(value)) {
        this.filterSubscription?.unsubscribe();
        void this.initComponent();
        return;
      }
      this.cycles.pag_current_page = cached.pag_current_page ?? 1;
      this.cycles.farmsList = cached.cropcycleList ?? [];
      this.cycles.pag_total = cached.pag_total ?? 0;
      this.changes.markForCheck();
    });
  }

  async initComponent(): Promise<void> {
    await this.storage.removeItem(CROP_CYCLE_LIST_KEY);
    if (this.destroyed) return;
    this.admin.initUserConfig();
    this.admin.setAdminRemoteConfig().catch(() => undefined);
    this.tempValues = { ...this.search.temp_search_params$.value };
    if (hasKeys(this.tempValues)) {
      this.cycles.tempSearchBool = true;
      this.fetchFrom(this.tempValues);
    } else if (this.focusId()) {
      this.fetchFrom({ farm_id: this.focusId() });
    } else {
      this.fetchData();
    }
  }

  /** Follows the global filter from its current value; one subscription at a time. */
  fetchData(): void {
    this.filterSubscription?.unsubscribe();
    this.filterSubscription = this.search.global_search_params$.subscribe((value) => {
      void this.storage.removeItem(CROP_CYCLE_LIST_KEY);
      this.globalValues = withoutAwhere(value);
      this.fetchFrom(this.globalValues);
    });
  }

  removeFilter(): void {
    this.search.emptyTempSearchParam();
    this.portfolio.emitChange({
      portfolioSegmentValue: 'cropcycle',
      portfolioSegmentSearchID: null,
      filterApplied: false,
    });
    this.portfolioSegmentSearchID.set(null);
    this.filterApplied.set(false);
    this.cycles.tempSearchBool = false;
    this.tempValues = {};
    void this.storage.removeItem(CROP_CYCLE_LIST_KEY);
    this.fetchData();
  }

  /** The query of the rows shown: the focus farm, the one-off search, else the global filter. */
  currentQuery(): GlobalSearchParams {
    if (this.globalValues) return this.globalValues;
    if (hasKeys(this.tempValues)) return this.tempValues;
    const focus = this.focusId();
    return focus ? { farm_id: focus } : {};
  }

  /** After a card's menu or farm-properties dialog: the same query from page 1. */
  protected reloadCurrent(): void {
    this.fetchFrom(this.currentQuery());
  }

  /** Reads the stored sort before the first fetch. */
  protected async applyStoredSort(): Promise<void> {
    this.selection = await this.sorts.restore('cropcycles', this.cycles);
  }

  /** A sort during a focus keeps the focus query, so the banner still names the list's farm. */
  async show_sort(event?: Event): Promise<void> {
    const chosen = await this.sorts.show_sort(
      'cropcycles',
      CROP_CYCLES_SORT_MENU,
      this.selection,
      this.cycles,
      event,
    );
    if (!chosen) return;
    this.selection = chosen;
    if (this.globalValues || !hasKeys(this.currentQuery())) this.fetchData();
    else this.fetchFrom(this.currentQuery());
  }

  /** During a focus farm the export covers that farm's crop cycles. */
  exportCropCycles(): Promise<void> {
    return this.exporter.exportList('cropcycles', this.currentQuery());
  }

  private focusId(): number | string | null | undefined {
    return this.portfolioSegmentSearchID();
  }

  private fetchFrom(values: GlobalSearchParams): void {
    this.cycles.farmsList = [];
    this.cycles.pag_current_page = 1;
    void this.settle(this.cycles.fetchFarms(values));
  }

  private async settle(fetch: Promise<unknown>): Promise<void> {
    this.changes.markForCheck();
    await fetch.catch(() => undefined);
    this.changes.markForCheck();
  }
}
