import { describe, expect, it } from 'vitest';
import {
  DEFAULT_REFERENCE_ICON,
  activeCropsText,
  areaPoints,
  coordinatesText,
  farmPanelGauges,
  formatDateTime,
  formatDateTimeLocal,
  listWithCommas,
  pointOf,
  referenceIcon,
  sortCheckins,
} from './panel-rules';

/**
 * Brackets show which texts went through translation: "N/A" comes back as "[N/A]", while crop
 * names stay bare because activeCropsText does not translate them.
 */
const t = (text: string) => `[${text}]`;
const cycles = (...types: string[]) => types.map((crop_type) => ({ crop: { crop_type } }));

describe('farm panel texts', () => {
  it.each([
    [cycles('Rice', 'Cassava', 'Sugarcane'), 'Rice, Cassava, ...'],
    [cycles('Rice', 'Cassava'), 'Rice, Cassava, '],
    [cycles(), ''],
    [undefined, '[N/A]'],
  ])('active crops %j show %j', (active, text) => expect(activeCropsText(active, t)).toBe(text));

  // The levels are shares of the forecast's upper value: 50 of 200 gives 25, and a lower of 100
  // gives 50. An amount of 300 would be 150 percent and is cut to 100; a lower of -5 is raised to
  // 0. With an upper of 0 or no forecast there is no usable maximum, so the levels are 0.
  it.each([
    // [last, upper, lower] → levels of last, Maximum, Minimum
    [{ last: { amount: 50 }, forecast: { upper: 200, lower: 100 } }, [25, 100, 50]],
    [{ last: { amount: 300 }, forecast: { upper: 200, lower: -5 } }, [100, 100, 0]],
    [{ last: { amount: 30 }, forecast: { upper: 0, lower: 0 } }, [0, 0, 0]],
    [{ last: { amount: 30 } }, [0]],
  ])('gauges of %j fill %j percent, within 0 to 100', (month, levels) => {
    const gauges = farmPanelGauges(month, 4);
    expect(gauges.map((g) => g.level)).toEqual(levels);
    expect(gauges[0]!.id).toBe('last4');
  });

  it('gauge ids and colours follow the month', () => {
    const gauges = farmPanelGauges({ last: { amount: 1 }, forecast: { upper: 2, lower: 1 } }, 0);
    expect(gauges.map((g) => [g.id, g.color, g.label])).toEqual([
      ['last0', '#4A4A4A', undefined],
      ['upper0', '#0F4B90', 'Maximum'],
      ['lower0', '#0F4B90', 'Minimum'],
    ]);
  });
});

describe('reference objects from data', () => {
  it.each([
    ['office', 'green', 'assets/icon/icon_office_green.svg'],
    ['sugar', 'red', 'assets/icon/icon_sugar_red.svg'],
    ['../x', 'red', DEFAULT_REFERENCE_ICON],
    ['office', 'green.svg?', DEFAULT_REFERENCE_ICON],
    ['temple', 'gold', DEFAULT_REFERENCE_ICON],
    [undefined, 'red', DEFAULT_REFERENCE_ICON],
  ])('Type %j and colour %j give %s', (type, colour, icon) => expect(referenceIcon(type, colour)).toBe(icon));

  // Number texts are parsed, so "14.7100" becomes 14.71. The null pair needs its own check in
  // pointOf, because Number(null) is 0 and would otherwise put a pin at 0, 0.
  it.each([
    [[14.7, 101.4], { lat: 14.7, lng: 101.4 }],
    [['14.7100', '101.4200'], { lat: 14.71, lng: 101.42 }],
    [['x', 101.4], undefined],
    [[14.7], undefined],
    [[null, null], undefined],
  ])('pin %j is placed at %j', (pin, point) => expect(pointOf(pin)).toEqual(point));

  // Stricter than pointOf: the text "3" is not converted here, so its pair is dropped. A third
  // entry, as in [7, 8, 9], is ignored.
  it('an area keeps only the points whose first two entries are finite numbers', () => {
    expect(areaPoints([[1, 2], ['3', 4], [5, Number.NaN], [6], [7, 8, 9], null])).toEqual([
      { lat: 1, lng: 2 },
      { lat: 7, lng: 8 },
    ]);
    expect(areaPoints(undefined)).toEqual([]);
  });

  it('every entry of a boundary list is followed by ", ", the last too', () => {
    expect(listWithCommas(['Kittisak', 'Anucha'], (x) => x)).toBe('Kittisak, Anucha, ');
    expect(listWithCommas(undefined, (x) => x)).toBe('');
  });
});

describe('check-in texts', () => {
  it('sorts newest first by text', () => {
    // Year-first, zero-padded texts sort by time when compared as plain text, so no date is
    // parsed.
    const entry = (checkin_date: unknown) => ({ coordinates: [0, 0], stage: 's', checkin_date });
    const sorted = sortCheckins([
      entry('2026-12-01 08:00:00'),
      entry('2026-12-20 08:00:00'),
      entry('2026-12-10 08:00:00'),
    ]);
    expect(sorted.map((e) => e.checkin_date)).toEqual([
      '2026-12-20 08:00:00',
      '2026-12-10 08:00:00',
      '2026-12-01 08:00:00',
    ]);
  });

  it.each([
    [[13.75634, 100.50177], '13.756,100.502'],
    [[31.4, 73], '31.400,73.000'],
    [undefined, ''],
  ])('coordinates %j show %j', (value, text) => expect(coordinatesText(value)).toBe(text));

  it('dates in British English on a 12-hour clock; nothing without a date', () => {
    // The patterns leave the comma, the leading zero and the kind of space open, since Intl output
    // differs between runtimes. The input has no zone, so it is read and printed in local time and
    // gives 3:05 pm on any machine.
    expect(formatDateTime('2026-12-20 15:05:00')).toMatch(/^20\/12\/2026,? 0?3:05\s?pm$/i);
    expect(formatDateTimeLocal('2026-12-20 15:05:00')).toMatch(/^20 Dec 2026,? 0?3:05\s?pm$/i);
    expect(formatDateTime('')).toBeUndefined();
    expect(formatDateTime(null)).toBeUndefined();
    expect(formatDateTimeLocal('not a date')).toBeUndefined();
  });
});
