/*
 * Reads the organisation's sources from Remote Config, loads the first one and shows its records
 * in the pivot or the raw-data grid. Choosing a source posts a numbered request, and only the
 * newest reply may replace the records. Both views draw on the same records signal, while a
 * generation counter tells the pivot when to start over. Failures while configuring or loading are
 * logged and leave the state as it was.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subject } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { FileSaveService } from '../../../core/export/file-save.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { REMOTE_CONFIG } from '../../../core/platform/firebase';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { AppIconComponent, addAppIcons } from '../../../core/shell/app-icon.component';
import {
  ADHOC_CONFIG_KEY,
  adhocSources,
  sameSource,
  type AdhocRecord,
  type AdhocSource,
} from './adhoc-config';
import { AdhocPivotTable } from './pivot/adhoc-pivot.component';
import { AdhocRawDataGrid } from './raw-data/adhoc-raw-data.component';

export const PIVOT_TABLE_PATH = '/admin/adhoc-analysis/pivot-table';
const CSV_NAME = 'pivot.csv';
// Ionicons' "download-outline" (MIT), drawn inline rather than through the icon set's shared chunk.
const DOWNLOAD_ICON = {
  'download-outline': {
    d: 'M336 176h40a40 40 0 0 1 40 40v208a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V216a40 40 0 0 1 40-40h40M176 272l80 80 80-80M256 48v288',
    stroke: 32,
  },
};

/**
 * Records of a configured source, in our pivot table or in the raw-data grid. The select and the
 * switch are the browser's own: the grid is already the weight this page carries.
 */
@Component({
  selector: 'app-adhoc-analysis-page',
  imports: [AdminHeaderComponent, IonContent, AppIconComponent, AdhocPivotTable, AdhocRawDataGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adhoc-analysis.page.html',
  styleUrl: './adhoc-analysis.page.scss',
})
export class AdhocAnalysisPage {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly files = inject(FileSaveService);
  /**
   * Null where nothing provides it; configure then throws into its own catch, and the page stays
   * without sources.
   */
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });
  private readonly pivot = viewChild(AdhocPivotTable);

  protected readonly sources = signal<AdhocSource[]>([]);
  protected readonly selectedDataSource = signal<AdhocSource | null>(null);
  /**
   * Holds the last list accepted: a failed request or a reply that is not a list leaves it
   * unchanged.
   */
  readonly pivotTableData = signal<readonly AdhocRecord[]>([]);
  /** false: the pivot table; true: the raw-data grid. */
  readonly gridMode = signal(false);
  /** Each pivot render starts from an empty layout: a new source, or a return from the grid. */
  readonly pivotGeneration = signal(0);
  /**
   * Carries no value and replays nothing, so only a grid already subscribed when download() fires
   * will export.
   */
  readonly exportGridClicked = new Subject<void>();
  protected readonly compareSources = sameSource;
  /** Only the reply of the latest request is shown. */
  private latestRequest = 0;

  constructor() {
    addAppIcons(DOWNLOAD_ICON);
    // Not awaited, as a constructor can't wait; configure catches its own errors, so no rejection
    // goes unhandled.
    void this.configure();
  }

  /**
   * Falls back to the text itself when the translator returns null or undefined.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Choosing the current source again sends no request. An empty configuration arrives here as
   * undefined, from sources[0], and is ignored too.
   */
  protected chooseSource(source: AdhocSource | null | undefined): void {
    if (!source || sameSource(source, this.selectedDataSource())) return;
    this.selectedDataSource.set(source);
    void this.load(source);
  }

  protected switchView(gridMode: boolean): void {
    this.gridMode.set(gridMode);
    if (!gridMode) this.pivotGeneration.update((n) => n + 1);
  }

  /**
   * In grid mode the grid does its own export on the signal; otherwise the pivot's CSV is encoded
   * as UTF-8 and saved here.
   */
  protected async download(): Promise<void> {
    if (this.gridMode()) {
      this.exportGridClicked.next();
      return;
    }
    const csv = this.pivot()?.csv();
    // Undefined when no pivot is rendered; an empty text would still be saved.
    if (csv === undefined) return;
    try {
      await this.files.save(new TextEncoder().encode(csv), CSV_NAME, 'text/csv');
    } catch (error) {
      console.error('pivot download', error);
      void this.api.toast('Something went wrong. Please try again later.');
    }
  }

  private async configure(): Promise<void> {
    try {
      if (!this.remote) throw new Error('Remote Config is not available');
      // Has to finish before getString, which reads only activated values.
      await this.remote.fetchAndActivate();
      const sources = adhocSources(this.remote.getString(ADHOC_CONFIG_KEY), this.api.organization);
      this.sources.set(sources);
      this.chooseSource(sources[0]);
    } catch (error) {
      console.error('ad-hoc configuration', error);
    }
  }

  private async load(source: AdhocSource): Promise<void> {
    // Numbered before the await: if request 2 starts while request 1 is pending, the reply to 1
    // finds latestRequest at 2 and is dropped.
    const request = ++this.latestRequest;
    try {
      const reply = await this.api.postCatchNew<unknown>(PIVOT_TABLE_PATH, { stage_names: source.value });
      // Comes before the list check, so an outdated reply is dropped silently whatever its shape.
      if (request !== this.latestRequest) return;
      if (!Array.isArray(reply)) throw new Error('the records are not a list');
      this.pivotTableData.set(reply as AdhocRecord[]);
      this.pivotGeneration.update((n) => n + 1);
    } catch (error) {
      console.error('ad-hoc records', source.value, error);
    }
  }
}
