/**
 * Types the generator for TypeScript callers: texts found in the first screens' code become wanted
 * keys, each dictionary is cut down to them, and the result is rendered as source text.
 */
export const LANGUAGES: readonly string[];
export const FIRST_WORDS_FILE: string;
export const FIRST_SCREENS: readonly string[];
export function literalsInSource(text: string): string[];
export function firstScreenKeys(root?: string): Map<string, Set<string>>;
export function pickEntries(
  file: Record<string, unknown>,
  wanted: Map<string, Set<string>>,
): Record<string, string | number>;
export function firstWords(root?: string): Record<string, Record<string, string | number>>;
export function firstWordsSource(root?: string): Promise<string>;
