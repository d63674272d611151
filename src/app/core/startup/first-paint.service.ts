import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Longest wait for an idle moment once the page has loaded. */
export const IDLE_TIMEOUT_MS = 2000;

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
  private readonly whenIdle = pageIdle(inject(DOCUMENT));

  idle(): Promise<void> {
    return this.whenIdle;
  }
}
