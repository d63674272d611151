import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { APP_SETTINGS } from '../config/app-settings';
import { FIREBASE_ANALYTICS, FIREBASE_APP } from '../platform/firebase';
import { TAG_MANAGER } from '../platform/services';
import { LAUNCH_SETTINGS } from './launch-settings';

/**
 * What the root module starts with the app: Firebase (with the edition's project only when
 * the launch script already has it; it is never awaited), screen views per navigation and
 * the tag-manager container.
 */
export function provideRootSetup(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const settings = inject(APP_SETTINGS);
      const launch = inject(LAUNCH_SETTINGS);
      inject(FIREBASE_APP).start(launch.config?.ga_code ?? settings.firebase);
      inject(TAG_MANAGER).start(settings.googleTagManagerId);
      const analytics = inject(FIREBASE_ANALYTICS);
      inject(Router)
        .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) =>
          // Only the path: a query may still carry a sign-in token before start-up removes it.
          analytics.logEvent('screen_view', { firebase_screen: event.urlAfterRedirects.split(/[?#]/)[0] }),
        );
    }),
  ]);
}
