import { InjectionToken } from '@angular/core';

/** Restarts the whole app from the host page; a token so tests can watch it. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PageReload', {
  providedIn: 'root',
  factory: () => () => window.location.reload(),
});
