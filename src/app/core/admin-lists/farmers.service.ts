import { Injectable, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchParams } from '../admin-filter/search-params';
import { AdminService } from '../admin/admin.service';
import { FarmerDetails } from '../admin/farmer-lookups';
import { TranslationService } from '../i18n/translation.service';
import { AdminListService, farmerSort } from './admin-list';
import { AdminFarmerItem, AdminListAnswer } from './list-rows';

export const FARMERS_LIST_KEY = 'farmersList';
export const PROFILE_OVERLAY_MS = 5000;

/** What the farmers list keeps in the store to show the last list at once. */
export interface StoredFarmersList {
  farmersList: AdminFarmerItem[];
  pag_total: number;
  searchApplied: boolean;
}

/** The admin farmers list, and the farmer whose profile is open. */
@Injectable({ providedIn: 'root' })
export class FarmersService extends AdminListService<AdminFarmerItem> {
  private readonly adminService = inject(AdminService);
  private readonly profileLoadings = inject(LoadingController);
  private readonly translation = inject(TranslationService);

  protected readonly path = '/analytics/farmers';
  protected readonly rowsKey = 'users';
  protected readonly overlayMessage = 'Loading Farmers...';
  protected override readonly sortRule = farmerSort;
  protected override readonly parsesCoordinates = false;

  items_left = 0;
  /** Counts changes of the rows and the paging, so that screens reading them redraw. */
  readonly listVersion = signal(0);
  /** The farmer whose profile is open; {} at first, null once the profile empties it. */
  readonly selectedFarmerProfile$ = new BehaviorSubject<FarmerDetails | Record<string, never> | null>({});

  get farmersList(): AdminFarmerItem[] {
    return this.rows;
  }
  set farmersList(rows: AdminFarmerItem[]) {
    this.rows = rows;
  }
  get _loadingFarmers(): boolean {
    return this.loading;
  }

  async fetchFarmers(params: GlobalSearchParams = {}): Promise<AdminListAnswer<AdminFarmerItem>> {
    const pending = this.fetchFarmersPage(params);
    this.touch();
    try {
      return await pending;
    } finally {
      this.touch();
    }
  }

  protected override rowsChanged(): void {
    this.items_left = this.pag_total - this.rows.length;
    this.touch();
  }

  /** Tells the screens that the rows or the paging changed. */
  touch(): void {
    this.listVersion.update((version) => version + 1);
  }

  private async fetchFarmersPage(params: GlobalSearchParams): Promise<AdminListAnswer<AdminFarmerItem>> {
    // Only the first page is cached: a later page would stand in for the list's start.
    const firstPage = (this.pag_current_page || 1) === 1;
    const outcome = await this.fetchPage(params, this.pag_current_page === 1);
    if (outcome.kind === 'failed') {
      this.rows = [];
      this.resetPaging();
      this.items_left = 0;
      void this.notices.toast('No farmers found');
      return Promise.reject();
    }
    // An answer without `users` counts as a page without rows.
    if (outcome.kind === 'no-rows') this.takePaging(outcome.answer);
    this.items_left = this.pag_total - this.rows.length;
    const added = outcome.kind === 'rows' ? outcome.added : [];
    if (firstPage) await this.storeList(added, Object.keys(params).length > 0);
    return outcome.answer;
  }

  loadMoreItems(): Promise<AdminListAnswer<AdminFarmerItem>> {
    this.nextPage();
    return this.fetchFarmers(this.last_data_query_clone);
  }

  /** Reloads the farmer's profile behind an overlay of at most 5 s; nothing new on failure. */
  async _updateSelectedFarmer(farmerId: number | string): Promise<void> {
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.profileLoadings.create({
        message: this.translation.translate('Loading Farmer Profile ...') ?? '',
        duration: PROFILE_OVERLAY_MS,
      });
      await overlay.present();
    } catch (error) {
      console.error('farmer profile overlay', error);
    }
    const details = await this.adminService.getFarmerDetailsByID(farmerId);
    await overlay?.dismiss().catch((error: unknown) => console.error('farmer profile overlay', error));
    if (details) this.selectedFarmerProfile$.next(details);
  }

  private async storeList(rows: AdminFarmerItem[], searchApplied: boolean): Promise<void> {
    const entry: StoredFarmersList = { farmersList: rows, pag_total: this.pag_total, searchApplied };
    try {
      await this.storage.removeItem(FARMERS_LIST_KEY);
    } catch (error) {
      console.error('farmers list: cannot remove the stored list', error);
    }
    await this.storage.setObject(FARMERS_LIST_KEY, entry);
  }
}
