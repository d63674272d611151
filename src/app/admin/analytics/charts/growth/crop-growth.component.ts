/*
 * Fetches crop-growth figures and shows them as stacked bars, with ranking cards and help buttons
 * around them. A reply passes through `prepare`, which stores ordered, translated records;
 * `initChart` then refuses a reply without data or lets the base class build the spec from those
 * records. The spec signal feeds the chart directive in the template, whose finished and error
 * events switch the spinner off. The series switches are shared: they select the bars as well as
 * the cards and help buttons.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AdminQuery } from '../../../../core/admin-filter/search-params';
import { AdminService } from '../../../../core/admin/admin.service';
import { ChartCardComponent } from '../chart-card.component';
import { DrawnChartFrame } from '../drawn-chart-frame';
import type { ChartSpec } from '../kit/chart-spec';
import { KitChartDirective } from '../kit/kit-chart.directive';
import {
  ALL_SERIES,
  CropGrowthReply,
  SelectedSeries,
  StageRecord,
  cropGrowthSpec,
  growthExtras,
  orderedStages,
  selectedSeriesOf,
} from './crop-growth-spec';

/** Crop cycles per growth stage, stacked by growing state, with the farm-ranking cards. */
@Component({
  selector: 'app-crop-growth',
  imports: [ChartCardComponent, KitChartDirective, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chart-card
      heading="Crop Growth"
      emptyText="There are no data for Crop Growth"
      [spinner]="_spinner()"
      [empty]="noDataState()"
    >
      <div chartControls class="controls">
        @for (key of extras().helpKeys; track key) {
          <button
            type="button"
            class="help"
            [attr.data-test]="'help-' + key"
            (click)="presentHelp($event, key)"
          >
            <ion-icon name="information-circle-outline" />
          </button>
        }
      </div>
      @if (extras().cards && chartData(); as reply) {
        <div class="cards" data-test="growth-cards">
          @for (card of cards; track card.label) {
            <div class="card">
              <span>{{ t(card.label) }}</span>
              <b data-test="card-figure">{{ analytics.convertAnalyticsNumbers(reply[card.field]) }}</b>
            </div>
          }
        </div>
      }
      <div
        id="crop-growth"
        class="block"
        dir="ltr"
        [appChart]="spec()"
        (appChartFinished)="chartDrawn()"
        (appChartError)="chartFailed()"
      ></div>
    </app-chart-card>
  `,
  styles: `
    .controls {
      display: flex;
      justify-content: flex-end;
      gap: 4px;
    }
    .help {
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-medium);
      font-size: 22px;
      cursor: pointer;
    }
    .cards {
      display: flex;
      gap: 12px;
      margin: 8px 0;
    }
    .card {
      flex: 1;
      display: flex;
      flex-direction: column;
      padding: 8px 12px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .block {
      width: 100%;
      height: 500px;
    }
  `,
})
export class CropGrowthChart extends DrawnChartFrame<CropGrowthReply> {
  private readonly admin = inject(AdminService);
  /**
   * Starts as a copy with everything on, so the screen has valid switches before `ngOnInit` reads
   * the configured ones.
   */
  readonly selectedSeries = signal<SelectedSeries>({ ...ALL_SERIES });
  protected readonly extras = computed(() => growthExtras(this.selectedSeries()));
  /**
   * `as const` keeps the field names as literal types, so the template's `reply[card.field]` is
   * checked against the reply type.
   */
  protected readonly cards = [
    { label: 'Low', field: 'farm_low' },
    { label: 'Moderate', field: 'farm_moderate' },
    { label: 'High', field: 'farm_high' },
  ] as const;
  /**
   * Written by `prepare` and read by `buildSpec`. This is a plain field, not a signal: changing it
   * alone redraws nothing, and `initChart` has to run afterwards.
   */
  private records: StageRecord[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    // Read once, right after the first request; later configuration is not followed.
    this.selectedSeries.set(selectedSeriesOf(this.admin.vintrelConfig));
  }

  protected fetch(query: AdminQuery): Promise<unknown> {
    return this.sources.post('/admin/analytics/crop-growth', query);
  }

  /**
   * Each record is copied before its stage is translated, so the reply itself stays as received. A
   * missing stage becomes an empty label. Missing `data` yields an empty list here without an
   * error; `initChart` is where that case is turned into a failure.
   */
  protected override prepare(reply: unknown): CropGrowthReply {
    const held = reply as CropGrowthReply;
    this.records = orderedStages(held.data).map((record) => ({
      ...record,
      stage: this.t(String(record?.stage ?? '')),
    }));
    return held;
  }

  protected override initChart(): void {
    // A reply without `data` counts as a failed one.
    if (!this.chartData()?.data) {
      // Returns before the base method, so no spec is built from an absent `data`. An empty object
      // is truthy and does not end up here; it goes on to the base method's own no-data check.
      this.requestFailed(new Error('crop growth: reply without data'));
      return;
    }
    super.initChart();
  }

  /**
   * Leaves out the `data` parameter of the base signature on purpose of order and language: the
   * raw reply is unsorted and untranslated, the stored records are neither.
   */
  protected buildSpec(): ChartSpec {
    return cropGrowthSpec(this.records, this.selectedSeries(), (text) => this.t(text));
  }
}
