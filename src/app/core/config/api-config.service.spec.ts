/*
 * Exercises the configuration service with an in-memory store, a scripted Remote Config and a mock
 * HTTP backend. A configuration map comes from the store, the shipped file, a Remote Config value
 * or a backup copy; the tests follow it through the choice of an organisation's block to the
 * fields, backend and language folder that result. Fake timers run throughout, so work that a call
 * starts without awaiting must be let through by advancing the clock. What a test puts in the
 * store or in Remote Config has to be there before the call that reads it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiService } from '../api/api.service';
import { TranslationService } from '../i18n/translation.service';
import { REMOTE_CONFIG, RemoteConfigLayer } from '../platform/firebase';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { APP_CONFIG_KEY, ApiConfigService, SHIPPED_APP_CONFIG } from './api-config.service';
import { AppConfigMap, FarmerFeatureBox, OrgConfig } from './app-config';
import { APP_SETTINGS, PAGE_ADDRESS } from './app-settings';
import { BUILT_IN_ORG_CONFIG } from './built-in-config';

/**
 * A test fills `values` or sets `failing` before it starts a refresh. A key that was not filled
 * reads as an empty string, which the service has to treat as no value.
 */
class FakeRemoteConfig implements RemoteConfigLayer {
  values: Record<string, string> = {};
  failing = false;
  fetches = 0;

  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    if (this.failing) throw new Error('remote config offline');
    return true;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}

interface SetupOptions {
  address?: string;
  record?: LoginRecord;
}

/**
 * The login record goes into the store before any service is created, so even the first read finds
 * it. Leaving out `record` means signed out. The returned store and remote are the same objects
 * the service uses, so a test can still change them afterwards.
 */
function setup({ address = 'http://localhost:8100/', record }: SetupOptions = {}) {
  const store = new MemoryKeyValue();
  if (record) store.data.set(USER_KEY, JSON.stringify(record));
  const remote = new FakeRemoteConfig();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: REMOTE_CONFIG, useValue: remote },
      { provide: PAGE_ADDRESS, useValue: () => address },
    ],
  });
  const requests = TestBed.inject(ApiRequestService);
  // Replaced before the configuration service is created, so the backend follows the edition or
  // the page address and not the platform.
  requests.isNative = () => false;
  return {
    cfg: TestBed.inject(ApiConfigService),
    requests,
    store,
    remote,
    http: TestBed.inject(HttpTestingController),
    settings: TestBed.inject(APP_SETTINGS),
  };
}

/**
 * `extra` is spread last and overrides the defaults. The default country Thailand matters to the
 * country tests below, where a block's own country comes first.
 */
const block = (organization: string, extra: Partial<OrgConfig> = {}): OrgConfig => ({
  organization,
  language: 'thai',
  country: 'Thailand',
  organizations: [organization],
  country_codes: { Thailand: { code: '66', len: 10, flag: 'th' } },
  ...extra,
});

/**
 * Each block carries its own code as `organization`, so reading `cfg.config.organization` tells
 * which block was applied.
 */
function mapOf(...codes: string[]): AppConfigMap {
  const map: AppConfigMap = { globals: { organizations: codes } };
  for (const code of codes) map[code] = block(code);
  return map;
}

/**
 * Without a version the key is left out altogether and not set to undefined, so the box looks like
 * one that never had a version.
 */
const box = (displayName: string, version?: string): FarmerFeatureBox => ({
  displayName,
  value: 1,
  boxContent: '',
  disable: false,
  ...(version === undefined ? {} : { version }),
});

/** Lets queued store reads and their follow-ups run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ApiConfigService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Muted for the tests that drive failures; `restoreAllMocks` puts the console back after each
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('choosing the block', () => {
    // The longest leading part of the organisation that has a block wins. For "sowana-th-pova-57"
    // there is no block of that name, so "sowana-th-pova" is taken, ahead of "sowana-th" and
    // "sowana". For "sowana-pk-punjab" no leading part has a block, so the key handed to
    // `setConfig`, "sowana-th", decides.
    it.each([
      ['sowana-th-pova', ['sowana', 'sowana-th-pova'], 'sowana-th-pova'],
      ['sowana-th-pova', ['sowana', 'sowana-th'], 'sowana-th'],
      ['sowana-th-pova-57', ['sowana', 'sowana-th', 'sowana-th-pova'], 'sowana-th-pova'],
      ['sowana-pk-punjab', ['sowana-th'], 'sowana-th'],
      // Only the map's own members count, never what every object inherits.
      ['constructor', ['sowana-th'], 'sowana-th'],
    ])('signed in as %s with blocks %j applies %s', async (organization, codes, applied) => {
      const { cfg } = setup({ record: { organization } });
      await cfg.setConfig('sowana-th', mapOf(...codes));
      expect(cfg.config.organization).toBe(applied);
      expect(cfg.organization).toBe(applied);
    });

    it('skips a prefix whose block is empty', async () => {
      const { cfg } = setup({ record: { organization: 'sowana-th-pova' } });
      const map = mapOf('sowana', 'sowana-th');
      // An empty block counts as missing even though its key exists, so the search goes on to the
      // next shorter code, "sowana-th", and does not stop with nothing to apply.
      map['sowana-th-pova'] = {};
      await expect(cfg.getConfigByOrg(map)).resolves.toBe('sowana-th');
    });

    it('signed out takes the given key as it stands, "sowana" when none is given', async () => {
      const { cfg } = setup();
      const map = mapOf('sowana', 'sowana-th', 'sowana-th-pova');
      await cfg.setConfig('sowana-th', map);
      expect(cfg.config.organization).toBe('sowana-th');
      await expect(cfg.getConfigByOrg(map)).resolves.toBe('sowana');
      // The given key comes back even when the map has no such block; dealing with the missing
      // block is left to `setConfig`, as the next test shows.
      await expect(cfg.getConfigByOrg({}, 'sowana-x')).resolves.toBe('sowana-x');
    });

    it('a missing block keeps the block in force and still resolves', async () => {
      const { cfg } = setup();
      // Nobody is signed in and the map lacks this key, so nothing is applied and the built-in
      // block stays.
      await cfg.setConfig('sowana-q7', mapOf('sowana-th'));
      expect(cfg.config).toEqual(BUILT_IN_ORG_CONFIG);
      expect(cfg.organization).toBe('sowana');

      await cfg.setConfig('sowana-th', mapOf('sowana-th'));
      const map = mapOf('sowana-pk');
      await cfg.setConfig('sowana-q7', map);
      // The block kept is the last one applied, not the built-in one.
      expect(cfg.config.organization).toBe('sowana-th');
      // The rest of the application goes on with the new map.
      expect(cfg.cropOrganization).toBe(map);
      expect(cfg.globals).toBe(map.globals);
    });

    it('takes the fields of the applied block, and a fresh copy on every application', async () => {
      const { cfg } = setup();
      const map = mapOf('sowana-pk');
      map['sowana-pk'] = block('sowana-pk', {
        language: 'urdu',
        country: 'Pakistan',
        organizations: ['sowana', 'punjab'],
        country_codes: { Pakistan: { code: '92', len: 11, flag: 'pk' } },
        fallbackLocation: [31.5, 74.3],
      });
      await cfg.setConfig('sowana-pk', map);
      expect([cfg.language, cfg.country, cfg.organizations, cfg.country_codes]).toEqual([
        'urdu',
        'Pakistan',
        ['sowana', 'punjab'],
        { Pakistan: { code: '92', len: 11, flag: 'pk' } },
      ]);
      // Changes the applied block between two applications. If it were the map's own object, the
      // second application would read back [1, 2] instead of the map's [31.5, 74.3].
      cfg.config.fallbackLocation = [1, 2];
      await cfg.setConfig('sowana-pk', map);
      expect(cfg.config.fallbackLocation).toEqual([31.5, 74.3]);
    });
  });

  describe('settings key', () => {
    // The key is the first two parts of the organisation, "sowana-th-pova" giving "sowana-th". A
    // record without an organisation, like no record at all, falls back to the edition's default,
    // so "sowana-pk-punjab" gives "sowana-pk".
    it.each([
      [{ organization: 'sowana-th-pova' }, 'sowana-th'],
      [{ id: 7 }, 'sowana-pk'],
      [undefined, 'sowana-pk'],
    ])('record %j gives %s', async (record, key) => {
      const { cfg } = setup({ record });
      const edition = { 'default-app-org': 'sowana-pk-punjab', 'default-signup-org': 'sowana-pk-punjab' };
      await expect(cfg.getSettings(edition)).resolves.toBe(key);
      expect(cfg.settings).toBe(key);
      expect(cfg.featureData).toBe(edition);
      // The default organisation keeps its full code; only the settings key is shortened.
      expect(cfg.default_org).toBe('sowana-pk-punjab');
      expect(cfg.user).toEqual(record ?? null);
    });

    it('an unreadable store counts as signed out', async () => {
      const { cfg, store } = setup({ record: { organization: 'sowana-th-pova' } });
      store.failing = true;
      await expect(cfg.getSettings({ 'default-app-org': 'sowana' })).resolves.toBe('sowana');
      // With a readable record this would give "sowana-th". The store fails, so the given key is
      // returned as for a signed-out user, and no error reaches the caller.
      await expect(cfg.getConfigByOrg(mapOf('sowana-th'), 'sowana-pk')).resolves.toBe('sowana-pk');
    });
  });

  describe('feature boxes by version', () => {
    // Versions compare as numbers with the dots taken out. Edition 0.8.1 counts 81, so a box at
    // 0.2.1 (21) stays and one at 0.1.80 (180) goes. Edition 0.1.140 counts 1140, which keeps 175
    // and 20. A box with no version, or one that is no number, such as "soon", stays.
    it.each([
      ['0.8.1', ['0.2.1', '0.1.80', undefined], ['0.2.1', undefined]],
      ['0.1.140', ['0.1.75', '0.2.0'], ['0.1.75', '0.2.0']],
      // "1.0" counts 10, below 26.
      ['0.0.26', ['0.0.30', 'soon', '1.0'], ['soon', '1.0']],
    ])('edition %s with boxes %j keeps %j', async (edition, versions, kept) => {
      const { cfg } = setup();
      cfg.featureData = { version: edition };
      const features = versions.map((version, i) => box(`box ${i}`, version));
      const org = block('sowana', { farmerFeatures: features });
      expect(cfg.featureByVersion(org)).toBe(org);
      // Boxes are removed from the caller's own array, which stays the same object; anyone else
      // holding that array sees the shorter list too.
      expect(org.farmerFeatures).toBe(features);
      expect(features.map((entry) => entry.version)).toEqual(kept);
    });

    it('filters the block that setConfig applies', async () => {
      const { cfg } = setup();
      cfg.featureData = { version: '0.8.1' };
      const map = mapOf('sowana-th');
      // 0.9.0 counts 90, above the edition's 81, so Forum goes; Rain Map has no version and stays.
      map['sowana-th'] = block('sowana-th', { farmerFeatures: [box('Forum', '0.9.0'), box('Rain Map')] });
      await cfg.setConfig('sowana-th', map);
      expect(cfg.config.farmerFeatures?.map((entry) => entry.displayName)).toEqual(['Rain Map']);
    });
  });

  describe('country', () => {
    // The sources are tried in order: the block, the `country` parameter of the address, then the
    // edition's default. In the first two rows a later source names the other country, so a wrong
    // order would show. An empty `country=` counts as absent.
    it.each([
      ['the block', 'Pakistan', 'http://localhost:8100/?country=Thailand', 0, 'Pakistan'],
      [
        'the address',
        false,
        'http://localhost:8100/auth?organization=sowana&country=Pakistan',
        1,
        'Pakistan',
      ],
      ['the edition default', false, 'http://localhost:8100/?country=', 1, 'Thailand'],
      ['the edition default', undefined, 'http://localhost:8100/', 0, 'Pakistan'],
    ] as const)('comes from %s', async (_source, country, address, thailand, expected) => {
      const { cfg } = setup({ address });
      // The two flags are always opposite, so exactly one country is the default.
      cfg.featureData = { defualt_country: { thailand, pakistan: thailand ? 0 : 1 } };
      const map: AppConfigMap = { sowana: { organization: 'sowana', country } };
      await cfg.setConfig('sowana', map);
      expect(cfg.country).toBe(expected);
    });

    it("takes the login record's country after setConfig has resolved", async () => {
      const { cfg, store } = setup({ record: { organization: 'sowana-th', country: 'Pakistan' } });
      // A slow store pulls the two steps apart: the first 10 ms let `setConfig` resolve with the
      // block's country, and the next 10 ms bring the record's country. Code that needs the
      // record's country therefore cannot rely on `setConfig` having resolved.
      store.delay = 10;
      let resolved = false;
      void cfg.setConfig('sowana', mapOf('sowana-th')).then(() => (resolved = true));
      await vi.advanceTimersByTimeAsync(10);
      expect(resolved).toBe(true);
      expect(cfg.country).toBe('Thailand');
      await vi.advanceTimersByTimeAsync(10);
      expect(cfg.country).toBe('Pakistan');
    });
  });

  describe('backend and language folder', () => {
    // Only the production role reads the production folder. "prod-pk" has the role "development"
    // in the backend choice, and an empty name leaves the choice to the local page address.
    it.each([
      ['prod', 'production'],
      ['prod-pk', 'development'],
      ['', 'development'],
    ] as const)('edition environment "%s" reads the %s language folder', async (environment, bucket) => {
      const { cfg, requests, settings } = setup();
      cfg.featureData = { environment };
      await cfg.setConfig('sowana', mapOf('sowana'));
      // Applying a configuration also sets the backend, so the request service and the
      // translations must both have followed by the time `setConfig` resolves.
      expect(requests.apiBase).toBe(`${requests.urlBase}/api`);
      expect(TestBed.inject(TranslationService).trAssetsBase).toBe(
        `${settings.fileBuckets[bucket]}language/`,
      );
    });
  });

  describe('fetchConfig', () => {
    it('prefers the stored map and reads the shipped file otherwise', async () => {
      const { cfg, store, http } = setup();
      const stored = mapOf('sowana-th');
      store.data.set(APP_CONFIG_KEY, JSON.stringify(stored));
      await expect(cfg.fetchConfig()).resolves.toEqual(stored);

      // A stored text that does not parse counts as no stored map, so the shipped file is read
      // instead of the call failing.
      store.data.set(APP_CONFIG_KEY, 'not json');
      const shipped = mapOf('sowana');
      const fetched = cfg.fetchConfig();
      // The store is read first and the file is requested only after that, so without this pause
      // `expectOne` would find no request.
      await settle();
      http.expectOne(SHIPPED_APP_CONFIG).flush(shipped);
      await expect(fetched).resolves.toEqual(shipped);
    });
  });

  describe('Remote Config refresh', () => {
    // The `rand` value is the time passed as the second argument of `remoteConfig`, which makes
    // the address predictable here.
    const backupAddress = (production: string) => `${production}app_config/25.json?rand=1700000000000`;

    it('applies a baseConfig value three times, stored as app_config', async () => {
      const { cfg, remote, store, http } = setup();
      remote.values['baseConfig'] = JSON.stringify(mapOf('sowana-th'));
      // The spy still runs the real method, so both the number of calls and the resulting block
      // can be checked.
      const applied = vi.spyOn(cfg, 'setConfig');
      cfg.remoteConfig('sowana-th', 1_700_000_000_000);
      await settle();
      expect(applied).toHaveBeenCalledTimes(3);
      expect(cfg.config.organization).toBe('sowana-th');
      expect(JSON.parse(store.data.get(APP_CONFIG_KEY) ?? '')).toEqual(mapOf('sowana-th'));
      // No request may be open: a usable value must not also load the backup copy.
      http.verify();
    });

    it.each([
      ['the fetch fails', true, ''],
      ['baseConfig is empty', false, ''],
    ])('when %s the backup copy is read, stored and applied', async (_case, failing, value) => {
      const { cfg, remote, store, http, settings } = setup();
      remote.failing = failing;
      remote.values['baseConfig'] = value;
      cfg.remoteConfig('sowana-pk', 1_700_000_000_000);
      await settle();
      // `match` takes all open requests at once, because anything from one to three of them is
      // accepted; each has to be answered before the result is checked.
      const calls = http.match(backupAddress(settings.fileBuckets.production));
      expect(calls.length).toBeGreaterThanOrEqual(1);
      expect(calls.length).toBeLessThanOrEqual(3);
      // The backup copy comes from the file bucket, so the request must not carry the session's
      // token header.
      expect(calls.every((call) => !call.request.headers.has('token'))).toBe(true);
      for (const call of calls) call.flush(mapOf('sowana-pk'));
      await settle();
      expect(cfg.config.organization).toBe('sowana-pk');
      expect(JSON.parse(store.data.get(APP_CONFIG_KEY) ?? '')).toEqual(mapOf('sowana-pk'));
    });

    it('a failed backup copy leaves the map in force', async () => {
      const { cfg, remote, store, http, settings } = setup();
      remote.failing = true;
      cfg.remoteConfig('sowana-pk', 1_700_000_000_000);
      await settle();
      for (const call of http.match(backupAddress(settings.fileBuckets.production)))
        call.flush('gone', { status: 404, statusText: 'Not Found' });
      await settle();
      expect(cfg.config).toEqual(BUILT_IN_ORG_CONFIG);
      // Nothing may be stored after a failure, since `fetchConfig` prefers a stored map over the
      // shipped file.
      expect(store.data.has(APP_CONFIG_KEY)).toBe(false);
    });

    // The first value is cut-off JSON, the second is valid JSON but no map. Unlike an empty value,
    // neither leads to the backup copy, which `http.verify` confirms by finding no request.
    it.each(['{"sowana": ', '42'])('a baseConfig of %j changes nothing', async (value) => {
      const { cfg, remote, store, http } = setup();
      remote.values['baseConfig'] = value;
      cfg.remoteConfig('sowana', 1_700_000_000_000);
      await settle();
      http.verify();
      expect(cfg.config).toEqual(BUILT_IN_ORG_CONFIG);
      expect(store.data.has(APP_CONFIG_KEY)).toBe(false);
    });
  });

  describe('segments', () => {
    // Rules sit under the map's globals as segment, then feature, then rule name, so the map has
    // to be applied before a segment can be set.
    async function withSegments() {
      const { cfg } = setup();
      const map = mapOf('sowana-th');
      map.globals = {
        segments: {
          draw_farm_after_apply: { 'Apply for a Loan': 'redirect_draw_farm' },
          plain: {},
        },
      };
      await cfg.setConfig('sowana-th', map);
      return cfg;
    }

    it("answers the rule of the farmer's segment for exactly that feature and rule", async () => {
      const cfg = await withSegments();
      cfg.setSegment({ segment: 'draw_farm_after_apply' });
      expect(cfg.featureRule('Apply for a Loan', 'redirect_draw_farm')).toBe(true);
      expect(cfg.featureRule('Forum', 'redirect_draw_farm')).toBe(false);
      expect(cfg.featureRule('Apply for a Loan', 'redirect')).toBe(false);
    });

    it('an unlisted segment clears the rules; a record without one keeps them', async () => {
      const cfg = await withSegments();
      cfg.setSegment({ segment: 'draw_farm_after_apply' });
      // This record has no `segment` key, which leaves the rules as they are, whereas a segment
      // missing from the map empties them.
      cfg.setSegment({ name: 'no segment' } as { segment?: unknown });
      expect(cfg.featureRule('Apply for a Loan', 'redirect_draw_farm')).toBe(true);
      cfg.setSegment({ segment: 'unknown' });
      expect(cfg.segmentConfig).toEqual({});
      expect(cfg.featureRule('Apply for a Loan', 'redirect_draw_farm')).toBe(false);
    });
  });

  describe('receipts settings', () => {
    const receipts = JSON.stringify({ 'sowana-th': { rate: 1 }, 'sowana-th-pova': { rate: 2 } });

    // Here the organisation must match a key exactly. "sowana-th-pova-57" gets {} although
    // "sowana-th-pova" is listed, unlike the choice of a block, which falls back to shorter codes.
    it.each([
      ['the exact organisation', 'sowana-th-pova', receipts, { rate: 2 }],
      ['no prefix match', 'sowana-th-pova-57', receipts, {}],
      ['no user', undefined, receipts, {}],
      ['no value', 'sowana-th', '', {}],
      ['a value that is no JSON', 'sowana-th', '{', {}],
    ])('%s', async (_case, organization, value, expected) => {
      const { cfg, remote } = setup();
      remote.values['receiptData'] = value;
      // The user is set on the service directly, so these cases need no login record in the store.
      cfg.user = organization ? { organization } : null;
      await expect(cfg.fetchDigitalReceiptFirebaseConfig()).resolves.toEqual(expected);
    });

    it('a failing reader still resolves {}', async () => {
      const { cfg, remote } = setup();
      cfg.user = { organization: 'sowana-th' };
      // An error thrown by the reader itself must end in {} just as a bad value does, so callers
      // need no catch.
      remote.getString = () => {
        throw new Error('not activated');
      };
      await expect(cfg.fetchDigitalReceiptFirebaseConfig()).resolves.toEqual({});
    });
  });

  describe('organisation name', () => {
    // The first entry of the list that occurs in the organisation wins, not the longest:
    // "sowana-th" comes before the exact "sowana-th-pova". "pova" matches although it is not at
    // the start.
    it.each([
      [['sowana-th', 'sowana-th-pova'], 'sowana-th-pova', 'sowana-th'],
      [['pova', 'sowana-th'], 'sowana-th-pova', 'pova'],
      [['sowana-pk'], 'sowana-th-pova', undefined],
      [['sowana-th'], undefined, undefined],
    ])('list %j and organisation %s give %s', async (organizations, organization, expected) => {
      // Without an organisation the record still exists, so this is a signed-in user with no
      // organisation, not a signed-out one.
      const { cfg } = setup({ record: organization ? { organization } : { id: 1 } });
      const map = mapOf('sowana');
      map.globals = { organizations };
      await cfg.setConfig('sowana', map);
      await expect(cfg.setCurrentUserOrganizationName()).resolves.toBe(expected);
    });
  });

  describe('style classes', () => {
    // The elements are added to the shared document, so they are removed again or a later test
    // could find them.
    afterEach(() => document.body.replaceChildren());

    it('swaps the appcontroller class of the root element and the theme class of the app element', async () => {
      const root = document.createElement('app-root');
      root.className = 'appcontroller-sowana keep';
      const app = document.createElement('ion-app');
      app.className = 'md sowana-th-theme';
      root.append(app);
      document.body.append(root);
      const { cfg } = setup();
      cfg.toggleAppTheme('appcontroller-sowana-th');
      cfg.organization = 'sowana-pk';
      cfg.toggleOrgTheme();
      // Only the old class of the same kind is replaced; unrelated classes such as "keep" and "md"
      // must survive.
      expect([...root.classList]).toEqual(['keep', 'appcontroller-sowana-th']);
      expect([...app.classList]).toEqual(['md', 'sowana-pk-theme']);
      // `classList` throws on a name with a space, and that error must not leave `toggleOrgTheme`.
      cfg.organization = 'sowana pk';
      expect(() => cfg.toggleOrgTheme()).not.toThrow();
    });
  });

  describe('ApiService facade', () => {
    it('forwards the configuration fields, and getUrlBase reads the edition held there', async () => {
      const { cfg, requests } = setup();
      const api = TestBed.inject(ApiService);
      // Written through one service and read through the other, which shows that the two share one
      // value and do not hold copies that could drift apart.
      api.featureData = { environment: 'dev' };
      expect(cfg.featureData).toEqual({ environment: 'dev' });
      await api.getUrlBase();
      // The edition name "dev" stands for the role "development", so this value proves that
      // `getUrlBase` used the edition just set.
      expect(requests.environment).toBe('development');
      cfg.country = 'Pakistan';
      expect(api.country).toBe('Pakistan');
    });
  });
});
