import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether another app is on the device; the web build has none to ask about. */
export interface InstalledAppsLayer {
  /** An iOS app scheme ("fb://") or an Android package name. */
  isInstalled(app: string): Promise<boolean>;
}

export const INSTALLED_APPS = new InjectionToken<InstalledAppsLayer>('InstalledApps', {
  providedIn: 'root',
  factory: () => ({ isInstalled: async () => false }),
});

/** Web pages, chat links and phone calls; nothing that could run code in the opened window. */
export function isContactAddress(address: string): boolean {
  try {
    return ['http:', 'https:', 'tel:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens contact addresses outside the app: a call, a chat, a page, or another app. */
@Injectable({ providedIn: 'root' })
export class ContactLauncher {
  private readonly apps = inject(INSTALLED_APPS);
  /** The platform the app runs on; a seam for tests. */
  platform: () => string = () => Capacitor.getPlatform();

  open(address: string): void {
    if (!isContactAddress(address)) return console.warn('not a contact address', address);
    window.open(address, this.platform() === 'web' ? '_blank' : '_system');
  }

  /** The app's own page when the app is installed, else its web page. */
  async launchApp(
    iosScheme: string,
    androidPackage: string,
    iosUrl: string,
    androidUrl: string,
    webUrl: string,
  ) {
    const platform = this.platform();
    const app = platform === 'ios' ? iosScheme : platform === 'android' ? androidPackage : undefined;
    const installed = app ? await this.apps.isInstalled(app).catch(() => false) : false;
    const address = installed ? (platform === 'ios' ? iosUrl : androidUrl) : webUrl;
    // App addresses have their own schemes; only the device opens them.
    if (installed) window.open(address, '_system');
    else this.open(address);
  }
}
