import { RAIN_LABELS, RAIN_TIMES, rainHeadlineKey, rainTimeKey } from '../farm-data/weather/rain-words';
import { VALIDATION_TEXTS } from '../../admin/operations/validation/validation-members';
import { RESULT_COLORS } from '../../admin/operations/validation/validation-rows';
import { MAP_BUILT_KEYS } from '../../admin/map/toolbar/map-menus';
import { FULL_MONTH_NAMES, SHORT_MONTH_KEYS, WEEKDAY_NAMES } from '../format/dates';

/**
 * Keys the code builds at run time from fixed lists, which no literal in the code shows. The
 * dictionaries must hold each of them; their check reads this table.
 */
export const BUILT_KEYS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'rain sentence': [...RAIN_LABELS.map(rainHeadlineKey), ...RAIN_TIMES.map(rainTimeKey)],
  'month and weekday names': [...FULL_MONTH_NAMES, ...SHORT_MONTH_KEYS, ...WEEKDAY_NAMES],
  'validation tables': [...VALIDATION_TEXTS, ...Object.keys(RESULT_COLORS)],
  // Built from the request type ("Soil", "Water") and the status labels.
  'soil and water tests': [
    'Soil and Water Tests',
    ...['Soil', 'Water'].flatMap((type) => [
      `${type} Testing`,
      `Add new ${type.toLowerCase()} request`,
      `New ${type} Sample`,
      `Select farm for ${type.toLowerCase()} testing`,
      `${type} delivery detail`,
      `${type} Request`,
    ]),
    'Request',
    'Requested',
    'Received',
    'Completed',
    'Change to Received',
    'Change to Completed',
    'Sowana - Soil or Water Accuracy',
  ],
  'map menus, legends and messages': MAP_BUILT_KEYS,
});
