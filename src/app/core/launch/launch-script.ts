import { readEdition } from '../config/edition-config';
import { addressWithout } from '../startup/address-cleanup';
import { readAddressParam } from './address-params';
import { editionConfigPath } from './edition-path';
import { LaunchSettingsBag } from './launch-settings';
import { applyPartnerLogos } from './partner-logos';

export interface LaunchHost {
  address: string;
  document: Document;
  fetchJson: (path: string) => Promise<unknown>;
  setTimeout: (run: () => void, ms: number) => unknown;
  /** Replaces the current history entry's address (history.replaceState), without a load. */
  replaceAddress: (path: string) => void;
}

/** Address parameters that sign in: read once here, then taken out of the address. */
export const SIGN_IN_PARAMS = ['token', 'loginbydevice'] as const;

export interface LaunchOptions {
  /** Only builds that ship test sign-in data honour `testing`. */
  honourTesting: boolean;
  startFacebook: (appId: string) => void;
}

export const SKIP_ONBOARDING_DELAY_MS = 5000;

/**
 * Runs before the application: fills the settings bag from the address, shows the partner
 * logos and fetches the edition config (twice, as the two consumers read it independently).
 * Resolves when both fetches have settled; the application does not wait for it.
 */
export function runLaunch(
  host: LaunchHost,
  settings: LaunchSettingsBag,
  options: LaunchOptions,
): Promise<void> {
  const read = (name: string) => readAddressParam(host.address, name);
  const token = read('token');
  const env = read('env');
  const organization = read('organization');
  const testing = read('testing');
  const deviceId = read('loginbydevice');

  settings.org = organization;
  try {
    const opened = new URL(host.address);
    settings.path = opened.pathname + opened.search;
  } catch {
    // an address the browser could not have opened keeps no page
  }
  if (token) {
    settings.token = token;
    settings.env = env;
  }
  if (deviceId) settings.loginByDevice = deviceId;
  // Before the router's first navigation and before any request: no history entry, bookmark
  // or Referer may carry a sign-in token.
  if (token !== undefined || deviceId !== undefined) {
    try {
      host.replaceAddress(addressWithout(host.address, SIGN_IN_PARAMS));
    } catch (error) {
      console.error('launch: address bar', error);
    }
  }
  if (testing && options.honourTesting) {
    settings.testing = testing;
    host.setTimeout(() => pressSkipOnboarding(host.document), SKIP_ONBOARDING_DELAY_MS);
  }
  applyPartnerLogos(host.address, host.document);

  const path = editionConfigPath(organization);
  const first = host
    .fetchJson(path)
    .then((data) => {
      const config = readEdition(data);
      const appId = config.fb_code?.facebook_id;
      if (!appId) throw new Error('edition config has no fb_code.facebook_id');
      options.startFacebook(appId);
      settings.config = config;
    })
    .catch((error: unknown) => console.error('launch: edition config', path, error));
  const second = host
    .fetchJson(path)
    .then((data) => {
      const mix = readEdition(data).mixpanel;
      if (mix) settings.mix = mix;
    })
    .catch((error: unknown) => console.error('launch: edition mixpanel block', path, error));
  return Promise.all([first, second]).then(() => undefined);
}

function pressSkipOnboarding(doc: Document): void {
  try {
    const control = doc.getElementById('alread-know')?.firstElementChild as HTMLElement | null | undefined;
    if (!control) throw new Error('no "I already know" control');
    control.click();
  } catch (error) {
    console.log('launch: skip onboarding', error);
  }
}
