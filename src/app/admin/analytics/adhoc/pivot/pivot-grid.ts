import type { ColDef, ColGroupDef } from 'ag-grid-community';
import { tupleKey, type PivotFigures, type PivotLayout, type PivotResult } from './pivot-group';

export type PivotRow = Record<string, string | number | null>;

export interface PivotGridModel {
  columns: (ColDef<PivotRow> | ColGroupDef<PivotRow>)[];
  rows: PivotRow[];
  totals: PivotRow[];
}

type Label = (field: string) => string;
type Translate = (text: string) => string;

const rowId = (index: number) => `r${index}`;
const valueId = (column: number, value: number) => `v${column}_${value}`;
const totalId = (value: number) => `t${value}`;

/**
 * The grid of a pivot: the row fields pinned at the start side (right on right-to-left screens),
 * the column keys as nested groups with one
 * column per value field under each, a total column per value field, and the grand total as the
 * pinned bottom row.
 */
export function pivotGrid(
  result: PivotResult,
  layout: PivotLayout,
  label: Label,
  translate: Translate,
  start: 'left' | 'right' = 'left',
): PivotGridModel {
  const valueName = (index: number) => {
    const value = layout.values[index]!;
    return `${label(value.field)} (${translate(value.aggregate)})`;
  };
  const leaves = (id: (value: number) => string): ColDef<PivotRow>[] =>
    layout.values.map((_, index) => ({ colId: id(index), field: id(index), headerName: valueName(index) }));

  const columns: (ColDef<PivotRow> | ColGroupDef<PivotRow>)[] = layout.rows.map((field, index) => ({
    colId: rowId(index),
    field: rowId(index),
    headerName: label(field),
    pinned: start,
  }));
  const across = layout.columns.length > 0;
  if (!across) {
    columns.push(...leaves((value) => valueId(0, value)));
  } else if (layout.values.length > 0) {
    columns.push(...columnGroups(result.columnKeys, leaves));
    columns.push({ headerName: translate('Total'), children: leaves(totalId) });
  }

  const fill = (row: PivotRow, figures: PivotFigures | undefined, id: (value: number) => string) =>
    layout.values.forEach((_, index) => (row[id(index)] = figures?.[index] ?? null));
  const rows = result.rowKeys.map((tuple) => {
    const row: PivotRow = {};
    tuple.forEach((text, index) => (row[rowId(index)] = text));
    const cells = result.cells.get(tupleKey(tuple));
    result.columnKeys.forEach((column, index) =>
      fill(row, cells?.get(tupleKey(column)), (v) => valueId(index, v)),
    );
    if (across) fill(row, result.rowTotals.get(tupleKey(tuple)), totalId);
    return row;
  });
  if (result.rowKeys.length === 0) return { columns, rows: [], totals: [] };
  const total: PivotRow = {};
  if (layout.rows.length > 0) total[rowId(0)] = translate('Total');
  result.columnKeys.forEach((column, index) =>
    fill(total, result.columnTotals.get(tupleKey(column)), (v) => valueId(index, v)),
  );
  if (across) fill(total, result.grandTotal, totalId);
  // Without row fields the only row is the grand total itself.
  return layout.rows.length > 0 ? { columns, rows, totals: [total] } : { columns, rows: [], totals: [total] };
}

/** Nested groups for sorted column tuples: one level per column field, adjacent equal keys shared. */
function columnGroups(
  keys: readonly string[][],
  leaves: (id: (value: number) => string) => ColDef<PivotRow>[],
): ColGroupDef<PivotRow>[] {
  const top: ColGroupDef<PivotRow>[] = [];
  keys.forEach((tuple, index) => {
    let level = top;
    tuple.forEach((text, depth) => {
      const last = level[level.length - 1];
      // The tuples are sorted and `level` is the parent's own list, so equal neighbours share it.
      let group = last && last.headerName === text ? last : undefined;
      if (!group) {
        group = { headerName: text, groupId: `g${index}_${depth}`, children: [] };
        level.push(group);
      }
      if (depth === tuple.length - 1) group.children.push(...leaves((value) => valueId(index, value)));
      else level = group.children as ColGroupDef<PivotRow>[];
    });
  });
  return top;
}
