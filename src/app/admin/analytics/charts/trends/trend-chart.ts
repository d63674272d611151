/*
 * Runs the cycle the trend cards share: choosing a period stores it and reloads, the reply's
 * values are converted to the user's area unit, and the points pass through trendPoints and
 * trendSpec to become a date chart. The selected period is the shared state: it ends the request
 * path and later picks the window to draw. Subclasses supply the member and the path.
 */
import { Directive, signal } from '@angular/core';
import { AdminQuery } from '../../../../core/admin-filter/search-params';
import { DrawnChartFrame } from '../drawn-chart-frame';
import { ChartPeriodOption, dateFilter } from '../frame-rules';
import type { ChartSpec } from '../kit/chart-spec';
import { Period } from './trend-dates';
import { TrendMember, TrendPoint, trendPoints, trendSpec } from './trend-spec';

/** The family of trend cards: a period select, a request per period, a date chart. */
@Directive()
export abstract class TrendChart extends DrawnChartFrame<TrendPoint[]> {
  protected abstract readonly member: TrendMember;
  protected abstract readonly path: string;
  /** Sent with each drawing, with the period's `method`. */
  protected readonly event: string | null = null;
  protected readonly dateFilter = dateFilter;
  /**
   * The third choice is the monthly one, so the first request goes to the path ending in "month".
   */
  readonly selectedFilter = signal<ChartPeriodOption>(dateFilter[2] as ChartPeriodOption);

  /**
   * The period is stored before loading because fetch reads it back for the path and the body.
   */
  getChartData(period: ChartPeriodOption): void {
    this.selectedFilter.set(period);
    void this.load();
  }

  protected fetch(query: AdminQuery): Promise<unknown> {
    const method = this.selectedFilter().method;
    return this.sources.post(this.path + method, { search_params: query, period: method });
  }

  /** A reply without `data` keeps the card as it was, loading flag on. */
  protected override accepts(reply: unknown): boolean {
    // Only the key is tested, so a reply whose data is null passes, and prepare turns it into an
    // empty list.
    return !!reply && typeof reply === 'object' && 'data' in reply;
  }

  protected override prepare(reply: unknown): TrendPoint[] {
    const data = (reply as { data?: unknown }).data;
    const points = Array.isArray(data) ? (data as TrendPoint[]) : [];
    // Requests are counts, not areas, so they skip the unit conversion.
    if (this.member === 'request') return points;
    const area = (value: unknown) => Number(this.api.toArea(Number(value) || 0, this.api.country));
    return points.map((point) => ({
      ...point,
      current_value: area(point.current_value),
      last_value: area(point.last_value),
      ...(this.member === 'harvest' ? { yield: area(point.yield) } : {}),
    }));
  }

  protected buildSpec(data: TrendPoint[]): ChartSpec {
    const period = this.selectedFilter().value as Period;
    const now = new Date();
    if (this.event)
      void this.api.trackMixPanelEvent(this.event, { 'graph time interval': this.selectedFilter().method });
    return trendSpec(trendPoints(data, period, this.member, now), period, this.member, {
      translate: (text) => this.t(text),
      thai: this.tr.language === 'thai',
      metric: this.api.areaMetric(),
      now,
    });
  }
}
