/*
 * Exercises the wait between a phone sign-in and its code check, running the real service over an
 * in-memory store. Calling hold fills the memory and the country setting while the store stays
 * empty; complete then writes the reply as the login record, and the tracking and device steps
 * follow only after that write. Those steps are spies, so the tests can count their calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { MemoryService } from '../memory/memory.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { DeviceRegistrationService } from '../usage/device-registration.service';
import { TrackingService } from '../usage/tracking.service';
import { USER_KEY } from './login-record';
import { NEW_USER_KEY, PendingSignInService, isCodeRoute } from './pending-sign-in.service';

/**
 * The full number differs from the '+92300' passed to hold as typed, so finding it in memory shows
 * that the reply's number wins over the typed one.
 */
const PRE_CHECK = { token: 'pre-1', page: '/otp', phone_number: '+923001234567', country: 'Pakistan' };
const RECORD = {
  token: 'session-1',
  page: '/farmer/tabs/home',
  user_type: 'farmer',
  name: 'Aslam',
  id: 1003,
};

function setup() {
  const store = new MemoryKeyValue();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/otp' },
    ],
  });
  // Root services are shared within one injector, so these spies sit on the same instances that
  // PendingSignInService injects.
  const setUserId = vi.spyOn(TestBed.inject(TrackingService), 'setUserId').mockResolvedValue();
  const device = vi
    .spyOn(TestBed.inject(DeviceRegistrationService), 'updateSowanaDevice')
    .mockResolvedValue();
  return {
    store,
    pending: TestBed.inject(PendingSignInService),
    memory: TestBed.inject(MemoryService),
    setUserId,
    device,
  };
}

describe('PendingSignInService', () => {
  it.each([
    ['/otp', true],
    ['otp', true],
    ['/farmer/tabs/home', false],
    [undefined, false],
  ])('page %j is the code route: %s', (page, expected) => {
    expect(isCodeRoute(page)).toBe(expected);
  });

  it('holding stores nothing, and the request headers never see the pending token', async () => {
    const { pending, store, memory } = setup();
    pending.hold(PRE_CHECK, 'sign-in', '+92300');
    expect(store.data.size).toBe(0);
    expect([memory.phone_number, memory.country]).toEqual(['+923001234567', 'Pakistan']);
    expect(TestBed.inject(ApiConfigService).country).toBe('Pakistan');
    // The header is built after hold, so 'none' shows that 'pre-1' did not reach ordinary
    // requests.
    const options = await TestBed.inject(ApiRequestService).getOptions();
    expect(options.headers.get('token')).toBe('none');
  });

  // Columns are the kind, whether new_user gets stored, and how many device registrations run: a
  // sign-in gives 0, a registration 1.
  it.each([
    ['sign-in', false, 0],
    ['registration', true, 1],
  ] as const)(
    'a checked %s stores the record (new_user: %s) and runs the deferred steps',
    async (kind, newUser, devices) => {
      const { pending, store, memory, setUserId, device } = setup();
      pending.hold(PRE_CHECK, kind, '+92300');
      expect(setUserId).not.toHaveBeenCalled();
      await pending.complete(RECORD);
      // Comparing the whole object shows that the check's reply replaced the pre-check record
      // instead of being merged with it: the stored token is 'session-1'.
      expect(JSON.parse(store.data.get(USER_KEY) ?? 'null')).toEqual(RECORD);
      expect(store.data.has(NEW_USER_KEY)).toBe(newUser);
      expect(memory.name).toBe('Aslam');
      expect(pending.record).toBeNull();
      expect(setUserId).toHaveBeenCalledTimes(1);
      expect(device).toHaveBeenCalledTimes(devices);
    },
  );

  it('a store that refuses the record keeps the sign-in pending and runs nothing', async () => {
    const { pending, store, setUserId } = setup();
    pending.hold(PRE_CHECK, 'registration', '+92300');
    // Fails only after hold, so complete stops at its first write, before it clears the held
    // record or starts a deferred step.
    store.failing = true;
    await expect(pending.complete(RECORD)).rejects.toBeDefined();
    expect(pending.token).toBe('pre-1');
    expect(setUserId).not.toHaveBeenCalled();
  });
});
