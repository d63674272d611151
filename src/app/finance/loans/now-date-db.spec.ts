/*
 * Checks the loan time stamp for fixed instants with the offset passed in, so the table does not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { getNowDateDB } from './now-date-db';

describe('loan application time stamp', () => {
  // In the first row -420 is subtracted, which adds seven hours: 02:05:03.456 becomes 09:05:03,
  // with the milliseconds cut off.
  it.each([
    ['2024-03-02T02:05:03.456Z', -420, '2024-03-02 09:05:03'],
    // UTC+7 at 23:30 local time: the local date, not the UTC one.
    ['2024-03-02T16:30:00.000Z', -420, '2024-03-02 23:30:00'],
    ['2024-03-02T19:30:00.000Z', -300, '2024-03-03 00:30:00'],
    ['2024-03-02T00:15:00.000Z', 300, '2024-03-01 19:15:00'],
    ['2024-12-31T23:59:59.999Z', 0, '2024-12-31 23:59:59'],
  ])('%s at offset %i is %s', (instant, offset, expected) => {
    expect(getNowDateDB(new Date(instant), offset)).toBe(expected);
  });

  it('uses the device offset by default', () => {
    const now = new Date('2024-06-01T12:00:00Z');
    expect(getNowDateDB(now)).toBe(getNowDateDB(now, now.getTimezoneOffset()));
  });
});
