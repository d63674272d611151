import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

export const EXIT_URL = '/farmer/tabs/home';

/** The device facilities the back button uses. */
export interface AppPluginLayer {
  onBackButton(handler: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

export const APP_PLUGIN = new InjectionToken<AppPluginLayer>('AppPlugin', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, so Angular would take it for a
  // destroyable service and call a missing ngOnDestroy.
  factory: () => ({
    onBackButton: (handler) => App.addListener('backButton', () => handler()),
    exitApp: () => App.exitApp(),
  }),
});

export type BackAction = 'exit' | 'back' | 'none';

/** Exactly the farmer home exits; elsewhere the outlet goes back one page when it can. */
export function backAction(url: string, canGoBack: boolean): BackAction {
  if (url === EXIT_URL) return 'exit';
  return canGoBack ? 'back' : 'none';
}
