/*
 * Checks the pure rules behind the mill price list: the day shown and requested, the table labels,
 * the quality choices and their filter, and the item paths. Inputs are literals, and the mills
 * table is shared, unchanged, by the tests for choices, filter and footer date. The expected lists
 * also fix the order of the results.
 */
import { CountryCropFactors } from '../../core/config/app-config';
import {
  MillPriceEntry,
  cropFactors,
  dayOf,
  filterPrices,
  lastUpdateOf,
  millBusyPath,
  millTimesPath,
  pricesPath,
  shownDay,
  tableLabels,
} from './mill-prices-logic';

/**
 * Fills the tables a case leaves out with empty ones, so each case names just the labels it is
 * about.
 */
const factors = (table: Partial<CountryCropFactors>): CountryCropFactors =>
  ({ cropFactor: {}, marketFactor: {}, priceFactor: {}, cropTypes: [], ...table }) as CountryCropFactors;

describe('mill price rules', () => {
  it('a Thai day shows 2567 and asks for the Gregorian day on both sides', () => {
    // The Thai calendar is 543 years ahead: 2024 is shown as 2567, and pricesPath takes the 543
    // off again before asking.
    expect(shownDay(new Date('2024-05-07T12:00:00Z'), true, true)).toBe('2567-05-07');
    expect(pricesPath('2567-05-07', true)).toBe('/prices/2024-05-07,2024-05-07');
    expect(pricesPath('2024-05-07', false)).toBe('/prices/2024-05-07,2024-05-07');
  });

  it('the first day is the UTC date: before 07:00 in Bangkok it is still yesterday', () => {
    // 23:30 UTC on 6 May is 06:30 on 7 May in Bangkok, seven hours ahead, yet the 6th is expected.
    expect(shownDay(new Date('2024-05-06T23:30:00Z'), false, true)).toBe('2024-05-06');
  });

  // A missing label or block falls back to the defaults, while a label configured as empty stays
  // empty, as for Potato.
  it.each([
    [
      'Thailand Rice',
      factors({
        cropFactor: { Rice: 'Moisture Content' },
        marketFactor: { Rice: 'Mill' },
        priceFactor: { Rice: 'Baht/Ton' },
      }),
      'Rice',
      { market: 'Mill', quality: 'Moisture Content', price: 'Baht/Ton' },
    ],
    [
      'Pakistan Potato',
      factors({
        cropFactor: { Potato: '' },
        marketFactor: { Potato: 'Market' },
        priceFactor: { Potato: 'Price / Bag' },
      }),
      'Potato',
      { market: 'Market', quality: '', price: 'Price / Bag' },
    ],
    [
      'a crop without labels',
      factors({}),
      'Durian',
      { market: 'Mill Name', quality: '', price: 'Rupees / Mound' },
    ],
    ['no block', undefined, 'Rice', { market: 'Mill Name', quality: '', price: 'Rupees / Mound' }],
  ])('%s', (_case, table, crop, labels) => expect(tableLabels(table, crop)).toEqual(labels));

  // Mixes fractions, a zero, a text amount, a repeated 15 and another crop, so each rule has a row
  // that would break it.
  const mills: MillPriceEntry[] = [
    {
      mill: { full_name: 'A' },
      prices: [
        { crop_type: 'Rice', amount: 14.5, date_created: '2024-05-07T06:30:00Z' },
        { crop_type: 'Rice', amount: 15 },
        { crop_type: 'Corn', amount: 30 },
      ],
    },
    {
      mill: { full_name: 'B' },
      prices: [
        { crop_type: 'Rice', amount: 14 },
        { crop_type: 'Rice', amount: 0 },
        { crop_type: 'Rice', amount: 'Basmati' },
        { crop_type: 'Rice', amount: 15 },
      ],
    },
  ];

  it('offers the quality values 14, 15, then 14.5 and Basmati', () => {
    // 14.5 is met first but comes after the whole numbers, which rise. The second 15 adds nothing,
    // and the zero and the Corn row give no choice.
    expect(cropFactors(mills, 'Rice')).toEqual(['14', '15', '14.5', 'Basmati']);
    expect(cropFactors([], 'Rice')).toEqual([]);
  });

  it.each([
    ['14', [14.5, 14]],
    ['All', [14.5, 15, 14, 0, 'Basmati', 15]],
    [undefined, [14.5, 15, 14, 0, 'Basmati', 15]],
    ['0', [14.5, 15, 14, 0, 'Basmati', 15]],
  ])('choosing %s lists %j', (property, amounts) => {
    // '14' also takes 14.5. '0' acts like 'All' and lists each Rice row, not just the one with
    // amount 0.
    const rows = mills.flatMap((m) => m.prices ?? []).filter((row) => filterPrices(row, 'Rice', property));
    expect(rows.map((row) => row.amount)).toEqual(amounts);
  });

  it('encodes the mill names in the opening-hours and busy paths', () => {
    // The opening-hours name is in lower case and just its first space becomes an underscore. The
    // busy path keeps the name as it is, so the two can't share one helper.
    expect(millTimesPath('Green Valley Mill')).toBe(
      `/items/${encodeURIComponent('green_valley mill')}-times?format=json`,
    );
    expect(millBusyPath('Green Valley Mill')).toBe(
      `/items/busy-${encodeURIComponent('Green Valley Mill')}?format=json`,
    );
    // The slash and the question mark are encoded, so they stay inside the name and don't split
    // the path or start a query.
    expect(millTimesPath('A/B ?x')).toBe('/items/a%2Fb_%3Fx-times?format=json');
  });

  it('reads the day of an item type and the footer date', () => {
    // The day is the last part after a dash, with a capital first letter.
    expect(dayOf('x-times-monday')).toBe('Monday');
    // The fixture holds a single date, on the first row of mill A. An empty list gives undefined.
    expect(lastUpdateOf(mills)).toBe('2024-05-07T06:30:00Z');
    expect(lastUpdateOf([])).toBeUndefined();
  });
});
