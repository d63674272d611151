/*
 * Checks that `areaWithUnit` keeps totals that contain letters, adds the unit to bare numbers in
 * any script, and reads an empty total as zero.
 */
import { describe, expect, it } from 'vitest';
import { areaWithUnit } from './menu-user-header.component';

describe('areaWithUnit', () => {
  it.each([
    ['25 ไร่ 2 งาน 51 ตร.ว. ', 'ไร่', '25 ไร่ 2 งาน 51 ตร.ว.'],
    ['17 Rai 1 Ngan 1 Sq.W ', 'Rai', '17 Rai 1 Ngan 1 Sq.W'],
    ['12.7', 'ایکڑ', '12.7 ایکڑ'],
    ['4.0', 'Acres', '4.0 Acres'],
    ['', 'Rai', '0 Rai'],
  ])('%j with %s reads %j', (total, unit, expected) => {
    expect(areaWithUnit(total, unit)).toBe(expected);
  });
});
