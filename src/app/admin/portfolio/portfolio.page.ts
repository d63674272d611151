/*
 * Holds which of the three lists is shown and whether it is narrowed to one farmer or farm.
 * Changes arrive from taps on the segments and from PortfolioService, through which other
 * components ask for a jump; both end in the same setters, which keep three signals in step for
 * the template. The constructor clears the list caches and subscribes to the global filter before
 * the lists exist, an order they depend on.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import { AdminService } from '../../core/admin/admin.service';
import { PortfolioSectionChange } from '../../core/admin-lists/list-rows';
import { PortfolioService } from '../../core/admin-lists/portfolio.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { AdminHeaderComponent } from '../../core/shell/admin-header.component';
import { StorageService } from '../../core/storage/storage.service';
import { CropCyclesListComponent } from './crop-cycles/crop-cycles-list.component';
import { FarmersListComponent } from './farmers/farmers-list.component';
import { FarmsListComponent } from './farms/farms-list.component';

const SEGMENTS = [
  { value: 'farmer', label: 'Farmer' },
  { value: 'farm', label: 'Farm' },
  { value: 'cropcycle', label: 'Crop cycle' },
] as const;

/** Farmers, farms and crop cycles under one global filter, with the jumps between them. */
@Component({
  selector: 'app-portfolio',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    AdminHeaderComponent,
    FarmersListComponent,
    FarmsListComponent,
    CropCyclesListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portfolio.page.html',
  styles: `
    .segments {
      padding: 8px 8px 0;
    }
  `,
})
export class PortfolioPage {
  private readonly search = inject(GlobalSearchService);
  private readonly portfolio = inject(PortfolioService);
  private readonly storage = inject(StorageService);
  private readonly tr = inject(TranslationService);

  protected readonly segments = SEGMENTS;
  /**
   * A plain string and not one of the segment values, because redirectFromFarmProfile is also
   * stored here and shows no list.
   */
  protected readonly portfolioSegmentValue = signal<string>('farmer');
  protected readonly portfolioSegmentSearchID = signal<number | string | null>(null);
  protected readonly filterApplied = signal(false);

  constructor() {
    // A new page's lists load from the backend, not from the last page's caches.
    void this.storage.removeItem('farmersList');
    void this.storage.removeItem('cropcycleList');
    // A failed load is swallowed on purpose, so the page still works with the config it has and no
    // unhandled rejection appears.
    inject(AdminService)
      .setAdminRemoteConfig()
      .catch(() => undefined);
    // Subscribed before any list, so every list receives the value without the map cell.
    this.search.global_search_params$.pipe(takeUntilDestroyed()).subscribe((value) => {
      // The key is deleted from the emitted object itself. That helps later subscribers because
      // they receive the same object; deleting it from a copy would leave them with the map cell.
      delete value['awhere_id'];
    });
    // The last change is replayed on subscription, so a page that is opened again returns to its
    // earlier segment and focus.
    this.portfolio.changeEmitted$.pipe(takeUntilDestroyed()).subscribe((change) => this.applyChange(change));
  }

  ionViewWillEnter(): void {
    // After a save on the farm profile no list is shown; entering the page turns that state into
    // the farms list, and the missing ID also lifts the focus.
    if (this.portfolioSegmentValue() === 'redirectFromFarmProfile')
      this.portfolio.emitChange({ portfolioSegmentValue: 'farm' });
  }

  protected t(text: string): string {
    // Falls back to the text itself when there is no translation.
    return this.tr.translate(text) ?? text;
  }

  /** A tap on "Farm" or "Crop cycle" lifts the focus; "Farmer" keeps it. */
  protected tapSegment(value: string): void {
    this.portfolioSegmentChanged(value);
    if (value !== 'farmer') this.portfolioSegmentSearchIDChanged(undefined);
  }

  portfolioSegmentChanged(value: string | undefined): void {
    // An empty or missing value keeps the current segment, so a change can touch the focus alone.
    if (value) this.portfolioSegmentValue.set(value);
  }

  portfolioSegmentSearchIDChanged(id: number | string | null | undefined): void {
    // Missing, null and empty IDs all become null, meaning no focus. The number 0 is none of these
    // and counts as an ID.
    const focus = id === undefined || id === null || id === '' ? null : id;
    this.portfolioSegmentSearchID.set(focus);
    this.filterApplied.set(focus !== null);
  }

  portfolioSegmentFilterAppliedChanged(flag: boolean | undefined): void {
    this.filterApplied.set(flag ?? false);
  }

  private applyChange(change: PortfolioSectionChange): void {
    // The order matters: setting the ID also derives filterApplied, and the explicit flag then
    // overrides it. ID 3001 with true gives a focus on 3001 with the flag set, while a change with
    // the segment alone ends with null and false.
    this.portfolioSegmentChanged(change.portfolioSegmentValue);
    this.portfolioSegmentSearchIDChanged(change.portfolioSegmentSearchID);
    this.portfolioSegmentFilterAppliedChanged(change.filterApplied);
  }
}
