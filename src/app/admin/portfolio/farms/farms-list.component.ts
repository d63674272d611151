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
import { AdminFarmsService } from '../../../core/admin-lists/admin-farms.service';
import { PortfolioService } from '../../../core/admin-lists/portfolio.service';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { isNarrowScreen } from '../card-area';
import { ListExportService } from '../export/list-export.service';
import { ListSortService } from '../sort/list-sort.service';
import { FARMS_SORT_MENU, SortSelection, defaultSortSelection } from '../sort/sort-options';
import { farmPageEvent, hasKeys, withoutAwhere } from '../list-values';
import { FarmCardComponent } from './farm-card.component';

/**
 * The farms of the organisation under the global filter, or, opened with a one-off search
 * (a farmer's "View Farms"), that farmer's farms with a banner until it is closed.
 */
@Component({
  selector: 'app-farms',
  imports: [IonButton, IonIcon, IonSpinner, FarmCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farms-list.component.html',
  styleUrl: '../portfolio-list.scss',
})
export class FarmsListComponent implements OnInit, OnDestroy {
  readonly portfolioSegmentSearchID = model<number | string | null | undefined>(null);
  readonly filterApplied = model(false);

  protected readonly farms = inject(AdminFarmsService);
  private readonly search = inject(GlobalSearchService);
  private readonly portfolio = inject(PortfolioService);
  private readonly admin = inject(AdminService);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly sorts = inject(ListSortService);
  private readonly exporter = inject(ListExportService);
  private selection: SortSelection = defaultSortSelection();

  protected readonly mobileView = isNarrowScreen();
  /** Set once the list follows the global filter. */
  private globalValues: GlobalSearchParams | undefined;
  /** The one-off search taken when the list opened; empty in global mode. */
  private focusValues: GlobalSearchParams = {};
  private filterSubscription: Subscription | undefined;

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
    void this.open();
  }

  ngOnDestroy(): void {
    this.filterSubscription?.unsubscribe();
    this.farms.farmsList = [];
    this.search.emptyTempSearchParam();
    this.sorts.release('farms', this.farms);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  protected count(): number | string | undefined {
    return convertAnalyticsNumbers(this.farms.pag_total);
  }

  protected bannerName(): string | undefined {
    if (!this.filterApplied()) return undefined;
    const first = this.farms.farmsList[0];
    return first ? String(first['farmer_full_name'] ?? '') : undefined;
  }

  protected showLoadMore(): boolean {
    return this.farms.pag_total > this.farms.pag_per_page && this.farms.farmsList.length > 0;
  }

  protected loadMore(): void {
    void this.settle(this.farms.loadMoreItems());
  }

  removeFilter(): void {
    this.search.emptyTempSearchParam();
    this.portfolio.emitChange({
      portfolioSegmentValue: 'farm',
      portfolioSegmentSearchID: undefined,
      filterApplied: false,
    });
    this.portfolioSegmentSearchID.set(undefined);
    this.filterApplied.set(false);
    void this.open();
  }

  /** Opening: the stored sort first, then focus mode or the global filter. */
  private async open(): Promise<void> {
    await this.applyStoredSort();
    this.admin.initUserConfig();
    this.admin.setAdminRemoteConfig().catch(() => undefined);
    this.focusValues = { ...this.search.temp_search_params$.value };
    if (hasKeys(this.focusValues)) {
      // A focus never follows the global filter.
      this.reload(this.focusValues);
      return;
    }
    this.filterSubscription?.unsubscribe();
    this.filterSubscription = this.search.global_search_params$.subscribe((value) => {
      this.globalValues = withoutAwhere(value);
      this.reload(this.globalValues);
      void this.api.trackMixPanelEvent('Farm page', farmPageEvent(this.globalValues));
    });
  }

  /** The values a reload and the export use: the global filter once followed, else the focus. */
  protected currentValues(): GlobalSearchParams {
    return this.globalValues ?? this.focusValues;
  }

  protected reload(values: GlobalSearchParams): void {
    this.farms.farmsList = [];
    this.farms.pag_current_page = 1;
    void this.settle(this.farms.fetchFarms(values));
  }

  /** Reads the stored sort before the first fetch. */
  protected async applyStoredSort(): Promise<void> {
    this.selection = await this.sorts.restore('farms', this.farms);
  }

  /** A sort keeps the list's query, so a focus still shows its farmer's farms. */
  async show_sort(event?: Event): Promise<void> {
    const chosen = await this.sorts.show_sort('farms', FARMS_SORT_MENU, this.selection, this.farms, event);
    if (!chosen) return;
    this.selection = chosen;
    this.reload(this.currentValues());
    void this.api.trackMixPanelEvent('Sort by: complete', { 'Type of parameter': chosen.sort_key });
    void this.api.trackMixPanelEvent('Sort by: complete', { 'Type of sort': chosen.sort_order });
  }

  exportFarms(): Promise<void> {
    return this.exporter.exportList('farms', this.currentValues());
  }

  private async settle(fetch: Promise<unknown>): Promise<void> {
    this.changes.markForCheck();
    await fetch.catch(() => undefined);
    this.changes.markForCheck();
  }
}
