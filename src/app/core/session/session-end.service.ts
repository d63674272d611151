import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NoticesService } from '../notices/notices.service';
import { OverlaysService } from '../overlays/overlays.service';
import { StorageService } from '../storage/storage.service';
import { AuthService } from './auth.service';
import { LoginRecord, USER_KEY } from './login-record';
import { KEPT_DRAFT_KEYS, SESSION_ENDED } from './session-drafts';

/**
 * Ends a session the backend no longer knows (revoked, idle, or the backend restarted): says
 * so, keeps the drafts for the same user and returns to the sign-in, instead of letting every
 * later save fail.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly notices = inject(NoticesService);
  private readonly overlays = inject(OverlaysService);
  private running: Promise<void> | null = null;

  /** A request with this token was refused: ends the session when it is the stored one and gone. */
  suspect(token: string): void {
    if (this.running) return;
    this.running = this.check(token)
      .catch((error: unknown) => console.error('session check', error))
      .finally(() => (this.running = null));
  }

  /** Resolves once a check under way is done. */
  settled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async check(token: string): Promise<void> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
    if (!record || typeof record !== 'object' || record.token !== token) return;
    try {
      // A refusal of one request may be an access right; the token check tells a dead session.
      await this.auth.tokenRecord(token);
      return;
    } catch (error) {
      const ended = error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403);
      if (!ended) return;
    }
    await this.closeDialogs();
    await this.auth.logout({ keep: KEPT_DRAFT_KEYS, revoke: false });
    await this.notices.toast(SESSION_ENDED);
  }

  /** Dialogs open over the signed-in pages would cover the sign-in page. */
  private async closeDialogs(): Promise<void> {
    try {
      const modals = await this.overlays.modals();
      // Bounded: a dialog that refuses to close must not hold the sign-out up.
      for (let i = 0; i < 5; i++) {
        const top = await modals.getTop();
        if (!top) return;
        await top.dismiss();
      }
    } catch (error) {
      console.error('session end: close dialogs', error);
    }
  }
}
