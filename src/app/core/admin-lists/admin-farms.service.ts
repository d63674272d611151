import { Injectable } from '@angular/core';
import { GlobalSearchParams } from '../admin-filter/search-params';
import { AdminListService } from './admin-list';
import { AdminFarmItem, AdminListAnswer } from './list-rows';

/** The admin farms list: one row per farm with its current crop cycle. */
@Injectable({ providedIn: 'root' })
export class AdminFarmsService extends AdminListService<AdminFarmItem> {
  protected readonly path = '/analytics/farms';
  protected readonly rowsKey = 'crop_cycles';
  protected readonly overlayMessage = 'Loading Farms...';

  /** The total the list header keeps when a fetch brings no rows. */
  total_data = 0;
  /** Set by the list pages while they show a focus filter. */
  tempSearchBool = false;

  get farmsList(): AdminFarmItem[] {
    return this.rows;
  }
  set farmsList(rows: AdminFarmItem[]) {
    this.rows = rows;
  }
  get _loadingFarms(): boolean {
    return this.loading;
  }

  async fetchFarms(
    params: GlobalSearchParams = {},
    reset = false,
  ): Promise<AdminListAnswer<AdminFarmItem> | undefined> {
    this.pag_total = 0;
    this.total_data = 0;
    const outcome = await this.fetchPage(params, this.pag_current_page === 1 || reset);
    if (outcome.kind === 'rows') {
      this.total_data = 0;
      return outcome.answer;
    }
    void this.notices.toast('No farms found');
    if (outcome.kind === 'failed') {
      this.rows = [];
      this.total_data = 0;
      this.resetPaging();
      return Promise.reject();
    }
    // The rows already loaded stay; the paging stops offering more.
    this.total_data = this.pag_total;
    this.resetPaging();
    return undefined;
  }

  loadMoreItems(): Promise<AdminListAnswer<AdminFarmItem> | undefined> {
    this.nextPage();
    return this.fetchFarms(this.last_data_query_clone);
  }
}
