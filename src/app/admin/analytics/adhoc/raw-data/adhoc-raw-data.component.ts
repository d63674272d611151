/*
 * Shows the raw records in AG Grid and saves the rows on screen as a workbook. Column heads are
 * derived once from the records and used by both the grid and the export, so the two have the same
 * fields. New records replace the whole grid, which then reports a fresh API. A click on the
 * export stream reads the filtered and sorted rows through that API, builds the sheet and passes
 * the bytes to the file service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { AgGridAngular } from 'ag-grid-angular';
import type { GridApi, GridOptions, GridReadyEvent } from 'ag-grid-community';
import { EMPTY, type Observable, switchMap } from 'rxjs';
import { ApiService } from '../../../../core/api/api.service';
import { FileSaveService } from '../../../../core/export/file-save.service';
import { writeSpreadsheet, type SheetCell } from '../../../../core/export/spreadsheet';
import { TranslationService } from '../../../../core/i18n/translation.service';
import type { AdhocRecord } from '../adhoc-config';
import { AdhocFieldParser } from '../adhoc-field-parser.service';
import { cellValue } from '../grid/cell-values';
import { GRID_THEME, gridLocaleText, registerGridModules } from '../grid/grid-setup';
import { rawColumns, type RawRow } from './grid-columns';
import { columnHeads, headSpans, sheetHeader } from './header-rows';

const EXPORT_NAME = 'data.xlsx';
const EXPORT_FAILED = 'Something went wrong. Please try again later.';

/** The records in a grid with grouped headers and a filter row; rebuilt whenever its inputs change. */
@Component({
  selector: 'app-adhoc-raw-data',
  imports: [AgGridAngular],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (grid of grids(); track grid.records) {
      <ag-grid-angular
        class="grid"
        data-test="raw-grid"
        [gridOptions]="grid.options"
        (gridReady)="ready($event)"
      />
    }
  `,
  styleUrl: '../grid/grid-host.css',
  styles: `
    :host ::ng-deep .ag-row-selected {
      border-left: 2px solid #ff5252;
    }
  `,
})
export class AdhocRawDataGrid {
  /**
   * Compared by reference: a new array rebuilds the grid, while changing the same array in place
   * goes unnoticed.
   */
  readonly pivotTableData = input<readonly AdhocRecord[]>([]);
  /** Fires when the page asks for a download of the grid on screen. */
  readonly exportGridClicked = input<Observable<void>>();

  private readonly parser = inject(AdhocFieldParser);
  private readonly tr = inject(TranslationService);
  private readonly files = inject(FileSaveService);
  private readonly backend = inject(ApiService);
  /**
   * Set by the ready event and replaced by each new grid. It is not cleared when the records
   * become empty, so users must check that its grid still exists.
   */
  private gridApi: GridApi<RawRow> | undefined;
  private readonly heads = computed(() => columnHeads(this.parser.parseUniqueFields(this.pivotTableData())));
  /** Each change of the records destroys the grid and makes a new one; none for no records. */
  protected readonly grids = computed(() => {
    // A list of at most one entry, because the template's loop tracks the records: a new array is
    // a new key, so Angular drops the old grid element and creates another.
    const records = this.pivotTableData();
    return records.length === 0 ? [] : [{ records, options: this.options(records) }];
  });
  /**
   * True from the start of writing until the save has ended, so further clicks in that time do
   * nothing.
   */
  private exporting = false;

  constructor() {
    registerGridModules();
    // The click stream is itself an input and may change or be undefined. switchMap leaves the old
    // stream for the new one, EMPTY stands in for none, and the subscription ends with the
    // component.
    toObservable(this.exportGridClicked)
      .pipe(
        switchMap((clicks) => clicks ?? EMPTY),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.exportGrid());
  }

  protected ready(event: GridReadyEvent<RawRow>): void {
    this.gridApi = event.api;
  }

  private options(records: readonly AdhocRecord[]): GridOptions<RawRow> {
    // Read inside the grids computation, so the heads become one of its dependencies.
    const heads = this.heads();
    return {
      theme: GRID_THEME,
      columnDefs: rawColumns(heads, headSpans(heads)),
      rowData: records as RawRow[],
      defaultColDef: {
        width: 150,
        minWidth: 150,
        resizable: true,
        filter: 'agTextColumnFilter',
        floatingFilter: true,
      },
      autoSizeStrategy: { type: 'fitGridWidth', defaultMinWidth: 150 },
      suppressFieldDotNotation: true,
      rowDragManaged: true,
      rowSelection: {
        mode: 'multiRow',
        checkboxes: false,
        headerCheckbox: false,
        enableClickSelection: true,
      },
      enableRtl: this.tr.forward === 'left',
      localeText: gridLocaleText((text) => this.tr.translate(text) ?? text),
    };
  }

  /** The grid on screen as a workbook: its header rows and merges, then its filtered rows. */
  private async exportGrid(): Promise<void> {
    const api = this.gridApi;
    // Covers a click before the first grid is ready, after its records were emptied, or during a
    // running export.
    if (!api || api.isDestroyed() || this.exporting) return;
    const heads = this.heads();
    const rows: SheetCell[][] = [];
    api.forEachNodeAfterFilterAndSort((node) => {
      // AG Grid types a node's data as optional; a node without a record has no cells to write.
      if (!node.data) return;
      const data = node.data;
      // Cells follow the order of the heads, matching the header rows made from the same list.
      // Numbers stay numbers in the sheet, and blanks become null.
      rows.push(heads.map(({ field }) => cellValue(data[field])));
    });
    const header = sheetHeader(heads);
    // No await lies between the check above and this line, so two clicks cannot both get through.
    this.exporting = true;
    try {
      const bytes = await writeSpreadsheet([
        { name: 'data', header: header.rows[0] ?? [], headerRows: header.rows, merges: header.merges, rows },
      ]);
      await this.files.save(bytes, EXPORT_NAME);
    } catch (error) {
      // The cause goes to the console and the user gets the general message. Writing and saving
      // share this path, and the error ends here because the subscriber does not wait for the
      // promise.
      console.error('ad-hoc export', error);
      void this.backend.toast(EXPORT_FAILED);
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block every later
      // export.
      this.exporting = false;
    }
  }
}
