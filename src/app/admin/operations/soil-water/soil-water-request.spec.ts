/*
 * Pins the plain functions that build and describe a soil or water request: reading its type from
 * the address, the fallback couriers, completing its fields, and the texts and days shown or
 * stored. Clock and random source are passed in as arguments, so the results are repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  completeRequest,
  cropsText,
  defaultCouriers,
  drawRequestId,
  firstCoordinate,
  gregorianDayValue,
  pickedDayIso,
  typeFromParam,
  type SoilWaterRequest,
} from './soil-water-request';

describe('request type from the address', () => {
  // The match is exact and in lower case, while the resulting type is capitalised: "Water" as a
  // parameter gives undefined.
  it.each([
    ['soil', 'Soil'],
    ['water', 'Water'],
    ['Water', undefined],
    ['', undefined],
    [null, undefined],
    ['air', undefined],
  ])('%j gives %j', (param, type) => expect(typeFromParam(param)).toBe(type));
});

describe('courier lists when the database cannot be read', () => {
  it('a Thailand user gets the seven Thai couriers, anyone else the Pakistani ones', () => {
    expect(defaultCouriers('Thailand').map((c) => c.key)).toEqual([
      'lalamove',
      'kerry_express',
      'flash_express',
      'thailand_post',
      'dhl',
      'scg',
      'other',
    ]);
    // The country is compared with its case, so "thailand" gets the same list as an unknown
    // country. Comparing arrays also fixes the order of the couriers.
    for (const country of ['Pakistan', undefined, 'thailand'])
      expect(defaultCouriers(country).map((c) => c.key)).toEqual([
        'tcs',
        'leopards',
        'dhl',
        'speedex',
        'pakistan_post',
        'fedex_epress',
        'other',
      ]);
  });
});

describe('completing a request', () => {
  const farmer = { id: 1003, organization: 'sowana-pk-punjab', first_name: 'Muhammad' };
  // Freezes the random number and the time for one completion.
  const at = (random: number, now: Date) => ({ type: 'Water' as const, now, random: () => random });

  it('draws a letter and the epoch milliseconds, evenly from A to Z', () => {
    const now = Date.UTC(2027, 0, 5, 10);
    expect(drawRequestId(() => 0, now)).toBe(`A${now}`);
    expect(drawRequestId(() => 0.9999, now)).toBe(`Z${now}`);
    // The letter's index is the random number times 26, rounded down: 0.5 gives 13, which is N
    // when A is 0, and 0.9999 gives 25, which is Z.
    expect(drawRequestId(() => 0.5, now)).toMatch(/^N\d{13}$/);
  });

  it('fills the derived fields and keeps the id of its first completion', () => {
    const request: SoilWaterRequest = { farmer, farm: { id: 30001 } };
    // The request is filled in place. The time is 23:30 on the local clock, so west of Greenwich
    // the UTC day is already the 6th; the expected 5th is the local day.
    completeRequest(request, at(0.1, new Date(2027, 0, 5, 23, 30)));
    expect(request).toMatchObject({
      requested_date: '2027-01-05',
      user_id: 1003,
      organization: 'sowana-pk-punjab',
      type: 'water',
      receiveDate: '',
      uploadedDate: '',
      uploadUrl: '',
    });
    expect(request.request_id).toMatch(/^[A-Z]\d{13}$/);
    // These two must be absent altogether, unlike the upload fields above, which are set to empty
    // strings.
    expect(request).not.toHaveProperty('requestStatus');
    expect(request).not.toHaveProperty('uploadName');
    const id = request.request_id;
    // A random number of 0.9 would draw another letter, so an unchanged id shows that it was kept,
    // while the requested date moves on to the new day.
    completeRequest(request, at(0.9, new Date(2027, 0, 6, 8)));
    expect(request.request_id).toBe(id);
    expect(request.requested_date).toBe('2027-01-06');
  });
});

describe('summary values', () => {
  // Coordinates may come as JSON text or as an array; an empty list, unreadable text or null gives
  // an empty string.
  it.each([
    ['[[13.5,101.2],[13.6,101.3]]', '13.5,101.2'],
    [[[31.41, 73.08]], '31.41,73.08'],
    ['[]', ''],
    ['not json', ''],
    [null, ''],
  ])('the first pair of %j is %j', (coordinates, text) => expect(firstCoordinate(coordinates)).toBe(text));

  it('writes each crop translated and followed by ", "', () => {
    const tr = (text: string) => (text === 'Rice' ? 'ข้าว' : text);
    // The separator follows the last crop as well, so callers get a trailing ", ".
    expect(cropsText(['A', 'B'], tr)).toBe('A, B, ');
    expect(cropsText(['Rice'], tr)).toBe('ข้าว, ');
    expect(cropsText([], tr)).toBe('');
    expect(cropsText(undefined, tr)).toBe('');
  });
});

describe('picked days in Gregorian years', () => {
  // Buddhist years run 543 ahead: 2570 becomes 2027. The leap day matters because 2567 is no
  // Gregorian leap year, so the year has to be converted before the day is treated as a date. A
  // year that is already Gregorian stays as it is.
  it.each([
    ['2570-01-05', '2027-01-05'],
    ['2567-02-29', '2024-02-29'],
    ['2027-01-05', '2027-01-05'],
    ['', ''],
  ])('the date field value %j is stored as %j', (value, stored) =>
    expect(gregorianDayValue(value)).toBe(stored),
  );

  // The same conversion, but stored as midnight UTC, so the day does not shift with the user's
  // time zone. Text that is no date gives null.
  it.each([
    ['2570-01-05', '2027-01-05T00:00:00.000Z'],
    ['2567-02-29', '2024-02-29T00:00:00.000Z'],
    ['2027-03-10', '2027-03-10T00:00:00.000Z'],
    ['no day', null],
  ])('a receive date picked as %j is stored as %j', (value, iso) => expect(pickedDayIso(value)).toBe(iso));
});
