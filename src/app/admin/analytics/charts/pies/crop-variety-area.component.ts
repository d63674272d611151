/*
 * Posts the page's query, converts the returned areas to the country's unit and draws them as a
 * pie. The conversion happens in prepare, so buildSpec must get its output and not the raw reply:
 * it labels the values with areaMetric() without converting again.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AdminQuery } from '../../../../core/admin-filter/search-params';
import { ChartCardComponent } from '../chart-card.component';
import { DrawnChartFrame } from '../drawn-chart-frame';
import { KitChartDirective } from '../kit/kit-chart.directive';
import type { ChartSpec } from '../kit/chart-spec';
import { CropVarietyReply, convertVarieties, varietySlices } from './pie-rows';
import { cropVarietySpec } from './pie-specs';

/** Farm area by crop type: the five largest crops, then "Others". */
@Component({
  selector: 'app-farm-area-crop-varieties',
  imports: [ChartCardComponent, KitChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chart-card
      heading="Crop Type by Area"
      helpKey="farm-area-crop-varietie"
      emptyText="There are no data for Crop Variety"
      [spinner]="_spinner()"
      [empty]="noDataState()"
      (help)="presentHelp($event, 'farm-area-crop-varietie')"
    >
      <div
        id="farm-area-crop-varietie"
        class="block"
        dir="ltr"
        [appChart]="spec()"
        (appChartFinished)="chartDrawn()"
        (appChartError)="chartFailed()"
      ></div>
    </app-chart-card>
  `,
  styles: '.block { width: 100%; height: 500px; margin-top: 38px; }',
})
export class CropVarietyAreaChart extends DrawnChartFrame<CropVarietyReply> {
  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post('/admin/analytics/farm-area-crop-varieties', query);
  }

  /**
   * Missing lists come back as empty arrays, so varietySlices can still add its "Others" slice.
   */
  protected override prepare(reply: unknown): CropVarietyReply {
    return convertVarieties(reply as CropVarietyReply, (m2) => this.api.toArea(m2, this.api.country));
  }

  /**
   * The spec is never null here, because "Others" is there even with no crops. Values are rounded
   * after the rest is summed: two other crops of 0.4 make 0.8, shown as 1, not 0.
   */
  protected buildSpec(data: CropVarietyReply): ChartSpec {
    const t = (text: string) => this.t(text);
    return cropVarietySpec(varietySlices(data, t), t, this.api.areaMetric());
  }
}
