/*
 * Checks both date texts: what the screens show for a backend value, with "" for anything
 * unreadable, and the local time text that goes back.
 */
import { checklistDate, currentDateTime } from './checklist-dates';

describe('checklist dates', () => {
  it.each<[unknown, string]>([
    ['2026-12-01 08:30:00', '12/01/2026'],
    ['2026-03-05', '03/05/2026'],
    ['2026-3-5 9:7:2', '03/05/2026'],
    ['2569-03-05', '03/05/2569'],
    [undefined, ''],
    ['not a date', ''],
  ])('"Last updated" of %j is %j, Gregorian as given', (value, expected) => {
    expect(checklistDate(value)).toBe(expected);
  });

  // Months of the Date constructor count from 0, so 2 gives month 3.
  it.each<[Date, string]>([
    [new Date(2021, 2, 5, 9, 7, 2), '2021-3-5 9:7:2'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('the local time %s is sent as %s, without leading zeros', (now, expected) => {
    expect(currentDateTime(now)).toBe(expected);
  });
});
