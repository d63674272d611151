/*
 * Checks the name fallback and the area conversion of the summary's helpers with plain values,
 * without a component.
 */
import { areaIn, blockAreaUnit, farmName } from './loss-summary-view';

describe('loss summary figures', () => {
  it.each([
    [{ farm_name: 'Crop row' }, { farm_name: 'Farm row' }, 'Crop row'],
    [{}, { farm_name: 'North field' }, 'North field'],
    [{ farm_name: '' }, {}, ''],
  ])('the crop %j of the farm %j is named %s', (crop, farm, name) => {
    expect(farmName({ crop, farm })).toBe(name);
  });

  // One rai is 1600 m², so 16000 m² reads 10.0; in acres it is about 3.95, rounded to 4.0. "Acre"
  // and "Acres" both become "Acres".
  it.each([
    ['Rai', 16000, '10.0'],
    ['Acres', 16000, '4.0'],
    ['Acre', 40470, '10.0'],
  ])('a block in %s shows %d m² as %s of its own unit', (metric, m2, shown) => {
    const unit = blockAreaUnit(metric);
    expect(unit).toBe(metric === 'Rai' ? 'Rai' : 'Acres');
    expect(areaIn(m2, unit!)).toBe(shown);
  });

  it('a block without a unit names none', () => {
    expect([blockAreaUnit(undefined), blockAreaUnit(''), blockAreaUnit('Hectares')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
