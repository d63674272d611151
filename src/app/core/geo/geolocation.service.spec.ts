/*
 * Runs the geolocation service against faked device, alert, notice and database parts, while
 * storage, configuration and the HTTP client are real with an in-memory store and a testing
 * backend. A test typically starts a call without awaiting it, lets pending work run with
 * settle(), answers the request that has appeared, and only then awaits the result. The cases
 * follow a position from the device fix to the stored address and Google, then the region log, the
 * GPS alert and the area lists. Fake timers and the final check for open requests apply to all of
 * them.
 */
import { onTestFinished } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Position } from '@capacitor/geolocation';
import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../../../environments/environment.local';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { APP_SETTINGS, PAGE_ADDRESS } from '../config/app-settings';
import { FirebaseService } from '../firebase/firebase.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND, StorageService } from '../storage/storage.service';
import { SystemService } from '../system/system.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { AreaTreeNode } from './areas';
import {
  CURRENT_IP_KEY,
  GeolocationService,
  LOCATION_LOGGED_KEY,
  NO_CONNECTION_FOR_POSITION,
  THAI_AREAS_KEY,
} from './geolocation.service';
import { LOCATION_DIAGNOSTIC, PositionSource, POSITION_SOURCE } from './position-source';

const LOCAL = 'http://localhost:5000';
/**
 * With the local environment settings, the outside lookups go to paths of the local backend, so
 * these are the addresses the testing backend sees.
 */
const IP_ECHO = `${LOCAL}/outside/ip-echo`;
const GEOLOCATE = `${LOCAL}/outside/google/geolocate`;
const NOMINATIM = `${LOCAL}/outside/nominatim/reverse`;
const SAVE = `${LOCAL}/api/user/save`;
/**
 * This record already has a region. Tests that use it answer no Nominatim request, so a region
 * lookup started for it would be reported as left open.
 */
const SOMCHAI: LoginRecord = { token: 'local-token-somchai', id: 1001, region: 'Nakhon Ratchasima' };
/**
 * Its "ip" line is the public address that the stored-position tests compare with the one under
 * CURRENT_IP_KEY.
 */
const TRACE = 'fl=467f93\nh=www.cloudflare.com\nip=203.0.113.7\nts=1767225600.123\nloc=TH\n';
const PAK_CHONG = {
  address: { state: 'Nakhon Ratchasima Province', suburb: 'Pak Chong', neighbourhood: 'Nong Sarai' },
};

/**
 * A complete device position in which only the two coordinates matter to these tests; the other
 * values just satisfy the type.
 */
const fix = (latitude: number, longitude: number): Position => ({
  timestamp: 1767225600000,
  coords: {
    latitude,
    longitude,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
});

/**
 * Moves the fake clock by nothing, which still runs timers already due and lets pending promise
 * steps proceed. Requests sent after an await inside the service become visible to expectOne only
 * after this.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a fresh service for one test and needs the fake timers to be on already, since it calls
 * settle(). Without options there is a logged-in user with a region, a browser rather than the
 * packaged app, and location switched on.
 */
async function setup(options: { record?: LoginRecord | null; isApp?: number; locationOn?: boolean } = {}) {
  const store = new MemoryKeyValue();
  // The device answers with a fix by default. Tests of the address fallback make
  // getCurrentPosition reject, or switch location off in the packaged app.
  const positions = {
    getCurrentPosition: vi.fn(async () => fix(14.6411, 101.3969)),
    watchPosition: vi.fn(async () => 'watch-1'),
    clearWatch: vi.fn(async () => undefined),
  } satisfies PositionSource;
  const diagnostic = {
    isLocationAvailable: vi.fn(async () => options.locationOn ?? true),
    switchToLocationSettings: vi.fn(),
  };
  const notices = { toast: vi.fn(async () => undefined) };
  // The database gives null unless a test supplies tables, and the spy keeps the paths that were
  // read.
  const firebase = { readDatabase: vi.fn(async (_path: string) => null as never) };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async () => alert) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: APP_SETTINGS, useValue: environment },
      { provide: POSITION_SOURCE, useValue: positions },
      { provide: LOCATION_DIAGNOSTIC, useValue: diagnostic },
      { provide: NoticesService, useValue: notices },
      { provide: FirebaseService, useValue: firebase },
      { provide: SystemService, useValue: { isApp: options.isApp ?? 0 } },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // The backend address is settled before the service exists, because the region log sends nothing
  // while apiBase is empty.
  const requests = TestBed.inject(ApiRequestService);
  requests.isNative = () => false;
  await requests.applyBackend('');
  const storage = TestBed.inject(StorageService);
  // Only undefined selects the default record. An explicit null means nobody is logged in, which
  // "??" could not tell apart from a missing option.
  const record = options.record === undefined ? SOMCHAI : options.record;
  if (record) await storage.setObject(USER_KEY, record);
  const configuration = TestBed.inject(ApiConfigService);
  // A known starting value, so that tests can see whether a position replaced the fallback
  // location or left it alone.
  configuration.config.fallbackLocation = [13.7563, 100.5018];
  // Created last, so the login record and the fallback location are already in place when its
  // constructor runs; the settle() after it lets start-up work finish.
  const service = TestBed.inject(GeolocationService);
  await settle();
  return {
    service,
    store,
    storage,
    positions,
    diagnostic,
    notices,
    firebase,
    alerts,
    configuration,
    http: TestBed.inject(HttpTestingController),
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** Answers the trace page, and Google when it is asked. */
async function answerByAddress({ http }: Setup, google?: unknown) {
  // Each request follows from the answer to the one before, so pending work must run before each
  // expectOne. Leave out the second argument when Google must not be asked: a request to it would
  // then stay open and fail the check after the test.
  await settle();
  http.expectOne(IP_ECHO).flush(TRACE);
  await settle();
  if (google !== undefined) {
    http.expectOne((request) => request.url === GEOLOCATE).flush(google);
    await settle();
  }
}

describe('GeolocationService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and answer, which is how several
    // cases prove that nothing more was asked.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  describe('position with fallback', () => {
    it('fails at once without a login record', async () => {
      const { service, positions } = await setup({ record: null });
      await expect(service.getLocationFallback()).rejects.toThrow();
      // The login record is checked first, so a user who is not logged in never causes a location
      // request on the device.
      expect(positions.getCurrentPosition).not.toHaveBeenCalled();
    });

    it('takes a high-accuracy device fix and makes it the fallback location', async () => {
      const { service, positions, configuration } = await setup();
      // A device fix has three effects besides the result: it asks for high accuracy, fills
      // latitude and longitude, and replaces the configured fallback location.
      await expect(service.getLocationFallback()).resolves.toEqual([[14.6411, 101.3969], 'GPS']);
      expect(positions.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });
      expect([service.latitude, service.longitude]).toEqual([14.6411, 101.3969]);
      expect(configuration.config.fallbackLocation).toEqual([14.6411, 101.3969]);
    });

    it('reuses the stored position of an unchanged public address, leaving the fallback location alone', async () => {
      const context = await setup();
      context.positions.getCurrentPosition.mockRejectedValue(new Error('User denied Geolocation'));
      // The stored address equals the one in TRACE, so its coordinates are still valid and no
      // Google answer is prepared below.
      await context.storage.setObject(CURRENT_IP_KEY, { ip: '203.0.113.7', coords: [14.9, 101.7] });
      const result = context.service.getLocationFallback();
      await answerByAddress(context);
      await expect(result).resolves.toEqual([[14.9, 101.7], 'IP']);
      // Reused coordinates do not count as a new position: the value set in setup() must remain.
      expect(context.configuration.config.fallbackLocation).toEqual([13.7563, 100.5018]);
    });

    it('asks Google for a new address and keeps the answer under current_ip', async () => {
      // In the packaged app with location off, the device is not asked for a position at all, so
      // the lookup starts with the public address.
      const context = await setup({ isApp: 1, locationOn: false });
      // This address differs from the one in TRACE, so its coordinates must be discarded and later
      // overwritten.
      await context.storage.setObject(CURRENT_IP_KEY, { ip: '198.51.100.23', coords: [31.45, 73.13] });
      const result = context.service.getLocationFallback();
      await settle();
      context.http.expectOne(IP_ECHO).flush(TRACE);
      await settle();
      const google = context.http.expectOne((request) => request.url === GEOLOCATE);
      expect(google.request.method).toBe('POST');
      // The flag is sent as the text 'true', not as a boolean; toEqual would tell the two apart.
      expect(google.request.body).toEqual({ considerIp: 'true' });
      expect(google.request.params.get('key')).toBe(environment.google.mapsKey);
      expect(google.request.headers.get('Content-Type')).toBe('application/json');
      google.flush({ location: { lat: 14.64, lng: 101.4 }, accuracy: 1811 });
      await expect(result).resolves.toEqual([[14.64, 101.4], 'IP']);
      expect(context.positions.getCurrentPosition).not.toHaveBeenCalled();
      expect(context.configuration.config.fallbackLocation).toEqual([14.64, 101.4]);
      // Address and coordinates are stored together, so that the next lookup can compare the
      // address first. Google's accuracy is not kept.
      expect(await context.storage.getObject(CURRENT_IP_KEY)).toEqual({
        ip: '203.0.113.7',
        coords: [14.64, 101.4],
      });
    });

    it('asks Google all the same when the public address is unknown, storing nothing', async () => {
      const context = await setup();
      context.positions.getCurrentPosition.mockRejectedValue(new Error('timeout'));
      const result = context.service.getLocationFallback();
      await settle();
      // A trace reply without an "ip" line leaves the address unknown, but Google can still place
      // the caller from the request itself.
      context.http.expectOne(IP_ECHO).flush('fl=1\nloc=TH\n');
      await settle();
      context.http
        .expectOne((request) => request.url === GEOLOCATE)
        .flush({ location: { lat: 16.43, lng: 102.82 } });
      await expect(result).resolves.toEqual([[16.43, 102.82], 'IP']);
      // Coordinates are only useful later next to the address they belong to, so without one
      // nothing is written.
      expect(await context.storage.getObject(CURRENT_IP_KEY)).toBeNull();
    });

    it.each([
      ['a zero position', { location: { lat: 0, lng: 101.4 } }],
      ['no location', { error: { code: 403 } }],
    ])('shows "Please turn on GPS" and fails when Google gives %s', async (_, reply) => {
      // A latitude of 0 counts as no position even though the longitude is valid, and is handled
      // like a reply that has no location.
      const context = await setup();
      context.positions.getCurrentPosition.mockRejectedValue(new Error('denied'));
      const result = context.service.getLocationFallback();
      // The expectation is attached before the answers are given, so the rejection already has a
      // handler when it happens and is not reported as unhandled.
      const failed = expect(result).rejects.toThrow();
      await answerByAddress(context, reply);
      await failed;
      expect(context.notices.toast).toHaveBeenCalledWith('Please turn on GPS');
    });

    it('names the missing connection, not GPS, when the address lookup gets no answer offline', async () => {
      const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      // Registered at once, so navigator.onLine is restored even if a later expectation fails and
      // later tests are not left offline.
      onTestFinished(() => offline.mockRestore());
      const context = await setup();
      context.positions.getCurrentPosition.mockRejectedValue(new Error('denied'));
      const failed = expect(context.service.getLocationFallback()).rejects.toThrow();
      await settle();
      // A failed address request does not end the lookup: Google is tried next, and only its
      // failure as well leads to the notice.
      context.http.expectOne(IP_ECHO).error(new ProgressEvent('error'));
      await settle();
      context.http.expectOne((request) => request.url === GEOLOCATE).error(new ProgressEvent('error'));
      await failed;
      expect(context.notices.toast).toHaveBeenCalledWith(NO_CONNECTION_FOR_POSITION);
    });
  });

  describe('region log', () => {
    // The same user without a region, which is what makes the service look one up and save it
    // after a position.
    const unplaced: LoginRecord = { token: 'local-token-somchai', id: 1001, organization: 'sowana-th-pova' };

    // Takes one position and follows the region log to its end: the Nominatim lookup, then the
    // save with the answer given. Without saveAnswer the save succeeds.
    async function locate(context: Setup, saveAnswer?: { status: number; statusText: string }) {
      // The position resolves while the lookup is still unanswered, so callers do not wait for the
      // region log.
      await context.service.getLocationFallback();
      await settle();
      const lookup = context.http.expectOne((request) => request.url === NOMINATIM);
      // Compares names, order and text values, so an extra or reordered parameter fails too.
      expect(lookup.request.params.keys().map((key) => [key, lookup.request.params.get(key)])).toEqual([
        ['lat', '14.6411'],
        ['lon', '101.3969'],
        ['format', 'json'],
      ]);
      lookup.flush(PAK_CHONG);
      await settle();
      const save = context.http.expectOne(SAVE);
      // State, suburb and neighbourhood of the reply arrive as region, district and town, together
      // with the id from the login record.
      expect(save.request.body).toEqual({
        user_id: 1001,
        region: 'Nakhon Ratchasima Province',
        district: 'Pak Chong',
        town: 'Nong Sarai',
      });
      if (saveAnswer) save.flush({ status: 'error' }, saveAnswer);
      else save.flush({ status: 'success' });
      await settle();
    }

    it('posts the region once, and once it is saved, never again', async () => {
      const context = await setup({ record: unplaced });
      await locate(context);
      // A successful save leaves two traces: the flag that stops further logging, and the region
      // written into the login record.
      expect(await context.storage.getObject(LOCATION_LOGGED_KEY)).toEqual({ logged: true });
      expect(await context.storage.getObject(USER_KEY)).toMatchObject({
        id: 1001,
        region: 'Nakhon Ratchasima Province',
      });
      // A second position after the save must start no lookup; one left open would also be caught
      // by the check after the test.
      await context.service.getLocationFallback();
      await settle();
      context.http.expectNone(NOMINATIM);
    });

    it('waits for the backend address: before the settings name it, nothing is looked up or sent', async () => {
      const context = await setup({ record: unplaced });
      const requests = TestBed.inject(ApiRequestService);
      const base = requests.apiBase;
      // Clearing the base address imitates the time before the settings are known. It is kept in a
      // variable because the same test needs it again.
      requests.apiBase = '';
      await context.service.getLocationFallback();
      await settle();
      context.http.expectNone((request) => request.url === NOMINATIM || request.url.endsWith('/user/save'));
      // The flag must stay unset here, or the skipped attempt would count as done and the region
      // would never be sent.
      expect(await context.storage.getObject(LOCATION_LOGGED_KEY)).toBeNull();
      requests.apiBase = base;
      await locate(context);
      expect(await context.storage.getObject(LOCATION_LOGGED_KEY)).toEqual({ logged: true });
    });

    it('sends a failed save again with the next position', async () => {
      const context = await setup({ record: unplaced });
      await locate(context, { status: 503, statusText: 'Service Unavailable' });
      // After a 503 neither the flag nor the region is stored, so the next position goes through
      // the lookup and the save again.
      expect(await context.storage.getObject(LOCATION_LOGGED_KEY)).toBeNull();
      expect(await context.storage.getObject(USER_KEY)).not.toHaveProperty('region');
      await locate(context);
      expect(await context.storage.getObject(LOCATION_LOGGED_KEY)).toEqual({ logged: true });
    });

    it('does not repeat a save the backend refused with 400', async () => {
      const context = await setup({ record: unplaced });
      // Unlike a 503, a 400 is final: sending the same data again would be refused again, so the
      // next position must not start another lookup.
      await locate(context, { status: 400, statusText: 'Bad Request' });
      await context.service.getLocationFallback();
      await settle();
      context.http.expectNone(NOMINATIM);
    });

    it('does not write the old record back after a logout', async () => {
      const context = await setup({ record: unplaced });
      await context.service.getLocationFallback();
      await settle();
      // Emptying the storage while the lookup is under way stands for a logout. Both answers still
      // arrive, and the service must notice that the record is gone before it writes the region.
      await context.storage.clear();
      context.http.expectOne((request) => request.url === NOMINATIM).flush(PAK_CHONG);
      await settle();
      context.http.expectOne(SAVE).flush({ status: 'success' });
      await settle();
      expect(await context.storage.getObject(USER_KEY)).toBeNull();
    });
  });

  describe('public address', () => {
    it('fails when the trace page has no address line', async () => {
      const { service, http } = await setup();
      const ip = service.getCurrentIp();
      // As above, the handler is in place before the reply makes the promise reject.
      const failed = expect(ip).rejects.toThrow();
      await settle();
      http.expectOne(IP_ECHO).flush('fl=467f93\nh=www.cloudflare.com\nloc=TH\n');
      await failed;
    });
  });

  describe('location service', () => {
    it('shows the GPS alert in the packaged app while location is off', async () => {
      const { service, alerts } = await setup({ isApp: 1, locationOn: false });
      let settled = false;
      // Not awaited, since the promise stays pending while no button of the alert has been chosen
      // and the test would hang. The flag records whether it settled.
      void service.getLocationServiceStatus().finally(() => (settled = true));
      await settle();
      expect(alerts.create).toHaveBeenCalledWith(
        expect.objectContaining({
          header: 'GPS Not Enabled',
          buttons: [
            expect.objectContaining({ text: 'CANCEL' }),
            expect.objectContaining({ text: 'SETTINGS' }),
          ],
        }),
      );
      // Showing the alert is not an answer: callers must still be waiting at this point.
      expect(settled).toBe(false);
    });
  });

  describe('area lists', () => {
    const thaiFile: AreaTreeNode[] = [
      { name: 'Chiang Mai', translation: 'เชียงใหม่' },
      { name: 'Khon Kaen', translation: 'ขอนแก่น' },
      { name: 'Bangkok', translation: 'กรุงเทพมหานคร' },
    ];

    it('sorts the Thai tree in the language of its first load and keeps that order', async () => {
      const { service, http, storage } = await setup();
      const translation = TestBed.inject(TranslationService);
      translation.language = 'thai';
      // The call is held, not awaited, because it cannot finish until the file request below is
      // answered.
      const first = service.getThaiZones();
      await settle();
      http.expectOne('./assets/data/thailand-areas-en.json').flush(thaiFile);
      expect((await first).map((zone) => zone.name)).toEqual(['Bangkok', 'Khon Kaen', 'Chiang Mai']);
      // The second call gets the stored, already sorted tree. The order stays Thai after the
      // switch to English, and no second file request is answered, so one would fail the check
      // after the test.
      translation.language = 'en';
      expect((await service.getThaiZones()).map((zone) => zone.name)).toEqual([
        'Bangkok',
        'Khon Kaen',
        'Chiang Mai',
      ]);
      expect(await storage.getObject(THAI_AREAS_KEY)).toHaveLength(3);
    });

    it('reads the Pakistan tree every time and stores nothing', async () => {
      const { service, http, store } = await setup();
      // Keys present before the reads, such as the login record, are compared with those after
      // them, so a cached tree would show up as an extra key.
      const keys = [...store.data.keys()];
      for (let i = 0; i < 2; i++) {
        const zones = service.getPkZones();
        await settle();
        // A fresh request is required in both rounds; a tree kept in memory would make the second
        // expectOne fail.
        http.expectOne('./assets/data/pakistan-areas-en.json').flush([
          {
            name: 'Punjab',
            translation: 'پنجاب',
            children: [
              { name: 'Sahiwal', translation: 'ساہیوال' },
              { name: 'Attock', translation: 'اٹک' },
            ],
          },
        ]);
        // Punjab is the first top node, so its districts are the ones sorted, here by English
        // name.
        expect((await zones)[0]?.children?.map((zone) => zone.name)).toEqual(['Attock', 'Sahiwal']);
      }
      expect([...store.data.keys()]).toEqual(keys);
    });

    it('reads the three Thai tables once, when a Thai location is first needed, and turns names into entries', async () => {
      const { service, firebase, storage } = await setup();
      // Start-up reads none of them.
      expect(firebase.readDatabase).not.toHaveBeenCalled();
      const tables: Record<string, unknown> = {
        '/thai_region/': [{ en: 'Nakhon Ratchasima', th: 'นครราชสีมา' }],
        '/thai_district/': { 'Nakhon Ratchasima': [{ en: 'Pak Chong', th: 'ปากช่อง' }] },
        '/thai_sub_district/': { 'Pak Chong': [{ en: 'Nong Sarai', th: 'หนองสาหร่าย', zip: '30130' }] },
      };
      // Answers by path, so a misspelt path would give undefined instead of a table.
      firebase.readDatabase.mockImplementation(async (path: string) => tables[path] as never);
      // The code 99999 is not among those of Nong Sarai, so the result carries the sub-district's
      // first code, 30130.
      const location = await service.locationToObject(
        'Nakhon Ratchasima',
        'Pak Chong',
        'Nong Sarai',
        '99999',
      );
      // Fixes the number and order of the reads: regions, districts, then sub-districts, once
      // each.
      expect(firebase.readDatabase.mock.calls).toEqual([
        ['/thai_region/'],
        ['/thai_district/'],
        ['/thai_sub_district/'],
      ]);
      // The table is stored under its path without the slashes, which is what later loads can use
      // in place of the database.
      expect(await storage.getObject('thai_sub_district')).toEqual(tables['/thai_sub_district/']);
      expect(location).toEqual({
        region: { en: 'Nakhon Ratchasima', th: 'นครราชสีมา' },
        district: { en: 'Pak Chong', th: 'ปากช่อง' },
        subdistrict: { en: 'Nong Sarai', th: 'หนองสาหร่าย', zip: '30130' },
        postalcode: '30130',
      });
      // mockClear forgets the recorded calls but keeps the implementation, so a further read would
      // still succeed and be counted.
      firebase.readDatabase.mockClear();
      await service.initializeItems();
      expect(firebase.readDatabase).not.toHaveBeenCalled();
    });
  });
});
