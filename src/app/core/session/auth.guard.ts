import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router } from '@angular/router';
import { StorageService } from '../storage/storage.service';
import { AuthService } from './auth.service';
import { LoginRecord, USER_KEY } from './login-record';

/**
 * Lets the farmer and admin areas match only for a signed-in session. A match guard, not a load
 * guard: it is asked on every navigation, so an area loaded once is not open after logout.
 */
export const AuthGuard: CanMatchFn = () => {
  const auth = inject(AuthService);
  if (auth.userIsAuthenticated) return true;
  void auth.setPage('/auth');
  return false;
};

/** The sign-in pages' addresses, which a signed-in session never returns to. */
export const SIGN_IN_PAGES = ['/auth', '/otp', '/admin/login'];

export function isSignInPage(page: string): boolean {
  const path = page.split(/[?#]/)[0] ?? '';
  return SIGN_IN_PAGES.some((sign) => path === sign || path.startsWith(`${sign}/`));
}

/**
 * Browser back from the first page of an area lands on a sign-in page left in history: a
 * signed-in session goes on to its own page instead of a sign-in page that has nothing to do.
 */
export const signedInAway: CanActivateFn = async () => {
  const auth = inject(AuthService);
  if (!auth.userIsAuthenticated) return true;
  const record = await inject(StorageService)
    .getObject<LoginRecord>(USER_KEY)
    .catch(() => null);
  const page = record !== null && typeof record === 'object' ? String(record.page ?? '') : '';
  if (!page || isSignInPage(page)) return true;
  return inject(Router).parseUrl(page);
};
