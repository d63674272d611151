import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS, PAGE_ADDRESS } from '../config/app-settings';
import { readAddressParam } from '../launch/address-params';
import { LAUNCH_SETTINGS } from '../launch/launch-settings';
import { DYNAMIC_LINKS } from '../platform/firebase';
import { AuthService } from '../session/auth.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { addressWithout } from './address-cleanup';
import { ConfigurationPassService } from './configuration-pass.service';
import { DYNAMIC_LINK_KEY } from './store-keys';
import { ON_TEST_PAGE } from './test-pages';

export const TEST_USERS_PATH = 'assets/tests/users.json';
/** Address parameters that sign in: read once, then taken out of the address bar. */
export const SIGN_IN_PARAMS = ['token', 'loginbydevice'] as const;

/** The last start-up steps: the test entry, platform ready, address sign-ins and the landing page. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly launch = inject(LAUNCH_SETTINGS);
  private readonly pageAddress = inject(PAGE_ADDRESS);
  private readonly platform = inject(Platform);
  private readonly dynamicLinks = inject(DYNAMIC_LINKS);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly pass = inject(ConfigurationPassService);
  private readonly onTestPage = inject(ON_TEST_PAGE);

  /** In a build that ships test sign-in data, `testing` names the login record to start with. */
  async initializeApp(): Promise<void> {
    const testing = this.launch.testing;
    if (testing && this.settings.testSignIn) {
      try {
        const users = await firstValueFrom(this.http.get<Record<string, LoginRecord>>(TEST_USERS_PATH));
        if (Object.hasOwn(users, testing)) await this.storage.setObject(USER_KEY, users[testing]);
        else console.error('no test user named', testing);
      } catch (error) {
        console.error('test sign-in data', error);
      }
      this.launch.testing = undefined;
    }
    await this.startPlatform();
  }

  async startPlatform(): Promise<void> {
    try {
      await this.platform.ready();
    } catch (error) {
      console.error('platform ready', error);
      return;
    }
    this.dynamicLinks.onLink((payload) => void this.takeLink(payload));
    void this.pass.setAppConfiguration();
    // A harness page stays where the test opened it.
    if (this.onTestPage()) return;
    const address = this.pageAddress();
    const token = readAddressParam(address, 'token');
    const deviceId = readAddressParam(address, 'loginbydevice');
    if (token !== undefined || deviceId !== undefined) this.clearAddressBar(address);
    if (token) {
      try {
        await this.auth.setAppByToken(token);
        await this.auth.setPage();
      } catch (error) {
        console.error('token sign-in failed', statusOf(error));
      }
    } else if (deviceId) {
      try {
        await this.auth.setAppByData(await this.auth.loginByDevice(deviceId));
        await this.auth.setPage();
      } catch (error) {
        console.error('device sign-in failed', statusOf(error));
      }
    } else {
      await this.auth.setPage();
    }
  }

  /**
   * A link is data: it is stored for the farmer home, without its token, which signs in exactly
   * as an address token does.
   */
  private async takeLink(payload: { deepLink: string }): Promise<void> {
    const token = readAddressParam(payload.deepLink, 'token');
    const deepLink = token === undefined ? payload.deepLink : linkWithout(payload.deepLink, SIGN_IN_PARAMS);
    await this.storage.setObject(DYNAMIC_LINK_KEY, { ...payload, deepLink });
    if (!token) return;
    try {
      await this.auth.setAppByToken(token);
      await this.auth.setPage();
    } catch (error) {
      console.error('link sign-in failed', statusOf(error));
    }
  }

  /** The sign-in values must not stay in the address bar, the history or a bookmark. */
  private clearAddressBar(address: string): void {
    try {
      history.replaceState(history.state, '', addressWithout(address, SIGN_IN_PARAMS));
    } catch (error) {
      console.error('address bar', error);
    }
  }
}

function linkWithout(address: string, names: readonly string[]): string {
  try {
    const url = new URL(address);
    for (const name of names) url.searchParams.delete(name);
    return url.href;
  } catch {
    return address.split('?')[0] ?? '';
  }
}

/** What a failed sign-in may log: never the request, which carries the token. */
function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'status' in error ? error.status : error;
}
