/*
 * Shows the bottom tab bar of the farmer area around the routed tab pages and handles taps on its
 * four buttons. Home and Your Farms carry a tab name, so the tabs host switches the page and the
 * click handlers only report usage. Add Farm and More carry none: their handlers open a dialog and
 * toggle the side menu. Creating the shell also starts the session set-up and the service that
 * shows or hides the bar, which finds it by a shared id.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsHostComponent } from './tabs-host.component';
import { FARMER_ICONS } from './farmer-icons';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppIconComponent, addAppIcons } from './app-icon.component';
import { AdminService } from '../admin/admin.service';
import { FarmService } from '../farm-data/farm.service';
import { MenuStateService } from '../menus/menu-state.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { MixpanelService } from '../usage/mixpanel.service';
import { TrackingService } from '../usage/tracking.service';
import { TAB_BAR_ID, TabsService } from './tabs.service';

/**
 * The one menu id for both enabling and toggling; the two calls must name the same menu.
 */
export const FARMER_MENU = 'farmer';

/** The farmer area's tab shell: Home and Your Farms tabs, and the Add Farm and More buttons. */
@Component({
  selector: 'app-farmer',
  imports: [TabsHostComponent, IonTabBar, IonTabButton, AppIconComponent, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-tab-button spaces only an ion-icon child: it takes these buttons for label-only ones,
  // so the icon and the label get the spacing of a button with both here.
  styles: `
    ion-tab-button > app-icon {
      display: block;
      align-self: center;
      order: -1;
      max-width: 100%;
      height: 1em;
      overflow: hidden;
      box-sizing: border-box;
    }
    ion-tab-button.md > app-icon {
      margin: 6px 0 2px;
      font-size: 22px;
    }
    ion-tab-button.ios > app-icon {
      margin: 2px 0;
      font-size: 24px;
    }
    ion-tab-button > ion-label {
      white-space: nowrap;
    }
    ion-tab-button.md > ion-label {
      margin: 0 0 6px;
    }
    ion-tab-button.ios > ion-label {
      margin: 0 0 1px;
      min-height: 11px;
      font-size: inherit;
      font-weight: 500;
      line-height: inherit;
    }
  `,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom" [id]="tabBarId">
        <ion-tab-button tab="home" (click)="openHome()">
          <app-icon name="home" />
          <ion-label>{{ t('Home') }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="your-farms" (click)="openYourFarms()">
          <app-icon name="leaf" />
          <ion-label>{{ t('Your Farms') }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-test="add-farm" (click)="addFarm()">
          <app-icon name="add-circle" />
          <ion-label>{{ t('Add Farm') }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-test="more" (click)="toggleMenu()">
          <app-icon name="menu" />
          <ion-label>{{ t('More') }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class FarmerPage implements OnInit {
  private readonly menus = inject(MenuStateService);
  private readonly modals = inject(ModalController);
  private readonly farmService = inject(FarmService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly tracking = inject(TrackingService);
  private readonly notices = inject(NoticesService);
  private readonly tr = inject(TranslationService);
  /**
   * Bound as the bar's element id. TabsService looks the bar up by this constant, so a literal id
   * in the template could drift away from it.
   */
  protected readonly tabBarId = TAB_BAR_ID;

  constructor() {
    // Injected for its effect alone: creating the service starts its watch on navigations, so no
    // reference is kept. Without this line nothing here would bring it to life.
    inject(TabsService);
    addAppIcons(FARMER_ICONS);
    // Runs each time the shell is created; nothing waits for it.
    inject(AdminService).initUserConfig();
  }

  /**
   * Runs once for each created shell, not on a switch between its tabs, which replaces only the
   * child page.
   */
  ngOnInit(): void {
    this.menus.enableOnly(FARMER_MENU);
  }

  /**
   * Falls back to the given English text when there is no translation. Because of ??, only null
   * and undefined count as missing.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Reports the tap only; the button's tab="home" does the navigation.
   */
  protected openHome(): void {
    void this.mixpanel.trackMixPanelEvent('Navi: home', {});
  }

  /**
   * Waits for the first event before sending the second, so they go out in this order. The tab
   * switch does not wait for either.
   */
  protected async openYourFarms(): Promise<void> {
    await this.mixpanel.trackMixPanelEvent('Home my farm', {});
    await this.mixpanel.trackMixPanelEvent('Navi: your farm', {});
  }

  /** Opens the drawing dialog on an empty selection, so it starts a new farm. */
  protected async addFarm(): Promise<void> {
    // Not awaited, so a slow report cannot hold back the dialog.
    void this.mixpanel.trackMixPanelEvent('Navi: add farm', {});
    this.tracking.trackEvent('mouse_click', 'add_farm_open');
    // Must come before the dialog is created: with a crop such as id 44 of farm 3 still selected,
    // the drawing page could start from that farm instead of an empty one.
    this.farmService.selectedCrop$.next({});
    try {
      // The drawing page and its map code load with the first tap, not with the tab bar.
      const { DrawFarmPage } = await import('../../farms/draw-farm/draw-farm.page');
      // Shares one try block with the import and present, so a failed download, creation or
      // opening ends in the same message to the user.
      const modal = await this.modals.create({ component: DrawFarmPage });
      await modal.present();
    } catch (error) {
      console.error('add farm dialog', error);
      void this.notices.toast('Something went wrong');
    }
  }

  /**
   * Sends both usage events before it touches the menu. A failing toggle is logged but, unlike Add
   * Farm, shows no message.
   */
  protected async toggleMenu(): Promise<void> {
    void this.mixpanel.trackMixPanelEvent('Navi: more', {});
    this.tracking.trackEvent('mouse_click', 'open_menu');
    try {
      // The await is needed for the catch: without it a rejected toggle would escape this try
      // block.
      await this.menus.toggle(FARMER_MENU);
    } catch (error) {
      console.error('farmer menu', error);
    }
  }
}
