import type { GlobalSearchParams } from '../../../core/admin-filter/search-params';
import type { AdminFarmerItem } from '../../../core/admin-lists/list-rows';
import type { StoredFarmersList } from '../../../core/admin-lists/farmers.service';
import { farmPageEvent, withoutAwhere } from '../list-values';

export type Translate = (text: string) => string;

/** Lists, cards and dialogs of the portfolio take their narrow layout on screens this wide or less. */
export const NARROW_SCREEN_PX = 415;

export const isNarrowScreen = (width = window.screen?.width ?? window.innerWidth): boolean =>
  width <= NARROW_SCREEN_PX;

/** The admin lists' filter: the global filter without the map's geohash cell. */
export function listFilter(params: GlobalSearchParams | null | undefined): GlobalSearchParams {
  return withoutAwhere(params ?? {});
}

/** Properties of "Farmers Page": the same `filter_` members as the farms list's event. */
export const farmersPageProperties = farmPageEvent;

/**
 * The paging a cached first page stands for. The cache keeps only the rows and the total, so the
 * page size is taken as the rows held, which makes "Load more" ask for page 2.
 */
export function cachedPaging(cache: StoredFarmersList) {
  const rows = cache.farmersList ?? [];
  const total = Number(cache.pag_total) || 0;
  return {
    farmersList: rows,
    pag_current_page: 1,
    pag_total: total,
    pag_per_page: rows.length,
    items_left: Math.max(total - rows.length, 0),
  };
}

/** A farmer saved on this page, listed first and tinted until the list loads again. */
export function addedFarmerRow(saved: Partial<AdminFarmerItem> & { id: number }): AdminFarmerItem {
  const { phone_number, last_name, cnic, full_name, id, photo_url, first_name, country, region } = saved;
  return {
    phone_number,
    last_name,
    cnic,
    full_name,
    id,
    photo_url,
    first_name,
    country,
    region,
    total_area: 0,
    farms: 0,
    crops: [],
    color: true,
  };
}

const MAX_LOCATION = 17;
const MAX_CROPS = 15;

/**
 * Region and district, shortened to the region once both are longer than 17 characters
 * together (counted in English, so a card keeps its form in every language). Each place is
 * translated on its own: the dictionary knows places, not their pairs.
 */
export function locationText(region: string | undefined, district: string | undefined, t: Translate): string {
  if (region && district)
    return region.length + district.length > MAX_LOCATION
      ? `${t(region)}...`
      : `${t(region)}, ${t(district)}`;
  return region || district ? t((region || district) as string) : '';
}

/** The card's "Location" value: the place when there is one, "N/A" without country or region. */
export function locationLine(farmer: AdminFarmerItem, t: Translate): string {
  const text = locationText(farmer.region, farmer.district, t);
  if (text) return text;
  return !farmer.country && !farmer.region ? t('N/A') : '';
}

/** The crop names, translated and joined by ",", cut to 15 characters. */
export function cropText(crops: unknown, t: Translate): string {
  if (!Array.isArray(crops)) return '';
  const names = crops
    .map((entry: unknown) => (Array.isArray(entry) ? entry[0] : entry))
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => t(name));
  const joined = names.join(',');
  return joined.length > MAX_CROPS ? `${joined.slice(0, MAX_CROPS)}...` : joined;
}
