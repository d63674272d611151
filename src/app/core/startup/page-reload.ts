import { InjectionToken } from '@angular/core';
import { readAddressParam } from '../launch/address-params';
import { LaunchSettings } from '../launch/launch-settings';

/**
 * The address a restart loads: the current one, with the edition the launch read put back when
 * the router's navigations have dropped it (without it the launch falls back to the default
 * edition, another country's). None when the current address already serves.
 */
export function reloadAddress(address: string, org: string | undefined): string | undefined {
  if (org === undefined || readAddressParam(address, 'organization') === org) return undefined;
  const url = new URL(address);
  url.searchParams.set('organization', org);
  return url.pathname + url.search + url.hash;
}

/** Restarts the whole app from the host page; a token so tests can watch it. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PageReload', {
  providedIn: 'root',
  factory: () => () => window.location.reload(),
});

/**
 * A restart that changes only the language: in the edition the app started in. (Sign-ins and
 * organisation codes restart in the edition they chose, so they use the plain reload.)
 */
export const LANGUAGE_RELOAD = new InjectionToken<() => void>('LanguageReload', {
  providedIn: 'root',
  factory: () => () => {
    const target = reloadAddress(window.location.href, LaunchSettings.org);
    if (target === undefined) window.location.reload();
    else window.location.replace(target);
  },
});
