import type { AdminFarmerItem } from '../../../core/admin-lists/list-rows';
import {
  addedFarmerRow,
  cachedPaging,
  cropText,
  farmersPageProperties,
  listFilter,
  locationLine,
} from './farmers-rules';

const t = (text: string) => `«${text}»`;
const farmer = (fields: Partial<AdminFarmerItem>): AdminFarmerItem => ({ id: 1, ...fields });

describe('farmer card texts', () => {
  it.each([
    [
      'region 10 + district 7: both',
      { region: 'Chachoengs', district: 'Bang Pa', country: 'Thailand' },
      '«Chachoengs», «Bang Pa»',
    ],
    [
      'region 10 + district 11: region only',
      { region: 'Chachoengs', district: 'Bang Khla 1', country: 'Thailand' },
      '«Chachoengs»...',
    ],
    ['a country alone: nothing', { country: 'Thailand' }, ''],
    ['no country and no region: N/A', {}, '«N/A»'],
    ['a district alone', { district: 'Pak Chong' }, '«Pak Chong»'],
  ])('location: %s', (_case, fields, text) => expect(locationLine(farmer(fields), t)).toBe(text));

  it.each([
    [
      '4 + 9 letters: 14 characters, whole',
      [
        ['Rice', 2],
        ['Sugarcane', 1],
      ],
      'Rice,Sugarcane',
    ],
    [
      '9 + 7 letters: cut at 15',
      [
        ['Sugarcane', 1],
        ['Cassava', 3],
      ],
      'Sugarcane,Cassa...',
    ],
    ['no crops', [], ''],
    ['not a list', undefined, ''],
  ])('crops: %s', (_case, crops, text) => expect(cropText(crops, (name) => name)).toBe(text));

  it('crop names are translated one by one', () => {
    expect(cropText([['Rice', 1]], t)).toBe('«Rice»');
  });
});

describe('farmers list state', () => {
  it('drops the map cell from the filter', () => {
    expect(listFilter({ awhere_id: 'w4r', first_name: 'Som' })).toEqual({ first_name: 'Som' });
    expect(listFilter({ awhere_id: 'w4r' })).toEqual({});
  });

  it('a cached first page asks page 2 next: its size is the rows held', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(cachedPaging({ farmersList: rows, pag_total: 40, searchApplied: false })).toEqual({
      farmersList: rows,
      pag_current_page: 1,
      pag_total: 40,
      pag_per_page: 3,
      items_left: 37,
    });
  });

  it('an added farmer is a tinted row with no farms or crops', () => {
    const saved = {
      id: 20001,
      first_name: 'Boonsong',
      last_name: 'T',
      full_name: 'Boonsong T',
      phone_number: '+66811110001',
      cnic: '',
      photo_url: '',
      country: 'Thailand',
      region: 'Khon Kaen',
      town: 'x',
    };
    expect(addedFarmerRow(saved)).toEqual({
      ...saved,
      town: undefined,
      total_area: 0,
      farms: 0,
      crops: [],
      color: true,
    });
  });

  it('"Farmers Page" names every filter key, set or not', () => {
    const properties = farmersPageProperties({ first_name: 'Som', location_region: 'Khon Kaen' });
    expect(Object.keys(properties)).toHaveLength(22);
    expect(properties).toMatchObject({
      filter_first_name: 'Som',
      filter_location_region: 'Khon Kaen',
      filter_agent: undefined,
    });
  });
});
