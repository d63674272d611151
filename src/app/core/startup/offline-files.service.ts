import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { RUN_FILES } from '../config/app-files.service';

/** The app's own files worth keeping offline: code, styles, configuration and pictures. */
const KEPT_FILE = /\.(js|css|json|webp|png|jpe?g|svg)$/;

/**
 * The files a run used before the offline cache existed (the code of the screen on show, the
 * edition config, the dictionary of the language on screen, the app-config map) go through the
 * cache once it controls the page, so that the next offline start finds them. Files the cache
 * already holds are not asked again.
 */
@Injectable({ providedIn: 'root' })
export class OfflineFilesService {
  private readonly files = inject(RUN_FILES);
  private readonly doc = inject(DOCUMENT);
  private running: Promise<void> | null = null;

  /** Requests every file this run read that no cache holds yet; failures wait for the next run. */
  fill(): Promise<void> {
    this.running ??= this.fillMissing().finally(() => (this.running = null));
    return this.running;
  }

  /** The run's JSON reads (the dictionary may live on the file server) and the app's own files it loaded. */
  usedFiles(): string[] {
    const origin = new URL(this.doc.baseURI).origin;
    const timing = this.doc.defaultView?.performance;
    const entries = typeof timing?.getEntriesByType === 'function' ? timing.getEntriesByType('resource') : [];
    const loaded = entries
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === origin && KEPT_FILE.test(url.pathname))
      .filter((url) => !/^\/(ngsw|assets\/tests\/)/.test(url.pathname))
      .map((url) => url.origin + url.pathname);
    const read = this.files.readPaths().map((path) => new URL(path, this.doc.baseURI).href);
    return [...new Set([...read, ...loaded])];
  }

  private async fillMissing(): Promise<void> {
    for (const address of this.usedFiles()) {
      try {
        if (await caches.match(address)) continue;
        await fetch(address);
      } catch (error) {
        console.log('offline copy', address, error);
      }
    }
  }
}
