import { inject } from '@angular/core';
import { CanMatchFn, Router, UrlTree } from '@angular/router';
import { isPlainObject } from '../config/app-config';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';

export const FARMER_LANDING = '/farmer/tabs/home';
const STAFF_TYPES: readonly unknown[] = ['agent', 'admin'];

/** Where a session that may not enter the admin area goes instead. */
export function staffAreaRefusal(record: LoginRecord | null): string {
  if (record?.user_type !== 'farmer') return '/auth';
  const page = typeof record.page === 'string' ? record.page : '';
  return page.startsWith('/farmer') ? page : FARMER_LANDING;
}

/**
 * Lets the admin area match only for an agent's or administrator's session. A match guard,
 * asked on every navigation, so a farmer signing in after staff in the same run is refused too.
 */
export const staffAreaGuard: CanMatchFn = async (): Promise<boolean | UrlTree> => {
  const router = inject(Router);
  const storage = inject(StorageService);
  let record: LoginRecord | null = null;
  try {
    const stored = await storage.getObject<LoginRecord>(USER_KEY);
    record = isPlainObject(stored) ? stored : null;
  } catch (error) {
    console.error('admin area: login record', error);
  }
  if (record && STAFF_TYPES.includes(record.user_type)) return true;
  return router.parseUrl(staffAreaRefusal(record));
};
