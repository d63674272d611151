import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

/** Longest wait for an idle moment once the page has loaded. */
export const IDLE_TIMEOUT_MS = 2000;

/** Longest wait for the first screen's route, so deferred work always starts. */
export const LANDING_WAIT_MS = 10_000;

/**
 * Resolves once the first screen's route is in place (`first-screen.ts` gives the router's); by
 * default at once. Kept apart so that this file imports only the core framework.
 */
export const FIRST_SCREEN = new InjectionToken<() => Promise<void>>('FirstScreen', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});

/**
 * Resolves when the language's full dictionary is wanted (`first-screen.ts` gives the app's);
 * by default at once. Until then the first screens' shipped words are in force.
 */
export const FULL_DICTIONARY_WANTED = new InjectionToken<() => Promise<void>>('FullDictionaryWanted', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});

/** Resolves once the page has loaded and the browser has an idle moment. */
export async function pageIdle(doc: Document = document): Promise<void> {
  const view = doc.defaultView;
  if (!view) return;
  if (doc.readyState !== 'complete') {
    await new Promise<void>((resolve) => view.addEventListener('load', () => resolve(), { once: true }));
  }
  await new Promise<void>((resolve) => {
    if (typeof view.requestIdleCallback === 'function') {
      view.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else view.setTimeout(resolve, 0);
  });
}

/**
 * The moment after the first page and its pictures have painted: start-up work that the first
 * screen does not show (preloading, usage reporting) waits for it, so a slow link carries the
 * first screen first.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaintService {
  private readonly doc = inject(DOCUMENT);
  // A returning user's screen comes after the start route: its pictures go before deferred work.
  private readonly whenIdle = inject(FIRST_SCREEN)().then(() => pageIdle(this.doc));
  private whenUsed: Promise<void> | null = null;

  idle(): Promise<void> {
    return this.whenIdle;
  }

  /** After the first paint, the user's first tap or key: they are using the page by then. */
  firstInput(): Promise<void> {
    this.whenUsed ??= this.whenIdle.then(
      () =>
        new Promise<void>((resolve) => {
          const used = () => {
            this.doc.removeEventListener('pointerdown', used, true);
            this.doc.removeEventListener('keydown', used, true);
            resolve();
          };
          this.doc.addEventListener('pointerdown', used, true);
          this.doc.addEventListener('keydown', used, true);
        }),
    );
    return this.whenUsed;
  }
}
