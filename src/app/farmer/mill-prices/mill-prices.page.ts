/*
 * Shows the mill prices of one day for a chosen crop and, on request, one mill's opening hours
 * with its busy status. Replies land in signals from which the table rows, quality choices and
 * labels are computed, so a crop or quality change needs no request, while a day change and each
 * entry to the page fetch again. Days are kept as text in the era on screen and turned back to
 * Gregorian for requests and the long note. The crop list comes from the configuration and is read
 * again whenever the feature configuration emits.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  arrowDownCircleOutline,
  calendar,
  chevronBackOutline,
  chevronForwardOutline,
  time,
} from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { CountryCropFactors } from '../../core/config/app-config';
import { SHORT_MONTH_KEYS } from '../../core/format/dates';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslateDatePipe } from '../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { LANGUAGE_KEY } from '../../core/notices/notices.service';
import { StorageService } from '../../core/storage/storage.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { formatShownDate, parseDateValue, toDateValue } from '../../forms/dates/date-columns';
import { dateAdjuster, dateColumns } from '../../forms/dates/date-picker-columns';
import { PickedColumns } from '../../forms/pickers/column-picker';
import { ColumnPickerModal, PICKER_CONFIRM_ROLE } from '../../forms/pickers/column-picker.modal';
import {
  FIRST_PRICE_DAY,
  MillOpeningTimeItem,
  MillPriceEntry,
  MillPricesReply,
  cropFactors,
  dayOf,
  filterPrices,
  lastUpdateOf,
  millBusyPath,
  millTimesPath,
  pricesPath,
  shownDay,
  tableLabels,
} from './mill-prices-logic';

/**
 * How far past the present moment the day picker reaches: 7 × 86,400,000 = 604,800,000 ms.
 */
const WEEK_MS = 7 * 86_400_000;

/** The day's mill prices of a crop with their quality values, and a mill's opening hours. */
@Component({
  selector: 'app-mill-prices',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonCard,
    TranslateDatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './mill-prices.page.css',
  templateUrl: './mill-prices.page.html',
})
export class MillPricesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly tracking = inject(TrackingService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  protected readonly tr = inject(TranslationService);

  /**
   * Decided once, when the page is created. Field initialisers run in order, so this must stay
   * below tr and above the day fields that read it.
   */
  private readonly buddhist = this.tr.language === 'thai';
  protected readonly crop_types = signal<string[]>([]);
  protected readonly cropFactorFilter = signal('');
  protected readonly cropFactorProperty = signal<string | undefined>(undefined);
  protected readonly today = signal(shownDay(new Date(), this.buddhist, true));
  /**
   * A date without a time is parsed as midnight UTC, so it is read back in UTC; local getters
   * would give 31 October in zones west of Greenwich.
   */
  protected readonly min = shownDay(new Date(FIRST_PRICE_DAY), this.buddhist, true);
  protected max = shownDay(new Date(Date.now() + WEEK_MS), this.buddhist);
  protected readonly mills = signal<MillPriceEntry[]>([]);
  protected readonly priceStatus = signal<Record<string, unknown>>({});
  protected readonly lastUpdate = signal<string | undefined>(undefined);
  protected readonly loading = signal(false);
  protected readonly showTime = signal(false);
  protected readonly currentMill = signal('');
  protected readonly openingTime = signal<MillOpeningTimeItem[]>([]);
  protected readonly busy = signal<MillOpeningTimeItem | undefined>(undefined);
  protected readonly cropFactorBool = signal(false);
  protected readonly dateDir = signal<'ltr' | 'rtl'>('ltr');
  private readonly factors = signal<CountryCropFactors | undefined>(undefined);

  protected readonly labels = computed(() => tableLabels(this.factors(), this.cropFactorFilter()));
  /**
   * Amounts 12, 10, 12.5 and 12 of the crop give the choices 10, 12 and 12.5; empty and zero
   * amounts are left out.
   */
  protected readonly qualities = computed(() => cropFactors(this.mills(), this.cropFactorFilter()));
  /**
   * Flattens the mills into one table row per matching price, each carrying its mill's name or an
   * empty text. The choice "12" keeps amounts 12 and 12.5, since filterPrices compares whole
   * parts; without a choice every row of the crop stays.
   */
  protected readonly rows = computed(() => {
    const crop = this.cropFactorFilter();
    const property = this.cropFactorProperty();
    return this.mills().flatMap((entry) =>
      (entry.prices ?? [])
        .filter((row) => filterPrices(row, crop, property))
        .map((row) => ({ mill: entry.mill?.full_name ?? '', row })),
    );
  });
  /**
   * Reads the reply's status entry for the crop, not the number of rows. Before the first reply
   * the status is empty, so this is true.
   */
  protected readonly noPrices = computed(() => !this.priceStatus()[this.cropFactorFilter()]);
  /**
   * The result has to equal a name registered through addIcons in the constructor, or the icon
   * cannot be found by name.
   */
  protected readonly forwardIcon = `ios-arrow-${this.tr.forwardIcon}`;
  protected readonly shownToday = computed(() => {
    const day = parseDateValue(this.today());
    return day
      ? formatShownDate(
          day,
          SHORT_MONTH_KEYS.map((m) => this.t(m)),
        )
      : '';
  });

  constructor() {
    addIcons({
      'ios-arrow-forward-outline': chevronForwardOutline,
      'ios-arrow-back-outline': chevronBackOutline,
      'arrow-dropleft-outline': arrowBackOutline,
      'arrow-down-circle-outline': arrowDownCircleOutline,
      time,
      calendar,
    });
    // Selects the first configured crop; the subscription below later renews the list but keeps a
    // crop already chosen.
    this.takeCrops();
    this.cropFactorBool.set(this.api.country === 'Thailand');
    this.tracking.trackView('millprices');
    this.tracking.logFBEventwithParams('EVENT_PARAM_NUM_ITEMS', { event: 'mill_prices' });
    // Called without an argument, takeUntilDestroyed needs an injection context, so this
    // subscription belongs in the constructor; in a later hook it would throw.
    this.farmService.feature_config$.pipe(takeUntilDestroyed()).subscribe(() => this.takeCrops(true));
  }

  ngOnInit(): void {
    this.max = shownDay(new Date(Date.now() + WEEK_MS), this.buddhist);
    // The direction stays "ltr" until the stored language has been read.
    void this.storage.getObject<string>(LANGUAGE_KEY).then((language) => {
      this.dateDir.set(language === 'urdu' ? 'rtl' : 'ltr');
    });
    const country = this.api.country;
    const globals = this.api.globals;
    // For other countries this is undefined, and tableLabels falls back to "Mill Name", an empty
    // quality label and "Rupees / Mound".
    this.factors.set(country === 'Thailand' || country === 'Pakistan' ? globals?.[country] : undefined);
    void this.api.trackMixPanelEvent('Millprice', {});
  }

  /**
   * Ionic keeps pages in its stack, so unlike ngOnInit this hook also runs on return and loads the
   * selected day anew.
   */
  ionViewDidEnter(): void {
    this.cropFactorBool.set(this.api.country === 'Thailand');
    void this.getMillsRate();
  }

  ionViewWillLeave(): void {
    this.farmService.overlayHidden = true;
  }

  /** A crop change filters what is fetched; a day change fetches that day. */
  refresh(day?: string): void {
    // Cleared before anything else: a quality of the former crop or day may be absent from the new
    // one, and the event below then reports it as empty.
    this.cropFactorProperty.set(undefined);
    if (day === undefined) {
      this.trackEvent('Millprice croptype');
      return;
    }
    this.today.set(day);
    this.trackEvent('Millprice date');
    void this.getMillsRate();
  }

  chooseCrop(crop: unknown): void {
    // Choosing the current crop again is ignored, which also keeps the chosen quality.
    if (typeof crop !== 'string' || crop === this.cropFactorFilter()) return;
    // Set before refresh, because the tracking event reads the crop from the signal.
    this.cropFactorFilter.set(crop);
    this.refresh();
  }

  chooseQuality(value: unknown): void {
    // A value that is not text removes the quality filter.
    this.cropFactorProperty.set(typeof value === 'string' ? value : undefined);
    this.trackEvent('Millprice moisture content');
  }

  /**
   * Loads the prices of the selected day. The old rows and footer date are emptied first, so they
   * never stand under a newly chosen day while the request runs or after it fails.
   */
  async getMillsRate(): Promise<void> {
    this.loading.set(true);
    this.mills.set([]);
    this.lastUpdate.set(undefined);
    try {
      const reply = await this.api.getCatch<MillPricesReply | null>(pricesPath(this.today(), this.buddhist));
      this.priceStatus.set(reply?.price_status ?? {});
      // A missing reply or one without a list counts as a day with no mills.
      this.mills.set(Array.isArray(reply?.price_data) ? reply.price_data : []);
      this.lastUpdate.set(lastUpdateOf(reply?.price_data));
    } catch (error) {
      console.error('mill prices', error);
      void this.api.toast('Could not load mill prices');
    } finally {
      this.loading.set(false);
    }
  }

  /** The mill's week and busy status; the busy card is emptied first so no other mill's shows. */
  async millTime(fullName: string): Promise<void> {
    // Also serves as the key by which a late busy reply is matched to the mill on screen.
    this.currentMill.set(fullName);
    this.busy.set(undefined);
    // Not awaited, so a slow or failed busy request neither delays nor blocks the opening hours;
    // its failure is only logged.
    void this.api
      .getCatch<MillOpeningTimeItem[]>(millBusyPath(fullName))
      .then((reply) => {
        // A reply for a mill the user has since left is dropped.
        if (this.currentMill() === fullName) this.busy.set(Array.isArray(reply) ? reply[0] : undefined);
      })
      .catch((error: unknown) => console.error('mill busy status', error));
    try {
      const hours = await this.api.getCatch<MillOpeningTimeItem[]>(millTimesPath(fullName));
      this.openingTime.set(Array.isArray(hours) ? hours : []);
      // The view switches only once the hours have arrived; on failure it stays where it was and a
      // toast appears.
      this.showTime.set(true);
    } catch (error) {
      console.error('mill opening hours', error);
      void this.api.toast('Could not load the opening hours');
    }
  }

  /**
   * Only the view flag changes: prices and current mill are kept, so the table returns without a
   * request.
   */
  backToPrices(): void {
    this.showTime.set(false);
  }

  async openDayPicker(): Promise<void> {
    // Opens on the selected day, or on the latest allowed day when the selected text cannot be
    // parsed.
    const start = parseDateValue(this.today()) ?? parseDateValue(this.max);
    const first = parseDateValue(this.min)?.year ?? 0;
    const last = parseDateValue(this.max)?.year ?? first;
    // Newest year first: bounds in 2019 and 2024 give six entries, 2024 down to 2019.
    const years = Array.from({ length: last - first + 1 }, (_, i) => last - i);
    const monthNames = SHORT_MONTH_KEYS.map((m) => this.t(m));
    if (!start) return;
    const modal = await this.modals.create({
      component: ColumnPickerModal,
      componentProps: {
        columns: dateColumns(start, years, monthNames, this.buddhist),
        adjust: dateAdjuster(years, monthNames, this.buddhist),
        cancelText: this.t('Cancel'),
        confirmText: this.t('Done'),
      },
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
      cssClass: ['column-picker-sheet', `picker-${this.dateDir()}`],
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<PickedColumns | null>();
    // Dismissal resolves however the sheet is closed; only a confirmed choice with data goes on to
    // change the day.
    if (role !== PICKER_CONFIRM_ROLE || !data) return;
    const picked = toDateValue({
      year: Number(data['year']?.value),
      month: Number(data['month']?.value),
      day: Number(data['day']?.value),
    });
    // The bounds hold in the era shown; the text form compares in date order.
    const bounded = picked < this.min ? this.min : picked > this.max ? this.max : picked;
    this.refresh(bounded);
  }

  /**
   * Turns the shown day into a long date for the note. In the Thai language "2567-05-07" becomes
   * year 2024, month index 4 and day 7. Building the date from its parts keeps it in local time,
   * where parsing the text would read it as UTC.
   */
  protected noteDay(): string {
    const [y = '0', m = '1', d = '1'] = this.today().split('-');
    const year = Number(y) - (this.buddhist ? 543 : 0);
    return this.api.standardDateFormat(new Date(year, Number(m) - 1, Number(d)));
  }

  protected getDay(item: MillOpeningTimeItem): string {
    return this.t(dayOf(item.item_type));
  }

  protected t(text: string | undefined): string {
    return this.tr.translate(text) ?? '';
  }

  private takeCrops(keepChoice = false): void {
    const crops = Array.isArray(this.api.config.crops) ? this.api.config.crops : [];
    this.crop_types.set(crops);
    // With keepChoice the first crop is taken only when none is selected yet; an empty list gives
    // an empty filter.
    if (!keepChoice || !this.cropFactorFilter()) this.cropFactorFilter.set(crops[0] ?? '');
  }

  /**
   * Reads the signals at the moment of the call, so callers update them first; a missing quality
   * is sent as an empty text.
   */
  private trackEvent(name: string): void {
    void this.api.trackMixPanelEvent(name, {
      'Crop type': this.cropFactorFilter(),
      'moisture content': this.cropFactorProperty() ?? '',
      'Mill date': this.today(),
    });
  }
}
