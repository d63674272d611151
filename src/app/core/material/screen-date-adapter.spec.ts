/*
 * Checks how typed dates are read in each locale's order and era, and which texts are refused.
 */
import { parseScreenDate } from './screen-date-adapter';

const day = (date: Date | null) =>
  date === null
    ? null
    : Number.isNaN(date.getTime())
      ? 'invalid'
      : [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('parseScreenDate', () => {
  // For example, 29/2/2567 in Thai is 2567 - 543 = 2024, a leap year, so the day exists. Blank
  // text gives null, not an invalid date.
  it.each([
    ['5/3/2564', 'th-TH', [2021, 3, 5]],
    ['29/2/2567', 'th-TH', [2024, 2, 29]],
    ['05/03/2021', 'en-GB', [2021, 3, 5]],
    ['5-3-2021', 'ur-PK', [2021, 3, 5]],
    ['۵/۳/۲۰۲۱', 'ur-PK', [2021, 3, 5]],
    ['3/5/2021', 'en-US', [2021, 3, 5]],
    ['', 'en-GB', null],
    ['   ', 'th-TH', null],
  ])('%j on a %s screen is %j', (text, locale, expected) => {
    expect(day(parseScreenDate(text, locale))).toEqual(expected);
  });

  // 29/2/2566 becomes 2023, where Date rolls over to 1 March; the changed month gives it away.
  it.each([
    ['31/2/2021', 'en-GB'],
    ['29/2/2566', 'th-TH'],
    ['5/3/21', 'en-GB'],
    ['5 March 2021', 'en-GB'],
    ['5/3', 'en-GB'],
    ['13/13/2021', 'en-GB'],
  ])('%j on a %s screen is no date', (text, locale) => {
    expect(day(parseScreenDate(text, locale))).toBe('invalid');
  });
});
