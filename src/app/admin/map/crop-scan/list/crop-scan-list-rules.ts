/*
 * Holds the data shapes of the crop-scan list and the pure helpers that build its request body and
 * format its stage names. A sort option's `key` goes into `cropsListBody`, which merges it with
 * the filter query and the page number.
 */
import type { AdminQuery } from '../../../../core/admin-filter/search-params';

/**
 * Fields may be missing or null, so readers need a fallback for each one.
 */
export interface ClassifiedCropCycleItem {
  farm_name?: string | null;
  farm_id?: string | number | null;
  coordinates?: unknown;
  area?: number | string | null;
  country?: string | null;
  region?: string | null;
  stage?: string | null;
  sowing_date_detect?: string | null;
  harvest_date?: string | null;
  performance?: string | number | null;
  [key: string]: unknown;
}

export interface CropsListReply {
  total?: number;
  crop_cycles?: ClassifiedCropCycleItem[];
}

export interface SortOption {
  readonly label: string;
  readonly key: string;
}

/**
 * The freeze protects the array itself; the entries are guarded only by their readonly types.
 */
export const CROP_SCAN_SORT_OPTIONS: readonly SortOption[] = Object.freeze([
  { label: 'Location', key: 'region' },
  { label: 'Area', key: 'area' },
  { label: 'Growth stage', key: 'stage' },
  { label: 'Performance', key: 'performance' },
  { label: 'Sowing date', key: 'sowing_date' },
  { label: 'Harvest date', key: 'harvest_date' },
]);

export type SortOrder = 'asc' | 'desc';

/** The list's body: the cleaned filter, the chosen sort and the page (1 when unset). */
export function cropsListBody(
  query: AdminQuery,
  sortKey: string | undefined,
  order: SortOrder | undefined,
  page: number | undefined,
): AdminQuery {
  // Order matters: a chosen sort overwrites the query's own, which stays when the key or the order
  // is missing. With "area", "desc" and page 2 the body gets `sort: { area: { default: 'desc' } }`
  // and `current_page: 2`; page 0 becomes 1.
  return {
    ...query,
    ...(sortKey && order ? { sort: { [sortKey]: { default: order } } } : {}),
    current_page: page || 1,
  };
}

/** Every word with a capital initial: "grand_growth" and "grand growth" read "Grand Growth". */
export function capitalInitials(text: string): string {
  // Underscores must become spaces first, or the second step would see "grand_growth" as one word.
  // `\p{L}` also covers letters outside ASCII, and the remaining letters keep their case.
  return text
    .replace(/_/g, ' ')
    .replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}
