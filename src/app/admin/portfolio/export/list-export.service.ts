import { Injectable, inject } from '@angular/core';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { AdminService } from '../../../core/admin/admin.service';
import type { ExportSettings } from '../../../core/admin/vintrel-config';
import { downloadAddress } from '../../../core/api/api-paths';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { EXPORT_LISTS, ExportListName, exportRequestParams, farmerExportProperties } from './export-params';

export const EXPORT_TOKEN_PATH = '/analytics/get_token';
export const EXPORT_NAME = 'elastic_export';

/** The export of the three admin lists: a one-time token, then the backend's file in a new window. */
@Injectable({ providedIn: 'root' })
export class ListExportService {
  private readonly api = inject(ApiService);
  private readonly admin = inject(AdminService);
  private readonly search = inject(GlobalSearchService);
  private readonly tr = inject(TranslationService);

  /** A blank window with its opener cut; a seam for tests. */
  openWindow: () => Window | null = () => {
    const target = window.open('', '_blank');
    if (target) target.opener = null;
    return target;
  };

  /**
   * Exports the list under the given filter values. The window opens inside the tap (a popup
   * blocker stops one opened after the token reply) and goes to the file once the token is there;
   * only that one-time token goes into the address, never the session token.
   */
  async exportList(list: ExportListName, filter: GlobalSearchParams): Promise<void> {
    const block = this.admin.vintrelConfig[EXPORT_LISTS[list]] as ExportSettings | undefined;
    if (!block) return;
    const params = exportRequestParams(this.search._clean(filter), block, this.tr.language);
    if (list === 'farmers') void this.api.trackMixPanelEvent('Export farmer', farmerExportProperties(filter));
    if (list === 'farms') this.api.trackMixPanelEventWithGlobalProps('Export farm', filter);
    const target = this.openWindow();
    let token: string | undefined;
    try {
      const reply = await this.api.requests.getCatch<{ token?: unknown } | null>(EXPORT_TOKEN_PATH);
      token = typeof reply?.token === 'string' && reply.token ? reply.token : undefined;
    } catch (error) {
      console.error('export token', error);
    }
    if (!token) {
      target?.close();
      return;
    }
    const address = downloadAddress(this.api.apiBase, EXPORT_NAME, list, token, params);
    if (target) target.location.href = address;
  }
}
