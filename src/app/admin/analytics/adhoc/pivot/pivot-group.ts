/*
 * Groups flat records by the row and column fields of a layout and works out sums, counts and
 * averages for every cell and total. Each record passes once through four accumulators: its cell,
 * its row, its column and the grand total. Keys are gathered as text on the way and sorted at the
 * end, and the figures are read only after the last record. Readers look figures up by joining a
 * key tuple with tupleKey.
 */
import type { AdhocRecord } from '../adhoc-config';
import { cellText } from '../grid/cell-values';

export type Aggregate = 'sum' | 'count' | 'avg';
export const AGGREGATES: readonly Aggregate[] = ['sum', 'count', 'avg'];

export interface PivotValue {
  field: string;
  aggregate: Aggregate;
}

/** Which fields go down the side, across the top and into the cells. */
export interface PivotLayout {
  rows: readonly string[];
  columns: readonly string[];
  values: readonly PivotValue[];
}

/**
 * A single shared object, so callers that return it for every empty arrangement hand out the same
 * reference.
 */
export const EMPTY_LAYOUT: PivotLayout = Object.freeze({ rows: [], columns: [], values: [] });

/** One aggregate per value field; null where nothing could be summed or averaged. */
export type PivotFigures = (number | null)[];

export interface PivotResult {
  /**
   * One text per row field, in layout order. With no row fields all records share one empty tuple,
   * so there is a single row key.
   */
  rowKeys: string[][];
  columnKeys: string[][];
  /** By `tupleKey(row)` then `tupleKey(column)`. */
  cells: Map<string, Map<string, PivotFigures>>;
  rowTotals: Map<string, PivotFigures>;
  columnTotals: Map<string, PivotFigures>;
  /**
   * An array of figures in the order of the layout's values, as in every cell and total.
   */
  grandTotal: PivotFigures;
}

/** One text per tuple, for map keys. */
export const tupleKey = (tuple: readonly string[]): string => tuple.join('\u0001');

/**
 * Number(null) and Number('') are both 0, so without this test blanks would count as zeros and
 * pull averages down.
 */
const blank = (value: unknown): boolean => value === null || value === undefined || value === '';

class Accumulator {
  private readonly sums: number[];
  /**
   * How many usable numbers went into each sum. It is kept per value field, since one record may
   * have a number in one field and a blank in another.
   */
  private readonly numbers: number[];
  private records = 0;

  constructor(private readonly values: readonly PivotValue[]) {
    this.sums = values.map(() => 0);
    this.numbers = values.map(() => 0);
  }

  add(record: AdhocRecord): void {
    // Counted before any value is looked at, so a count is the number of records in the group,
    // whichever field it stands on.
    this.records++;
    this.values.forEach(({ field }, index) => {
      const value = record[field];
      if (blank(value)) return;
      // Numeric text counts as a number: '7.5' adds 7.5. Text that does not parse gives NaN and is
      // skipped by the next check.
      const number = typeof value === 'number' ? value : Number(value);
      if (!Number.isFinite(number)) return;
      this.sums[index]! += number;
      this.numbers[index]!++;
    });
  }

  figures(): PivotFigures {
    return this.values.map(({ aggregate }, index) => {
      // Blanks count as records, but add nothing to a sum or an average.
      if (aggregate === 'count') return this.records;
      const numbers = this.numbers[index]!;
      // Null keeps "nothing to add up" apart from a real sum of 0, and avoids 0 / 0 for the
      // average.
      if (numbers === 0) return null;
      return aggregate === 'sum' ? this.sums[index]! : this.sums[index]! / numbers;
    });
  }
}

/** The group-by of the records under the layout, keys sorted the way the screen's language sorts. */
export function pivot(records: readonly AdhocRecord[], layout: PivotLayout, locale: string): PivotResult {
  // Numeric collation puts 2 before 10, although the keys are text.
  const collator = new Intl.Collator(locale, { numeric: true });
  const rowTuples = new Map<string, string[]>();
  const columnTuples = new Map<string, string[]>();
  const cellAcc = new Map<string, Map<string, Accumulator>>();
  const rowAcc = new Map<string, Accumulator>();
  const columnAcc = new Map<string, Accumulator>();
  const grand = new Accumulator(layout.values);
  const newAcc = () => new Accumulator(layout.values);

  for (const record of records) {
    // Keys are compared as text, so the number 2 and the text '2' fall into one group, and null,
    // undefined and '' share the blank one.
    const row = layout.rows.map((field) => cellText(record[field]));
    const column = layout.columns.map((field) => cellText(record[field]));
    const rowKey = tupleKey(row);
    const columnKey = tupleKey(column);
    if (!rowTuples.has(rowKey)) rowTuples.set(rowKey, row);
    if (!columnTuples.has(columnKey)) columnTuples.set(columnKey, column);
    let byColumn = cellAcc.get(rowKey);
    if (!byColumn) cellAcc.set(rowKey, (byColumn = new Map()));
    let cell = byColumn.get(columnKey);
    if (!cell) byColumn.set(columnKey, (cell = newAcc()));
    cell.add(record);
    let rowTotal = rowAcc.get(rowKey);
    if (!rowTotal) rowAcc.set(rowKey, (rowTotal = newAcc()));
    // Totals take the records themselves, not the cells' figures. With 2 and 4 in one cell and 9
    // in another, the average is 15 / 3 = 5, while averaging the cell averages 3 and 9 would give
    // 6.
    rowTotal.add(record);
    let columnTotal = columnAcc.get(columnKey);
    if (!columnTotal) columnAcc.set(columnKey, (columnTotal = newAcc()));
    columnTotal.add(record);
    grand.add(record);
  }

  // Compares field by field, the first difference deciding. All tuples of one side have the same
  // length, and the resulting order puts equal leading keys next to each other, which the nested
  // column groups need.
  const compare = (a: readonly string[], b: readonly string[]): number => {
    for (let i = 0; i < a.length; i++) {
      const order = collator.compare(a[i]!, b[i]!);
      if (order !== 0) return order;
    }
    return 0;
  };
  const figuresOf = (map: Map<string, Accumulator>) =>
    new Map([...map].map(([key, acc]) => [key, acc.figures()] as const));
  return {
    rowKeys: [...rowTuples.values()].sort(compare),
    columnKeys: [...columnTuples.values()].sort(compare),
    cells: new Map([...cellAcc].map(([key, byColumn]) => [key, figuresOf(byColumn)] as const)),
    rowTotals: figuresOf(rowAcc),
    columnTotals: figuresOf(columnAcc),
    grandTotal: grand.figures(),
  };
}
