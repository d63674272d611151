import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { AppConfigMap, OrgConfig, blockOf } from '../config/app-config';
import { AppFilesService } from '../config/app-files.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { EditionConfig, readEdition } from '../config/edition-config';
import { FarmService } from '../farm-data/farm.service';
import { FirebaseService } from '../firebase/firebase.service';
import { readAddressParam } from '../launch/address-params';
import { editionConfigPath } from '../launch/edition-path';
import { LAUNCH_SETTINGS } from '../launch/launch-settings';
import { MenuSetupService } from '../menus/menu-setup.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { TrackingService } from '../usage/tracking.service';
import { forcedLanguage } from './language';
import { LanguagePromptGate } from './language-prompt-gate';
import { LanguageService } from './language.service';
import { LANGUAGE_KEY, LANG_PROMPT_KEY, ORG_KEY } from './store-keys';
import { ON_TEST_PAGE } from './test-pages';

export const APP_THEME_PREFIX = 'appcontroller-';

/**
 * One configuration pass of start-up: edition config, app-config map, organisation block,
 * menus and language. Start-up runs it twice; each pass reads the store anew.
 */
@Injectable({ providedIn: 'root' })
export class ConfigurationPassService {
  private readonly files = inject(AppFilesService);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly launch = inject(LAUNCH_SETTINGS);
  private readonly pageAddress = inject(PAGE_ADDRESS);
  private readonly farmService = inject(FarmService);
  private readonly menus = inject(MenuSetupService);
  private readonly tracking = inject(TrackingService);
  private readonly language = inject(LanguageService);
  private readonly onTestPage = inject(ON_TEST_PAGE);
  private readonly promptGate = inject(LanguagePromptGate);
  private readonly firebase = inject(FirebaseService);

  /** The edition config of this run; empty until the first pass has read it. */
  featureData: EditionConfig = {};
  private prompted = false;
  private firebaseStarted = false;

  /** Resolves when the language step is done; a failed step is logged and ends the pass. */
  async setAppConfiguration(): Promise<void> {
    try {
      await this.runPass();
    } catch (error) {
      console.error('configuration pass', error);
    } finally {
      // A pass that asks nothing (or ended before asking) lets the welcome open.
      if (!this.prompted) this.promptGate.settle();
    }
  }

  /** The edition file of the address's (or the stored) organisation; only a plain code picks a file. */
  async getConfigPath(): Promise<string> {
    const organization = this.launch.org || (await this.storedText(ORG_KEY));
    if (organization) await this.storage.setObject(ORG_KEY, organization);
    return editionConfigPath(organization);
  }

  private async runPass(): Promise<void> {
    // A language already chosen needs no map: its first words show before anything is fetched.
    const chosen = this.onTestPage() ? undefined : await this.chosenLanguage();
    if (chosen) void this.language.showFirstWords(chosen);
    const path = await this.getConfigPath();
    const edition = readEdition(await this.files.json<unknown>(path));
    this.featureData = edition;
    this.api.featureData = edition;
    if (edition.country) this.api.country = edition.country;
    this.farmService.feature_config$.next(edition);
    void this.menus.setSideMenuByRemoteConfig();
    if (!this.firebaseStarted) {
      this.firebaseStarted = true;
      void this.startFirebaseSignIn(edition);
    }

    const map = await this.api.fetchConfig();
    const settingsKey = await this.api.getSettings(edition);
    this.api.toggleAppTheme(APP_THEME_PREFIX + settingsKey);
    void this.tracking.setUserId(edition);
    const key = this.launch.org || (await this.storedText(ORG_KEY)) || settingsKey;
    await this.api.setConfig(key, map);

    const ownBlock: OrgConfig | undefined = blockOf(map as AppConfigMap, key);
    this.api.remoteConfig(key, Date.now());
    if (ownBlock && !ownBlock.showAdminLogin) this.menus.useLanguageOnlyMenu();

    // A harness page chooses its own language.
    if (this.onTestPage()) return;
    const stored = await this.storedText(LANGUAGE_KEY);
    void this.promptLanguageOnce(ownBlock);
    this.languageStep(ownBlock, stored);
  }

  /**
   * A returning user's Firebase sign-in needs only the backend, which the edition decides: it
   * starts here rather than after the map, since the first screen's Firebase reads wait on it.
   */
  private async startFirebaseSignIn(edition: EditionConfig): Promise<void> {
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      if (!record || typeof record !== 'object' || !record.token) return;
      await this.api.requests.applyBackend(edition.environment);
      void this.firebase.hasValidAuthToken();
    } catch (error) {
      console.error('early firebase sign-in', error);
    }
  }

  /** The address's or the stored language, which the language step will apply. */
  private async chosenLanguage(): Promise<string | undefined> {
    return forcedLanguage(readAddressParam(this.pageAddress(), 'forceLang')) ?? this.storedText(LANGUAGE_KEY);
  }

  /** The first language source that has one wins; the dictionary may still be loading on return. */
  private languageStep(ownBlock: OrgConfig | undefined, stored: string | undefined): void {
    const applied = (language: string) =>
      this.language.setLanguage(language).catch((error: unknown) => console.error('set language', error));
    const forceParam = readAddressParam(this.pageAddress(), 'forceLang');
    const forced = forcedLanguage(forceParam);
    if (forceParam && !forced) console.warn('forceLang refused: not a language code');
    if (forced) {
      void applied(forced);
      void this.storage.setObject(LANGUAGE_KEY, forced);
    } else if (stored) {
      void applied(stored);
    } else if (ownBlock?.language) {
      const blockLanguage = ownBlock.language;
      void this.storedText(LANGUAGE_KEY).then((now) => {
        if (now !== blockLanguage) void applied(blockLanguage);
      });
    }
  }

  private async promptLanguageOnce(ownBlock: OrgConfig | undefined): Promise<void> {
    try {
      if (!ownBlock?.prompt_language && !this.api.config.prompt_language) return;
      // Both passes of a start get here; only one may show the sheet.
      if (this.prompted) return;
      this.prompted = true;
      if ((await this.storage.getObject(LANG_PROMPT_KEY)) !== null) return this.promptGate.settle();
      await this.storage.setObject(LANG_PROMPT_KEY, 1);
      // A choice reloads the app, whose welcome then speaks the chosen language.
      if (!(await this.language.askLanguage())) this.promptGate.settle();
    } catch (error) {
      console.error('language prompt', error);
      this.promptGate.settle();
    }
  }

  private async storedText(key: string): Promise<string | undefined> {
    const value = await this.storage.getObject<unknown>(key).catch(() => null);
    return value === null || value === undefined || value === '' ? undefined : String(value);
  }
}
