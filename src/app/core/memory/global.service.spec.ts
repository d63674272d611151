/*
 * Drives GlobalService through Angular's injector with an in-memory store, a fake session and a
 * fake router address. The fetch tests answer real HttpClient calls through the testing
 * controller, while later ones replace getCatchSave to skip the network. The cases follow the
 * service's fallbacks: backend, then stored copy, then error; stored crop cycle, then a farmer's
 * first one, then false or the logged-out alert. Alerts are real elements in the page, so they are
 * looked up in the document and removed after each test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PAGE_ADDRESS } from '../config/app-settings';
import { ApiRequestService } from '../api/api-requests.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { AuthService } from '../session/auth.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { GlobalService } from './global.service';
import { MemoryService } from './memory.service';

const API = 'http://localhost:5000/api';
const DATA = { farmer: { id: 7 }, crops: [{ id: 1 }, { id: 2 }], farms: [{ id: 9 }] };

/**
 * Everything a test needs in the store goes through the stored argument, written as JSON under its
 * key before any service is created. Only url is offered by the fake router, which is all that
 * getAppByUrl reads.
 */
async function setup(stored: Record<string, unknown> = {}, url = '/farmer/tabs/home') {
  const store = new MemoryKeyValue();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, JSON.stringify(value));
  const auth = {
    setPage: vi.fn().mockResolvedValue(undefined),
    logout: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: AuthService, useValue: auth },
      { provide: Router, useValue: { url } },
    ],
  });
  const requests = TestBed.inject(ApiRequestService);
  requests.isNative = () => false;
  await requests.applyBackend('');
  vi.spyOn(requests, 'authCheck').mockResolvedValue();
  const tr = TestBed.inject(TranslationService);
  // Only these three phrases have a Thai text. The alert's message has none, so it is expected in
  // English below the Thai header.
  tr.translationJson = { 'not a valid data type': 'ชนิดข้อมูลไม่ถูกต้อง', oops: 'อุ๊ย', 'log in': 'เข้าสู่ระบบ' };
  tr.language = 'thai';
  // The spy keeps a real toast from opening and records its text, which is how the tests tell a
  // stored copy from a fresh reply.
  const toast = vi.spyOn(TestBed.inject(NoticesService), 'toast').mockResolvedValue();
  return {
    global: TestBed.inject(GlobalService),
    memory: TestBed.inject(MemoryService),
    http: TestBed.inject(HttpTestingController),
    requests,
    store,
    auth,
    toast,
  };
}

/**
 * Waits on a real timer, so pending promise steps and short timers can run before the test goes
 * on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Answers every request to the farmer path, twice over for a failure since GETs retry once. */
async function serve(http: HttpTestingController, outcome: { body: object } | { status: number }) {
  for (let attempt = 0; attempt < 2; attempt++) {
    await settle();
    // Unlike expectOne, match accepts an empty result, so a round that finds no open request
    // simply passes.
    for (const request of http.match(`${API}/farmer/7`)) {
      if ('body' in outcome) request.flush(outcome.body);
      else request.flush('down', { status: outcome.status, statusText: 'down' });
    }
    // A success is not retried, so one round is enough.
    if ('body' in outcome) return;
  }
}

/**
 * Takes the last alert in document order. With no alert this is undefined, and reading its header
 * fails the test.
 */
const topAlert = () => [...document.querySelectorAll('ion-alert')].at(-1) as HTMLIonAlertElement;

// Resetting the test module does not take overlays out of the page. An alert left behind would
// break the check that staff see none, and could be picked up by topAlert.
afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('ion-alert').forEach((e) => e.remove());
});

describe('fetchFarmerData', () => {
  it('serves the reply and keeps a copy under its path', async () => {
    const { global, http, store, toast } = await setup();
    const data = global.fetchFarmerData(7);
    await serve(http, { body: DATA });
    await expect(data).resolves.toEqual(DATA);
    expect(JSON.parse(store.data.get('/farmer/7') ?? 'null')).toEqual(DATA);
    expect(toast).not.toHaveBeenCalled();
  });

  it('offline, serves the stored copy with "Cannot connect to our server"', async () => {
    // The copy sits under the request path itself, the same key the service looks up after a
    // failed request.
    const { global, http, toast } = await setup({ '/farmer/7': DATA });
    const data = global.fetchFarmerData(7);
    await serve(http, { status: 500 });
    await expect(data).resolves.toEqual(DATA);
    expect(toast).toHaveBeenCalledWith('Cannot connect to our server');
  });

  // With nothing stored, fetchFarmerData rethrows the original request error, and the toast is
  // skipped because it comes after that check.
  it('offline without a copy, hands the caller the request error', async () => {
    const { global, http, toast } = await setup();
    const data = global.fetchFarmerData(7);
    await serve(http, { status: 500 });
    await expect(data).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('getFarmerData', () => {
  // The rows are part, key, value and expected result. Crops with id 5 matches no element yet
  // resolves with undefined, because the list itself exists; only a missing part rejects. Farms
  // with a key but no value falls back to the first element, { id: 9 }.
  it.each([
    ['farmer', undefined, undefined, { id: 7 }],
    ['crops', undefined, undefined, { id: 1 }],
    ['crops', 'id', 2, { id: 2 }],
    ['crops', 'id', 5, undefined],
    ['farms', 'id', undefined, { id: 9 }],
  ] as const)('part %s, key %s, value %s gives %j', async (part, key, value, expected) => {
    const { global, requests } = await setup();
    // Each row gets its own clone, so a change made to the reply could not leak into DATA and the
    // rows after it.
    vi.spyOn(requests, 'getCatchSave').mockResolvedValue(structuredClone(DATA));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(global.getFarmerData(7, part, key, value)).resolves.toEqual(expected);
    // The message is expected for the farms row alone, the one with a key and no value; the call
    // still resolves.
    expect(log.mock.calls.some(([m]) => m === 'A key and value cannot be provided separately')).toBe(
      key !== undefined && value === undefined,
    );
  });

  it('rejects a part the data lacks with the translated "Not a valid data type"', async () => {
    const { global, requests } = await setup();
    vi.spyOn(requests, 'getCatchSave').mockResolvedValue(structuredClone(DATA));
    // The service throws the translated text itself, not an Error, so toBe compares plain strings.
    await expect(global.getFarmerData(7, 'loans')).rejects.toBe('ชนิดข้อมูลไม่ถูกต้อง');
  });
});

describe('current crop cycle', () => {
  const farmer: LoginRecord = { token: 't', id: 7, user_type: 'farmer' };

  it('is the stored one, else a farmer’s first crop cycle, else false for staff', async () => {
    // Both entries are present, so getting { id: 3 } shows that the stored cycle wins before the
    // login record is consulted.
    const stored = await setup({ currentCropCycle: { id: 3 }, [USER_KEY]: farmer });
    await expect(stored.global.getCurrentCropCycle()).resolves.toEqual({ id: 3 });

    // A test module cannot be configured again once services have been injected from it, so each
    // further setup in the same test needs a reset first.
    TestBed.resetTestingModule();
    const first = await setup({ [USER_KEY]: farmer });
    vi.spyOn(first.requests, 'getCatchSave').mockResolvedValue(structuredClone(DATA));
    await expect(first.global.getCurrentCropCycle()).resolves.toEqual({ id: 1 });

    TestBed.resetTestingModule();
    const agent = await setup({ [USER_KEY]: { token: 't', id: 2, user_type: 'agent' } });
    await expect(agent.global.getCurrentCropCycle()).resolves.toBe(false);
    // Staff get false without being told the session is lost; false alone would not tell this case
    // from a logged-out one.
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  // The last column says whether the farmer request is made to fail. The first two rows end at the
  // token check, before any request. The third has a valid farmer record but neither a reply nor a
  // stored copy, so the error reaches getCurrentCropCycle, which shows the alert and returns
  // false.
  it.each([
    ['a record without token', { [USER_KEY]: { id: 7, user_type: 'farmer' } }, false],
    ['no record', {}, false],
    ['a farmer whose data cannot be had', { [USER_KEY]: farmer }, true],
  ])('%s ends in the logged-out alert and settles with false', async (_name, stored, fails) => {
    const { global, requests } = await setup(stored);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (fails) vi.spyOn(requests, 'getCatchSave').mockRejectedValue(new HttpErrorResponse({ status: 0 }));
    await expect(global.getCurrentCropCycle()).resolves.toBe(false);
    expect(topAlert().header).toBe('อุ๊ย');
  });

  it('setCurrentCropCycle stores the cycle and resolves with it', async () => {
    const { global, store } = await setup();
    await expect(global.setCurrentCropCycle({ id: 4 })).resolves.toEqual({ id: 4 });
    expect(JSON.parse(store.data.get('currentCropCycle') ?? 'null')).toEqual({ id: 4 });
  });
});

describe('logged-out alert', () => {
  it('"Log in" ends the session through the session logout', async () => {
    const { global, auth } = await setup({ [USER_KEY]: { token: 't', name: 'Somchai' } });
    await global.logOut();
    const alert = topAlert();
    expect([alert.header, alert.message]).toEqual(['อุ๊ย', 'Seems like you have been logged out']);
    expect(alert.classList).toContain('thai-theme');
    // The alert has a single button, so the first one found is "Log in". Its handler does not wait
    // for the logout, hence the pause before the check.
    (alert.querySelector('button') as HTMLButtonElement).click();
    await settle();
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});

// The answer rests only on the address containing "admin", so both a nested and a short admin
// address are tried.
describe('getAppByUrl', () => {
  it.each([
    ['/admin/portfolio/farmers', true],
    ['/admin/analytics', true],
    ['/farmer/tabs/home', false],
    ['/farmer/tabs/forum', false],
  ])('%s gives %s', async (url, expected) => {
    const { global } = await setup({}, url);
    expect(global.getAppByUrl()).toBe(expected);
  });
});
