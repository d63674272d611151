/*
 * Hosts the side menus and the router outlet, and starts the app. The constructor sets off what
 * need not wait for configuration: the edge swipe watch, the tab bar, the connection check, the
 * offline files and the position log. ngOnInit then waits for the configuration pass before it
 * starts the system service, the app and the back button. The remaining methods hand over to the
 * startup, language and configuration services, which hold the actual work.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ApiService } from './core/api/api.service';
import { EditionConfig } from './core/config/edition-config';
import { GeolocationService } from './core/geo/geolocation.service';
import { MenuStateService } from './core/menus/menu-state.service';
import { SideMenusComponent } from './core/menus/side-menus.component';
import { TabsService } from './core/shell/tabs.service';
import { BackButtonService } from './core/startup/back-button.service';
import { ConfigurationPassService } from './core/startup/configuration-pass.service';
import { ConnectionNeededService } from './core/startup/connection-needed.service';
import { LanguageService } from './core/startup/language.service';
import { keepRunFilesOffline } from './core/startup/offline-files';
import { StartupService } from './core/startup/startup.service';
import { SystemService } from './core/system/system.service';

/** The side menus beside the main outlet, and start-up in its order. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenusComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      @defer (when menuState.wanted()) {
        <app-side-menus />
      }
      <ion-router-outlet id="main-content" />
    </ion-app>
  `,
})
export class AppComponent implements OnInit, OnDestroy {
  protected readonly menuState = inject(MenuStateService);
  private readonly api = inject(ApiService);
  private readonly pass = inject(ConfigurationPassService);
  private readonly startup = inject(StartupService);
  private readonly language = inject(LanguageService);
  private readonly injector = inject(Injector);
  private readonly system = inject(SystemService);
  private readonly backButton = inject(BackButtonService);
  /**
   * A signal query: undefined until the view has rendered the outlet, so it is read when needed
   * and not copied.
   */
  private readonly outlet = viewChild(IonRouterOutlet);
  /**
   * Null until ngOnInit has installed the handler, which happens only after the configuration
   * pass.
   */
  private removeBackButton: (() => void) | null = null;

  /**
   * The inject calls must stay in this synchronous body, because inject works only while Angular
   * is constructing the class.
   */
  constructor() {
    this.menuState.watchEdgeSwipe(inject(DOCUMENT));
    // Hides the farmer tab bar on full-screen pages from the first navigation on.
    inject(TabsService);
    inject(ConnectionNeededService).start();
    keepRunFilesOffline(this.injector);
    // Not awaited, so a slow or refused position never holds up start-up; a failure is only
    // logged. A result of [[14.5, 101.2], 'GPS'] logs "coords_14.5,101.2", and the second element
    // is ignored.
    inject(GeolocationService)
      .getLocationFallback()
      .then(([[latitude, longitude]]) => this.api.analyticsLog(`coords_${latitude},${longitude}`))
      .catch((error: unknown) => console.log('start-up position', error));
  }

  /** The edition config of this run; empty until the first configuration pass has read it. */
  get featureData(): EditionConfig {
    return this.pass.featureData;
  }

  async ngOnInit(): Promise<void> {
    // The steps below depend on this order; if the pass rejects, none of them runs.
    await this.setAppConfiguration();
    // Called by hand because Angular runs ngOnInit for components and directives, not for
    // services. Neither this call nor the next is awaited, so the back button is installed without
    // waiting for them.
    void this.system.ngOnInit();
    void this.initializeApp();
    // Passes a function rather than the outlet, so the handler can look up the current one when it
    // needs it.
    this.removeBackButton = this.backButton.install(() => this.outlet());
  }

  ngOnDestroy(): void {
    this.removeBackButton?.();
  }

  setAppConfiguration(): Promise<void> {
    return this.pass.setAppConfiguration();
  }

  getConfigPath(): Promise<string> {
    return this.pass.getConfigPath();
  }

  initializeApp(): Promise<void> {
    return this.startup.initializeApp();
  }

  startPlatform(): Promise<void> {
    return this.startup.startPlatform();
  }

  setLanguage(language: string): Promise<void> {
    return this.language.setLanguage(language);
  }

  setLangTheme(language?: string): Promise<void> {
    return this.language.setLangTheme(language);
  }

  setMapLang(language?: string): Promise<void> {
    return this.language.setMapLang(language);
  }

  openLanguageAlert(): Promise<void> {
    return this.language.openLanguageAlert();
  }

  /** The "Promo Code" flow, loaded when it is first used. */
  async getOrganizationCode(): Promise<void> {
    // The import keeps this code out of the start-up bundle. The service comes from the stored
    // injector because inject no longer works after an await.
    const { OrgCodeFlowService } = await import('./core/startup/org-code-flow.service');
    return this.injector.get(OrgCodeFlowService).getOrganizationCode();
  }
}
