import { cropsLine, farmCropTypes, farmsCount, lossCrops, totalAreaText } from './farm-list-data';

const t = (text: string) => `[${text}]`;

describe('farm card crops', () => {
  const crops = [
    { farm_id: 1, crop_type: 'Rice' },
    { farm_id: 2, crop_type: 'Corn' },
    { farm_id: 1, crop_type: 'None' },
    { farm_id: 1, crop_type: 'Rice' },
  ];
  it('lists every cycle of the farm but "None", in order', () => {
    expect(farmCropTypes({ id: 1 }, crops)).toEqual(['Rice', 'Rice']);
    expect(farmCropTypes({ id: 3 }, [{ farm_id: 3, crop_type: 'None' }])).toEqual([]);
  });
  it.each([
    [['Rice'], '[Rice]'],
    [['Rice', 'Corn'], '[Rice], [Corn]'],
    [['A', 'B', 'C', 'D', 'E', 'F'], '[A], [B], [C], [D],  ...  ... '],
    [[], ''],
  ])('%j reads %j', (types, line) => {
    expect(cropsLine(types, t)).toBe(line);
  });
});

describe('loss-mode crop filter', () => {
  const crops = [{ crop_type: 'Animal feed corn' }, { crop_type: 'Rice' }, { crop_type: 'Corn' }];
  it.each([
    [['Corn'], ['Corn']],
    [
      ['Animal feed corn', 'Corn'],
      ['Animal feed corn', 'Corn'],
    ],
    [[], ['Animal feed corn', 'Rice', 'Corn']],
    [undefined, ['Animal feed corn', 'Rice', 'Corn']],
  ])('with %j keeps %j', (allowed, kept) => {
    expect(lossCrops(crops, allowed).map((c) => c.crop_type)).toEqual(kept);
  });
});

describe('summary', () => {
  it.each([
    [[], '[N/A]'],
    [[{}, {}], '2 [farms]'],
  ])('%j farms read %s', (farms, text) => {
    expect(farmsCount(farms, t)).toBe(text);
  });
  it.each([
    ['', 'Rai', '[N/A]'],
    ['0.0', 'Acres', '0.0 [Acres]'],
    ['7 Rai 1 Ngan ', '', '7 Rai 1 Ngan'],
  ])('total %j %j reads %j', (total, unit, text) => {
    expect(totalAreaText(total, unit, t)).toBe(text);
  });
});
