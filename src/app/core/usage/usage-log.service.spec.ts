/*
 * Drives the usage log with fake timers and a mocked HTTP backend, so the delay and the exact
 * request can both be checked without waiting or sending. Device and user records are written
 * straight into the in-memory store that the real storage service reads. A second group calls the
 * pure host check and address builder directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment as production } from '../../../environments/environment.production';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { APP_SETTINGS } from '../config/app-settings';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { isProductionApi, usageLogAddress } from './usage-log';
import { UsageLogService } from './usage-log.service';

const LOG = production.usageLogBase;

/**
 * The default base passes the production host check, so a test that expects silence passes another
 * one. The store is returned because a test plants its login and device records there before
 * logging.
 */
function setup(apiBase = 'https://api.sowana.farm/api') {
  const store = new MemoryKeyValue();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: APP_SETTINGS, useValue: production },
    ],
  });
  // Must be set before an event is logged, as the host check reads it at that moment.
  TestBed.inject(ApiRequestService).apiBase = apiBase;
  const config = TestBed.inject(ApiConfigService);
  config.organization = 'sowana-th';
  return { log: TestBed.inject(UsageLogService), store, config, http: TestBed.inject(HttpTestingController) };
}

describe('usage log', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails a test that left a request unmatched, so an extra post cannot go unnoticed.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('posts {} 5 s later with the device id and no session token', async () => {
    const { log, store, http } = setup();
    store.data.set(USER_KEY, JSON.stringify({ id: 12, token: 'secret-session' }));
    store.data.set('deviceUpdate', JSON.stringify({ version: 25, device_id: 77, userId: 'p1' }));
    log.analyticsLog('weather');
    // One millisecond short of the 5000 ms delay nothing may be sent; the next single millisecond
    // releases the post.
    await vi.advanceTimersByTimeAsync(4999);
    http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    // The path is user 12, then organisation and event joined by an underscore, then the version;
    // the stored device id 77 becomes the query.
    const sent = http.expectOne(`${LOG}/api/user_interaction/12/sowana-th_weather/25?device_id=77`);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({});
    // Comparing the whole header list proves that the stored session token is not sent under some
    // other header name.
    expect(sent.request.headers.keys()).toEqual(['Content-Type']);
    expect(sent.request.headers.get('Content-Type')).toBe('application/json');
    sent.flush({ status: 'success' });
  });

  it('reports a signed-out user as 0, without a device, under the organisation applied meanwhile', async () => {
    const { log, config, http } = setup();
    log.analyticsLog('homepage');
    // Changed while the timer is still running: the post must carry the new organisation, since it
    // is read at sending time.
    config.organization = 'sowana-pk';
    await vi.advanceTimersByTimeAsync(5000);
    http.expectOne(`${LOG}/api/user_interaction/0/sowana-pk_homepage/25`).flush({});
  });

  it('keeps a screen name inside its one path segment', async () => {
    const { log, http } = setup();
    // The space becomes %20, each slash %2F, the question mark %3F and the equals sign %3D, so the
    // name can neither add segments nor start a query.
    log.analyticsLog('buy input/../x?y=1');
    await vi.advanceTimersByTimeAsync(5000);
    http.expectOne(`${LOG}/api/user_interaction/0/sowana-th_buy%20input%2F..%2Fx%3Fy%3D1/25`).flush({});
  });

  it.each(['https://dev.api.sowana.farm/api', 'https://pk.api.sowana.farm/api', ''])(
    'sends nothing on the backend %j',
    async (apiBase) => {
      const { log, http } = setup(apiBase);
      log.analyticsLog('weather');
      await vi.advanceTimersByTimeAsync(6000);
      http.expectNone(() => true);
    },
  );

  it('ignores a failed post', async () => {
    const { log, http } = setup();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.analyticsLog('weather');
    await vi.advanceTimersByTimeAsync(5000);
    http.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
    // Advancing by zero lets the pending promise steps run, so the rejection reaches the catch
    // block before the assertion.
    await vi.advanceTimersByTimeAsync(0);
    expect(logged).toHaveBeenCalledWith('usage log failed', expect.anything());
  });
});

describe('isProductionApi', () => {
  // The host is compared with its port and without regard to case, which is why port 5055 differs
  // from 5000 while "API" matches. Text that cannot be parsed as an address counts as not
  // production.
  it.each([
    ['https://api.sowana.farm/api', 'api.sowana.farm', true],
    ['https://API.sowana.farm/api', 'api.sowana.farm', true],
    ['https://dev.api.sowana.farm/api', 'api.sowana.farm', false],
    ['https://api.sowana.farm.evil.example/api', 'api.sowana.farm', false],
    ['https://evil.example/api?x=api.sowana.farm', 'api.sowana.farm', false],
    ['http://localhost:5000/api', 'localhost:5000', true],
    ['http://localhost:5055/api', 'localhost:5000', false],
    ['not an address', 'api.sowana.farm', false],
  ])('%s on %s: %s', (apiBase, host, expected) => {
    expect(isProductionApi(apiBase, host)).toBe(expected);
  });

  it('builds the address without a query when the device id is empty', () => {
    expect(
      usageLogAddress({ base: 'b', userId: '', organization: 'o', event: 'e', version: 25, deviceId: '' }),
    ).toBe('b/api/user_interaction/0/o_e/25');
  });
});
