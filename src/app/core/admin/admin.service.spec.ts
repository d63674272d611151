/*
 * Runs AdminService against an in-memory store, an in-memory Remote Config and a fake HTTP
 * backend, with the side menu, Firebase sign-in and farm data stubbed. The stubs and the mocked
 * `setConfig` write into one shared `steps` array, which is how the tests see the order of the
 * set-up. Fake timers stand in for the clock, so waits and retries happen only when a test
 * advances it. The groups cover the start-up sequence, the choice of the remote settings block,
 * and the farmer lookups with their failures.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { AppConfigMap } from '../config/app-config';
import { PAGE_ADDRESS } from '../config/app-settings';
import { FarmService } from '../farm-data/farm.service';
import { FirebaseService, SIGN_IN_WAIT_MS } from '../firebase/firebase.service';
import { REMOTE_CONFIG } from '../platform/firebase';
import { AuthService } from '../session/auth.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { MemoryRemoteConfig } from '../testing/unit-platform';
import { AdminService } from './admin.service';
import { DEFAULT_VINTREL_CONFIG } from './vintrel-config';

const API = 'http://localhost:5000/api';
const MAP: AppConfigMap = { sowana: { organization: 'sowana' } };

/**
 * Builds a fresh service with its fakes. Leaving out `record` gives a store without a login, and
 * `signIn` decides when the Firebase step finishes: at once by default, or never if a test passes
 * a promise that stays pending.
 */
async function setup(record?: LoginRecord, signIn: Promise<void> = Promise.resolve()) {
  const store = new MemoryKeyValue();
  if (record) store.data.set(USER_KEY, JSON.stringify(record));
  const steps: string[] = [];
  const initSideMenu = vi.fn(async () => void steps.push('side menu'));
  // The comma expression logs the step at the moment of the call and then returns the promise, so
  // 'firebase' appears in `steps` even when the sign-in never completes.
  const hasValidAuthToken = vi.fn(() => (steps.push('firebase'), signIn));
  const getData = vi.fn(async (_store?: boolean) => void steps.push('data'));
  const remote = new MemoryRemoteConfig();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: REMOTE_CONFIG, useValue: remote },
      { provide: AuthService, useValue: { initSideMenu } },
      { provide: FirebaseService, useValue: { hasValidAuthToken } },
      { provide: FarmService, useValue: { getData } },
    ],
  });
  const configuration = TestBed.inject(ApiConfigService);
  // The map comes from memory, so these tests need not answer a request for it; a test can
  // override this spy to make the read fail.
  const fetchConfig = vi.spyOn(configuration, 'fetchConfig').mockResolvedValue(MAP);
  // Only the key is recorded, and no settings are applied; a call with `a-b` shows up as 'config
  // a-b'.
  const setConfig = vi.spyOn(configuration, 'setConfig').mockImplementation(async (key) => {
    steps.push(`config ${key}`);
  });
  // Awaited before AdminService is created, so the backend choice is finished by the time a lookup
  // builds its address.
  await TestBed.inject(ApiRequestService).applyBackend('');
  const admin = TestBed.inject(AdminService);
  return {
    admin,
    store,
    remote,
    steps,
    initSideMenu,
    getData,
    fetchConfig,
    setConfig,
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a started
 * chain proceeds but a timed wait such as the sign-in bound does not run out.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('AdminService', () => {
  // Installed before `setup` runs, so that timers started by the services are under the test's
  // control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('initUserConfig', () => {
    // The settings key is at most the first two dash-separated parts: `sowana-th-pova` gives
    // `sowana-th`, while `a` has nothing to cut and stays `a`.
    it.each([
      ['a-b-c', 'a-b'],
      ['a', 'a'],
      ['sowana-th-pova', 'sowana-th'],
    ])(
      'for the organisation %s applies the settings key %s, then loads the cached data',
      async (org, key) => {
        const { admin, steps, getData } = await setup({ id: 7, user_type: 'farmer', organization: org });
        admin.initUserConfig();
        await settle();
        expect(steps).toEqual(['side menu', 'firebase', `config ${key}`, 'data']);
        expect(getData).toHaveBeenCalledWith(true);
        // The shortened key is used only for the settings; the service keeps the full organisation
        // code.
        expect(admin._organization).toBe(org);
      },
    );

    it('does nothing without a login record', async () => {
      const { admin, steps, fetchConfig } = await setup();
      admin.initUserConfig();
      await settle();
      expect(steps).toEqual([]);
      expect(fetchConfig).not.toHaveBeenCalled();
    });

    it('stops after the sign-in for a record without an organisation', async () => {
      const { admin, steps, fetchConfig } = await setup({ id: 7, user_type: 'farmer' });
      admin.initUserConfig();
      await settle();
      expect(steps).toEqual(['side menu', 'firebase']);
      expect(fetchConfig).not.toHaveBeenCalled();
    });

    it('waits for the Firebase sign-in, but no longer than its bound', async () => {
      // This sign-in promise never settles, so only the time limit can let the sequence go on.
      const { admin, steps } = await setup({ id: 7, organization: 'a-b' }, new Promise<void>(() => {}));
      admin.initUserConfig();
      // One millisecond before the limit nothing has followed the sign-in; the last millisecond
      // below releases both the settings and the data step.
      await vi.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS - 1);
      expect(steps).toEqual(['side menu', 'firebase']);
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toEqual(['side menu', 'firebase', 'config a-b', 'data']);
    });

    it('keeps the earlier steps when the map cannot be read', async () => {
      const { admin, steps, fetchConfig } = await setup({ id: 7, organization: 'a-b' });
      // Replaces the resolved map from `setup`. The failure comes after the sign-in, so neither a
      // 'config' nor a 'data' step is logged, and the error ends up in the console.
      fetchConfig.mockRejectedValue(new Error('offline'));
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      admin.initUserConfig();
      await settle();
      expect(steps).toEqual(['side menu', 'firebase']);
      expect(log).toHaveBeenCalled();
    });
  });

  describe('setAdminRemoteConfig', () => {
    const block = { farmsPage: { exportParams: ['region'], expectedYield: 0 } };

    it('takes the block of the longest prefix of the user organisation', async () => {
      const { admin, remote } = await setup({ id: 9, user_type: 'agent', organization: 'sowana-th-pova' });
      // Both `sowana-th` and `sowana` are prefixes of `sowana-th-pova`. The longer one must win,
      // so the result is `block` and not the empty object under `sowana`.
      remote.values['vintrelConfig'] = JSON.stringify({ globals: {}, 'sowana-th': block, sowana: {} });
      await expect(admin.setAdminRemoteConfig()).resolves.toEqual(block);
      expect(admin.vintrelConfig).toEqual(block);
    });

    // Four ways to end up without a usable block. Each must reject, so the caller learns of it,
    // and leave the default settings in place.
    it.each([
      ['blocks for other organisations only', JSON.stringify({ 'sowana-pk': block })],
      ['no value', ''],
      ['text that is not JSON', '{nope'],
      ['a block that is not an object', JSON.stringify({ 'sowana-th': 'x' })],
    ])('rejects with %s and keeps the default', async (_case, value) => {
      const { admin, remote } = await setup({ id: 9, user_type: 'agent', organization: 'sowana-th' });
      remote.values['vintrelConfig'] = value;
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await expect(admin.setAdminRemoteConfig()).rejects.toBeDefined();
      expect(admin.vintrelConfig).toEqual(DEFAULT_VINTREL_CONFIG);
    });

    it('keeps an earlier block when a later fetch fails, and never stores it', async () => {
      const { admin, remote, store } = await setup({ id: 9, user_type: 'admin', organization: 'sowana-th' });
      remote.values['vintrelConfig'] = JSON.stringify({ 'sowana-th': block });
      await admin.setAdminRemoteConfig();
      // Set only after the first call has succeeded, so the service already holds `block` when the
      // second fetch fails.
      vi.spyOn(remote, 'fetchAndActivate').mockRejectedValue(new Error('offline'));
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await expect(admin.setAdminRemoteConfig()).rejects.toThrow('offline');
      expect(admin.vintrelConfig).toEqual(block);
      // The login record written by `setup` is still the only key, so the block lives in memory
      // alone.
      expect([...store.data.keys()]).toEqual([USER_KEY]);
    });

    it('signed out, looks up the organisation kept by the last set-up', async () => {
      const { admin, remote } = await setup();
      // With no login record to read, this field supplies the organisation for the lookup.
      admin._organization = 'sowana-pk';
      remote.values['vintrelConfig'] = JSON.stringify({ 'sowana-pk': block });
      await expect(admin.setAdminRemoteConfig()).resolves.toEqual(block);
    });
  });

  describe('farmer lookups', () => {
    const details = { farmer: { id: 5 }, farms: [], agents: [], crops: [] };

    it('gives the farmer details, stored under their path, with the id as one path segment', async () => {
      const { admin, http, store } = await setup({ id: 9, token: 't' });
      // The slash in the id must be escaped to `%2F`; left as it is, it would split the id into
      // two path segments and address another resource.
      const answer = admin.getFarmerDetailsByID('5/x');
      // The request goes out only after asynchronous steps, and `expectOne` throws if nothing has
      // been sent yet.
      await settle();
      const request = http.expectOne(`${API}/admin/farmer-agents/5%2Fx`);
      expect(request.request.headers.get('token')).toBe('t');
      request.flush(details);
      await expect(answer).resolves.toEqual(details);
      // The store key is the path without the API base, with the id in its escaped form.
      expect(JSON.parse(store.data.get('/admin/farmer-agents/5%2Fx') ?? 'null')).toEqual(details);
    });

    it('gives the crop-cycle summary without storing it', async () => {
      const { admin, http, store } = await setup({ id: 9 });
      const answer = admin.getFarmerCropCyclesDetailByID(5);
      await settle();
      http
        .expectOne(`${API}/admin/farmer/5/crop-cycles`)
        .flush({ active: [{}], active_cropcycles_area: 1600 });
      await expect(answer).resolves.toEqual({ active: [{}], active_cropcycles_area: 1600 });
      expect(store.data.has('/admin/farmer/5/crop-cycles')).toBe(false);
    });

    it.each([
      ['getFarmerDetailsByID', '/admin/farmer-agents/5'],
      ['getFarmerCropCyclesDetailByID', '/admin/farmer/5/crop-cycles'],
    ] as const)('%s resolves nothing on an empty reply', async (lookup, path) => {
      const { admin, http } = await setup({ id: 9 });
      const answer = admin[lookup](5);
      await settle();
      http.expectOne(API + path).flush({});
      await expect(answer).resolves.toBeUndefined();
    });

    it.each([
      ['getFarmerDetailsByID', '/admin/farmer-agents/5'],
      ['getFarmerCropCyclesDetailByID', '/admin/farmer/5/crop-cycles'],
    ] as const)('%s resolves nothing on a refusal and logs it', async (lookup, path) => {
      const { admin, http } = await setup({ id: 9 });
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      const answer = admin[lookup](5);
      await settle();
      // The 403 settles the answer without the clock being advanced, so a refusal is not followed
      // by a timed retry.
      http.expectOne(API + path).flush({ message: 'no' }, { status: 403, statusText: 'Forbidden' });
      await expect(answer).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Error getting farmer data by id', expect.any(HttpErrorResponse));
    });

    it('resolves nothing when the retry fails too', async () => {
      const { admin, http } = await setup({ id: 9 });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const answer = admin.getFarmerDetailsByID(5);
      await settle();
      http.expectOne(`${API}/admin/farmer-agents/5`).flush(null, { status: 500, statusText: 'Server Error' });
      // Moves past the pause before the retry; the next `expectOne` then finds the second request
      // to the same address.
      await vi.advanceTimersByTimeAsync(2000);
      http.expectOne(`${API}/admin/farmer-agents/5`).flush(null, { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(2000);
      await expect(answer).resolves.toBeUndefined();
    });
  });
});
