import { Provider, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { FIRST_SCREEN } from './first-paint.service';

/** Longest wait for the first screen's route, so deferred work always starts. */
export const LANDING_WAIT_MS = 10_000;

/** The start route ("/") only decides where a returning user lands; any other route is a screen. */
export function isLandingAddress(url: string): boolean {
  return url.split(/[?#]/)[0] !== '/';
}

/** The first screen is the first route other than the start route the router lands on. */
export function provideFirstScreen(): Provider {
  return {
    provide: FIRST_SCREEN,
    useFactory: () => {
      const router = inject(Router);
      return () => {
        if (router.navigated && isLandingAddress(router.url)) return Promise.resolve();
        return new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            events.unsubscribe();
            resolve();
          };
          const timer = setTimeout(done, LANDING_WAIT_MS);
          const events = router.events.subscribe((event) => {
            if (event instanceof NavigationEnd && isLandingAddress(event.urlAfterRedirects)) done();
          });
        });
      };
    },
  };
}
