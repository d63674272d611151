import type { ColDef, ColGroupDef, ValueFormatterParams } from 'ag-grid-community';
import { cellText } from '../grid/cell-values';
import { TEXT_ROWS, type ColumnHead, type HeadSpan } from './header-rows';

export type RawRow = Record<string, unknown>;
type RawColumn = ColDef<RawRow> | ColGroupDef<RawRow>;

const shown = (params: ValueFormatterParams<RawRow>): string => cellText(params.value);

/** The grid's columns: the first two text rows as nested groups, the third on the columns. */
export function rawColumns(heads: readonly ColumnHead[], spans: readonly HeadSpan[][]): RawColumn[] {
  const leaf = (column: number): ColDef<RawRow> => {
    const head = heads[column]!;
    const cell = head.cells[head.single ? 0 : TEXT_ROWS - 1];
    return {
      colId: head.field,
      field: head.field,
      headerName: cell && 'text' in cell ? cell.text : '',
      // A single column's label fills the group rows; a part stays on the bottom text row.
      suppressSpanHeaderHeight: !head.single,
      valueFormatter: shown,
      ...(column === 0 ? { rowDrag: true } : {}),
    };
  };
  const [top = [], middle = []] = spans;
  return top.map((span): RawColumn => {
    if (heads[span.first]!.single) return leaf(span.first);
    const children = middle
      .filter((inner) => inner.first >= span.first && inner.last <= span.last)
      .map((inner): ColGroupDef<RawRow> => ({
        groupId: `g1_${inner.first}`,
        headerName: inner.text,
        children: range(inner.first, inner.last).map(leaf),
      }));
    return { groupId: `g0_${span.first}`, headerName: span.text, children };
  });
}

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
