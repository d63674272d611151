import { Injectable } from '@angular/core';
import { GlobalSearchParams } from '../admin-filter/search-params';
import { AdminListService } from './admin-list';
import { AdminCropCycleItem, AdminListAnswer } from './list-rows';

export const CROP_CYCLE_LIST_KEY = 'cropcycleList';

/** What the crop-cycle list keeps in the store: every row loaded so far, and their last page. */
export interface StoredCropCycleList {
  cropcycleList: AdminCropCycleItem[];
  pag_total: number;
  /** Without it "Load more" over cached rows would ask page 2 again and repeat rows. */
  pag_current_page?: number;
}

/** The admin crop-cycle list. */
@Injectable({ providedIn: 'root' })
export class CropCycleService extends AdminListService<AdminCropCycleItem> {
  protected readonly path = '/analytics/crop-cycles';
  protected readonly rowsKey = 'crop_cycles';
  protected readonly overlayMessage = 'Loading Crop Cycles...';

  /** The total the list header keeps when a fetch brings no rows; unset until then. */
  total_data: number | undefined;
  /** Set by the list pages while they show a focus filter. */
  tempSearchBool = false;

  get farmsList(): AdminCropCycleItem[] {
    return this.rows;
  }
  set farmsList(rows: AdminCropCycleItem[]) {
    this.rows = rows;
  }
  get _loadingFarms(): boolean {
    return this.loading;
  }

  async fetchFarms(
    params: GlobalSearchParams = {},
  ): Promise<AdminListAnswer<AdminCropCycleItem> | AdminCropCycleItem[]> {
    this.globalSearch.getSearchParamsState();
    const outcome = await this.fetchPage(params, this.pag_current_page === 1);
    if (outcome.kind === 'rows') {
      this.total_data = 0;
      const entry: StoredCropCycleList = {
        cropcycleList: this.rows,
        pag_total: this.pag_total,
        pag_current_page: this.pag_current_page,
      };
      await this.storage.setObject(CROP_CYCLE_LIST_KEY, entry);
      return outcome.answer;
    }
    void this.notices.toast('No Crop Cycles found');
    if (outcome.kind === 'failed') {
      this.rows = [];
      this.total_data = 0;
      this.resetPaging();
      return Promise.reject();
    }
    // Keeps the total of the previous fetch for the header; the rows already loaded stay.
    this.total_data = this.pag_total;
    this.resetPaging();
    return [];
  }

  loadMoreItems(): Promise<AdminListAnswer<AdminCropCycleItem> | AdminCropCycleItem[]> {
    this.nextPage();
    return this.fetchFarms(this.last_data_query_clone);
  }
}
