import { Injectable, inject } from '@angular/core';
import { downloadAddress } from '../../../core/api/api-paths';
import { ApiService } from '../../../core/api/api.service';
import { EXPORT_TOKEN_PATH } from '../export/list-export.service';
import { REPORT_ADDRESS, ReportRequestParams, ReportType } from './report-params';

/** The report downloads: one one-time token per report, each report in a window of its own. */
@Injectable({ providedIn: 'root' })
export class ReportDownloadService {
  private readonly api = inject(ApiService);

  /** A blank window with its opener cut; a seam for tests. */
  openWindow: () => Window | null = () => {
    const target = window.open('', '_blank');
    if (target) target.opener = null;
    return target;
  };

  /**
   * Every window opens inside the tap (a popup blocker stops one opened after a reply), and each
   * goes to its report once its own token arrives; the tokens are asked for without waiting.
   */
  download(reports: readonly ReportType[], params: ReportRequestParams): Promise<void>[] {
    const windows = reports.map(() => this.openWindow());
    return reports.map((report, i) => this.send(report, params, windows[i] ?? null));
  }

  private async send(report: ReportType, params: ReportRequestParams, target: Window | null): Promise<void> {
    let token: string | undefined;
    try {
      const reply = await this.api.getCatch<{ token?: unknown } | null>(EXPORT_TOKEN_PATH);
      token = typeof reply?.token === 'string' && reply.token ? reply.token : undefined;
    } catch (error) {
      console.error(`report token ${report}`, error);
    }
    if (!token) {
      target?.close();
      return;
    }
    const address = downloadAddress(this.api.apiBase, REPORT_ADDRESS[report], 'farmers', token, params);
    if (target) target.location.href = address;
  }
}
