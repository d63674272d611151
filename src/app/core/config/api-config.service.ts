import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { AppFilesService } from './app-files.service';
import { ApiRequestService } from '../api/api-requests.service';
import { TranslationService } from '../i18n/translation.service';
import { readAddressParam } from '../launch/address-params';
import { REMOTE_CONFIG } from '../platform/firebase';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import {
  AppConfigMap,
  ConfigGlobals,
  CountryDialCode,
  FeatureRules,
  OrgConfig,
  blockOf,
  isPlainObject,
  orgPrefixes,
  settingsKeyOf,
  versionNumber,
} from './app-config';
import { APP_SETTINGS, PAGE_ADDRESS } from './app-settings';
import { BUILT_IN_EDITION } from './built-in-edition';
import {
  BUILT_IN_COUNTRY,
  BUILT_IN_COUNTRY_CODES,
  BUILT_IN_CROP_INFOGRAPHICS,
  BUILT_IN_ORGANIZATION,
  BUILT_IN_ORGANIZATIONS,
  BUILT_IN_ORG_CONFIG,
  CropInfographics,
} from './built-in-config';
import { EditionConfig } from './edition-config';

export const APP_CONFIG_KEY = 'app_config';
export const SHIPPED_APP_CONFIG = 'assets/config/app_config.json';
export const DEFAULT_ORG_KEY = 'sowana';

/** Receipts settings of one organisation; the receipts pages own their meaning. */
export type ReceiptSettings = Record<string, unknown>;

/** A value under which a configuration object holds something worth choosing. */
function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isPlainObject(value)) return Object.keys(value).length > 0;
  return true;
}

/**
 * The configuration layers: the edition config of the build, the app-config map with its
 * organisation blocks, the block in force, and the refresh of the map from Remote Config.
 */
@Injectable({ providedIn: 'root' })
export class ApiConfigService {
  private readonly http = inject(HttpClient);
  private readonly files = inject(AppFilesService);
  private readonly storage = inject(StorageService);
  private readonly requests = inject(ApiRequestService);
  private readonly translation = inject(TranslationService);
  private readonly appSettings = inject(APP_SETTINGS);
  private readonly pageAddress = inject(PAGE_ADDRESS);
  private readonly document = inject(DOCUMENT);
  // Missing only where no platform layers were provided; the refresh then uses the backup copy.
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });

  featureData: EditionConfig = structuredClone(BUILT_IN_EDITION);
  config: OrgConfig = structuredClone(BUILT_IN_ORG_CONFIG);
  globals: ConfigGlobals | undefined;
  cropOrganization: AppConfigMap | undefined;
  organization: string = BUILT_IN_ORGANIZATION;
  country: string = BUILT_IN_COUNTRY;
  language: string | undefined;
  user: LoginRecord | null = null;
  settings: string | undefined;
  default_org = '';
  organizations: string[] = [...BUILT_IN_ORGANIZATIONS];
  country_codes: Record<string, CountryDialCode> = structuredClone(BUILT_IN_COUNTRY_CODES);
  crop_infographics: CropInfographics = structuredClone(BUILT_IN_CROP_INFOGRAPHICS);
  segmentConfig: FeatureRules = {};
  /** Each application of an organisation block (its country and dial codes among it). */
  readonly configApplied$ = new Subject<void>();

  /** The stored map when there is one, else the shipped file. */
  async fetchConfig(): Promise<AppConfigMap> {
    try {
      const stored = await this.storage.getObject<AppConfigMap>(APP_CONFIG_KEY);
      if (isPlainObject(stored)) return stored;
    } catch (error) {
      console.error('stored app config', error);
    }
    return this.files.json<AppConfigMap>(SHIPPED_APP_CONFIG);
  }

  /** Takes the edition config and resolves the settings key of the user's organisation. */
  async getSettings(edition: EditionConfig): Promise<string> {
    this.featureData = edition;
    this.default_org = edition['default-signup-org'] ?? '';
    this.user = await this.readUser();
    const organization =
      this.user?.organization || edition['default-app-org'] || BUILT_IN_EDITION['default-app-org'] || '';
    this.settings = settingsKeyOf(organization);
    return this.settings;
  }

  /**
   * The key of the block to use in a map held per organisation: signed in, the longest prefix
   * of the user's organisation that has a value, else `key`; signed out, `key` unchecked.
   */
  async getConfigByOrg(
    map: Readonly<Record<string, unknown>>,
    key: string = DEFAULT_ORG_KEY,
  ): Promise<string> {
    const record = await this.readUser();
    const organization = record?.organization;
    if (!record || typeof organization !== 'string' || !organization) return key;
    const found = orgPrefixes(organization).find(
      (prefix) => Object.hasOwn(map, prefix) && hasValue(map[prefix]),
    );
    return found ?? key;
  }

  /** Applies the organisation block for `key` (or the signed-in user's); a missing block keeps the one in force. */
  async setConfig(key: string, map: AppConfigMap): Promise<void> {
    const chosen = await this.getConfigByOrg(map, key);
    const block = blockOf(map, chosen);
    // A copy, so values written at run time (fallbackLocation) last until the next application.
    if (block) this.config = this.featureByVersion(structuredClone(block));
    else console.warn('no configuration block for', chosen);
    const config = this.config;
    this.language = config.language;
    this.organization = config.organization || chosen;
    this.country = this.countryOf(config);
    // The record's country wins, but nothing waits for it.
    void this.readUser().then((record) => {
      if (record?.country) this.country = record.country;
    });
    this.country_codes = config.country_codes ?? {};
    this.organizations = config.organizations ?? [];
    this.globals = map.globals;
    this.cropOrganization = map;
    this.configApplied$.next();
    await this.prepareLanguageFolder();
  }

  /** Drops, in place, the feature boxes meant for newer editions than this one. */
  featureByVersion<T extends OrgConfig>(block: T): T {
    const features = block.farmerFeatures;
    if (!Array.isArray(features)) return block;
    const edition = versionNumber(this.featureData.version);
    const kept = features.filter((box) => {
      const needed = versionNumber(box?.version);
      return needed === 0 || needed <= edition;
    });
    features.splice(0, features.length, ...kept);
    return block;
  }

  /** The backend addresses and the language folder that follow from the chosen backend. */
  async prepareLanguageFolder(): Promise<void> {
    await this.requests.applyBackend(this.featureData.environment);
    const buckets = this.appSettings.fileBuckets;
    const bucket = this.requests.environment === 'production' ? buckets.production : buckets.development;
    this.translation.trAssetsBase = `${bucket}language/`;
  }

  /** Refreshes the map from Remote Config `baseConfig`, or from the backup copy, in the background. */
  remoteConfig(key: string, time: number): void {
    void this.refreshFromRemote(key, time);
  }

  /** Stores the map as `app_config`, then applies it. */
  async activateConfig(key: string, map: AppConfigMap): Promise<void> {
    await this.storage.setObject(APP_CONFIG_KEY, map);
    await this.setConfig(key, map);
  }

  /** Reads the backup copy of the map and activates it; a failure leaves the map in force. */
  async backupConfig(key: string, time: number): Promise<void> {
    const address = `${this.appSettings.fileBuckets.production}app_config/${this.requests.version}.json?rand=${time}`;
    try {
      const map = await firstValueFrom(this.http.get<unknown>(address));
      if (!isPlainObject(map)) throw new Error('backup app config is not an object');
      await this.activateConfig(key, map as AppConfigMap);
    } catch (error) {
      console.error('backup app config', error);
    }
  }

  /** Takes the rules of the signed-in farmer's segment; a record without one keeps the rules in force. */
  setSegment(farmer: { segment?: unknown } | null | undefined): void {
    const segment = farmer?.segment;
    const segments = this.globals?.segments;
    if ((typeof segment !== 'string' && typeof segment !== 'number') || segment === '' || !segments) return;
    const name = String(segment);
    const rules = Object.hasOwn(segments, name) ? segments[name] : undefined;
    this.segmentConfig = isPlainObject(rules) ? (rules as FeatureRules) : {};
  }

  featureRule(displayName: string, rule: string): boolean {
    return Object.hasOwn(this.segmentConfig, displayName) && this.segmentConfig[displayName] === rule;
  }

  /** The receipts settings of the user's exact organisation; {} whenever there are none. */
  async fetchDigitalReceiptFirebaseConfig(): Promise<ReceiptSettings> {
    try {
      const organization = this.user?.organization;
      const text = this.remote?.getString('receiptData');
      if (!organization || !text) return {};
      const all: unknown = JSON.parse(text);
      const entry = isPlainObject(all) && Object.hasOwn(all, organization) ? all[organization] : undefined;
      return isPlainObject(entry) ? entry : {};
    } catch (error) {
      console.error('receipt settings', error);
      return {};
    }
  }

  /** The first code of `globals.organizations`, in list order, contained in the user's organisation. */
  async setCurrentUserOrganizationName(): Promise<string | undefined> {
    const organization = (await this.readUser())?.organization;
    if (typeof organization !== 'string' || !organization) return undefined;
    const codes = this.globals?.organizations;
    if (!Array.isArray(codes)) return undefined;
    return codes.find((code) => typeof code === 'string' && code !== '' && organization.includes(code));
  }

  /** Marks the root component's element with the settings key's class, dropping earlier ones. */
  toggleAppTheme(styleClass: string): void {
    this.swapClass('app-root', (name) => name.startsWith('appcontroller'), styleClass);
  }

  /** Marks the framework's app element with the organisation's theme class. */
  toggleOrgTheme(): void {
    this.swapClass('ion-app', (name) => name.includes('sowana-'), `${this.organization}-theme`);
  }

  private swapClass(selector: string, stale: (name: string) => boolean, styleClass: string): void {
    const element = this.document.querySelector(selector);
    if (!element) return;
    for (const name of [...element.classList]) if (stale(name)) element.classList.remove(name);
    try {
      element.classList.add(styleClass);
    } catch (error) {
      // An organisation code with a blank is no class name.
      console.error('style class', styleClass, error);
    }
  }

  private countryOf(block: OrgConfig): string {
    if (block.country) return block.country;
    const fromAddress = readAddressParam(this.pageAddress(), 'country');
    if (fromAddress) return fromAddress;
    return this.featureData.defualt_country?.thailand ? 'Thailand' : 'Pakistan';
  }

  private async refreshFromRemote(key: string, time: number): Promise<void> {
    try {
      if (!this.remote) throw new Error('Remote Config is not available');
      await this.remote.fetchAndActivate();
      const first = this.readBaseConfig();
      if (first) void this.activateText(key, first);
      else void this.backupConfig(key, time);
    } catch (error) {
      console.error('remote config', error);
      void this.backupConfig(key, time);
    }
    const second = this.readBaseConfig();
    if (second) void this.activateText(key, second);
    const third = this.readBaseConfig();
    if (third) void this.activateText(key, third);
    else void this.backupConfig(key, time);
  }

  private readBaseConfig(): string {
    try {
      return this.remote?.getString('baseConfig') ?? '';
    } catch (error) {
      console.error('remote config baseConfig', error);
      return '';
    }
  }

  private async activateText(key: string, text: string): Promise<void> {
    try {
      const map: unknown = JSON.parse(text);
      if (!isPlainObject(map)) throw new Error('baseConfig is not an object');
      await this.activateConfig(key, map as AppConfigMap);
    } catch (error) {
      console.error('remote app config', error);
    }
  }

  /** The stored login record; an unreadable store counts as signed out. */
  private async readUser(): Promise<LoginRecord | null> {
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      return isPlainObject(record) ? record : null;
    } catch (error) {
      console.error('login record', error);
      return null;
    }
  }
}
