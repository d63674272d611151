import { SIGN_IN_PARAMS } from '../../launch/launch-script';
import { linkWithout } from '../../startup/address-cleanup';
import { DynamicLinksLayer } from '../firebase';

/** The part of `@capacitor/app` used here; a test hands in a fake. */
export interface AppUrlSource {
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
}

export interface AppLinkSettings {
  /** Host of the app's https links (verified for the packaged app). */
  host: string;
  /** Path under which a link carries its target, e.g. "/link/". */
  pathPrefix: string;
}

const loadApp = (): Promise<AppUrlSource> => import('@capacitor/app').then((module) => module.App);

/** An https link of the app's own host under its link path; anything else is not ours. */
export function isAppLink(address: string, settings: AppLinkSettings): boolean {
  try {
    const url = new URL(address);
    return (
      url.protocol === 'https:' && url.host === settings.host && url.pathname.startsWith(settings.pathPrefix)
    );
  } catch {
    return false;
  }
}

/**
 * App links in place of the retired hosted dynamic-link service: in the packaged app the links
 * the system opens the app with, on the web the address the app was launched from. Payloads
 * have the service's form {`deepLink`}.
 */
export class AppLinks implements DynamicLinksLayer {
  constructor(
    private readonly settings: AppLinkSettings,
    private readonly isNative: () => boolean,
    private readonly launchAddress: string,
    private readonly load: () => Promise<AppUrlSource> = loadApp,
  ) {}

  onLink(handler: (link: { deepLink: string }) => void): void {
    if (!this.isNative()) {
      if (!isAppLink(this.launchAddress, this.settings)) return;
      // Sign-in values never travel on in a stored link: the launch reads them from the address.
      handler({ deepLink: linkWithout(this.launchAddress, SIGN_IN_PARAMS) });
      return;
    }
    void this.load()
      .then((app) =>
        app.addListener('appUrlOpen', ({ url }) => {
          if (isAppLink(url, this.settings)) handler({ deepLink: url });
        }),
      )
      .catch((error: unknown) => console.error('app links', error));
  }
}
