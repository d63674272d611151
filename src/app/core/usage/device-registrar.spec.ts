/*
 * Runs `DeviceRegistrar` against a local push service, an in-memory store and a mocked HTTP
 * backend. The tests seed the `deviceUpdate` entry, start a call, let it reach its request, answer
 * that request and then look at what was stored. A test that expects no request may make no HTTP
 * assertion of its own: the shared `afterEach` fails it if one is left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiRequestService } from '../api/api-requests.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { LocalPush } from '../platform/local/local-services';
import { PUSH } from '../platform/services';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { DeviceRegistrar } from './device-registrar';

const API = 'http://localhost:5000/api';

/**
 * `pushUser` has three states: left out keeps the local service's default id, a string replaces
 * it, and null stands for a push service that has no id yet.
 */
function setup(options: { present?: boolean; pushUser?: string | null; address?: string } = {}) {
  const store = new MemoryKeyValue();
  // The login record has to be in the store before the call, as the `token` header of the request
  // is expected to come from it.
  store.data.set(USER_KEY, JSON.stringify({ id: 12, token: 'local-token' }));
  const push = new LocalPush();
  push.present = options.present ?? true;
  if (options.pushUser !== undefined) push.userId = options.pushUser;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PUSH, useValue: push },
      { provide: PAGE_ADDRESS, useValue: () => options.address ?? 'http://localhost:8100/' },
    ],
  });
  // Set by hand because no start-up configuration runs here; the expected addresses below are
  // built from the same constant.
  TestBed.inject(ApiRequestService).apiBase = API;
  return {
    device: TestBed.inject(DeviceRegistrar),
    store,
    push,
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * A missing entry becomes the text `null` and so parses to null, which lets a test compare it like
 * any stored value.
 */
const stored = (store: MemoryKeyValue) => JSON.parse(store.data.get('deviceUpdate') ?? 'null') as unknown;
/**
 * Waits one timer turn, so that pending promise steps such as the queued storage read finish and
 * the POST exists when `expectOne` looks for it. Awaiting the call itself would hang, since it
 * waits for the reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `verify` throws for requests that were neither expected nor answered; this is what proves the
// "posts nothing" cases.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('updateSowanaDevice', () => {
  it('posts nothing in the web build, where there is no push plugin', async () => {
    const { device, push } = setup({ present: false });
    await device.updateSowanaDevice();
    // An empty call list shows that the availability check comes before `start`.
    expect(push.calls).toEqual([]);
  });

  it('posts nothing when the stored registration is of this push user', async () => {
    const { device, store } = setup();
    // The same id as the local service's default, so the comparison with the stored `userId` ends
    // the call before any request.
    store.data.set('deviceUpdate', JSON.stringify({ version: 25, device_id: 5, userId: 'local-push-user' }));
    await device.updateSowanaDevice();
    expect(stored(store)).toEqual({ version: 25, device_id: 5, userId: 'local-push-user' });
  });

  it.each([
    ['no registration yet', null],
    ['a registration of another push user', { version: 25, device_id: 5, userId: 'someone-else' }],
  ])('registers with %s and stores the reply', async (_case, before) => {
    // The slash and question mark would change the path or begin a query if sent raw; encoded as
    // `a%2Fb%3Fc`, the id stays one segment.
    const { device, store, push, http } = setup({ pushUser: 'a/b?c' });
    if (before) store.data.set('deviceUpdate', JSON.stringify(before));
    const done = device.updateSowanaDevice();
    await settle();
    const sent = http.expectOne(`${API}/device/a%2Fb%3Fc/25`);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({});
    expect(sent.request.headers.get('token')).toBe('local-token');
    sent.flush({ device_id: 77 });
    await done;
    // The whole entry is replaced: `device_id` 5 of the other user gives way to 77 from the reply.
    expect(stored(store)).toEqual({ version: 25, device_id: 77, userId: 'a/b?c' });
    expect(push.callsOf('start')).toHaveLength(1);
  });

  it('keeps the old entry when the registration fails', async () => {
    const { device, store, http } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = device.updateSowanaDevice();
    await settle();
    http.expectOne(`${API}/device/local-push-user/25`).flush({}, { status: 500, statusText: 'Server Error' });
    await done;
    // Nothing was stored beforehand, so null shows that the failed request ended the call before
    // the write.
    expect(stored(store)).toBeNull();
  });

  it('registers nothing while the push service has no user id', async () => {
    const { device } = setup({ pushUser: null });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await device.updateSowanaDevice();
  });
});

describe('deviceControl', () => {
  // Each row meets one of the two conditions and misses the other: an outdated version without
  // `user_id`, then `user_id` with the current version.
  it.each([
    ['version 24, no user_id in the address', 24, 'http://localhost:8100/'],
    ['version 25 with user_id', 25, 'http://localhost:8100/?user_id=999'],
  ])('does nothing for %s', async (_case, version, address) => {
    const { device, store } = setup({ address });
    store.data.set('deviceUpdate', JSON.stringify({ version, device_id: 5, userId: 'x' }));
    await device.deviceControl();
  });

  it('registers the push user id, never the id of the address, and drops userId', async () => {
    // The parameter only has to be present. Its value decodes to `../../admin`, and the request
    // below must still name `local-push-user`.
    const { device, store, http } = setup({ address: 'http://localhost:8100/?user_id=..%2F..%2Fadmin' });
    store.data.set('deviceUpdate', JSON.stringify({ version: 24, device_id: 5, userId: 'x' }));
    const done = device.deviceControl();
    await settle();
    http.expectOne(`${API}/device/local-push-user/25`).flush({ device_id: 8 });
    await done;
    expect(stored(store)).toEqual({ version: 25, device_id: 8 });
  });

  it('does nothing in the web build', async () => {
    const { device, store } = setup({ present: false, address: 'http://localhost:8100/?user_id=1' });
    // Both other conditions for registering are met here, so only the missing push plugin can stop
    // the call.
    store.data.set('deviceUpdate', JSON.stringify({ version: 24 }));
    await device.deviceControl();
  });
});
