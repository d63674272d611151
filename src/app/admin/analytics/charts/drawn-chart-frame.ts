import { Directive, signal } from '@angular/core';
import { ChartFrame } from './chart-frame';
import type { ChartSpec } from './kit/chart-spec';

/**
 * The frame of a member with a chart: each accepted reply becomes a chart spec that the kit
 * draws into the member's block (the old chart disposed of first); no data, no chart.
 */
@Directive()
export abstract class DrawnChartFrame<Data> extends ChartFrame<Data> {
  /** What the block draws; null removes the chart. */
  readonly spec = signal<ChartSpec | null>(null);

  protected abstract buildSpec(data: Data): ChartSpec | null;

  protected override initChart(): void {
    this.disposeChart();
    const data = this.chartData();
    if (data === undefined || data === null || this.noDataState()) return;
    try {
      const spec = this.buildSpec(data);
      this._spinner.set(spec !== null);
      this.spec.set(spec);
    } catch (error) {
      console.error('Error when creating chart', error);
      this._spinner.set(false);
    }
  }

  override disposeChart(): void {
    this._spinner.set(false);
    this.spec.set(null);
  }

  /** The kit's first "finished" of the chart. */
  protected chartDrawn(): void {
    this._spinner.set(false);
  }

  /** The kit has logged "Error when creating chart". */
  protected chartFailed(): void {
    this._spinner.set(false);
  }
}
