import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, firstValueFrom, from, switchMap } from 'rxjs';
import { APP_SETTINGS, PAGE_ADDRESS } from '../config/app-settings';
import { generateUUID } from '../format/ids';
import { wait } from '../format/lists';
import { readAddressParam } from '../launch/address-params';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { isNativePlatform } from '../system/system.service';
import { decideAssetsBase } from './api-paths';
import { chooseBackend } from './backend-choice';
import {
  WeatherRefreshRequest,
  WeatherRefreshResult,
  isWeatherStale,
  refreshCoordinates,
  weatherAgeKey,
  weatherReplyKey,
} from './weather-refresh';

export interface RequestOptions {
  headers: HttpHeaders;
}

/** Per-call choices of `postCatch`. */
export interface PostOptions {
  /** Sent as the `token` header in place of the stored login record's. */
  token?: string;
  /** The POST only asks (a weather refresh, a sign-in token): it changes no stored data. */
  read?: boolean;
  /** The reply's bytes as they came, unparsed: for a reply too large to parse in one task. */
  bytes?: boolean;
}

export const RETRY_WAIT_MS = 2000;
export const API_VERSION = 25;

/** HTTP failures worth one more try; 400 and 403 are the backend's answer, and store failures send nothing. */
function isRetryable(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status !== 400 && error.status !== 403;
}

/** The request side of the backend client: base addresses, session headers, retries, caches. */
@Injectable({ providedIn: 'root' })
export class ApiRequestService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly pageAddress = inject(PAGE_ADDRESS);
  private readonly storage = inject(StorageService);
  readonly http = inject(HttpClient);

  urlBase = '';
  environment = '';
  weatherBase = '';
  apiBase = '';
  readonly version = API_VERSION;
  readonly scriptLoader = this.settings.scriptLoader;
  assetsBase = this.currentAssetsBase();
  readonly mapsSession = generateUUID();
  /** Answers whether this run is the packaged app; a seam for tests. */
  isNative: () => boolean = isNativePlatform;
  /** Moves when a request that may change the backend's data starts and when it ends. */
  private changes = 0;

  /** Chooses the backend; the fields are set when this returns. */
  getUrlBase(editionEnvironment: string | undefined): Promise<void> {
    const page = new URL(this.pageAddress());
    const choice = chooseBackend(editionEnvironment, page, this.isNative(), this.settings);
    this.urlBase = choice.urlBase;
    this.environment = choice.environment;
    this.weatherBase = choice.weatherBase;
    return Promise.resolve();
  }

  /** What applying an organisation block does to the addresses: the first choice holds for the run. */
  async applyBackend(editionEnvironment: string | undefined): Promise<void> {
    if (!this.urlBase) await this.getUrlBase(editionEnvironment);
    this.apiBase = `${this.urlBase}/api`;
    this.assetsBase = this.currentAssetsBase();
  }

  /** Reads started before this value last moved may not see a change: they are not shared after it. */
  dataMark(): number {
    return this.changes;
  }

  async getOptions(): Promise<RequestOptions> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    const token = record && typeof record === 'object' && record.token ? String(record.token) : 'none';
    return { headers: new HttpHeaders({ 'Content-Type': 'application/json', token }) };
  }

  /** GET with one retry after 2 s for failures other than 400 and 403. */
  async getCatch<T = unknown>(path: string, _flag?: boolean): Promise<T> {
    try {
      return await this.executeGetCatch<T>(path);
    } catch (error) {
      if (!isRetryable(error)) throw error;
      await this.authCheck();
    }
    try {
      return await this.executeGetCatch<T>(path);
    } catch (error) {
      if (!isRetryable(error)) throw error;
      await this.authCheck();
      throw error;
    }
  }

  async executeGetCatch<T>(path: string): Promise<T> {
    const options = await this.getOptions();
    return firstValueFrom(this.http.get<T>(this.apiBase + path, options));
  }

  async authCheck(): Promise<void> {
    await wait(RETRY_WAIT_MS);
  }

  /** As `getCatch`, and the reply is stored under the path itself. */
  async getCatchSave<T = unknown>(path: string, flag?: boolean): Promise<T> {
    const body = await this.getCatch<T>(path, flag);
    await this.storage.setObject(path, body);
    return body;
  }

  /**
   * POST once; a failure rejects at once. `options.token` is sent instead of the stored
   * record's token (the code check's pending token); nothing else ever reads it.
   */
  postCatch<T = unknown>(path: string, body: unknown, base?: string, options?: PostOptions): Promise<T> {
    return this.executePostCatch<T>(path, body, base, options);
  }

  async executePostCatch<T>(path: string, body: unknown, base?: string, post?: PostOptions): Promise<T> {
    const changes = post?.read !== true;
    if (changes) this.changes++;
    try {
      const options =
        post?.token !== undefined
          ? { headers: new HttpHeaders({ 'Content-Type': 'application/json', token: post.token }) }
          : await this.getOptions();
      const url = (base ?? this.apiBase) + path;
      if (post?.bytes === true)
        return (await firstValueFrom(
          this.http.post(url, body, { ...options, responseType: 'arraybuffer' }),
        )) as T;
      return await firstValueFrom(this.http.post<T>(url, body, options));
    } finally {
      if (changes) this.changes++;
    }
  }

  getCatchNew<T = unknown>(path: string): Promise<T> {
    return this.executeGetCatch<T>(path);
  }

  postCatchNew<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.executePostCatch<T>(path, body);
  }

  getCatchSubscriber<T = unknown>(path: string): Observable<T> {
    return from(this.getOptions()).pipe(
      switchMap((options) => this.http.get<T>(this.apiBase + path, options)),
    );
  }

  saveDataToStorage(key: string, value: unknown): void {
    void this.storage.setObject(key, value);
  }

  async checkWeatherRefreshStatus(cropCycleId: unknown): Promise<boolean> {
    const storedAt = await this.storage.getObject<number>(weatherAgeKey(cropCycleId));
    return isWeatherStale(storedAt, Date.now());
  }

  /** Weather refresh, sent at most once an hour per crop cycle unless forced. */
  async refresh(
    awhereId: unknown,
    cropCycleId: unknown,
    country: unknown,
    coordinates: readonly unknown[] | null | undefined,
    phoneNumber: unknown,
    force = false,
  ): Promise<WeatherRefreshResult> {
    const body: WeatherRefreshRequest = {
      awhere_id: awhereId,
      crop_cycle_id: cropCycleId,
      country,
      coordinates: refreshCoordinates(coordinates),
      phone_number: phoneNumber,
    };
    const stale = await this.checkWeatherRefreshStatus(cropCycleId);
    const stored = await this.storage.getObject<WeatherRefreshResult>(weatherReplyKey(cropCycleId));
    if (stored && !stale && !force) return stored;
    let reply: WeatherRefreshResult;
    try {
      reply = await this.postCatch<WeatherRefreshResult>(
        `/refresh?version=${this.version}`,
        body,
        this.weatherBase,
        { read: true },
      );
    } catch (error) {
      console.error('weather refresh failed', error);
      throw {};
    }
    await this.storage.setObject(weatherAgeKey(cropCycleId), Date.now());
    await this.storage.setObject(weatherReplyKey(cropCycleId), reply);
    return reply;
  }

  /** Plain HTTP client streams on the API base, without the session token. */
  get<T = unknown>(path: string, options?: RequestOptions): Observable<T> {
    return this.http.get<T>(this.apiBase + path, options);
  }

  post<T = unknown>(path: string, body: unknown, options?: RequestOptions): Observable<T> {
    return defer(() => {
      this.changes++;
      return this.http.post<T>(this.apiBase + path, body, options).pipe(finalize(() => this.changes++));
    });
  }

  /** `getCatchSave` of the path with serialised parameters, stored under the bare path. */
  async getCatchSaveParams<T = unknown>(
    path: string,
    params: Record<string, unknown>,
    flag?: boolean,
  ): Promise<T> {
    const body = await this.getCatch<T>(`${path}?${serialize(params)}`, flag);
    await this.storage.setObject(path, body);
    return body;
  }

  createHeader(token: string): RequestOptions {
    return { headers: new HttpHeaders({ Authorization: `Bearer ${token}` }) };
  }

  sendFrontError(message: string): Promise<unknown> {
    return this.getCatch(`/send_error_email?message=${encodeURIComponent(message)}`);
  }

  getSingleLogin(options: RequestOptions): Promise<unknown> {
    return firstValueFrom(this.http.post(`${this.apiBase}/token/login/create`, {}, options));
  }

  testRefresh(options: RequestOptions): Promise<unknown> {
    return firstValueFrom(this.http.get(`${this.apiBase}/test_refresh`, options));
  }

  private currentAssetsBase(): string {
    return decideAssetsBase(
      readAddressParam(this.pageAddress(), 'devAssets'),
      this.settings.remoteAssetsBase,
    );
  }
}

/** Query text with nested keys as a[b]=c, keys and values URI-encoded. */
export function serialize(value: Record<string, unknown>, prefix?: string): string {
  const pairs: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const name = prefix ? `${prefix}[${key}]` : key;
    if (item !== null && typeof item === 'object')
      pairs.push(serialize(item as Record<string, unknown>, name));
    else pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(item))}`);
  }
  return pairs.filter(Boolean).join('&');
}
