import { RAIN_LABELS, RAIN_TIMES, rainHeadlineKey, rainTimeKey } from '../farm-data/weather/rain-words';
import { MAP_BUILT_KEYS } from '../../admin/map/toolbar/map-menus';
import { FULL_MONTH_NAMES, SHORT_MONTH_KEYS, WEEKDAY_NAMES } from '../format/dates';

/**
 * Keys the code builds at run time from fixed lists, which no literal in the code shows. The
 * dictionaries must hold each of them; their check reads this table.
 */
export const BUILT_KEYS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'rain sentence': [...RAIN_LABELS.map(rainHeadlineKey), ...RAIN_TIMES.map(rainTimeKey)],
  'month and weekday names': [...FULL_MONTH_NAMES, ...SHORT_MONTH_KEYS, ...WEEKDAY_NAMES],
  'map menus, legends and messages': MAP_BUILT_KEYS,
});
