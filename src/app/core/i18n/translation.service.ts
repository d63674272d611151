import { Injectable, inject, signal } from '@angular/core';
import { AppFilesService } from '../config/app-files.service';
import { FIRST_WORDS } from './first-words';

export type LanguageCode = 'en' | 'thai' | 'urdu' | 'roman_urdu';

/** Lower-cased English text to the text to show; a few values are numbers. */
export type TranslationDictionary = Record<string, string | number>;

export const AREA_NAMES_PATH = './assets/data/th-pk-areas-translation.json';
export const BACK_LABEL_KEY = 'ui.general.back';
export const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

interface AreaNames {
  thailand?: Record<string, string>;
  pakistan?: Record<string, string>;
}

/** Keys lower-cased; entered from last to first so the earlier of two case variants wins. */
export function buildDictionary(file: Record<string, unknown>): TranslationDictionary {
  // No prototype: a text such as "constructor" or "__proto__" must find only the file's own entries.
  const dictionary: TranslationDictionary = Object.create(null) as TranslationDictionary;
  const entries = Object.entries(file);
  for (let i = entries.length - 1; i >= 0; i--) {
    const [key, value] = entries[i] as [string, unknown];
    if (typeof value === 'string' || typeof value === 'number') dictionary[key.toLowerCase()] = value;
  }
  return dictionary;
}

/** The framework's live config; it has a setter once the framework has started. */
type IonicWindow = Window & { Ionic?: { config?: { set?: (key: string, value: unknown) => void } } };

/** The dictionary of the current language and the layout direction. */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly files = inject(AppFilesService);

  private dictionary: TranslationDictionary = {};
  /** Read by every lookup, so a screen drawn before its dictionary arrived is drawn again in it. */
  private readonly revision = signal(0);

  get translationJson(): TranslationDictionary {
    return this.dictionary;
  }
  set translationJson(value: TranslationDictionary) {
    this.dictionary = value;
    this.revision.update((n) => n + 1);
  }
  /** Written only when a language is applied at start-up. */
  language: LanguageCode | undefined;
  /** How many dictionary files have been applied; a load that adds none failed. */
  filesApplied = 0;
  /** Address of the language folder, set when an organisation block is applied. */
  trAssetsBase = '';
  forward: 'right' | 'left' = 'right';
  readonly forwardIcon = 'forward-outline';
  /** Label of back controls, from the dictionary. */
  backLabel = '';

  /** The entry for the English text; the text itself when there is none; nothing for a non-text. */
  translate(text: unknown): string | undefined {
    this.revision();
    if (typeof text !== 'string' || text === '') return undefined;
    const key = text.toLowerCase();
    const entry = Object.hasOwn(this.translationJson, key) ? this.translationJson[key] : undefined;
    if (entry === undefined || entry === '' || entry === 0) return text;
    return String(entry);
  }

  /**
   * Loads a language file and makes it the dictionary. Resolves once the file is applied; once a
   * screen has asked for area names (`useAreaNames`), those of Thai and Urdu are merged when their
   * own file arrives. A failed load keeps the old dictionary and still resolves, since start-up
   * waits for it.
   */
  async translateWords(code: LanguageCode | string = 'en'): Promise<void> {
    this.useFirstWords(code);
    let file: Record<string, unknown>;
    try {
      file = await this.files.json<Record<string, unknown>>(`${this.trAssetsBase}${code}.json`);
    } catch (error) {
      console.error('language file', code, error);
      return;
    }
    this.apply(buildDictionary(file));
    this.dictionaryCode = code;
    this.shownCode = code;
    this.filesApplied++;
    if (this.areaNamesWanted) void this.useAreaNames();
  }

  /**
   * Before any dictionary file has arrived, the first screens' entries of the language, shipped
   * with the app, so those screens paint in it at once. True when they are in force.
   */
  useFirstWords(code: string): boolean {
    if (Object.keys(this.dictionary).length === 0 && Object.hasOwn(FIRST_WORDS, code)) {
      this.apply(buildDictionary(FIRST_WORDS[code as LanguageCode]));
      this.shownCode = code;
    }
    return this.shownCode === code;
  }

  /**
   * Thai and Pakistani area names in the dictionary, for the screens that show them (area pickers,
   * the Thai registration): read on first use, not at start-up. Resolves once they are merged.
   */
  useAreaNames(): Promise<void> {
    this.areaNamesWanted = true;
    const code = this.dictionaryCode;
    if (code !== 'thai' && code !== 'urdu') return Promise.resolve();
    const dictionary = this.translationJson;
    if (this.areaNamesMerged?.dictionary !== dictionary) {
      this.areaNamesMerged = {
        dictionary,
        done: this.mergeAreaNames(dictionary, code === 'thai' ? 'thailand' : 'pakistan'),
      };
    }
    return this.areaNamesMerged.done;
  }

  setActiveTheme(theme: string, root: HTMLElement = document.documentElement): void {
    const urdu = theme === 'urdu-theme';
    root.setAttribute('dir', urdu ? 'rtl' : 'ltr');
    root.classList.toggle('urdu-theme', urdu);
    this.forward = urdu ? 'left' : 'right';
  }

  get currentFont(): string {
    return this.language === 'urdu' ? 'MehrNastaliq' : 'Arial';
  }

  /** Month names of the current language, January first. */
  monthNames(): string[] {
    return ENGLISH_MONTHS.map((month) => this.translate(month) ?? month);
  }

  private apply(dictionary: TranslationDictionary): void {
    this.translationJson = dictionary;
    const back = dictionary[BACK_LABEL_KEY];
    this.backLabel = back ? String(back) : '';
    (window as IonicWindow).Ionic?.config?.set?.('backButtonText', this.backLabel);
  }

  private dictionaryCode: string | undefined;
  /** The language of the dictionary in force, the first words' or a file's. */
  private shownCode: string | undefined;
  private areaNamesWanted = false;
  private areaNamesMerged: { dictionary: TranslationDictionary; done: Promise<void> } | null = null;

  private async mergeAreaNames(dictionary: TranslationDictionary, member: keyof AreaNames): Promise<void> {
    try {
      const names = await this.files.json<AreaNames>(AREA_NAMES_PATH);
      // A language loaded meanwhile has its own dictionary; leave it alone.
      if (this.translationJson !== dictionary) return;
      Object.assign(dictionary, names[member] ?? {});
      this.revision.update((n) => n + 1);
    } catch (error) {
      console.error('area names', error);
    }
  }
}
