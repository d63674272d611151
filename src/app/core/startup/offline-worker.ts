import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { pageIdle } from './first-paint.service';

/** The offline cache's worker, as the build writes it. */
const OFFLINE_WORKER_SCRIPT = 'ngsw-worker.js';
/** How long after the first page's idle moment the offline cache's worker registers. */
export const SERVICE_WORKER_DELAY_MS = 10_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Registers the offline cache's worker once `ready` resolves true, as Angular's service-worker
 * provider does, without the update and push services nothing here uses (they would ride in
 * the first download). Resolves with the registration, or null where there is none.
 */
export async function registerOfflineWorker(
  workers: ServiceWorkerContainer | undefined,
  ready: () => Promise<boolean>,
): Promise<ServiceWorkerRegistration | null> {
  if (!workers) return null;
  // The worker sets itself up for this page once it takes over.
  workers.addEventListener('controllerchange', () =>
    workers.controller?.postMessage({ action: 'INITIALIZE' }),
  );
  if (!(await ready())) return null;
  try {
    return await workers.register(OFFLINE_WORKER_SCRIPT);
  } catch (error) {
    console.error('offline cache: worker registration failed', error);
    return null;
  }
}

/**
 * Well after start-up: the page's idle moment and then some, so that the worker's downloads do
 * not compete with the first screen. False when the run was torn down meanwhile.
 */
export async function startUpOver(doc: Document, app: Pick<ApplicationRef, 'destroyed'>): Promise<boolean> {
  await pageIdle(doc);
  await delay(SERVICE_WORKER_DELAY_MS);
  return !app.destroyed;
}

/** The offline cache, outside dev mode, where the browser has service workers. */
export function provideOfflineWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (isDevMode()) return;
      const doc = inject(DOCUMENT);
      const app = inject(ApplicationRef);
      void registerOfflineWorker(doc.defaultView?.navigator.serviceWorker, () => startUpOver(doc, app));
    }),
  ]);
}
