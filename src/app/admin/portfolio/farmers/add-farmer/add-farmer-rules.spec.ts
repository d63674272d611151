/*
 * Pins the add-farmer rules with tables of input and expected output, then checks the record that
 * `farmerSaveRecord` builds from them. The first block calls the small pure functions one by one:
 * phone codes, agent branch, form validity, key filter, dates, duplicates and zones. The second
 * block shows them combined, with form values and a context going in and the body to be saved
 * coming out. Nothing here needs Angular or a backend, and the shared constants are spread into
 * new objects rather than changed.
 */
import {
  agentOrganization,
  farmerFormValid,
  findZone,
  gregorianDate,
  isOtherFarmer,
  numberKeyAllowed,
  phoneForEdit,
  phonePrefix,
  withCountryCode,
  zoneText,
} from './add-farmer-rules';
import { farmerSaveRecord } from './add-farmer-submit';

/**
 * The smallest set of values that passes `farmerFormValid`. Cases below override single fields, so
 * a failure points to the field that was changed.
 */
const VALID = {
  phone_number: '812345678',
  region: 'R',
  district: 'D',
  town: 'T',
  first_name: 'A',
  last_name: 'B',
  national_id: '',
};

describe('add-farmer rules', () => {
  // The prefix on screen and the code that is sent differ: Thailand shows "0" but sends "+66". A
  // number that already has a "+" is not prefixed twice, an empty one does not become a bare code,
  // and a country without an entry passes through as typed.
  it.each([
    ['Thailand', '812345678', '0', '+66812345678'],
    ['Pakistan', '3001234567', '92', '+923001234567'],
    ['Thailand', '+66812345678', '0', '+66812345678'],
    ['Thailand', '', '0', ''],
    ['Laos', '2012345', '', '2012345'],
  ])('%s: "%s" shows the prefix "%s" and is sent as "%s"', (country, typed, prefix, sent) => {
    expect(phonePrefix(country)).toBe(prefix);
    expect(withCountryCode(typed, country)).toBe(sent);
  });

  // The code is removed only in its "+" form, so "0812345678" keeps its leading zero.
  it.each([
    ['+66812345678', '812345678'],
    ['+923001234567', '3001234567'],
    ['0812345678', '0812345678'],
    [null, ''],
  ])('the edit form shows %s as %s', (stored, shown) => expect(phoneForEdit(stored)).toBe(shown));

  // The id is compared with whole parts between hyphens. 57 is a part of "sowana-th-57", so
  // nothing is added; "sowana-th-pova" has no such part and gets "-57". Number and text ids behave
  // alike because the id is turned into text first.
  it.each([
    [{ id: 57, organization: 'sowana-th-pova' }, 'sowana-th-pova-57'],
    [{ id: 57, organization: 'sowana-th-57' }, 'sowana-th-57'],
    [{ id: '2001', organization: 'sowana-th-pova' }, 'sowana-th-pova-2001'],
  ])('an agent %j puts the farmer into %s', (agent, organization) =>
    expect(agentOrganization(agent)).toBe(organization),
  );

  // Limits sit at 10 characters for the phone, so 11 fails, and at exactly 13 for a national id,
  // which may also be left empty.
  it.each([
    ['every rule met, no national id', {}, true],
    ['a national id of 13', { national_id: '1234567890123' }, true],
    ['a national id of 12', { national_id: '123456789012' }, false],
    ['a phone of 11 characters', { phone_number: '08123456789' }, false],
    ['no town', { town: '' }, false],
    ['no last name', { last_name: '' }, false],
    ['village and external id do not count', { village: '', farmer_user_id: '' }, true],
  ])('Submit: %s', (_case, change, enabled) =>
    expect(farmerFormValid({ ...VALID, ...change })).toBe(enabled),
  );

  // Keys with a one-character name are tested against the allowed set. Longer names such as
  // "Backspace" pass, or editing keys would be blocked along with the letters.
  it.each([
    ['1', true],
    ['.', true],
    [',', true],
    ['a', false],
    ['-', false],
    ['Backspace', true],
  ])('the key "%s" is taken: %s', (key, taken) => expect(numberKeyAllowed(key)).toBe(taken));

  // A Buddhist year is 543 ahead: 2493 - 543 = 1950 and 2500 - 543 = 1957. Month and day are
  // copied unchanged, and a value that does not start with a date gives an empty string.
  it.each([
    ['Thai picker, born 1950', '2493-03-04', true, '1950-03-04'],
    ['Thai picker, born 1957', '2500-01-31', true, '1957-01-31'],
    ['Gregorian picker', '1990-12-01', false, '1990-12-01'],
    ['nothing chosen', null, true, ''],
  ])('birth date: %s', (_case, value, buddhist, sent) => expect(gregorianDate(value, buddhist)).toBe(sent));

  // With no edited id every returned user counts as another farmer. With id 7 being edited, a
  // reply holding just 7 is the farmer itself, while 7 and 8 together warn because of 8.
  it.each([
    ['an empty reply', { users: [] }, 7, false],
    ['only the farmer being edited', { users: [{ id: 7 }] }, 7, false],
    ['another farmer while editing', { users: [{ id: 7 }, { id: 8 }] }, 7, true],
    ['any farmer for a new one', { users: [{ id: 7 }] }, undefined, true],
    ['a reply without users', {}, undefined, false],
  ])('duplicate warning for %s: %s', (_case, reply, edited, warns) =>
    expect(isOtherFarmer(reply, edited)).toBe(warns),
  );

  it('zones go by their name, else en; a stored text is matched by name, then en', () => {
    expect(zoneText({ name: 'Khon Kaen', translation: 'ขอนแก่น' })).toBe('Khon Kaen');
    expect(zoneText({ en: 'Punjab', ur: 'پنجاب' })).toBe('Punjab');
    expect(zoneText('Old Region')).toBe('Old Region');
    // No zone has the name "Punjab", so the first search fails and the second one, by `en`, finds
    // the row.
    expect(findZone([{ en: 'Punjab' }, { name: 'Lahore' }], 'Punjab')).toEqual({ en: 'Punjab' });
    expect(findZone([{ name: 'Lahore' }], 'Nowhere')).toBeUndefined();
  });
});

describe('the saved record', () => {
  // Region and district are zone objects while town is plain text, so one record covers both kinds
  // of value that `zoneText` accepts. The empty country makes the fallback to the user's country
  // visible.
  const values = {
    ...VALID,
    country: '',
    region: { name: 'Nakhon Ratchasima', children: [] },
    district: { name: 'Pak Chong' },
    town: 'Old Town',
    village: '',
    farmer_user_id: '',
    send_sms: false,
    user_type: 'farmer',
    organization_user_type: '',
    additional_fields: '',
  };

  it('takes the user country, the places by name, the phone with its code and no extras', () => {
    expect(farmerSaveRecord(values, { userCountry: 'Thailand', buddhistPicker: true })).toEqual({
      ...values,
      country: 'Thailand',
      region: 'Nakhon Ratchasima',
      district: 'Pak Chong',
      town: 'Old Town',
      phone_number: '+66812345678',
      additional_fields: '',
    });
  });

  // These three parts come from the context and not from the form: `user_id` and `organization`
  // are added when an edited id and an agent are given, and `additional` replaces the form's
  // `additional_fields`.
  it('an edit names the farmer, a chosen agent the organisation, and the birth date goes Gregorian', () => {
    const record = farmerSaveRecord(values, {
      userCountry: 'Thailand',
      editedId: 1001,
      agent: { id: 57, organization: 'sowana-th-pova' },
      additional: { date_of_birth: '2493-03-04', cnic_issue_year: '' },
      buddhistPicker: true,
    });
    expect(record).toMatchObject({
      user_id: 1001,
      organization: 'sowana-th-pova-57',
      additional_fields: { date_of_birth: '1950-03-04', cnic_issue_year: '' },
    });
  });

  // An empty date is falsy and skips the conversion, so the field stays in the record as an empty
  // string.
  it('an empty birth date stays empty', () => {
    const record = farmerSaveRecord(values, {
      userCountry: 'Pakistan',
      additional: { date_of_birth: '' },
      buddhistPicker: false,
    });
    expect(record.additional_fields).toEqual({ date_of_birth: '' });
  });
});
