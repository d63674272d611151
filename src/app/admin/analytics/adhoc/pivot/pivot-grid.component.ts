/*
 * Draws a finished pivot model in AG Grid and gives it back as CSV text. The model input supplies
 * columns, rows and the pinned total row, while theme, direction and texts are set once at
 * creation. The grid hands over its API when it is ready, and the CSV method depends on that.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AgGridAngular } from 'ag-grid-angular';
import type { GridApi, GridReadyEvent, ProcessCellForExportParams } from 'ag-grid-community';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { safeCell } from '../../../../core/export/spreadsheet';
import { GRID_THEME, gridLocaleText, registerGridModules } from '../grid/grid-setup';
import type { PivotGridModel, PivotRow } from './pivot-grid';

/**
 * Rounds for display only: 1234.567 shows as 1,234.57, while the row data keeps the full number.
 */
const figure = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** The pivot's figures in the grid: row fields pinned left, the grand total pinned at the bottom. */
@Component({
  selector: 'app-adhoc-pivot-grid',
  imports: [AgGridAngular],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ag-grid-angular
      class="grid"
      data-test="pivot-grid"
      [theme]="theme"
      [columnDefs]="model().columns"
      [rowData]="model().rows"
      [pinnedBottomRowData]="model().totals"
      [defaultColDef]="defaultColDef"
      [autoSizeStrategy]="autoSize"
      [suppressFieldDotNotation]="true"
      [enableRtl]="rtl"
      [localeText]="localeText"
      (gridReady)="ready($event)"
    />
  `,
  styleUrl: '../grid/grid-host.css',
})
export class AdhocPivotGrid {
  readonly model = input.required<PivotGridModel>();

  private readonly tr = inject(TranslationService);
  private gridApi: GridApi<PivotRow> | undefined;
  protected readonly theme = GRID_THEME;
  /**
   * Field initialisers run in order, so the translation service above must be injected before this
   * line and the next read it.
   */
  protected readonly rtl = this.tr.forward === 'left';
  protected readonly localeText = gridLocaleText((text) => this.tr.translate(text) ?? text);
  protected readonly autoSize = { type: 'fitCellContents' } as const;
  // No inferred data types: their formatters would replace ours.
  protected readonly defaultColDef = {
    resizable: true,
    cellDataType: false,
    // Only numbers get the figure format; row keys are text and pass through, and a null figure
    // shows as an empty cell.
    valueFormatter: (params: { value: unknown }) =>
      typeof params.value === 'number'
        ? figure.format(params.value)
        : ((params.value as string | null) ?? ''),
  };

  constructor() {
    // Registration has to come before the template creates the grid; repeated calls return early.
    registerGridModules();
  }

  /** The grid as CSV text, its group headers and the total row included; nothing before it exists. */
  csv(): string | undefined {
    // The stored API can outlive its grid, so being set is not enough. The export below reads raw
    // values, so figures leave without rounding or thousands separators.
    if (!this.gridApi || this.gridApi.isDestroyed()) return undefined;
    return this.gridApi.getDataAsCsv({
      processCellCallback: (params: ProcessCellForExportParams<PivotRow>) =>
        typeof params.value === 'string' ? String(safeCell(params.value)) : String(params.value ?? ''),
    });
  }

  protected ready(event: GridReadyEvent<PivotRow>): void {
    this.gridApi = event.api;
  }
}
