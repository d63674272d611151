import { mapInSlices } from '../../core/scheduling/map-in-slices';
import type { LossRequestRow } from '../loss/loss-records';
import { SORT_KEYS, StatusButton, cropOf, statusButton, valueAtPath } from './request-table';

/** A request as the table draws it: every cell's text worked out once per reply. */
export interface ReviewRow {
  id: number | string | undefined;
  row: LossRequestRow;
  name: string;
  region: string;
  district: string;
  town: string;
  village: string;
  button: StatusButton | null;
  buttonText: string;
  /** The raw values the sortable columns sort by. */
  sortKeys: Readonly<Record<string, string | number>>;
}

const place = (value: unknown, translate: (text: string) => string): string =>
  typeof value === 'string' ? translate(value) : '';

export function reviewRowOf(row: LossRequestRow, translate: (text: string) => string): ReviewRow {
  const crop = cropOf(row);
  const button = statusButton(row.data?.admin_status);
  const sortKeys: Record<string, string | number> = {};
  for (const [column, path] of Object.entries(SORT_KEYS)) sortKeys[column] = valueAtPath(row.data, path);
  return {
    id: row.id,
    row,
    name: `${String(row.data?.first_name ?? '')} ${String(row.data?.last_name ?? '')}`,
    region: place(crop['region'], translate),
    district: place(crop['district'], translate),
    town: place(crop['town'], translate),
    village: place(crop['village'], translate),
    button,
    buttonText: !button ? '' : button.translate ? translate(button.label) : button.label,
    sortKeys,
  };
}

/**
 * The table's rows of a reply, prepared in slices that yield to the page in between, so a
 * reply of 10,000 requests never blocks it. Null when `stale` turns true meanwhile.
 */
export function reviewRows(
  rows: readonly LossRequestRow[],
  translate: (text: string) => string,
  stale: () => boolean = () => false,
  pause?: () => Promise<void>,
): Promise<ReviewRow[] | null> {
  return mapInSlices(rows, (row) => reviewRowOf(row, translate), { stale, pause });
}
