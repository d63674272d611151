/*
 * Shows the harvest rates of a chosen period one server page at a time, and opens the entry or
 * edit view through flags. Once the view exists, the access lists are read: a user on neither list
 * gets an alert that leads back, others get today's first page. A change of period or page updates
 * the signals the request is built from and fetches again, and a counter lets only the latest
 * fetch touch the table. Sorting and the date filter work in the browser, on the loaded rows
 * alone. Coming back from either view runs the whole start again.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatPaginatorIntl, PageEvent } from '@angular/material/paginator';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, calendarOutline, close, helpCircleOutline, pencil } from 'ionicons/icons';
import { ApiService } from '../../../../../core/api/api.service';
import { offsettedDateTimeStr } from '../../../../../core/format/dates';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { MaterialModule } from '../../../../../core/material/material.module';
import { provideScreenDateAdapter, screenDateLocale } from '../../../../../core/material/screen-date-adapter';
import { OverlaysService } from '../../../../../core/overlays/overlays.service';
import { ReceiptSettingsService } from '../../receipt-settings';
import { HarvestPaginatorIntl } from '../harvest-paginator-intl';
import { HARVEST_PATHS, RatePeriod } from '../harvest-paths';
import { EditRatesComponent } from './edit-rates.component';
import {
  HarvestRate,
  RATE_COLUMNS,
  RATE_PAGE_SIZES,
  RATE_PERIODS,
  RatesReply,
  amount,
  checkEditStatus,
  getRateAccess,
  rateFilter,
  rateSortKey,
} from './harvest-rate';
import { NewRatesComponent } from './new-rates.component';
import { SelectDateModalComponent, SelectDateResult } from './select-date.modal';

export const RATES_HELP =
  'Please enter the rates here. Each record is unique by dealar mill, crop and GRN date. Once saved, the rate will be available in the agent app immediately. You are not allowed to edit or delete rates where the GRN date is in the past';

/** The harvest rates by period, for the users the settings name; new rates and rate editing. */
@Component({
  selector: 'app-rates-hf',
  imports: [
    MaterialModule,
    MatDatepickerModule,
    MatProgressBarModule,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    NewRatesComponent,
    EditRatesComponent,
  ],
  providers: [
    { provide: MatPaginatorIntl, useClass: HarvestPaginatorIntl },
    provideScreenDateAdapter(),
    { provide: MAT_DATE_LOCALE, useFactory: () => screenDateLocale(inject(TranslationService).language) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rates-hf.component.html',
  styleUrl: './rates-hf.component.scss',
})
export class RatesHfComponent implements AfterViewInit {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly settings = inject(ReceiptSettingsService);
  private readonly modals = inject(ModalController);
  private readonly overlays = inject(OverlaysService);
  private readonly location = inject(Location);

  /**
   * A mutable copy, since RATE_COLUMNS is a readonly tuple.
   */
  readonly displayedColumns = [...RATE_COLUMNS];
  readonly periods = RATE_PERIODS;
  readonly pageSizeOptions = RATE_PAGE_SIZES;
  protected readonly help = RATES_HELP;
  /**
   * Worked out once at construction, so a later change of language does not turn the direction of
   * an open page.
   */
  protected readonly dir = this.tr.forward === 'left' ? 'rtl' : 'ltr';
  protected readonly amount = amount;

  readonly value = signal<RatePeriod>('today');
  readonly pageNum = signal(0);
  readonly pageSize = signal(20);
  /**
   * The total across pages as the server reports it, undefined until a reply brings a number.
   */
  readonly length = signal<number | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly emptyRates = signal(false);
  readonly human = signal(false);
  readonly super_human = signal(false);
  readonly restricted_human = signal(false);
  /**
   * Set once access is confirmed, and not cleared again by a later start.
   */
  readonly started = signal(false);
  readonly newRatesOpend = signal(false);
  readonly editRatesOpend = signal(false);
  readonly dateSelected = signal<string | undefined>(undefined);
  readonly rateElement = signal<HarvestRate | undefined>(undefined);
  /**
   * True while a date filter is applied; fillTable and clearFilter turn it off together with the
   * filter.
   */
  readonly closeIcon = signal(false);
  /** The rows of the last successful reply of each period. */
  private readonly rowsByPeriod = new Map<RatePeriod, HarvestRate[]>();
  readonly dataSource = new MatTableDataSource<HarvestRate>([]);
  private readonly sort = viewChild(MatSort);
  /** Only the latest fetch fills the table. */
  private fetchNumber = 0;
  private destroyed = false;

  constructor() {
    addIcons({ add, calendarOutline, close, helpCircleOutline, pencil });
    // Replaces Material's default predicate, so the filter text is matched against one field at a
    // time.
    this.dataSource.filterPredicate = rateFilter;
    // Without this accessor Material would read the raw field; rateSortKey gives numeric texts as
    // numbers, so '900' sorts before '1000'.
    this.dataSource.sortingDataAccessor = rateSortKey;
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    // The query has no result before the view is built, which is why the sort is attached here and
    // not in the constructor. If no MatSort is rendered by then, the table goes on without one.
    const sort = this.sort();
    if (sort) this.dataSource.sort = sort;
    void this.start();
  }

  /** Reads the access lists again, then shows today's first page of 20. */
  async start(): Promise<void> {
    await this.getRateAccessFromFirebase();
    // The page may have been left while the settings were read; without this check the alert would
    // open over another page.
    if (this.destroyed) return;
    if (this.restricted_human()) {
      await this.showRestrictedAlert();
      return;
    }
    // Needed on later starts too: after an entry or edit the table returns to today, page 0, 20
    // rows, whatever was shown before.
    this.value.set('today');
    this.pageNum.set(0);
    this.pageSize.set(20);
    this.started.set(true);
    await this.fetchRates();
  }

  async getRateAccessFromFirebase(): Promise<void> {
    // A user without an id matches no list and so ends up restricted.
    const access = getRateAccess(await this.settings.read(), this.api.user?.id);
    this.human.set(access.human);
    this.super_human.set(access.super_human);
    this.restricted_human.set(access.restricted_human);
  }

  /**
   * A click outside does not close the alert; its one button navigates back, away from the page.
   */
  private async showRestrictedAlert(): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Restricted Access',
      message: 'You do not have excess to rates module. Please contact the admin to add you',
      backdropDismiss: false,
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      buttons: [{ text: 'Okay', handler: () => this.location.back() }],
    });
    await alert.present();
  }

  async fetchRates(): Promise<void> {
    // Number and period are taken before the wait, so the reply can be recognised and filed under
    // the period it was asked for, even if the user has switched since.
    const mine = ++this.fetchNumber;
    const period = this.value();
    this.isLoading.set(true);
    try {
      const reply = await this.api.getCatchNew<RatesReply>(
        HARVEST_PATHS.rates(period, this.pageNum(), this.pageSize()),
      );
      // If today is fetch 1 and week is fetch 2, a late reply to 1 is dropped here. The loading
      // flag stays on because fetch 2 still needs it and will clear it itself.
      if (mine !== this.fetchNumber) return;
      // A reply without a rates array removes the stored rows of this period, which leads to the
      // empty state; an empty array is stored like any other.
      const rows = reply && Array.isArray(reply.all_rates) ? reply.all_rates : undefined;
      if (rows) this.rowsByPeriod.set(period, rows);
      else this.rowsByPeriod.delete(period);
      // A reply without a numeric total leaves the earlier one in place.
      if (typeof reply?.total_record === 'number') this.length.set(reply.total_record);
    } catch (error) {
      if (mine !== this.fetchNumber) return;
      // A failure leaves the stored rows alone, so fillTable shows this period's last successful
      // rows, or the empty state if there are none.
      console.error('rates: fetch', error);
    }
    this.isLoading.set(false);
    this.fillTable();
  }

  private fillTable(): void {
    const rows = this.rowsByPeriod.get(this.value());
    this.closeIcon.set(false);
    // Cleared before the new rows go in, or a date picked earlier would go on hiding them.
    this.dataSource.filter = '';
    // Only a missing entry sets the empty flag; a stored list of no rows gives an empty table with
    // the flag off.
    if (!rows) {
      this.emptyRates.set(true);
      this.dataSource.data = [];
      return;
    }
    this.emptyRates.set(false);
    this.dataSource.data = rows;
  }

  segmentChanged(period: unknown): void {
    // The value arrives untyped, so anything that is not a known period is ignored and never
    // reaches the request.
    if (!RATE_PERIODS.some((entry) => entry.value === period)) return;
    this.value.set(period as RatePeriod);
    // The old page index belongs to another period's rows, so paging starts over; the page size is
    // kept.
    this.pageNum.set(0);
    void this.fetchRates();
  }

  /**
   * Index and size arrive in one event and are both set before the single fetch, so the request
   * never mixes an old size with a new index.
   */
  onPaginateChange(event: Pick<PageEvent, 'pageIndex' | 'pageSize'>): void {
    this.pageNum.set(event.pageIndex);
    this.pageSize.set(event.pageSize);
    void this.fetchRates();
  }

  /**
   * The current time is taken on each call, so a page left open past midnight follows the new day
   * the next time it is checked.
   */
  canEdit(row: HarvestRate): boolean {
    return checkEditStatus(row, this.human(), new Date());
  }

  /**
   * A cleared date picker gives null and changes nothing; clearFilter is the way to remove the
   * filter. A row stays only if one of its fields contains the whole text built here, so its time
   * part must match as well as its day.
   */
  filterDate(date: Date | null): void {
    if (!date) return;
    this.closeIcon.set(true);
    this.dataSource.filter = offsettedDateTimeStr(date).toLowerCase();
  }

  clearFilter(): void {
    this.closeIcon.set(false);
    this.dataSource.filter = '';
  }

  async selectNewRateDate(): Promise<void> {
    const modal = await this.modals.create({ component: SelectDateModalComponent, cssClass: 'hf-dialog' });
    await modal.present();
    const { data } = await modal.onDidDismiss<SelectDateResult>();
    // Closing the dialog without a confirmed date leaves the table as it is.
    if (!data || data.dateSelected !== true) return;
    // Set before the flag, because the entry view reads the date when it adds its first line.
    this.dateSelected.set(data.isoDate);
    this.newRatesOpend.set(true);
  }

  /**
   * The row is stored first, so that it is in place when the edit view opens.
   */
  openEditPage(row: HarvestRate): void {
    this.rateElement.set(row);
    this.editRatesOpend.set(true);
  }

  /**
   * Serves both views, hence both flags are cleared. The new start reads the access lists again,
   * so a user taken off them in the meantime gets the alert instead of the table.
   */
  backToRatesMain(): void {
    this.newRatesOpend.set(false);
    this.editRatesOpend.set(false);
    void this.start();
  }

  protected grnDay(date: string): string {
    return this.api.standardDateFormatYearShort(date);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
