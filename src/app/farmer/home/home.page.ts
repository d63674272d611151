/*
 * Shows the farmer's home and runs its start-up. The constructor connects farm data, pushes and
 * links to HomeActions, and ngOnInit picks the banners once. Each entry handles the stored
 * one-time markers and then runs initHome, which applies the configuration, asks for the farmer
 * data twice (stored and fresh), rebuilds the boxes after each answer and runs a stored link after
 * the fresh one. The template reads signals, while HomeActions gets the same boxes, farms, crops
 * and login record as plain properties. Much of the work is started without waiting, so the order
 * inside initHome matters.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MenuButtonComponent } from '../../core/menus/menu-button.component';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../core/api/api.service';
import { isPlainObject } from '../../core/config/app-config';
import { FarmService } from '../../core/farm-data/farm.service';
import { UserNotification } from '../../core/farm-data/farmer-data';
import { FARMER_BANNERS_PATH, FirebaseService } from '../../core/firebase/firebase.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { InAppBrowserService } from '../../core/media/in-app-browser.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { DYNAMIC_LINKS } from '../../core/platform/firebase';
import { NEW_USER_KEY } from '../../core/session/pending-sign-in.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { DYNAMIC_LINK_KEY } from '../../core/startup/store-keys';
import { StorageService } from '../../core/storage/storage.service';
import { INSTALLED_FLAG, MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { WeatherBoxComponent } from '../../farms/weather-box/weather-box.component';
import { ForumService } from '../../forum/forum.service';
import { TruncatedTextComponent } from '../../forms/widgets/truncated-text/truncated-text.component';
import { FarmerBanner, chooseBanners, utcToday } from './banners';
import { FeatureBox, FeatureCode } from './feature-code';
import { buildFeatureBoxes, recentNotification, withoutForumNotifications } from './feature-boxes';
import { HomeActions } from './home-actions.service';
import { HomePushHandler } from './home-push.handler';
import { BannerSliderComponent } from './banner-slider.component';
import { AppIconComponent, addAppIcons } from '../../core/shell/app-icon.component';
import { FARMER_ICONS } from '../../core/shell/farmer-icons';

/**
 * Storage key of a one-time marker: a non-empty value makes the next entry run initHome again.
 */
export const HOME_REFRESH_KEY = 'homeRefresh';
/**
 * This page tests just whether the key exists, to tell a first run from later ones; it doesn't
 * read the content.
 */
export const APP_CONFIG_KEY = 'app_config';
/**
 * In milliseconds. It also frees the screen when neither farmer data request brings an answer.
 */
export const FIRST_RUN_OVERLAY_MS = 5000;

/** The settings key of an organisation code: its first two parts. */
export function settingsKeyOf(organization: string): string {
  // 'sowana-th-pova' gives 'sowana-th'. A code without a dash comes back whole, and an empty code
  // stays empty.
  return organization.split('-').slice(0, 2).join('-');
}

/** The farmer home: branding, banners, the latest alert and the feature boxes. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonContent,
    AppIconComponent,
    WeatherBoxComponent,
    TruncatedTextComponent,
    BannerSliderComponent,
  ],
  providers: [HomeActions, HomePushHandler],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './home.page.css',
  templateUrl: './home.page.html',
})
export class HomePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly storage = inject(StorageService);
  private readonly tracking = inject(TrackingService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly firebase = inject(FirebaseService);
  private readonly overlays = inject(OverlaysService);
  private readonly browser = inject(InAppBrowserService);
  private readonly tr = inject(TranslationService);
  private readonly document = inject(DOCUMENT);
  /**
   * Provided by this component, so it lives and dies with the page. The page must keep its farms,
   * crops, features and userLogin up to date.
   */
  protected readonly actions = inject(HomeActions);

  protected readonly weatherCode = FeatureCode.WEATHER;
  protected readonly features = signal<FeatureBox[]>([]);
  protected readonly slides = signal<FarmerBanner[]>([]);
  protected readonly notifications = signal<UserNotification[]>([]);
  /** Bumped on each entry, so the alert row's age test runs again. */
  private readonly entered = signal(0);
  /**
   * The clock is not a signal. Without reading entered, the computed value would stay cached, and
   * an alert that was 23 hours old would still show on a visit two hours later.
   */
  protected readonly alert = computed(() => {
    this.entered();
    return recentNotification(this.notifications(), new Date());
  });
  /**
   * Stays empty until the first initFeatures; has() then matches no non-empty part.
   */
  protected readonly organization = signal('');
  /**
   * This and the next two fields are filled by initHome once a valid login record is read; until
   * then they hold no user.
   */
  userLogin: LoginRecord | null = null;
  userOrganization: string | undefined;
  userId: LoginRecord['id'];

  constructor() {
    addAppIcons(FARMER_ICONS);
    // Created with the home so its own start-up work runs no later than this.
    inject(ForumService);
    // takeUntilDestroyed without an argument needs an injection context, so these subscriptions
    // have to stay in the constructor or a field initialiser.
    this.farmService.farms$.pipe(takeUntilDestroyed()).subscribe((farms) => (this.actions.farms = farms));
    this.farmService.crops$.pipe(takeUntilDestroyed()).subscribe((crops) => (this.actions.crops = crops));
    this.farmService.notifications$
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.notifications.set(withoutForumNotifications(list)));
    const push = inject(HomePushHandler);
    // A promise settles once, so each of these two lines passes on at most one push in the page's
    // life.
    void push.oneSignalNotificationsOpened().then((data) => this.actions.activateNotification(data));
    void push.oneSignalNotificationsReceived().then((data) => this.actions.activateNotification(data));
    // runDynamicLink takes no argument, so the link is stored first and the action starts only
    // when that write has succeeded.
    inject(DYNAMIC_LINKS).onLink((link) => {
      void this.storage.setObject(DYNAMIC_LINK_KEY, link).then(() => this.actions.runDynamicLink());
    });
  }

  ngOnInit(): void {
    // Runs once per created page, not per entry, so a banner that starts or ends while the page is
    // kept alive changes nothing until the page is created again.
    void this.chooseBanners();
  }

  ionViewWillEnter(): void {
    this.entered.update((n) => n + 1);
    // localStorage holds text, so the flag is compared with 'true' and not tested for truthiness,
    // which 'false' would pass.
    if (this.installedFlag() === 'true') void this.api.trackMixPanelEvent('Homepage', {});
    void this.consumeNewUser();
    void this.consumeHomeRefresh();
    void this.actions.showPendingPopup().catch((error: unknown) => console.error('pending pop-up', error));
  }

  ionViewDidEnter(): void {
    // Runs on each entry, so returning to the page renews the configuration and the farmer data. A
    // refresh marker can start a further run from ionViewWillEnter.
    void this.initHome();
    this.mixpanel.startFromHome();
  }

  ionViewWillLeave(): void {
    this.farmService.overlayHidden = true;
  }

  /** Configuration, farmer data and device registration, then the stored link. */
  async initHome(): Promise<void> {
    // Shows boxes from the configuration already in memory, before storage or the network has
    // answered.
    this.initFeatures();
    // A failed read counts as no record. The run then ends here: the first boxes stay, and no
    // request for this user goes out.
    const record = await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
    if (!isPlainObject(record)) return;
    this.userLogin = record;
    this.actions.userLogin = record;
    // The stored value is checked because the type argument of getObject proves nothing at run
    // time. Without a text, the settings key below is empty.
    this.userOrganization = typeof record.organization === 'string' ? record.organization : undefined;
    this.userId = record.id;
    void this.farmService.getUserNotification();
    try {
      const map = await this.api.fetchConfig();
      // Started but not awaited yet, so the view and the device calls needn't wait for it. The
      // await further down holds back the later steps until the block is applied and brings its
      // failure into this catch.
      const applied = this.api.setConfig(settingsKeyOf(this.userOrganization ?? ''), map);
      this.tracking.trackView('homepage');
      void this.api.deviceControl();
      void this.api.updateSowanaDevice();
      await applied;
    } catch (error) {
      // Without a configuration the run stops before the overlay and the farmer data; the boxes
      // built at the top remain.
      return console.error('home configuration', error);
    }
    // Awaited before both requests, so close() has the finished overlay in hand when the first
    // answer comes.
    const overlay = await this.firstRunOverlay();
    // Both answers may call it. With no overlay it does nothing, and a failed dismissal is
    // swallowed because the overlay may already be gone.
    const close = () => void overlay?.dismiss().catch(() => undefined);
    // Both requests run side by side. The stored copy can free the screen early, and an empty
    // answer leaves that to the other request or to the overlay's time limit.
    this.farmService
      .getData(true)
      .then((data) => {
        if (!data) return;
        close();
        this.initFeatures();
      })
      .catch((error: unknown) => console.error('farmer data (stored)', error));
    this.farmService
      .getData()
      .then(async (data) => {
        if (!data) return;
        close();
        this.initFeatures();
        // Comes after initFeatures, so the link finds the current boxes in actions.features. It
        // waits for the fresh answer, as stored farmer data could be out of date.
        await this.actions.runDynamicLink();
      })
      .catch((error: unknown) => console.error('farmer data', error));
    void this.farmService.refreshWeatherApprove('Homepage').catch((error: unknown) => console.error(error));
  }

  /** Rebuilds the boxes from the block applied so far. */
  initFeatures(): void {
    // Anything but text becomes an empty string, because has() calls includes on the value.
    this.organization.set(typeof this.api.organization === 'string' ? this.api.organization : '');
    // Names without a translation fall back to their raw text, so a box never loses its label for
    // that reason.
    const boxes = buildFeatureBoxes(
      this.api.config.farmerFeatures,
      (text) => this.tr.translate(text) ?? text,
      (name, rule) => this.api.featureRule(name, rule),
    );
    // The same array goes to both, so the boxes on screen and those HomeActions looks up can't
    // differ.
    this.actions.features = boxes;
    this.features.set(boxes);
  }

  protected selectFeature(box: FeatureBox): void {
    void this.actions.selectedFeature(box);
  }

  /** A tapped slide: internal banners dispatch their code without gates, external ones open. */
  protected imageClick(banner: FarmerBanner): void {
    if (banner.banner_link === 'internal') {
      // The url may be a number or text: '12' gives 12, while '1.5' and 'abc' are not whole
      // numbers and the tap does nothing.
      const code = Number(banner.url);
      if (Number.isInteger(code)) void this.actions.selectedFeature({ value: code });
    } else if (banner.banner_link === 'external' && typeof banner.url === 'string') {
      void this.browser.openInAppBrowser(banner.url);
    }
  }

  protected t(text: string | undefined): string {
    // Unlike the box names, a text without a translation becomes empty here.
    return this.tr.translate(text) ?? '';
  }

  protected has(part: string): boolean {
    // Tests for a substring, not for a whole part between dashes: 'sowana-th-pova' matches 'th',
    // but also 'ova'.
    return this.organization().includes(part);
  }

  private async chooseBanners(): Promise<void> {
    try {
      // Both reads run together and both are needed. If one fails, the catch logs it and the
      // slides stay as they were.
      const [tree, record] = await Promise.all([
        this.firebase.readDatabase(FARMER_BANNERS_PATH),
        this.storage.getObject<LoginRecord>(USER_KEY),
      ]);
      if (!isPlainObject(record)) return;
      // The id goes on exactly as stored, and its type counts: chooseBanners doesn't match the
      // number 7 with the text '7'. The day is taken in UTC.
      this.slides.set(chooseBanners(tree, record['id'], record['organization'], utcToday(new Date())));
    } catch (error) {
      console.error('banners', error);
    }
  }

  private async consumeNewUser(): Promise<void> {
    const marker = await this.storage.getItem(NEW_USER_KEY);
    // Removed before reporting, so a failure in tracking can't count the same registration again
    // on the next entry.
    await this.storage.removeItem(NEW_USER_KEY);
    if (marker === null || marker === '') return;
    this.tracking.trackEvent('conversion', 'new_user');
    this.tracking.logFBEventwithParams('EVENT_NAME_COMPLETED_REGISTRATION', { event: 'user_registration' });
  }

  private async consumeHomeRefresh(): Promise<void> {
    const marker = await this.storage.getItem(HOME_REFRESH_KEY);
    if (marker === null || marker === '') return;
    // Removed before the rerun, so one save causes one extra run even if initHome stops early.
    await this.storage.removeItem(HOME_REFRESH_KEY);
    await this.initHome();
  }

  /** Only the very first run, with no stored configuration map, blocks the screen. */
  private async firstRunOverlay(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      // An existing but empty value also counts as a later run; only a missing key gives null.
      if ((await this.storage.getItem(APP_CONFIG_KEY)) !== null) return undefined;
      // The overlay's code loads only on that first run.
      const overlay = await (
        await this.overlays.loadings()
      ).create({
        message: this.t('Loading'),
        duration: FIRST_RUN_OVERLAY_MS,
      });
      await overlay.present();
      return overlay;
    } catch (error) {
      console.error('loading overlay', error);
      // The overlay is optional: when it fails, initHome goes on without one.
      return undefined;
    }
  }

  private installedFlag(): string | null {
    try {
      // Without a window, defaultView is null and the result is null. Browsers can also throw on
      // access to localStorage when storage is blocked, hence the catch.
      return this.document.defaultView?.localStorage.getItem(INSTALLED_FLAG) ?? null;
    } catch {
      return null;
    }
  }
}
