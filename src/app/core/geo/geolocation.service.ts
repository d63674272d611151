import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { APP_SETTINGS } from '../config/app-settings';
import { FirebaseService } from '../firebase/firebase.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { SystemService } from '../system/system.service';
import {
  AreaTreeNode,
  LatLng,
  LocationFix,
  StoredIpLocation,
  ThaiDistrictTable,
  ThaiLocationObject,
  ThaiRegionNode,
  isLatLng,
  parseTraceIp,
  regionFromNominatim,
  sortFirstChildren,
  sortZones,
  toThaiLocation,
} from './areas';
import { LOCATION_DIAGNOSTIC, POSITION_SOURCE } from './position-source';
import { OverlaysService } from '../overlays/overlays.service';

export const NO_CONNECTION_FOR_POSITION =
  'Your position could not be found: there is no internet connection.';

export const CURRENT_IP_KEY = 'current_ip';
export const LOCATION_LOGGED_KEY = 'location_logged';
export const THAI_AREAS_KEY = 'thailand-areas-en';
export const THAI_AREAS_FILE = './assets/data/thailand-areas-en.json';
export const PK_AREAS_FILE = './assets/data/pakistan-areas-en.json';
export const THAI_TABLES = ['thai_region', 'thai_district', 'thai_sub_district'] as const;

const WATCH_OPTIONS = { enableHighAccuracy: true, timeout: 8000, maximumAge: 7000 };

interface GoogleLocation {
  location?: { lat?: unknown; lng?: unknown };
}

/** Where the user is (device fix, else public address), the one-time region log, geocoding and area lists. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly http = inject(HttpClient);
  private readonly doc = inject(DOCUMENT);
  private readonly settings = inject(APP_SETTINGS);
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  private readonly firebase = inject(FirebaseService);
  private readonly storage = inject(StorageService);
  private readonly system = inject(SystemService);
  private readonly translation = inject(TranslationService);
  private readonly notices = inject(NoticesService);
  private readonly overlays = inject(OverlaysService);
  private readonly positions = inject(POSITION_SOURCE);
  private readonly diagnostic = inject(LOCATION_DIAGNOSTIC);

  /** The last device fix; unset until the first. */
  latitude: number | undefined;
  longitude: number | undefined;
  regionList: ThaiRegionNode[] = [];
  thaiAreas: AreaTreeNode[] = [];
  pkAreas: AreaTreeNode[] = [];
  private watchId: Promise<string> | null = null;
  private regionLog: Promise<void> | null = null;
  /** The Thai tables are read when a Thai location is first needed, not at start-up. */
  private thaiTables: Promise<void> | null = null;

  /** A device fix, else the position of the public address; fails at once without a login record. */
  async getLocationFallback(): Promise<LocationFix> {
    const record = await this.readUser();
    if (!record) throw new Error('No signed-in user');
    let fix: LocationFix;
    try {
      fix = await this.deviceFix();
    } catch (deviceError) {
      console.log('no device fix', deviceError);
      try {
        fix = await this.locationByIp();
      } catch (error) {
        console.error('no position by address', error);
        // Without a connection the lookup cannot answer, and GPS is not what is missing.
        const offline = error instanceof HttpErrorResponse && error.status === 0 && !this.online();
        void this.notices.toast(offline ? NO_CONNECTION_FOR_POSITION : 'Please turn on GPS');
        throw error;
      }
    }
    if (!record.region) this.logUserLocation(fix[0], record);
    return fix;
  }

  async getCurrentPosition(): Promise<void> {
    const position = await this.positions.getCurrentPosition();
    this.latitude = position.coords.latitude;
    this.longitude = position.coords.longitude;
  }

  startWatch(): void {
    this.stopWatch();
    this.watchId = this.positions.watchPosition(WATCH_OPTIONS, (position, error) => {
      if (position) {
        this.latitude = position.coords.latitude;
        this.longitude = position.coords.longitude;
      } else if (error) console.log('position watch', error);
    });
    this.watchId.catch((error: unknown) => console.error('position watch', error));
  }

  stopWatch(): void {
    const watch = this.watchId;
    this.watchId = null;
    watch
      ?.then((id) => this.positions.clearWatch({ id }))
      .catch((error: unknown) => console.error('stop position watch', error));
  }

  /** The public address, from the trace page's "ip=" line. */
  async getCurrentIp(): Promise<string> {
    const text = await firstValueFrom(this.http.get(this.settings.ipEchoUrl, { responseType: 'text' }));
    const ip = parseTraceIp(text);
    if (!ip) throw new Error('The trace page gave no address');
    return ip;
  }

  reverseGeocode(latitude: number, longitude: number): Promise<unknown> {
    const params = { lat: String(latitude), lon: String(longitude), format: 'json' };
    return firstValueFrom(this.http.get<unknown>(this.settings.nominatimUrl, { params }));
  }

  googleReverseCode(latitude: number, longitude: number): Promise<unknown> {
    const params = { latlng: `${latitude},${longitude}`, key: this.settings.google.mapsKey };
    return firstValueFrom(this.http.get<unknown>(this.settings.google.geocodingUrl, { params }));
  }

  /** Resolves when the location service is on; otherwise shows the GPS alert and stays pending. */
  async getLocationServiceStatus(): Promise<void> {
    if (this.system.isApp !== 1) return;
    const available = await this.diagnostic.isLocationAvailable().catch((error: unknown) => {
      console.error('location service', error);
      return false;
    });
    if (available) return;
    await this.turnOnGpsAlert();
    return new Promise<void>(() => undefined);
  }

  async turnOnGpsAlert(): Promise<void> {
    const t = (text: string) => this.translation.translate(text) ?? text;
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: t('GPS Not Enabled'),
      message: t(
        'GPS is needed for farm drawing. Please go to the settings page and enable it if you would like to use your location to draw your farm.',
      ),
      cssClass: `${this.translation.language ?? 'en'}-theme`,
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('SETTINGS'), handler: () => this.diagnostic.switchToLocationSettings() },
      ],
    });
    await alert.present();
  }

  /** The Thai tree, sorted once in the language of its first load and kept in the store. */
  async getThaiZones(): Promise<AreaTreeNode[]> {
    const stored = await this.storage.getObject<AreaTreeNode[]>(THAI_AREAS_KEY);
    if (Array.isArray(stored)) return stored;
    const tree = await firstValueFrom(this.http.get<AreaTreeNode[]>(THAI_AREAS_FILE));
    const sorted = sortZones(tree, this.translation.language === 'thai');
    await this.storage.setObject(THAI_AREAS_KEY, sorted);
    this.thaiAreas = sorted;
    return sorted;
  }

  /** The Pakistan tree, read every time, with its first province's districts sorted. */
  async getPkZones(): Promise<AreaTreeNode[]> {
    const tree = await firstValueFrom(this.http.get<AreaTreeNode[]>(PK_AREAS_FILE));
    this.pkAreas = sortFirstChildren(tree, this.translation.language === 'urdu');
    return this.pkAreas;
  }

  /** The Thai region list, when the store holds it; the tables are read when first needed. */
  async initializeItems(): Promise<void> {
    try {
      const stored = await this.storage.getObject<ThaiRegionNode[]>(THAI_TABLES[0]);
      if (Array.isArray(stored)) this.regionList = stored;
    } catch (error) {
      console.error('stored thai regions', error);
    }
  }

  /**
   * The three Thai tables, read once when the store lacks them. Read on first use, not at start:
   * the full tables weigh about 110 kB compressed, and the sign-in page or a Pakistani user
   * never needs them. A read that failed is tried again at the next use.
   */
  private ensureThaiTables(): Promise<void> {
    this.thaiTables ??= this.readThaiTables().then((complete) => {
      if (!complete) this.thaiTables = null;
    });
    return this.thaiTables;
  }

  private async readThaiTables(): Promise<boolean> {
    await this.initializeItems();
    if (this.regionList.length) return true;
    const reads = await Promise.all(
      THAI_TABLES.map(async (table) => {
        try {
          const value = await this.firebase.readDatabase<unknown>(`/${table}/`);
          await this.storage.setObject(table, value);
          if (table === 'thai_region' && Array.isArray(value)) this.regionList = value as ThaiRegionNode[];
          return true;
        } catch (error) {
          console.error('thai region table', table, error);
          return false;
        }
      }),
    );
    return reads.every(Boolean);
  }

  async locationToObject(
    region: string,
    district: string,
    subdistrict: string,
    postalcode: string,
  ): Promise<ThaiLocationObject> {
    await this.ensureThaiTables();
    let districts: ThaiDistrictTable | null = null;
    let subDistricts: ThaiDistrictTable | null = null;
    this.thaiTables ??= this.initializeItems();
    await this.thaiTables;
    try {
      districts = await this.storage.getObject<ThaiDistrictTable>('thai_district');
      subDistricts = await this.storage.getObject<ThaiDistrictTable>('thai_sub_district');
    } catch (error) {
      console.error('stored thai tables', error);
    }
    return toThaiLocation(this.regionList, districts, subDistricts, {
      region,
      district,
      subdistrict,
      postalcode,
    });
  }

  private async deviceFix(): Promise<LocationFix> {
    if (this.system.isApp === 1) {
      const available = await this.diagnostic.isLocationAvailable().catch(() => false);
      if (!available) throw new Error('The location service is off');
    }
    const position = await this.positions.getCurrentPosition({ enableHighAccuracy: true });
    const coords: LatLng = [position.coords.latitude, position.coords.longitude];
    [this.latitude, this.longitude] = coords;
    this.configuration.config.fallbackLocation = coords;
    return [coords, 'GPS'];
  }

  private online(): boolean {
    return this.doc.defaultView?.navigator.onLine ?? true;
  }

  private async locationByIp(): Promise<LocationFix> {
    let ip: string | null = null;
    try {
      ip = await this.getCurrentIp();
    } catch (error) {
      console.log('public address', error);
    }
    if (ip) {
      const stored = await this.storage.getObject<StoredIpLocation>(CURRENT_IP_KEY).catch(() => null);
      if (stored?.ip === ip && isLatLng(stored.coords)) return [stored.coords, 'IP'];
    }
    const coords = await this.fetchGoogleLocation();
    this.configuration.config.fallbackLocation = coords;
    if (ip) await this.storage.setObject<StoredIpLocation>(CURRENT_IP_KEY, { ip, coords });
    return [coords, 'IP'];
  }

  private async fetchGoogleLocation(): Promise<LatLng> {
    const reply = await firstValueFrom(
      this.http.post<GoogleLocation>(
        this.settings.google.geolocationUrl,
        { considerIp: 'true' },
        { params: { key: this.settings.google.mapsKey }, headers: { 'Content-Type': 'application/json' } },
      ),
    );
    const { lat, lng } = reply?.location ?? {};
    if (typeof lat !== 'number' || typeof lng !== 'number' || !lat || !lng) {
      throw new Error('Google Geolocation gave no position');
    }
    return [lat, lng];
  }

  /** One region log at a time; it never fails its caller. */
  private logUserLocation(position: LatLng, record: LoginRecord): void {
    this.regionLog ??= this.sendRegion(position, record)
      .catch((error: unknown) => console.error('region log', error))
      .finally(() => (this.regionLog = null));
  }

  /** The flag is stored once the backend has taken the region (or refused it), so a lost save is sent again. */
  private async sendRegion([latitude, longitude]: LatLng, record: LoginRecord): Promise<void> {
    // Before the organisation's settings name the backend, a save would go to the app's own host.
    if (!this.requests.apiBase) return;
    if (await this.storage.getObject(LOCATION_LOGGED_KEY)) return;
    let fields;
    try {
      fields = regionFromNominatim(await this.reverseGeocode(latitude, longitude));
    } catch (error) {
      console.log('region lookup', error);
      return;
    }
    try {
      await this.requests.postCatch('/user/save', { user_id: record.id, ...fields });
    } catch (error) {
      console.error('region save', error);
      if (error instanceof HttpErrorResponse && error.status === 400) {
        await this.storage.setObject(LOCATION_LOGGED_KEY, { logged: true });
      }
      return;
    }
    await this.storage.setObject(LOCATION_LOGGED_KEY, { logged: true });
    // Only into the same user's record: a logout meanwhile must not bring the old one back.
    const current = await this.readUser();
    if (current && current.id === record.id)
      await this.storage.setObject(USER_KEY, { ...current, ...fields });
  }

  private async readUser(): Promise<LoginRecord | null> {
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      return record && typeof record === 'object' ? record : null;
    } catch (error) {
      console.error('login record', error);
      return null;
    }
  }
}
