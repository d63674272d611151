/*
 * Shows the area at each growth stage for one crop and the current global filter. A filter change
 * reloads the crop list and the stage labels, selects the first crop and requests its growth; a
 * crop change requests again with the stored filter and labels. Replies may arrive out of order,
 * so each step after an await compares its own mark with `asked` before it touches the chart. The
 * labels must be loaded before a request, since they decide which stages can be drawn.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { caretDown, informationCircleOutline, leafOutline } from 'ionicons/icons';
import { GlobalSearchService } from '../../../../core/admin-filter/global-search.service';
import { GlobalSearchParams } from '../../../../core/admin-filter/search-params';
import { AnalyticsService } from '../../../../core/admin/analytics.service';
import { CropScanService } from '../../../../core/admin-lists/crop-scan.service';
import { pathSegment } from '../../../../core/api/api-paths';
import { ApiService } from '../../../../core/api/api.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { MaterialModule } from '../../../../core/material/material.module';
import { REMOTE_CONFIG } from '../../../../core/platform/firebase';
import type { XyChartSpec } from '../../../analytics/charts/kit/chart-spec';
import { KitChartDirective } from '../../../analytics/charts/kit/kit-chart.directive';
import { withoutAwhere } from '../../../portfolio/list-values';
import {
  CropGrowthReply,
  MAP_LEGEND_KEY,
  growthChartSpec,
  growthLabels,
  noDataState,
  parseLegendValue,
} from './growth-rules';

/** The area of crop-scanned farms at each growth stage of one crop, as horizontal bars. */
@Component({
  selector: 'app-crop-scan-growth',
  imports: [IonButton, IonIcon, IonSpinner, MaterialModule, KitChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crop-scan-growth.component.html',
  styleUrl: '../top-regions/top-regions.component.scss',
})
export class CropScanGrowthComponent implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly search = inject(GlobalSearchService);
  private readonly cropScan = inject(CropScanService);
  private readonly analytics = inject(AnalyticsService);
  private readonly tr = inject(TranslationService);
  /**
   * Optional: without remote config there is no legend text, hence no labels, and the card sends
   * no growth request.
   */
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });

  protected readonly cropsList = signal<string[]>([]);
  protected readonly selectedCrop = signal('');
  protected readonly chartData = signal<CropGrowthReply | undefined>(undefined);
  protected readonly spec = signal<XyChartSpec | null>(null);
  /**
   * A count rather than a flag, because requests can overlap: with two running, the first to
   * finish leaves 1 and `loading` stays true until the second ends.
   */
  private readonly running = signal(0);
  protected readonly loading = computed(() => this.running() > 0);
  protected readonly noData = computed(() => noDataState(this.chartData()));
  /**
   * Undefined until a filter load has found labels; `initCropGrowth` refuses to send without them.
   */
  private rcStages: string[] | undefined;
  private params: GlobalSearchParams = {};
  /** Which crop and filter the shown chart is for; a reply for another is dropped. */
  private asked = { crop: '', filter: 0 };

  constructor() {
    addIcons({
      'caret-down': caretDown,
      'information-circle-outline': informationCircleOutline,
      'leaf-outline': leafOutline,
    });
    // `takeUntilDestroyed()` without an argument needs an injection context, so the subscription
    // has to be made in the constructor.
    this.search.global_search_params$
      .pipe(takeUntilDestroyed())
      .subscribe((values) => void this.filterChange(values));
  }

  ngOnDestroy(): void {
    this.disposeChart();
  }

  /**
   * Anything but a string becomes empty text, and a text without a translation is shown as it is.
   */
  protected t(text: unknown): string {
    if (typeof text !== 'string') return '';
    return this.tr.translate(text) ?? text;
  }

  protected showHelp(event: Event): void {
    void this.analytics.presentHelpPopover(event, 'crop_growth', 'timeline');
  }

  async filterChange(values: GlobalSearchParams): Promise<void> {
    this.params = withoutAwhere(values);
    const filter = this.asked.filter + 1;
    // Replacing the mark before the first await makes replies still on their way stale at once,
    // even though the new request goes out only after the crops and labels have loaded.
    this.asked = { crop: '', filter };
    const crops = await this.cropScan.fetchCropsFromRemoteConfig();
    // A newer filter change came in during the await; that run does the rest.
    if (this.asked.filter !== filter) return;
    this.cropsList.set(crops ?? []);
    this.rcStages = await this.getRemoteConfigStages();
    // Checked again because the labels were awaited too. Without labels the method stops before
    // selecting a crop.
    if (this.asked.filter !== filter || !this.rcStages) return;
    const first = crops?.[0];
    if (first === undefined) return;
    this.selectedCrop.set(first);
    void this.initCropGrowth(first);
  }

  /**
   * Keeps the current filter number, so only the growth request is renewed, not the crop list or
   * the labels.
   */
  cropChange(crop: string): void {
    this.selectedCrop.set(crop);
    void this.initCropGrowth(crop);
  }

  /** The growth stage labels of the organisation's `mapLegend` block. */
  async getRemoteConfigStages(): Promise<string[] | undefined> {
    const value = parseLegendValue(this.remote?.getString(MAP_LEGEND_KEY) ?? '');
    if (!value) return undefined;
    const key = await this.api.getConfigByOrg(value);
    const labels = growthLabels(value, key);
    if (!labels) console.error('No growthLegend in mapLegend for', key);
    return labels;
  }

  async initCropGrowth(crop: string): Promise<void> {
    const labels = this.rcStages;
    if (!labels) {
      console.error('No growth stage labels: nothing to draw');
      return;
    }
    // Compared by identity, not by content: asking twice for the same crop under the same filter
    // still makes two marks, and only the later reply is drawn.
    const asked = { crop, filter: this.asked.filter };
    this.asked = asked;
    this.running.update((n) => n + 1);
    try {
      const reply = await this.api.postCatch<CropGrowthReply | null>(
        '/classification/crop-scan-crop-growth/' + pathSegment(crop),
        this.search._clean(this.params),
      );
      // Returning inside the try still runs the finally block, so a dropped reply counts down
      // `running` as well.
      if (this.asked !== asked) return;
      if (!reply || typeof reply !== 'object') {
        this.disposeChart();
        return;
      }
      // `growthChartSpec` compares stages with translated labels, so the stages must be translated
      // first. Data that is no array counts as no rows, and a row without a stage gets an empty
      // text.
      const rows = (Array.isArray(reply.data) ? reply.data : []).map((row) => ({
        ...row,
        stage: this.t(row.stage),
      }));
      this.chartData.set({ ...reply, data: rows });
      const country = this.api.country;
      this.spec.set(
        growthChartSpec(rows, labels, {
          translate: (text) => this.t(text),
          toArea: (m2) => this.api.toArea(m2, country),
        }),
      );
    } catch (error) {
      console.error('crop growth', error);
      // The failure of an outdated request must not clear the chart of a newer one.
      if (this.asked === asked) this.disposeChart();
    } finally {
      this.running.update((n) => Math.max(0, n - 1));
    }
  }

  /**
   * Only logs: the chart's data and spec stay as they were.
   */
  protected chartFailed(error: unknown): void {
    console.error('Error when creating chart', error);
  }

  /**
   * Clears both signals together: `noData` turns true with the missing reply, and the null spec
   * leaves nothing to draw. Running requests are not cancelled.
   */
  private disposeChart(): void {
    this.chartData.set(undefined);
    this.spec.set(null);
  }
}
