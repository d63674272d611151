/*
 * Runs the request service against Angular's test HTTP backend, an in-memory key-value store and
 * fake timers, so that headers, retries and cached replies can be checked without a network or
 * real waiting. A test starts a call, lets the queued store read finish, picks up the pending
 * request and answers it, then awaits the result. That order matters: the session token is read
 * from the store before anything is sent, so a request looked for too early does not exist yet.
 * Retry and cache-age tests also move the fake clock to the exact millisecond where behaviour
 * changes.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PAGE_ADDRESS } from '../config/app-settings';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { ApiRequestService } from './api-requests.service';
import { FALLBACK_COORDINATES } from './weather-refresh';

/**
 * The local backend's origin plus the `/api` suffix that `applyBackend` adds; request paths are
 * appended to it as they stand.
 */
const API = 'http://localhost:5000/api';

/**
 * Builds a fresh injector and an empty store for one test. The page address is a parameter because
 * both the backend choice and the assets base are derived from it.
 */
async function setup(address = 'http://localhost:8100/') {
  const store = new MemoryKeyValue();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => address },
    ],
  });
  const api = TestBed.inject(ApiRequestService);
  // Must be replaced before `applyBackend`, which asks it while choosing the backend.
  api.isNative = () => false;
  // Until this has run `apiBase` is empty, and no request would match an address starting with
  // `API`.
  await api.applyBackend('');
  return { api, store, http: TestBed.inject(HttpTestingController) };
}

/** Lets queued promise steps (store reads) run so the request reaches the test backend. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ApiRequestService', () => {
  // The retry pause and the weather age both depend on the clock, so it has to be faked before a
  // test makes its first call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('addresses', () => {
    it('serves a page on localhost from the backend on port 5000', async () => {
      // The page's own port (4200) plays no part in the result, and the non-empty `devAssets`
      // selects the remote asset host.
      const { api } = await setup('http://localhost:4200/auth?devAssets=1');
      expect([api.urlBase, api.environment, api.apiBase]).toEqual(['http://localhost:5000', 'local', API]);
      expect(api.assetsBase).toMatch(/remote-assets$/);
      expect(api.mapsSession).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    });

    it('keeps the first backend choice for the run', async () => {
      const { api } = await setup();
      // `urlBase` is already filled by `setup`, so `applyBackend` skips the choice and "dev" has
      // no effect.
      await api.applyBackend('dev');
      expect(api.environment).toBe('local');
    });
  });

  describe('session headers', () => {
    it('sends token "none" signed out and the record token signed in, never Authorization', async () => {
      const { api, http, store } = await setup();
      // `getCatchNew` makes a single attempt, so no retry timer is left behind by this half of the
      // test.
      void api.getCatchNew('/a');
      await settle();
      const signedOut = http.expectOne(`${API}/a`);
      expect(signedOut.request.headers.get('token')).toBe('none');
      expect(signedOut.request.headers.get('Content-Type')).toBe('application/json');
      expect(signedOut.request.headers.has('Authorization')).toBe(false);
      signedOut.flush({});
      // Written between two calls on the same service: the record is read again for each request,
      // so signing in needs no reset.
      store.data.set(USER_KEY, JSON.stringify({ token: 'abc', id: 7 }));
      void api.postCatch('/b', { x: 1 });
      await settle();
      const signedIn = http.expectOne(`${API}/b`);
      expect(signedIn.request.headers.get('token')).toBe('abc');
      expect(signedIn.request.body).toEqual({ x: 1 });
    });

    it('sends nothing and rejects when the login record cannot be read', async () => {
      const { api, http, store } = await setup();
      store.failing = true;
      // A store failure is not an `HttpErrorResponse`, so `getCatch` rethrows it without the 2 s
      // pause. That is why this await ends although nobody advances the timers.
      await expect(api.getCatch('/a')).rejects.toThrow('store unavailable');
      http.expectNone(`${API}/a`);
    });
  });

  describe('GET with one retry', () => {
    const fail = (status: number) => ({ status, statusText: 'x' });

    it('resolves with the second body after a 500', async () => {
      const { api, http } = await setup();
      const result = api.getCatch('/x');
      await settle();
      http.expectOne(`${API}/x`).flush({ no: 1 }, fail(500));
      // One millisecond short of the 2000 ms pause: the retry must not be out yet, and the next
      // single millisecond releases it.
      await vi.advanceTimersByTimeAsync(1999);
      http.expectNone(`${API}/x`);
      await vi.advanceTimersByTimeAsync(1);
      http.expectOne(`${API}/x`).flush({ ok: 2 });
      await expect(result).resolves.toEqual({ ok: 2 });
    });

    it.each([400, 403])('rejects a %i at once, without a retry', async (status) => {
      const { api, http } = await setup();
      const result = api.getCatch('/x');
      // The handler is attached before the error is flushed, so the rejection never counts as
      // unhandled.
      const seen = result.catch((e: HttpErrorResponse) => e.status);
      await settle();
      http.expectOne(`${API}/x`).flush({ message: 'no' }, fail(status));
      await settle();
      // The promise has settled by now, so `getCatch` is finished and no later attempt can follow
      // the `verify` below.
      expect(await seen).toBe(status);
      http.verify();
    });

    it('rejects with the second error about 4 s after the first failure, never a third attempt', async () => {
      const { api, http } = await setup();
      let rejected: HttpErrorResponse | undefined;
      void api.getCatch('/x').catch((e: HttpErrorResponse) => (rejected = e));
      await settle();
      http.expectOne(`${API}/x`).flush({ attempt: 1 }, fail(500));
      await vi.advanceTimersByTimeAsync(2000);
      http.expectOne(`${API}/x`).flush({ attempt: 2 }, fail(502));
      // The second failure is also held for 2000 ms before it is rethrown: 2000 ms to the retry
      // plus 2000 ms after it gives the 4 s. The caller sees the 502 of the second attempt, not
      // the first 500.
      await vi.advanceTimersByTimeAsync(1999);
      expect(rejected).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(rejected?.status).toBe(502);
      await vi.advanceTimersByTimeAsync(10_000);
      http.verify();
    });

    it('getCatchSave stores a success under the path and keeps the old entry on failure', async () => {
      const { api, http, store } = await setup();
      const saved = api.getCatchSave('/user/notifications');
      await settle();
      http.expectOne(`${API}/user/notifications`).flush([{ id: 1 }]);
      await saved;
      expect(store.data.get('/user/notifications')).toBe('[{"id":1}]');
      // A 403 is used because it rejects without a pause. The store write comes after the GET has
      // succeeded, so a failure never reaches it.
      const failed = api.getCatchSave('/user/notifications').catch((e: HttpErrorResponse) => e.status);
      await settle();
      http.expectOne(`${API}/user/notifications`).flush({}, fail(403));
      expect(await failed).toBe(403);
      expect(store.data.get('/user/notifications')).toBe('[{"id":1}]');
    });

    it('POST rejects at once without a retry', async () => {
      const { api, http } = await setup();
      const result = api.postCatch('/p', {}).catch((e: HttpErrorResponse) => e.status);
      await settle();
      http.expectOne(`${API}/p`).flush({}, fail(500));
      expect(await result).toBe(500);
      // Well past the 2000 ms a GET would wait, so a delayed second POST would show up in
      // `verify`.
      await vi.advanceTimersByTimeAsync(5000);
      http.verify();
    });

    it('POST with `bytes` answers the reply unparsed, with the same session headers', async () => {
      const { api, http, store } = await setup();
      store.data.set(USER_KEY, JSON.stringify({ token: 'tok-1' }));
      const result = api.postCatch<ArrayBuffer>('/p', { a: 1 }, undefined, { bytes: true });
      await settle();
      const request = http.expectOne(`${API}/p`);
      expect(request.request.responseType).toBe('arraybuffer');
      expect(request.request.headers.get('token')).toBe('tok-1');
      const sent = new TextEncoder().encode('{"data":[1,2]}');
      // The test backend takes an `ArrayBuffer` for this response type, so the 14 encoded bytes
      // are copied into a buffer of exactly that length.
      const buffer = new ArrayBuffer(sent.length);
      new Uint8Array(buffer).set(sent);
      request.flush(buffer);
      expect(new TextDecoder().decode(await result)).toBe('{"data":[1,2]}');
    });
  });

  describe('weather refresh', () => {
    // A fixed clock makes both the stored age and the newly written timestamp exact values.
    const NOW = Date.UTC(2027, 0, 1, 6, 0, 0);
    const refreshUrl = `${API}/refresh?version=25`;

    // The limit is inclusive: a reply exactly one hour (3,600,000 ms) old is still served from the
    // store, and one millisecond more makes it stale.
    it.each([
      [3_600_000, false],
      [3_600_001, true],
    ])('a reply stored %i ms ago is sent again: %s', async (age, sent) => {
      const { api, http, store } = await setup();
      vi.setSystemTime(NOW);
      // The age entry holds the time of the last successful refresh as a JSON number, and the
      // reply sits under a key of its own.
      store.data.set('weatherAge5', String(NOW - age));
      store.data.set('/refresh?crop_cycle_id=5', '{"forecasts":"old"}');
      const result = api.refresh('aw', 5, 'Thailand', [14.5, 101.4], '0812345678');
      await settle();
      if (sent) {
        http.expectOne(refreshUrl).flush({ forecasts: 'new' });
        await expect(result).resolves.toEqual({ forecasts: 'new' });
        // Advancing by 0 ms leaves the clock at `NOW`, so the renewed timestamp equals it exactly.
        expect(store.data.get('weatherAge5')).toBe(String(NOW));
      } else {
        http.expectNone(refreshUrl);
        await expect(result).resolves.toEqual({ forecasts: 'old' });
      }
    });

    // An undefined or non-numeric latitude, or an empty list, gives the fallback pair. Null and
    // the numeric string "14.5" go out unchanged, without conversion to a number.
    it.each([
      [[undefined, 100.5], FALLBACK_COORDINATES],
      [['abc', 100.5], FALLBACK_COORDINATES],
      [[], FALLBACK_COORDINATES],
      [
        [null, 100.5],
        [null, 100.5],
      ],
      [
        ['14.5', 100.5],
        ['14.5', 100.5],
      ],
    ])('coordinates %j are posted as %j', async (coordinates, posted) => {
      const { api, http } = await setup();
      // The last argument forces the refresh, so no stored reply can take the place of the POST
      // under test.
      void api.refresh('aw', 1, 'Thailand', coordinates, '0812345678', true);
      await settle();
      const request = http.expectOne(refreshUrl);
      expect(request.request.body).toEqual({
        awhere_id: 'aw',
        crop_cycle_id: 1,
        country: 'Thailand',
        coordinates: posted,
        phone_number: '0812345678',
      });
      request.flush({});
    });

    it('a failed refresh rejects with an empty object and keeps the earlier reply', async () => {
      const { api, http, store } = await setup();
      // `refresh` logs the failure before rejecting; the spy keeps that expected message out of
      // the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // An undefined id is keyed as "null". No age entry is set, which counts as stale, so the
      // request goes out although a reply is stored and `force` is false.
      store.data.set('/refresh?crop_cycle_id=null', '{"forecasts":"old"}');
      const result = api.refresh('aw', undefined, 'Thailand', [1, 2], '0', false);
      const seen = result.catch((e: unknown) => e);
      await settle();
      http.expectOne(refreshUrl).flush({}, { status: 500, statusText: 'x' });
      // The HTTP error is replaced by a bare object, so callers cannot read a status from it.
      expect(await seen).toEqual({});
      expect(store.data.get('/refresh?crop_cycle_id=null')).toBe('{"forecasts":"old"}');
      expect(store.data.has('weatherAgenull')).toBe(false);
    });

    it('two refreshes without a crop-cycle id share the "null" entries', async () => {
      const { api, http, store } = await setup();
      void api.refresh('aw', undefined, 'Thailand', [1, 2], '0');
      await settle();
      http.expectOne(refreshUrl).flush({ forecasts: 1 });
      // The reply and its timestamp are written after the response arrives; this lets both writes
      // finish before the store is inspected.
      await settle();
      expect(store.data.get('/refresh?crop_cycle_id=null')).toBe('{"forecasts":1}');
      // Null and undefined lead to the same keys, and the age just written is 0 ms, so this call
      // is answered from the store.
      await expect(api.refresh('aw', null, 'Thailand', [1, 2], '0')).resolves.toEqual({ forecasts: 1 });
      http.verify();
    });
  });
});
