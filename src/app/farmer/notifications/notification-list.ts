import { formatDateTimeShort, getDayOfWeek, offsetByCountry } from '../../core/format';
import { UserNotification } from '../../core/farm-data/farmer-data';

/** Types whose rows the backend counts as read once tapped. */
export const READ_MARKED_TYPES: readonly number[] = [1, 3, 4, 5];
/** Types whose message is "<name> has <phrase>": the phrase is translated, the name kept. */
const NAMED_TYPES: readonly number[] = [3, 4, 5];
const HOUR_MS = 3_600_000;
/** The backend writes every time in Thailand's zone, whatever the user's country. */
const SHOWN_OFFSET_HOURS = offsetByCountry('Thailand');

export interface NotificationGroups {
  /** Weekday names (lower case) in display order. */
  weekdays: string[];
  byDay: Record<string, UserNotification[]>;
}

/** The name stays as sent; the phrase from the first word "has" on goes through the dictionary. */
export function splitNamedMessage(message: string, translate: (text: string) => string): string {
  const match = /\bhas/.exec(message);
  if (!match) return ` ${translate(message)}`;
  return `${message.slice(0, Math.max(match.index - 1, 0))} ${translate(message.slice(match.index))}`;
}

/** The shown time: the zone letter dropped, read as local time, seven hours on. */
export function shownTime(time: string): Date {
  const cut = time.indexOf('Z');
  const local = new Date(cut >= 0 ? time.slice(0, cut) : time);
  return new Date(local.getTime() + SHOWN_OFFSET_HOURS * HOUR_MS);
}

/**
 * The rows as the page lists them, grouped by the weekday of their shown time. Groups come in
 * the reverse order of their first row in the reply, rows in reverse reply order.
 */
export function groupNotifications(
  reply: readonly UserNotification[] | null | undefined,
  translate: (text: string) => string,
): NotificationGroups {
  const groups: NotificationGroups = { weekdays: [], byDay: {} };
  if (!Array.isArray(reply)) return groups;
  for (const original of reply) {
    const record: UserNotification = { ...original };
    if (READ_MARKED_TYPES.includes(record.n_type)) record.icon_type = 'notify_icon';
    if (NAMED_TYPES.includes(record.n_type) && typeof record.message === 'string') {
      record.message = splitNamedMessage(record.message, translate);
    }
    const when = shownTime(String(record.time ?? ''));
    record.time = formatDateTimeShort(when);
    const weekday = getDayOfWeek(when);
    const group = groups.byDay[weekday];
    if (group) group.unshift(record);
    else {
      groups.byDay[weekday] = [record];
      groups.weekdays.unshift(weekday);
    }
  }
  return groups;
}
