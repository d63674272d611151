/*
 * Puts requests and configuration behind one injectable object. Calls and property reads pass to
 * `ApiRequestService` or `ApiConfigService`, which hold the state, so a value assigned here is
 * written to the configuration service and not kept on this class. Saving a crop cycle is the one
 * operation that adds a step of its own, a notice after the reply. The base addresses are empty
 * until the backend has been chosen, so requests have to wait for that.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfigService, ReceiptSettings } from '../config/api-config.service';
import { AppConfigMap, ConfigGlobals, CountryDialCode, FeatureRules, OrgConfig } from '../config/app-config';
import { CropInfographics } from '../config/built-in-config';
import { EditionConfig } from '../config/edition-config';
import { LoginRecord } from '../session/login-record';
import { ApiFormatting } from './api-formatting';
import { ApiRequestService, PostOptions, RequestOptions, serialize } from './api-requests.service';
import { WeatherRefreshResult } from './weather-refresh';

/**
 * The backend client handed to pages and services as `api`. A thin facade: each concern
 * lives in its own service and this class only forwards to it (the formatting functions come
 * from its base class).
 */
@Injectable({ providedIn: 'root' })
export class ApiService extends ApiFormatting {
  /**
   * Public, so code holding the client can also use request members that have no forwarder here,
   * such as `applyBackend` and `dataMark`.
   */
  readonly requests = inject(ApiRequestService);
  readonly configuration = inject(ApiConfigService);

  /**
   * Empty until a backend is chosen. The address members have getters only, so they cannot be
   * assigned through this class.
   */
  get urlBase(): string {
    return this.requests.urlBase;
  }
  get environment(): string {
    return this.requests.environment;
  }
  get weatherBase(): string {
    return this.requests.weatherBase;
  }
  /**
   * Set by `applyBackend` as `urlBase` plus "/api"; `getUrlBase` alone leaves it unchanged.
   */
  get apiBase(): string {
    return this.requests.apiBase;
  }
  get version(): number {
    return this.requests.version;
  }
  /**
   * The bare Angular client: requests made on it get no base address and no session token, and a
   * POST sent this way does not move `dataMark`.
   */
  get http() {
    return this.requests.http;
  }
  get scriptLoader(): string {
    return this.requests.scriptLoader;
  }
  /**
   * Worked out again when `applyBackend` runs, so read it when needed instead of keeping a copy.
   */
  get assetsBase(): string {
    return this.requests.assetsBase;
  }
  /**
   * Generated once when the request service is created, so it stays the same for the whole run.
   */
  get mapsSession(): string {
    return this.requests.mapsSession;
  }

  /**
   * Passes the edition's environment to the backend choice and fills `urlBase`, `environment` and
   * `weatherBase`. It chooses anew on each call, whereas `applyBackend` keeps an address that is
   * already set.
   */
  getUrlBase(): Promise<void> {
    return this.requests.getUrlBase(this.configuration.featureData.environment);
  }

  /**
   * The login record is read from storage on each call, so the headers follow a sign-in or
   * sign-out; without a token the header is "none".
   */
  getOptions(): Promise<RequestOptions> {
    return this.requests.getOptions();
  }

  /**
   * A failure other than 400 or 403 takes about 4 s to reach the caller: 2 s before the second
   * attempt and 2 s after it fails.
   */
  getCatch<T = unknown>(path: string, flag?: boolean): Promise<T> {
    return this.requests.getCatch<T>(path, flag);
  }

  /**
   * The store write is awaited, so the saved copy is in place when this resolves, and a failing
   * write rejects the call even though the reply arrived.
   */
  getCatchSave<T = unknown>(path: string, flag?: boolean): Promise<T> {
    return this.requests.getCatchSave<T>(path, flag);
  }

  /**
   * `base` replaces the API base for this call. With `bytes` the reply is an `ArrayBuffer`, merely
   * cast to `T`, so the caller must choose a matching type. Leave `read` unset for a POST that
   * changes data, otherwise `dataMark` does not move.
   */
  postCatch<T = unknown>(path: string, body: unknown, base?: string, options?: PostOptions): Promise<T> {
    return this.requests.postCatch<T>(path, body, base, options);
  }

  /**
   * One attempt: any failure rejects at once, without the pause and retry of `getCatch`.
   */
  getCatchNew<T = unknown>(path: string): Promise<T> {
    return this.requests.getCatchNew<T>(path);
  }

  /**
   * Takes no options, so it uses the stored token and counts as a change to the backend's data.
   */
  postCatchNew<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.requests.postCatchNew<T>(path, body);
  }

  /**
   * The token is read when this is called, but the GET goes out on subscription. Subscribing twice
   * sends two requests with the same headers.
   */
  getCatchSubscriber<T = unknown>(path: string): Observable<T> {
    return this.requests.getCatchSubscriber<T>(path);
  }

  /**
   * Returns before the write has finished, so a read straight afterwards may still find the old
   * value.
   */
  saveDataToStorage(key: string, value: unknown): void {
    this.requests.saveDataToStorage(key, value);
  }

  /**
   * Resolves with the stored reply while that is at most an hour old, unless `force` is set. A
   * failed request rejects with an empty object, so there is no status to inspect.
   */
  refresh(
    awhereId: unknown,
    cropCycleId: unknown,
    country: unknown,
    coordinates: readonly unknown[] | null | undefined,
    phoneNumber: unknown,
    force = false,
  ): Promise<WeatherRefreshResult> {
    return this.requests.refresh(awhereId, cropCycleId, country, coordinates, phoneNumber, force);
  }

  /**
   * True means the stored reply is too old to reuse: at 3,600,000 ms it is still false, at
   * 3,600,001 ms it is true.
   */
  checkWeatherRefreshStatus(cropCycleId: unknown): Promise<boolean> {
    return this.requests.checkWeatherRefreshStatus(cropCycleId);
  }

  /**
   * These members are bound arrow functions and can be handed over detached; the methods above
   * need to be called on the instance.
   */
  executeGetCatch = <T>(path: string) => this.requests.executeGetCatch<T>(path);
  executePostCatch = <T>(path: string, body: unknown, base?: string, options?: PostOptions) =>
    this.requests.executePostCatch<T>(path, body, base, options);
  /**
   * Sends nothing: it only waits the 2000 ms that `getCatch` puts after a failed attempt.
   */
  authCheck = () => this.requests.authCheck();
  get = <T = unknown>(path: string, options?: RequestOptions) => this.requests.get<T>(path, options);
  /**
   * Nothing is sent until the result is subscribed to. `dataMark` moves at that point and again
   * when the stream completes, fails or is unsubscribed.
   */
  post = <T = unknown>(path: string, body: unknown, options?: RequestOptions) =>
    this.requests.post<T>(path, body, options);
  /**
   * The reply is stored under the path without its parameters, so calls for `{a: 1}` and `{a: 2}`
   * on one path share an entry and the later reply replaces the earlier.
   */
  getCatchSaveParams = <T = unknown>(path: string, params: Record<string, unknown>, flag?: boolean) =>
    this.requests.getCatchSaveParams<T>(path, params, flag);
  /**
   * For example `{a: {b: 1}, c: null}` gives "a%5Bb%5D=1&c=null": nested keys get encoded
   * brackets, null is sent as text, and an empty nested object adds nothing.
   */
  serialize = serialize;
  createHeader = (token: string) => this.requests.createHeader(token);
  /**
   * Goes through `getCatch`, so a report that fails is tried once more after 2 s.
   */
  sendFrontError = (message: string) => this.requests.sendFrontError(message);
  /**
   * Uses just the headers in `options`, for instance those from `createHeader`; the stored session
   * token is not added.
   */
  getSingleLogin = (options: RequestOptions) => this.requests.getSingleLogin(options);
  testRefresh = (options: RequestOptions) => this.requests.testRefresh(options);

  /** Saves a crop cycle and says so. */
  async updateCropCylce(cropCycle: unknown): Promise<unknown> {
    // Awaited first, so a failed save rejects here and no success notice appears.
    const reply = await this.requests.postCatch('/crop_cycle/save', cropCycle);
    // Not awaited, so the caller gets the reply without waiting for the notice.
    void this.toast('Updated successfully');
    return reply;
  }

  // Configuration layers.

  /** The edition config of the running build. */
  get featureData(): EditionConfig {
    return this.configuration.featureData;
  }
  /**
   * The setters write to the shared configuration service, so other holders of that service see
   * the new value too.
   */
  set featureData(value: EditionConfig) {
    this.configuration.featureData = value;
  }
  /** The organisation block in force. */
  get config(): OrgConfig {
    return this.configuration.config;
  }
  set config(value: OrgConfig) {
    this.configuration.config = value;
  }
  /**
   * Can be undefined, so callers have to allow for missing globals.
   */
  get globals(): ConfigGlobals | undefined {
    return this.configuration.globals;
  }
  set globals(value: ConfigGlobals | undefined) {
    this.configuration.globals = value;
  }
  get cropOrganization(): AppConfigMap | undefined {
    return this.configuration.cropOrganization;
  }
  set cropOrganization(value: AppConfigMap | undefined) {
    this.configuration.cropOrganization = value;
  }
  get organization(): string {
    return this.configuration.organization;
  }
  set organization(value: string) {
    this.configuration.organization = value;
  }
  get configApplied$(): Observable<void> {
    return this.configuration.configApplied$;
  }
  get country(): string {
    return this.configuration.country;
  }
  set country(value: string) {
    this.configuration.country = value;
  }
  get language(): string | undefined {
    return this.configuration.language;
  }
  set language(value: string | undefined) {
    this.configuration.language = value;
  }
  /**
   * Request headers do not use this value: `getOptions` takes the token from the record stored
   * under `USER_KEY`.
   */
  get user(): LoginRecord | null {
    return this.configuration.user;
  }
  set user(value: LoginRecord | null) {
    this.configuration.user = value;
  }
  /**
   * A string kept by the configuration service, unrelated to the injected `APP_SETTINGS` object
   * that the request service reads.
   */
  get settings(): string | undefined {
    return this.configuration.settings;
  }
  set settings(value: string | undefined) {
    this.configuration.settings = value;
  }
  get default_org(): string {
    return this.configuration.default_org;
  }
  set default_org(value: string) {
    this.configuration.default_org = value;
  }
  get organizations(): string[] {
    return this.configuration.organizations;
  }
  set organizations(value: string[]) {
    this.configuration.organizations = value;
  }
  get country_codes(): Record<string, CountryDialCode> {
    return this.configuration.country_codes;
  }
  set country_codes(value: Record<string, CountryDialCode>) {
    this.configuration.country_codes = value;
  }
  get crop_infographics(): CropInfographics {
    return this.configuration.crop_infographics;
  }
  set crop_infographics(value: CropInfographics) {
    this.configuration.crop_infographics = value;
  }
  get segmentConfig(): FeatureRules {
    return this.configuration.segmentConfig;
  }
  set segmentConfig(value: FeatureRules) {
    this.configuration.segmentConfig = value;
  }

  fetchConfig(): Promise<AppConfigMap> {
    return this.configuration.fetchConfig();
  }

  getSettings(edition: EditionConfig): Promise<string> {
    return this.configuration.getSettings(edition);
  }

  getConfigByOrg(map: Readonly<Record<string, unknown>>, key?: string): Promise<string> {
    return this.configuration.getConfigByOrg(map, key);
  }

  setConfig(key: string, map: AppConfigMap): Promise<void> {
    return this.configuration.setConfig(key, map);
  }

  /**
   * Generic so that a block of a more specific type keeps that type in the result.
   */
  featureByVersion<T extends OrgConfig>(block: T): T {
    return this.configuration.featureByVersion(block);
  }

  /**
   * Gives no promise, so a caller cannot wait for it; `backupConfig`, with the same parameters,
   * can be awaited.
   */
  remoteConfig(key: string, time: number): void {
    this.configuration.remoteConfig(key, time);
  }

  activateConfig(key: string, map: AppConfigMap): Promise<void> {
    return this.configuration.activateConfig(key, map);
  }

  backupConfig(key: string, time: number): Promise<void> {
    return this.configuration.backupConfig(key, time);
  }

  /**
   * Null and undefined are accepted, so a caller without a farmer need not check first.
   */
  setSegment(farmer: { segment?: unknown } | null | undefined): void {
    this.configuration.setSegment(farmer);
  }

  featureRule(displayName: string, rule: string): boolean {
    return this.configuration.featureRule(displayName, rule);
  }

  fetchDigitalReceiptFirebaseConfig(): Promise<ReceiptSettings> {
    return this.configuration.fetchDigitalReceiptFirebaseConfig();
  }

  /**
   * May resolve with undefined, so the name has to be checked before use.
   */
  setCurrentUserOrganizationName(): Promise<string | undefined> {
    return this.configuration.setCurrentUserOrganizationName();
  }

  toggleAppTheme(styleClass: string): void {
    this.configuration.toggleAppTheme(styleClass);
  }

  toggleOrgTheme(): void {
    this.configuration.toggleOrgTheme();
  }
}
