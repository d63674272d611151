import { GlobalSearchParams } from '../../core/admin-filter/search-params';

/** The lists never send the map cell of the filter; the map view uses its own. */
export function withoutAwhere(values: GlobalSearchParams): GlobalSearchParams {
  const copy = { ...values };
  delete copy['awhere_id'];
  return copy;
}

export function hasKeys(values: GlobalSearchParams | null | undefined): boolean {
  return Boolean(values) && Object.keys(values as object).length > 0;
}

const FARM_PAGE_KEYS = [
  'first_name',
  'last_name',
  'growth_stage',
  'national_id',
  'phone',
  'agent',
  'location_region',
  'location_district',
  'location_village',
  'location_town',
  'crop_type',
  'farm_name',
  'verified',
  'sowing_date_start',
  'sowing_date_end',
  'harvest_date_start',
  'harvest_date_end',
  'farm_size_to',
  'crop_age_from',
  'crop_age_to',
  'estimated_yield_from',
  'estimated_yield_to',
];

/** The "Farm page" usage event: one `filter_` property per known key, empty when it is absent. */
export function farmPageEvent(values: GlobalSearchParams): Record<string, unknown> {
  return Object.fromEntries(FARM_PAGE_KEYS.map((key) => [`filter_${key}`, values[key]]));
}
