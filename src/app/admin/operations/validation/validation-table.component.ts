import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injectable,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { MatPaginator, MatPaginatorIntl } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import { AdminService } from '../../../core/admin/admin.service';
import { ApiService } from '../../../core/api/api.service';
import { FileSaveService } from '../../../core/export/file-save.service';
import { writeSpreadsheetOffThread } from '../../../core/export/spreadsheet-off-thread';
import { TranslateDatePipe } from '../../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { MaterialModule } from '../../../core/material/material.module';
import {
  ValidationFilter,
  filtersOf,
  offeredFilters,
  sameChoice,
  startFilter,
  subViewOf,
} from './validation-config';
import type { ValidationMember } from './validation-members';
import {
  ResultBadge,
  ValidationRow,
  colorBadge,
  exportFileName,
  filterRows,
  mapDetectionText,
  removeColorCodingFromData,
  resultBadge,
  validationSheet,
} from './validation-rows';
import { thaiPageSizeLabel } from '../../../core/material/paginator-labels';

/** The paginator's label: translated on Thai screens only. */
@Injectable()
export class ValidationPaginatorIntl extends MatPaginatorIntl {
  constructor() {
    super();
    thaiPageSizeLabel(this);
  }
}

/** A row as drawn: its result badge and text are worked out once per reply. */
export interface ValidationLine {
  row: ValidationRow;
  accuracy: unknown;
  badge: ResultBadge | null;
  result: string;
}

/**
 * One validation table: the rows of the global filter from the member's path, narrowed to the
 * chosen result type, sorted, paged and exported.
 */
@Component({
  selector: 'app-validation-table',
  imports: [
    MaterialModule,
    IonCard,
    IonButton,
    IonIcon,
    IonNote,
    IonSpinner,
    IonSelect,
    IonSelectOption,
    TranslateDatePipe,
  ],
  providers: [{ provide: MatPaginatorIntl, useClass: ValidationPaginatorIntl }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './validation-table.component.html',
  styleUrl: './validation-table.component.scss',
})
export class ValidationTableComponent implements AfterViewInit {
  readonly member = input.required<ValidationMember>();

  private readonly search = inject(GlobalSearchService);
  private readonly api = inject(ApiService);
  private readonly admin = inject(AdminService);
  private readonly tr = inject(TranslationService);
  private readonly files = inject(FileSaveService);

  readonly displayedColumns = computed(() => this.member().columns.map((column) => column.id));
  readonly pageSize = 100;
  readonly pageSizeOptions = [30, 50, 100];
  protected readonly dir = this.tr.forward === 'left' ? 'rtl' : 'ltr';
  readonly isLoading = signal(true);
  readonly dataSource = new MatTableDataSource<ValidationLine>([]);
  /** The choices of the select, once the configuration has come. */
  readonly choices = signal<ValidationFilter[] | null>(null);
  readonly selectedFilter = signal<ValidationFilter | undefined>(undefined);
  /** Rows of the last reply as received; null until one has come. */
  private reply: ValidationRow[] | null = null;
  /** The reply's rows as shown (boundary codes mapped once the entries are known). */
  dataTable: ValidationLine[] = [];
  filteredData: ValidationLine[] = [];
  accuracyFilterApplied = false;
  /** The entries that map boundary codes; undefined until the configuration comes. */
  private filtersList: ValidationFilter[] | undefined;
  /** The result type in force, applied again to every reply so the rows follow the select. */
  private appliedKey: unknown;
  private readonly paginator = viewChild.required(MatPaginator);
  private readonly sort = viewChild.required(MatSort);
  private subscription: Subscription | undefined;
  /** Only the newest request fills the table. */
  private loadNumber = 0;
  private exporting = false;

  protected readonly compareChoices = sameChoice;

  constructor() {
    addIcons({ 'download-outline': downloadOutline });
    this.dataSource.sortingDataAccessor = (line, column) => {
      const value = line.row[column];
      return typeof value === 'string' || typeof value === 'number' ? value : '';
    };
    inject(DestroyRef).onDestroy(() => {
      this.subscription?.unsubscribe();
      this.loadNumber++;
      this.isLoading.set(false);
      this.reply = null;
      this.dataTable = this.filteredData = [];
      this.dataSource.data = [];
    });
  }

  ngAfterViewInit(): void {
    this.dataSource.paginator = this.paginator();
    this.dataSource.sort = this.sort();
    void this.loadChoices();
    this.subscription = this.search.global_search_params$.subscribe(
      (values) => void this.initDataValid(values),
    );
  }

  /** Loads the rows of a filter value; resolves once they are shown or dropped. */
  async initDataValid(values: GlobalSearchParams): Promise<void> {
    // The stream's own object: the band is gone for every later reader too.
    delete values['awhere_id'];
    const mine = ++this.loadNumber;
    this.isLoading.set(true);
    let rows: ValidationRow[] | null;
    try {
      const reply = await this.api.postCatch<unknown>(this.member().path, this.search._clean(values));
      rows = Array.isArray(reply) ? (reply as ValidationRow[]) : [];
    } catch (error) {
      console.error('validation rows', this.member().path, error);
      rows = null;
    }
    if (mine !== this.loadNumber) return;
    this.reply = rows;
    this.dataTable = this.filteredData = [];
    if (rows) this.prepareRows();
    this.refreshTable();
  }

  /** Choosing an entry: it becomes the choice and narrows the rows. */
  changeView(entry: ValidationFilter | null | undefined): void {
    if (!entry) return;
    this.selectedFilter.set(entry);
    this.filterTable(entry.key);
  }

  filterTable(key: unknown): void {
    const chosen = filterRows(this.dataTable, key);
    if (chosen) {
      this.appliedKey = key;
      this.filteredData = [...chosen.rows];
      this.accuracyFilterApplied = chosen.applied;
    }
    this.refreshTable();
  }

  protected trackSelect(): void {
    void this.api.trackMixPanelEvent(this.member().filterEvent);
  }

  /** Every row of the chosen type (all pages, in reply order); nothing before the first reply. */
  async exportDataValidation(): Promise<void> {
    if (!this.reply || this.exporting) return;
    this.exporting = true;
    try {
      const member = this.member();
      const shown = (this.accuracyFilterApplied ? this.filteredData : this.dataTable).map((line) => line.row);
      const rows = member.mapsCodes ? removeColorCodingFromData(shown) : shown;
      const bytes = await writeSpreadsheetOffThread([validationSheet(this.t(member.sheetName), rows)]);
      await this.files.save(bytes, exportFileName(member.filePrefix, new Date()));
    } catch (error) {
      console.error('validation export', error);
      void this.api.toast('Something went wrong');
    } finally {
      this.exporting = false;
    }
  }

  protected t(text: unknown): string {
    return typeof text === 'string' ? (this.tr.translate(text) ?? text) : '';
  }

  private async loadChoices(): Promise<void> {
    try {
      const block = await this.admin.setAdminRemoteConfig();
      const filters = filtersOf(subViewOf(block, this.member().subView));
      this.filtersList = filters;
      this.choices.set(offeredFilters(filters));
      const start = startFilter(filters);
      this.selectedFilter.set(start);
      this.appliedKey = start?.key;
      if (this.reply) {
        this.prepareRows();
        this.refreshTable();
      }
    } catch (error) {
      console.error('validation settings', error);
    }
  }

  /** The reply's rows as shown, narrowed again to the type in force. */
  private prepareRows(): void {
    const member = this.member();
    const rows = this.reply ?? [];
    const shown = member.mapsCodes && this.filtersList ? mapDetectionText(rows, this.filtersList) : rows;
    this.dataTable = shown.map((row) => ({
      row,
      accuracy: row.accuracy,
      badge: member.mapsCodes ? colorBadge(row.buttonColor) : resultBadge(row.accuracy),
      result: this.t(row.accuracy),
    }));
    this.filteredData = this.dataTable;
    this.accuracyFilterApplied = false;
    const chosen = filterRows(this.dataTable, this.appliedKey);
    if (chosen) {
      this.filteredData = [...chosen.rows];
      this.accuracyFilterApplied = chosen.applied;
    }
  }

  private refreshTable(): void {
    this.dataSource.data = this.accuracyFilterApplied ? this.filteredData : this.dataTable;
    this.isLoading.set(false);
  }
}
