import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { LanguageCode, TranslationService } from '../i18n/translation.service';
import { OverlaysService } from '../overlays/overlays.service';
import { FULL_DICTIONARY_WANTED } from './first-paint.service';
import { StorageService } from '../storage/storage.service';
import { TrackingService } from '../usage/tracking.service';
import { htmlLangOf, mapLanguageOf, themeOf } from './language';
import { LANGUAGE_RELOAD } from './page-reload';
import { LANGUAGE_KEY } from './store-keys';

export const LANGUAGE_LOADING_MS = 5000;
/** How long a language load may take before its "Loading" overlay shows. */
export const LOADING_GRACE_MS = 300;
const SKIPPED = Symbol('no overlay needed');
export const LANGUAGE_SHEET_CLASS = 'language-action-sheet';

/** Applies a language (dictionary, theme, map labels) and offers the language sheet. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly storage = inject(StorageService);
  private readonly tracking = inject(TrackingService);
  private readonly overlays = inject(OverlaysService);
  private readonly reload = inject(LANGUAGE_RELOAD);
  private readonly dictionaryWanted = inject(FULL_DICTIONARY_WANTED);
  private overlayOpen = false;

  /** Resolves once the dictionary is loaded; fails when it cannot be (the overlay then times out). */
  async setLanguage(language: string): Promise<void> {
    // A dictionary that arrives within the grace time needs no overlay (nor its code); the
    // dictionary never waits for the overlay.
    let loaded = false;
    /** While the shipped first words serve and the file waits on purpose, nothing is loading. */
    let waiting = false;
    let shown: HTMLIonLoadingElement | undefined;
    // Both start-up passes load the language: one overlay serves them, never two stacked.
    void new Promise((resolve) => setTimeout(resolve, LOADING_GRACE_MS))
      .then(() => {
        if (loaded || waiting || this.overlayOpen) return Promise.reject(SKIPPED);
        this.overlayOpen = true;
        return this.overlays.loadings();
      })
      .then((loadings) => loadings.create({ message: this.t('Loading'), duration: LANGUAGE_LOADING_MS }))
      .then(async (loading) => {
        void loading.onDidDismiss().then(() => (this.overlayOpen = false));
        if (loaded) {
          this.overlayOpen = false;
          return loading.remove();
        }
        await loading.present();
        if (loaded) await loading.dismiss();
        else shown = loading;
      })
      .catch((error: unknown) => {
        if (error === SKIPPED) return;
        this.overlayOpen = false;
        console.error('language: loading overlay', error);
      });
    await this.showFirstWords(language);
    await this.storage.setObject(LANGUAGE_KEY, language);
    await this.setMapLang(language);
    this.tr.language = language as LanguageCode;
    if (this.tr.useFirstWords(language)) {
      waiting = true;
      await this.dictionaryWanted();
      waiting = false;
    }
    const before = this.tr.filesApplied;
    await this.tr.translateWords(language);
    // The translation service keeps the old dictionary when the file cannot be read.
    if (this.tr.filesApplied === before) throw new Error(`language file "${language}" not loaded`);
    // Direction and `lang` follow the words on screen, so they change with the dictionary.
    await this.setLangTheme(language);
    this.api.monthNames = this.api.getMonthNames();
    loaded = true;
    await shown?.dismiss();
  }

  /**
   * Before any dictionary has arrived: the first screens' words of the language, which come with
   * the app, and their direction, so those screens paint in it at once.
   */
  async showFirstWords(language: string): Promise<void> {
    if (!this.tr.useFirstWords(language)) return;
    this.tr.language = language as LanguageCode;
    await this.setLangTheme(language);
  }

  async setLangTheme(language?: string): Promise<void> {
    const chosen = language ?? (await this.storedLanguage());
    this.tr.setActiveTheme(themeOf(chosen));
    document.documentElement.lang = htmlLangOf(chosen);
    this.api.toggleOrgTheme();
  }

  async setMapLang(language?: string): Promise<void> {
    const chosen = language ?? (await this.storedLanguage());
    this.api.initGoogleMaps(mapLanguageOf(chosen));
  }

  /** One button per language option of the applied block; a choice reloads the app in it. */
  async openLanguageAlert(): Promise<void> {
    await this.presentSheet();
  }

  /**
   * The start-up language question: resolves with true when a language was chosen (the app then
   * reloads in it), false when the sheet closed otherwise or could not open.
   */
  async askLanguage(): Promise<boolean> {
    const sheet = await this.presentSheet();
    if (!sheet) return false;
    const { role } = await sheet.onDidDismiss();
    return (this.api.config.language_options ?? []).some((option) => option.value === role);
  }

  private async presentSheet(): Promise<HTMLIonActionSheetElement | null> {
    this.tracking.trackView('sidemenu_language');
    const options = this.api.config.language_options;
    if (!Array.isArray(options) || options.length === 0) return null;
    try {
      const sheet = await (
        await this.overlays.sheets()
      ).create({
        header: this.t('Select Language'),
        cssClass: LANGUAGE_SHEET_CLASS,
        buttons: options.map((option) => ({
          text: option.label,
          role: option.value,
          handler: () => {
            void this.choose(option.value);
          },
        })),
      });
      await sheet.present();
      return sheet;
    } catch (error) {
      console.error('language sheet', error);
      return null;
    }
  }

  private async choose(language: string): Promise<void> {
    await this.storage.setObject(LANGUAGE_KEY, language);
    try {
      await this.setLanguage(language);
    } catch (error) {
      // The reload applies the stored choice anyway; a slow or failed dictionary must not keep
      // the user on the old language.
      console.error('language change', error);
    }
    this.reload();
  }

  private async storedLanguage(): Promise<string | undefined> {
    const stored = await this.storage.getObject<string>(LANGUAGE_KEY).catch(() => null);
    return stored === null ? undefined : String(stored);
  }

  private t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
