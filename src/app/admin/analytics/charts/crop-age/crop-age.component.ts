/*
 * Draws farm area by crop age, in one of two views of the same reply. A reply is converted to the
 * shown area unit once, then held, and each drawing picks the view from the toggle. Switching
 * views therefore needs neither a new request nor a second conversion.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { AdminQuery } from '../../../../core/admin-filter/search-params';
import { ChartCardComponent } from '../chart-card.component';
import { DrawnChartFrame } from '../drawn-chart-frame';
import { areaNumber } from '../frame-rules';
import { KitChartDirective } from '../kit/kit-chart.directive';
import type { ChartSpec } from '../kit/chart-spec';
import { CropAgeReply, CropAgeView, convertCropAge, cropAgeSpec } from './crop-age-spec';

/** Farm area by days since sowing or by maturity; the toggle redraws the held reply. */
@Component({
  selector: 'app-crop-age',
  imports: [ChartCardComponent, KitChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chart-card
      heading="Crop Age by Area"
      helpKey="crop-age"
      emptyText="There are no data for Crop Age by Area"
      [spinner]="_spinner()"
      [empty]="noDataState()"
      (help)="presentHelp($event, 'crop-age')"
    >
      <label chartControls class="toggle">
        <span>{{ t('Crop Days') }}</span>
        <input
          type="checkbox"
          role="switch"
          data-test="crop-age-toggle"
          [checked]="cropDisplay()"
          [attr.aria-checked]="cropDisplay()"
          (change)="toggle($any($event.target).checked)"
        />
        <span>{{ t('Crop Maturity (%)') }}</span>
      </label>
      <div
        id="crop-age"
        class="block"
        dir="ltr"
        [appChart]="spec()"
        (appChartFinished)="chartDrawn()"
        (appChartError)="chartFailed()"
      ></div>
    </app-chart-card>
  `,
  styles: `
    .block {
      width: 100%;
      height: 500px;
    }
    .toggle {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      margin: 8px 0;
    }
  `,
})
export class CropAgeChart extends DrawnChartFrame<CropAgeReply> {
  /** Off: the days view; on: the maturity view. */
  readonly cropDisplay = signal(false);

  constructor() {
    super();
    // Sent once per created component, not per request or toggle; `void` marks that nothing waits
    // for the result.
    void this.api.trackMixPanelEvent('Analytic Portfolio: Crop age');
  }

  /**
   * The view is stored before the redraw because `buildSpec` reads it. With no data held yet, only
   * the choice is kept, and the next reply is drawn in that view.
   */
  protected toggle(on: boolean): void {
    this.cropDisplay.set(on);
    if (this.chartData()) this.initChart();
  }

  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post('/admin/analytics/crop-age', query);
  }

  /**
   * Converts the areas of both lists on arrival, so the held data is already in the shown unit and
   * must not be converted again later.
   */
  protected override prepare(reply: unknown): CropAgeReply {
    return convertCropAge(reply as CropAgeReply, (m2) =>
      areaNumber(m2, (value) => this.api.toArea(value, this.api.country)),
    );
  }

  protected buildSpec(data: CropAgeReply): ChartSpec {
    const view: CropAgeView = this.cropDisplay() ? 'maturity' : 'days';
    return cropAgeSpec(data, view, {
      // `translate` is wrapped in an arrow function to keep `this`. The `rai` flag only selects
      // the unit's words; the numbers were converted in `prepare`.
      translate: (text) => this.t(text),
      language: this.tr.language,
      rai: this.api.areaMetric() === 'Rai',
    });
  }
}
