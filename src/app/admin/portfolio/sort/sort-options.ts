import type { ListSort } from '../../../core/admin-lists/list-rows';

/** One entry of a list's sort menu: the English label (also its dictionary key) and the field sent. */
export interface SortOption {
  name: string;
  key: string;
}

/** A list's current sort choice, as `sortBy` keeps it. */
export interface SortSelection {
  sort_name: string;
  sort_key: string;
  sort_order: 'asc' | 'desc' | string;
}

export type SortListName = 'farmers' | 'farms' | 'cropcycles';

/** The stored choice of each list that was opened at least once. */
export type StoredSortBy = Partial<Record<SortListName, SortSelection>>;

export const SORT_BY_KEY = 'sortBy';

const option = (name: string, key: string): SortOption => Object.freeze({ name, key });

export const FARMERS_SORT_MENU: readonly SortOption[] = Object.freeze([
  option('Date created', 'id'),
  option('Profile Name', 'first_name'),
  option('Location', 'region'),
  option('Total # of farms', 'farm_id'),
  option('Total area', 'area'),
]);

// "Profile name" and "External ID" send the same fields as "Farm name" and "Date created": the
// backend sorts farms by those alone.
export const FARMS_SORT_MENU: readonly SortOption[] = Object.freeze([
  option('Date created', 'id'),
  option('Farm name', 'farm_name'),
  option('Profile name', 'farm_name'),
  option('Location', 'region'),
  option('Farm area', 'area'),
  option('External ID', 'id'),
]);

export const CROP_CYCLES_SORT_MENU: readonly SortOption[] = Object.freeze([
  option('Date created', 'id'),
  option('Farm Name', 'farm_name'),
  option('Profile Name', 'first_name'),
  option('Location', 'region'),
  option('Area', 'area'),
  option('External ID', 'id'),
  option('Sowing date', 'sowing_date'),
  option('Expected Yield', 'estimated_yield'),
]);

export const defaultSortSelection = (): SortSelection => ({
  sort_name: 'Date created',
  sort_key: 'id',
  sort_order: 'desc',
});

/** The field of the first menu entry with that label; the default field for an unknown label. */
export function sortKeyOf(menu: readonly SortOption[], name: string): string {
  return menu.find((entry) => entry.name === name)?.key ?? 'id';
}

/** What a list service sends for a choice: the field, not the label. */
export const serviceSort = (selection: SortSelection): ListSort => ({
  sort_name: selection.sort_key,
  sort_order: selection.sort_order,
});

/** A list's stored choice, and the object to store again when the list's member was missing. */
export function restoredSort(
  stored: StoredSortBy | null | undefined,
  list: SortListName,
): { selection: SortSelection; store?: StoredSortBy } {
  const member = stored?.[list];
  if (member) return { selection: { ...member } };
  const selection = defaultSortSelection();
  return { selection, store: { ...(stored ?? {}), [list]: { ...selection } } };
}

/** The stored object with the list's member replaced, the other lists' kept. */
export function storedWithChoice(
  stored: StoredSortBy | null | undefined,
  list: SortListName,
  selection: SortSelection,
): StoredSortBy {
  const { sort_name, sort_key, sort_order } = selection;
  return { ...(stored ?? {}), [list]: { sort_name, sort_key, sort_order } };
}

/** What a list service sorts by while its list is closed: farms keep the default, the others none. */
export const closedListSort = (list: SortListName): ListSort =>
  list === 'farms' ? { sort_name: 'id', sort_order: 'desc' } : { sort_name: '', sort_order: '' };
