import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EditionConfig } from '../config/edition-config';
import { BUILT_IN_EDITION } from '../config/built-in-edition';
import { ApiRequestService, RequestOptions } from './api-requests.service';
import { WeatherRefreshResult } from './weather-refresh';

/**
 * The backend client handed to pages and services as `api`. A thin facade: each concern
 * lives in its own service and this class only forwards to it.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  readonly requests = inject(ApiRequestService);

  /** The edition config of the running build. */
  featureData: EditionConfig = structuredClone(BUILT_IN_EDITION);

  get urlBase(): string {
    return this.requests.urlBase;
  }
  get environment(): string {
    return this.requests.environment;
  }
  get weatherBase(): string {
    return this.requests.weatherBase;
  }
  get apiBase(): string {
    return this.requests.apiBase;
  }
  get version(): number {
    return this.requests.version;
  }
  get http() {
    return this.requests.http;
  }
  get scriptLoader(): string {
    return this.requests.scriptLoader;
  }
  get assetsBase(): string {
    return this.requests.assetsBase;
  }
  get mapsSession(): string {
    return this.requests.mapsSession;
  }

  getUrlBase(): Promise<void> {
    return this.requests.getUrlBase(this.featureData.environment);
  }

  getOptions(): Promise<RequestOptions> {
    return this.requests.getOptions();
  }

  getCatch<T = unknown>(path: string, flag?: boolean): Promise<T> {
    return this.requests.getCatch<T>(path, flag);
  }

  getCatchSave<T = unknown>(path: string, flag?: boolean): Promise<T> {
    return this.requests.getCatchSave<T>(path, flag);
  }

  postCatch<T = unknown>(path: string, body: unknown, base?: string): Promise<T> {
    return this.requests.postCatch<T>(path, body, base);
  }

  getCatchNew<T = unknown>(path: string): Promise<T> {
    return this.requests.getCatchNew<T>(path);
  }

  postCatchNew<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.requests.postCatchNew<T>(path, body);
  }

  getCatchSubscriber<T = unknown>(path: string): Observable<T> {
    return this.requests.getCatchSubscriber<T>(path);
  }

  saveDataToStorage(key: string, value: unknown): void {
    this.requests.saveDataToStorage(key, value);
  }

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

  checkWeatherRefreshStatus(cropCycleId: unknown): Promise<boolean> {
    return this.requests.checkWeatherRefreshStatus(cropCycleId);
  }
}
