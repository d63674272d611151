/*
 * Checks the lookup from a farmer's place to the directory contacts, and the cleaning of phone
 * numbers, against a small tree with three regions.
 */
import { directoryPlace, findContacts, telAddress } from './directory-lookup';

/**
 * Order matters: regions are found by position, so baluchistan, sind and punjab must sit at 0, 1
 * and 2.
 */
const tree = {
  region: [
    { baluchistan: { zone: {} } },
    { sind: { zone: { HYDERABAD: { zm: { phone: 'zm-hyd' }, territory: {} } } } },
    {
      punjab: {
        zone: {
          'ALI PUR': { zm: { phone: 'zm-ali' }, territory: { 'ALI PUR1': { tm: { phone: 'tm-ali1' } } } },
        },
      },
    },
  ],
};

describe('partner directory', () => {
  it.each([
    [{ region: 'Punjab', district: 'Ali Pur', town: 'Ali Pur1' }],
    [{ region: 'PUNJAB', district: 'ALI PUR', town: 'ali pur1' }],
    [{}],
    [{ region: '', district: '', town: '' }],
  ])('%j finds the Ali Pur contacts', (person) => {
    expect(findContacts(tree, directoryPlace(person))).toEqual({
      district: 'ALI PUR',
      town: 'ALI PUR1',
      region: 'punjab',
      zm: { phone: 'zm-ali' },
      tm: { phone: 'tm-ali1' },
    });
  });

  // In the Multan case the town exists, but under another district, so neither contact is found.
  it.each([
    ['an unknown region', { region: 'Gilgit', district: 'Ali Pur', town: 'Ali Pur1' }, {}],
    ['a district missing from the tree', { region: 'Punjab', district: 'Multan', town: 'Ali Pur1' }, {}],
    [
      'a town missing from the tree',
      { region: 'Sind', district: 'Hyderabad', town: 'Latifabad' },
      { zm: { phone: 'zm-hyd' } },
    ],
  ])('%s gives only what the tree holds', (_case, person, contacts) => {
    const found = findContacts(tree, directoryPlace(person));
    // Both keys start as undefined and the expected contacts override them, so an unexpected
    // contact fails too.
    expect({ zm: found.zm, tm: found.tm }).toEqual({ zm: undefined, tm: undefined, ...contacts });
    expect(findContacts(null, directoryPlace(person)).zm).toBeUndefined();
  });

  // Letters, spaces, dashes and brackets are dropped, so the script text keeps just its 1.
  it('dials only digits and a leading plus', () => {
    expect(telAddress('+92 300-811 2401')).toBe('tel:+923008112401');
    expect(telAddress('javascript:alert(1)')).toBe('tel:1');
  });
});
