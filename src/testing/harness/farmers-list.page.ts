/*
 * Times how long "load more" takes to add 20 farmers to a list of 1,200. The page provides its own
 * farmers service and its own backend client, which answers the farmers path with generated pages
 * and passes other paths to the real client. On init an `appendPage`/`cards` pair goes onto
 * `window`, and destroying the page removes it. `appendPage` asks the service for the next page,
 * waits for the new cards in the DOM and stops the clock after the following paint.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FarmersListComponent } from '../../app/admin/portfolio/farmers/farmers-list.component';
import { FarmersService } from '../../app/core/admin-lists/farmers.service';
import type { AdminFarmerItem } from '../../app/core/admin-lists/list-rows';
import { ApiRequestService } from '../../app/core/api/api-requests.service';

const FIRST_PAGE = 1200;
const PAGE = 20;
const TOTAL = 100_000;
const FIRST_NAMES = ['Somchai', 'Malee', 'Kittisak', 'Duangjai', 'Wichai', 'Anan'];
const REGIONS: [string, string][] = [
  ['Nakhon Ratchasima', 'Pak Chong'],
  ['Khon Kaen', 'Chum Phae'],
  ['Udon Thani', 'Ban Dung'],
];

/** Farmers numbered from `first`, as a backend page would hold them. */
function generated(first: number, count: number): AdminFarmerItem[] {
  return Array.from({ length: count }, (_, i) => {
    // The values depend on the id and not on the place in the page. Farmer 1201 is Malee (1201 % 6
    // = 1) from Khon Kaen, with phone number +66811001201, one active farm and, being odd, two
    // crops.
    const id = first + i;
    const [region, district] = REGIONS[id % REGIONS.length]!;
    return {
      id,
      first_name: FIRST_NAMES[id % FIRST_NAMES.length],
      last_name: `Farmer ${id}`,
      full_name: `${FIRST_NAMES[id % FIRST_NAMES.length]} Farmer ${id}`,
      phone_number: `+66811${String(id).padStart(6, '0')}`,
      cnic: String(1_000_000_000_000 + id),
      photo_url: '',
      region,
      district,
      country: 'Thailand',
      farmer_user_id: id % 4 === 0 ? `PV-${id}` : undefined,
      total_active_farms_count: id % 3,
      total_area: (id % 40) * 1600,
      total_crops: id % 5,
      crops:
        id % 2
          ? [
              ['Sugarcane', 1],
              ['Cassava', 2],
            ]
          : [['Rice', 1]],
      has_active_farm: id % 3 > 0,
      farms: id % 3,
    };
  });
}

/** The backend client of this page: farmers pages are generated here, everything else is the real one. */
function generatedPages(real: ApiRequestService): ApiRequestService {
  // Counts on across requests: page 1 takes ids 1 to 1200, the next page 1201 to 1220, so no id
  // appears twice in the list.
  let next = 1;
  const postCatch = <T>(path: string, body: unknown, ...rest: unknown[]): Promise<T> => {
    // The type assertion is gone at run time, so this is still a method call with `real` as
    // `this`.
    if (path !== '/analytics/farmers')
      return (real.postCatch as (...a: unknown[]) => Promise<T>)(path, body, ...rest);
    // The body arrives as JSON text; one without `current_page` counts as page 1.
    const page = (JSON.parse(String(body)) as { current_page?: number }).current_page ?? 1;
    const count = page === 1 ? FIRST_PAGE : PAGE;
    // Asking for page 1 again restarts the numbering, so a reloaded list shows the same farmers.
    if (page === 1) next = 1;
    const users = generated(next, count);
    next += count;
    return Promise.resolve({ users, current_page: page, total: TOTAL, per_page: PAGE } as T);
  };
  // The real client becomes the prototype and only `postCatch` is covered, so other members are
  // still found on it.
  return Object.assign(Object.create(real) as ApiRequestService, { postCatch });
}

interface FarmersBench {
  /** Loads one more page of 20; resolves with the milliseconds until the frame that shows it was painted. */
  appendPage(): Promise<number>;
  cards(): number;
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Local builds only: the farmers list holding 1,200 generated farmers, for the benchmark of
 * "Load more" (`npm run bench`).
 */
@Component({
  selector: 'app-farmers-list-harness',
  imports: [IonContent, FarmersListComponent],
  providers: [
    FarmersService,
    {
      provide: ApiRequestService,
      // `skipSelf` looks for the client above this component. Without it the factory would ask for
      // the very token it is creating, which Angular reports as a circular dependency.
      useFactory: () => generatedPages(inject(ApiRequestService, { skipSelf: true })),
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <app-farmers #list data-test="bench-list" />
    </ion-content>
  `,
})
export class FarmersListHarnessPage implements OnInit, OnDestroy {
  private readonly farmers = inject(FarmersService);
  /**
   * On a component, `#list` would give the component instance; `read: ElementRef` gives its
   * element, which the observer and the card count need.
   */
  private readonly list = viewChild.required<unknown, ElementRef<HTMLElement>>('list', { read: ElementRef });

  ngOnInit(): void {
    const bench: FarmersBench = {
      appendPage: async () => {
        // The goal is relative to the cards already there: from 1200 it waits for 1220. Call it
        // only when the first page is shown and no other append is running.
        const before = this.cards();
        const shown = new Promise<void>((resolve) => {
          const watch = new MutationObserver(() => {
            if (this.cards() < before + PAGE) return;
            watch.disconnect();
            resolve();
          });
          watch.observe(this.list().nativeElement, { childList: true, subtree: true });
        });
        const start = performance.now();
        // Not awaited, because the end is judged by the cards in the DOM and not by the service's
        // promise.
        void this.farmers.loadMoreItems();
        await shown;
        await nextPaint();
        return performance.now() - start;
      },
      cards: () => this.cards(),
    };
    (window as Window & { farmersBench?: FarmersBench }).farmersBench = bench;
  }

  ngOnDestroy(): void {
    delete (window as Window & { farmersBench?: FarmersBench }).farmersBench;
  }

  private cards(): number {
    return this.list().nativeElement.getElementsByTagName('app-farmer').length;
  }
}
