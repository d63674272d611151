/*
 * Runs the language service against a fake HTTP backend, an in-memory store and a spied reload,
 * with real overlay elements in the document. Most tests start a language change without awaiting
 * it, look at the state while the dictionary request is open, then answer the request and await
 * the end. That order matters, since the change cannot finish before its file is answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../api/api.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { TranslationService } from '../i18n/translation.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { MapLanguageService } from '../usage/map-language.service';
import { TrackingService } from '../usage/tracking.service';
import { LANGUAGE_SHEET_CLASS, LOADING_GRACE_MS, LanguageService } from './language.service';
import { FULL_DICTIONARY_WANTED } from './first-paint.service';
import { LANGUAGE_RELOAD } from './page-reload';
import { waitUntil } from '../../../testing/wait';

/**
 * Without `wanted`, the default token resolves at once, so the dictionary is requested as soon as
 * the steps before it are done.
 */
function setup(wanted?: () => Promise<void>) {
  const store = new MemoryKeyValue();
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: LANGUAGE_RELOAD, useValue: reload },
      ...(wanted ? [{ provide: FULL_DICTIONARY_WANTED, useValue: wanted }] : []),
    ],
  });
  const tr = TestBed.inject(TranslationService);
  // Dictionary addresses are built from this base, so it has to be set before any language is
  // applied.
  tr.trAssetsBase = 'http://bucket/language/';
  // Opening the sheet records a view first; the stub keeps the real tracking from running.
  const views = vi.spyOn(TestBed.inject(TrackingService), 'trackView').mockReturnValue();
  return {
    language: TestBed.inject(LanguageService),
    api: TestBed.inject(ApiService),
    tr,
    maps: TestBed.inject(MapLanguageService),
    http: TestBed.inject(HttpTestingController),
    store,
    reload,
    views,
  };
}

/**
 * One timer turn, which lets the promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The request once the service's awaited steps (overlay, store) have run. */
async function request(http: HttpTestingController, url: string) {
  // `match` takes the request off the open list, so the caller holds the only handle and must
  // flush it. An absent request gets up to 50 turns to appear.
  for (let i = 0; i < 50; i++) {
    const [found] = http.match(url);
    if (found) return found;
    await settle();
  }
  // Reached only when nothing came; this last look throws an error naming the address.
  return http.expectOne(url);
}
const stored = (store: MemoryKeyValue, key: string) => JSON.parse(store.data.get(key) ?? 'null');

// Overlays are attached to the document and outlive the test module; one left behind would be
// found by the next test's queries.
afterEach(() => document.querySelectorAll('ion-loading, ion-action-sheet').forEach((e) => e.remove()));

describe('LanguageService.setLanguage', () => {
  it('stores Thai, applies its theme and map language, and loads its month names', async () => {
    const { language, api, tr, maps, http, store } = setup();
    // A language already on screen: its words stay until the new file arrives.
    tr.translationJson = { farm: 'Farm' };
    // The spy still calls through, so the page's direction and `lang` really change later in the
    // test.
    const theme = vi.spyOn(tr, 'setActiveTheme');
    const done = language.setLanguage('thai');
    const file = await request(http, 'http://bucket/language/thai.json');
    // Still the old words on screen: neither direction nor lang has changed yet.
    expect(theme).not.toHaveBeenCalled();
    // A slow dictionary: after a short grace the overlay (its code loaded on first use) shows.
    await waitUntil(() => !!document.querySelector('ion-loading'), 'the loading overlay');
    // The dictionary here has no entry for "Loading", so the message falls back to the English
    // text.
    const loading = document.querySelector('ion-loading') as HTMLIonLoadingElement;
    expect([loading.message, loading.duration]).toEqual(['Loading', 5000]);
    file.flush({ Jan: 'ม.ค.' });
    await done;
    // The language is stored before the request goes out, while theme, `lang` and month names
    // change only after the file is applied.
    expect(stored(store, 'language')).toBe('thai');
    expect(theme).toHaveBeenCalledWith('thai-theme');
    expect(document.documentElement.lang).toBe('th');
    expect(maps.language$.value).toBe('th');
    expect([tr.language, api.monthNames[0]]).toEqual(['thai', 'ม.ค.']);
  });

  it.each([
    ['thai', 'ltr', 'th', 'ดำเนินการต่อ'],
    ['urdu', 'rtl', 'ur', 'جاری رکھیں'],
  ])(
    'at start, %s shows the shipped first words with their direction before its file arrives',
    async (code, dir, lang, shown) => {
      const { language, tr, http } = setup();
      const done = language.setLanguage(code);
      const file = await request(http, `http://bucket/language/${code}.json`);
      // The request goes out only after the first words and their direction were applied, so
      // having it in hand proves this check is not too early.
      expect([tr.translate('Continue'), document.documentElement.dir, document.documentElement.lang]).toEqual(
        [shown, dir, lang],
      );
      // Texts of later screens wait for the file.
      expect(tr.translate('Farm')).toBe('Farm');
      // "Continue" turns from the shipped word into "next", which shows that the file replaces the
      // first words.
      file.flush({ Continue: 'next', Farm: 'F' });
      await done;
      expect([tr.translate('Continue'), tr.translate('Farm')]).toEqual(['next', 'F']);
    },
  );

  it('with the first words on screen, the file waits until it is wanted, and no "Loading" shows meanwhile', async () => {
    // The real resolver is put here only when the service asks for the dictionary, so `want()` has
    // to be called after that point.
    let want = () => undefined as void;
    const { language, tr, http } = setup(() => new Promise<void>((resolve) => (want = resolve)));
    const done = language.setLanguage('thai');
    // At 400 ms the 300 ms grace timer has fired once and found the load waiting on purpose, so it
    // gave up its overlay for good.
    await new Promise((resolve) => setTimeout(resolve, LOADING_GRACE_MS + 100));
    expect(http.match('http://bucket/language/thai.json')).toHaveLength(0);
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(tr.translate('Continue')).toBe('ดำเนินการต่อ');
    want();
    (await request(http, 'http://bucket/language/thai.json')).flush({ Farm: 'ฟาร์ม' });
    await done;
    expect(tr.translate('Farm')).toBe('ฟาร์ม');
  });

  it('fails when the dictionary cannot be loaded, leaving the stored language changed', async () => {
    const { language, http, store } = setup();
    const done = language.setLanguage('urdu');
    (await request(http, 'http://bucket/language/urdu.json')).flush('no', {
      status: 404,
      statusText: 'Not Found',
    });
    // The 404 shows up as an unchanged count of applied files, which makes the service throw. The
    // stored language was written earlier and is not rolled back.
    await expect(done).rejects.toThrow(/not loaded/);
    expect(stored(store, 'language')).toBe('urdu');
  });
});

describe('LanguageService.openLanguageAlert', () => {
  it('lists the block options untranslated; a choice applies the language and then reloads', async () => {
    const { language, api, http, store, reload, views } = setup();
    api.config = {
      ...api.config,
      language_options: [
        { label: 'ไทย', value: 'thai' },
        { label: 'Urdu', value: 'urdu' },
      ],
    };
    await language.openLanguageAlert();
    expect(views).toHaveBeenCalledWith('sidemenu_language');
    const sheet = document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
    expect(sheet.header).toBe('Select Language');
    expect(sheet.classList).toContain(LANGUAGE_SHEET_CLASS);
    // Buttons are found by their visible label. If none matched, the optional click would do
    // nothing and the stored language check below would fail.
    const buttons = [...sheet.querySelectorAll('button')].filter((b) => b.textContent?.trim() === 'Urdu');
    buttons[0]?.click();
    await settle();
    expect(stored(store, 'language')).toBe('urdu');
    // The choice is stored first, but the reload waits for the language change, which is still
    // held up by the open request.
    expect(reload).not.toHaveBeenCalled();
    // An empty dictionary is enough, because the reload follows whether the language change
    // succeeds or fails.
    (await request(http, 'http://bucket/language/urdu.json')).flush({});
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('opens no sheet without language options', async () => {
    const { language, api } = setup();
    // An empty list ends the call before the sheet code is asked for.
    api.config = { ...api.config, language_options: [] };
    await language.openLanguageAlert();
    expect(document.querySelector('ion-action-sheet')).toBeNull();
  });
});

describe('LanguageService overlays', () => {
  it('two loads at once (the two start-up passes) show one "Loading" overlay', async () => {
    const { language, http } = setup();
    // Each call has its own grace timer. The first to fire marks the overlay as open before its
    // code is loaded, so the second finds the mark and skips.
    const first = language.setLanguage('thai');
    const second = language.setLanguage('thai');
    const files: ReturnType<typeof http.match> = [];
    await vi.waitFor(() => {
      files.push(...http.match('http://bucket/language/thai.json'));
      // The two calls may lead to one request or two, so one is enough to go on.
      if (files.length < 1) throw new Error('waiting for the dictionary');
    });
    // 600 ms is past both grace timers, with time left for a second overlay to appear if there
    // were one.
    await new Promise((resolve) => setTimeout(resolve, LOADING_GRACE_MS + 300));
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(1));
    files.forEach((file) => file.flush({ Jan: 'ม.ค.' }));
    // Answers a request that came after the first collection; left open, it would keep its call
    // from finishing.
    for (const more of http.match('http://bucket/language/thai.json')) more.flush({ Jan: 'ม.ค.' });
    await Promise.all([first, second]);
  });
});
