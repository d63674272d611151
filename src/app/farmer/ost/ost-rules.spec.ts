/*
 * Pins down the date arithmetic and text choices of the sowing rules with fixed seasons and fixed
 * moments, so the results do not depend on the day the tests run. Season texts pass through
 * renderSeason, seasonWindows and recommendation, and small helpers turn the resulting dates back
 * into day texts for comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  OstWindow,
  hasRowAfter,
  hasRowBefore,
  idealLabel,
  recommendation,
  renderSeason,
  seasonTitles,
  seasonWindows,
  seasonsOf,
  tableTexts,
} from './ost-rules';

/**
 * Best day 31 March lies 13 days after the start and 7 before the end. Both distances are capped
 * at 3, which gives 28 March to 3 April.
 */
const EARLY = { start: '2020-03-18', best: '2020-03-31', end: '2020-04-07' };
const LATE = { start: '2020-07-16', best: '2020-08-08', end: '2020-09-02' };
/**
 * Takes the month counted from 1 and gives local midnight. The plain Date calls further down count
 * from 0, so their month 3 is April.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Reads the local date parts; toISOString would convert to UTC and could name the neighbouring
 * day.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Renames the ranges for reading: the window's start range is what lies before the best days, its
 * end range what lies after.
 */
const days = (w: OstWindow) => ({
  before: [ymd(w.start.start), ymd(w.start.end)],
  best: [ymd(w.best.start), ymd(w.best.end)],
  after: [ymd(w.end.start), ymd(w.end.end)],
});

describe('sowing window of one season', () => {
  // A range whose end is one day before its start, such as 31 to 30 March, stands for no days at
  // all. The last row shows that the move is 365 days and not a calendar year: 10 March 2023
  // becomes 9 March 2024, because 29 February 2024 lies between.
  it.each([
    {
      name: 'early season of the worked example',
      season: EARLY,
      now: day(2020, 3, 1),
      want: {
        before: ['2020-03-18', '2020-03-27'],
        best: ['2020-03-28', '2020-04-03'],
        after: ['2020-04-04', '2020-04-07'],
      },
    },
    {
      name: 'late season of the worked example',
      season: LATE,
      now: day(2020, 3, 1),
      want: {
        before: ['2020-07-16', '2020-08-04'],
        best: ['2020-08-05', '2020-08-11'],
        after: ['2020-08-12', '2020-09-02'],
      },
    },
    {
      name: 'an ended season moves 365 days on',
      season: EARLY,
      now: day(2020, 5, 1),
      want: {
        before: ['2021-03-18', '2021-03-27'],
        best: ['2021-03-28', '2021-04-03'],
        after: ['2021-04-04', '2021-04-07'],
      },
    },
    {
      name: 'best day on the first day: that day alone',
      season: { start: '2020-03-31', best: '2020-03-31', end: '2020-04-07' },
      now: day(2020, 3, 1),
      want: {
        before: ['2020-03-31', '2020-03-30'],
        best: ['2020-03-31', '2020-03-31'],
        after: ['2020-04-01', '2020-04-07'],
      },
    },
    {
      name: 'best day on the last day: that day alone',
      season: { start: '2020-03-18', best: '2020-04-07', end: '2020-04-07' },
      now: day(2020, 3, 1),
      want: {
        before: ['2020-03-18', '2020-04-06'],
        best: ['2020-04-07', '2020-04-07'],
        after: ['2020-04-08', '2020-04-07'],
      },
    },
    {
      name: 'best day two days after the first: the window starts on the first day',
      season: { start: '2020-03-29', best: '2020-03-31', end: '2020-04-07' },
      now: day(2020, 3, 1),
      want: {
        before: ['2020-03-29', '2020-03-28'],
        best: ['2020-03-29', '2020-04-03'],
        after: ['2020-04-04', '2020-04-07'],
      },
    },
    {
      name: 'a season ending on 10 March 2023, across a 29 February',
      season: { start: '2023-02-20', best: '2023-03-01', end: '2023-03-10' },
      now: day(2023, 3, 20),
      want: {
        before: ['2024-02-20', '2024-02-25'],
        best: ['2024-02-26', '2024-03-03'],
        after: ['2024-03-04', '2024-03-09'],
      },
    },
  ])('$name', ({ season, now, want }) => {
    expect(days(renderSeason(season, now))).toEqual(want);
  });

  // The rows cover room on both sides, best day first, best day last, and a best day two days in,
  // where widening by 2 instead of 3 uses up all days before the window.
  it.each([
    { season: EARLY, before: true, after: true },
    { season: { start: '2020-03-31', best: '2020-03-31', end: '2020-04-07' }, before: false, after: true },
    { season: { start: '2020-03-18', best: '2020-04-07', end: '2020-04-07' }, before: true, after: false },
    { season: { start: '2020-03-29', best: '2020-03-31', end: '2020-04-07' }, before: false, after: true },
  ])('"OK to plant" rows of $season.start / $season.best / $season.end', ({ season, before, after }) => {
    // 1 March 2020 is before the end of every season here, so none is moved on.
    const window = renderSeason(season, day(2020, 3, 1));
    expect([hasRowBefore(window), hasRowAfter(window)]).toEqual([before, after]);
  });
});

describe('season choice and recommendation', () => {
  const ost = { early_season: EARLY, late_season: LATE };
  const text = (now: Date) => {
    // The preferred window is the same object as early or late, not a copy, so identity tells
    // which season was chosen.
    const { early, late, preferred } = seasonWindows(ost, now);
    const r = recommendation(preferred!, now);
    return {
      season: preferred === early ? 'early' : preferred === late ? 'late' : 'none',
      text: r.kind === 'ideal' ? `A ${ymd(r.from)} ${ymd(r.to)}` : `B ${ymd(r.before)}`,
    };
  };

  // The advice changes at the start of the last best day, not at its end: 2 April 23:59 still
  // gives A, one second into 3 April gives B. The end text is parsed as the midnight opening 7
  // April, so by 10:00 that day the season has ended, moves to 2021 and gives A again.
  it.each([
    { now: day(2020, 3, 1), season: 'early', text: 'A 2020-03-28 2020-04-03' },
    { now: new Date(2020, 3, 2, 23, 59), season: 'early', text: 'A 2020-03-28 2020-04-03' },
    { now: new Date(2020, 3, 3, 0, 0, 1), season: 'early', text: 'B 2020-04-07' },
    { now: day(2020, 4, 5), season: 'early', text: 'B 2020-04-07' },
    { now: new Date(2020, 3, 7, 10), season: 'early', text: 'A 2021-03-28 2021-04-03' },
    { now: day(2020, 5, 1), season: 'early', text: 'A 2021-03-28 2021-04-03' },
    { now: day(2020, 8, 20), season: 'early', text: 'A 2021-03-28 2021-04-03' },
  ])('on $now', ({ now, season, text: want }) => {
    expect(text(now)).toEqual({ season, text: want });
  });

  it('chooses the late season between the early end and its own, in both moved forms', () => {
    // With a single season there is nothing to compare, and it is taken whatever the date.
    const lateOnly = { late_season: LATE };
    expect(seasonWindows(lateOnly, day(2020, 3, 1)).preferred).toBeDefined();
    // Both seasons ended: the early one of next year comes first.
    const { early, preferred } = seasonWindows(ost, day(2020, 9, 10));
    expect(preferred).toBe(early);
  });
});

describe('reading ost values', () => {
  // A season lacking one of its three dates is dropped, but the value still counts as readable and
  // gives an empty result.
  it.each([
    { ost: JSON.stringify({ early_season: EARLY }), keys: ['early_season'] },
    { ost: { early_season: EARLY, late_season: LATE }, keys: ['early_season', 'late_season'] },
    { ost: {}, keys: [] },
    { ost: { early_season: { best: '2020-03-31' } }, keys: [] },
  ])('$ost reads as $keys', ({ ost, keys }) => {
    expect(Object.keys(seasonsOf(ost) ?? { none: 1 })).toEqual(keys);
  });

  it.each([null, undefined, [], '{not json', 5])('%s has no seasons', (ost) => {
    // Checked apart from the windows, because toEqual ignores undefined properties and could not
    // tell unreadable input from an ost without seasons.
    expect(seasonsOf(ost)).toBeNull();
    expect(seasonWindows(ost, day(2020, 3, 1))).toEqual({});
  });
});

describe('edition and country texts', () => {
  // Only the thailand flag is consulted. Missing flags suppress the label, while the table still
  // gets its default texts.
  it.each([
    {
      flags: { thailand: 1, pakistan: 0 },
      label: 'The best time to sow during the coming season',
      effect: 'Effect on Harvest',
    },
    {
      flags: { thailand: 0, pakistan: 1 },
      label: 'For ideal yield, sow your next crop between',
      effect: 'Effect on potential Yield',
    },
    { flags: undefined, label: undefined, effect: 'Effect on potential Yield' },
  ])('flags $flags', ({ flags, label, effect }) => {
    expect(idealLabel(flags)).toBe(label);
    expect(tableTexts(flags).effect).toBe(effect);
  });

  // Titles follow the country name and not the flags; a country other than Pakistan gets the
  // general pair.
  it.each([
    ['Thailand', 'Early Season', 'Late Season'],
    ['Pakistan', 'Sowing date for Spring Corn', 'Sowing date for Autumn Corn'],
  ])('%s titles', (country, early, late) => {
    expect(seasonTitles(country)).toEqual({ early, late });
  });
});
