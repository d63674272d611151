import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { pathSegment } from '../api/api-paths';
import { ApiRequestService } from '../api/api-requests.service';
import { WeatherRefreshResult } from '../api/weather-refresh';
import { ApiConfigService } from '../config/api-config.service';
import { EditionConfig } from '../config/edition-config';
import { LocationFix } from '../geo/areas';
import { GeolocationService } from '../geo/geolocation.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { MixpanelProperties } from '../usage/mixpanel-properties';
import { MixpanelService } from '../usage/mixpanel.service';
import { TrackingService } from '../usage/tracking.service';
import {
  CropCycleRecord,
  FarmRecord,
  FarmerData,
  FarmerRecord,
  UserNotification,
  cropUserProperties,
  displayFarms,
  firstPoint,
  headerRecord,
  isRecord,
} from './farmer-data';
import { conditionIcon } from './weather/condition-icon';
import { dailySummaryWeather } from './weather/daily-summary';
import { DailyWeatherSummary, ForecastDay, Translate } from './weather/forecast';
import { SharedReads } from './shared-reads';

export const CURRENT_VIEWED_FARMER = 'current_viewed_farmer';
export const DEFAULT_AVATAR = './assets/imgs/default-avatar.png';
export const DEFAULT_LOCATION_EVENT = 'Load getting location';
/** Where the weather is asked for when neither the device nor the configuration knows a place. */
export const DEFAULT_WEATHER_POINT: [number, number] = [31.527818, 74.349341];
export const GEO_POSITION_ERROR = 'Error getting location position';
export const GEO_REFRESH_ERROR = 'Error getting location server refresh';
export const IP_WEATHER_ERROR = 'Error getting ip weather data';

/** A member of the weather reply passed on as it came. */
export type WeatherPart = Record<string, unknown>;
/** Sowing windows of the crop's weather reply. */
export type OstPart = Record<string, unknown> | unknown[];

const forecastsOf = (reply: Record<string, unknown>) =>
  Array.isArray(reply['forecasts']) ? (reply['forecasts'] as ForecastDay[]) : [];
const partOf = (value: unknown): WeatherPart => (isRecord(value) ? value : {});

/** The state reply names the version mark of the stored copy. */
function isCurrent(state: unknown, stored: FarmerData): boolean {
  const mark = isRecord(state) ? state['data_date'] : undefined;
  return mark !== undefined && mark !== null && mark === stored.farmer_state;
}

/**
 * The data of the farmer whom the screens are about (the signed-in farmer, or the farmer an
 * agent views), the selected crop cycle, the notifications and the last weather refresh.
 */
@Injectable({ providedIn: 'root' })
export class FarmService {
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  private readonly storage = inject(StorageService);
  private readonly translation = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly notices = inject(NoticesService);
  private readonly geolocation = inject(GeolocationService);
  private readonly tr: Translate = (text) => this.translation.translate(text) ?? text;
  /** Start-up asks for the same farmer data from several places at once: they share requests. */
  private readonly shared = new SharedReads(() => this.requests.dataMark());
  /** The two weather sources ask for the same position and the same point's weather at once. */
  private readonly sharedWeather = new SharedReads();

  readonly farms$ = new BehaviorSubject<FarmRecord[]>([]);
  readonly crops$ = new BehaviorSubject<CropCycleRecord[]>([]);
  readonly farmer$ = new BehaviorSubject<FarmerRecord | []>([]);
  /** {} means no crop cycle is selected. */
  readonly selectedCrop$ = new BehaviorSubject<CropCycleRecord>({});
  readonly userLogin$ = new BehaviorSubject<FarmerRecord | []>([]);
  /** The edition config, published by start-up; empty before the first publication. */
  readonly feature_config$ = new BehaviorSubject<EditionConfig>({});
  readonly notifications$ = new BehaviorSubject<UserNotification[]>([]);
  /** The daily weather summary, at most seven days. */
  readonly forecasts$ = new BehaviorSubject<DailyWeatherSummary[]>([]);
  readonly rainfallOutlook$ = new BehaviorSubject<WeatherPart>({});
  readonly irrigation$ = new BehaviorSubject<WeatherPart>({});
  readonly ost$ = new BehaviorSubject<OstPart>([]);

  /** The farmer record of the last published farmer data. */
  farmer: FarmerRecord = {};
  /** True once published farmer data had no farm. */
  noFarmStateBool = false;
  /** True from the start of a weather refresh until its summary is computed. */
  loading_weather = false;
  /** The farmer help overlay's flag: true while hidden; pages set it again when they are left. */
  overlayHidden = true;
  readonly farmerAvatar = DEFAULT_AVATAR;
  /** The last computed summary, read once by the weather overview. */
  _newDailySummaryWeather: DailyWeatherSummary[] = [];

  /**
   * The signed-in user's farmer data, published on the streams. `store` answers from the stored
   * copy; `force` fetches all the same. Without flags a stored copy answers at once and is
   * refetched only when the backend's state mark moved. Signed out: nothing, unpublished.
   */
  async getData(store = false, force = false): Promise<FarmerData | undefined> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    const id = isRecord(record) ? record.id : undefined;
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return undefined;
    const path = `/farmer/${pathSegment(id)}`;
    const stored = await this.storage.getObject<FarmerData>(path);
    const cached = isRecord(stored) ? stored : null;
    if (!cached || (store && force)) return this.fetchFarmerData(path);
    this.publish(cached);
    if (!store) void this.refetchWhenChanged(id, path, cached);
    return cached;
  }

  /** Empties the user streams and fields at logout, so the next user starts clean. */
  resetUserStreams(): void {
    this.farms$.next([]);
    this.crops$.next([]);
    this.farmer$.next([]);
    this.selectedCrop$.next({});
    this.userLogin$.next([]);
    this.notifications$.next([]);
    this.forecasts$.next([]);
    this.rainfallOutlook$.next({});
    this.irrigation$.next({});
    this.ost$.next([]);
    this.farmer = {};
    this.noFarmStateBool = false;
    this._newDailySummaryWeather = [];
    this.configuration.segmentConfig = {};
  }

  /** The signed-in user's record for menu headers: the stored copy first, then the fresh one. */
  async refreshUserLogin(): Promise<void> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    if (!isRecord(record)) return;
    const quick = await this.getData(true);
    if (quick) this.userLogin$.next(headerRecord(quick.farmer ?? {}));
    const fresh = await this.getData();
    const photo = fresh?.farmer?.photo_url;
    if (fresh?.farmer && typeof photo === 'string' && photo.length > 1) {
      this.userLogin$.next(headerRecord(fresh.farmer));
    }
  }

  /**
   * The data of a farmer an agent or administrator views. The stored copy answers when the
   * state check confirms it; the fetch runs at once all the same, and the first answer wins.
   */
  updateDataStateByFarmerId(farmerId: number | string): Promise<FarmerData> {
    const id = pathSegment(farmerId);
    return new Promise((resolve, reject) => {
      let settled = false;
      const answer = (data: FarmerData) => {
        if (settled) return;
        settled = true;
        this.publishFarmerData(data);
        resolve(data);
      };
      void this.confirmedViewedCopy(farmerId).then((copy) => copy && answer(copy));
      this.requests
        .getCatchSave<FarmerData | null>(`/farmer/${id}`)
        .then((reply) => {
          if (!isRecord(reply)) throw new Error('No farmer data');
          void this.storage.setObject(CURRENT_VIEWED_FARMER, reply);
          answer(reply);
        })
        .catch((error: unknown) => {
          if (settled) return console.error('viewed farmer data', error);
          settled = true;
          reject(error);
        });
    });
  }

  /** Refreshes the weather of a crop cycle (or farm row) and publishes it; never rejects. */
  async refreshCrop(record: CropCycleRecord | null | undefined, force = false): Promise<void> {
    const crop = record ?? {};
    const point = firstPoint(crop);
    if (!point) {
      console.warn('weather: no first point in the coordinates of', crop.id);
      this.loading_weather = false;
      return;
    }
    this.loading_weather = true;
    let reply: WeatherRefreshResult;
    try {
      reply = await this.requests.refresh(
        crop.awhere_id,
        crop.id,
        crop.country,
        point,
        crop.phone_number,
        force,
      );
    } catch (error) {
      console.error('crop weather refresh', error);
      this.loading_weather = false;
      return;
    }
    this.forecasts$.next(this.determineDailySummaryWeather(forecastsOf(reply)));
    this.rainfallOutlook$.next(partOf(reply.rainfall_outlook));
    this.ost$.next(isRecord(reply.ost) || Array.isArray(reply.ost) ? reply.ost : []);
    this.irrigation$.next(partOf(reply.irrigation));
  }

  /** The weather at the user's position, logged as a Mixpanel event. */
  async getGeoCoordsWeather(
    pageName: string,
    eventName: string,
    extra: MixpanelProperties = {},
  ): Promise<WeatherRefreshResult> {
    let fix: LocationFix;
    try {
      fix = await this.position();
    } catch (error) {
      console.error('weather position', error);
      throw new Error(GEO_POSITION_ERROR);
    }
    const [point, type] = fix;
    void this.notices.toast('Getting location');
    let reply: WeatherRefreshResult;
    try {
      reply = await this.weatherAt(point);
    } catch (error) {
      console.error('weather at the position', error);
      throw new Error(GEO_REFRESH_ERROR);
    } finally {
      void this.notices.dismissToast('Getting location');
    }
    void this.mixpanel.trackMixPanelEvent(eventName, {
      'Location type': type,
      'Page name': pageName,
      ...extra,
    });
    return reply;
  }

  /** The weather at the user's position, else at the configured fallback place. */
  async getIpCoordsWeather(): Promise<WeatherRefreshResult> {
    let point: readonly unknown[];
    try {
      [point] = await this.position();
    } catch (error) {
      console.log('no position for the weather, using the fallback place', error);
      const fallback = this.configuration.config.fallbackLocation;
      point = Array.isArray(fallback) && fallback.length >= 2 ? fallback : DEFAULT_WEATHER_POINT;
    }
    try {
      return await this.weatherAt(point);
    } catch (error) {
      console.error('weather at the fallback place', error);
      throw new Error(IP_WEATHER_ERROR);
    }
  }

  /**
   * Refreshes the weather at the user's position from both sources at once: the device's when
   * it brought a forecast, else the other, even when that failed (empty streams then).
   */
  async refreshWeatherApprove(pageName: string, eventName = DEFAULT_LOCATION_EVENT): Promise<void> {
    this.loading_weather = true;
    const [gps, ip] = await Promise.all([
      this.getGeoCoordsWeather(pageName, eventName).catch((error: unknown) => error),
      this.getIpCoordsWeather().catch((error: unknown) => error),
    ]);
    const chosen = isRecord(gps) && 'forecasts' in gps ? gps : ip;
    const reply = isRecord(chosen) ? chosen : {};
    this.forecasts$.next(this.determineDailySummaryWeather(forecastsOf(reply)));
    this.rainfallOutlook$.next(partOf(reply['rainfall_outlook']));
    this.irrigation$.next(partOf(reply['irrigation']));
  }

  /** The daily summary of a forecast; always clears `loading_weather`. */
  determineDailySummaryWeather(days?: readonly ForecastDay[] | null): DailyWeatherSummary[] {
    let summary: DailyWeatherSummary[] = [];
    try {
      summary = dailySummaryWeather(days, new Date(), this.tr);
    } catch (error) {
      console.error('weather summary', error);
    }
    this.loading_weather = false;
    this._newDailySummaryWeather = summary;
    return summary;
  }

  /** Icon word of a summary day's rainfall, by the configured rules or the shipped ones. */
  getConditionIcon(rainfall: Readonly<Record<string, unknown>> | null | undefined): string | undefined {
    return conditionIcon(rainfall, this.configuration.globals?.rainfall_rules);
  }

  /** Fetches the notifications and publishes them; a failure is only logged. */
  async getUserNotification(): Promise<void> {
    try {
      const reply = await this.requests.getCatchSave<UserNotification[] | null>('/user/notifications');
      if (reply !== null && reply !== undefined) this.notifications$.next(reply);
    } catch (error) {
      console.error('notifications', error);
    }
  }

  /** Selects the farm's crop cycle; rejects with an empty list when the farm has none. */
  async updateSelectedCropCycleByFarmID(farmId: number | string): Promise<[]> {
    const reply = await this.requests.getCatch<CropCycleRecord | null>(
      `/farm/${pathSegment(farmId)}/crop_cycle`,
    );
    if (reply === null || reply === undefined) return Promise.reject<[]>([]);
    this.selectedCrop$.next(reply);
    return [];
  }

  getSelectedCrop(): Observable<CropCycleRecord> {
    return this.selectedCrop$.asObservable();
  }

  getSelectedCropOST(): Observable<OstPart> {
    return this.ost$.asObservable();
  }

  /** One position ask answers the callers that come while it runs. */
  private position(): Promise<LocationFix> {
    return this.sharedWeather.read('position', () => this.geolocation.getLocationFallback());
  }

  /** The weather at a point without a crop cycle: the same point asked at once is one request. */
  private weatherAt(point: readonly unknown[]): Promise<WeatherRefreshResult> {
    return this.sharedWeather.read(JSON.stringify(point), () =>
      this.requests.refresh(null, null, null, point, null, false),
    );
  }

  /** A fetch already running for this farmer answers every caller, and is published once. */
  private async fetchFarmerData(path: string): Promise<FarmerData> {
    const reply = await this.shared.read(path, async () => {
      const fetched = await this.requests.getCatchSave<FarmerData | null>(path);
      if (!isRecord(fetched)) throw new Error('No farmer data');
      this.publish(fetched);
      return fetched;
    });
    return structuredClone(reply);
  }

  /** The stored copy of the viewed farmer when it is this farmer's and still current. */
  private async confirmedViewedCopy(farmerId: number | string): Promise<FarmerData | null> {
    try {
      const stored = await this.storage.getObject<FarmerData>(CURRENT_VIEWED_FARMER);
      if (!isRecord(stored) || String(stored.farmer?.id) !== String(farmerId)) return null;
      const state = await this.requests.getCatch(`/crop_cycles_state/${pathSegment(farmerId)}`);
      return isCurrent(state, stored) ? stored : null;
    } catch (error) {
      console.error('viewed farmer state check', error);
      return null;
    }
  }

  private async refetchWhenChanged(id: number | string, path: string, stored: FarmerData): Promise<void> {
    let state: unknown;
    try {
      const statePath = `/crop_cycles_state/${pathSegment(id)}`;
      state = await this.shared.read(statePath, () => this.requests.getCatch(statePath));
    } catch (error) {
      console.error('farmer state check', error);
      return;
    }
    if (isCurrent(state, stored)) return;
    try {
      await this.fetchFarmerData(path);
    } catch (error) {
      console.error('farmer data', error);
    }
  }

  /** Publishing the signed-in farmer's data: segment rules, streams and analytics properties. */
  private publish(data: FarmerData): void {
    this.configuration.setSegment(data.farmer);
    const crops = this.publishFarmerData(data);
    for (const property of cropUserProperties(crops)) {
      try {
        this.tracking.fba.setUserProperties(property);
      } catch (error) {
        console.error('analytics user property', error);
      }
    }
  }

  private publishFarmerData(data: FarmerData): CropCycleRecord[] {
    const farmer = isRecord(data.farmer) ? data.farmer : {};
    const crops = Array.isArray(data.crops) ? data.crops : [];
    const farms = Array.isArray(data.farms) ? displayFarms(data.farms, this.tr) : [];
    this.farmer = farmer;
    this.farmer$.next(farmer);
    this.crops$.next(crops);
    this.farms$.next(farms);
    this.noFarmStateBool = farms.length === 0;
    return crops;
  }
}
