/*
 * Checks the pure outlook functions on small hand-made inputs, without an Angular test bed. The
 * first group covers the row of months and the scale their gauges share; the second feeds runs of
 * consecutive weeks to the chart conversion. `now` is passed in as a fixed date there, so the
 * results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  convertRainfallDataToGraphData,
  displayYears,
  gaugeLevel,
  monthName,
  monthsShown,
  scaleMaximum,
  suggestedMaximum,
} from './outlook-rules';

/**
 * Wraps the text so that a translated name can be told from one that bypassed the translator.
 */
const t = (text: string) => `«${text}»`;

describe('months of the outlook', () => {
  it('shows October to June when created in October', () => {
    expect(monthsShown(new Date(2026, 9, 15))).toEqual([9, 10, 11, 0, 1, 2, 3, 4, 5]);
  });

  it.each([
    [9, 'en', 'Oct'],
    [9, undefined, 'Oct'],
    [9, 'thai', '«October»'],
    [0, 'urdu', '«January»'],
  ])('month %s on %s screens reads %s', (month, language, name) =>
    expect(monthName(month, language, t)).toBe(name),
  );

  it.each([
    [2026, 'thai', '2569'],
    [2026, 'en', '2026'],
    [undefined, 'thai', ''],
  ])('year %s on %s screens reads %s', (year, language, text) =>
    expect(displayYears(year, language)).toBe(text),
  );

  it('scales the gauges by the largest forecast maximum of the months shown', () => {
    // September (8) has the largest value, 900, but isn't among the months asked for, and December
    // (11) has no entry; the scale must come out as 120.
    const monthly = {
      9: { forecast: { upper: 80 } },
      10: { forecast: { upper: 120 } },
      8: { forecast: { upper: 900 } },
    };
    const max = scaleMaximum(monthly, [9, 10, 11]);
    expect(max).toBe(120);
    expect(gaugeLevel(120, max)).toBe(100);
    // 180 / 120 * 100 = 150: an amount above the scale is passed on uncapped.
    expect(gaugeLevel(180, max)).toBe(150);
  });

  it('draws level 0 when no month shown has a forecast maximum', () => {
    const max = scaleMaximum({ 9: { last: { amount: 40 } }, 10: { forecast: { upper: 0 } } }, [9, 10]);
    expect(max).toBe(0);
    expect(gaugeLevel(40, max)).toBe(0);
  });
});

describe('weekly chart data', () => {
  const now = new Date(2027, 0, 13, 10, 0);
  const short = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}`;
  const weeks = (first: string, count: number, amounts: number[]) =>
    Array.from({ length: count }, (_, i) => {
      // A date with a time and no zone is read as local time; a bare ISO date would be read as UTC
      // and could land on the day before.
      const start = new Date(first);
      start.setDate(start.getDate() + 7 * i);
      const iso = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
      return { week_of: iso, amount: amounts[i] ?? i };
    });

  it('drops the two weeks already begun of eight', () => {
    const { data, labels } = convertRainfallDataToGraphData(
      weeks('2027-01-01T00:00', 8, [1, 2, 3, 4, 5, 6, 7, 8]),
      short,
      now,
    );
    // The weeks start on 1, 8, 15 January and so on; on the 13th the first two have begun, which
    // leaves exactly six.
    expect(data).toEqual([3, 4, 5, 6, 7, 8]);
    expect(labels[0]).toEqual(['15/1 - ', '21/1']);
    expect(labels).toHaveLength(6);
  });

  it('keeps weeks two to seven of ten with one begun, and a week starting today', () => {
    const { data, labels } = convertRainfallDataToGraphData(
      weeks('2027-01-06T00:00', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
      short,
      now,
    );
    // The week of 6 January is dropped and that of the 13th kept, since starts are compared with
    // today's midnight and not with 10:00. Amounts 2 to 7 fill the six places, and 8 to 10 are cut
    // from the end.
    expect(data).toEqual([2, 3, 4, 5, 6, 7]);
    expect(labels[0]).toEqual(['13/1 - ', '19/1']);
  });

  it('reads day-first week dates', () => {
    const { labels } = convertRainfallDataToGraphData([{ week_of: '20-01-2027', amount: 5 }], short, now);
    expect(labels).toEqual([['20/1 - ', '26/1']]);
  });

  it('suggests an axis 10% above the tallest bar', () => {
    expect(suggestedMaximum([4, 20, 7])).toBeCloseTo(22);
  });
});
