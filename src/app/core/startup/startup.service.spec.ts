import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment.local';
import { APP_SETTINGS, PAGE_ADDRESS } from '../config/app-settings';
import { LAUNCH_SETTINGS, LaunchSettingsBag } from '../launch/launch-settings';
import { SystemService } from '../system/system.service';
import { DYNAMIC_LINKS } from '../platform/firebase';
import { LocalDynamicLinks } from '../platform/local/local-firebase';
import { AuthService } from '../session/auth.service';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { ConfigurationPassService } from './configuration-pass.service';
import { ACCOUNT_SWITCH, StartupService, TEST_USERS_PATH } from './startup.service';
import { ON_TEST_PAGE } from './test-pages';

/**
 * Shared by the whole file, so tests that count its calls or need an answer reset it first.
 */
const ask = vi.fn<() => Promise<boolean>>();

/**
 * What tokenRecord resolves with; its id 1001 and type "farmer" are what the account tests compare
 * the signed-in user against.
 */
const LINKED = { id: 1001, user_type: 'farmer', token: 'abc', page: '/farmer/tabs/home' };

/**
 * Sign-in values go in through `launch`, as startPlatform reads the token and device id from that
 * bag and not from the address.
 */
function setup(address: string, launch: LaunchSettingsBag = {}, testPage = false) {
  const store = new MemoryKeyValue();
  const auth = {
    setAppByToken: vi.fn().mockResolvedValue(undefined),
    tokenRecord: vi.fn().mockResolvedValue(LINKED),
    storeLoginRecord: vi.fn().mockResolvedValue(undefined),
    loginByDevice: vi.fn().mockResolvedValue({ status: 'success', token: 't' }),
    setAppByData: vi.fn().mockResolvedValue(undefined),
    setPage: vi.fn().mockResolvedValue(undefined),
  };
  const pass = { setAppConfiguration: vi.fn().mockResolvedValue(undefined) };
  const links = new LocalDynamicLinks();
  // testSignIn is forced on, since initializeApp ignores `testing` without it.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => address },
      { provide: APP_SETTINGS, useValue: { ...environment, testSignIn: true } },
      { provide: LAUNCH_SETTINGS, useValue: launch },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: DYNAMIC_LINKS, useValue: links },
      { provide: AuthService, useValue: auth },
      { provide: ConfigurationPassService, useValue: pass },
      { provide: ON_TEST_PAGE, useValue: () => testPage },
      { provide: ACCOUNT_SWITCH, useValue: ask },
    ],
  });
  // Stubbed so that a test can show start-up leaves the browser's address alone.
  const replace = vi.spyOn(history, 'replaceState').mockImplementation(() => undefined);
  return {
    startup: TestBed.inject(StartupService),
    http: TestBed.inject(HttpTestingController),
    store,
    auth,
    pass,
    links,
    replace,
  };
}

afterEach(() => vi.restoreAllMocks());

describe('StartupService.startPlatform', () => {
  it('signs in with the token the launch read, then lands; the address is left to the launch', async () => {
    // The store is empty, so no session is in the way and the record is stored without the account
    // question.
    const { startup, auth, pass, replace } = setup('http://localhost:8100/auth?x=1', { token: 'abc' });
    const log = vi.spyOn(console, 'error');
    await startup.startPlatform();
    expect(auth.tokenRecord).toHaveBeenCalledWith('abc');
    expect(auth.storeLoginRecord).toHaveBeenCalledWith(LINKED);
    expect(auth.setPage).toHaveBeenCalledTimes(1);
    expect(pass.setAppConfiguration).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('a refused token stays on the initial page and logs only the status', async () => {
    const { startup, auth } = setup('http://localhost:8100/auth', { token: 'abc' });
    // The rejection carries the token in its headers, as a failed request might; statusOf reduces
    // it to 403 before it is logged.
    auth.tokenRecord.mockRejectedValue({ status: 403, headers: { token: 'abc' } });
    const log = vi.spyOn(console, 'error').mockReturnValue();
    await startup.startPlatform();
    // Storing and landing follow tokenRecord in the same try block, so its rejection skips both.
    expect(auth.setPage).not.toHaveBeenCalled();
    expect(auth.storeLoginRecord).not.toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('abc');
  });

  it('signs in by device id through setAppByData, then lands', async () => {
    const { startup, auth } = setup('http://localhost:8100/', { loginByDevice: 'dev-1' });
    await startup.startPlatform();
    expect(auth.loginByDevice).toHaveBeenCalledWith('dev-1');
    // The device reply is passed on whole to setAppByData, unlike a token's record, which goes to
    // storeLoginRecord.
    expect(auth.setAppByData).toHaveBeenCalledWith({ status: 'success', token: 't' });
    expect(auth.setPage).toHaveBeenCalledTimes(1);
  });

  // With isApp 0 the launch path is passed as setPage's second argument; with 1 it is undefined
  // and the stored page decides.
  it.each([
    [0, '/farmer/tabs/home/ost'],
    [1, undefined],
  ])('a reload of %s (1: the packaged app) hands the opened page on as %s', async (isApp, kept) => {
    const { startup, auth } = setup('http://localhost:8100/farmer/tabs/home/ost', {
      path: '/farmer/tabs/home/ost',
    });
    // Must be set before startPlatform, which reads it when it picks the landing page.
    TestBed.inject(SystemService).isApp = isApp;
    await startup.startPlatform();
    expect(auth.setPage).toHaveBeenCalledWith(undefined, kept);
  });

  it('without sign-in parameters lands at once and leaves the address alone; dynamic links are stored', async () => {
    const { startup, auth, replace, links, store } = setup('http://localhost:8100/auth');
    await startup.startPlatform();
    expect(auth.setPage).toHaveBeenCalledWith(undefined, undefined);
    expect(replace).not.toHaveBeenCalled();
    links.deliver('https://sowana.page.link/x/12');
    // The listener doesn't return takeLink's promise, so a timer turn gives the write time to
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(store.data.get('dynamicLink') ?? 'null')).toEqual({
      deepLink: 'https://sowana.page.link/x/12',
    });
  });

  it('a link carrying a token signs in as an address token does, and is stored without it', async () => {
    const { startup, auth, links, store } = setup('http://localhost:8100/auth');
    await startup.startPlatform();
    // Start-up has already landed once; clearing that call lets the count of 1 below belong to the
    // link's sign-in.
    auth.setPage.mockClear();
    links.deliver('https://sowana.app/link/5?token=link-token&x=1');
    // takeLink stores the link before it signs in, so once setPage has been called the stored link
    // can be read without another wait.
    await vi.waitFor(() => expect(auth.setPage).toHaveBeenCalledTimes(1));
    expect(auth.tokenRecord).toHaveBeenCalledWith('link-token');
    expect(auth.storeLoginRecord).toHaveBeenCalledWith(LINKED);
    expect(auth.tokenRecord.mock.invocationCallOrder[0]).toBeLessThan(
      auth.setPage.mock.invocationCallOrder[0]!,
    );
    // The token is stripped while x=1 stays, so the stored link keeps its ordinary parameters.
    expect(JSON.parse(store.data.get('dynamicLink') ?? 'null')).toEqual({
      deepLink: 'https://sowana.app/link/5?x=1',
    });
  });
});

describe('a link while someone is signed in', () => {
  const signedIn = (store: MemoryKeyValue, record: object) =>
    store.data.set(USER_KEY, JSON.stringify(record));

  // After the current record come the user's answer, whether the question is put, and whether the
  // linked record is stored. In the third row the answer is "no" yet the switch happens, because
  // the same id and type skip the question and the newer token replaces the older. In the fourth,
  // id 1001 matches but "agent" differs from "farmer", so it counts as someone else.
  it.each([
    ['another user, who stays', { id: 1003, user_type: 'farmer', token: 'mine' }, false, true, false],
    ['another user, who agrees', { id: 1003, user_type: 'farmer', token: 'mine' }, true, true, true],
    ['the same user: no question', { id: 1001, user_type: 'farmer', token: 'older' }, false, false, true],
    ['staff with the same id: asked', { id: 1001, user_type: 'agent', token: 'mine' }, false, true, false],
  ])('%s', async (_case, current, agrees, asked, switched) => {
    ask.mockReset().mockResolvedValue(agrees);
    const { startup, auth, store } = setup('http://localhost:8100/', { token: 'abc' });
    signedIn(store, current);
    await startup.startPlatform();
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(auth.storeLoginRecord).toHaveBeenCalledTimes(switched ? 1 : 0);
    // Landing doesn't depend on the answer: whoever stays signed in still gets a page.
    expect(auth.setPage).toHaveBeenCalledTimes(1);
  });

  it('a device link asks as well, and "stay" keeps the session', async () => {
    ask.mockReset().mockResolvedValue(false);
    const { startup, auth, store } = setup('http://localhost:8100/', { loginByDevice: 'dev-1' });
    // Id 1002 differs from the stored 1001, so the device's user counts as someone else and the
    // question is asked.
    auth.loginByDevice.mockResolvedValue({ status: 'success', token: 't', id: 1002, user_type: 'farmer' });
    signedIn(store, { id: 1001, user_type: 'farmer', token: 'mine' });
    await startup.startPlatform();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(auth.setAppByData).not.toHaveBeenCalled();
    expect(auth.setPage).toHaveBeenCalledTimes(1);
  });
});

describe('StartupService on a harness page', () => {
  it('runs the second pass but neither signs in nor lands', async () => {
    // A token is supplied on purpose: the test-page check comes before the sign-in branches and
    // must win over it.
    const { startup, auth, pass } = setup('http://localhost:8100/harness/forms', { token: 'abc' }, true);
    await startup.startPlatform();
    // The pass starts before the test-page check, so it runs on harness pages too.
    expect(pass.setAppConfiguration).toHaveBeenCalledTimes(1);
    expect(auth.tokenRecord).not.toHaveBeenCalled();
    expect(auth.setPage).not.toHaveBeenCalled();
  });
});

describe('StartupService.initializeApp', () => {
  it('stores the test entry named by `testing` once, then starts the platform', async () => {
    // Kept in a variable because the service clears `testing` on this same object, which is
    // checked at the end.
    const launch: LaunchSettingsBag = { testing: 'farmer' };
    const { startup, http, store, auth } = setup('http://localhost:8100/', launch);
    // Awaiting here would hang: initializeApp waits for the users file, which is answered by the
    // flush on the next line.
    const done = startup.initializeApp();
    http.expectOne(TEST_USERS_PATH).flush({ farmer: { token: 'tt', page: '/farmer/tabs/home' } });
    await done;
    expect(JSON.parse(store.data.get(USER_KEY) ?? 'null')).toEqual({
      token: 'tt',
      page: '/farmer/tabs/home',
    });
    // Cleared once handled, so a second initializeApp in the same run would not store the test
    // user again.
    expect(launch.testing).toBeUndefined();
    // With neither token nor device id in the bag, startPlatform takes its last branch and lands
    // directly.
    expect(auth.setPage).toHaveBeenCalledTimes(1);
  });
});
