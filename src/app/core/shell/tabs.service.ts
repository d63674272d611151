import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { hidesTabBar } from './tab-bar-visibility';

export const TAB_BAR_ID = 'myTabBar';
/** The new page's tab bar is in place by then. */
export const TAB_BAR_DELAY_MS = 300;

/** Hides the tab bar on full-screen pages and shows it elsewhere; works by itself once created. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.followNavigations())
      .catch((error: unknown) => console.error('tab bar: platform', error));
  }

  private followNavigations(): void {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        const hide = hidesTabBar(event.url);
        setTimeout(() => this.applyTo(hide), TAB_BAR_DELAY_MS);
      });
  }

  private applyTo(hide: boolean): void {
    const bar = this.document.getElementById(TAB_BAR_ID);
    if (!bar) return;
    const display = hide ? 'none' : 'flex';
    if (bar.style.display !== display) bar.style.display = display;
  }
}
