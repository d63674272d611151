/*
 * Holds the state of one farm's page in signals: the farm row, forecasts, this month's rain
 * outlook, crop rotation and crop-health picture. The constructor subscribes to three streams of
 * the farm service; a new crop becomes the row and starts a refresh, while forecasts and the
 * outlook come in through their own streams. The row is the shared state: the card texts, the
 * rotation request, the links and the picture all read it, so little can be shown before a
 * non-empty crop has arrived. The display rules are plain functions in profile-view, and the page
 * hands them its translate function.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { call, ellipsisVertical, location } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService, WeatherPart } from '../../core/farm-data/farm.service';
import { DailyWeatherSummary } from '../../core/farm-data/weather/forecast';
import { TranslateDatePipe } from '../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { StorageService } from '../../core/storage/storage.service';
import { TeardropGauge } from '../../forms/widgets/teardrop/teardrop-gauge.component';
import { CROP_ROTATION_PATH, ParsedRotation, parseCropData } from './crop-rotation/crop-rotation-reply';
import {
  OutlookMonth,
  actionsOutcome,
  conditionPicture,
  cropHealthPicture,
  cropTypePieces,
  locationLine,
  outlookHeading,
  performanceBar,
  rainDrops,
} from './profile-view';

/**
 * navigateByUrl resolves from the root, so the path works without a leading slash.
 */
export const CROP_ROTATION_ROUTE = 'admin/farms/farm-profile/crop-rotation';
/**
 * The row's id follows this prefix: the row with id 4001 looks up "crop_health_4001".
 */
const HEALTH_KEY = 'crop_health_';

type Row = CropCycleRecord;

/** One farm of the organisation for agents: farmer, farm, weather, rain outlook and field. */
@Component({
  selector: 'app-farm-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonIcon,
    IonSpinner,
    IonProgressBar,
    TeardropGauge,
    TranslateDatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-profile.page.html',
  styleUrl: './farm-profile.page.scss',
})
export class FarmProfilePage {
  protected readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly farmService = inject(FarmService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController);

  readonly row = signal<Row | undefined>(undefined);
  readonly forecasts = signal<DailyWeatherSummary[]>([]);
  readonly dayBeingDisplayed = signal(0);
  readonly currentMonth = signal(new Date().getMonth());
  readonly currentMonthRainData = signal<OutlookMonth | undefined>(undefined);
  /**
   * A plain field, so writing it notifies no computed or template; takeOutlook writes it just
   * before the currentMonthRainData signal.
   */
  rainMax: number | undefined;
  readonly cropData = signal<ParsedRotation>({});
  /**
   * Undefined while a request runs and after a failed one; 0 means that a reply came without
   * active crops.
   */
  readonly cropsLength = signal<number | undefined>(undefined);
  readonly busy = signal(false);
  /** `loading_weather` of the farm service as of the last refresh this page started or saw end. */
  readonly loadingWeather = signal(this.farmService.loading_weather);
  readonly cropHealthImage = signal<string | undefined>(undefined);
  readonly defaultImage = signal<string | undefined>(undefined);

  protected readonly farmerAvatar = this.farmService.farmerAvatar;
  protected readonly picture = conditionPicture;
  protected readonly language = () => this.tr.language;

  /**
   * A computed runs on its first read, not here, so it can use `t` although that field is
   * initialised further down the class.
   */
  protected readonly location = computed(() => locationLine(this.row() ?? {}, this.t));
  protected readonly cropTypes = computed(() => cropTypePieces(this.row()?.['crop_types'], this.t));
  protected readonly performance = computed(() => performanceBar(this.row()?.['performance']));
  /**
   * A row without an area counts as 0, which toArea still formats for the row's country; without a
   * row the text is blank.
   */
  protected readonly totalArea = computed(() => {
    const row = this.row();
    return row ? this.api.toArea(row.area ?? 0, this.text(row.country)) : '';
  });
  /**
   * Undefined while there are no forecasts, or when the chosen index lies past the end of the
   * list; selectDay does not check its range.
   */
  protected readonly shownDay = computed(() => this.forecasts()[this.dayBeingDisplayed()]);
  protected readonly heading = computed(() => {
    const month = this.currentMonthRainData();
    return month ? outlookHeading(month, this.currentMonth(), this.tr.language, this.t) : undefined;
  });
  protected readonly drops = computed(() => rainDrops(this.currentMonthRainData(), this.currentMonth()));
  /**
   * The stored picture wins over the map, so cropHealthImage has to be cleared before defaultImage
   * can show.
   */
  protected readonly healthPicture = computed(() => this.cropHealthImage() ?? this.defaultImage());

  constructor() {
    addIcons({ call, ellipsisVertical, location });
    void this.tr.useAreaNames();
    const subscriptions = new Subscription();
    // The crop comes first: should a stream replay its last value on subscribing, the row is then
    // set before takeForecasts looks up the picture for it.
    subscriptions.add(this.farmService.selectedCrop$.subscribe((crop) => this.takeCrop(crop)));
    subscriptions.add(this.farmService.forecasts$.subscribe((days) => this.takeForecasts(days)));
    subscriptions.add(this.farmService.rainfallOutlook$.subscribe((outlook) => this.takeOutlook(outlook)));
    // Without this the service's streams would go on calling a page that is gone. DestroyRef can
    // be injected here because a constructor is an injection context.
    inject(DestroyRef).onDestroy(() => subscriptions.unsubscribe());
  }

  /** Also after coming back from the crop rotation or a linked page. */
  ionViewWillEnter(): void {
    const row = this.row();
    if (!row) return;
    // The rotation is asked for on entry rather than in takeCrop, so changes made on the rotation
    // page are read when the user returns.
    void this.getFarmCropsData(row);
    void this.api.trackMixPanelEvent('Farm profile', {
      'Farmer ID': row['farmer_id'],
      'Farmer organization': row['organization'],
      'Farm ID': row.farm_id,
    });
  }

  /**
   * An empty crop is ignored and the previous row stays. The row is set before the refresh starts,
   * so data the refresh pushes through the streams meets the new row, not the old one.
   */
  takeCrop(crop: Row): void {
    if (this.api._isEmpty(crop)) return;
    this.row.set(crop);
    this.loadingWeather.set(true);
    // The callback runs after success and failure alike, and copies the service's flag instead of
    // assuming that loading is over.
    void this.farmService.refreshCrop(crop, true).finally(() => {
      this.loadingWeather.set(this.farmService.loading_weather);
    });
  }

  /**
   * The loading flag is copied even for an empty list, but such a list leaves the earlier
   * forecasts in place. A new list goes back to day 0, because the old index could point past its
   * end or at another date.
   */
  takeForecasts(days: DailyWeatherSummary[]): void {
    this.loadingWeather.set(this.farmService.loading_weather);
    if (!Array.isArray(days) || days.length === 0) return;
    this.forecasts.set(days);
    this.dayBeingDisplayed.set(0);
    void this.initCropHealthImage();
  }

  /**
   * Picks the current month by position: getMonth counts from 0, so in May the entry is
   * monthly[4]. A list without that entry sets undefined, which empties the heading and the drops;
   * an empty outlook changes nothing.
   */
  takeOutlook(outlook: WeatherPart): void {
    if (this.api._isEmpty(outlook)) return;
    const month = new Date().getMonth();
    const monthly = Array.isArray(outlook['monthly']) ? (outlook['monthly'] as OutlookMonth[]) : [];
    const entry = monthly[month];
    // Set again with each outlook, so the heading and the drops name the month the entry was taken
    // from, even if the page has been open since the month before.
    this.currentMonth.set(month);
    this.rainMax = entry?.forecast?.upper;
    this.currentMonthRainData.set(entry ?? undefined);
  }

  /**
   * Clears the old rotation before asking, so another farm's crops don't stand there during the
   * wait. A failure is logged and leaves the cleared values, while `busy` is released either way.
   */
  async getFarmCropsData(row: Row): Promise<void> {
    this.busy.set(true);
    this.cropData.set({});
    this.cropsLength.set(undefined);
    try {
      const reply = await this.api.postCatch<unknown>(CROP_ROTATION_PATH, { farm_id: row.farm_id });
      const parsed = parseCropData(reply);
      this.cropData.set(parsed);
      this.cropsLength.set(parsed.active?.length ?? 0);
    } catch (error) {
      console.error('farm profile: crop rotation', error);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Reads the stored picture for the row and falls back to a static map of its field. A storage
   * error is only logged: `stored` stays undefined and takes the same path as a missing entry.
   */
  async initCropHealthImage(): Promise<void> {
    const row = this.row();
    if (!row) return;
    let stored: unknown;
    try {
      stored = await this.storage.getObject<unknown>(HEALTH_KEY + String(row.id));
    } catch (error) {
      console.error('farm profile: crop health picture', error);
    }
    // The map is passed as a function, so its address is built only when no stored picture exists.
    const picture = cropHealthPicture(stored, () =>
      this.api.getGoogleMapImage(
        row.coordinates as Parameters<ApiService['getGoogleMapImage']>[0],
        '200x200',
        row.area ?? null,
      ),
    );
    // The same test as in cropHealthPicture, here deciding which signal gets the result. The map
    // branch must also clear cropHealthImage, or the picture of an earlier row would keep winning
    // in healthPicture.
    if (typeof stored === 'string' && stored !== '') this.cropHealthImage.set(picture);
    else {
      this.cropHealthImage.set(undefined);
      this.defaultImage.set(picture);
    }
  }

  selectDay(index: number): void {
    this.dayBeingDisplayed.set(index);
  }

  navToCropRotation(): void {
    void this.router.navigateByUrl(CROP_ROTATION_ROUTE);
  }

  navToWeather(): void {
    this.trackLink('Farm profile: weather');
    void this.router.navigate(['/farmer/tabs/home/farm-weather'], { queryParams: { showSelect: false } });
  }

  navigateToDLRainfallPageDTL(): void {
    this.trackLink('Farm profile: rain outlook');
    // navigateByUrl parses a whole URL, so the id is encoded to keep a "/" or "?" in it from
    // splitting the path. navToMapView needs no such step, because navigate takes the id as a
    // separate segment.
    const farm = encodeURIComponent(String(this.row()?.farm_id ?? ''));
    void this.router.navigateByUrl(`admin/farm-details/${farm}/rainfall-outlook/${farm}`);
  }

  navToMapView(): void {
    this.trackLink('Farm profile: crop health');
    const id = String(this.row()?.id ?? '');
    void this.router.navigate(['admin/crop-health', id], { queryParams: { showSelect: false } });
  }

  async openPopoverActions(event: Event): Promise<void> {
    // Loaded on first use, which keeps the popover's code out of this page's own bundle.
    const { FarmsProfileActionsPopover } =
      await import('../../farms/farm-actions/farms-profile-actions.popover');
    const popover = await this.popovers.create({
      component: FarmsProfileActionsPopover,
      mode: 'ios',
      event,
      translucent: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    // A deleted farm leads away to the portfolio, and an edited record replaces the row, from
    // which the card texts recompute. This bypasses takeCrop, so no weather refresh starts.
    // Closing without a choice does nothing.
    const outcome = actionsOutcome(data);
    if (outcome.kind === 'portfolio') void this.router.navigateByUrl('/admin/portfolio');
    else if (outcome.kind === 'row') this.row.set(outcome.row as Row);
  }

  private trackLink(event: string): void {
    const row = this.row() ?? {};
    void this.api.trackMixPanelEvent(event, { 'Crop type': row.crop_type, 'farm size': row.area });
  }

  /**
   * Only null and undefined turn blank; a 0 stays visible as "0".
   */
  private text(value: unknown): string {
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  }

  /**
   * An arrow field keeps `this` when the function is handed on by itself, as it is to the
   * profile-view functions.
   */
  protected readonly t = (text: string): string => this.tr.translate(text) ?? text;

  /** The condition word of a day tile, by the configured rainfall rules. */
  protected farmIcon(day: DailyWeatherSummary): string | undefined {
    return this.farmService.getConditionIcon(day.rainfall as unknown as Record<string, unknown>);
  }

  protected field(name: string): string {
    return this.text(this.row()?.[name]);
  }
}
