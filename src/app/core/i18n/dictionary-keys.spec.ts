/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILT_KEYS } from './built-keys';

const ROOT = process.cwd();
const LANGUAGES = ['en', 'thai', 'urdu', 'roman_urdu'] as const;

/** Every file under a folder, as paths from the project root. */
function filesUnder(folder: string, ends: readonly string[]): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(join(ROOT, folder), { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !ends.some((end) => entry.name.endsWith(end))) continue;
    found.push(relative(ROOT, join(entry.parentPath, entry.name)));
  }
  return found;
}

const LITERAL = String.raw`(['"])((?:(?!\1)[^\\]|\\.)+)\1`;
/** A literal text handed to the translator, or to a call or widget that translates it. */
const CODE_PATTERNS = [
  new RegExp(String.raw`(?:\btranslate|\bt|\btoast)\(\s*${LITERAL}\s*[,)]`, 'g'),
  new RegExp(String.raw`${LITERAL}\s*\|\s*translate\b`, 'g'),
  new RegExp(String.raw`<sowana-btn\b[^>]*?\stitle=${LITERAL}`, 'g'),
];
/** Shipped texts shown through the translator: side-menu entries and the intro slides. */
const LIST_PATTERNS: Record<string, RegExp> = {
  'src/app/core/menus/side-menu-items.ts': new RegExp(String.raw`\bitem\(\s*${LITERAL}`, 'g'),
  'src/app/auth/splash/onboarding.ts': new RegExp(String.raw`\bcontent:\s*${LITERAL}`, 'g'),
};
const CONFIG_TEXT = /"displayName":\s*"((?:[^"\\]|\\.)*)"/g;

function keysIn(text: string, pattern: RegExp, group: number): string[] {
  return [...text.matchAll(pattern)].map((match) => (match[group] ?? '').replace(/\\(.)/g, '$1'));
}

/** Literal keys by the file they appear in first. */
function shippedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  const add = (key: string, file: string) => {
    // A separator such as ", " is looked up too, but has nothing to translate.
    if (/\p{L}/u.test(key) && !keys.has(key)) keys.set(key, file);
  };
  for (const file of filesUnder('src/app', ['.ts', '.html'])) {
    if (file.endsWith('.spec.ts') || file.includes('/testing/')) continue;
    const text = readFileSync(join(ROOT, file), 'utf8');
    for (const pattern of CODE_PATTERNS) keysIn(text, pattern, 2).forEach((key) => add(key, file));
    const list = LIST_PATTERNS[file];
    if (list) keysIn(text, list, 2).forEach((key) => add(key, file));
  }
  for (const file of filesUnder('src/assets/config', ['.json'])) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    keysIn(text, CONFIG_TEXT, 1).forEach((key) => add(key, file));
    // The country chooser shows the dial-code table's country names.
    for (const block of Object.values(JSON.parse(text) as Record<string, unknown>)) {
      const codes = (block as { country_codes?: unknown } | null)?.country_codes;
      if (codes && typeof codes === 'object') Object.keys(codes).forEach((key) => add(key, file));
    }
  }
  for (const [family, list] of Object.entries(BUILT_KEYS))
    list.forEach((key) => add(key, `built: ${family}`));
  return keys;
}

/** The translator looks keys up in lower case. */
function dictionaryKeys(language: string): Set<string> {
  const file = JSON.parse(readFileSync(join(ROOT, 'src/assets/i18n', `${language}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
  return new Set(
    Object.entries(file)
      .filter(([, value]) => typeof value === 'string' && value !== '')
      .map(([key]) => key.toLowerCase()),
  );
}

describe('dictionaries', () => {
  const keys = shippedKeys();

  it('the scan finds the texts it is meant to find', () => {
    for (const key of [
      'Is this number correct?',
      'Enter OTP',
      'Language',
      'Receive code again',
      'Rain is expected',
      'in the overnight',
      'May (short month)',
    ]) {
      expect(keys.has(key), key).toBe(true);
    }
  });

  it.each(LANGUAGES)('%s holds every literal key the app translates', (language) => {
    const dictionary = dictionaryKeys(language);
    const missing = [...keys]
      .filter(([key]) => !dictionary.has(key.toLowerCase()))
      .map(([key, file]) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });
});
