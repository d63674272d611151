/*
 * Collects the daily forecast, irrigation advice, notifications and, for logins that
 * isSugarPartner accepts, dated crop suggestions into signals for an OnPush template. FarmService
 * keeps the day list in a plain field, so takeDayList copies it into the page, while watch and
 * noteFailure judge a refresh by comparing that field before and after. The constructor starts the
 * login read, the subscriptions and the timers; ionViewDidEnter waits for the login before it asks
 * for suggestions. Those need the thresholds file first, because its content is part of the
 * request and its texts later explain each row.
 */
import { HttpClient } from '@angular/common/http';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowDown, arrowUp, star, warningOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord, UserNotification } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import type { DailyWeatherSummary } from '../../core/farm-data/weather/forecast';
import { TranslateDatePipe } from '../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { StorageService } from '../../core/storage/storage.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { CropSelectModule } from '../../farms/crop-select/crop-select.module';
import {
  CriteriaReply,
  IrrigationAdvice,
  SuggestionRow,
  THERMOMETER_TINT,
  WeatherMessages,
  decimalToHour,
  explanationMessage,
  highlightDays,
  irrigationLine,
  isSugarPartner,
  largePicture,
  pickerShown,
  smallIcon,
  sortCriteria,
} from './weather-rules';

export const PAGE_NAME = 'Weather Overview';
export const THRESHOLDS_FILE = 'assets/crop-criteria-thresholds/sugarcane-thresholds.json';
export const CRITERIA_PATH = '/crops/sugarcane/criteria/';
/** Without a day list by then, the page stops waiting and says so. */
export const GIVE_UP_MS = 20_000;
/**
 * A change in the polled service fields can take up to about 300 ms to reach the page.
 */
const LOADING_POLL_MS = 300;

/**
 * Only weather_messages is read here; the whole object, other keys included, is posted to the
 * backend as it was loaded.
 */
interface Thresholds {
  weather_messages?: WeatherMessages;
  [key: string]: unknown;
}

/**
 * A key has to equal a list name in the criteria reply, or rows(key) finds nothing for that card.
 * Object.freeze is shallow: it protects the array, while the entries are read-only through their
 * types alone.
 */
export const SUGGESTION_CARDS = Object.freeze([
  { key: 'sowing', title: 'Sowing' },
  { key: 'fertilizer', title: 'Fertilizer' },
  { key: 'pesticide', title: 'Pesticide' },
  { key: 'harvest', title: 'Harvest' },
] as const);

/** The weather of the selected farm (or of the device's position), day by day. */
@Component({
  selector: 'app-weather-overview',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonSpinner,
    IonIcon,
    IonButton,
    CropSelectModule,
    TranslateDatePipe,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './weather-overview.page.html',
  styleUrl: './weather-overview.page.scss',
})
export class WeatherOverviewPage implements OnInit {
  private readonly farmService = inject(FarmService);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly tracking = inject(TrackingService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly storage = inject(StorageService);
  private readonly http = inject(HttpClient);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * An empty array means that no day list has arrived; the give-up timer and the failure checks
   * rely on this.
   */
  protected readonly days = signal<DailyWeatherSummary[]>([]);
  /**
   * Goes back to 0 whenever the crop, the advice or the day list is replaced, so an index chosen
   * in an older list does not linger.
   */
  protected readonly selectedDay = signal(0);
  protected readonly irrigation = signal<IrrigationAdvice>({});
  protected readonly notifications = signal<UserNotification[]>([]);
  protected readonly loading = signal(this.farmService.loading_weather);
  /**
   * Set by the timer, by a rejected refresh or by noteFailure, and cleared by takeDayList once
   * there are days to show.
   */
  protected readonly loadingExceeded = signal(false);
  protected readonly showSelect = signal(true);
  /** Until the login record is read the standard layout shows. */
  protected readonly sugarPartner = signal(false);
  protected readonly userType = signal<string | undefined>(undefined);
  protected readonly noFarm = signal(this.farmService.noFarmStateBool);
  protected readonly criteria = signal<CriteriaReply | null>(null);
  protected readonly selectedCrop = signal<CropCycleRecord | null>(null);
  protected readonly cards = SUGGESTION_CARDS;
  protected readonly tint = THERMOMETER_TINT;
  protected readonly decimalToHour = decimalToHour;
  protected readonly smallIcon = smallIcon;
  protected readonly largePicture = largePicture;

  /**
   * The first non-empty selection seen; ??= keeps later picks from replacing it, so leaving the
   * page can restore it.
   */
  private baseCrop: CropCycleRecord | null = null;
  /**
   * Stays null until initThresholds succeeds; openExplanation then falls back to an empty set of
   * messages.
   */
  private thresholds: Thresholds | null = null;
  /**
   * Kept as a promise so that ionViewDidEnter can wait for it; a storage error is caught inside
   * readLogin and does not reject it.
   */
  private readonly loginRead: Promise<void>;

  constructor() {
    addIcons({
      'add-circle-outline': addCircleOutline,
      'arrow-down': arrowDown,
      'arrow-up': arrowUp,
      star,
      'warning-outline': warningOutline,
    });
    this.loginRead = this.readLogin();
    this.tracking.trackView('weather');
    this.tracking.logFBEventwithParams('EVENT_PARAM_SEARCH_STRING', { event: 'weather' });
    this.api.analyticsLog('weather');
    // Anything but an array becomes an empty list, so readers of the signal can iterate without a
    // check.
    this.farmService.notifications$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.notifications.set(Array.isArray(list) ? list : []));
    this.refreshData();
    // With a crop selected, the subscription in refreshData already starts refreshCrop; this
    // branch covers the case where it returned early for an empty selection.
    if (this.api._isEmpty(this.farmService.selectedCrop$.value)) {
      this.watch(this.farmService.refreshWeatherApprove(PAGE_NAME), true);
    }
    this.followLoading();
    // The day count is read when the timer fires, so a list that arrived within the 20 seconds
    // keeps the message away. Destroying the page cancels the timer.
    const giveUp = setTimeout(() => {
      if (this.days().length === 0) this.loadingExceeded.set(true);
    }, GIVE_UP_MS);
    this.destroyRef.onDestroy(() => clearTimeout(giveUp));
  }

  ngOnInit(): void {
    // The snapshot is read once; a missing parameter gives null, which pickerShown treats as
    // shown.
    this.showSelect.set(pickerShown(this.route.snapshot.queryParamMap.get('showSelect')));
    this.watch(this.farmService.refreshWeatherApprove(PAGE_NAME, 'Weather'), true);
  }

  /**
   * Ionic calls this on every entry, also on return from a page above, so the suggestions are
   * computed again each time. Before loginRead settles, sugarPartner is still false and the
   * request would be skipped.
   */
  ionViewDidEnter(): void {
    void this.loginRead.then(() => {
      if (this.days().length > 0 && this.sugarPartner()) void this.getHistoricalWeatherData();
    });
  }

  ionViewWillLeave(): void {
    this.selectedCrop.set(null);
    this.farmService.overlayHidden = true;
    // Picking other farms on this page is temporary: the rest of the app gets back the crop that
    // was selected first.
    if (this.baseCrop) this.farmService.selectedCrop$.next(this.baseCrop);
  }

  /** Follows the selection and the irrigation advice, and takes the day list. */
  refreshData(): void {
    this.farmService.selectedCrop$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((crop) => {
      // Returning here leaves the last crop in place and keeps an empty selection from becoming
      // baseCrop.
      if (this.api._isEmpty(crop)) return;
      this.baseCrop ??= crop;
      this.selectedCrop.set(crop);
      // With false, a newly published but empty list is not counted as a failure; only an
      // unchanged array is.
      this.watch(this.farmService.refreshCrop(crop, true), false);
      this.selectedDay.set(0);
    });
    this.takeDayList();
    this.farmService.irrigation$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((advice) => {
      this.irrigation.set(advice as IrrigationAdvice);
      this.selectedDay.set(0);
    });
  }

  /** The picker closed on a farm: its weather again, unforced, then the new day list. */
  async _renderPage(): Promise<void> {
    const crop = this.selectedCrop() ?? this.farmService.selectedCrop$.value;
    // Must be read before the await, because noteFailure compares array references: the same array
    // afterwards means nothing new was published.
    const before = this.farmService._newDailySummaryWeather;
    await this.farmService.refreshCrop(crop);
    this.noteFailure(before, false);
    void this.mixpanel.trackMixPanelEvent('Weather select farm', {
      select_farm_id: crop.farm_id,
      'farm country': crop.country,
      'farm region': crop['region'],
      'Farm district': crop['district'],
    });
    // Runs after noteFailure so that a non-empty list clears a loadingExceeded flag which that
    // call may have raised while the page still had no days.
    this.takeDayList();
    this.selectedDay.set(0);
  }

  protected t(text: unknown): string {
    // A null or undefined translation becomes an empty string, so callers can concatenate the
    // result.
    return this.tr.translate(text) ?? '';
  }

  /**
   * The selection moves in either case; track only decides whether the choice is also reported.
   */
  protected selectDay(index: number, track: boolean): void {
    this.selectedDay.set(index);
    if (track) this.trackEvent(index);
  }

  trackEvent(index: number): void {
    const extra = this.selectedCrop()
      ? { 'Weather day': index, 'Location type': 'Farm' }
      : { 'Weather day': index };
    // The promise is not awaited, so the catch keeps a failed report from becoming an unhandled
    // rejection, and day selection is unaffected.
    this.farmService
      .getGeoCoordsWeather(PAGE_NAME, 'Weather next days', extra)
      .catch((error: unknown) => console.error('weather next days', error));
  }

  protected irrigationText(): string | null {
    // Null means that no line is shown: one of the two switches is off or the advice has no
    // decision_date. For example, an edition of 0 gives null even when a date is present.
    return irrigationLine(
      this.irrigation(),
      { edition: this.api.featureData['dashboard-irrigation'], organisation: this.api.config['irrigation'] },
      (text) => this.t(text),
      (date) => this.api.standardDateFormatShort(date),
    );
  }

  protected highlightDays(row: SuggestionRow): boolean {
    // This calls the imported rule, not the method itself, which would need "this." in front. The
    // current date is the rule's default.
    return highlightDays(row.date);
  }

  /**
   * Null covers both "no reply yet" and "no such list"; an empty array means that the reply held
   * the list without rows.
   */
  protected rows(key: string): SuggestionRow[] | null {
    const list = this.criteria()?.[key];
    return Array.isArray(list) ? (list as SuggestionRow[]) : null;
  }

  /**
   * The empty selection is published before the dialog opens. The dialog's code is loaded on
   * demand, so a failed import ends in the same catch as a failed modal.
   */
  protected async navigateToAddFarm(): Promise<void> {
    this.tracking.trackView('yourfarms_add_farm');
    this.farmService.selectedCrop$.next({});
    try {
      const { DrawFarmPage } = await import('../../farms/draw-farm/draw-farm.page');
      const modal = await this.modals.create({ component: DrawFarmPage });
      await modal.present();
    } catch (error) {
      console.error('add farm dialog', error);
    }
  }

  /**
   * Fetches the file anew on each call and stores it before returning, since openExplanation reads
   * the field and not the result. An HTTP error rejects and leaves the earlier thresholds in
   * place.
   */
  async initThresholds(): Promise<Thresholds> {
    const file = await firstValueFrom(this.http.get<Thresholds>(THRESHOLDS_FILE));
    this.thresholds = file;
    return file;
  }

  /** The sugar partner's dated suggestions, computed by the backend from the thresholds. */
  async getHistoricalWeatherData(): Promise<void> {
    let thresholds: Thresholds;
    try {
      thresholds = await this.initThresholds();
    } catch (error) {
      // Without thresholds there is nothing to compute from, so the method ends before any overlay
      // or request.
      return console.error('sugarcane thresholds', error);
    }
    // The overlay closes by itself after 5 seconds even if the request is still running; the
    // finally block closes it sooner when the reply is quick.
    const overlay = await this.loadings.create({ message: this.t('Calculate suggestions'), duration: 5000 });
    void overlay.present();
    const crop = this.selectedCrop();
    // Without a farm the selectedCrop key is left out altogether instead of being sent as null.
    const body = crop ? { selectedCrop: crop, thresholds } : { thresholds };
    try {
      const reply = await this.api.postCatch<CriteriaReply>(CRITERIA_PATH, body);
      // A missing reply becomes an empty object, for which rows returns null for every key. A
      // failed request skips this line, so earlier suggestions stay.
      this.criteria.set(sortCriteria(reply ?? {}));
    } catch (error) {
      console.error('sugarcane criteria', error);
    } finally {
      void overlay.dismiss();
    }
  }

  async openExplanation(row: SuggestionRow): Promise<void> {
    // The dictionary and the date format are passed in as functions, which keeps the wording rule
    // free of Angular services.
    const message = explanationMessage(
      row,
      this.thresholds?.weather_messages ?? {},
      (text) => this.t(text),
      (date) => this.api.standardDateFormat(date),
    );
    const alert = await this.alerts.create({
      header: this.t('Explanations'),
      message,
      buttons: [this.t('OK')],
    });
    await alert.present();
  }

  private takeDayList(): void {
    this.days.set(this.farmService._newDailySummaryWeather ?? []);
    // Only clears the flag; an empty list does not raise it, because a refresh may still be under
    // way.
    if (this.days().length > 0) this.loadingExceeded.set(false);
  }

  private async readLogin(): Promise<void> {
    let record: unknown;
    try {
      record = await this.storage.getObject<LoginRecord>(USER_KEY);
    } catch (error) {
      console.error('login record', error);
    }
    // After a storage error the record is undefined, which isSugarPartner answers with true, so an
    // unreadable login gets the partner layout.
    this.sugarPartner.set(isSugarPartner(record));
    const type = typeof record === 'object' && record ? (record as LoginRecord).user_type : undefined;
    this.userType.set(typeof type === 'string' ? type : undefined);
  }

  /** A refresh the page started: a failure ends the wait for a day list. */
  private watch(refresh: Promise<void>, emptyMeansFailed: boolean): void {
    const before = this.farmService._newDailySummaryWeather;
    refresh.then(
      () => this.noteFailure(before, emptyMeansFailed),
      (error: unknown) => {
        console.error('weather refresh', error);
        // With days already on the page the flag becomes false: an older forecast counts as better
        // than a failure message.
        this.loadingExceeded.set(this.days().length === 0);
      },
    );
  }

  // FarmService reports no failure: a refresh that failed published no new summary, or an empty one.
  private noteFailure(before: DailyWeatherSummary[], emptyMeansFailed: boolean): void {
    const after = this.farmService._newDailySummaryWeather;
    // If the field held array A and still holds A, the refresh failed. A new empty array fails
    // only when emptyMeansFailed is true, and a new array with days never does.
    const failed = after === before || (emptyMeansFailed && after.length === 0);
    if (failed && this.days().length === 0) this.loadingExceeded.set(true);
    // Copies the state at once instead of leaving it to the next beat.
    this.loading.set(this.farmService.loading_weather);
  }

  /** `loading_weather` and `noFarmStateBool` are plain fields of the service: read them on a beat. */
  private followLoading(): void {
    // Setting a signal to an equal value notifies nobody, so a beat without a change triggers no
    // rendering.
    const beat = setInterval(() => {
      this.loading.set(this.farmService.loading_weather);
      this.noFarm.set(this.farmService.noFarmStateBool);
    }, LOADING_POLL_MS);
    this.destroyRef.onDestroy(() => clearInterval(beat));
  }

  /** The backend gives the level as text or as a number. */
  protected isAlert(notification: UserNotification): boolean {
    // Converting first lets 2 and '2' both match.
    return String(notification.level) === '2';
  }

  protected firstCondition(day: DailyWeatherSummary | undefined): string | undefined {
    // Undefined is a valid result here, since smallIcon and largePicture accept it and return
    // undefined in turn.
    return day?.conditions?.[0];
  }
}
