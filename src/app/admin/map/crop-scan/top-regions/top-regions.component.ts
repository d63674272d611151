/*
 * Loads the areas of one crop at a chosen level into a paged table, compares them with own farms
 * on demand and feeds a province map from the region level. Filter, crop, level and compare
 * changes meet in prepareAppropriateTableColumns, which starts either the plain or the compare
 * load. Each load carries a snapshot of the selection, and a reply that no longer fits it is not
 * drawn. Converted crop-scan rows are kept by level until the crop or filter changes, while own
 * farms are asked again for each comparison.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PageEvent } from '@angular/material/paginator';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { caretDown, informationCircleOutline, leafOutline } from 'ionicons/icons';
import { GlobalSearchService } from '../../../../core/admin-filter/global-search.service';
import { GlobalSearchParams } from '../../../../core/admin-filter/search-params';
import { AnalyticsService } from '../../../../core/admin/analytics.service';
import { CropScanService } from '../../../../core/admin-lists/crop-scan.service';
import { ApiService } from '../../../../core/api/api.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { MaterialModule } from '../../../../core/material/material.module';
import { ProvinceHeatMap, RegionValue } from '../../../analytics/charts/kit/province-heat-map';
import { mapCountry } from '../../../analytics/charts/kit/province-maps';
import { withoutAwhere } from '../../../portfolio/list-values';
import {
  AreaFormat,
  CropScanAreaRow,
  NameField,
  OwnFarmAreaRow,
  REGION_LEVELS,
  RegionLevel,
  TopRegionRow,
  convertRows,
  cropScanPath,
  displayedColumns,
  formatOwnArea,
  levelOf,
  mapRows,
  mergeOwnFarms,
  ownFarmPath,
} from './top-regions-rules';

/** Which crop, level, mode and filter a request was made for; a reply for another is dropped. */
interface Asked {
  crop: string;
  level: NameField;
  compare: boolean;
  /**
   * The value of filterVersion at the time of asking, so that filters are compared by number and
   * not by content.
   */
  filter: number;
}

/**
 * On 'stale' the caller must stop without touching the view; the other three results belong to the
 * present selection.
 */
type Fetched = 'rows' | 'empty' | 'failed' | 'stale';

/**
 * The crop-scan area of one crop by region, district or town, beside the organisation's own
 * farms on request, with a province map of the region-level figures.
 */
@Component({
  selector: 'app-top-regions',
  imports: [IonButton, IonIcon, IonSpinner, MaterialModule, ProvinceHeatMap],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './top-regions.component.html',
  styleUrl: './top-regions.component.scss',
})
export class CropScanTopRegionsComponent implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly search = inject(GlobalSearchService);
  private readonly cropScan = inject(CropScanService);
  private readonly analytics = inject(AnalyticsService);
  private readonly tr = inject(TranslationService);

  protected readonly regionsList = REGION_LEVELS.map((level) => level.text);
  protected readonly cropsList = signal<string[]>([]);
  protected readonly selectedCrop = signal('');
  protected readonly selectedRegion = signal(REGION_LEVELS[0]!.text);
  protected readonly compareButtonActive = signal(false);
  /**
   * An empty array means cleared for a load or without rows; null means reset or no region data,
   * and cropScanFarmsSwitch stops on it.
   */
  protected readonly tableData = signal<TopRegionRow[] | null>([]);
  protected readonly displayedColumns = signal(['region', 'area']);
  protected readonly length = signal(0);
  protected readonly pageIndex = signal(0);
  protected readonly pageSize = signal(10);
  /** The region rows the map shows; null: no map. */
  protected readonly mapData = signal<RegionValue[] | null>(null);
  protected readonly noDataYet = signal(true);
  protected readonly showCropButton = signal(false);
  /**
   * A counter and not a flag, because requests overlap: the spinner stays until the last one has
   * ended.
   */
  private readonly running = signal(0);
  protected readonly loading = computed(() => this.running() > 0);
  /**
   * Page index 2 with 10 rows a page gives rows 20 to 29; a null table gives none.
   */
  protected readonly pageRows = computed(() => {
    const start = this.pageIndex() * this.pageSize();
    return (this.tableData() ?? []).slice(start, start + this.pageSize());
  });
  protected readonly mapCountry = mapCountry(this.api.country);
  /**
   * An arrow function, so that this still refers to the component when the function is handed on
   * as a value.
   */
  protected readonly translateName = (name: string) => this.t(name);

  /**
   * Stored by level alone, without crop or filter, so it must be emptied whenever one of these
   * changes.
   */
  private readonly cropScanReplies: Partial<Record<NameField, CropScanAreaRow[]>> = {};
  /**
   * Not emptied by a reset: compareOwnFarmsSwitch always waits for fetchOwnFarms first, which
   * replaces or deletes the entry of the level for the current selection.
   */
  private readonly ownFarms: Partial<Record<NameField, OwnFarmAreaRow[]>> = {};
  private params: GlobalSearchParams = {};
  private filterVersion = 0;
  /**
   * Destroying the component does not cancel requests that are waiting, so their replies check
   * this flag.
   */
  private destroyed = false;

  constructor() {
    addIcons({
      'caret-down': caretDown,
      'information-circle-outline': informationCircleOutline,
      'leaf-outline': leafOutline,
    });
    void this.tr.useAreaNames();
    this.search.global_search_params$
      .pipe(takeUntilDestroyed())
      .subscribe((values) => void this.filterChange(values));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.running.set(0);
    this.mapData.set(null);
  }

  protected t(text: unknown): string {
    if (typeof text !== 'string') return '';
    return this.tr.translate(text) ?? text;
  }

  protected unitNote(): string {
    return '(' + this.t('Unit') + ':' + String(this.api.configuration.config.areaMetric ?? '') + ') ';
  }

  /**
   * Own areas stay in m² in the rows and are converted here, unlike crop-scan areas, which are
   * converted on arrival.
   */
  protected ownArea(row: TopRegionRow): string {
    return formatOwnArea(row.ownArea, this.areaFormat());
  }

  protected showHelp(event: Event): void {
    void this.analytics.presentHelpPopover(event, 'top_region_by_area', 'timeline');
  }

  /**
   * A new filter starts again with the first crop in plain mode, but keeps the chosen level.
   * Filter and version are set before the wait, so requests already open are outdated at once.
   */
  async filterChange(values: GlobalSearchParams): Promise<void> {
    this.params = withoutAwhere(values);
    this.filterVersion++;
    const version = this.filterVersion;
    this.resetOldValues();
    const crops = await this.cropScan.fetchCropsFromRemoteConfig();
    // With two quick changes the first one holds version 1 while the field is at 2, so only the
    // second goes on to load.
    if (version !== this.filterVersion || this.destroyed) return;
    this.cropsList.set(crops ?? []);
    this.selectedCrop.set(crops?.[0] ?? '');
    if (crops?.length) {
      this.prepareAppropriateTableColumns(this.selectedRegion());
      // Hidden while the load runs; fetchCropScan shows it again when it ends, whatever the
      // result.
      this.showCropButton.set(false);
    }
  }

  cropChange(crop: string): void {
    // Set before the load, which takes its snapshot from this signal. The filter version can stay,
    // since sameData compares the crop as well.
    this.selectedCrop.set(crop);
    this.resetOldValues();
    this.prepareAppropriateTableColumns(this.selectedRegion());
    this.api.trackMixPanelEvent('crop selected scan', { crop });
  }

  makeCompareActive(): void {
    this.compareButtonActive.update((on) => !on);
    this.prepareAppropriateTableColumns(this.selectedRegion());
    // The toggle has already happened, so only switching on is tracked.
    if (this.compareButtonActive()) this.api.trackMixPanelEvent('crop scan compare');
  }

  prepareAppropriateTableColumns(levelText: string): void {
    this.tableData.set([]);
    // Must be set before the load starts: current compares each reply with the selected level.
    this.selectedRegion.set(levelText);
    // A text that matches no level falls back to the region level.
    const level = levelOf(levelText);
    void (this.compareButtonActive() ? this.compareOwnFarmsSwitch(level) : this.cropScanFarmsSwitch(level));
    this.api.trackMixPanelEvent('crop scan region', { region: levelText });
  }

  onPaginateChange(event: PageEvent): void {
    this.pageIndex.set(event.pageIndex);
    this.pageSize.set(event.pageSize);
  }

  /** Compare off, rows and map figures cleared, the kept replies dropped. */
  private resetOldValues(): void {
    this.compareButtonActive.set(false);
    this.tableData.set(null);
    // Kept rows do not say which crop they belong to, so any left here would be shown for the next
    // one.
    for (const level of REGION_LEVELS) delete this.cropScanReplies[level.key];
  }

  private asked(level: RegionLevel): Asked {
    return {
      crop: this.selectedCrop(),
      level: level.key,
      compare: this.compareButtonActive(),
      filter: this.filterVersion,
    };
  }

  /**
   * Decides whether a reply may be kept. Level and mode are left out on purpose: a reply for a
   * level just left is still right for this crop and filter.
   */
  private sameData(asked: Asked): boolean {
    return !this.destroyed && asked.crop === this.selectedCrop() && asked.filter === this.filterVersion;
  }

  /**
   * Stricter than sameData: it decides whether a reply may be drawn, so the level and the compare
   * mode must match too.
   */
  private current(asked: Asked): boolean {
    return (
      this.sameData(asked) &&
      asked.level === levelOf(this.selectedRegion()).key &&
      asked.compare === this.compareButtonActive()
    );
  }

  private async cropScanFarmsSwitch(level: RegionLevel): Promise<void> {
    const kept = this.cropScanReplies[level.key];
    // An empty array counts as kept, so a level that had no rows is not asked again.
    if (kept) {
      this.setupTable([...kept]);
    } else {
      const asked = this.asked(level);
      const fetched = await this.fetchCropScan(level, asked);
      if (fetched === 'stale' || !this.current(asked)) return;
      const rows = this.tableData();
      // The region level had no data and showNoData has already set the view.
      if (!rows) return;
      if (level.key === 'region') this.setupChartAndTable();
      else this.setupTable(rows);
    }
    this.displayedColumns.set(displayedColumns(level, false));
  }

  /**
   * Own farms are asked first, and crop-scan rows only when none are kept for this level. The
   * selection is checked after each wait, because it can change during either.
   */
  private async compareOwnFarmsSwitch(level: RegionLevel): Promise<void> {
    const asked = this.asked(level);
    await this.fetchOwnFarms(level, asked);
    if (!this.current(asked)) return;
    if (!this.cropScanReplies[level.key]) {
      const fetched = await this.fetchCropScan(level, asked);
      if (fetched === 'stale' || !this.current(asked)) return;
    }
    const own = this.ownFarms[level.key];
    const cropScan = this.cropScanReplies[level.key];
    // Both are missing only when both requests failed; with one side present the table shows that
    // side alone.
    if (!own && !cropScan) return;
    this.displayedColumns.set(displayedColumns(level, true));
    const merged = mergeOwnFarms(level, cropScan ?? [], own, (text) => this.t(text));
    this.setupTable(merged);
  }

  private async fetchOwnFarms(level: RegionLevel, asked: Asked): Promise<void> {
    this.running.update((n) => n + 1);
    try {
      const body = this.search._clean(this.params);
      const reply = await this.api.postCatch<OwnFarmAreaRow[]>(ownFarmPath(level, asked.crop), body);
      // Any reply that is not an array counts as no own farms, which still allows the merge.
      if (this.sameData(asked)) this.ownFarms[level.key] = Array.isArray(reply) ? reply : [];
    } catch (error) {
      // An earlier crop's or filter's own areas must not stand in for this one's.
      if (this.sameData(asked)) delete this.ownFarms[level.key];
      console.error('own farms by region', error);
    } finally {
      // ngOnDestroy sets the counter to 0 while requests may be open, so their later decrements
      // are held at 0.
      this.running.update((n) => Math.max(0, n - 1));
    }
  }

  /** One level's crop-scan areas, converted and kept; the table rows when still wanted. */
  private async fetchCropScan(level: RegionLevel, asked: Asked): Promise<Fetched> {
    this.running.update((n) => n + 1);
    try {
      const body = this.search._clean(this.params);
      const reply = await this.api.postCatch<{ data?: CropScanAreaRow[] }>(
        cropScanPath(level, asked.crop),
        body,
      );
      // Checked before anything is stored: rows of another crop or filter must not enter the kept
      // replies.
      if (!this.sameData(asked)) return 'stale';
      // Converted once here, so the kept rows hold texts such as '10', and undefined where the
      // area rounds to 0.
      const rows = convertRows(Array.isArray(reply?.data) ? reply.data : [], this.areaFormat());
      // Stored before the next check, so a reply for a level left meanwhile saves a request when
      // the user comes back.
      this.cropScanReplies[level.key] = rows;
      if (!this.current(asked)) return 'stale';
      if (rows.length) {
        // A new array, but with the same row objects as the kept reply.
        this.tableData.set([...rows]);
        return 'rows';
      }
      // Only the region level controls the note and the map; an empty district or town level
      // leaves both alone.
      if (level.key === 'region') this.showNoData();
      return 'empty';
    } catch (error) {
      console.error('crop scan areas', error);
      // Nothing is kept after a failure, so choosing the level again sends a new request.
      if (!this.current(asked)) return 'stale';
      if (level.key === 'region') this.showNoData();
      else {
        this.tableData.set([]);
        this.length.set(0);
      }
      return 'failed';
    } finally {
      this.showCropButton.set(true);
      this.running.update((n) => Math.max(0, n - 1));
    }
  }

  /** The region level has nothing to show: the note, no rows, a paginator at 0, no map. */
  private showNoData(): void {
    this.tableData.set(null);
    this.length.set(0);
    this.mapData.set(null);
    this.noDataYet.set(true);
  }

  private setupTable(rows: TopRegionRow[]): void {
    this.tableData.set(rows);
    this.length.set(rows.length);
    // Back to the first page: a shorter list could otherwise leave the index past its end and show
    // no rows.
    this.pageIndex.set(0);
  }

  /** Region names translated in the kept reply and the rows, then the map drawn from them. */
  private setupChartAndTable(): void {
    const rows = this.tableData();
    const kept = this.cropScanReplies.region;
    if (!rows?.length && !kept?.length) return;
    try {
      // Translated before the map is built, because mapRows takes the names from the kept rows. A
      // region that is not a string becomes an empty name.
      for (const list of [rows ?? [], kept ?? []]) for (const row of list) row.region = this.t(row.region);
      this.setupTable(rows ?? []);
      this.noDataYet.set(false);
      // mapRows removes the thousands separators, so '1,000' becomes 1000.
      this.mapData.set(mapRows(kept ?? []));
    } catch (error) {
      console.error('top regions', error);
      this.showNoData();
    }
  }

  private areaFormat(): AreaFormat {
    // Read at each call, so a conversion uses the country configured at that moment.
    const country = this.api.configuration.config.country || undefined;
    return {
      toArea: (m2) => this.api.toArea(m2, country),
      addThousandComma: (n) => this.api.addThousandComma(n),
    };
  }

  /**
   * A map that cannot be drawn is only logged; the table keeps its rows.
   */
  protected mapFailed(error: unknown): void {
    console.error('Error when creating chart', error);
  }
}
