import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, Subscription, defer, firstValueFrom } from 'rxjs';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { FarmService } from '../farm-data/farm.service';
import { FARMER_BANNERS_PATH, FirebaseService } from '../firebase/firebase.service';
import { LAUNCH_SETTINGS } from '../launch/launch-settings';
import { MemoryService } from '../memory/memory.service';
import { menuOfUserType } from '../menus/menu-ids';
import { MenuStateService } from '../menus/menu-state.service';
import { NoticesService } from '../notices/notices.service';
import { FACEBOOK, MIXPANEL } from '../platform/services';
import { LANGUAGE_KEY, ORG_KEY } from '../startup/store-keys';
import { StorageService } from '../storage/storage.service';
import {
  DEVICE_SIGN_IN_PATH,
  FACEBOOK_REGISTER_PATH,
  LOGOUT_PATH,
  REGISTER_PATH,
  RegistrationFields,
  SEND_CODE_PATH,
  SIGN_IN_PATH,
  SignInKind,
  TOKEN_CHECK_PATH,
  registrationBody,
  signInBody,
  splitFacebookName,
} from './auth-requests';
import { LoginRecord, USER_KEY } from './login-record';
import { PendingSignInService } from './pending-sign-in.service';
import { KEPT_DRAFTS_OWNER_KEY, KeptDraftsOwner, draftsBelongTo } from './session-drafts';
import { keptPage } from './kept-page';

export interface LogoutOptions {
  /** Store keys that survive the wipe, for the same user's next sign-in only. */
  keep?: readonly string[];
  /** Whether the backend is asked to end the session (not when it already has). */
  revoke?: boolean;
}

/** The farmer's landing page. */
const FARMER_HOME_PAGE = '/farmer/tabs/home';
export const ADMIN_LOGIN_KEY = 'adminLogin';

/** Where an edition sends a visitor who is not signed in. */
export function signedOutLanding(adminLogin: unknown, editionLogin: unknown): string {
  return adminLogin || editionLogin === 'admin' || editionLogin === 'agent' ? '/admin/login' : '/auth';
}

const isRecord = (value: unknown): value is LoginRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface FacebookProfile {
  name?: string;
}

/** The session: sign-in calls, signed-in flag, landing-page rule, side menu and logout. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly menus = inject(MenuStateService);
  private readonly farmService = inject(FarmService);
  private readonly firebase = inject(FirebaseService);
  private readonly memory = inject(MemoryService);
  private readonly pending = inject(PendingSignInService);
  private readonly notices = inject(NoticesService);
  private readonly facebook = inject(FACEBOOK);
  private readonly mixpanel = inject(MIXPANEL);
  private readonly launch = inject(LAUNCH_SETTINGS);
  private authenticated = false;
  private signedOutWatch: Subscription | null = null;

  fbIsLoggedIn = false;
  /**
   * Emits at every logout, so services of lazily loaded features empty what they hold for the
   * user without this service importing them.
   */
  readonly signedOut$ = new Subject<void>();

  /** In memory only: false after every reload until the landing rule or a sign-in runs. */
  get userIsAuthenticated(): boolean {
    return this.authenticated;
  }

  /** Sent when the caller subscribes; fails with the HTTP error. */
  getAuth(id: string, password: string | number, kind: SignInKind): Observable<LoginRecord> {
    return defer(async () => {
      await this.ensureBase();
      return firstValueFrom(
        this.http.post<LoginRecord>(this.requests.urlBase + SIGN_IN_PATH, signInBody(id, password, kind)),
      );
    });
  }

  registerUser(
    phoneNumber: string,
    organization: string,
    firstName: string | undefined,
    lastName: string | undefined,
    hasAnimals: unknown,
    breeds: string | null | undefined,
    extra: Record<string, unknown> | null | undefined,
    eula: unknown,
    country: string,
    phoneId: string | null | undefined,
  ): Promise<LoginRecord> {
    const fields: RegistrationFields = {
      phoneNumber,
      organization,
      firstName,
      lastName,
      hasAnimals,
      breeds,
      extra,
      eula,
      country,
      phoneId,
    };
    return this.postOpen<LoginRecord>(REGISTER_PATH, registrationBody(fields));
  }

  /** Sends the text-message code again. */
  sendAuthentication(phoneNumber: string): Promise<unknown> {
    return this.postOpen(SEND_CODE_PATH, { phone_number: phoneNumber });
  }

  async fbLogin(organization: string, country: string, eula: unknown): Promise<LoginRecord> {
    const answer = await this.facebook.login('public_profile');
    if (answer.status !== 'connected' || !answer.authResponse) {
      this.fbIsLoggedIn = false;
      throw undefined;
    }
    this.fbIsLoggedIn = true;
    const { userID, accessToken } = answer.authResponse;
    let profile: FacebookProfile;
    try {
      profile = await this.facebook.api<FacebookProfile>(
        `/${userID}/?fields=id,email,name,picture`,
        'public_profile',
      );
    } catch (error) {
      void this.notices.toast('Failed to log in with facebook');
      throw error;
    }
    const names = splitFacebookName(profile?.name);
    return this.postOpen<LoginRecord>(FACEBOOK_REGISTER_PATH, {
      facebook_id: userID,
      facebook_token: accessToken,
      organization,
      first_name: names.first_name,
      last_name: names.last_name,
      country,
      eula,
    });
  }

  async fbLogout(): Promise<void> {
    try {
      await this.facebook.logout();
      this.fbIsLoggedIn = false;
    } catch (error) {
      console.error('facebook logout', error);
      void this.notices.toast('Failed to logout in with facebook');
    }
  }

  /** Resolves only a reply whose `status` is "success"; anything else rejects without a value. */
  async loginByDevice(deviceId: string): Promise<LoginRecord> {
    let reply: LoginRecord;
    try {
      reply = await this.postOpen<LoginRecord>(DEVICE_SIGN_IN_PATH, { device_id: deviceId });
    } catch {
      throw undefined;
    }
    if (!isRecord(reply) || reply.status !== 'success') throw undefined;
    return reply;
  }

  /** Asks the backend whose token this is; nothing of the record comes from the address. */
  async setAppByToken(token: string): Promise<void> {
    await this.storeLoginRecord(await this.tokenRecord(token));
  }

  /** The backend's login record for a session token, not stored. */
  async tokenRecord(token: string): Promise<LoginRecord> {
    await this.ensureBase();
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', token });
    const record = await firstValueFrom(
      this.http.get<LoginRecord>(`${this.requests.urlBase}/api${TOKEN_CHECK_PATH}`, { headers }),
    );
    if (!isRecord(record)) throw new Error('token check: no login record');
    return record;
  }

  /** Stores the record of `tokenRecord` as the session. */
  async storeLoginRecord(record: LoginRecord): Promise<void> {
    await this.storeRecord(record);
  }

  /** Stores a sign-in reply that carries a session token; refuses (and stores nothing) otherwise. */
  async setAppByData(reply: LoginRecord): Promise<void> {
    if (!isRecord(reply) || !reply.token) throw undefined;
    await this.storeRecord(reply);
  }

  login(): void {
    this.authenticated = true;
    this.stopSignedOutWatch();
    this.refreshUser();
    void this.settleKeptDrafts();
  }

  /** Enables the side menu of the stored user's type, which disables the others of its side. */
  async initSideMenu(): Promise<void> {
    this.refreshUser();
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      const menu = isRecord(record) ? menuOfUserType(record.user_type) : null;
      if (menu) this.menus.enableOnly(menu);
    } catch (error) {
      console.error('err init side menu', error);
    }
  }

  /** The one place that decides where the app lands. */
  /** `reloaded`: the address a reload of the web build opened, kept when the user's area holds it. */
  async setPage(address?: string, reloaded?: string): Promise<void> {
    if (address) {
      await this.nav.navigateRoot(address);
      return;
    }
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      if (isRecord(record) && record.page) {
        // The farmer home's first picture is a banner from this tree: it is on its way while
        // the page's code loads (the sign-in it waits for started with the configuration).
        if (record.page === FARMER_HOME_PAGE) this.firebase.readAhead(FARMER_BANNERS_PATH);
        this.login();
        void this.initSideMenu();
        // In place of the sign-in or code page, so history does not lead back to it.
        await this.nav.navigateRoot(keptPage(reloaded, record.user_type) ?? record.page, {
          replaceUrl: true,
        });
        return;
      }
      const adminLogin = await this.storage.getObject(ADMIN_LOGIN_KEY);
      // Decided again on every later publication of the edition config.
      this.stopSignedOutWatch();
      this.signedOutWatch = this.farmService.feature_config$.subscribe((edition) => {
        void this.nav.navigateRoot(signedOutLanding(adminLogin, edition?.login));
      });
    } catch (error) {
      console.error('set page', error);
    }
  }

  /**
   * Wipes the store but the language, the address's organisation and, for staff, `adminLogin`
   * (and the `keep` keys); asks the backend to end the session without waiting for it.
   */
  async logout(options: LogoutOptions = {}): Promise<void> {
    let language: unknown = null;
    let record: LoginRecord | null = null;
    const kept = new Map<string, unknown>();
    try {
      language = await this.storage.getObject(LANGUAGE_KEY);
      const stored = await this.storage.getObject<LoginRecord>(USER_KEY);
      record = isRecord(stored) ? stored : null;
      for (const key of options.keep ?? []) {
        const value = await this.storage.getObject(key);
        if (value !== null && value !== undefined) kept.set(key, value);
      }
    } catch (error) {
      console.error('logout: cannot read the store', error);
    }
    if (options.revoke !== false && record?.token) this.revoke(String(record.token));
    // Not awaited: the store runs operations in order, so the writes below survive the clear.
    this.storage.clear().catch((error: unknown) => console.error('logout: cannot clear the store', error));
    if (this.fbIsLoggedIn) void this.fbLogout();
    // The next user on this phone must not be counted as this one.
    try {
      this.mixpanel.reset();
    } catch (error) {
      console.error('logout: mixpanel', error);
    }
    const writes: Promise<unknown>[] = [];
    if (language !== null) writes.push(this.storage.setObject(LANGUAGE_KEY, language));
    const org = this.launch.org;
    if (org) writes.push(this.storage.setObject(ORG_KEY, org));
    this.authenticated = false;
    this.pending.discard();
    this.memory.reset();
    this.farmService.resetUserStreams();
    this.signedOut$.next();
    this.menus.enableOnly('default');
    const staff = record !== null && record.user_type !== 'farmer';
    if (staff) writes.push(this.storage.setObject(ADMIN_LOGIN_KEY, true));
    if (kept.size > 0 && record?.id !== undefined) {
      for (const [key, value] of kept) writes.push(this.storage.setObject(key, value));
      const owner: KeptDraftsOwner = { user: record.id, keys: [...kept.keys()] };
      writes.push(this.storage.setObject(KEPT_DRAFTS_OWNER_KEY, owner));
    }
    await Promise.all(writes);
    // A root navigation: the signed-in pages must not stay on the stack behind the sign-in page.
    await this.nav.navigateRoot(staff ? '/admin/login' : '/');
  }

  /** The sign-out call; a failure never keeps anyone signed in here. */
  private revoke(token: string): void {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', token });
    this.ensureBase()
      .then(() => firstValueFrom(this.http.post(this.requests.urlBase + LOGOUT_PATH, {}, { headers })))
      .catch((error: unknown) => console.error('logout: the backend did not end the session', error));
  }

  /** Drafts kept from an ended session go to their owner only; anyone else's sign-in drops them. */
  private async settleKeptDrafts(): Promise<void> {
    try {
      const owner = await this.storage.getObject<KeptDraftsOwner>(KEPT_DRAFTS_OWNER_KEY);
      if (owner === null) return;
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      if (!draftsBelongTo(owner, isRecord(record) ? record.id : undefined))
        for (const key of owner.keys ?? []) await this.storage.removeItem(key);
      await this.storage.removeItem(KEPT_DRAFTS_OWNER_KEY);
    } catch (error) {
      console.error('kept drafts', error);
    }
  }

  private refreshUser(): void {
    this.farmService.refreshUserLogin().catch((error: unknown) => console.error('refresh user', error));
  }

  private async storeRecord(record: LoginRecord): Promise<void> {
    const written = await this.storage.setObject(USER_KEY, record);
    if (written !== record) throw written;
    this.memory.fill(record);
  }

  private async ensureBase(): Promise<void> {
    if (!this.requests.urlBase) await this.requests.getUrlBase(this.configuration.featureData.environment);
  }

  private async postOpen<T>(path: string, body: unknown): Promise<T> {
    await this.ensureBase();
    return firstValueFrom(this.http.post<T>(this.requests.urlBase + path, body));
  }

  private stopSignedOutWatch(): void {
    this.signedOutWatch?.unsubscribe();
    this.signedOutWatch = null;
  }
}
