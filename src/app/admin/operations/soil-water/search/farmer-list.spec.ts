/*
 * Pins the plain functions behind the farmer search: the filter on the first name, the row limit,
 * the "Load more" rule and the remembered result. They take ordinary arrays, so no Angular test
 * bed is needed.
 */
import { describe, expect, it } from 'vitest';
import type { FarmerSearchEntry } from '../soil-water-request';
import { farmerRows, memoFarmerRows, showsLoadMore } from './farmer-list';

/**
 * Ids start at 1000, so an id tells the entry's index: 1007 is the entry at index 7. `name` lets a
 * test decide which indexes match.
 */
const farmers = (n: number, name = (i: number) => `Farmer${i}`): FarmerSearchEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 1000 + i,
    first_name: name(i),
    last_name: 'Khan',
    region: 'Punjab',
    district: 'Okara',
  }));

describe('farmer search list', () => {
  it('shows 50 rows and "Load more" for 51 farmers, none for 50, all after the tap', () => {
    expect(showsLoadMore(farmers(50), 50)).toBe(false);
    const list = farmers(51);
    expect(farmerRows(list, '', 50)).toHaveLength(50);
    expect(showsLoadMore(list, 50)).toBe(true);
    expect(farmerRows(list, '', 100)).toHaveLength(51);
    expect(showsLoadMore(list, 100)).toBe(false);
  });

  it('with 120 farmers and 3 matches keeps "Load more" and lists the 3', () => {
    // Indexes 7, 47 and 87 leave a remainder of 7, hence the three ids below. The button still
    // shows because 120 entries exceed 50; the number of matches plays no part.
    const list = farmers(120, (i) => (i % 40 === 7 ? `Aslam${i}` : `Bilal${i}`));
    expect(farmerRows(list, 'asl', 50).map((f) => f.id)).toEqual([1007, 1047, 1087]);
    expect(showsLoadMore(list, 50)).toBe(true);
  });

  it('matches the beginning of the first name in any case, never the last name, the id or a missing name', () => {
    const list: FarmerSearchEntry[] = [
      { id: 1, first_name: 'Somchai', last_name: 'Dee' },
      { id: 2, first_name: 'MALEE', last_name: 'Somsak' },
      { id: 3, first_name: 'Kasem', last_name: 'Somboon' },
      { id: 33, first_name: null, last_name: 'Mali' },
      { id: 4, first_name: '', last_name: '' },
    ];
    // Somsak and Somboon also begin with the query, but as last names.
    expect(farmerRows(list, 'SOM', 50).map((f) => f.id)).toEqual([1]);
    expect(farmerRows(list, 'mal', 50).map((f) => f.id)).toEqual([2]);
    expect(farmerRows(list, '3', 50)).toEqual([]);
  });

  it('hands back whole entries from a filtered list, with region and district', () => {
    const [picked] = farmerRows(farmers(3), 'farmer1', 50);
    expect(picked).toEqual({
      id: 1001,
      first_name: 'Farmer1',
      last_name: 'Khan',
      region: 'Punjab',
      district: 'Okara',
    });
  });

  it('works the list out once for the same list, text and limit', () => {
    const rows = memoFarmerRows();
    const list = farmers(5000);
    const first = rows(list, 'farmer4', 50);
    // `toBe` compares identity, so an equal but newly built array would fail.
    expect(rows(list, 'farmer4', 50)).toBe(first);
    expect(rows(list, 'farmer4', 100)).not.toBe(first);
    const started = performance.now();
    // A new text misses the remembered result, so a real pass is timed. Matches are 49, 490 to 499
    // and 4900 onwards, so the fiftieth is index 4938 and nearly the whole list is read.
    rows(list, 'farmer49', 50);
    expect(performance.now() - started).toBeLessThan(20);
  });
});
