/*
 * Pins the shape and values of the property sets sent to Mixpanel, and the removal of secrets from
 * them. The functions are pure, so each case passes literal input and compares the result without
 * any setup.
 */
import { withoutSecrets } from './analytics-privacy';
import { farmProperties, farmerSet, globalFilterProperties } from './mixpanel-properties';

describe('farm properties', () => {
  it('rounds each farm to one decimal before adding: 1,600 and 800 m² give 1.5 rai and 0.6 acres', () => {
    const farms = [
      { id: 1, region: 'Nan', district: 'Mueang', area: 1600 },
      { id: 2, region: 'Nan', district: 'Pua', area: '800' },
    ];
    // In acres the farms are about 0.395 and 0.198, rounded to 0.4 and 0.2, which add up to 0.6.
    // Rounding only the total of 0.593 to two decimals would give 0.59. The area given as text
    // counts like a number.
    expect(farmProperties(farms)).toEqual({
      'Farm ID': [1, 2],
      'Farm region': ['Nan'],
      'Farm district': ['Mueang', 'Pua'],
      'Farm area in acre': 0.6,
      'Farm area in rai': 1.5,
      'Number of farms': 2,
    });
  });

  it('counts a farm without an area as none, and no farms as zero', () => {
    expect(farmProperties([{ id: 1 }, { id: 2, area: 'x' }])['Farm area in rai']).toBe(0);
    expect(farmProperties(undefined)).toMatchObject({ 'Number of farms': 0, 'Farm area in acre': 0 });
  });

  it('puts the farm properties first in the farmer set, then the crops in first-seen order', () => {
    const set = farmerSet({
      farmer: {
        id: 7,
        phone_number: '+66',
        signup_time: 't',
        organization: 'o',
        first_name: 'A',
        last_name: 'B',
      },
      farms: [],
      crops: [{ crop_type: 'Rice' }, { crop_type: 'Corn' }, { crop_type: 'Rice' }],
    });
    // Comparing the key list, not the object, is what checks the order, as `toEqual` on objects
    // ignores it.
    expect(Object.keys(set)).toEqual([
      'Farm ID',
      'Farm region',
      'Farm district',
      'Farm area in acre',
      'Farm area in rai',
      'Number of farms',
      'Crop type',
      'Farmer ID',
      'Phone_number',
      'Registration date',
      'Organization',
      'First Name',
      'Last Name',
    ]);
    expect(set['Crop type']).toEqual(['Rice', 'Corn']);
  });
});

describe('global filter properties', () => {
  it('keeps only the values that are set, with their keys', () => {
    // The two lists run in parallel: `North` belongs to `region` and `['S1']` to `stage`. Zero,
    // false, empty text and an empty list all count as unset.
    expect(
      globalFilterProperties({
        region: 'North',
        crop_type: '',
        year: 0,
        active: false,
        list: [],
        stage: ['S1'],
      }),
    ).toEqual({ filter_value: ['North', ['S1']], filter_parameter: ['region', 'stage'] });
  });

  it('merges extra values over the filter when there are any', () => {
    // One extra value is enough to switch to plain keys in place of the two lists, and `page` 2
    // replaces the filter's 1.
    expect(globalFilterProperties({ region: 'North', page: 1 }, { page: 2, list: 'farms' })).toEqual({
      region: 'North',
      page: 2,
      list: 'farms',
    });
  });
});

describe('withoutSecrets', () => {
  it('drops tokens, codes and passwords at any depth and keeps the rest', () => {
    // `postal_code` stays although it contains `code`, so a key is not dropped for that word
    // alone. `Token` goes despite its capital, and the nested farm keeps its `id` while losing its
    // token.
    const sent = withoutSecrets({
      token: 't',
      sowana_token: 't',
      Token: 't',
      code: '1234',
      otp: '1234',
      password: 'p',
      postal_code: '30130',
      region: 'North',
      nested: { firebase_token: 'f', farms: [{ id: 1, access_token: 'a' }] },
    });
    expect(sent).toEqual({ postal_code: '30130', region: 'North', nested: { farms: [{ id: 1 }] } });
  });
});
