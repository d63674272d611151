import { UserNotification } from '../../core/farm-data/farmer-data';
import { groupNotifications, shownTime, splitNamedMessage } from './notification-list';

const tr = (text: string) => `tr(${text})`;
const record = (id: number, time: string, extra: Partial<UserNotification> = {}) =>
  ({
    id,
    n_type: 2,
    n_read: 1,
    title: 't',
    message: 'm',
    time,
    level: '',
    icon_type: '',
    ...extra,
  }) as UserNotification;

describe('notification list', () => {
  it('an empty or missing reply gives no groups', () => {
    expect(groupNotifications([], tr)).toEqual({ weekdays: [], byDay: {} });
    expect(groupNotifications(null, tr)).toEqual({ weekdays: [], byDay: {} });
  });

  it('groups Monday, Tuesday, Monday as Tuesday then Monday, the later row first', () => {
    // 2024-05-06 is a Monday; the shown time is seven hours on.
    const groups = groupNotifications(
      [
        record(1, '2024-05-06T02:00:00Z'),
        record(2, '2024-05-07T02:00:00Z'),
        record(3, '2024-05-13T02:00:00Z'),
      ],
      tr,
    );
    // Each new weekday goes to the front, so Tuesday passes Monday; record 3 joins the existing
    // Monday group, again at the front.
    expect(groups.weekdays).toEqual(['tuesday', 'monday']);
    expect(groups.byDay['monday']?.map((n) => n.id)).toEqual([3, 1]);
  });

  it.each([
    ['2024-05-07T03:05:00Z', '5/7/2024    10:05 am'],
    ['2021-03-01T18:30:00Z', '3/2/2021    1:30 am'],
    ['2024-05-07T05:00:00Z', '5/7/2024    12:00 pm'],
  ])('%s shows as %s', (time, shown) => {
    const groups = groupNotifications([record(1, time)], tr);
    expect(groups.byDay[groups.weekdays[0] ?? '']?.[0]?.time).toBe(shown);
    // Both sides read the text as local time after dropping the "Z", so the seven-hour difference
    // does not depend on the machine's zone.
    expect(shownTime(time).getTime() - new Date(time.replace('Z', '')).getTime()).toBe(7 * 3_600_000);
  });

  it.each([
    ['Somchai has replied', 'Somchai tr(has replied)'],
    ['Prakhash has replied', 'Prakhash tr(has replied)'],
    [
      'Kittisak Wongsa has approved your farm checklist',
      'Kittisak Wongsa tr(has approved your farm checklist)',
    ],
    ['No phrase here', ' tr(No phrase here)'],
  ])('a named message "%s" shows "%s"', (message, shown) => {
    // Without the word "has" the name part is empty, which leaves the leading blank in the last
    // case.
    expect(splitNamedMessage(message, tr)).toBe(shown);
  });

  it('rewrites icon and message by type only', () => {
    // Named after the n_type of the record that uses each time.
    const [four, two] = ['2024-05-07T01:00:00Z', '2024-05-07T02:00:00Z'];
    const groups = groupNotifications(
      [
        record(1, four, { n_type: 4, message: 'Somchai has replied' }),
        record(2, two, { n_type: 2, message: 'Ali has news', icon_type: 'price_icon' }),
      ],
      tr,
    );
    const rows = groups.byDay['tuesday'] ?? [];
    // Type 2 keeps its own icon and its text, even though that text contains "has".
    expect(rows.map((n) => [n.icon_type, n.message])).toEqual([
      ['price_icon', 'Ali has news'],
      ['notify_icon', 'Somchai tr(has replied)'],
    ]);
  });
});
