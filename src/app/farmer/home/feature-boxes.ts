import { FarmerFeatureBox } from '../../core/config/app-config';
import { dayDiff } from '../../core/format';
import { CropCycleRecord, UserNotification } from '../../core/farm-data/farmer-data';
import { FeatureBox } from './feature-code';

export const NO_FARM_GATE = 'noFarmStateBool';
export const DRAW_FARM_RULE = 'redirect_draw_farm';
/** Forum notifications have their own list; the home never counts them. */
export const FORUM_NOTIFICATION_TYPE = 6;

/**
 * The boxes of the organisation's entries, in their order. A segment rule that sends the farmer
 * to draw a farm first turns the entry's gate into the farm gate.
 */
export function buildFeatureBoxes(
  entries: readonly FarmerFeatureBox[] | null | undefined,
  translate: (text: string) => string,
  hasRule: (displayName: string, rule: string) => boolean,
): FeatureBox[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((entry) => {
    const box: FeatureBox = {
      displayName: translate(entry.displayName),
      name: entry.displayName,
      boxContent: entry.boxContent,
      disable: hasRule(entry.displayName, DRAW_FARM_RULE) ? NO_FARM_GATE : (entry.disable ?? false),
      value: entry.value,
    };
    if (entry.message !== undefined) box.message = entry.message;
    return box;
  });
}

/** True when some crop cycle's field contains the value: as text, or as a member of a list. */
export function validateFeature(
  crops: readonly CropCycleRecord[],
  param: string,
  trueResult: string,
): boolean {
  return crops.some((crop) => {
    const field = crop[param];
    if (typeof field === 'string') return field.includes(trueResult);
    if (Array.isArray(field)) return field.includes(trueResult);
    return false;
  });
}

export function withoutForumNotifications(
  list: readonly UserNotification[] | null | undefined,
): UserNotification[] {
  return Array.isArray(list) ? list.filter((item) => item?.n_type !== FORUM_NOTIFICATION_TYPE) : [];
}

/** The alert row shows the last notification while it is at most a day old (either way). */
export function recentNotification(
  list: readonly UserNotification[],
  now: Date,
): UserNotification | undefined {
  const last = list.at(-1);
  if (!last?.time) return undefined;
  const when = new Date(last.time);
  if (Number.isNaN(when.getTime())) return undefined;
  return dayDiff(now, when) < 2 ? last : undefined;
}
