import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { NoticesService } from '../notices/notices.service';

/** The in-app browser's fixed options. */
export const IN_APP_BROWSER_OPTIONS = Object.freeze({
  location: 'yes',
  hidden: 'no',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  zoom: 'no',
  hardwareback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'no',
  closebuttoncaption: 'Close',
  disallowoverscroll: 'no',
  toolbar: 'yes',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'pagesheet',
  fullscreen: 'yes',
});

export type InAppBrowserOptions = typeof IN_APP_BROWSER_OPTIONS;

export const IN_APP_BROWSER_TARGET = '_blank';

export interface InAppBrowserLayer {
  open(address: string, target: string, options: InAppBrowserOptions): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserLayer>('InAppBrowser', {
  providedIn: 'root',
  // A plain object around the plugin proxy (see KEY_VALUE_BACKEND). The Browser plugin takes
  // none of the fixed options: it opens its own system browser view, so they are dropped here.
  factory: () => ({
    open: (address, target) => Browser.open({ url: address, windowName: target }),
  }),
});

/** Only web pages: a javascript: or data: address would run in the opened window. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens content and banner links in the in-app browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly notices = inject(NoticesService);

  async openInAppBrowser(address: string): Promise<void> {
    try {
      if (!isWebAddress(address)) throw new Error(`not a web address: ${address}`);
      await this.browser.open(address, IN_APP_BROWSER_TARGET, IN_APP_BROWSER_OPTIONS);
    } catch (error) {
      console.error('in-app browser', error);
      void this.notices.toast('This link cannot be opened.');
    }
  }
}
