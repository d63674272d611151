import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';
import { TranslationService } from '../i18n/translation.service';

export const CONNECTION_NEEDED = 'This page needs an internet connection. Connect and try again.';
export const CONNECTION_NOTICE_MS = 4000;

/** Whether an error is a page's code that could not be downloaded (offline, before it was cached). */
export function isCodeDownloadFailure(error: unknown): boolean {
  const message = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk/i.test(
    message,
  );
}

/**
 * A page whose code is not on the phone yet says that it needs a connection, instead of nothing.
 * The notice is drawn here, not by a toast: offline, the toast's own code may be missing too.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionNeededService {
  private readonly router = inject(Router);
  private readonly tr = inject(TranslationService);
  private readonly doc = inject(DOCUMENT);
  private notice: HTMLElement | null = null;

  start(): void {
    this.router.events
      .pipe(filter((event): event is NavigationError => event instanceof NavigationError))
      .subscribe((event) => {
        if (!isCodeDownloadFailure(event.error)) return;
        console.error('page code', event.url, event.error);
        this.show();
      });
  }

  show(): void {
    this.notice?.remove();
    const notice = this.doc.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.dataset['test'] = 'connection-needed';
    notice.textContent = this.tr.translate(CONNECTION_NEEDED) ?? CONNECTION_NEEDED;
    notice.style.cssText =
      'position:fixed;left:16px;right:16px;bottom:72px;z-index:30000;padding:12px 16px;' +
      'border-radius:8px;background:#323232;color:#fff;text-align:center;font-size:15px;';
    this.doc.body.appendChild(notice);
    this.notice = notice;
    setTimeout(() => {
      notice.remove();
      if (this.notice === notice) this.notice = null;
    }, CONNECTION_NOTICE_MS);
  }
}
