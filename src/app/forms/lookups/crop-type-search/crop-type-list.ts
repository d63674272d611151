export const CROP_LIST_PAGE = 50;
export const CROP_TYPES_PATH = '/crop_types_list/';

/** One row of the crop-type dialog and its result. */
export interface CropTypeSearchItem {
  /** The crop name translated. */
  tr: string;
  /** The name as stored. */
  val: string;
}

/** The database's collection (a list or a keyed object) of names, in delivered order. */
export function cropNames(collection: unknown): string[] {
  if (collection === null || typeof collection !== 'object') return [];
  const values = Array.isArray(collection) ? collection : Object.values(collection);
  return values.filter((name): name is string => typeof name === 'string');
}

/** Entries whose translated name starts with the search text (any case), at most `limit`. */
export function filterCropTypes(
  items: readonly CropTypeSearchItem[],
  search: string,
  limit: number,
): CropTypeSearchItem[] {
  const wanted = search.toLowerCase();
  const matching = wanted ? items.filter((item) => item.tr.toLowerCase().startsWith(wanted)) : items;
  return matching.slice(0, limit);
}

/** "Load more" counts the whole list, not the matching rows. */
export function hasMoreCrops(items: readonly CropTypeSearchItem[], limit: number): boolean {
  return items.length > limit;
}
