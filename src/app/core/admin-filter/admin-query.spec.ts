/*
 * Pins the translation of filter values into the backend query, mainly as tables of values and
 * expected clauses. The clause tables run through `and`, which cleans the values before building,
 * so a row shows the joint result of both steps. The current day and the screen language are fixed
 * inputs, which keeps the crop age and area rows repeatable. Phone cleaning and the badge count
 * are called directly at the end.
 */
import {
  QueryInputs,
  buildAdminQuery,
  cleanSearchParams,
  cleanUpPhoneNumber,
  countActiveFields,
} from './admin-query';
import { GlobalSearchParams } from './search-params';

// 31 March 2024, mid-morning local time.
const TODAY = new Date(2024, 2, 31, 10, 30);
/**
 * On English screens the area unit has to come from the country, as the area rows below show.
 */
const ENGLISH: QueryInputs = { userOrg: 'sowana-th-pova', today: TODAY, area: { language: 'en' } };
const THAI: QueryInputs = { ...ENGLISH, area: { language: 'thai' } };

/**
 * Cleaning runs first, so empty members are gone before a rule sees them. Only the `and` part is
 * returned; `or` and `sort` are covered by the first test.
 */
const and = (values: GlobalSearchParams, inputs = ENGLISH) =>
  buildAdminQuery(cleanSearchParams(values), inputs).filter.and;

describe('admin filter query', () => {
  // The empty values go in cleaning; the marker and the last row's keys are truthy, survive it and
  // then match no rule.
  it.each<[string, GlobalSearchParams]>([
    ['an empty object', {}],
    ['values that are all empty', { first_name: '', phone_number: null, area: 0, verified: false }],
    ['the "Clear All" marker', { rerender: true }],
    ['keys without a rule', { crop_classification: 1, farm_within: 'x' }],
  ])('%s gives an empty query', (_, values) => {
    // The full shape is compared: even with nothing to filter, `or`, `and` and `sort` are present.
    expect(buildAdminQuery(cleanSearchParams(values), ENGLISH)).toEqual({
      filter: { or: {}, and: {} },
      sort: {},
    });
  });

  // The crop age rows count back from 31 March 2024: 30 days gives 1 March and 60 days gives 31
  // January, as February has 29 days that year. Where two keys write the same clause, the later
  // one wins: `performance` replaces the state 2 of "harvested" with 1, and swapping agent and
  // organisation changes whose prefix is sent. Thai years lose 543, so 2567 becomes 2024.
  it.each<[string, GlobalSearchParams, Record<string, unknown>]>([
    ['Thai phone with +66', { phone_number: '+66812345678' }, { phone_number: { like: '%0812345678%' } }],
    ['Thai phone with 66', { phone_number: '66812345678' }, { phone_number: { like: '%0812345678%' } }],
    ['Pakistani phone', { phone_number: '+923001234567' }, { phone_number: { like: '%3001234567%' } }],
    ['national phone', { phone_number: '0812345678' }, { phone_number: { like: '%0812345678%' } }],
    [
      'national id with dashes',
      { national_id: '1-2345-67890-12-1' },
      { national_id: { like: '%1234567890121%' } },
    ],
    ['national id without digits', { national_id: 'abc' }, { national_id: { like: '%%' } }],
    [
      'names and crop',
      { first_name: 'Som', crop_type: 'Rice' },
      {
        first_name: { like: '%Som%' },
        crop_type: { like: '%Rice%' },
      },
    ],
    [
      'ids as text',
      { farmer_id: 1001, farm_id: 3002 },
      {
        farmer_id: { equals: '1001' },
        farm_id: { equals: '3002' },
      },
    ],
    ['map band', { awhere_id: 'w4rq' }, { awhere_id: { like: 'w4rq%' } }],
    ['village row', { village: { id: 3, village_name: 'Ban Sila' } }, { village: { like: 'Ban Sila%' } }],
    [
      'address parts',
      { country: 'Thailand', region: 'Khon', district: 'Pak Chong', town: 'Nong' },
      {
        country: { equals: 'Thailand' },
        region: { like: '%Khon%' },
        district: { equals: 'Pak Chong' },
        town: { equals: 'Nong' },
      },
    ],
    [
      'location with a region only',
      { location: { region: 'Nakhon Ratchasima', district: '', town: '' } },
      {
        region: { like: '%Nakhon Ratchasima%' },
      },
    ],
    ['yield lower bound', { estimated_yield: { lower: 10, upper: null } }, { estimated_yield: { gt: 10 } }],
    [
      'yield both bounds',
      { estimated_yield: { lower: 10, upper: 50 } },
      { estimated_yield: { gt: 10, lt: 50 } },
    ],
    ['yield without bounds', { estimated_yield: { lower: null, upper: null } }, {}],
    ['crop age lower bound', { crop_age: { lower: 30, upper: null } }, { sowing_date: { lt: '2024-03-01' } }],
    [
      'crop age both bounds',
      { crop_age: { lower: 30, upper: 60 } },
      {
        sowing_date: { lt: '2024-03-01', gt: '2024-01-31' },
      },
    ],
    ['sowing end only', { sowing_end_date: '2024-05-10' }, { sowing_date: { lt: '2024-05-10' } }],
    [
      'sowing bounds',
      { sowing_start_date: '2024-01-01', sowing_end_date: '2024-05-10' },
      {
        sowing_date: { gt: '2024-01-01', lt: '2024-05-10' },
      },
    ],
    [
      'harvest bounds',
      { harvest_end_date: '2024-12-31', harvest_start_date: '2024-10-01' },
      {
        harvest_date: { gte: '2024-10-01', lte: '2024-12-31' },
      },
    ],
    [
      'Thai dates',
      { sowing_start_date: '2567-02-29', harvest_end_date: '2567-12-31T00:00:00' },
      {
        sowing_date: { gt: '2024-02-29' },
        harvest_date: { lte: '2024-12-31' },
      },
    ],
    ['growth stage name', { growth_stage: 'tillering' }, { stage: { equals: 'tillering' } }],
    [
      'growing with problems',
      { growth_stage: 'growing_with_problems' },
      {
        state: { equals: 1 },
        performance: { equals: 1 },
        stage: { equals: 'growing_with_problems' },
      },
    ],
    [
      'growing with no problems',
      { growth_stage: 'growing_with_no_problems' },
      {
        state: { equals: 1 },
        performance: { gt: 1 },
        stage: { equals: 'growing_with_no_problems' },
      },
    ],
    [
      'harvested then moderate',
      { farm_states: 'harvested', performance: 'farm_moderate' },
      {
        state: { equals: 1 },
        performance: { equals: 3 },
      },
    ],
    ['unknown state and ranking', { farm_states: 'dormant', performance: 'farm_top' }, {}],
    ['verified', { verified: '0' }, { valid: { equals: 0 } }],
    [
      'organisation then agent',
      { organization: 'any', agent: { id: 9, organization: 'sowana-th-mitr' } },
      {
        organization: { like: 'sowana-th-mitr%' },
        user_type: { equals: 'farmer' },
      },
    ],
    [
      'agent then organisation',
      { agent: { id: 9, organization: 'sowana-th-mitr' }, organization: 'any' },
      {
        organization: { like: 'sowana-th-pova%' },
        user_type: { equals: 'farmer' },
      },
    ],
  ])('%s', (_, values, expected) => {
    // toEqual ignores the order of members, so the order is left to the next test.
    expect(and(values)).toEqual(expected);
  });

  it('sends the members in the order the rules write them', () => {
    // `growth_stage` writes three clauses, which land between the two names because its key stands
    // between them.
    const query = and({ last_name: 'Dee', growth_stage: 'growing_with_problems', first_name: 'Som' });
    expect(Object.keys(query)).toEqual(['last_name', 'state', 'performance', 'stage', 'first_name']);
  });

  describe('area bounds in square metres', () => {
    // One rai is 1600 square metres, so 1 to 10 gives 1600 to 16000; one acre is about 4046.86,
    // rounded to 4047. With neither a country nor Thai screens there is no conversion, both bounds
    // drop out and no `area` member is written. A bound of 0 vanishes alone: 0 to 5 rai keeps just
    // lt 8000.
    it.each<[string, GlobalSearchParams, QueryInputs, Record<string, unknown>]>([
      ['rai on Thai screens', { area: { lower: 1, upper: 10 } }, THAI, { area: { gt: 1600, lt: 16000 } }],
      [
        'rai for Thailand',
        { country: 'Thailand', area: { lower: 2, upper: null } },
        ENGLISH,
        {
          country: { equals: 'Thailand' },
          area: { gt: 3200 },
        },
      ],
      [
        'acres for Pakistan',
        { country: 'Pakistan', area: { lower: 1, upper: null } },
        ENGLISH,
        {
          country: { equals: 'Pakistan' },
          area: { gt: 4047 },
        },
      ],
      ['no conversion without a country', { area: { lower: 1, upper: 5 } }, ENGLISH, {}],
      ['a bound of 0 is left out', { area: { lower: 0, upper: 5 } }, THAI, { area: { lt: 8000 } }],
    ])('%s', (_, values, inputs, expected) => {
      expect(and(values, inputs)).toEqual(expected);
    });
  });
});

describe('phone cleaning', () => {
  // Only the first matching rule runs, so "+66 +92" keeps its "+92". The plus forms are found
  // anywhere in the text, whereas a bare 66 counts only at the start.
  it.each([
    ['+66812345678', '0812345678'],
    ['tel +66 81', 'tel 0 81'],
    ['66812345678', '0812345678'],
    ['+923001234567', '3001234567'],
    ['0812345678', '0812345678'],
    ['+66 +92', '0 +92'],
  ])('%s gives %s', (given, expected) => {
    expect(cleanUpPhoneNumber(given)).toBe(expected);
  });
});

describe('active field count', () => {
  // `awhere_id` is not in this list, so its value below adds nothing to the count.
  const ALLOWED = ['first_name', 'location', 'area', 'growth_stage'];

  // The count asks whether a value is truthy, not which clause it would yield: a range object with
  // two null bounds counts 1 although it would write no clause. A location is stricter and needs a
  // region; a district alone gives 0.
  it.each<[string, GlobalSearchParams, readonly string[], number]>([
    ['no values', {}, ALLOWED, 0],
    ['no form', { first_name: 'Som' }, [], 0],
    ['the "Clear All" marker', { rerender: true }, ALLOWED, 0],
    ['only allowed keys with a value', { first_name: 'Som', growth_stage: '', awhere_id: 'w4' }, ALLOWED, 1],
    ['a location with a region', { location: { region: 'Khon Kaen', district: '', town: '' } }, ALLOWED, 1],
    ['a location without a region', { location: { region: '', district: 'x', town: '' } }, ALLOWED, 0],
    ['a range with empty bounds', { area: { lower: null, upper: null } }, ALLOWED, 1],
  ])('%s', (_, values, allowed, expected) => {
    expect(countActiveFields(values, allowed)).toBe(expected);
  });
});
