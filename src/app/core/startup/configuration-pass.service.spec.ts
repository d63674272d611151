/*
 * Runs ConfigurationPassService against an in-memory store and a fake HTTP backend and checks what
 * single, repeated and overlapping passes leave behind. setup builds the injector from stored
 * values, page address, launch settings and a harness-page flag; the language and menu services
 * are mocks, while the API and farm services stay real apart from a few replaced methods. A first
 * pass halts at its edition request until the test answers it, so run starts the pass, then
 * flushes the file and waits. A pass started after a finished one needs no answer, since the
 * edition already read is reused.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../api/api.service';
import { ApiRequestService } from '../api/api-requests.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { FarmService } from '../farm-data/farm.service';
import { LAUNCH_SETTINGS, LaunchSettingsBag } from '../launch/launch-settings';
import { MenuSetupService } from '../menus/menu-setup.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { TrackingService } from '../usage/tracking.service';
import { LanguagePromptGate } from './language-prompt-gate';
import { ConfigurationPassService } from './configuration-pass.service';
import { LanguageService } from './language.service';
import { ON_TEST_PAGE } from './test-pages';
import { FirebaseService } from '../firebase/firebase.service';

const MAP = {
  globals: {},
  'sowana-th': { organization: 'sowana-th', language: 'thai', showAdminLogin: 1, prompt_language: 0 },
  'sowana-th-pova': {
    organization: 'sowana-th-pova',
    language: 'thai',
    showAdminLogin: 0,
    prompt_language: 1,
  },
};
const EDITION = { 'default-app-org': 'sowana-th', country: 'Thailand', version: '0.8.1', environment: '' };

/** The edition request once the pass's store reads have run (match takes it off the list). */
async function editionRequest(http: HttpTestingController, path: string) {
  // The request goes out only after awaited store reads, so the loop yields up to 50 timer turns;
  // a timer lets pending promise steps run between tries.
  for (let i = 0; i < 50; i++) {
    const [found] = http.match(path);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 0));
  }
  return http.expectOne(path);
}

function setup(
  stored: Record<string, unknown> = {},
  address = 'http://localhost:8100/',
  launch: LaunchSettingsBag = {},
  testPage = false,
) {
  const store = new MemoryKeyValue();
  // Values are kept as JSON text, and stored is spread last, so a test can replace the map as
  // well.
  for (const [key, value] of Object.entries({ app_config: MAP, ...stored }))
    store.data.set(key, JSON.stringify(value));
  // setLanguage must return a promise, since the language step chains catch on it. askLanguage
  // answers false by default, which stands for a sheet closed without a choice.
  const language = {
    setLanguage: vi.fn().mockResolvedValue(undefined),
    showFirstWords: vi.fn().mockResolvedValue(undefined),
    askLanguage: vi.fn().mockResolvedValue(false),
  };
  const menus = {
    setSideMenuByRemoteConfig: vi.fn().mockResolvedValue(undefined),
    useLanguageOnlyMenu: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => address },
      { provide: LAUNCH_SETTINGS, useValue: launch },
      { provide: LanguageService, useValue: language },
      { provide: MenuSetupService, useValue: menus },
      { provide: ON_TEST_PAGE, useValue: () => testPage },
    ],
  });
  TestBed.inject(ApiRequestService).isNative = () => false;
  const api = TestBed.inject(ApiService);
  vi.spyOn(api, 'remoteConfig').mockReturnValue();
  vi.spyOn(TestBed.inject(TrackingService), 'setUserId').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  const pass = TestBed.inject(ConfigurationPassService);
  /** Runs a pass, serving the edition file when it is asked for. */
  const run = async (path = 'assets/config/feature_config.json') => {
    // Not awaited here: the pass cannot finish until the edition request below is answered.
    const done = pass.setAppConfiguration();
    (await editionRequest(http, path)).flush(EDITION);
    await done;
    // The pass starts the block language and the sheet without awaiting them, so one more turn
    // lets them get done before the assertions.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { pass, http, api, farm: TestBed.inject(FarmService), store, language, menus, run };
}

const stored = (store: MemoryKeyValue, key: string) => JSON.parse(store.data.get(key) ?? 'null');

// The theme class goes on this element; a fresh one per test keeps a class from carrying over.
beforeEach(() => document.body.appendChild(document.createElement('app-root')));
afterEach(() => document.querySelectorAll('app-root').forEach((e) => e.remove()));

describe('ConfigurationPassService', () => {
  // With no organisation given, the settings key sowana-th picks the block: its language is thai,
  // and its showAdminLogin of 1 keeps the language-only menu off.
  it('publishes the edition, marks the root with the settings key and applies the block language on a first start', async () => {
    const { pass, farm, language, menus, run } = setup();
    await run();
    expect(pass.featureData).toEqual(EDITION);
    expect(farm.feature_config$.value).toEqual(EDITION);
    expect(menus.setSideMenuByRemoteConfig).toHaveBeenCalled();
    expect(document.querySelector('app-root')?.classList).toContain('appcontroller-sowana-th');
    expect(language.setLanguage.mock.calls).toEqual([['thai']]);
    expect(menus.useLanguageOnlyMenu).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'a returning user', record: { token: 't', id: 1001 }, checks: 1 },
    { case: 'a signed-out start', record: null, checks: 0 },
  ])('starts the Firebase sign-in once, with the backend, for $case', async ({ record, checks }) => {
    const { pass, run } = setup(record ? { user_key: record } : {});
    const check = vi.spyOn(TestBed.inject(FirebaseService), 'hasValidAuthToken').mockResolvedValue();
    await run();
    // The second pass gets no flush and must not start the sign-in again, which firebaseStarted
    // prevents.
    await pass.setAppConfiguration();
    // A null record leaves the store without user_key, so the early sign-in returns before the
    // check.
    expect(check).toHaveBeenCalledTimes(checks);
    expect(TestBed.inject(ApiRequestService).apiBase).toBe('http://localhost:5000/api');
  });

  // The shown column holds the expected argument lists of showFirstWords. forceLang wins over the
  // stored thai; a first start has no language to show, and a harness page skips the lookup even
  // with one stored.
  it.each([
    {
      case: 'a stored language',
      stored: { language: 'thai' },
      address: '',
      testPage: false,
      shown: [['thai']],
    },
    {
      case: 'forceLang',
      stored: { language: 'thai' },
      address: '?forceLang=urdu',
      testPage: false,
      shown: [['urdu']],
    },
    { case: 'a first start', stored: {}, address: '', testPage: false, shown: [] },
    { case: 'a harness page', stored: { language: 'thai' }, address: '', testPage: true, shown: [] },
  ])(
    'shows the first words of $case before the edition is fetched',
    async ({ stored, address, testPage, shown }) => {
      const { pass, http, language } = setup(stored, `http://localhost:8100/auth${address}`, {}, testPage);
      const done = pass.setAppConfiguration();
      const edition = await editionRequest(http, 'assets/config/feature_config.json');
      // Asserted while the edition request is still open, which proves the order; the flush
      // afterwards lets the pass end within the test.
      expect(language.showFirstWords.mock.calls).toEqual(shown);
      edition.flush(EDITION);
      await done;
    },
  );

  it('forceLang=urdu beats a stored "thai" and is stored', async () => {
    const { store, language, run } = setup({ language: 'thai' }, 'http://localhost:8100/auth?forceLang=urdu');
    await run();
    expect(language.setLanguage.mock.calls).toEqual([['urdu']]);
    expect(stored(store, 'language')).toBe('urdu');
  });

  it('forceLang=../x is refused: the stored language applies and nothing else is stored', async () => {
    // The value is refused as a language code, so the language step falls through to the stored
    // thai.
    const { store, language, run } = setup({ language: 'thai' }, 'http://localhost:8100/auth?forceLang=../x');
    await run();
    expect(language.setLanguage.mock.calls).toEqual([['thai']]);
    expect(stored(store, 'language')).toBe('thai');
  });

  it('the organisation override picks the block after the theme class, and prompts for the language once', async () => {
    const launch = { org: 'sowana-th-pova' };
    const { pass, http, api, store, language, menus, run } = setup({}, 'http://localhost:8100/', launch);
    await run('assets/config/sowana-th-pova.json');
    // The theme class is set from the settings key before the override is used to pick the block,
    // hence sowana-th here and sowana-th-pova below.
    expect(document.querySelector('app-root')?.classList).toContain('appcontroller-sowana-th');
    expect(api.organization).toBe('sowana-th-pova');
    expect(stored(store, 'org')).toBe('sowana-th-pova');
    expect(menus.useLanguageOnlyMenu).toHaveBeenCalled();
    expect(language.askLanguage).toHaveBeenCalledTimes(1);
    expect(stored(store, 'langPrompt')).toBe(1);
    // The second pass reads the same edition file: the first read serves it, no request goes out.
    await pass.setAppConfiguration();
    http.expectNone('assets/config/sowana-th-pova.json');
    expect(language.askLanguage).toHaveBeenCalledTimes(1);
  });

  it('after a reload with langPrompt stored, the sheet stays closed although the block still asks', async () => {
    // The new injector leaves the prompted flag unset, as after a reload, so only the stored
    // langPrompt holds the sheet back.
    const { language, run } = setup({ langPrompt: 1 }, 'http://localhost:8100/', { org: 'sowana-th-pova' });
    await run('assets/config/sowana-th-pova.json');
    expect(language.askLanguage).not.toHaveBeenCalled();
  });

  it('two passes running together show the language sheet once', async () => {
    const { pass, language } = setup({}, 'http://localhost:8100/', { org: 'sowana-th-pova' });
    const http = TestBed.inject(HttpTestingController);
    const both = Promise.all([pass.setAppConfiguration(), pass.setAppConfiguration()]);
    const path = 'assets/config/sowana-th-pova.json';
    const requests = [];
    // Both passes may ask for the file before either has an answer; the loop collects what arrives
    // and ends at two requests or after 50 turns.
    for (let i = 0; i < 50 && requests.length < 2; i++) {
      requests.push(...http.match(path));
      await new Promise((r) => setTimeout(r, 0));
    }
    requests.forEach((request) => request.flush(EDITION));
    await both;
    await new Promise((r) => setTimeout(r, 0));
    // The prompted flag is checked and set with no await between, so the pass that comes second
    // finds it set.
    expect(language.askLanguage).toHaveBeenCalledTimes(1);
  });

  // The columns are name, stored values, launch settings, askLanguage's answer and whether the
  // gate is settled. The first row settles as the pass ends, the next two in the prompt step;
  // after a choice the gate stays shut, since the app is about to reload.
  it.each<[string, Record<string, unknown>, LaunchSettingsBag, boolean, boolean]>([
    ['no sheet asked', {}, {}, false, true],
    ['langPrompt stored', { langPrompt: 1 }, { org: 'sowana-th-pova' }, false, true],
    ['the sheet closed without a choice', {}, { org: 'sowana-th-pova' }, false, true],
    ['a language chosen (the app reloads)', {}, { org: 'sowana-th-pova' }, true, false],
  ])('the welcome may open after the pass: %s', async (_case, stored, launch, chosen, settled) => {
    const { language, run } = setup(stored, 'http://localhost:8100/', launch);
    language.askLanguage.mockResolvedValue(chosen);
    await run(launch.org ? 'assets/config/sowana-th-pova.json' : 'assets/config/feature_config.json');
    await new Promise((r) => setTimeout(r, 0));
    expect(TestBed.inject(LanguagePromptGate).settled$.value).toBe(settled);
  });

  // On such a page the pass returns before the language step but after setConfig, so the
  // organisation is set all the same.
  it('on a harness page the pass configures the app but leaves language and sheet to the test', async () => {
    const { api, language, run } = setup({}, 'http://localhost:8100/', { org: 'sowana-th-pova' }, true);
    await run('assets/config/sowana-th-pova.json');
    expect(api.organization).toBe('sowana-th-pova');
    expect(language.setLanguage).not.toHaveBeenCalled();
    expect(language.askLanguage).not.toHaveBeenCalled();
  });

  it('a missing edition file ends the pass without throwing', async () => {
    const { pass, farm, language } = setup();
    const done = pass.setAppConfiguration();
    const http = TestBed.inject(HttpTestingController);
    // setAppConfiguration catches what its steps throw, so the failure shows as a resolved promise
    // with no edition published and no language applied.
    (await editionRequest(http, 'assets/config/feature_config.json')).flush('', {
      status: 404,
      statusText: 'Not Found',
    });
    await expect(done).resolves.toBeUndefined();
    expect(farm.feature_config$.value).toEqual({});
    expect(language.setLanguage).not.toHaveBeenCalled();
  });
});
