/*
 * Feeds generated records to the raw-data grid and measures how long their rows take to appear.
 * The page puts a render function on `window`, so a script outside Angular can start a run and
 * await the milliseconds.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { AdhocRecord } from '../../app/admin/analytics/adhoc/adhoc-config';
import { AdhocRawDataGrid } from '../../app/admin/analytics/adhoc/raw-data/adhoc-raw-data.component';

const REGIONS = ['Khon Kaen', 'Nakhon Ratchasima', 'Udon Thani', 'Punjab', 'Sindh'];
const CROPS = ['Sugarcane', 'Rice', 'Cassava', 'Wheat', 'Cotton'];

/** Flat records shaped like the backend's crop-cycle progress source. */
export function adhocRecords(count: number): AdhocRecord[] {
  // Values depend on the index alone, so runs with equal counts get equal data: i = 8 gives region
  // 8 % 5 = 3, Punjab, and crop 56 % 5 = 1, Rice.
  return Array.from({ length: count }, (_, i) => ({
    cc_id: 40_000 + i,
    farmer_name: `Farmer ${i % 997}`,
    farm_name: `Farm ${i}`,
    region: REGIONS[i % REGIONS.length],
    crop_type: CROPS[(i * 7) % CROPS.length],
    LandPreparation_done_1: i % 2,
    LandPreparation_cost_1: (i * 37) % 5000,
    Planting_done_1: i % 3 === 0 ? 1 : 0,
    Harvest_cost_1: (i * 53) % 5000,
  }));
}

declare global {
  interface Window {
    adhocBench?: { render(count: number): Promise<number> };
  }
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The raw-data grid alone, for the benchmark: the time from new records to their first painted rows. */
@Component({
  selector: 'app-adhoc-raw-data-harness',
  imports: [IonContent, AdhocRawDataGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div style="height: 700px"><app-adhoc-raw-data [pivotTableData]="records()" /></div>
    </ion-content>
  `,
})
export class AdhocRawDataHarnessPage {
  protected readonly records = signal<readonly AdhocRecord[]>([]);

  constructor() {
    window.adhocBench = { render: (count) => this.render(count) };
  }

  private async render(count: number): Promise<number> {
    this.records.set([]);
    // Rows left from an earlier run would end the second loop at once, so the grid must be empty
    // first.
    while (document.querySelector('app-adhoc-raw-data-harness .ag-row')) await frame();
    const records = adhocRecords(count);
    const start = performance.now();
    this.records.set(records);
    // Ends when a row exists, so `count` must be above zero.
    while (!document.querySelector('app-adhoc-raw-data-harness .ag-row')) await frame();
    // The row found is not painted yet; one more frame lets that happen, and its timestamp shares
    // the clock of `performance.now()`.
    return (await frame()) - start;
  }
}
