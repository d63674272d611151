/*
 * Runs the real AuthService over an in-memory store, a mocked HTTP backend and a navigation stub.
 * Tests seed the store through setup, call the service, answer the requests it sent and compare
 * what is left in the store, the menu state and the navigation targets. Much of the service's work
 * is started without being awaited, so settle or vi.waitFor often stands between a call and its
 * check.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ApiRequestService } from '../api/api-requests.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { FarmService } from '../farm-data/farm.service';
import { FirebaseService } from '../firebase/firebase.service';
import { LAUNCH_SETTINGS, LaunchSettingsBag } from '../launch/launch-settings';
import { MenuStateService } from '../menus/menu-state.service';
import { MemoryService } from '../memory/memory.service';
import { FACEBOOK, FacebookLayer, MIXPANEL } from '../platform/services';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { registrationBody, splitFacebookName } from './auth-requests';
import { AuthService } from './auth.service';
import { USER_KEY } from './login-record';

const BASE = 'http://localhost:5000';

/**
 * `stored` is the content of the store before the service starts, and `launch` the settings from
 * the address, such as the organisation. Values go in as JSON text, the form in which storedKeys
 * reads them back.
 */
function setup(stored: Record<string, unknown> = {}, launch: LaunchSettingsBag = {}) {
  const store = new MemoryKeyValue();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, JSON.stringify(value));
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const facebook = { login: vi.fn(), api: vi.fn(), logout: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: NavController, useValue: nav },
      { provide: FACEBOOK, useValue: facebook as Partial<FacebookLayer> },
      { provide: LAUNCH_SETTINGS, useValue: launch },
    ],
  });
  TestBed.inject(ApiRequestService).isNative = () => false;
  const state = TestBed.inject(MenuStateService);
  // The getter asks the menu state at each read, so a `menus` taken before a logout still shows
  // the menu enabled after it.
  const menus = {
    get enabled() {
      return new Set([state.enabled()]);
    },
  };
  const farm = TestBed.inject(FarmService);
  // login and initSideMenu call `.catch` on the result, so the stub has to return a promise.
  vi.spyOn(farm, 'refreshUserLogin').mockResolvedValue();
  return {
    auth: TestBed.inject(AuthService),
    farm,
    memory: TestBed.inject(MemoryService),
    http: TestBed.inject(HttpTestingController),
    nav,
    menus,
    facebook,
    store,
  };
}

/**
 * Keeps the address of each navigation and leaves out its options, such as `replaceUrl`.
 */
const targets = (nav: { navigateRoot: ReturnType<typeof vi.fn> }) =>
  nav.navigateRoot.mock.calls.map((c) => c[0]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedKeys = (store: MemoryKeyValue) =>
  Object.fromEntries([...store.data].map(([k, v]) => [k, JSON.parse(v)]));

describe('AuthService requests', () => {
  it('getAuth by user name posts {username, password} to the base address, without a token header, on subscribe', async () => {
    const { auth, http } = setup({ [USER_KEY]: { token: 'old' } });
    const request = auth.getAuth('agent.pova', 'pova1234', 'username');
    await settle();
    // getAuth is built on `defer`, so even after a settle nothing has gone out; firstValueFrom
    // below subscribes and starts it.
    http.expectNone(`${BASE}/api/auth/token/create`);
    const reply = firstValueFrom(request);
    // The post follows an awaited ensureBase, so it is not yet there right after subscribing.
    await settle();
    const sent = http.expectOne(`${BASE}/api/auth/token/create`);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({ username: 'agent.pova', password: 'pova1234' });
    expect(sent.request.headers.has('token')).toBe(false);
    sent.flush({ token: 't', page: '/admin/analytics' });
    await expect(reply).resolves.toEqual({ token: 't', page: '/admin/analytics' });
  });

  it('registration puts the extra fields between, and country, eula and phone_id win over them', () => {
    const body = registrationBody({
      phoneNumber: '+66800000001',
      organization: 'sowana-th',
      firstName: 'A',
      lastName: 'B',
      hasAnimals: 0,
      breeds: null,
      extra: { region: 'R', country: 'Nowhere', eula: false },
      eula: true,
      country: 'Thailand',
      phoneId: 'p1',
    });
    // Writing an existing key again changes its value but not its place, so country and eula stay
    // where `extra` first put them, right after region.
    expect(Object.keys(body)).toEqual([
      'phone_number',
      'organization',
      'first_name',
      'last_name',
      'has_animals',
      'breeds',
      'region',
      'country',
      'eula',
      'phone_id',
    ]);
    expect([body['country'], body['eula']]).toEqual(['Thailand', true]);
  });

  it.each([
    ['Somchai', { first_name: 'Somchai', last_name: '' }],
    ['Somchai Dee Jai', { first_name: 'Somchai', last_name: 'Dee Jai' }],
    [undefined, { first_name: '', last_name: '' }],
  ])('a Facebook name %j splits into %j', (name, expected) => {
    // A value that is not a string counts as no words, which gives two empty names instead of an
    // error.
    expect(splitFacebookName(name)).toEqual(expected);
  });

  it('a device sign-in reply whose status is not "success" rejects', async () => {
    const { auth, http } = setup();
    const signIn = auth.loginByDevice('dev-1');
    await settle();
    const sent = http.expectOne(`${BASE}/api/auth/token/device_id`);
    expect(sent.request.body).toEqual({ device_id: 'dev-1' });
    // The HTTP call itself succeeds here, so the rejection comes from the check of `status`.
    // loginByDevice throws undefined, which is why no error object is expected.
    sent.flush({ status: 'error', message: 'Unknown device' });
    await expect(signIn).rejects.toBeUndefined();
  });

  it('setAppByData refuses a reply without a token and stores nothing', async () => {
    const { auth, store } = setup();
    // A "success" status is not enough: the missing token makes setAppByData throw before it
    // reaches the store.
    await expect(auth.setAppByData({ status: 'success', id: 1 })).rejects.toBeUndefined();
    expect(store.data.has(USER_KEY)).toBe(false);
  });

  it('setAppByToken asks the backend with the token header and stores its record; a failure stores nothing', async () => {
    const { auth, http, store, memory } = setup();
    const good = auth.setAppByToken('abc');
    await settle();
    // TOKEN_CHECK_PATH has no "/api" of its own; tokenRecord puts it in front.
    const check = http.expectOne(`${BASE}/api/auth/user/authenticate_by_token`);
    expect(check.request.headers.get('token')).toBe('abc');
    check.flush({ token: 'abc', id: 5, user_type: 'agent' });
    await good;
    expect(JSON.parse(store.data.get(USER_KEY) ?? 'null')).toEqual({
      token: 'abc',
      id: 5,
      user_type: 'agent',
    });
    // storeRecord fills the memory after the store has accepted the record, so this also shows
    // that the write went through.
    expect(memory.user_type).toBe('agent');

    // Without this the record of the first half would still be there and the last check could not
    // tell whether the failure stored anything.
    store.data.clear();
    const bad = auth.setAppByToken('nope');
    await settle();
    http
      .expectOne(`${BASE}/api/auth/user/authenticate_by_token`)
      .flush({}, { status: 403, statusText: 'Forbidden' });
    // The HTTP error reaches the caller unchanged, unlike in loginByDevice, which replaces it with
    // undefined.
    await expect(bad).rejects.toMatchObject({ status: 403 });
    expect(store.data.has(USER_KEY)).toBe(false);
  });
});

describe('AuthService.setPage', () => {
  it('goes to a given address without deciding anything', async () => {
    const { auth, nav } = setup({ [USER_KEY]: { page: '/farmer/tabs/home' } });
    // With an address setPage returns before it reads the store, so the stored page is ignored and
    // nobody is signed in.
    await auth.setPage('/auth');
    expect(targets(nav)).toEqual(['/auth']);
    expect(auth.userIsAuthenticated).toBe(false);
  });

  it('lands a stored record on its page, signs in and enables the menu of its type', async () => {
    const { auth, nav, menus, farm } = setup({
      [USER_KEY]: { token: 't', page: '/admin/analytics', user_type: 'agent' },
    });
    const readAhead = vi.spyOn(TestBed.inject(FirebaseService), 'readAhead').mockReturnValue();
    await auth.setPage();
    // Only the farmer home's banners are read ahead.
    expect(readAhead).not.toHaveBeenCalled();
    // setPage does not wait for initSideMenu, which enables the menu after its own read of the
    // store.
    await settle();
    expect(targets(nav)).toEqual(['/admin/analytics']);
    expect(auth.userIsAuthenticated).toBe(true);
    expect([...menus.enabled]).toEqual(['agent']);
    // Both login and the menu set-up start a refresh of the user's data.
    expect(farm.refreshUserLogin).toHaveBeenCalledTimes(2);
  });

  it("reads the farmer home's banners ahead while its code loads", async () => {
    const { auth, nav } = setup({
      [USER_KEY]: { token: 't', page: '/farmer/tabs/home', user_type: 'farmer' },
    });
    const readAhead = vi.spyOn(TestBed.inject(FirebaseService), 'readAhead').mockReturnValue();
    await auth.setPage();
    // The path is spelled out instead of taken from FARMER_BANNERS_PATH, so a changed constant
    // fails here.
    expect(readAhead).toHaveBeenCalledWith('/farmer_app_banner/');
    expect(targets(nav)).toEqual(['/farmer/tabs/home']);
  });

  // Staff sign-in wins if either source asks for it: the edition's `login` is "agent" or "admin",
  // or the store holds `adminLogin`. The last row has an empty edition login and still lands on
  // "/admin/login".
  it.each([
    [{}, { login: 'agent' }, '/admin/login'],
    [{}, { login: 'admin' }, '/admin/login'],
    [{}, { login: '' }, '/auth'],
    [{ adminLogin: true }, { login: '' }, '/admin/login'],
  ])('signed out with store %j and edition %j lands on %s', async (stored, edition, target) => {
    const { auth, farm, nav } = setup(stored);
    // Published before setPage subscribes, yet it decides the single navigation, so the stream has
    // to hand its latest value to a new subscriber.
    farm.feature_config$.next(edition);
    await auth.setPage();
    expect(targets(nav)).toEqual([target]);
  });

  // The first "/auth" comes from the value the stream holds at subscription, "/admin/login" from
  // the "agent" edition. login() then ends the subscription, so the third edition adds no target.
  it('decides again when the edition config is published later, until someone signs in', async () => {
    const { auth, farm, nav } = setup();
    await auth.setPage();
    farm.feature_config$.next({ login: 'agent' });
    auth.login();
    farm.feature_config$.next({ login: '' });
    expect(targets(nav)).toEqual(['/auth', '/admin/login']);
  });
});

// For "mill" or a missing type there is no matching menu, so initSideMenu leaves the state alone
// and "default" stays enabled.
describe('AuthService.initSideMenu', () => {
  it.each([
    ['farmer', 'farmer'],
    ['admin', 'admin'],
    ['agent', 'agent'],
    ['mill', null],
    [undefined, null],
  ])('a %s record leaves %s the only enabled menu', async (userType, menu) => {
    const { auth, menus } = setup({ [USER_KEY]: { user_type: userType } });
    await auth.initSideMenu();
    expect([...menus.enabled]).toEqual([menu ?? 'default']);
  });
});

describe('AuthService.logout', () => {
  // What a used phone holds before logout. Its `org` differs from the one passed as launch
  // setting, so a test can tell which of the two was written back.
  const session = {
    language: 'thai',
    org: 'sowana-old',
    app_config: {},
    '/farmer/1': {},
    deviceUpdate: 1,
  };

  it("an agent's logout leaves only language, org and adminLogin, and goes to /admin/login", async () => {
    const { auth, nav, store, memory, farm, menus } = setup(
      { ...session, [USER_KEY]: { token: 't', user_type: 'agent' } },
      { org: 'sowana-th-pova' },
    );
    const reset = vi.spyOn(farm, 'resetUserStreams');
    // Enables the agent menu first, so that "default" at the end is a change made by logout.
    await auth.initSideMenu();
    expect([...menus.enabled]).toEqual(['agent']);
    auth.login();
    memory.fill({ name: 'Kittisak', user_type: 'agent' });
    await auth.logout();
    // The language is read before the clear and written back after it. `org` comes from the launch
    // settings, and `adminLogin` is added because the user type is not "farmer".
    expect(storedKeys(store)).toEqual({ language: 'thai', org: 'sowana-th-pova', adminLogin: true });
    expect(targets(nav)).toEqual(['/admin/login']);
    expect(auth.userIsAuthenticated).toBe(false);
    expect([memory.name, memory.user_type]).toEqual([undefined, undefined]);
    expect(reset).toHaveBeenCalled();
    expect([...menus.enabled]).toEqual(['default']);
  });

  it("a farmer's logout without an address organisation keeps only the language, tells the features and goes to /", async () => {
    const { auth, nav, store } = setup({ ...session, [USER_KEY]: { token: 't', user_type: 'farmer' } });
    const notices: number[] = [];
    // Each notice pushes the current length, so one emission gives [0] and a second would give [0,
    // 1].
    auth.signedOut$.subscribe(() => notices.push(notices.length));
    await auth.logout();
    // Without a launch organisation nothing replaces the stored `org`, which goes with the clear.
    expect(storedKeys(store)).toEqual({ language: 'thai' });
    expect(targets(nav)).toEqual(['/']);
    expect(notices).toEqual([0]);
  });

  it('forgets the Mixpanel identity, so the next user of the phone is counted apart', async () => {
    const { auth } = setup({ [USER_KEY]: { user_type: 'farmer' } });
    const mixpanel = TestBed.inject(MIXPANEL);
    const reset = vi.spyOn(mixpanel, 'reset');
    await auth.logout();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('asks the backend to end the session, and a failure there still signs out here', async () => {
    const { auth, http, store, nav } = setup({ [USER_KEY]: { token: 't1', user_type: 'farmer' } });
    // Keeps the expected error out of the test output and serves below as the sign that the failed
    // call was handled.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Resolves although the backend has not answered yet, because logout does not wait for the
    // revoke call.
    await auth.logout();
    await settle();
    const sent = http.expectOne(`${BASE}/api/auth/logout`);
    // The token was read from the record before the store was cleared.
    expect([sent.request.method, sent.request.headers.get('token')]).toEqual(['POST', 't1']);
    sent.flush({ status: 'error' }, { status: 500, statusText: 'Server Error' });
    expect(storedKeys(store)).toEqual({});
    expect(targets(nav)).toEqual(['/']);
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
  });

  // The owner 1001 signs in again in the first case and finds the draft; 1002 in the second case
  // finds nothing.
  it('keeps the asked keys for the same user only: another sign-in drops them', async () => {
    const cases: [number, Record<string, unknown>][] = [
      [1001, { forum_post_draft: { caption: 'Rain tomorrow?' } }],
      [1002, {}],
    ];
    for (const [next, left] of cases) {
      const { auth, http, store } = setup({
        [USER_KEY]: { token: 't1', id: 1001, user_type: 'farmer' },
        forum_post_draft: { caption: 'Rain tomorrow?' },
        '/farmer/1001': {},
      });
      // "nothing_here" has no stored value, so it is neither written back nor listed among the
      // owner's keys.
      await auth.logout({ keep: ['forum_post_draft', 'nothing_here'], revoke: false });
      http.expectNone(`${BASE}/api/auth/logout`);
      expect(storedKeys(store)).toEqual({
        forum_post_draft: { caption: 'Rain tomorrow?' },
        kept_drafts_owner: { user: 1001, keys: ['forum_post_draft'] },
      });
      // The new record has to be stored before login(), because settleKeptDrafts compares its id
      // with the owner's.
      store.data.set(USER_KEY, JSON.stringify({ token: 't2', id: next, user_type: 'farmer' }));
      auth.login();
      // login() does not wait for the drafts. The owner entry is removed last, after any drafts to
      // be dropped, so its absence means the work is done.
      await vi.waitFor(() => expect(store.data.has('kept_drafts_owner')).toBe(false));
      const { [USER_KEY]: _record, ...rest } = storedKeys(store);
      expect(rest, `signed in as ${next}`).toEqual(left);
      // The test module cannot be configured again once something was injected from it, so the
      // second round of setup needs a reset.
      TestBed.resetTestingModule();
    }
  });

  it('signs out of Facebook only after a Facebook sign-in', async () => {
    const { auth, facebook } = setup({ [USER_KEY]: { user_type: 'farmer' } });
    await auth.logout();
    expect(facebook.logout).not.toHaveBeenCalled();
    // Set by hand in place of fbLogin, which sets it after a "connected" answer.
    auth.fbIsLoggedIn = true;
    await auth.logout();
    expect(facebook.logout).toHaveBeenCalledTimes(1);
    // fbLogout clears the flag after the Facebook call has resolved; a failed call would leave it
    // set.
    expect(auth.fbIsLoggedIn).toBe(false);
  });
});
