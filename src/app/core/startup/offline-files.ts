import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import { pageIdle } from './first-paint.service';

/**
 * Once the offline cache controls the page (at once on a later visit, or when it first takes
 * over), the files this run used go into it. The code that does so loads only then.
 */
export function keepRunFilesOffline(injector: Injector): void {
  const doc = injector.get(DOCUMENT);
  const workers = doc.defaultView?.navigator.serviceWorker;
  if (!workers || typeof caches === 'undefined') return;
  const fill = () =>
    void import('./offline-files.service')
      .then(({ OfflineFilesService }) => injector.get(OfflineFilesService).fill())
      .catch((error: unknown) => console.log('offline copy', error));
  if (workers.controller) void pageIdle(doc).then(fill);
  workers.addEventListener('controllerchange', fill);
}
