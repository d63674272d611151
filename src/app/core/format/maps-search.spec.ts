/*
 * Checks that a search address is built only from two finite coordinates within range.
 */
import { describe, expect, it } from 'vitest';
import { mapsSearchAddress } from './maps-search';

describe('maps search address', () => {
  // "14.6&x=1" converts to NaN, so it gives no address; latitude 200 exceeds 90.
  it.each<[unknown, string | undefined]>([
    [[14.6, 101.3], 'https://maps.example/maps/search/?api=1&query=14.6,101.3'],
    [['14.6', '101.3'], 'https://maps.example/maps/search/?api=1&query=14.6,101.3'],
    [['14.6&x=1', 101.3], undefined],
    [[200, 1], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('%j opens %s', (cordinates, address) => {
    expect(mapsSearchAddress('https://maps.example', cordinates)).toBe(address);
  });
});
