import { InjectionToken, inject } from '@angular/core';
import { Routes } from '@angular/router';
import { PAGE_ADDRESS } from '../config/app-settings';
import { testRoutes } from '../testing/test-hooks';

/** True for a page of the local build's test harness (the shipped build has none). */
export function isTestPage(address: string, routes: Routes = testRoutes): boolean {
  const path = new URL(address).pathname.replace(/^\/+/, '');
  return routes.some((route) => !!route.path && (path === route.path || path.startsWith(`${route.path}/`)));
}

/**
 * Whether the app was opened on a harness page. Start-up then configures the app as usual but
 * leaves the page, its language and its dialogs to the test: no landing, no language step and
 * no language sheet.
 */
export const ON_TEST_PAGE = new InjectionToken<() => boolean>('OnTestPage', {
  providedIn: 'root',
  factory: () => {
    const address = inject(PAGE_ADDRESS);
    return () => isTestPage(address());
  },
});
