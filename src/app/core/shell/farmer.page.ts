import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsHostComponent } from './tabs-host.component';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircle, home, leaf, menu } from './farmer-icons';
import { AdminService } from '../admin/admin.service';
import { FarmService } from '../farm-data/farm.service';
import { MenuStateService } from '../menus/menu-state.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { MixpanelService } from '../usage/mixpanel.service';
import { TrackingService } from '../usage/tracking.service';
import { TAB_BAR_ID, TabsService } from './tabs.service';

export const FARMER_MENU = 'farmer';

/** The farmer area's tab shell: Home and Your Farms tabs, and the Add Farm and More buttons. */
@Component({
  selector: 'app-farmer',
  imports: [TabsHostComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom" [id]="tabBarId">
        <ion-tab-button tab="home" (click)="openHome()">
          <ion-icon name="home" />
          <ion-label>{{ t('Home') }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="your-farms" (click)="openYourFarms()">
          <ion-icon name="leaf" />
          <ion-label>{{ t('Your Farms') }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-test="add-farm" (click)="addFarm()">
          <ion-icon name="add-circle" />
          <ion-label>{{ t('Add Farm') }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-test="more" (click)="toggleMenu()">
          <ion-icon name="menu" />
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
  protected readonly tabBarId = TAB_BAR_ID;

  constructor() {
    inject(TabsService);
    addIcons({ home, leaf, addCircle, menu });
    // Runs each time the shell is created; nothing waits for it.
    inject(AdminService).initUserConfig();
  }

  ngOnInit(): void {
    this.menus.enableOnly(FARMER_MENU);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  protected openHome(): void {
    void this.mixpanel.trackMixPanelEvent('Navi: home', {});
  }

  protected async openYourFarms(): Promise<void> {
    await this.mixpanel.trackMixPanelEvent('Home my farm', {});
    await this.mixpanel.trackMixPanelEvent('Navi: your farm', {});
  }

  /** Opens the drawing dialog on an empty selection, so it starts a new farm. */
  protected async addFarm(): Promise<void> {
    void this.mixpanel.trackMixPanelEvent('Navi: add farm', {});
    this.tracking.trackEvent('mouse_click', 'add_farm_open');
    this.farmService.selectedCrop$.next({});
    try {
      // The drawing page and its map code load with the first tap, not with the tab bar.
      const { DrawFarmPage } = await import('../../farms/draw-farm/draw-farm.page');
      const modal = await this.modals.create({ component: DrawFarmPage });
      await modal.present();
    } catch (error) {
      console.error('add farm dialog', error);
      void this.notices.toast('Something went wrong');
    }
  }

  protected async toggleMenu(): Promise<void> {
    void this.mixpanel.trackMixPanelEvent('Navi: more', {});
    this.tracking.trackEvent('mouse_click', 'open_menu');
    try {
      await this.menus.toggle(FARMER_MENU);
    } catch (error) {
      console.error('farmer menu', error);
    }
  }
}
