import { LanguageCode } from '../i18n/translation.service';
import { MapLanguage } from '../usage/map-language.service';

export type LanguageTheme = 'thai-theme' | 'urdu-theme' | 'general-theme';

const LANGUAGE_CODES: readonly string[] = ['en', 'thai', 'urdu', 'roman_urdu'];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && LANGUAGE_CODES.includes(value);
}

/**
 * The address's `forceLang` names a language file to fetch, so only the four codes pass;
 * anything else is refused (null), as is an empty value.
 */
export function forcedLanguage(param: string | undefined): LanguageCode | null {
  return isLanguageCode(param) ? param : null;
}

export function themeOf(language: unknown): LanguageTheme {
  if (language === 'thai') return 'thai-theme';
  if (language === 'urdu') return 'urdu-theme';
  return 'general-theme';
}

export function mapLanguageOf(language: unknown): MapLanguage {
  if (language === 'thai') return 'th';
  if (language === 'urdu') return 'ur';
  return 'en';
}

/** The page's `lang` for a dictionary: Roman Urdu is Urdu in Latin letters. */
export function htmlLangOf(language: unknown): string {
  if (language === 'thai') return 'th';
  if (language === 'urdu') return 'ur';
  if (language === 'roman_urdu') return 'ur-Latn';
  return 'en';
}
