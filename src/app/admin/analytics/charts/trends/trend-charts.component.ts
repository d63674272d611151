/*
 * Declares the sowing, harvest and request cards as thin classes over TrendChart that differ in
 * their texts, member, path and event. They share one template, in which a chosen period goes to
 * getChartData and the resulting spec to the chart directive, whose finished and error events come
 * back to the card. The template reads title, help, emptyText and blockId by name, so each class
 * must define them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChartCardComponent } from '../chart-card.component';
import { ChoiceSelectComponent } from '../choice-select.component';
import { KitChartDirective } from '../kit/kit-chart.directive';
import { TrendChart } from './trend-chart';

/**
 * The chart block is held left-to-right even on a right-to-left page. blockId is also the stem of
 * the select's test id, as in sowing-trend-period.
 */
const template = `
  <app-chart-card
    [heading]="title"
    [helpKey]="help"
    [emptyText]="emptyText"
    [spinner]="_spinner()"
    [empty]="noDataState()"
    (help)="presentHelp($event, help)"
  >
    <div chartControls class="controls">
      <app-choice-select
        [testId]="blockId + '-period'"
        [options]="dateFilter"
        [value]="selectedFilter()"
        (changed)="getChartData($event)"
      />
    </div>
    <div
      [id]="blockId"
      class="block"
      dir="ltr"
      [appChart]="spec()"
      (appChartFinished)="chartDrawn()"
      (appChartError)="chartFailed()"
    ></div>
  </app-chart-card>
`;

const styles = `
  .block { width: 100%; height: 500px; }
  .controls { display: flex; justify-content: flex-end; margin: 4px 0; }
`;

const imports = [ChartCardComponent, ChoiceSelectComponent, KitChartDirective];

@Component({
  selector: 'app-sowing-trend',
  imports,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template,
  styles,
})
export class SowingTrendChart extends TrendChart {
  protected readonly member = 'sowing' as const;
  protected readonly title = 'Sowing Trend';
  protected readonly help = 'sowing_trend';
  protected readonly emptyText = 'There are no data for Sowing Trend';
  protected readonly blockId = 'sowing-trend';
  /**
   * Ends in a hyphen because fetch appends the period's method, as in sowing-trend-month.
   */
  protected readonly path = '/admin/analytics/sowing-trend-';
  protected override readonly event = 'Analytic Portfolio: Sowing trend';
}

@Component({
  selector: 'app-harvest-trend',
  imports,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template,
  styles,
})
export class HarvestTrendChart extends TrendChart {
  /**
   * For this member prepare also converts each point's yield, which is stacked with current_value
   * in the columns.
   */
  protected readonly member = 'harvest' as const;
  protected readonly title = 'Harvest Trend';
  protected readonly help = 'harvest_trend';
  protected readonly emptyText = 'There are no data for Harvest Trend';
  protected readonly blockId = 'harvest-trend';
  protected readonly path = '/admin/analytics/harvest-trend-';
  protected override readonly event = 'Analytic Portfolio: Harvest Trend';
}

@Component({
  selector: 'app-request-trend',
  imports,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template,
  styles,
})
export class RequestTrendChart extends TrendChart {
  /**
   * With no event of its own, this card inherits null, so drawing it sends no event.
   */
  protected readonly member = 'request' as const;
  protected readonly title = 'Request Trend';
  protected readonly help = 'request-trend';
  protected readonly emptyText = 'There is no data for Request Trend';
  protected readonly blockId = 'request-trend';
  protected readonly path = '/admin/analytics/request-trend-';
  // Its request carries the farm map's `awhere_id` while the shared value still holds it.
  protected override readonly keepsAwhereId = true;
}
