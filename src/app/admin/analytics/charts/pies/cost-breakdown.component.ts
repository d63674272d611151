/*
 * Draws cost rows from a JSON file as a pie inside a chart card. The rows pass from fetch to
 * buildSpec, where costSlices turns each cost into a number (0 if it can't be read) and
 * costBreakdownSpec adds the look and the tooltip. The template hands the spec to the chart
 * directive, whose finished and error events go back to the frame.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChartCardComponent } from '../chart-card.component';
import { DrawnChartFrame } from '../drawn-chart-frame';
import { KitChartDirective } from '../kit/kit-chart.directive';
import type { ChartSpec } from '../kit/chart-spec';
import { CostRow, costSlices } from './pie-rows';
import { costBreakdownSpec } from './pie-specs';

/** The checklists' costs by type, from the analytics-script file. */
@Component({
  selector: 'app-checklist-cost-breakdown',
  imports: [ChartCardComponent, KitChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chart-card
      heading="Cost Breakdown"
      emptyText="There is no data for Cost Breakdown"
      [spinner]="_spinner()"
      [empty]="noDataState()"
    >
      <div
        id="cost-breakdown"
        class="block"
        dir="ltr"
        [appChart]="spec()"
        (appChartFinished)="chartDrawn()"
        (appChartError)="chartFailed()"
      ></div>
    </app-chart-card>
  `,
  styles: '.block { width: 100%; height: 460px; margin-top: 38px; }',
})
export class CostBreakdownChart extends DrawnChartFrame<CostRow[]> {
  protected override readonly skipsNoResultFiles = true;

  protected fetch(): Promise<unknown> {
    return this.sources.file('cost_breakdown.json');
  }

  /**
   * Content that is not an array gives null, since costSlices would throw on it.
   */
  protected buildSpec(data: CostRow[]): ChartSpec | null {
    return Array.isArray(data) ? costBreakdownSpec(costSlices(data), (text) => this.t(text)) : null;
  }
}
