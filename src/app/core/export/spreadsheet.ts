/** A cell as the sheets hold it: text, number or nothing. */
export type SheetCell = string | number | null;

/** A merged range, 1-based as spreadsheets count rows and columns. */
export interface SheetMerge {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/**
 * One sheet of a workbook: its name, its header row and its rows. A sheet with grouped headers
 * gives all its header rows in `headerRows` (written in place of `header`) and their merges.
 */
export interface SheetData {
  name: string;
  header: readonly string[];
  headerRows?: readonly (readonly string[])[];
  merges?: readonly SheetMerge[];
  rows: readonly (readonly SheetCell[])[];
}

interface WorkbookLike {
  addWorksheet(name: string): {
    addRow(values: SheetCell[]): unknown;
    mergeCells(top: number, left: number, bottom: number, right: number): void;
  };
  xlsx: { writeBuffer(): Promise<ArrayBuffer | Uint8Array> };
}
type WorkbookClass = new () => WorkbookLike;
interface ExcelModule {
  Workbook?: WorkbookClass;
  default?: { Workbook: WorkbookClass };
}

let loaded: Promise<WorkbookClass> | undefined;

/** exceljs is large: it is fetched at the first export only. */
function workbookClass(): Promise<WorkbookClass> {
  loaded ??= import('exceljs').then((mod: unknown) => {
    const excel = mod as ExcelModule;
    const found = excel.Workbook ?? excel.default?.Workbook;
    if (!found) throw new Error('exceljs has no Workbook');
    return found;
  });
  loaded.catch(() => (loaded = undefined));
  return loaded;
}

// Sheet names may not hold these characters, start or end with an apostrophe, or pass 31 long.
const EDGE_APOSTROPHES = /^'+|'+$/g;
export const sheetName = (name: string, index: number): string =>
  name
    .replace(/[\\/?*[\]:]/g, ' ')
    .replace(EDGE_APOSTROPHES, '')
    .slice(0, 31)
    .replace(EDGE_APOSTROPHES, '') || `Sheet${index + 1}`;

// A text starting so is read as a formula by a spreadsheet, or once the sheet is saved as CSV.
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * A cell as it is written: a text that a spreadsheet would run as a formula gets a leading
 * apostrophe; numbers, and texts that are plain numbers, stay as they are.
 */
export function safeCell(cell: SheetCell): SheetCell {
  if (typeof cell !== 'string' || !FORMULA_START.test(cell) || PLAIN_NUMBER.test(cell)) return cell;
  return `'${cell}`;
}

/** The .xlsx bytes of a workbook of the given sheets. */
export async function writeSpreadsheet(sheets: readonly SheetData[]): Promise<Uint8Array> {
  const Workbook = await workbookClass();
  const book = new Workbook();
  sheets.forEach((sheet, index) => {
    const target = book.addWorksheet(sheetName(sheet.name, index));
    for (const header of sheet.headerRows ?? [sheet.header]) target.addRow(header.map(safeCell));
    for (const row of sheet.rows) target.addRow(row.map(safeCell));
    for (const { top, left, bottom, right } of sheet.merges ?? [])
      target.mergeCells(top, left, bottom, right);
  });
  const buffer = await book.xlsx.writeBuffer();
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
