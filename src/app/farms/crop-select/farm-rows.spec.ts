/*
 * Pins down the pure rules behind the farm list and the farm card: which second line a farm gets,
 * which cycles belong to it, how a selection leads to its farm and crop type, and which usage
 * event it sends. The first two groups share one small set of farms and cycles, in which each farm
 * stands for a different mix of crop types.
 */
import { describe, expect, it } from 'vitest';
import { farmCropStore, farmLine, farmOf, selectionEvent, typeForSelection } from './farm-rows';

const farms = [
  { id: 1, farm_name: 'North', area: 3200 },
  { id: 2, farm_name: 'South', area: 1600 },
  { id: 3, farm_name: 'East', area: 800 },
  { id: 4, farm_name: 'West', area: 400 },
];
/**
 * Order matters, because a farm's first cycle names its single line. The cycle with id 91 points
 * at farm 9, which is not among the farms, so the store must drop it.
 */
const crops = [
  { id: 11, farm_id: 1, crop_type: 'Rice', area: 1600 },
  { id: 12, farm_id: 1, crop_type: 'Rice', area: 1600 },
  { id: 21, farm_id: 2, crop_type: 'None', area: 1600 },
  { id: 31, farm_id: 3, crop_type: 'None', area: 400 },
  { id: 32, farm_id: 3, crop_type: 'Corn', area: 400 },
  { id: 91, farm_id: 9, crop_type: 'Cassava', area: 100 },
];

describe('farm rows of the farm list', () => {
  it.each([
    ['two cycles of one crop', 1, { kind: 'multiple', area: 3200 }],
    ['only "None" cycles', 2, { kind: 'none', area: 1600 }],
    ['a first "None" cycle before a real crop', 3, { kind: 'single', cropType: 'None', area: 400 }],
    ['no cycle', 4, { kind: 'none', area: 400 }],
  ])('a farm with %s', (_, id, line) => {
    const farm = farms.find((f) => f.id === id) ?? {};
    // For farm 3 only the Corn cycle survives the "None" filter, which makes the line single. Its
    // name and area still come from the first cycle, giving "None" and 400.
    expect(farmLine(farm, crops, farmCropStore(farms, crops).get(id))).toEqual(line);
  });

  it('leaves out cycles of farms not in the list', () => {
    const store = farmCropStore(farms, crops);
    expect([...store.keys()]).toEqual([1, 2, 3, 4]);
    expect(store.get(1)?.crop.map((c) => c.id)).toEqual([11, 12]);
  });
});

describe('the selection', () => {
  it('finds the farm by farm_id for a cycle and by id for a farm row', () => {
    expect(farmOf({ id: 32, farm_id: 3 }, farms)?.farm_name).toBe('East');
    expect(farmOf({ id: 2 }, farms)?.farm_name).toBe('South');
    expect(farmOf({ id: 99 }, farms)).toBeUndefined();
  });

  it("gives a farm row its first cycle's type, never a cycle another type", () => {
    expect(typeForSelection({ id: 3 }, crops)).toBe('None');
    expect(typeForSelection({ id: 4 }, crops)).toBeUndefined();
    // A value with a farm_id is a cycle, so no type is looked up for it.
    expect(typeForSelection({ id: 32, farm_id: 3, crop_type: 'Corn' }, crops)).toBeUndefined();
  });

  it.each([
    ['Weather select farm', 'Weather select farm', undefined],
    ['month', 'Longterm select farm', ['longterm type', 'month']],
    ['NDVI', 'Crophealth select farm', ['image type', 'NDVI']],
    ['Rainmap select farm', 'Rainmap select farm', undefined],
  ])('parent %s sends %s', (parent, name, extra) => {
    const event = selectionEvent(parent, { id: 1, country: 'Thailand', region: 'R', district: 'D' });
    expect(event?.name).toBe(name);
    expect(event?.properties).toEqual({
      'Location type': 'Farm',
      'farm country': 'Thailand',
      'farm region': 'R',
      'Farm district': 'D',
      ...(extra ? { [extra[0] as string]: extra[1] } : {}),
    });
  });

  it.each([undefined, 'Weather', ''])('parent %s sends nothing', (parent) =>
    expect(selectionEvent(parent, { id: 1 })).toBeNull(),
  );
});
