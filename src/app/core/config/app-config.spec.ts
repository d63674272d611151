/*
 * Pins the pure string helpers behind configuration lookup: organisation codes become map keys,
 * versions become comparable integers.
 */
import { orgPrefixes, settingsKeyOf, versionNumber } from './app-config';

describe('settingsKeyOf', () => {
  it.each([
    ['sowana-th-pova', 'sowana-th'],
    ['sowana-pk-punjab-east', 'sowana-pk'],
    ['sowana-tuvo', 'sowana-tuvo'],
    ['sowana', 'sowana'],
  ])('%s gives %s', (code, key) => expect(settingsKeyOf(code)).toBe(key));
});

describe('versionNumber', () => {
  // Digits are joined unpadded, so 0.1.140 outranks 0.8.1 (1140 against 81); a box counting 0 is
  // kept by `featureByVersion` in every edition.
  it.each([
    ['0.8.1', 81],
    ['0.1.75', 175],
    ['0.1.140', 1140],
    ['0.1.80', 180],
    ['', 0],
    ['beta', 0],
    [undefined, 0],
  ])('%s counts %i', (text, number) => expect(versionNumber(text)).toBe(number));
});

describe('orgPrefixes', () => {
  it('runs from the whole code down to the product word', () => {
    // Order matters: `getConfigByOrg` takes the first prefix that holds a value.
    expect(orgPrefixes('sowana-th-pova')).toEqual(['sowana-th-pova', 'sowana-th', 'sowana']);
  });
});
