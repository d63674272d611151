import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injectable,
  PendingTasks,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatPaginator, MatPaginatorIntl, PageEvent } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { MatTabChangeEvent } from '@angular/material/tabs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../core/admin-filter/search-params';
import { ApiService } from '../../core/api/api.service';
import { FileSaveService } from '../../core/export/file-save.service';
import { writeSpreadsheetOffThread } from '../../core/export/spreadsheet-off-thread';
import { yieldToPage } from '../../core/scheduling/map-in-slices';
import { TranslationService } from '../../core/i18n/translation.service';
import { MaterialModule } from '../../core/material/material.module';
import type { LossRequestRow } from '../loss/loss-records';
import { LossService } from '../loss/loss.service';
import { LossSummaryPage } from '../loss-summary/loss-summary.page';
import { RequestChangeStatusModalComponent } from './change-status/request-change-status.modal';
import { EXPORT_FILE_NAME, EXPORT_NOTICE, lossExportSheetInSlices } from './request-export';
import { DISPLAYED_COLUMNS, TabStatus, rowNumber, statusOfTab, tabEventName } from './request-table';
import { ReviewRow, reviewRows } from './review-rows';
import { SteppedTableDataSource } from './stepped-table-data-source';
import { thaiPageSizeLabel } from '../../core/material/paginator-labels';

/** The paginator's label: translated on Thai screens only. */
@Injectable()
export class RequestPaginatorIntl extends MatPaginatorIntl {
  constructor() {
    super();
    thaiPageSizeLabel(this);
  }
}

/** The loss requests of the global filter and the chosen status, sortable, paged and exportable. */
@Component({
  selector: 'app-request-list',
  imports: [MaterialModule, IonCard, IonButton, IonIcon, IonSpinner],
  providers: [{ provide: MatPaginatorIntl, useClass: RequestPaginatorIntl }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './request-list.component.html',
  styleUrl: './request-list.component.scss',
})
export class RequestListComponent {
  private readonly loss = inject(LossService);
  private readonly search = inject(GlobalSearchService);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);
  private readonly files = inject(FileSaveService);

  readonly displayedColumns = [...DISPLAYED_COLUMNS];
  readonly pageSize = 100;
  readonly pageSizeOptions = [30, 50, 100];
  readonly dir = this.tr.forward === 'left' ? 'rtl' : 'ltr';
  search_params: GlobalSearchParams = {};
  _filter: TabStatus = '';
  readonly isLoading = signal(true);
  private readonly pendingTasks = inject(PendingTasks);
  readonly dataSource = new SteppedTableDataSource<ReviewRow>(() => this.pendingTasks.add());
  /** The rows of the last load, in the order the backend sent them. */
  private rows: LossRequestRow[] = [];
  protected readonly page = signal({ index: 0, size: this.pageSize });
  /**
   * How much of the page is built: 1 the tabs, 2 the paginator, 3 the table, 4 its rows. Each
   * comes a task after the one before, so the request leaves first and no one task builds the
   * whole page. The paginator comes before the rows, which thus never number more than a page.
   */
  protected readonly built = signal(0);
  private readonly paginator = viewChild(MatPaginator);
  private readonly sort = viewChild(MatSort);
  private subscription: Subscription | undefined;
  /** Only the newest load fills the table; one that lands after a newer one started is dropped. */
  private loadNumber = 0;
  private readonly areaNames: Promise<void>;
  private exporting = false;

  protected readonly trackById = (_index: number, row: ReviewRow): unknown => row.id ?? row;

  constructor() {
    addIcons({ 'download-outline': downloadOutline });
    this.dataSource.sortingDataAccessor = (row, column) => row.sortKeys[column] ?? '';
    // The cells are translated once per reply: with the area names, which come on first use.
    this.areaNames = this.tr.useAreaNames().catch((error: unknown) => console.error('area names', error));
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      this.subscription?.unsubscribe();
      this.rows = [];
      this.dataSource.data = [];
    });
    effect(() => {
      const paginator = this.paginator();
      if (paginator) this.dataSource.paginator = paginator;
    });
    effect(() => {
      const sort = this.sort();
      if (sort) this.dataSource.sort = sort;
    });
    this.subscription = this.search.global_search_params$.subscribe((values) => {
      const { awhere_id: _band, ...rest } = values ?? {};
      this.search_params = rest;
      void this.initLossTableData(this._filter);
    });
    // The page counts as unstable until it is whole.
    const building = this.pendingTasks.add();
    void (async () => {
      for (let part = 1; part <= 4 && !destroyed; part++) {
        await yieldToPage();
        if (!destroyed) this.built.set(part);
      }
      building();
    })();
  }

  /** Loads the rows of the filter and the status; resolves with them, never rejects. */
  async initLossTableData(status: TabStatus = this._filter): Promise<LossRequestRow[]> {
    const mine = ++this.loadNumber;
    this.isLoading.set(true);
    const body = { search_params: this.search._clean(this.search_params), filter: status };
    let rows: LossRequestRow[] = [];
    try {
      rows = await this.loss.getAllLossRequestSearch(body);
    } catch {
      rows = [];
    }
    await this.areaNames;
    if (mine !== this.loadNumber) return rows;
    // Cells are worked out once per reply, in slices, not at every check of the view.
    const prepared = await reviewRows(
      rows,
      (text) => this.t(text),
      () => mine !== this.loadNumber,
    );
    if (!prepared || mine !== this.loadNumber) return rows;
    this.rows = rows;
    this.dataSource.data = prepared;
    this.isLoading.set(false);
    return rows;
  }

  getLossRequestByStatusFilter(event: Pick<MatTabChangeEvent, 'index'>): Promise<LossRequestRow[]> {
    this._filter = statusOfTab(event.index);
    void this.api.trackMixPanelEvent('Request: tab', { 'Request tab name': tabEventName(this._filter) });
    return this.initLossTableData(this._filter);
  }

  protected onPage(event: PageEvent): void {
    this.page.set({ index: event.pageIndex, size: event.pageSize });
  }

  protected position(indexOnPage: number): number {
    const { index, size } = this.page();
    return rowNumber(index, size, indexOnPage);
  }

  async lossSummaryModal(row: LossRequestRow): Promise<void> {
    this.loss.selectedSummary.next(row);
    await this.openModal(LossSummaryPage, { isModal: true });
  }

  async changeLossStatusModal(row: LossRequestRow): Promise<void> {
    this.loss.selectedSummary.next(row);
    await this.openModal(RequestChangeStatusModalComponent);
  }

  /**
   * Every row of the current tab, in the order received, whatever the sort and the page. The
   * rows are built in slices and the workbook in a worker, under a notice, so the page keeps
   * answering however long the tab.
   */
  async exportLossRequests(): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    const notice = await this.showNotice(EXPORT_NOTICE);
    try {
      const sheet = await lossExportSheetInSlices(this.rows, {
        translate: (text) => this.t(text),
        toArea: (m2, country) => this.api.toArea(m2, country),
      });
      const bytes = await writeSpreadsheetOffThread([sheet]);
      await this.files.save(bytes, this.t(EXPORT_FILE_NAME));
    } catch (error) {
      console.error('loss request export', error);
      void this.api.toast('Something went wrong');
    } finally {
      this.exporting = false;
      void notice?.dismiss();
    }
  }

  private async showNotice(text: string): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadings.create({ message: this.t(text) });
      await loading.present();
      return loading;
    } catch (error) {
      console.error('export notice', error);
      return null;
    }
  }

  protected t(text: unknown): string {
    return typeof text === 'string' ? (this.tr.translate(text) ?? text) : '';
  }

  private async openModal(component: unknown, componentProps?: Record<string, unknown>): Promise<void> {
    try {
      const modal = await this.modals.create({ component: component as never, componentProps });
      await modal.present();
    } catch (error) {
      console.error('request dialog', error);
    }
  }
}
