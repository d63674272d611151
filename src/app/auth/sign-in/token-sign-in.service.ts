/*
 * Signs a user in from a link's token: it picks the backend by env, fetches the login record with
 * the token as a header, stores it under USER_KEY and ends with AuthService.setPage. An early
 * return or a thrown value stops the chain before setPage. The promise resolves even on failure,
 * so it doesn't tell callers whether the sign-in worked.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BackendSettings } from '../../../environments/settings';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { AuthService } from '../../core/session/auth.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { StorageService } from '../../core/storage/storage.service';

export const TOKEN_SIGN_IN_PATH = '/auth/user/authenticate_by_token';

/** The API base a link's `env` names; any value but these three names none. */
export function tokenSignInBase(env: unknown, backends: BackendSettings): string | null {
  // A build with no local backend must give null here, since the template would turn a missing
  // value into text and yield a truthy base.
  if (env === 'local') return backends.local ? `${backends.local}/api` : null;
  if (env === 'production') return `${backends.production}/api`;
  if (env === 'development') return `${backends.development}/api`;
  return null;
}

const hasPage = (record: unknown) =>
  typeof record === 'object' && record !== null && !!(record as LoginRecord).page;

/** The sign-in page's link sign-in: the backend says whose token it is. */
@Injectable({ providedIn: 'root' })
export class TokenSignInService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);

  /** Failures are only logged, without the request (it carries the token). */
  async authenticationByToken(token: string, env: string | undefined): Promise<void> {
    try {
      // A stored record with a non-empty page ends the call before anything is fetched or
      // overwritten; one without a page is replaced.
      if (hasPage(await this.storage.getObject(USER_KEY))) return;
      const base = tokenSignInBase(env, this.settings.backends);
      if (!base) {
        console.log('token sign-in: unknown env', env);
        return;
      }
      const headers = new HttpHeaders({ 'Content-Type': 'application/json', token });
      const record = await firstValueFrom(this.http.get<LoginRecord>(base + TOKEN_SIGN_IN_PATH, { headers }));
      const written = await this.storage.setObject(USER_KEY, record);
      // setObject is expected to hand back the very object it was given; anything else counts as a
      // failed write and goes to the catch, so setPage is not reached.
      if (written !== record) throw written;
      await this.auth.setPage();
    } catch (error) {
      // An HTTP failure is cut down to its status, such as 401; an error without one is logged
      // whole.
      const status = typeof error === 'object' && error !== null && 'status' in error ? error.status : error;
      console.error('token sign-in failed', status);
    }
  }
}
