// The first screens' dictionary entries, shipped in the first download so that the sign-in, the
// start-up notices and the organisation-code prompt paint in their own language before the
// full dictionary arrives. Collected from the dictionaries by the literal keys those screens
// hand to the translator; `node scripts/first-words.mjs` writes FIRST_WORDS_FILE, and
// `npm run build` runs it first. A unit test fails when the written file is stale.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['en', 'thai', 'urdu', 'roman_urdu'];
export const FIRST_WORDS_FILE = 'src/app/core/i18n/first-words.ts';
/** The code of the first screens: the sign-in route, the start-up notices, the organisation-code prompt. */
export const FIRST_SCREENS = [
  'src/app/auth/sign-in/',
  'src/app/auth/keypad/',
  'src/app/auth/registration/',
  'src/app/auth/splash/',
  'src/app/core/notices/',
  'src/app/core/startup/',
  'src/app/core/org-code/',
  'src/app/forms/widgets/action-button/',
];
/** Looked up by name rather than by a literal in those files. */
const NAMED_KEYS = ['ui.general.back'];

const LITERAL = /(['"`])((?:(?!\1)[^\\$]|\\.|\$(?!\{))+)\1/g;
const QUOTED = String.raw`(['"])((?:(?!\1)[^\\]|\\.)+)\1`;
/** A text handed to the translator, or to a call or widget that translates it. */
const CALLS = [
  new RegExp(String.raw`(?:\btranslate|\bt|\btoast)\(\s*${QUOTED}\s*[,)]`, 'g'),
  new RegExp(String.raw`${QUOTED}\s*\|\s*translate\b`, 'g'),
  new RegExp(String.raw`<sowana-btn\b[^>]*?\stitle=${QUOTED}`, 'g'),
];
/** Whole-line comments, whose apostrophes would pair with the code's quotes. */
const COMMENT_LINE = /^\s*(\/\/|\/\*|\*).*$/gm;

function quotedTexts(text) {
  const found = [];
  for (const match of text.matchAll(LITERAL)) {
    found.push(match[2]);
    // A template or a bound attribute holds quoted texts of its own.
    found.push(...quotedTexts(match[2]));
  }
  return found;
}

/**
 * The texts of one source file that may be looked up: every quoted text (a screen also hands
 * the translator constants and table values) and every text of a translating call. Only those a
 * dictionary has an entry for are shipped.
 */
export function literalsInSource(text) {
  const code = text.replace(COMMENT_LINE, '');
  const calls = CALLS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[2]));
  return [...quotedTexts(code), ...calls]
    .map((literal) => literal.replace(/\\(.)/g, '$1'))
    .filter((literal) => /\p{L}/u.test(literal));
}

function sourceFiles(root, folder) {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
}

/** The country chooser shows the dial-code tables' country names. */
function countryNames(root) {
  const map = JSON.parse(readFileSync(join(root, 'src/assets/config/app_config.json'), 'utf8'));
  return Object.values(map).flatMap((block) =>
    block && typeof block === 'object' && block.country_codes ? Object.keys(block.country_codes) : [],
  );
}

/** Every text the first screens name, lower-cased as the translator looks them up, with its spellings. */
export function firstScreenKeys(root = process.cwd()) {
  const keys = new Map();
  const add = (text) => keys.set(text.toLowerCase(), (keys.get(text.toLowerCase()) ?? new Set()).add(text));
  NAMED_KEYS.forEach(add);
  for (const folder of FIRST_SCREENS) {
    for (const file of sourceFiles(root, folder))
      literalsInSource(readFileSync(join(root, file), 'utf8')).forEach(add);
  }
  countryNames(root).forEach(add);
  return keys;
}

/**
 * The entries of a dictionary file for the wanted keys, as the translator reads the file: keys
 * lower-cased, the earlier of two case variants winning, and only texts and numbers kept. An
 * entry that shows what the lookup would show without it (an empty entry, 0, or the text as every
 * spelling names it) is left out.
 */
export function pickEntries(file, wanted) {
  const picked = {};
  for (const [key, value] of Object.entries(file).reverse()) {
    const lower = key.toLowerCase();
    if (wanted.has(lower) && (typeof value === 'string' || typeof value === 'number')) picked[lower] = value;
  }
  const kept = Object.entries(picked).filter(
    ([key, value]) =>
      value !== '' && value !== 0 && ![...wanted.get(key)].every((spelling) => spelling === value),
  );
  return Object.fromEntries(kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

export function firstWords(root = process.cwd()) {
  const wanted = firstScreenKeys(root);
  return Object.fromEntries(
    LANGUAGES.map((language) => {
      const file = JSON.parse(readFileSync(join(root, 'src/assets/i18n', `${language}.json`), 'utf8'));
      return [language, pickEntries(file, wanted)];
    }),
  );
}

/** The text of FIRST_WORDS_FILE, in the project's format. */
export async function firstWordsSource(root = process.cwd()) {
  const text = [
    '// Generated by scripts/first-words.mjs from the dictionaries; do not edit.',
    "import type { LanguageCode } from './translation.service';",
    '',
    "/** The first screens' entries of each dictionary, shipped with the first download. */",
    `export const FIRST_WORDS: Record<LanguageCode, Record<string, string | number>> = ${JSON.stringify(firstWords(root))};`,
  ].join('\n');
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(join(root, FIRST_WORDS_FILE));
  return prettier.format(text, { ...options, filepath: join(root, FIRST_WORDS_FILE) });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(FIRST_WORDS_FILE, await firstWordsSource());
  console.log(`Wrote ${FIRST_WORDS_FILE}`);
}
