import type { SheetMerge } from '../../../../core/export/spreadsheet';
import type { AdhocField } from '../adhoc-field-parser.service';

/** One header cell of a column, top to bottom: a text (with the span it announces) or the filter. */
export type HeadCell = { text: string; colSpan?: number; rowSpan?: number } | { filter: true };

export interface ColumnHead {
  field: string;
  /** True for a column whose label fills the three text rows. */
  single: boolean;
  cells: HeadCell[];
}

/** The text rows above the filter row. */
export const TEXT_ROWS = 3;

const SINGLE_FIELDS = ['cc_id', 'farmer_name', 'farm_name'];
const HIDDEN_FIELDS = new Set(['$height', '$keyArr', 'id']);

/** The three header parts of a field name; a missing part is undefined. */
export function nameParts(name: string): [string?, string?, string?] {
  const pieces = name.split('_');
  if (pieces.length === 1) return [];
  if (pieces.length === 2) return [pieces[0]];
  return [pieces[0], pieces[pieces.length - 2], pieces[pieces.length - 1]];
}

/**
 * The grid's columns with their header cells. A new first part announces itself over 12 columns
 * and its second part over 6; a new second part alone over 6; otherwise only the third part shows.
 */
export function columnHeads(fields: readonly AdhocField[]): ColumnHead[] {
  let firstSeen: string | undefined;
  let secondSeen: string | undefined;
  const heads: ColumnHead[] = [];
  for (const { id, label } of fields) {
    if (SINGLE_FIELDS.some((name) => id.includes(name))) {
      heads.push({ field: id, single: true, cells: [{ text: label, rowSpan: TEXT_ROWS }, { filter: true }] });
      continue;
    }
    if (HIDDEN_FIELDS.has(id)) continue;
    const [first, second, third] = nameParts(id);
    const last = { text: third ?? '' };
    let cells: HeadCell[];
    if (first !== firstSeen) {
      cells = [{ text: first ?? '', colSpan: 12 }, { text: second ?? '', colSpan: 6 }, last];
      firstSeen = first;
      secondSeen = second;
    } else if (second !== secondSeen) {
      cells = [{ text: '' }, { text: second ?? '', colSpan: 6 }, last];
      secondSeen = second;
    } else {
      cells = [{ text: '' }, { text: '' }, last];
    }
    heads.push({ field: id, single: false, cells: [...cells, { filter: true }] });
  }
  return heads;
}

/** A stretch of one header row drawn as one cell: columns `first` to `last`, 0-based. */
export interface HeadSpan {
  row: number;
  first: number;
  last: number;
  text: string;
}

const textAt = (head: ColumnHead, row: number): string => {
  const cell = head.cells[head.single ? 0 : row];
  return cell && 'text' in cell ? cell.text : '';
};

/**
 * How the grouped rows are drawn. The announced spans would overlap the next text, which neither
 * the grid's column groups nor a sheet's merges allow, so a text runs from its column to the
 * column before the next text of its row (or the end). A row's stretches also break where the
 * row above breaks, and around a single column, so the groups nest.
 */
export function headSpans(heads: readonly ColumnHead[]): HeadSpan[][] {
  const rows: HeadSpan[][] = [];
  for (let row = 0; row < TEXT_ROWS - 1; row++) {
    const above = new Set(row === 0 ? [] : rows[row - 1]!.map((span) => span.first));
    const spans: HeadSpan[] = [];
    heads.forEach((head, column) => {
      const previous = heads[column - 1];
      const starts =
        column === 0 || head.single || previous?.single || above.has(column) || textAt(head, row) !== '';
      if (starts) spans.push({ row, first: column, last: column, text: textAt(head, row) });
      else spans[spans.length - 1]!.last = column;
    });
    rows.push(spans);
  }
  return rows;
}

/** The sheet's header rows and merges for the same heads, drawn as the grid draws them. */
export function sheetHeader(heads: readonly ColumnHead[]): { rows: string[][]; merges: SheetMerge[] } {
  const rows = Array.from({ length: TEXT_ROWS }, () => heads.map(() => ''));
  const merges: SheetMerge[] = [];
  for (const spans of headSpans(heads)) {
    for (const span of spans) {
      if (heads[span.first]!.single) continue;
      rows[span.row]![span.first] = span.text;
      if (span.text && span.last > span.first) {
        merges.push({ top: span.row + 1, left: span.first + 1, bottom: span.row + 1, right: span.last + 1 });
      }
    }
  }
  heads.forEach((head, column) => {
    if (head.single) {
      rows[0]![column] = textAt(head, 0);
      merges.push({ top: 1, left: column + 1, bottom: TEXT_ROWS, right: column + 1 });
    } else {
      rows[TEXT_ROWS - 1]![column] = textAt(head, TEXT_ROWS - 1);
    }
  });
  return { rows, merges };
}
