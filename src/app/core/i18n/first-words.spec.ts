/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FIRST_WORDS_FILE,
  firstScreenKeys,
  firstWordsSource,
  literalsInSource,
  pickEntries,
} from '../../../../scripts/first-words.mjs';
import { FIRST_WORDS } from './first-words';
import { buildDictionary } from './translation.service';

/**
 * Paths are resolved from the working directory, so the tests must be started from the project
 * root.
 */
const ROOT = process.cwd();

describe('the first screens’ shipped words', () => {
  it('are what the dictionaries give today for the texts those screens name', async () => {
    // Stale after a new text or a changed entry: run `node scripts/first-words.mjs`.
    expect(readFileSync(join(ROOT, FIRST_WORDS_FILE), 'utf8')).toBe(await firstWordsSource(ROOT));
  });

  it('hold the sign-in, notice and organisation-code texts in every language', () => {
    // The keys come back in lower case, so each text is lowered before the check.
    const keys = firstScreenKeys(ROOT);
    for (const text of [
      'Enter cell phone number',
      'Is this number correct?',
      'Enter Organization Code',
      'Loading',
    ]) {
      expect(keys.has(text.toLowerCase()), text).toBe(true);
    }
    expect(FIRST_WORDS.thai['enter cell phone number']).toBe('กรอกหมายเลขโทรศัพท์มือถือ');
    // A ceiling on size: 120 Urdu entries or more fail here, which shows when the subset grows
    // towards a whole dictionary.
    expect(Object.keys(FIRST_WORDS.urdu).length).toBeLessThan(120);
  });

  // Picking up too much is accepted: an id such as "x" or a whole expression counts as a text,
  // while pieces without a translatable text, as in the last row, give nothing.
  it.each([
    ["{{ t('New User') }}", ['New User']],
    ['[attr.aria-label]="t(\'Back\')"', ["t('Back')", 'Back']],
    ["{{ 'Receive code again' | translate }}", ['Receive code again']],
    ['<sowana-btn id="x" title="Continue" />', ['x', 'Continue']],
    ["export const HINT = 'Please type 4 numbers';", ['Please type 4 numbers']],
    ['template: `<h2>{{ tr.translate("Close") }}</h2>`', ['<h2>{{ tr.translate("Close") }}</h2>', 'Close']],
    // An apostrophe in a comment must not pair with the next quote.
    ["// the user's number\nthis.t('Country')", ['Country']],
    ["`coords_${latitude}` + ' , '", []],
  ])('%s names %j', (source, texts) => {
    // Compared as sets, so order and repeats do not matter.
    expect(new Set(literalsInSource(source))).toEqual(new Set(texts));
  });

  it('are read from a file as the translator reads it, leaving out what changes nothing', () => {
    const file = {
      'Yes ': 'x',
      YES: 'ใช่',
      Yes: 'ไม่ใช่',
      Count: 3,
      Bad: { a: 1 },
      Empty: '',
      Close: 'Close',
      Back: 'Back',
    };
    const spelt = (...spellings: string[]) => new Set(spellings);
    // Each lower-case key maps to the spellings the screens use.
    const wanted = new Map([
      ['yes', spelt('Yes')],
      ['count', spelt('Count')],
      ['bad', spelt('Bad')],
      ['empty', spelt('Empty')],
      ['close', spelt('Close')],
      ['back', spelt('Back', 'BACK')],
    ]);
    const picked = pickEntries(file, wanted);
    // "YES" comes before "Yes" in the file, so its value is kept. "Close" equals its only spelling
    // and can go, but "Back" must stay: without it, "BACK" would be shown as "BACK".
    expect(picked).toEqual({ back: 'Back', count: 3, yes: 'ใช่' });
    const [whole, first] = [buildDictionary(file), buildDictionary(picked)];
    // A missing or empty entry falls back to the text itself.
    const lookup = (dictionary: Record<string, unknown>, text: string) =>
      dictionary[text.toLowerCase()] || text;
    // The subset must answer every wanted spelling exactly as the full dictionary does.
    for (const spellings of wanted.values()) {
      for (const text of spellings) expect(lookup(first, text)).toBe(lookup(whole, text));
    }
  });
});
