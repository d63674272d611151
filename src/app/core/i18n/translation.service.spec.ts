/*
 * Checks the dictionary service, the date text and the filter pipe, with a mocked HTTP backend in
 * place of the network. The loading tests start a load without awaiting it, answer the pending
 * request by hand and only then await the promise; awaiting first would hang, since nothing else
 * answers. Tests that need just a lookup assign translationJson directly and skip loading.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FilterKeyPipe } from './filter-key.pipe';
import { translatedDate } from './translate-date.pipe';
import { AREA_NAMES_PATH, TranslationService } from './translation.service';

const BASE = 'http://bucket/language/';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const tr = TestBed.inject(TranslationService);
  // Must be set before a load starts, because the file address is built from it at that moment, as
  // base + code + ".json".
  tr.trAssetsBase = BASE;
  return { tr, http: TestBed.inject(HttpTestingController) };
}

describe('TranslationService', () => {
  describe('translate', () => {
    // An entry of "" or 0 counts as no translation and gives the text back, while 3 comes out as
    // the string "3". Empty or non-string input gives undefined rather than itself.
    it.each([
      ['FARM NUMBER', 'หมายเลขฟาร์ม'],
      ['Farm number', 'หมายเลขฟาร์ม'],
      ['Empty entry', 'Empty entry'],
      ['Zero Entry', 'Zero Entry'],
      ['Not In The File', 'Not In The File'],
      ['count', '3'],
      ['', undefined],
      [undefined, undefined],
      [5, undefined],
      [{ a: 1 }, undefined],
    ])('%j gives %j', (text, shown) => {
      const { tr } = setup();
      // The keys are already lower-case here because direct assignment bypasses buildDictionary,
      // which does that for loaded files.
      tr.translationJson = { 'farm number': 'หมายเลขฟาร์ม', 'empty entry': '', 'zero entry': 0, count: 3 };
      expect(tr.translate(text)).toBe(shown);
    });
  });

  describe('loading a language', () => {
    it('keeps the earlier of two case variants and sets the back label', async () => {
      const { tr, http } = setup();
      const loaded = tr.translateWords('roman_urdu');
      http
        .expectOne(`${BASE}roman_urdu.json`)
        .flush({ 'rain is unlikely': 'Barish nahi', 'Rain is unlikely': '', 'ui.general.back': 'Wapas' });
      await loaded;
      // Entries go in from last to first, so the empty "Rain is unlikely" is written first and
      // "Barish nahi" then replaces it under the same lower-cased key.
      expect(tr.translate('Rain is unlikely')).toBe('Barish nahi');
      expect(tr.backLabel).toBe('Wapas');
      http.expectNone(AREA_NAMES_PATH);
    });

    it.each([
      ['urdu', 'پنجاب', 'Nakhon Ratchasima'],
      ['thai', 'Punjab', 'นครราชสีมา'],
    ])('%s merges its own area names, read once a screen asks for them', async (code, punjab, korat) => {
      const { tr, http } = setup();
      const loaded = tr.translateWords(code);
      http.expectOne(`${BASE}${code}.json`).flush({ Farm: 'x' });
      await loaded;
      expect(tr.translate('Punjab')).toBe('Punjab');
      // Read only once a screen that shows area names asks for them.
      http.expectNone(AREA_NAMES_PATH);
      const merged = tr.useAreaNames();
      // The second call finds the same dictionary in areaNamesMerged and shares its promise. A
      // second request would make expectOne throw.
      void tr.useAreaNames();
      http
        .expectOne(AREA_NAMES_PATH)
        .flush({ thailand: { 'nakhon ratchasima': 'นครราชสีมา' }, pakistan: { punjab: 'پنجاب' } });
      await merged;
      // Urdu merges only the pakistan names and Thai only the thailand names, so the other
      // country's name still shows in English.
      expect(tr.translate('Punjab')).toBe(punjab);
      expect(tr.translate('Nakhon Ratchasima')).toBe(korat);
      expect(tr.translate('Farm')).toBe('x');
    });

    it('shows the first words of a first language at once, and keeps them if its file fails', async () => {
      const { tr, http } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const loaded = tr.translateWords('thai');
      // The file has not answered yet. "Try again" comes from the shipped first words, while
      // "Farm" is not among them and shows as it stands.
      expect([tr.translate('Try again'), tr.translate('Farm')]).toEqual(['ลองอีกครั้ง', 'Farm']);
      http.expectOne(`${BASE}thai.json`).flush('gone', { status: 404, statusText: 'Not Found' });
      await loaded;
      // First words are not counted as a file, so filesApplied stays 0 and reveals the failure
      // although the promise resolved.
      expect([tr.translate('Try again'), tr.filesApplied]).toEqual(['ลองอีกครั้ง', 0]);
      // With words on screen, another language's first words do not replace them.
      expect(tr.useFirstWords('urdu')).toBe(false);
      expect(tr.translate('Try again')).toBe('ลองอีกครั้ง');
    });

    it('keeps the old dictionary when a file cannot be fetched, and still settles', async () => {
      const { tr, http } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A dictionary that is not empty keeps useFirstWords from replacing it, so the entry checked
      // at the end can only be this one.
      tr.translationJson = { farm: 'ฟาร์ม' };
      const loaded = tr.translateWords('thai');
      http.expectOne(`${BASE}thai.json`).flush('gone', { status: 404, statusText: 'Not Found' });
      await expect(loaded).resolves.toBeUndefined();
      expect(tr.translate('Farm')).toBe('ฟาร์ม');
    });

    it("finds only the file's own entries: object member names show as they stand", async () => {
      const { tr, http } = setup();
      const loaded = tr.translateWords('thai');
      // JSON.parse makes "__proto__" an own property. In an object literal the name would address
      // the prototype, and a string value there would be dropped.
      http.expectOne(`${BASE}thai.json`).flush(JSON.parse('{"Farm": "ฟาร์ม", "__proto__": "โปรโต"}'));
      await loaded;
      for (const text of ['constructor', 'toString', 'hasOwnProperty', 'valueOf']) {
        expect(tr.translate(text)).toBe(text);
      }
      expect(tr.translate('__proto__')).toBe('โปรโต');
      expect(tr.translate('Farm')).toBe('ฟาร์ม');
      // This plain object does inherit from Object.prototype, so here the Object.hasOwn test in
      // translate alone keeps inherited members out.
      tr.translationJson = { farm: 'x' };
      expect(tr.translate('constructor')).toBe('constructor');
      expect(tr.translate('__proto__')).toBe('__proto__');
    });

    it('loads English when no code is given', async () => {
      const { tr, http } = setup();
      const loaded = tr.translateWords();
      http.expectOne(`${BASE}en.json`).flush({});
      await loaded;
    });
  });

  it('turns the layout right to left for Urdu and back', () => {
    const { tr } = setup();
    // A detached element stands in for the document root, so the direction and class do not leak
    // into other tests.
    const root = document.createElement('div');
    tr.setActiveTheme('urdu-theme', root);
    expect([root.dir, root.classList.contains('urdu-theme'), tr.forward]).toEqual(['rtl', true, 'left']);
    tr.setActiveTheme('general-theme', root);
    expect([root.dir, root.classList.contains('urdu-theme'), tr.forward]).toEqual(['ltr', false, 'right']);
    expect(tr.forwardIcon).toBe('forward-outline');
  });

  it.each([
    ['urdu', 'MehrNastaliq'],
    ['thai', 'Arial'],
    [undefined, 'Arial'],
  ] as const)('font for %s is %s', (language, font) => {
    const { tr } = setup();
    tr.language = language;
    expect(tr.currentFont).toBe(font);
  });
});

describe('translateDate', () => {
  // Months count from zero, so 2 is March. The text without a zone is read as local time, which
  // keeps the day at 31 in any time zone; its month has no entry and stays English.
  it.each([
    ['en', new Date(2021, 2, 5), '5 มีนาคม 2021'],
    ['thai', new Date(2021, 2, 5), '5 มีนาคม 2564'],
    ['thai', '2021-12-31T10:00:00', '31 December 2564'],
    ['en', 'not a date', 'ไม่มีข้อมูล'],
    ['en', null, 'ไม่มีข้อมูล'],
  ] as const)('%s: %s shows %s', (language, input, shown) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const tr = TestBed.inject(TranslationService);
    tr.language = language;
    tr.translationJson = { march: 'มีนาคม', 'n/a': 'ไม่มีข้อมูล' };
    expect(translatedDate(input, tr)).toBe(shown);
  });
});

describe('filterkey', () => {
  it('gives the last matching entry, else what it gave before', () => {
    // The four calls share one instance and their order matters: a miss returns the previous
    // match, or undefined when there has been none yet.
    const pipe = new FilterKeyPipe();
    const fields = [
      { name: 'a', v: 1 },
      { name: 'b', v: 2 },
      { name: 'b', v: 3 },
    ];
    expect(pipe.transform([{ name: 'x' }], 'none')).toBeUndefined();
    expect(pipe.transform(fields, 'b')).toEqual({ name: 'b', v: 3 });
    expect(pipe.transform(fields, 'none')).toEqual({ name: 'b', v: 3 });
    // A plain object is searched through its values, just like an array.
    expect(pipe.transform({ one: { name: 'a', v: 1 } }, 'a')).toEqual({ name: 'a', v: 1 });
  });
});
