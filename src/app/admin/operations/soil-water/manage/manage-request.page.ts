/*
 * Shows one backend page of requests in a sortable table and lets the user open a request, change
 * its status or export the page. Replies land in the store, and the table rows, their numbering
 * and the paginator length are rebuilt from that store and the current page. A status change is
 * written into the stored record first and then posted, so a failed post has to put the old values
 * back. The pure rules for rows, steps and lengths come from manage-rows.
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
import { PageEvent } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ApiService } from '../../../../core/api/api.service';
import { FileSaveService } from '../../../../core/export/file-save.service';
import { writeSpreadsheet } from '../../../../core/export/spreadsheet';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { MaterialModule } from '../../../../core/material/material.module';
import { AdminHeaderComponent } from '../../../../core/shell/admin-header.component';
import { SoilWaterService } from '../soil-water.service';
import { ChangeStatusComponent } from './change-status.component';
import {
  FIRST_PAGE_SIZE,
  PAGE_SIZES,
  SHEET_NAME,
  UPDATE_PATH,
  applyStatus,
  buildRows,
  detailData,
  exportFileName,
  exportSheet,
  listPath,
  paginatorLength,
  sortValue,
  statusCopy,
  stepOf,
  type RequestRow,
  type RequestStore,
  type StatusDetails,
} from './manage-rows';
import { RequestDetailComponent } from './request-detail.component';

export const UPDATE_FAILED_TOAST = 'The status could not be changed. Please try again.';

/**
 * Checks the outer shape only: null and arrays are refused although typeof calls both "object".
 * The entries inside are not looked at here; buildRows drops those that are not objects.
 */
const isStore = (value: unknown): value is RequestStore =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The saved soil and water requests, a backend page at a time, carried from "Requested" to "Completed". */
@Component({
  selector: 'app-manage-request',
  imports: [MaterialModule, IonContent, IonCard, IonButton, IonIcon, IonSpinner, AdminHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './manage-request.page.html',
  styleUrl: './manage-request.page.scss',
})
export class ManageRequestPage implements AfterViewInit {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly files = inject(FileSaveService);
  private readonly tr = inject(TranslationService);
  private readonly soilWater = inject(SoilWaterService);

  readonly displayedColumns = ['rowNum', 'farmerName', 'region', 'district', 'requestStatus', 'detail'];
  readonly pageSizeOptions = PAGE_SIZES;
  /**
   * Read once when the page is created, so a language switched later does not turn an open page
   * around.
   */
  readonly dir = this.tr.language === 'urdu' ? 'rtl' : 'ltr';
  protected readonly cardTitle = this.soilWater.soil_water_type
    ? `${this.soilWater.soil_water_type} Request`
    : 'Request';
  /**
   * One instance for the page's whole life: only its data is replaced, so the sort attached after
   * view init stays in force.
   */
  readonly dataSource = new MatTableDataSource<RequestRow>([]);
  readonly loading = signal(false);
  readonly updating = signal(false);
  readonly page = signal({ index: 0, size: FIRST_PAGE_SIZE });
  /**
   * Starts at 100, the least length, because no rows have come yet.
   */
  readonly length = signal(paginatorLength(0, FIRST_PAGE_SIZE, 0));
  store: RequestStore = {};
  /**
   * Tells "no reply yet" from "an empty reply", which the empty store alone cannot; exportRows
   * depends on it.
   */
  private loaded = false;
  private pageLoad: Subscription | undefined;
  private readonly sort = viewChild.required(MatSort);

  /**
   * showRows makes new row objects on each call, so the table matches rows by request id and can
   * keep the elements it has already drawn.
   */
  protected readonly trackById = (_index: number, row: RequestRow): string => row.request_id;

  constructor() {
    addIcons({ 'download-outline': downloadOutline });
    this.dataSource.sortingDataAccessor = sortValue;
    // Drops a page request still under way, so its reply does not reach a destroyed page.
    inject(DestroyRef).onDestroy(() => this.pageLoad?.unsubscribe());
    // Region and district names are translated from the area names, which come on first use.
    this.tr
      .useAreaNames()
      .then(() => this.showRows())
      .catch((error: unknown) => console.error('area names', error));
    // Not awaited, as a constructor cannot wait; load catches its own request errors.
    void this.load();
  }

  /**
   * The required sort query can be read only once the view exists; reading it in the constructor
   * would throw.
   */
  ngAfterViewInit(): void {
    this.dataSource.sort = this.sort();
  }

  /**
   * Fetches page 0 with the first page size. On failure the store stays empty and loaded stays
   * false, so an export then does nothing.
   */
  async load(): Promise<void> {
    this.loading.set(true);
    try {
      const reply = await this.api.getCatchNew<unknown>(listPath(0, FIRST_PAGE_SIZE));
      this.useStore(isStore(reply) ? reply : {});
    } catch (error) {
      console.error('soil and water requests', error);
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Asks for another page, dropping an earlier page request first so that a slow older reply
   * cannot replace the newer one. On failure the page signal is untouched, and the old rows keep
   * their numbers.
   */
  changePage(event: PageEvent): void {
    const { pageIndex: index, pageSize: size } = event;
    this.pageLoad?.unsubscribe();
    this.pageLoad = this.api.getCatchSubscriber<unknown>(listPath(index, size)).subscribe({
      next: (reply) => {
        // Must come before useStore, since showRows reads the page to number the rows: index 1
        // with size 30 starts at 31.
        this.page.set({ index, size });
        this.useStore(isStore(reply) ? reply : {});
      },
      error: (error: unknown) => console.error('soil and water requests page', error),
    });
  }

  private useStore(store: RequestStore): void {
    this.store = store;
    this.loaded = true;
    this.showRows();
  }

  /**
   * Rebuilds the rows from the store and has to be called after a record changes, because rows
   * hold copied values. With index 3, size 30 and 30 rows the length becomes 3 × 30 + 30 + 1 =
   * 121.
   */
  private showRows(): void {
    const { index, size } = this.page();
    const rows = buildRows(this.store, index, size);
    this.dataSource.data = rows;
    this.length.set(paginatorLength(index, size, rows.length));
  }

  /**
   * A row's id is the record's own request_id or, when that is missing, its key in the store. The
   * lookup follows the same order: by field first, then by key.
   */
  private recordOf(row: RequestRow) {
    return (
      Object.values(this.store).find((record) => record.request_id === row.request_id) ??
      this.store[row.request_id]
    );
  }

  async viewDetail(row: RequestRow): Promise<void> {
    const record = this.recordOf(row);
    if (!record) return;
    await this.open(RequestDetailComponent, { requestDetailData: detailData(record) });
  }

  /**
   * Takes a request one step on, for example from "submitted" to "sampleReceived". The dialog
   * works on a copy, so the record is untouched until the dialog closes with data.
   */
  async changeStatus(row: RequestRow): Promise<void> {
    const record = this.recordOf(row);
    if (!record) return;
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.create({
        component: ChangeStatusComponent,
        componentProps: { statusDetailsData: statusCopy(record) },
      });
      await modal.present();
    } catch (error) {
      console.error('change status', error);
      return;
    }
    // Waits for the dialog to begin closing; no data means it was closed without a confirmed
    // change.
    const { data } = await modal.onWillDismiss<StatusDetails>();
    if (!data) return;
    // Shows the new status before the backend answers and keeps the former values in case the
    // update fails.
    const before = applyStatus(record, data);
    this.showRows();
    this.updating.set(true);
    try {
      // Sends the whole record, already carrying the new status fields, not just the dialog's
      // copy.
      await this.api.postCatchNew(UPDATE_PATH, record);
    } catch (error) {
      // The backend kept the old status: so does the row.
      console.error('soil and water status update', error);
      applyStatus(record, before);
      this.showRows();
      void this.api.toast(UPDATE_FAILED_TOAST);
    } finally {
      this.updating.set(false);
    }
  }

  /** The page's rows in reply order, raw, as one sheet; nothing before a page has come. */
  async exportRows(): Promise<void> {
    if (!this.loaded) return;
    const { index, size } = this.page();
    try {
      const bytes = await writeSpreadsheet([
        exportSheet(buildRows(this.store, index, size), this.t(SHEET_NAME)),
      ]);
      await this.files.save(bytes, exportFileName(new Date()));
    } catch (error) {
      console.error('soil and water export', error);
      void this.api.toast('Something went wrong');
    }
  }

  protected chipOf(status: string | undefined): string {
    return stepOf(status)?.chip ?? '';
  }

  /**
   * A status outside the known steps is shown as its raw key, and a missing one as empty text.
   */
  protected labelOf(status: string | undefined): string {
    return this.t(stepOf(status)?.label ?? status ?? '');
  }

  /**
   * Failures to create or present the dialog are logged here, so callers need no catch of their
   * own for them.
   */
  private async open(component: unknown, componentProps: Record<string, unknown>): Promise<void> {
    try {
      const modal = await this.modals.create({ component: component as never, componentProps });
      await modal.present();
    } catch (error) {
      console.error('request dialog', error);
    }
  }

  /**
   * Text without a translation comes back unchanged; a value that is not a string gives empty
   * text.
   */
  protected t(text: unknown): string {
    return typeof text === 'string' ? (this.tr.translate(text) ?? text) : '';
  }
}
