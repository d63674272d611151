/*
 * Measures how long the crop-cycle list takes to appear over 200 generated rows. On init the page
 * puts a `switchIn`/`switchOut` pair on `window`, so a script in the browser can drive it without
 * a button. `switchIn` stores the rows under the list's own key and then flips `shown`, which
 * creates the list component; a mutation observer sees when the cards are in the DOM, and the
 * clock stops after the next paint. Every `switchIn` needs the list to be absent, so `switchOut`
 * belongs between two measurements.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CropCyclesListComponent } from '../../app/admin/portfolio/crop-cycles/crop-cycles-list.component';
import { AdminCropCycleItem } from '../../app/core/admin-lists/list-rows';
import { CROP_CYCLE_LIST_KEY, StoredCropCycleList } from '../../app/core/admin-lists/crop-cycle.service';
import { StorageService } from '../../app/core/storage/storage.service';

const ROWS = 200;
const CROPS = ['Sugarcane', 'Cassava', 'Rice', 'Maize'];
const STAGES = ['germination', 'tillering', 'grand_growth', 'ripening'];

/** Growing crop cycles, as the backend's list rows hold them. */
function generated(count: number): AdminCropCycleItem[] {
  // Every varying value comes from the index, so each run gets identical rows. For i = 5: id
  // 90005, area 8185, Cassava (5 % 4 = 1), score 1 and an estimated yield of 8.
  return Array.from({ length: count }, (_, i) => ({
    id: 90_000 + i,
    farm_id: 80_000 + i,
    farm_name: `Bench farm ${i + 1}`,
    farmer_full_name: `Farmer ${i + 1}`,
    region: 'Nakhon Ratchasima',
    district: i % 2 ? 'Pak Chong' : 'Sikhio',
    country: 'Thailand',
    area: 8000 + i * 37,
    crop_type: CROPS[i % CROPS.length],
    stage: STAGES[i % STAGES.length],
    score: (i % 5) + 1,
    estimated_yield: 3 + (i % 7),
    sowing_date: '2026-10-01 00:00:00',
    harvest_date: null,
    sys_harvest_date: '2099-12-31 00:00:00',
  }));
}

interface CropCycleBench {
  /** Opens the list over 200 cached rows; resolves with the milliseconds until they are painted. */
  switchIn(): Promise<number>;
  /** Removes the list, as a switch to another segment does. */
  switchOut(): Promise<void>;
}

/**
 * A frame callback runs before the browser paints; the zero timeout queued from it runs in a later
 * task, normally after that frame has been drawn.
 */
const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Local builds only: the crop-cycle segment switched in over 200 loaded crop cycles, for the
 * benchmark of the portfolio's segment switch (`npm run bench`).
 */
@Component({
  selector: 'app-crop-cycle-list-harness',
  imports: [IonContent, CropCyclesListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div #host data-test="bench-host">
        @if (shown()) {
          <app-cropcycles />
        }
      </div>
    </ion-content>
  `,
})
export class CropCycleListHarnessPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  protected readonly shown = signal(false);

  ngOnInit(): void {
    // `host` is read inside the function because a required view query throws while `ngOnInit`
    // runs, before the template exists.
    const cards = () =>
      this.host().nativeElement.querySelectorAll('app-cropcycle [data-test="cropcycle-card"]').length;
    const bench: CropCycleBench = {
      switchIn: async () => {
        const cached: StoredCropCycleList = {
          cropcycleList: generated(ROWS),
          pag_total: ROWS,
          pag_current_page: 20,
        };
        // Awaited before the clock starts, so the write is not timed.
        await this.storage.setObject(CROP_CYCLE_LIST_KEY, cached);
        const painted = new Promise<void>((resolve) => {
          const watch = new MutationObserver(() => {
            if (cards() < ROWS) return;
            watch.disconnect();
            resolve();
          });
          watch.observe(this.host().nativeElement, { childList: true, subtree: true });
        });
        const start = performance.now();
        // The observer is already watching at this point; attached later, it could miss the cards
        // and `painted` would never resolve.
        this.shown.set(true);
        await painted;
        await nextPaint();
        return performance.now() - start;
      },
      switchOut: async () => {
        this.shown.set(false);
        await nextPaint();
      },
    };
    (window as Window & { cropCycleBench?: CropCycleBench }).cropCycleBench = bench;
  }
}
