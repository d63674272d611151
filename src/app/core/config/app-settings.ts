import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppSettings } from '../../../environments/settings';

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => environment,
});

/** The page address the app was opened with; a token so tests can give another. */
export const PAGE_ADDRESS = new InjectionToken<() => string>('PageAddress', {
  providedIn: 'root',
  factory: () => () => window.location.href,
});
