import type { LossAdminStatus, LossRequestRow } from '../loss/loss-records';

export type TabStatus = '' | LossAdminStatus;

/** The status of a tab by its index: 1 Pending, 2 Approved, 3 Rejected, any other All. */
export function statusOfTab(index: number): TabStatus {
  return (['', 'Pending', 'Approved', 'Rejected'] as const)[index] ?? '';
}

/** The tab's name in the usage event. */
export const tabEventName = (status: TabStatus): string => status || 'All';

export const DISPLAYED_COLUMNS = [
  'position',
  'full_name',
  'region',
  'district',
  'town',
  'village',
  'status',
  'detail',
] as const;

/**
 * Where each sortable column reads its value inside the row's `data`. The village column sorts
 * by the crop's village, the value it shows.
 */
export const SORT_KEYS: Readonly<Record<string, string>> = Object.freeze({
  full_name: 'first_name',
  region: 'farm_boundary.value.crop.region',
  district: 'farm_boundary.value.crop.district',
  town: 'farm_boundary.value.crop.town',
  village: 'farm_boundary.value.crop.village',
});

/** The raw value at a dotted path; "" for a missing or non-scalar one, so it sorts as empty. */
export function valueAtPath(root: unknown, path: string): string | number {
  let current: unknown = root;
  for (const key of path.split('.')) {
    if (typeof current !== 'object' || current === null) return '';
    current = (current as Record<string, unknown>)[key];
  }
  return typeof current === 'string' || (typeof current === 'number' && Number.isFinite(current))
    ? current
    : '';
}

export const sortValue = (row: LossRequestRow, column: string): string | number => {
  const key = SORT_KEYS[column];
  return key ? valueAtPath(row.data, key) : '';
};

/** The row's number over all pages, from 1. */
export const rowNumber = (pageIndex: number, pageSize: number, indexOnPage: number): number =>
  pageIndex * pageSize + indexOnPage + 1;

export interface StatusButton {
  status: LossAdminStatus;
  /** A dictionary key, or the shown text itself when `translate` is false. */
  label: string;
  translate: boolean;
  color: 'danger' | 'secondary' | 'primary';
  fill: 'solid' | 'outline';
}

/** The status cell's button; none for a status other than the three. */
export function statusButton(status: unknown): StatusButton | null {
  if (status === 'Rejected')
    return { status, label: status, translate: true, color: 'danger', fill: 'solid' };
  if (status === 'Pending')
    return { status, label: status, translate: true, color: 'secondary', fill: 'outline' };
  if (status === 'Approved')
    return { status, label: status, translate: true, color: 'primary', fill: 'solid' };
  return null;
}

/** The crop of a row's farm boundary value, as far as the table shows it. */
export function cropOf(row: LossRequestRow): Record<string, unknown> {
  const value = (row.data?.farm_boundary as { value?: unknown } | undefined)?.value;
  const crop = typeof value === 'object' && value !== null ? (value as { crop?: unknown }).crop : undefined;
  return typeof crop === 'object' && crop !== null ? (crop as Record<string, unknown>) : {};
}
