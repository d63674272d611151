/*
 * Checks the date helpers on texts, Buddhist-era shifts, year lists and day counts. Three shared
 * contexts steer them: English, Thai with words left as they are, and Thai with a small
 * dictionary, so the year shift can be tested apart from translation. Whether 543 years are added
 * or taken away depends on the language in some helpers and on a cut-off instant in others. Only
 * the year lists read the current time, so they alone run on a fake clock.
 */
import { FormatContext } from './format-context';
import {
  BUDDHIST_ERA_CUTOFF_MS,
  addYearIfThai,
  comingYears,
  convertYears,
  dayDiff,
  ddmmyyyy,
  flatenDateToMonth,
  formatDateTimeShort,
  formatTime24,
  getDayOfWeek,
  getMonthNames,
  getPastYearsFrom,
  offsetByCountry,
  offsettedDateTimeStr,
  removeThaiYear,
  selectRange,
  standardDateFormat,
  standardDateFormatShort,
  standardDateFormatYearShort,
  standardDateTimeFormat,
  thaiYear,
  toJsYYMMDD,
} from './dates';

// Dates are built from local parts, so the expectations hold in every time zone.
const english: FormatContext = { language: 'en', translate: (t) => t };
const thai: FormatContext = { language: 'thai', translate: (t) => t };
const dictionary: Record<string, string> = { Tuesday: 'อังคาร', March: 'มีนาคม', Mar: 'มี.ค.' };
const thaiWords: FormatContext = { language: 'thai', translate: (t) => dictionary[t] ?? t };
const HOUR = 3_600_000;

describe('standardDateTimeFormat', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2567, 2, 5), '2024-03-05'],
    [new Date(2500, 11, 31), '2500-12-31'],
    [new Date(2024, 10, 20).getTime(), '2024-11-20'],
  ])('of %s is %s', (date, expected) => {
    // Only a year above 2500 counts as Buddhist: 2567 becomes 2024, while 2500 itself stays.
    expect(standardDateTimeFormat(date)).toBe(expected);
  });
});

describe('standardDateFormat', () => {
  it('writes weekday, day, full month and year, translated', () => {
    expect(standardDateFormat(new Date(2024, 2, 5), false, english)).toBe('Tuesday 5 March 2024');
    expect(standardDateFormat(new Date(2024, 2, 5), false, thaiWords)).toBe('อังคาร 5 มีนาคม 2567');
  });

  it('keeps the year when asked', () => {
    expect(standardDateFormat(new Date(2024, 2, 5), true, thai)).toBe('Tuesday 5 March 2024');
  });

  // The year 2567 lies beyond the cut-off, so the weekday is taken after subtracting 543. Passing
  // true for keepYear stops a second shift, which would print 3110.
  it('names the weekday of the Gregorian day for a date in Buddhist years', () => {
    // 5 March 2567 as a Gregorian date would be a Thursday.
    expect(standardDateFormat(new Date(2567, 2, 5), true, thai)).toBe('Tuesday 5 March 2567');
  });
});

describe('short date forms', () => {
  it('writes day and translated short month', () => {
    expect(standardDateFormatShort(new Date(2024, 2, 5), thaiWords)).toBe('5 มี.ค.');
  });

  it.each([['2024-03-05 12:00:00'], ['2024-03-05T12:00:00Z'], ['2024-03-05T12:00:00']])(
    'reads %s as 5 March 2024',
    (text) => {
      // The form with a blank gets a "T" and a "Z", the second is parsed as it is, and the third,
      // having no zone, is read by Date as local time.
      expect(standardDateFormatYearShort(text, english)).toBe('5 Mar 2024');
    },
  );

  it('reads the backend form with a blank as UTC', () => {
    // The local day of 23:30 UTC differs between zones, so the two forms are compared with each
    // other instead of with a fixed text.
    expect(standardDateFormatYearShort('2024-03-05 23:30:00', english)).toBe(
      standardDateFormatYearShort('2024-03-05T23:30:00Z', english),
    );
  });
});

describe('ddmmyyyy and convertYears', () => {
  it.each([
    [new Date(2024, 2, 5), '05-03-2024'],
    [new Date(2024, 10, 20).getTime(), '20-11-2024'],
    ['2024-03-05', undefined],
    [null, undefined],
  ])('ddmmyyyy(%j) is %j', (date, expected) => {
    expect(ddmmyyyy(date)).toBe(expected);
  });

  it('adds the Buddhist era only when the language is exactly "thai"', () => {
    const date = new Date(2024, 2, 5);
    expect(convertYears(date, thai)).toBe('05-03-2567');
    expect(convertYears(date, { ...thai, language: 'thai_x' })).toBe('05-03-2024');
    expect(convertYears(date, english)).toBe('05-03-2024');
  });
});

describe('Buddhist years', () => {
  it('thaiYear and addYearIfThai add 543 to a copy', () => {
    const date = new Date(2024, 2, 5, 10);
    expect(thaiYear(date)).toEqual(new Date(2567, 2, 5, 10));
    expect(addYearIfThai(date, thai)).toEqual(new Date(2567, 2, 5, 10));
    expect(addYearIfThai(date, english)).toEqual(date);
    // Even without a shift the result is a new Date, so a caller can change it without touching
    // the argument.
    expect(addYearIfThai(date, english)).not.toBe(date);
    expect(date).toEqual(new Date(2024, 2, 5, 10));
  });

  it('treats the cut-off itself as Gregorian for thaiYear and Buddhist for removeThaiYear', () => {
    // thaiYear compares with > and removeThaiYear with >=, so at this exact instant both shift, in
    // opposite directions. One millisecond to either side, only one of them does.
    const cutoff = new Date(BUDDHIST_ERA_CUTOFF_MS);
    expect(thaiYear(cutoff).getFullYear()).toBe(cutoff.getFullYear() + 543);
    expect(removeThaiYear(cutoff).getFullYear()).toBe(cutoff.getFullYear() - 543);
  });

  it('leaves dates on the other side of the cut-off unchanged', () => {
    expect(thaiYear(BUDDHIST_ERA_CUTOFF_MS + 1).getTime()).toBe(BUDDHIST_ERA_CUTOFF_MS + 1);
    expect(removeThaiYear(BUDDHIST_ERA_CUTOFF_MS - 1).getTime()).toBe(BUDDHIST_ERA_CUTOFF_MS - 1);
    expect(removeThaiYear(new Date(2567, 2, 5))).toEqual(new Date(2024, 2, 5));
  });
});

describe('year lists', () => {
  beforeEach(() => {
    // selectRange and comingYears call new Date() themselves, so without a fixed time the expected
    // years would hold for one year only.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('selectRange counts the last 21 years, down in Buddhist years on Thai screens', () => {
    // Both ends are included and the direction follows from the arguments: 2567 to 2547 gives 21
    // falling years.
    const range = (from: number, to: number) =>
      Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from < to ? from + i : from - i));
    expect(selectRange(thai)).toBe(range(2567, 2547).join(','));
    expect(selectRange(english)).toBe(range(2004, 2024).join(','));
  });

  it('comingYears runs from this year down to 2010', () => {
    const en = comingYears(english);
    const th = comingYears(thai);
    // 2024 down to 2010 is 15 entries. The Thai list is as long, because 543 is added after
    // counting and turns 2010 into 2553.
    expect([en.length, en[0], en.at(-1)]).toEqual([15, 2024, 2010]);
    expect([th.length, th[0], th.at(-1)]).toEqual([15, 2567, 2553]);
  });

  it('getPastYearsFrom counts down from the date year plus n to the date year', () => {
    expect(getPastYearsFrom(3, new Date(2021, 5, 1))).toEqual([2024, 2023, 2022, 2021]);
    expect(getPastYearsFrom(0, new Date(2021, 5, 1))).toEqual([2021]);
  });
});

describe('toJsYYMMDD and flatenDateToMonth', () => {
  // A first part longer than three characters is taken as the year; otherwise the parts are read
  // backwards. Local midnight has to be built from the parts, as Date itself reads "2024-03-05" as
  // UTC midnight.
  it.each([['2024-03-05'], ['05-03-2024'], ['5-3-2024']])('reads %s as local midnight', (text) => {
    expect(toJsYYMMDD(text)).toEqual(new Date(2024, 2, 5));
  });

  it('hands anything but text back unchanged', () => {
    const date = new Date(2024, 2, 5);
    expect(toJsYYMMDD(date)).toBe(date);
    expect(toJsYYMMDD(null)).toBeNull();
  });

  it('flatenDateToMonth keeps the day and drops the time', () => {
    expect(flatenDateToMonth(new Date(2024, 2, 5, 23, 59, 59, 999))).toEqual(new Date(2024, 2, 5));
  });
});

describe('offsettedDateTimeStr', () => {
  it.each([
    [new Date(2024, 2, 5, 15, 42, 10), '2024-03-05T00:42:10.000Z'],
    [new Date(2024, 2, 5, 0, 5, 1), '2024-03-05T00:05:01.000Z'],
    [new Date(2024, 2, 5, 23, 59, 59, 250), '2024-03-05T00:59:59.250Z'],
  ])('names the local day of %s at hour 00 UTC', (date, expected) => {
    // Only the hour is replaced: 15:42:10 local becomes 00:42:10 UTC on the same calendar date,
    // and milliseconds survive too.
    expect(offsettedDateTimeStr(date)).toBe(expected);
  });
});

describe('times and weekdays', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 7), 'tuesday', '0:07', '3/5/2024    12:07 am'],
    [new Date(2024, 2, 10, 9, 30), 'sunday', '9:30', '3/10/2024    9:30 am'],
    [new Date(2024, 11, 31, 12, 0), 'tuesday', '12:00', '12/31/2024    12:00 pm'],
    [new Date(2024, 5, 15, 23, 45), 'saturday', '23:45', '6/15/2024    11:45 pm'],
  ])('%s', (date, weekday, time24, short) => {
    expect(getDayOfWeek(date)).toBe(weekday);
    expect(formatTime24(date)).toBe(time24);
    // Hours 0 and 12 both leave remainder 0 on a 12-hour clock and are written as 12, told apart
    // by am and pm.
    expect(formatDateTimeShort(date)).toBe(short);
  });

  it.each([
    ['Pakistan', 5],
    ['Thailand', 7],
    ['Israel', 0],
    [undefined, 0],
  ])('offsetByCountry(%s) is %d', (country, hours) => {
    expect(offsetByCountry(country)).toBe(hours);
  });
});

describe('dayDiff', () => {
  const start = new Date(2024, 2, 5, 8).getTime();
  it.each([
    [start, start, 0],
    [start, start + 1, 1],
    [start, start + 24 * HOUR, 1],
    [start, start + 25 * HOUR, 2],
    [start + 25 * HOUR, start, 2],
  ])('from %d to %d is %d', (a, b, days) => {
    // One millisecond already makes a day and 25 hours make two, since part days round up; the
    // order of the instants does not matter.
    expect(dayDiff(a, b)).toBe(days);
  });
});

describe('getMonthNames', () => {
  it('gives the twelve short names, translated', () => {
    const names = getMonthNames(thaiWords);
    expect(names).toHaveLength(12);
    // Words the dictionary lacks come back as they are, so of these three only March turns Thai.
    expect([names[0], names[2], names[11]]).toEqual(['Jan', 'มี.ค.', 'Dec']);
  });
});
