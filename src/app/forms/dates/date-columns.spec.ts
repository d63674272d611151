/*
 * Checks the date arithmetic behind the date field without rendering anything. The year list,
 * month lengths, picker columns and stored or shown text are each tried in Gregorian and Buddhist
 * years where the era matters. Months are counted from 0 in these calls, while the stored text
 * counts them from 1.
 */
import { dateAdjuster, dateColumns } from './date-picker-columns';
import { dateYears, daysInMonth, formatShownDate, parseDateValue, toDateValue } from './date-columns';

/**
 * Month 5 is June. A fixed day keeps the newest year at 2026, or 2569 in the Buddhist era.
 */
const NOW = new Date(2026, 5, 15);

describe('date columns', () => {
  it.each([
    [false, 2026, 1890],
    [true, 2569, 2433],
  ])('Buddhist %s: years run from %i down to %i, newest first', (buddhist, first, last) => {
    const years = dateYears(buddhist, NOW);
    expect(years[0]).toBe(first);
    expect(years.at(-1)).toBe(last);
    expect(years).toHaveLength(2026 - 1890 + 1);
    expect(years[1]).toBe(first - 1);
  });

  // The Buddhist rows differ by 543 years: 2567 is 2024, a leap year, while 2443 is 1900, which
  // has no 29 February.
  it.each([
    [2567, 1, true, 29],
    [2566, 1, true, 28],
    [2024, 1, false, 29],
    [2443, 1, true, 28],
    [1900, 1, false, 28],
    [2567, 3, true, 30],
    [2567, 11, true, 31],
  ])('year %i month %i (Buddhist %s) has %i days', (year, month, buddhist, days) => {
    expect(daysInMonth(year, month, buddhist)).toBe(days);
  });

  it('offers 29 February 2567 and takes the day back when the month shrinks', () => {
    const years = dateYears(true, NOW);
    const months = ['ม.ค.', 'ก.พ.', '', '', '', '', '', '', '', '', '', ''];
    const feb = dateColumns({ year: 2567, month: 1, day: 29 }, years, months, true);
    expect(feb[0]?.options.at(-1)).toEqual({ text: '29', value: 29 });
    expect(feb[0]?.value).toBe(29);
    expect(feb[1]?.options[1]).toEqual({ text: 'ก.พ.', value: 1 });
    // 2566 is 2023, so February ends on the 28th and the picked 29 is pulled down with it.
    const nextYear = dateAdjuster(years, months, true)({ day: 29, month: 1, year: 2566 });
    expect(nextYear[0]?.options).toHaveLength(28);
    expect(nextYear[0]?.value).toBe(28);
  });

  it('stores the year as shown and shows "DD MMMM YYYY" with the dictionary months', () => {
    expect(toDateValue({ year: 2567, month: 1, day: 29 })).toBe('2567-02-29');
    expect(parseDateValue('2024-03-05T10:00:00')).toEqual({ year: 2024, month: 2, day: 5 });
    expect(parseDateValue('05-03-2024')).toBeNull();
    expect(formatShownDate({ year: 2567, month: 2, day: 5 }, ['Jan', 'Feb', 'มี.ค.'])).toBe('05 มี.ค. 2567');
  });
});
