/*
 * Runs the payments screen: a funds bar and a paged table of receipts whose verification status
 * can be changed in place. Count, page and funds are fetched by separate requests, each numbered
 * so that a reply overtaken by a newer request of its kind is dropped. The receipts stay as
 * received in paymentsData while the table draws flat rows made from them, and a row finds its
 * receipt again by id. A status change shows at once, asks for a remark, then posts; a dismissed
 * dialog or a failed post puts the old values back. The first load follows the view's creation and
 * is repeated after navigations, with tab and page kept.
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
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginatorIntl, PageEvent } from '@angular/material/paginator';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { filter } from 'rxjs';
import { ApiService } from '../../../../../core/api/api.service';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { MaterialModule } from '../../../../../core/material/material.module';
import { Receipt, ReceiptStatus, VerifyStatusLabel } from '../../receipt';
import { HarvestPaginatorIntl } from '../harvest-paginator-intl';
import { DateTab, FAILED_TEXT, HARVEST_PATHS, REFUSED_TEXT } from '../harvest-paths';
import { AddRemarkDialogComponent, RemarkResult } from './add-remark.dialog';
import { FundsStats, fundsAfterBalance, fundsFormatters, fundsTexts } from './funds';
import {
  DATE_FILTER_LIST,
  DISPLAYED_COLUMNS,
  PaymentRow,
  VERIFY_ARR,
  isOperationUser,
  optionDisabledChk,
  parseToDataStore,
  paymentSortKey,
  weightCell,
} from './payment-rows';
import { FundsResult, UpdateFundsDialogComponent } from './update-funds.dialog';

/** The funds bar and the receipts of a date window, with their verification. */
@Component({
  selector: 'app-payments-hf',
  imports: [
    MaterialModule,
    MatSelectModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    IonButton,
    IonIcon,
  ],
  providers: [{ provide: MatPaginatorIntl, useClass: HarvestPaginatorIntl }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payments-hf.component.html',
  styleUrl: './payments-hf.component.scss',
})
export class PaymentsHfComponent implements AfterViewInit {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly displayedColumns = [...DISPLAYED_COLUMNS];
  readonly dateFilterList = DATE_FILTER_LIST;
  readonly pageSizeOptions = [5, 20, 30];
  readonly verifyArr = VERIFY_ARR;
  protected readonly verifyLabel = VerifyStatusLabel;
  /**
   * Read once when the component is created, so a later change of direction does not reach an open
   * page.
   */
  protected readonly dir = this.tr.forward === 'left' ? 'rtl' : 'ltr';
  private readonly formatters = fundsFormatters();

  /**
   * Undefined until the first funds reply; a failed or non-object reply leaves the last figures
   * standing.
   */
  readonly fundsVars = signal<FundsStats | undefined>(undefined);
  readonly isStatsLoading = signal(false);
  readonly dateFilter = signal<DateTab>(0);
  /**
   * Zero-based, as the paginator's pageIndex is, and passed unchanged into the page path.
   */
  readonly pageNum = signal(0);
  readonly pageSize = signal(5);
  /**
   * Undefined until a count has arrived. A failed count, or one without a numeric length, keeps
   * the previous value.
   */
  readonly length = signal<number | undefined>(undefined);
  readonly isLoading = signal(false);
  isOperationUser = false;
  /** The receipts of the loaded page as received. */
  paymentsData: Receipt[] = [];
  readonly dataSource = new MatTableDataSource<PaymentRow>([]);
  /** Bumped when a row's status changes in place. */
  private readonly revision = signal(0);
  private readonly sort = viewChild(MatSort);
  // Only the latest request of each kind may fill the screen.
  private pageRequest = 0;
  private countRequest = 0;
  private fundsRequest = 0;
  /**
   * Set on destruction so that initializePayments sends nothing for a component that is gone.
   */
  private destroyed = false;

  /**
   * Falls back to the row object itself, so rows without an id are still told apart.
   */
  protected readonly trackById = (_index: number, row: PaymentRow): unknown => row.id ?? row;
  protected readonly weightCell = weightCell;

  constructor() {
    addIcons({ add });
    // Sorting covers the rows of the loaded page, the only ones the data source holds. A missing
    // figure gets the key -Infinity and so ranks below every real number.
    this.dataSource.sortingDataAccessor = paymentSortKey;
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.dataSource.data = [];
    });
  }

  ngAfterViewInit(): void {
    // The view query has a result only once the view exists, which is why the sort is attached
    // here and not in the constructor.
    const sort = this.sort();
    if (sort) this.dataSource.sort = sort;
    this.initializePayments();
    // Again after each navigation that lands where it asked (the return from the receipt form).
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        // A redirected navigation, asked for /a and ended at /b, is skipped.
        if (event.url === event.urlAfterRedirects) this.initializePayments();
      });
  }

  /**
   * Starts the three requests without waiting for one another. Each catches its own errors, so one
   * that fails does not stop the others or leave an unhandled rejection.
   */
  initializePayments(): void {
    if (this.destroyed) return;
    this.isOperationUser = isOperationUser(this.api.user?.organization);
    void this.getCount();
    void this.setupReceiptsTable();
    void this.getFundsStats();
  }

  async getFundsStats(): Promise<void> {
    // Takes the next number before waiting. If request 2 starts while 1 is open, reply 1 finds 1
    // against 2 and returns, leaving the loading flag for request 2 to clear.
    const mine = ++this.fundsRequest;
    this.isStatsLoading.set(true);
    try {
      const reply = await this.api.getCatchNew<FundsStats>(HARVEST_PATHS.fundsStats);
      if (mine !== this.fundsRequest) return;
      if (reply && typeof reply === 'object') this.fundsVars.set(reply);
    } catch (error) {
      if (mine === this.fundsRequest) console.error('funds: stats', error);
    }
    // Reached after success and after failure alike, so an error cannot leave the funds bar
    // loading.
    if (mine === this.fundsRequest) this.isStatsLoading.set(false);
  }

  private async getCount(): Promise<void> {
    const mine = ++this.countRequest;
    try {
      const reply = await this.api.getCatchNew<{ length?: unknown }>(HARVEST_PATHS.count(this.dateFilter()));
      if (mine === this.countRequest && typeof reply?.length === 'number') this.length.set(reply.length);
    } catch (error) {
      console.error('payments: count', error);
    }
  }

  async setupReceiptsTable(): Promise<void> {
    const mine = ++this.pageRequest;
    this.isLoading.set(true);
    try {
      const reply = await this.api.getCatchNew<Receipt[]>(
        HARVEST_PATHS.page(this.pageNum(), this.pageSize(), this.dateFilter()),
      );
      if (mine !== this.pageRequest) return;
      // A reply that is no array empties the table, whereas a failed request keeps the rows
      // already shown.
      const receipts = Array.isArray(reply) ? reply : [];
      // The receipts and the rows are replaced together, because later lookups match a row to its
      // receipt by id.
      this.paymentsData = receipts;
      this.dataSource.data = parseToDataStore(receipts);
    } catch (error) {
      if (mine === this.pageRequest) console.error('payments: page', error);
    }
    if (mine === this.pageRequest) this.isLoading.set(false);
  }

  changeDateFilter(tab: DateTab): void {
    // The tab has to be set first: both requests read dateFilter as soon as they are called. The
    // page index and size are left as they are.
    this.dateFilter.set(tab);
    void this.getCount();
    void this.setupReceiptsTable();
  }

  /**
   * No count is fetched, since the count path depends on the date tab alone.
   */
  onPaginateChange(event: Pick<PageEvent, 'pageIndex' | 'pageSize'>): void {
    this.pageNum.set(event.pageIndex);
    this.pageSize.set(event.pageSize);
    void this.setupReceiptsTable();
  }

  protected funds() {
    const stats = this.fundsVars();
    return stats ? fundsTexts(stats, this.formatters) : null;
  }

  async openFundsModal(): Promise<void> {
    const modal = await this.modals.create({ component: UpdateFundsDialogComponent, cssClass: 'hf-dialog' });
    await modal.present();
    const { data } = await modal.onDidDismiss<FundsResult>();
    // Continues only for a saved balance; a dialog dismissed without data counts as unsaved.
    if (!data || data[0] !== true) return;
    // Read after the dialog has closed, so figures fetched in the meantime are the ones adjusted.
    // The new figures are worked out here without a request: balance 900 with payable 400 makes
    // 500 available.
    const stats = this.fundsVars();
    if (stats) this.fundsVars.set(fundsAfterBalance(stats, data[1]));
  }

  protected statusOf(row: PaymentRow): string {
    // verifyStatus is a plain property that signals cannot track. Reading revision ties the
    // template to setStatus; without it an OnPush view could keep the old status.
    this.revision();
    return row.verifyStatus;
  }

  /**
   * Judged by the status now shown: a 'verified' row offers 'new' and 'paid', but only 'new' to an
   * operation user.
   */
  protected optionDisabled(row: PaymentRow, option: ReceiptStatus): boolean {
    return optionDisabledChk(this.statusOf(row), option, this.isOperationUser);
  }

  /**
   * Status writes go through here, because assigning verifyStatus directly would not bump
   * revision.
   */
  private setStatus(row: PaymentRow, status: string): void {
    row.verifyStatus = status;
    this.revision.update((n) => n + 1);
  }

  /** A status was chosen: ask for the remark, then send the change; anything else puts it back. */
  async openRemarkModal(row: PaymentRow, status: ReceiptStatus): Promise<void> {
    const receipt = this.paymentsData.find((entry) => entry.id === row.id);
    // Must be read before the next line overwrites it; it is what a cancelled or failed change
    // returns to.
    const old = row.verifyStatus;
    this.setStatus(row, status);
    if (!receipt) {
      this.setStatus(row, old);
      return;
    }
    // The receipt itself stays untouched while the dialog is open; only the row shows the new
    // status.
    const oldType = receipt.type;
    const modal = await this.modals.create({ component: AddRemarkDialogComponent, cssClass: 'hf-dialog' });
    await modal.present();
    const { data } = await modal.onDidDismiss<RemarkResult>();
    if (!data || data[0] !== true) {
      this.setStatus(row, old);
      return;
    }
    await this.updateReceiptData(row, receipt, status, data[1], old, oldType);
  }

  private async updateReceiptData(
    row: PaymentRow,
    receipt: Receipt,
    status: ReceiptStatus,
    remark: string,
    oldStatus: string,
    oldType: string | undefined,
  ): Promise<void> {
    // Kept before the receipt is overwritten. The receipt takes the new values ahead of the reply,
    // so the catch block needs the old type, remarks and row status to undo all three.
    const oldRemarks = receipt.remarks;
    receipt.type = status;
    receipt.remarks = remark;
    this.isLoading.set(true);
    try {
      // The status travels under the key Type with a capital T; the spec compares this body
      // exactly.
      await this.api.postCatchNew(HARVEST_PATHS.statusChange, {
        id: receipt.id,
        remarks: remark,
        Type: status,
      });
    } catch (error) {
      // The backend kept the old status: so does the page.
      console.error('payments: status change', error);
      receipt.type = oldType;
      receipt.remarks = oldRemarks;
      this.setStatus(row, oldStatus);
      this.isLoading.set(false);
      // 401 and 403 count as a refusal; other errors, including those that are no HTTP response,
      // get the general text.
      const refused = error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403);
      void this.api.toast(refused ? REFUSED_TEXT : FAILED_TEXT);
      return;
    }
    // getFundsStats handles its own errors, so the loading flag is cleared below even when the
    // figures cannot be fetched.
    await this.getFundsStats();
    this.isLoading.set(false);
  }

  navigateToAddReceiptsPage(): Promise<boolean> {
    return this.router.navigate(['../add-new-receipt'], {
      relativeTo: this.route,
      queryParams: { user: 'admin', function: 'add' },
    });
  }

  /**
   * Passes the full receipt as JSON in the query, since the row holds only the columns. If no
   * receipt matches, the form gets {}.
   */
  navigateToViewReceiptsPage(row: PaymentRow): Promise<boolean> {
    const receipt = this.paymentsData.find((entry) => entry.id === row.id);
    return this.router.navigate(['../add-new-receipt'], {
      relativeTo: this.route,
      queryParams: { user: 'admin', function: 'view', data: JSON.stringify(receipt ?? {}) },
    });
  }

  /**
   * The test is on the text, not on truthiness, so 0 is still formatted; values other than numbers
   * and strings give an empty cell.
   */
  protected number(value: unknown): string {
    const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
    return text === '' ? '' : this.formatters.number(text);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
