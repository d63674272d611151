import { dataValidationPageDefault } from './validation-config';

// The stand-in's Remote Config `vintrelConfig`: the map's start centres per country beside one
// block per country organisation. A block replaces the app's built-in settings whole, so each
// carries the list export columns the portfolio pages read as well as the map's own settings.

import { analyticsPageDefault } from './analytics-page-config';

const EXPORT_COLUMNS = [
  'region',
  'country',
  'village',
  'district',
  'town',
  'sowing_date',
  'crop_type',
  'area',
  'national_id',
  'phone_number',
  'date_created',
  'first_name',
  'last_name',
];

const CROP_CYCLE_COLUMNS = [
  'first_name',
  'last_name',
  'farm_name',
  'region',
  'district',
  'town',
  'crop_type',
  'sowing_date',
  'area',
  'phone_number',
];

function block(): Record<string, unknown> {
  return {
    farmersPage: { exportParams: [...EXPORT_COLUMNS] },
    farmsPage: { exportParams: [...EXPORT_COLUMNS] },
    cropCyclesPage: { exportParams: [...CROP_CYCLE_COLUMNS] },
    // The farm panel loads the crop cycle's checklist unless this is 0.
    mapsPage: { checklist: 1 },
    analyticsPage: analyticsPageDefault(),
  };
}

export function vintrelConfigDefault(): string {
  return JSON.stringify({
    globals: { map: { coordinates: { Thailand: [15.87, 100.99], Pakistan: [30.38, 69.35] } } },
    'sowana-th': { ...block(), dataValidationPage: dataValidationPageDefault() },
    'sowana-pk': { ...block(), dataValidationPage: dataValidationPageDefault() },
  });
}
