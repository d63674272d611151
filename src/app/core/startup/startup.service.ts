import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../config/app-settings';
import { readAddressParam } from '../launch/address-params';
import { SIGN_IN_PARAMS } from '../launch/launch-script';
import { LAUNCH_SETTINGS } from '../launch/launch-settings';
import { DYNAMIC_LINKS } from '../platform/firebase';
import { AuthService } from '../session/auth.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { linkWithout } from './address-cleanup';
import { ConfigurationPassService } from './configuration-pass.service';
import { DYNAMIC_LINK_KEY } from './store-keys';
import { ON_TEST_PAGE } from './test-pages';
import { SystemService } from '../system/system.service';

export const TEST_USERS_PATH = 'assets/tests/users.json';

/** Asks whether a link may replace the signed-in user; the alert loads only when asked. */
export const ACCOUNT_SWITCH = new InjectionToken<() => Promise<boolean>>('AccountSwitch', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('./account-switch').then((m) => m.askAccountSwitch(injector));
  },
});

/** The last start-up steps: the test entry, platform ready, address sign-ins and the landing page. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly launch = inject(LAUNCH_SETTINGS);
  private readonly platform = inject(Platform);
  private readonly dynamicLinks = inject(DYNAMIC_LINKS);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly system = inject(SystemService);
  private readonly pass = inject(ConfigurationPassService);
  private readonly onTestPage = inject(ON_TEST_PAGE);
  private readonly askAccountSwitch = inject(ACCOUNT_SWITCH);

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
    // The launch read the link's sign-in values and took them out of the address.
    const { token, loginByDevice: deviceId } = this.launch;
    if (token) {
      await this.signInByToken(token);
    } else if (deviceId) {
      try {
        const record = await this.auth.loginByDevice(deviceId);
        if (!(await this.keepsCurrentUser(record))) await this.auth.setAppByData(record);
        await this.auth.setPage();
      } catch (error) {
        console.error('device sign-in failed', statusOf(error));
      }
    } else {
      // A reload of the web build stays on its page; the packaged app starts on the stored one.
      await this.auth.setPage(undefined, this.system.isApp === 1 ? undefined : this.launch.path);
    }
  }

  /**
   * A link is data: it is stored for the farmer home without its sign-in values; its token signs
   * in exactly as an address token does.
   */
  private async takeLink(payload: { deepLink: string }): Promise<void> {
    const token = readAddressParam(payload.deepLink, 'token');
    const deepLink = token === undefined ? payload.deepLink : linkWithout(payload.deepLink, SIGN_IN_PARAMS);
    await this.storage.setObject(DYNAMIC_LINK_KEY, { ...payload, deepLink });
    if (token) await this.signInByToken(token);
  }

  private async signInByToken(token: string): Promise<void> {
    try {
      const record = await this.auth.tokenRecord(token);
      if (!(await this.keepsCurrentUser(record))) await this.auth.storeLoginRecord(record);
      await this.auth.setPage();
    } catch (error) {
      console.error('token sign-in failed', statusOf(error));
    }
  }

  /**
   * A link must not switch accounts silently: when someone else is signed in, they choose.
   * True when the current session stays.
   */
  private async keepsCurrentUser(linked: LoginRecord): Promise<boolean> {
    const current = await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
    if (!current || typeof current !== 'object' || !current.token) return false;
    if (sameUser(current, linked)) return false;
    return !(await this.askAccountSwitch());
  }
}

function sameUser(a: LoginRecord, b: LoginRecord): boolean {
  return a.id !== undefined && a.id === b.id && a.user_type === b.user_type;
}

/** What a failed sign-in may log: never the request, which carries the token. */
function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'status' in error ? error.status : error;
}
