/*
 * Shows a farmers list that follows the global filter values, with the filter count on the button.
 * The button merely opens the dialog; new values come back through the `global_search_params$`
 * stream, and each emission runs `reload`. Paging state and rows live in `FarmersService`, and
 * `show` copies them into the signals the template reads, after a reload as well as after "Load
 * more".
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { GlobalSearchService } from '../../app/core/admin-filter/global-search.service';
import { GlobalSearchParams } from '../../app/core/admin-filter/search-params';
import { FarmersService } from '../../app/core/admin-lists/farmers.service';
import { AdminFarmerItem } from '../../app/core/admin-lists/list-rows';
import { REMOTE_CONFIG } from '../../app/core/platform/firebase';

/** Local builds only: the filter button with its counter over a farmers list, as an admin page has them. */
@Component({
  selector: 'app-admin-filter-harness',
  imports: [IonContent, IonButton, IonBadge, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="filter-open" [attr.data-ready]="ready()" (click)="openFilter()">
        Global Filter
        @if (count() > 0) {
          <ion-badge color="danger" data-test="filter-count">{{ count() }}</ion-badge>
        }
      </ion-button>
      <p>
        <span data-test="farmers-total">{{ total() }}</span> /
        <span data-test="total-users">{{ totalUsers() }}</span>
      </p>
      <ion-list>
        @for (farmer of farmers(); track farmer.id) {
          <ion-item
            data-test="farmer-row"
            [attr.data-org]="farmer['organization']"
            [attr.data-region]="farmer.region"
          >
            <ion-label>{{ farmer.full_name }} · {{ farmer.region }} · {{ farmer.district }}</ion-label>
          </ion-item>
        }
      </ion-list>
      @if (moreLeft()) {
        <ion-button fill="clear" data-test="load-more" (click)="loadMore()">Load more</ion-button>
      }
    </ion-content>
  `,
})
export class AdminFilterHarnessPage implements OnInit {
  private readonly search = inject(GlobalSearchService);
  private readonly farmersService = inject(FarmersService);
  /**
   * Null where no Remote Config is provided; the fetch in `ngOnInit` is then skipped and the page
   * carries on.
   */
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  protected readonly ready = signal(false);
  protected readonly count = signal(0);
  protected readonly farmers = signal<AdminFarmerItem[]>([]);
  protected readonly total = signal(0);
  protected readonly totalUsers = signal('');
  protected readonly moreLeft = signal(false);

  async ngOnInit(): Promise<void> {
    // Admin pages fetch Remote Config when they open; the dialog only reads what is active.
    await this.remote?.fetchAndActivate().catch((error: unknown) => console.error('remote config', error));
    // Subscribing waits for the fetch to succeed or fail, so the first reload runs after that
    // attempt. The `DestroyRef` is passed in because code after an `await` has no injection
    // context to take it from.
    this.search.global_search_params$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((values) => void this.reload(values));
    // Set once the subscription exists; `data-ready` on the button tells a test that filter values
    // now reach the list.
    this.ready.set(true);
  }

  protected async openFilter(): Promise<void> {
    await this.search.searchToggleModal('Farmers');
  }

  protected async loadMore(): Promise<void> {
    // A failed fetch is swallowed, and `show` still runs, so the page displays whatever the
    // service holds at that point.
    await this.farmersService.loadMoreItems().catch(() => undefined);
    this.show();
  }

  /** As the list pages do: a fresh first page with the values less the map's band. */
  private async reload(values: GlobalSearchParams): Promise<void> {
    // The badge is recounted right after the subscribers have run.
    queueMicrotask(() => this.count.set(this.search.searchCount));
    // Takes `awhere_id` out by copying the remaining fields, which leaves the emitted object
    // intact for other subscribers.
    const { awhere_id: _band, ...filter } = values;
    // Page number and rows outlast a single reload because they sit on the service. Both are reset
    // before the fetch, so rows of the previous filter are not carried into the new result.
    this.farmersService.pag_current_page = 1;
    this.farmersService.farmersList = [];
    await this.farmersService.fetchFarmers(filter).catch(() => undefined);
    this.show();
    // Requested after the rows are shown, so the list does not wait for the totals.
    const users = await this.search.getTotalUsers();
    // Users with a crop come first: 12 of 40 reads "12/40", and a missing answer reads "0".
    this.totalUsers.set(users ? `${users.total_users_with_crop}/${users.total_users}` : '0');
  }

  private show(): void {
    // A signal ignores a value identical to its current one, so the copy makes the view update
    // even if the service changed its array in place.
    this.farmers.set([...this.farmersService.farmersList]);
    this.total.set(this.farmersService.pag_total);
    this.moreLeft.set(this.farmersService.items_left > 0);
  }
}
