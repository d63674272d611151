/*
 * Exercises `SideMenuService` against in-memory storage and Remote Config, with stubs for
 * navigation, dialogs, language and sign-in. The first group follows the item lists: which source
 * wins, what stays built in, and how steps taken before the service exists reach it afterwards.
 * The second group runs items and logout and looks at the calls they leave on the stubs. Each test
 * calls `setup` once, and the moment it reads `menus` decides when the service is created.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PAGE_ADDRESS } from '../config/app-settings';
import { FarmService } from '../farm-data/farm.service';
import { REMOTE_CONFIG } from '../platform/firebase';
import { AuthService } from '../session/auth.service';
import { USER_KEY } from '../session/login-record';
import { LanguageService } from '../startup/language.service';
import { OrgCodeFlowService } from '../startup/org-code-flow.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { MemoryRemoteConfig } from '../testing/unit-platform';
import { MixpanelService } from '../usage/mixpanel.service';
import { TrackingService } from '../usage/tracking.service';
import { ChangePasswordModal } from './change-password.modal';
import {
  ADMIN_MENU,
  DEFAULT_LOGIN_MENU,
  FARMER_MENU,
  LANGUAGE_ONLY_MENU,
  SideMenuItem,
} from './side-menu-items';
import { MenuSetupService } from './menu-setup.service';
import { PASSWORD_DIALOG_CLASS, SideMenuService } from './side-menu.service';

/**
 * The name goes into both the label and the url, so lists built from different names never compare
 * equal and a test can tell which source a menu came from.
 */
const list = (name: string): SideMenuItem[] => [
  { displayName: name, method: 'm', icon: 'i', url: `/${name}` },
];

/**
 * `stored` fills the key-value store before any service is injected, so a test can begin with a
 * signed-in user.
 */
function setup(stored: Record<string, unknown> = {}) {
  const store = new MemoryKeyValue();
  // Values are written as JSON text, the form in which the tests' stored user is expected to be
  // read back.
  for (const [key, value] of Object.entries(stored)) store.data.set(key, JSON.stringify(value));
  const remote = new MemoryRemoteConfig();
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const language = { openLanguageAlert: vi.fn().mockResolvedValue(undefined) };
  const orgCode = { getOrganizationCode: vi.fn().mockResolvedValue(undefined) };
  const auth = { logout: vi.fn().mockResolvedValue(undefined) };
  const modal = { present: vi.fn().mockResolvedValue(undefined) };
  // `create` resolves to a dialog whose `present` also resolves, so `changePassword` runs to its
  // end instead of landing in its catch.
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: REMOTE_CONFIG, useValue: remote },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: LanguageService, useValue: language },
      { provide: OrgCodeFlowService, useValue: orgCode },
      { provide: AuthService, useValue: auth },
    ],
  });
  // The two usage services are real, with one method each replaced. Injecting them fixes the
  // TestBed's providers, so no provider can be added after this point.
  const mixpanel = vi.spyOn(TestBed.inject(MixpanelService), 'trackMixPanelEvent').mockResolvedValue();
  const views = vi.spyOn(TestBed.inject(TrackingService), 'trackView').mockReturnValue();
  return {
    // Made on first use, as the menus make it when first opened.
    get menus() {
      return TestBed.inject(SideMenuService);
    },
    setup: TestBed.inject(MenuSetupService),
    farm: TestBed.inject(FarmService),
    remote,
    nav,
    language,
    orgCode,
    auth,
    modals,
    mixpanel,
    views,
  };
}

describe('SideMenuService menu set-up', () => {
  it("takes start-up's set-up in its order when the menus are made, and each later step at once", async () => {
    // `menus` is left out of the destructuring on purpose: reading that getter would create the
    // service before start-up has taken its steps.
    const { setup: startUp, remote, farm } = setup();
    remote.values['sideMenu'] = JSON.stringify({ sowana: { farmerMenu: list('R'), loginMenu: list('RL') } });
    // An empty edition offers no lists, so everything must come from the Remote Config entry.
    farm.feature_config$.next({});
    await startUp.setSideMenuByRemoteConfig();
    startUp.useLanguageOnlyMenu();
    // Creating the service attaches it to the set-up, which passes on the two earlier steps in
    // order: lists first, then language-only. The farmer menu therefore shows R, while the login
    // menu's RL is already overwritten; in the reverse order RL would have won.
    const menus = TestBed.inject(SideMenuService);
    expect(menus.farmerMenu()).toEqual(list('R'));
    expect(menus.DefaultLoginMenu()).toBe(LANGUAGE_ONLY_MENU);
    // The second pass, after the menus exist.
    await startUp.setSideMenuByRemoteConfig();
    // The service is attached by now, so this pass reaches it directly and RL replaces the
    // language-only menu.
    expect(menus.DefaultLoginMenu()).toEqual(list('RL'));
  });

  it('start-up without a sideMenu value leaves the built-in lists', async () => {
    const { setup: startUp, farm } = setup();
    // The edition does have a farmer list here, which shows that the missing `sideMenu` value
    // alone blocks the change.
    farm.feature_config$.next({ farmerMenu: list('E') });
    await startUp.setSideMenuByRemoteConfig();
    expect(TestBed.inject(SideMenuService).farmerMenu()).toBe(FARMER_MENU);
  });

  it('without a sideMenu value keeps the built-in lists, even when the edition has menus', async () => {
    const { menus, farm } = setup();
    farm.feature_config$.next({ farmerMenu: list('E'), loginMenu: list('L') });
    await menus.setSideMenuByRemoteConfig();
    // `toBe` compares identity, so even an equal copy of the built-in list would fail.
    expect(menus.farmerMenu()).toBe(FARMER_MENU);
    expect(menus.DefaultLoginMenu()).toBe(DEFAULT_LOGIN_MENU);
  });

  it('a failing Remote Config changes nothing', async () => {
    const { menus, remote, farm } = setup();
    farm.feature_config$.next({ farmerMenu: list('E') });
    // The method must swallow this rejection; if it passed it on, the await below would fail the
    // test.
    vi.spyOn(remote, 'fetchAndActivate').mockRejectedValue(new Error('offline'));
    await menus.setSideMenuByRemoteConfig();
    expect(menus.farmerMenu()).toBe(FARMER_MENU);
  });

  it('with a value, the edition beats the entry and the entry fills what the edition lacks', async () => {
    const { menus, remote, farm } = setup();
    remote.values['sideMenu'] = JSON.stringify({ sowana: { farmerMenu: list('R'), loginMenu: list('RL') } });
    farm.feature_config$.next({ farmerMenu: list('E') });
    await menus.setSideMenuByRemoteConfig();
    // The three menus cover the three cases: both sources have a farmer list and the edition's E
    // wins, only the entry has a login list, and neither has an admin list, so that signal is
    // never set.
    expect(menus.farmerMenu()).toEqual(list('E'));
    expect(menus.DefaultLoginMenu()).toEqual(list('RL'));
    expect(menus.adminMenu()).toBe(ADMIN_MENU);
  });

  it('a signed-in user gets the entry of the longest prefix of their organisation', async () => {
    // This name starts with both keys below, 'sowana' and 'sowana-th'; the longer one must win,
    // giving TH and not S.
    const { menus, remote } = setup({ [USER_KEY]: { organization: 'sowana-th-pova' } });
    remote.values['sideMenu'] = JSON.stringify({
      sowana: { adminMenu: list('S') },
      'sowana-th': { adminMenu: list('TH') },
    });
    await menus.setSideMenuByRemoteConfig();
    expect(menus.adminMenu()).toEqual(list('TH'));
  });

  it('the language-only menu replaces the pre-login menu', () => {
    const { menus } = setup();
    menus.useLanguageOnlyMenu();
    expect(menus.DefaultLoginMenu()).toBe(LANGUAGE_ONLY_MENU);
  });
});

describe('SideMenuService item handling', () => {
  // Makes one case per entry of the farmer list, so an item added there is tested without a change
  // here. An item without a url is expected to open the language choice.
  it.each(FARMER_MENU.map((item) => [item.displayName, item] as const))(
    'the farmer item "%s" sends "Navi: " + its name and does its job',
    async (name, item) => {
      const { menus, mixpanel, nav, language } = setup();
      await menus.navToPage(item);
      expect(mixpanel).toHaveBeenCalledWith(`Navi: ${name}`, {});
      if (item.url) expect(nav.navigateRoot).toHaveBeenCalledWith(item.url);
      else expect(language.openLanguageAlert).toHaveBeenCalled();
    },
  );

  it('"language" in lower case opens the sheet whatever its method; Promo Code and Change Password open their dialogs', async () => {
    const { menus, language, orgCode, modals, nav } = setup();
    // This item also has a url and a navigating method; the name is tested before either, so the
    // sheet opens and nothing navigates.
    await menus.navToPage({ displayName: 'language', method: 'goToHome', url: '/farmer/tabs/home' });
    await menus.navToPage({ displayName: 'Promo Code', method: 'goPromoCode', icon: 'trophy-outline' });
    await menus.navToPage({ displayName: 'Change Password', method: 'changePassword' });
    expect(language.openLanguageAlert).toHaveBeenCalledTimes(1);
    expect(orgCode.getOrganizationCode).toHaveBeenCalledTimes(1);
    // The dialog code is imported on demand, but `navToPage` waits for it, so the call is already
    // recorded here.
    expect(modals.create).toHaveBeenCalledWith({
      component: ChangePasswordModal,
      cssClass: PASSWORD_DIALOG_CLASS,
    });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['goToAdminLogin', '/admin/login'],
    ['goToFarmerLogin', '/auth'],
    ['goToHome', null],
  ])('the pre-login method %s goes to %s, without a Mixpanel event', async (method, target) => {
    const { menus, nav, mixpanel } = setup();
    await menus.defaultMenuNav(method);
    // Comparing the whole call list also rules out extra calls and extra arguments. `goToHome`
    // matches no branch, so its list must be empty.
    expect(nav.navigateRoot.mock.calls).toEqual(target ? [[target]] : []);
    expect(mixpanel).not.toHaveBeenCalled();
  });

  it('logout records the view, ends the session and empties the "installed" flag', async () => {
    const { menus, views, auth } = setup();
    // Set beforehand so that the last expectation sees a real change.
    localStorage.setItem('installed', 'true');
    await menus.onLogout();
    expect(views).toHaveBeenCalledWith('user_logout');
    expect(auth.logout).toHaveBeenCalled();
    // The key is kept with an empty value; removing it would give null and fail here.
    expect(localStorage.getItem('installed')).toBe('');
  });
});
