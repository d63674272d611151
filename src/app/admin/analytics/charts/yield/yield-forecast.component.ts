/*
 * Shows three forecast totals and, below them, a bar chart of forecast yield. Period and horizon
 * are both sent to the server, so changing either posts a new request. One reply feeds both parts:
 * prepare puts the whole reply in stages for the boxes and returns its rows as chart data, from
 * which buildSpec draws. The totals are kept apart from the rows, so the boxes can show figures
 * while the chart card is empty.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AdminQuery } from '../../../../core/admin-filter/search-params';
import { ChartCardComponent } from '../chart-card.component';
import { ChoiceSelectComponent } from '../choice-select.component';
import { DrawnChartFrame } from '../drawn-chart-frame';
import { ChartPeriodOption, HorizonOption, dateFilter, maxPeriod } from '../frame-rules';
import type { ChartSpec } from '../kit/chart-spec';
import { KitChartDirective } from '../kit/kit-chart.directive';
import { Period } from '../trends/trend-dates';
import { ForecastPoint, YieldForecastReply, forecastPoints, yieldForecastSpec } from './yield-forecast-spec';

/** Three forecast totals above the forecast yield by harvest date, up to a horizon. */
@Component({
  selector: 'app-yield-forecast',
  imports: [ChartCardComponent, ChoiceSelectComponent, KitChartDirective, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (stages(); as totals) {
      <div class="boxes" data-test="yield-boxes">
        @for (box of boxes; track box.label) {
          <div class="box">
            <span>{{ t(box.label) }}</span>
            <b data-test="card-figure">{{ analytics.convertAnalyticsNumbers(totals[box.field]) }}</b>
          </div>
        }
        <button
          type="button"
          class="help"
          data-test="help-yield_forecast_days"
          [attr.aria-label]="t('Yield Forecast')"
          (click)="presentHelp($event, 'yield_forecast_days')"
        >
          <ion-icon name="information-circle-outline" />
        </button>
      </div>
    }
    <app-chart-card
      heading="Yield Forecast"
      helpKey="yield_forecast"
      emptyText="There are no data for Yield Forecast"
      [spinner]="_spinner()"
      [empty]="noDataState()"
      (help)="presentHelp($event, 'yield_forecast')"
    >
      <div chartControls class="controls">
        <app-choice-select
          testId="yield-forecast-period"
          [options]="dateFilter"
          [value]="selectedFilter()"
          (changed)="changePeriod($event)"
        />
        <app-choice-select
          testId="yield-forecast-horizon"
          [options]="maxPeriod"
          [value]="selectedPeriod()"
          (changed)="changeHorizon($event)"
        />
      </div>
      <div
        id="yield-forecast"
        class="block"
        dir="ltr"
        [appChart]="spec()"
        (appChartFinished)="chartDrawn()"
        (appChartError)="chartFailed()"
      ></div>
    </app-chart-card>
  `,
  styles: `
    .boxes {
      display: flex;
      align-items: center;
      gap: 12px;
      margin-bottom: 12px;
    }
    .box {
      flex: 1;
      display: flex;
      flex-direction: column;
      padding: 12px;
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .box b {
      font-size: 24px;
    }
    .help {
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-medium);
      font-size: 20px;
      cursor: pointer;
    }
    .controls {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin: 4px 0;
    }
    .block {
      width: 100%;
      height: 500px;
    }
  `,
})
export class YieldForecastChart extends DrawnChartFrame<ForecastPoint[]> {
  protected readonly dateFilter = dateFilter;
  protected readonly maxPeriod = maxPeriod;
  /**
   * The const assertion keeps each field a literal type, so the template's totals[box.field] is
   * checked against the reply's members. A field renamed in YieldForecastReply has to be renamed
   * here too.
   */
  protected readonly boxes = [
    { label: 'Next 7 Days', field: 'total_yield_next_week_sum' },
    { label: 'Next 30 Days', field: 'total_yield_next_month' },
    { label: 'Rest of season', field: 'total_yield_rest' },
  ] as const;
  /**
   * Both selections start at the first entry of their lists, which makes the first request ask for
   * the period "day" and 30 days.
   */
  readonly selectedFilter = signal<ChartPeriodOption>(dateFilter[0] as ChartPeriodOption);
  readonly selectedPeriod = signal<HorizonOption>(maxPeriod[0] as HorizonOption);
  /** The last reply, for the boxes; a failed request keeps it. */
  readonly stages = signal<YieldForecastReply | null>(null);

  /**
   * The server receives the period, so the held rows aren't regrouped here but asked for again.
   * The signal is set before load because fetch reads it.
   */
  changePeriod(option: ChartPeriodOption): void {
    this.selectedFilter.set(option);
    void this.load();
  }

  /**
   * A longer horizon may need rows that the last reply didn't include, so this loads again and
   * doesn't just widen the window over the held rows.
   */
  changeHorizon(option: HorizonOption): void {
    this.selectedPeriod.set(option);
    void this.load();
  }

  /**
   * An option has two names for its period: method goes to the server, while buildSpec uses value
   * for bucketing. The horizon's value is a number of days, used both here and when the rows are
   * windowed.
   */
  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post('/admin/analytics/yield-forecast', {
      search_param: query,
      period: this.selectedFilter().method,
      days: this.selectedPeriod().value,
    });
  }

  /**
   * Refuses null, undefined and plain text, so prepare can read members of the reply without
   * checking for null. It doesn't look at the members themselves; prepare deals with missing rows.
   */
  protected override accepts(reply: unknown): boolean {
    return !!reply && typeof reply === 'object';
  }

  /**
   * Has a side effect besides returning the rows: it is the one place that writes stages. A
   * request that fails or is refused leaves the earlier totals on show. A reply with totals but no
   * data array still updates the boxes and gives the chart an empty list.
   */
  protected override prepare(reply: unknown): ForecastPoint[] {
    const held = reply as YieldForecastReply;
    this.stages.set(held);
    return Array.isArray(held.data) ? held.data : [];
  }

  /**
   * Runs the rows through the horizon again, counted from the current time, so rows beyond it are
   * dropped even if the server sent them. Each build also reports the chosen interval as a
   * tracking event, whose result isn't waited for.
   */
  protected buildSpec(data: ForecastPoint[]): ChartSpec {
    const period = this.selectedFilter().value as Period;
    void this.api.trackMixPanelEvent('Analytic Yield: trend', {
      'graph time interval': this.selectedFilter().method,
    });
    return yieldForecastSpec(forecastPoints(data, this.selectedPeriod().value, new Date()), period, {
      // Wrapped in an arrow function so that t keeps its "this" when the spec code calls it.
      translate: (text) => this.t(text),
      thai: this.tr.language === 'thai',
    });
  }
}
