/*
 * Shows one farm with its crop cycle, weather, sowing advice and picture, and turns taps on its
 * cards into navigation. Two streams of the farm service, the crop list and the selected record,
 * both end in `follow`, which resolves the record to a crop cycle and keeps both in signals that
 * the events and page paths read. A change of cycle starts a new picture lookup, guarded by a
 * counter because the storage read is asynchronous. Card pages open below the current URL, while
 * the sowing details and the properties modal get their input through the extras service, which
 * has to be filled first.
 */
import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  addOutline,
  arrowDown,
  arrowUp,
  chevronBackOutline,
  chevronForwardOutline,
  cloudy,
  cloudyNight,
  ellipsisVerticalOutline,
  moon,
  partlySunny,
  rainy,
  snow,
  sunny,
  thermometer,
  thunderstorm,
} from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import type { DailyWeatherSummary } from '../../core/farm-data/weather/forecast';
import { TranslateDatePipe } from '../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/memory/global.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { StorageService } from '../../core/storage/storage.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { OstRecommendationComponent } from '../../farmer/ost/ost-recommendation/ost-recommendation.component';
import { IDEAL_LABEL, OstWindow, seasonWindows } from '../../farmer/ost/ost-rules';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { WeatherBoxComponent } from '../weather-box/weather-box.component';
import {
  WeatherRow,
  cropHealthIdOf,
  cycleFor,
  farmIdOf,
  isCropCycle,
  offersNewCrop,
  sowedRange,
  sowingCard,
  weatherRows,
} from './farm-details-rules';

/**
 * A path from the application root, unlike the card pages, whose paths `childPath` builds below
 * the current URL.
 */
export const OST_DETAILS_ROUTE = 'farmer/tabs/home/ost/ost-details';
/**
 * Prefix of the storage key; the cycle's id completes it, so cycle 42 is looked up under
 * `crop_health_42`. Code that stores a picture has to build the same key.
 */
export const CROP_HEALTH_PICTURE_KEY = 'crop_health_';

/** The cards that open a page of the farm: the page's path and the event the tap reports. */
const FARM_PAGES = new Map<string, [path: string, event: string]>([
  ['weather', ['weather-overview', 'Farm details: weather']],
  ['rain-map', ['rain-map', 'Farm details: rain map']],
  ['rainfall-outlook', ['rainfall-outlook', 'Farm details: rain outlook']],
]);

/** The hub of one farm: a card per monitoring feature, each opening its page. */
@Component({
  selector: 'app-farm-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    NgTemplateOutlet,
    TranslateDatePipe,
    ActionButtonComponent,
    WeatherBoxComponent,
    OstRecommendationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-details.page.html',
  styleUrl: './farm-details.page.scss',
})
export class FarmDetailsPage implements AfterViewInit {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly global = inject(GlobalService);
  private readonly storage = inject(StorageService);
  private readonly extras = inject(NavExtrasService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Taken once when the page is created, so the season windows are reckoned from that day even if
   * the page stays open past midnight.
   */
  readonly today = new Date();
  /** The record published on `selectedCrop$`: a crop cycle or a farm row. */
  protected readonly selected = signal<CropCycleRecord>({});
  /** The crop cycle the selected record stands for. */
  protected readonly cycle = signal<CropCycleRecord>({});
  /**
   * Null until `forecastArrived` delivers the days; `rows` treats that as an empty forecast.
   */
  protected readonly weekForecast = signal<DailyWeatherSummary[] | null>(null);
  protected readonly topOST = signal<OstWindow | undefined>(undefined);
  protected readonly picture = signal<string | undefined>(undefined);
  protected readonly country = this.api.country;
  protected readonly idealLabel = IDEAL_LABEL;
  /** The signed-in user's type, from the stored login record (the configuration may predate the sign-in). */
  protected readonly userType = signal<unknown>(undefined);
  /**
   * Latest crop list, kept so that `follow` can match a newly selected record without waiting for
   * the list to be sent again.
   */
  private crops: CropCycleRecord[] = [];
  /**
   * Number of the newest picture lookup. A lookup that finds a higher number after its storage
   * read has been overtaken and drops its result.
   */
  private pictureLookup = 0;

  constructor() {
    // Icons are drawn by registered name, so a name the template or a weather row uses must be
    // listed here. The names need not match the drawing: `frost` shows the snow icon.
    addIcons({
      'add-outline': addOutline,
      'arrow-up': arrowUp,
      'arrow-down': arrowDown,
      'chevron-forward-outline': chevronForwardOutline,
      'chevron-back-outline': chevronBackOutline,
      'ellipsis-vertical-outline': ellipsisVerticalOutline,
      sunny,
      thermometer,
      cloudy,
      'cloudy-night': cloudyNight,
      'partly-sunny': partlySunny,
      rainy,
      'sowanaapp-sunny-rainy': rainy,
      thunderstorm,
      frost: snow,
      moon,
    });
    // A new list can change which cycle the selected record stands for, so the same record is
    // matched again. Subscribing here before `selectedCrop$` puts a list delivered at once in
    // place before the first record is matched.
    this.farmService.crops$.pipe(takeUntilDestroyed()).subscribe((crops) => {
      this.crops = crops;
      this.follow(this.selected());
    });
    this.farmService.selectedCrop$.pipe(takeUntilDestroyed()).subscribe((record) => this.follow(record));
    this.tracking.trackView('your-farms_farm-info');
    // The user type known to the API service serves until the stored login record has been read. A
    // stored type then replaces it, while a missing or empty one, or a failed read, leaves it as
    // it is.
    this.userType.set(this.api.user?.user_type);
    this.storage
      .getObject<LoginRecord>(USER_KEY)
      .then((record) => record?.user_type && this.userType.set(record.user_type))
      .catch((error: unknown) => console.error('login record', error));
  }

  ngAfterViewInit(): void {
    void this.farmService.refreshCrop(this.cycle(), true);
    // This runs outside the injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in; the constructor's subscriptions can do without. Each new answer recomputes the
    // preferred window, and `sowingCard` follows from whether there is one.
    this.farmService
      .getSelectedCropOST()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ost) => this.topOST.set(seasonWindows(ost, this.today).preferred));
    void this.lookUpPicture();
    void this.mixpanel.trackMixPanelEvent('Farm Details', this.eventProperties());
  }

  /**
   * Ionic calls this on leaving the page, which may stay alive in the navigation stack, so
   * destruction would be too late a moment for it.
   */
  ionViewWillLeave(): void {
    this.farmService.overlayHidden = true;
  }

  protected t(text: unknown): string {
    return this.tr.translate(text) ?? '';
  }

  /**
   * The result has to be one of the names registered in the constructor: `forward-outline` from
   * the translation service gives `chevron-forward-outline`.
   */
  protected get forwardIcon(): string {
    return 'chevron-' + this.tr.forwardIcon;
  }

  /**
   * Reads the `userType` signal, so the answer can change once the stored login record arrives.
   */
  protected get showNewCrop(): boolean {
    return offersNewCrop(this.api.config.new_crop, this.userType());
  }

  protected get showChecklist(): boolean {
    return !!this.api.config.checklist;
  }

  protected get showOst(): boolean {
    return !!this.api.config.ost;
  }

  protected sowingCard(): 'window' | 'coming-soon' | 'none' {
    return sowingCard(!!this.topOST(), this.country);
  }

  protected rows(): WeatherRow[] {
    return weatherRows(this.weekForecast() ?? []);
  }

  protected sowed(): [Date, Date] | null {
    return sowedRange(this.cycle()['sowing_date']);
  }

  protected forecastArrived(days: DailyWeatherSummary[]): void {
    this.weekForecast.set(days);
  }

  /**
   * Single entry point for both streams. The comparison must come before `cycle` is set, or old
   * and new keys would be equal, and the lookup after it, because `lookUpPicture` reads the cycle
   * from the signal. Fresh data for the same cycle updates the signals without a new lookup.
   */
  private follow(record: CropCycleRecord): void {
    const cycle = cycleFor(record, this.crops);
    const changed = cycleKey(cycle) !== cycleKey(this.cycle());
    this.selected.set(record);
    this.cycle.set(cycle);
    if (changed) void this.lookUpPicture();
  }

  /** The stored crop-health picture of the cycle, else the static map of its boundary. */
  async lookUpPicture(): Promise<void> {
    const cycle = this.cycle();
    // Cycle and number are both taken before the first await, so they belong together even if
    // another cycle is selected during the read.
    const lookup = ++this.pictureLookup;
    let stored: unknown = null;
    // Without an id there is no key to read, and the map is used. A failed read is logged and
    // yields undefined, which also leads to the map.
    if (cycle.id !== undefined) {
      stored = await this.storage
        .getObject(CROP_HEALTH_PICTURE_KEY + String(cycle.id))
        .catch((error: unknown) => console.error('crop health picture', error));
    }
    // Without this test a slow read for the previous cycle could overwrite the picture of the one
    // now in view.
    if (lookup !== this.pictureLookup) return;
    const fallback = this.api.getGoogleMapImage(
      cycle.coordinates as Parameters<ApiService['getGoogleMapImage']>[0],
      '300x300',
      cycle.area ?? null,
    );
    // Only a non-empty string counts as a stored picture; other stored values give way to the map.
    this.picture.set(typeof stored === 'string' && stored ? stored : fallback);
  }

  /**
   * Drops the query, the fragment and one trailing slash before appending. From `/farm/?a=1` the
   * path `rain-map/7` becomes `/farm/rain-map/7`, with no double slash and no old parameters
   * carried along.
   */
  private childPath(path: string): string {
    const here = this.router.url.split(/[?#]/)[0] ?? '';
    return `${here.replace(/\/$/, '')}/${path}`;
  }

  private eventProperties(): Record<string, unknown> {
    const cycle = this.cycle();
    return { 'Crop type': cycle.crop_type, 'Farm size': cycle.area, 'Sowing date': cycle['sowing_date'] };
  }

  /**
   * The event is sent without waiting, so tracking does not delay the navigation. Callers that
   * pass no event, such as `openChecklist`, navigate unreported.
   */
  private go(path: string, event?: string): void {
    if (event) void this.mixpanel.trackMixPanelEvent(event, this.eventProperties());
    void this.router.navigateByUrl(this.childPath(path));
  }

  /**
   * The farm pages are table-driven; crop health and the checklist need steps of their own. A card
   * name found in neither place does nothing.
   */
  protected openCard(card: string): void {
    const farmPage = FARM_PAGES.get(card);
    if (farmPage) this.openFarmPage(...farmPage);
    else if (card === 'crop-health') void this.openCropHealth();
    else if (card === 'checklist') this.openChecklist();
  }

  /** A page of the farm itself, by the farm's id. */
  private openFarmPage(path: string, event: string): void {
    void this.farmService.refreshCrop(this.cycle());
    this.go(`${path}/${String(farmIdOf(this.selected()))}`, event);
  }

  /**
   * The current cycle is handed to the global service and awaited before navigating, so the page
   * that opens cannot run ahead of it.
   */
  async openCropHealth(): Promise<void> {
    const cycle = this.cycle();
    await this.global.setCurrentCropCycle(cycle);
    this.go(`crop-health/${String(cropHealthIdOf(cycle))}`, 'Farm details: crop health');
  }

  openChecklist(): void {
    void this.farmService.refreshCrop(this.cycle());
    this.go(`farm-checklist/${String(this.cycle().id)}`);
  }

  openSowingDetails(): void {
    this.extras.setExtras({ selectedCrop: this.cycle(), lastPageRoute: this.router.url });
    void this.router.navigateByUrl(OST_DETAILS_ROUTE);
  }

  /**
   * The popover's code is loaded on first use. Being dismissed with data takes the user back a
   * page; closing it without a result stays here.
   */
  async openActions(event: Event): Promise<void> {
    void this.mixpanel.trackMixPanelEvent('Farm details: settings', this.eventProperties());
    const { FarmsProfileActionsPopover } = await import('../farm-actions/farms-profile-actions.popover');
    const popover = await this.popovers.create({
      component: FarmsProfileActionsPopover,
      event,
      mode: 'ios',
      translucent: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    if (data !== undefined && data !== null) await this.nav.back();
    void this.farmService.refreshCrop(this.cycle(), true);
    // Asked for explicitly because `follow` looks a picture up only when the cycle's key changes,
    // and the popover may leave the same cycle in view.
    void this.lookUpPicture();
  }

  /**
   * A crop cycle after the one in view. The properties page saves it itself, with `old_crop_id`,
   * and the farmer data (or, for staff, `selectedCrop$`) brings it back; posting the handed-back
   * body as well would save the cycle twice.
   */
  async newCropCycle(): Promise<void> {
    const cycle = this.cycle();
    // Publishing the cycle also runs `follow` on this page. The extras are set before the dialog
    // is created, so they are ready when it starts; its coordinates come from the selected record
    // when the cycle has none.
    this.farmService.selectedCrop$.next(cycle);
    this.extras.setExtras({
      editMode: true,
      returnData: true,
      modal: true,
      sowingDate: '',
      coordinates: cycle.coordinates ?? this.selected().coordinates,
    });
    const { FarmPropertiesPage } = await import('../farm-properties/farm-properties.page');
    const modal = await this.modals.create({
      component: FarmPropertiesPage,
      componentProps: isCropCycle(cycle) ? { old_crop_id: cycle.id } : {},
      backdropDismiss: false,
    });
    await modal.present();
  }
}

/**
 * Identity of a cycle for `follow`: id 7 on farm 3 gives `7|3`. The farm id tells apart records
 * that have no cycle id, and an empty record equals the initial empty signal, so it starts no
 * lookup.
 */
function cycleKey(record: CropCycleRecord): string {
  return `${String(record.id)}|${String(record.farm_id)}`;
}
