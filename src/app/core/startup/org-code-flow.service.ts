/*
 * Takes an organisation code from dialog to restart in three stages: show the dialog, post the
 * code, then update the stored login record and reload. Each stage has its own try block, and a
 * failure is logged and ends the flow there, so callers get a resolved promise whether or not the
 * code was accepted.
 */
import { Injectable, inject } from '@angular/core';
import { ApiRequestService } from '../api/api-requests.service';
import { FarmService } from '../farm-data/farm.service';
import { NoticesService } from '../notices/notices.service';
import { ORG_CODE_LENGTH } from '../org-code/org-code-keys';
import { OverlaysService } from '../overlays/overlays.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { PAGE_RELOAD } from './page-reload';

export const SAVE_ORG_PATH = '/user/save/org';

/**
 * The reply's other fields, such as a status, are not read; success is judged by the post not
 * throwing.
 */
interface SaveOrgReply {
  organization?: string;
}

/** The "Promo Code" entry: a four-digit code moves the user into an organisation. */
@Injectable({ providedIn: 'root' })
export class OrgCodeFlowService {
  private readonly overlays = inject(OverlaysService);
  private readonly requests = inject(ApiRequestService);
  private readonly farmService = inject(FarmService);
  private readonly storage = inject(StorageService);
  private readonly notices = inject(NoticesService);
  private readonly reload = inject(PAGE_RELOAD);

  async getOrganizationCode(): Promise<void> {
    let code: unknown;
    try {
      // The keypad dialog loads when opened.
      const [{ OrganizationCodeModal }, modals] = await Promise.all([
        import('../org-code/organization-code.modal'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({ component: OrganizationCodeModal });
      await modal.present();
      code = (await modal.onDidDismiss()).data;
    } catch (error) {
      console.error('organisation code dialog', error);
      return;
    }
    // A dialog closed without a code gives undefined, which ends here silently, as does a number
    // or a string of another length.
    if (typeof code !== 'string' || code.length !== ORG_CODE_LENGTH) return;
    let reply: SaveOrgReply;
    try {
      reply = await this.requests.postCatch<SaveOrgReply>(SAVE_ORG_PATH, { code: { data: code } });
    } catch (error) {
      console.error('organisation code refused', error);
      // Not awaited, so the flow ends without waiting for the message.
      void this.notices.toast('Invalid code, try again');
      return;
    }
    try {
      await this.farmService.refreshUserLogin();
      // Read after the refresh, so the merge starts from what the store holds by then and doesn't
      // write back an older copy.
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      // The organisation is spread last and so wins over the stored one; with no stored record the
      // result holds just the organisation.
      const updated: LoginRecord = { ...(record ?? {}), organization: reply?.organization };
      await this.storage.setObject(USER_KEY, updated);
      await this.notices.toast('Your status has been upgraded!');
      // Last, because a reload discards the running page: the record must be stored before it.
      this.reload();
    } catch (error) {
      console.error('organisation code', error);
    }
  }
}
