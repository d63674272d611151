import { inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';
import { AuthService } from './auth.service';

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
