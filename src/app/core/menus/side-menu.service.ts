import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConfigService } from '../config/api-config.service';
import { OverlaysService } from '../overlays/overlays.service';
import { REMOTE_CONFIG } from '../platform/firebase';
import { AuthService } from '../session/auth.service';
import { LanguageService } from '../startup/language.service';
import { OrgCodeFlowService } from '../startup/org-code-flow.service';
import { MixpanelService } from '../usage/mixpanel.service';
import { TrackingService } from '../usage/tracking.service';
import { MenuSetupService } from './menu-setup.service';
import { readSideMenuEntry } from './side-menu-entry';
import {
  ADMIN_MENU,
  AGENT_SIDE_MENU,
  DEFAULT_LOGIN_MENU,
  FARMER_MENU,
  LANGUAGE_ONLY_MENU,
  MenuLists,
  SideMenuItem,
  chooseMenuLists,
} from './side-menu-items';

export { SIDE_MENU_KEY } from './side-menu-entry';
export const PASSWORD_DIALOG_CLASS = 'crops-modal-clear-otp-margin';

const isLanguageItem = (item: SideMenuItem) =>
  item.displayName === 'Language' || item.displayName === 'language';

/**
 * The four menus' item lists and what their items do; made with the menus, on their first
 * opening, when it takes the set-up start-up did before (`MenuSetupService`).
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly remote = inject(REMOTE_CONFIG);
  private readonly configuration = inject(ApiConfigService);
  private readonly setup = inject(MenuSetupService);
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);
  private readonly orgCode = inject(OrgCodeFlowService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly tracking = inject(TrackingService);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlaysService);

  readonly farmerMenu = signal<readonly SideMenuItem[]>(FARMER_MENU);
  readonly adminMenu = signal<readonly SideMenuItem[]>(ADMIN_MENU);
  readonly agentSideMenu = signal<readonly SideMenuItem[]>(AGENT_SIDE_MENU);
  readonly DefaultLoginMenu = signal<readonly SideMenuItem[]>(DEFAULT_LOGIN_MENU);
  /** Counts menu openings, so the menus redraw texts that changed while they were closed. */
  readonly openings = signal(0);

  constructor() {
    this.setup.attach((step) => {
      if (step.kind === 'lists') this.apply(chooseMenuLists(step.edition, step.entry));
      else this.useLanguageOnlyMenu();
    });
  }

  /**
   * Menus from the edition config or, failing that, the organisation's Remote Config entry.
   * Without a `sideMenu` value nothing changes, not even from the edition.
   */
  setSideMenuByRemoteConfig(): Promise<void> {
    // The set-up reaches these menus through the step they attached for.
    return this.setup.setSideMenuByRemoteConfig();
  }

  /** The organisation's entry of `sideMenu` (undefined when it has none); null when there is no value. */
  sideBarConfig(): Promise<unknown> {
    return readSideMenuEntry(this.remote, this.configuration);
  }

  useLanguageOnlyMenu(): void {
    this.DefaultLoginMenu.set(LANGUAGE_ONLY_MENU);
  }

  /** Items of the farmer, admin and agent menus. */
  async navToPage(item: SideMenuItem): Promise<void> {
    void this.mixpanel.trackMixPanelEvent(`Navi: ${item.displayName}`, {});
    if (isLanguageItem(item)) return this.language.openLanguageAlert();
    if (item.method === 'goPromoCode') return this.orgCode.getOrganizationCode();
    if (item.method === 'changePassword') return this.changePassword();
    if (item.url) await this.nav.navigateRoot(item.url);
  }

  /** Items of the pre-login menu, by method only. */
  async defaultMenuNav(method: string | undefined): Promise<void> {
    if (method === 'goToAdminLogin') await this.nav.navigateRoot('/admin/login');
    else if (method === 'goToFarmerLogin') await this.nav.navigateRoot('/auth');
    else if (method === 'openLanguageAlert') await this.language.openLanguageAlert();
  }

  async changePassword(): Promise<void> {
    try {
      // Loaded on first use: its input fields would otherwise weigh on every start.
      const [{ ChangePasswordModal }, modals] = await Promise.all([
        import('./change-password.modal'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: ChangePasswordModal,
        cssClass: PASSWORD_DIALOG_CLASS,
      });
      await modal.present();
    } catch (error) {
      console.error('change password dialog', error);
    }
  }

  async onLogout(): Promise<void> {
    this.tracking.trackView('user_logout');
    try {
      await this.auth.logout();
    } catch (error) {
      console.error('logout', error);
    }
    this.mixpanel.clearInstalledFlag();
  }

  private apply(lists: MenuLists): void {
    if (lists.farmerMenu) this.farmerMenu.set(lists.farmerMenu);
    if (lists.agentSideMenu) this.agentSideMenu.set(lists.agentSideMenu);
    if (lists.adminMenu) this.adminMenu.set(lists.adminMenu);
    if (lists.loginMenu) this.DefaultLoginMenu.set(lists.loginMenu);
  }
}
