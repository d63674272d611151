import { Directive, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { AdminQuery, GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { AnalyticsService } from '../../../core/admin/analytics.service';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ChartSourcesService } from './chart-sources.service';
import { isNoResultFile, noDataState } from './frame-rules';

/**
 * What every component of the analytics page shares: it follows the global filter on its own,
 * asks its source once per filter value and keeps the reply it shows. Requests are not
 * cancelled; only the reply of the latest one is taken, so a chart never shows a filter the
 * user has already left.
 */
@Directive()
export abstract class ChartFrame<Data> implements OnInit, OnDestroy {
  protected readonly search = inject(GlobalSearchService);
  protected readonly api = inject(ApiService);
  protected readonly tr = inject(TranslationService);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly sources = inject(ChartSourcesService);

  /** The filter values last received. */
  search_params: GlobalSearchParams = {};
  /** The reply shown; null after a failed request, undefined before the first reply. */
  readonly chartData = signal<Data | null | undefined>(undefined);
  readonly _spinner = signal(false);
  _chartSubscription: Subscription | undefined;
  readonly noDataState = computed(() => noDataState(this.chartData()));

  /** Only the request trend reads `awhere_id`; everyone else deletes it from the shared value. */
  protected readonly keepsAwhereId: boolean = false;
  /** The three file members whose "fail" and "started_async" files are no result. */
  protected readonly skipsNoResultFiles: boolean = false;
  private turn = 0;
  private destroyed = false;

  ngOnInit(): void {
    this._chartSubscription = this.search.global_search_params$.subscribe((values) => this.receive(values));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this._chartSubscription?.unsubscribe();
    this.disposeChart();
  }

  /** The member's request for one filter query. */
  protected abstract fetch(query: AdminQuery): Promise<unknown>;

  /** Turns an accepted reply into what is kept and drawn. */
  protected prepare(reply: unknown): Data {
    return reply as Data;
  }

  /** Draws `chartData`; members without a chart only end the loading flag. */
  protected initChart(): void | Promise<void> {
    this._spinner.set(false);
  }

  disposeChart(): void {
    this._spinner.set(false);
  }

  protected requestFailed(error: unknown): void {
    console.error('analytics chart: request failed', error);
    this._spinner.set(false);
    this.chartData.set(null);
    this.disposeChart();
  }

  protected receive(values: GlobalSearchParams): void {
    // The stream's own object: later readers no longer see the member either.
    if (!this.keepsAwhereId) delete values['awhere_id'];
    this.search_params = values;
    void this.load();
  }

  /** Asks again with the current filter values (a period or horizon change). */
  protected async load(): Promise<void> {
    const turn = ++this.turn;
    const query = this.search._clean(this.search_params);
    this._spinner.set(true);
    let reply: unknown;
    try {
      reply = await this.fetch(query);
    } catch (error) {
      if (this.isLatest(turn)) this.requestFailed(error);
      return;
    }
    if (!this.isLatest(turn) || reply === undefined || reply === null) return;
    if (this.skipsNoResultFiles && isNoResultFile(reply)) return;
    this.chartData.set(this.prepare(reply));
    await this.initChart();
  }

  protected presentHelp(event: Event, key: string): void {
    void this.analytics.presentHelpPopover(event, key, 'timeline');
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  private isLatest(turn: number): boolean {
    return turn === this.turn && !this.destroyed;
  }
}
