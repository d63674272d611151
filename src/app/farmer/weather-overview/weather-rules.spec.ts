import { describe, expect, it } from 'vitest';
import {
  SuggestionRow,
  decimalToHour,
  explanationMessage,
  highlightDays,
  irrigationLine,
  isSugarPartner,
  largePicture,
  localDay,
  pickerShown,
  smallIcon,
  sortCriteria,
} from './weather-rules';

/**
 * The brackets show which pieces of a sentence went through the dictionary; values such as dates
 * and numbers must appear without them.
 */
const t = (text: string) => `[${text}]`;

describe('decimalToHour', () => {
  // Minutes are cut, not rounded: 23.99 gives 1439.4 minutes, floored to 1439, and 1439 % 60 is
  // 59. A negative value is formatted from its absolute value, so -1.25 becomes 1 hour and 15
  // minutes with the sign in front.
  it.each([
    [7, '07:00'],
    [13.5, '13:30'],
    [9.25, '09:15'],
    [0, '00:00'],
    [-1.25, '-01:15'],
    [23.99, '23:59'],
  ])('%s reads %s', (value, text) => expect(decimalToHour(value)).toBe(text));
});

describe('who gets the sugar-partner layout', () => {
  // An organisation counts when it contains "pova". A record without one, or a value that is no
  // object at all, counts as well.
  it.each<[unknown, boolean]>([
    [{ organization: 'sowana-th-pova' }, true],
    [{ organization: 'sowana-pk-punjab' }, false],
    [{ organization: 'sowana-th' }, false],
    [{ organization: '' }, true],
    [{ user_type: 'farmer' }, true],
    [null, true],
    ['not a record', true],
  ])('%j → %s', (record, partner) => expect(isSugarPartner(record)).toBe(partner));

  // Only the exact text "false" hides the picker, so "0" still shows it.
  it.each<[string | null, boolean]>([
    ['false', false],
    ['true', true],
    [null, true],
    ['0', true],
  ])('showSelect %s shows the picker: %s', (value, shown) => expect(pickerShown(value)).toBe(shown));
});

describe('irrigation card', () => {
  // Changes just the one known date, so "5 Mar" in the result proves that the formatter was
  // called.
  const short = (date: string) => (date === '2024-03-05' ? '5 Mar' : date);
  const advice = { decision_date: '2024-03-05', decision_horizon: 3 };

  // The first call leaves texts unchanged to check the full sentence; the second shows that the
  // date and the horizon stay outside the translated parts.
  it('reads the date and the horizon through the dictionary', () => {
    expect(irrigationLine(advice, { edition: 1, organisation: 1 }, (x) => x, short)).toBe(
      'If your last irrigation was before 5 Mar, you will need to irrigate again within the next 3 days-irrigation',
    );
    expect(irrigationLine(advice, { edition: 1, organisation: 1 }, t, short)).toBe(
      '[If your last irrigation was before ]5 Mar[, you will need to irrigate again within the next ]3 [days-irrigation]',
    );
  });

  // Each row takes away one condition from a case that would otherwise show: the date, the edition
  // switch or the organisation switch.
  it.each([
    [{ decision_horizon: 3 }, 1, 1],
    [advice, 0, 1],
    [advice, 1, 0],
    [advice, undefined, 1],
  ])('is hidden for %j with switches %s and %s', (value, edition, organisation) =>
    expect(irrigationLine(value, { edition, organisation }, t, short)).toBeNull(),
  );
});

describe('suggestion rows', () => {
  // Months count from 0, so this is 30 January. The three starred days end on 1 February, which
  // makes the window cross a month boundary.
  const now = new Date(2027, 0, 30, 15, 0);

  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [-1, false],
  ])('a row %s days ahead carries a star: %s', (days, star) => {
    // Date carries extra days over: 30 + 3 is day 33 of January, hence 2 February, the first day
    // without a star.
    const date = localDay(new Date(2027, 0, 30 + days));
    expect(highlightDays(date, now)).toBe(star);
  });

  // "c" and "d" share 3 February and must stay in that order, while an empty list and a value that
  // is no list pass through.
  it('sorts every list by date and keeps equal dates in their order', () => {
    const row = (date: string, message: string) => ({ date, suggestion_messages: message, explanations: [] });
    const sorted = sortCriteria({
      sowing: [
        row('2027-02-03', 'c'),
        row('2027-02-01', 'a'),
        row('2027-02-03', 'd'),
        row('2027-02-02', 'b'),
      ],
      harvest: [],
      other: 'kept',
    });
    expect((sorted['sowing'] as SuggestionRow[]).map((r) => r.suggestion_messages)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    expect(sorted['harvest']).toEqual([]);
    expect(sorted['other']).toBe('kept');
  });

  const messages = {
    RAIN_DATE_TEXT: 'Because on',
    RAIN_TODAY_CHANCE: ', that day there is a likelihood of',
    RAIN_DATE_VOL: '% that it will rain with a volume of',
    NO_RAIN: 'because no chance of rain',
  };
  // The angle brackets tell a formatted date from a translated text in square brackets.
  const longDate = (date: string) => `<${date}>`;

  // The match is case-sensitive: "Harvest" selects the no-rain text even with empty explanations,
  // while "harvest" falls through to the rain sentence built from date, chance and amount.
  it('explains a harvest row by no rain, only for "Harvest" with its capital', () => {
    const harvest = {
      date: '2027-02-01',
      suggestion_messages: 'It will be difficult to Harvest',
      explanations: [],
    };
    expect(explanationMessage(harvest, messages, t, longDate)).toBe('[because no chance of rain]');
    const lower = {
      date: '2027-02-01',
      suggestion_messages: 'should harvest',
      explanations: ['2027-02-02', 70, 6.5],
    };
    expect(explanationMessage(lower, messages, t, longDate)).toBe(
      '[Because on] <2027-02-02> [, that day there is a likelihood of] 70 [% that it will rain with a volume of] 6.5 [mm].',
    );
  });
});

describe('condition pictures', () => {
  // Several words share a small icon yet differ in the large picture, as "sunny" and "thermometer"
  // do. An unlisted word gives undefined, not a path to a file that does not exist.
  it.each([
    ['sunny', '/assets/imgs/lightday.svg', '/assets/imgs/weather-box-lightday.webp'],
    ['thermometer', '/assets/imgs/lightday.svg', '/assets/imgs/weather-box-extremeheat.jpg'],
    ['partly-sunny', '/assets/imgs/cloudy.svg', '/assets/imgs/weather-box-partlycloud.webp'],
    ['cloudy', '/assets/imgs/cloudy.svg', '/assets/imgs/weather-box-cloud.webp'],
    ['moon', '/assets/imgs/moon.svg', '/assets/imgs/weather-box-clear.jpg'],
    ['unknown', undefined, undefined],
  ])('%s', (word, small, large) => {
    expect(smallIcon(word)).toBe(small);
    expect(largePicture(word)).toBe(large);
  });
});
