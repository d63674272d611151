import { DOCUMENT, Provider, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { FIRST_SCREEN, FULL_DICTIONARY_WANTED } from './first-paint.service';

/** Longest wait for the first screen's route, so deferred work always starts. */
export const LANDING_WAIT_MS = 10_000;

/** The start route ("/") only decides where a returning user lands; any other route is a screen. */
export function isLandingAddress(url: string): boolean {
  return url.split(/[?#]/)[0] !== '/';
}

/** The sign-in's own address, whose words all come with the app. */
export function isSignInAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? '';
  return path === '/auth' || path.startsWith('/auth/');
}

/**
 * Whether a start at this address shows the sign-in first: its own address, or the start route
 * without a stored login page (which sends a signed-out user there).
 */
export function startsOnSignIn(url: string, storedPage: string): boolean {
  return isSignInAddress(url) || (!isLandingAddress(url) && storedPage === '');
}

/** The first screen is the first route other than the start route the router lands on. */
export function provideFirstScreen(): Provider[] {
  return [firstScreen(), fullDictionaryWanted()];
}

/**
 * On the sign-in, the full dictionary waits until the user taps or types there, or the app
 * leaves it: the sign-in shows only words that come with the app, and typing a number takes
 * longer than the file. Anywhere else it is wanted at once.
 */
function fullDictionaryWanted(): Provider {
  return {
    provide: FULL_DICTIONARY_WANTED,
    useFactory: () => {
      const router = inject(Router);
      const doc = inject(DOCUMENT);
      const storage = inject(StorageService);
      let wanted: Promise<void> | null = null;
      return () =>
        (wanted ??= (async () => {
          const record = await storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
          const page = record !== null && typeof record === 'object' ? String(record.page ?? '') : '';
          const address = router.navigated ? router.url : doc.location.pathname + doc.location.search;
          if (!startsOnSignIn(address, page)) return;
          await new Promise<void>((resolve) => {
            const done = () => {
              doc.removeEventListener('pointerdown', done, true);
              doc.removeEventListener('keydown', done, true);
              events.unsubscribe();
              resolve();
            };
            doc.addEventListener('pointerdown', done, true);
            doc.addEventListener('keydown', done, true);
            const events = router.events.subscribe((event) => {
              const url = event instanceof NavigationEnd ? event.urlAfterRedirects : null;
              if (url !== null && isLandingAddress(url) && !isSignInAddress(url)) done();
            });
          });
        })());
    },
  };
}

function firstScreen(): Provider {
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
