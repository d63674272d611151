/*
 * Holds the admin screens' shared filter values and turns them into the query those screens post.
 * Values enter through `setGlobalSearchParams`, go out to the subscribers of
 * `global_search_params$` and are then counted for the badge against the field names recorded by
 * `initGlobalSearch`. A query is built on demand from the values given, the organisation of the
 * login record and the current language, area unit and country. Await `ready` before building one,
 * as the organisation is read asynchronously. Failures of storage, Remote Config, the totals
 * request and the dialog are logged here and do not reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiRequestService } from '../api/api-requests.service';
import { ADMIN_SEARCH_DIALOG } from './admin-search-dialog';
import { ApiConfigService } from '../config/api-config.service';
import { isPlainObject } from '../config/app-config';
import { TranslationService } from '../i18n/translation.service';
import { REMOTE_CONFIG } from '../platform/firebase';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { MixpanelService } from '../usage/mixpanel.service';
import {
  AreaContext,
  buildAdminQuery,
  cleanSearchParams,
  cleanUpPhoneNumber,
  countActiveFields,
} from './admin-query';
import {
  AdminQuery,
  GLOBAL_FILTER_EVENT,
  GlobalSearchParams,
  REMOTE_SEARCH_KEY,
  SearchFormBlock,
  TotalUsersReply,
} from './search-params';

export const TOTAL_USERS_PATH = '/admin/analytics/total-users';

/** The one "Global Filter" of the admin screens: its values, its form, its badge and its query. */
@Injectable({ providedIn: 'root' })
export class GlobalSearchService {
  private readonly storage = inject(StorageService);
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  private readonly tr = inject(TranslationService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly modals = inject(ModalController);
  /**
   * Optional, so the service can be created without a dialog; `searchToggleModal` then logs an
   * error instead of opening one.
   */
  private readonly dialog = inject(ADMIN_SEARCH_DIALOG, { optional: true });
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });

  /**
   * A late subscriber gets the current values at once. Calling `next` on it directly skips the
   * badge, which needs `getSearchParamsState` afterwards.
   */
  readonly global_search_params$ = new BehaviorSubject<GlobalSearchParams>({});
  /** A one-off focus filter: the current values plus one focus key. */
  readonly temp_search_params$ = new BehaviorSubject<GlobalSearchParams>({});
  /** The last total-users answer; 0 before the first and after a failed one. */
  totalUsers: TotalUsersReply | 0 = 0;
  searchCount = 0;
  /**
   * Stays empty until `initGlobalSearch` has found a form, and is replaced as a whole each time it
   * finds one.
   */
  allowedGlobalSearchParams: string[] = [];
  userOrg: string | undefined;
  /** Settles once `userOrg` has been read. */
  readonly ready: Promise<void>;

  constructor() {
    // The catch turns a failed read into a log line, so `ready` resolves in that case too and
    // `userOrg` simply stays undefined.
    this.ready = this.storage
      .getObject<LoginRecord>(USER_KEY)
      .then((record) => {
        if (isPlainObject(record) && typeof record['organization'] === 'string')
          this.userOrg = record['organization'];
      })
      .catch((error: unknown) => console.error('global search: cannot read the login record', error));
  }

  setGlobalSearchParams(values: GlobalSearchParams): void {
    // Subscribers run synchronously inside `next`, so during their callback `searchCount` still
    // belongs to the previous values.
    this.global_search_params$.next(values);
    this.getSearchParamsState();
  }

  getSearchParamsState(): void {
    this.updateSearchCount(this.global_search_params$.value);
  }

  updateSearchCount(values: GlobalSearchParams): void {
    this.searchCount = countActiveFields(values, this.allowedGlobalSearchParams);
  }

  /** The request body of the admin screens: the query of the members that hold a value. */
  _clean(values: GlobalSearchParams): AdminQuery {
    return this._query(cleanSearchParams(values));
  }

  _query(values: GlobalSearchParams): AdminQuery {
    // The date and the area context are taken afresh for each query, so a changed language or area
    // unit applies from the next query on.
    return buildAdminQuery(values, { userOrg: this.userOrg, today: new Date(), area: this.areaContext() });
  }

  /** Hands the current values out again, so every screen fetches again. */
  _refresh(): void {
    // A `BehaviorSubject` does not compare values, so emitting the same object still reaches each
    // subscriber. A `distinctUntilChanged` placed behind it would swallow this refresh.
    this.global_search_params$.next(this.global_search_params$.value);
  }

  async getTotalUsers(): Promise<TotalUsersReply | 0> {
    try {
      const body = this._clean(this.global_search_params$.value);
      // The result is kept in the field as well as returned. After a failure both are 0, so
      // callers get a value rather than a rejection.
      this.totalUsers = await this.requests.postCatch<TotalUsersReply>(TOTAL_USERS_PATH, body);
    } catch (error) {
      console.error('total users', error);
      this.totalUsers = 0;
    }
    return this.totalUsers;
  }

  addSingalParamToSearch(focus: GlobalSearchParams): void {
    // The focus is spread last and overrides an equal key: `farm_id` 1 with a focus of 3002 gives
    // 3002. The global values are not touched.
    this.temp_search_params$.next({ ...this.global_search_params$.value, ...focus });
  }

  emptyTempSearchParam(): void {
    this.temp_search_params$.next({});
  }

  /** The organisation's filter form; records its field names as the keys the badge counts. */
  async initGlobalSearch(): Promise<SearchFormBlock | undefined> {
    const block = await this.getSearchRemoteConfig();
    // Without a form the names recorded earlier stay in force.
    if (block) this.allowedGlobalSearchParams = block.fields.map((field) => field.name);
    return block;
  }

  /** Reads the value already activated; fetching belongs to start-up and the admin pages. */
  async getSearchRemoteConfig(): Promise<SearchFormBlock | undefined> {
    // The checks below throw so that each kind of unusable configuration ends in the one catch,
    // with its own message in the log and `undefined` for the caller.
    try {
      if (!this.remote) throw new Error('Remote Config is not available');
      const text = this.remote.getString(REMOTE_SEARCH_KEY);
      if (!text) throw new Error(`${REMOTE_SEARCH_KEY} has no value`);
      const all: unknown = JSON.parse(text);
      if (!isPlainObject(all)) throw new Error(`${REMOTE_SEARCH_KEY} is not an object`);
      const key = await this.configuration.getConfigByOrg(all);
      // `hasOwn` keeps a key such as `constructor` from finding a member inherited from the object
      // prototype.
      const block = Object.hasOwn(all, key) ? all[key] : undefined;
      if (!isPlainObject(block) || !Array.isArray(block['fields']))
        throw new Error(`${REMOTE_SEARCH_KEY} has no form for ${key}`);
      return block as SearchFormBlock;
    } catch (error) {
      console.error('get search remote config', error);
      return undefined;
    }
  }

  /** Opens the filter dialog; it hands its outcome back on `global_search_params$`. */
  async searchToggleModal(page = ''): Promise<void> {
    // Sent without waiting, so the dialog does not depend on the analytics call finishing. It goes
    // out even if the dialog then fails to open.
    if (page) void this.mixpanel.trackMixPanelEvent(GLOBAL_FILTER_EVENT, { page });
    try {
      if (!this.dialog) throw new Error('no global filter dialog is provided');
      const modal = await this.modals.create({
        component: await this.dialog(),
        componentProps: { page_name: page },
      });
      await modal.present();
    } catch (error) {
      console.error('global filter dialog', error);
    }
  }

  _cleanUpPhoneNumber(text: string): string {
    return cleanUpPhoneNumber(text);
  }

  private areaContext(): AreaContext {
    return {
      language: this.tr.language,
      areaMetric: this.configuration.config.areaMetric,
      country: this.configuration.country,
    };
  }
}
