import { describe, expect, it } from 'vitest';
import { cardArea, isNarrowScreen } from '../card-area';
import { cropsText, externalId, farmLocation, farmerName, truncateTitleText } from './farm-card-text';

const tr = (text: string) => (text === 'Rice' ? 'ข้าว' : text);

describe('farm card texts', () => {
  it.each([
    ['Rice field', 'Rice field'],
    ['Rice fields', 'Rice field..'],
    ['', ''],
  ])('the name %j shows as %j', (name, shown) => {
    expect(truncateTitleText(name)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [['Rice', 'Cassava', 'Sugarcane'], 'ข้าว, Cassava, Sugarcane'],
    [['Rice', 'Cassava', 'Sugarcane', 'Corn'], 'ข้าว , Cassava , Sugarcane ...'],
    [['Corn'], 'Corn'],
    [[], ''],
    [undefined, 'N/A'],
  ])('the crops %j show as %j', (crops, shown) => {
    expect(cropsText(crops, tr)).toBe(shown);
  });

  it.each<[unknown, unknown, boolean, string]>([
    [undefined, undefined, false, 'N/A'],
    ['Khon Kaen', undefined, false, 'Khon Kaen, '],
    ['Khon Kaen', 'Ban Phai', false, 'Khon Kaen, Ban Phai'],
    // Exactly 17 characters stay whole on the narrow layout, 18 are cut.
    ['Khon Kaen', 'Phai12', true, 'Khon Kaen, Phai12'],
    ['Khon Kaen', 'Phai123', true, 'Khon Kaen, Phai12...'],
  ])('region %j and district %j (narrow %s) show %j', (region, district, narrow, shown) => {
    expect(farmLocation(region, district, narrow, tr)).toBe(shown);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ farmer_full_name: 'Somchai Dee Jai', first_name: 'x' }, 'Somchai Dee Jai'],
    [{ first_name: 'Malee', last_name: 'Srisuk' }, 'Malee Srisuk'],
  ])('the farmer of %j is %j', (row, name) => {
    expect(farmerName(row)).toBe(name);
  });

  it.each<[unknown, string]>([
    ['TH-003001', 'TH-003001'],
    ['', 'N/A'],
    [null, 'N/A'],
  ])('the external id %j shows %j', (id, shown) => {
    expect(externalId(id)).toBe(shown);
  });
});

describe('card area', () => {
  const ctx = (language: string, areaMetric: string, country: string) => ({
    language,
    areaMetric,
    country,
    translate: (text: string) => text,
  });

  it.each<[string, unknown, string, ReturnType<typeof cardArea>]>([
    ['a Thai farm', 16000, 'Thailand', { figure: '10.0', unit: 'Rai' }],
    ['a Pakistani farm', 4046.86, 'Pakistan', { figure: '1.0', unit: 'Acres' }],
    ['no area', undefined, 'Thailand', 'N/A'],
    ['an area that is no number', 'abc', 'Pakistan', 'N/A'],
  ])('%s', (_case, area, country, shown) => {
    expect(cardArea(area, country, ctx('en', '', 'Pakistan'))).toEqual(shown);
  });

  it('a rai organisation whose app country differs still labels a rai figure "Rai"', () => {
    // The organisation's own unit word would say "Acres" for a Thai farm seen from Pakistan.
    expect(cardArea(1600, 'Thailand', ctx('en', 'Acres', 'Pakistan'))).toEqual({
      figure: '1.0',
      unit: 'Rai',
    });
    expect(cardArea(1600, 'Pakistan', ctx('thai', '', 'Pakistan'))).toEqual({ figure: '1.0', unit: 'Rai' });
  });

  it.each([
    [415, true],
    [416, false],
  ])('a screen %i px wide is narrow: %s', (width, narrow) => {
    expect(isNarrowScreen(width)).toBe(narrow);
  });
});
