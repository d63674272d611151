/*
 * Checks the pure rules that decide which typed numbers may be looked up, whether a number is the
 * user's own, and under which name a recipient is passed on. The cases are tables of input and
 * expected result, so no Angular setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { classifyLookup, isOwnNumber, listedName, parseUsers, recipientToHandOver } from './recipient-rules';

// Length and first character decide together: "0331001234567" has 13 digits but starts with "0",
// and 13 is too long for a local phone number, so it is refused. "+" must arrive as %2B, because a
// bare "+" in a query reads as a space.
describe('lookup classification', () => {
  it.each<[string, string | null]>([
    ['3310012345671', '?national_id=3310012345671'],
    ['0331001234567', null],
    ['03217654321', '?phone_number=3217654321'],
    ['0812345678', '?phone_number=812345678'],
    ['+923217654321', '?phone_number=%2B923217654321'],
    ['+66812345678', '?phone_number=%2B66812345678'],
    ['12345', null],
    ['0321765432a', null],
    ['0321&x=1234', null],
    ['++92321765432', null],
  ])('%s', (text, query) => {
    const lookup = classifyLookup(text);
    expect(lookup.kind === 'unknown' ? null : lookup.query).toBe(query);
  });
});

// The id is compared as text, so it matches with its dashes but not without. "03001234567" matches
// because "3001234567" is contained in the stored phone number.
describe('own number', () => {
  it.each<[string, boolean]>([
    ['+923001234567', true],
    ['03001234567', true],
    ['3310012345671', false],
    ['33100-1234567-1', true],
    ['03217654321', false],
  ])('%s', (text, own) => {
    expect(isOwnNumber(text, '+923001234567', '33100-1234567-1')).toBe(own);
  });
});

describe('recipient hand-over', () => {
  it.each<[string, object, Record<string, string>, object | null]>([
    [
      'a first name goes on as it is',
      { id: 1, first_name: 'Ayesha', last_name: 'Bibi' },
      {},
      { id: 1, first_name: 'Ayesha', last_name: 'Bibi' },
    ],
    [
      'a contact name becomes its name',
      { id: 2, first_name: '', last_name: '' },
      { 2: 'Chacha' },
      { id: 2, first_name: '', last_name: '', name: 'Chacha' },
    ],
    [
      'only a last name goes on without a name',
      { id: 3, first_name: '', last_name: 'Khan' },
      {},
      { id: 3, first_name: '', last_name: 'Khan' },
    ],
    ['no names and no contact name is refused', { id: 4, first_name: '', last_name: '' }, {}, null],
  ])('%s', (_, user, contacts, handed) => {
    expect(recipientToHandOver(user as never, contacts)).toEqual(handed);
  });

  it('lists names, contact names and parses the users text', () => {
    expect(listedName({ id: 2, first_name: '' }, { 2: 'Chacha' })).toBe('Chacha');
    expect(parseUsers('')).toEqual([]);
    expect(parseUsers('[{"id":1}]')).toEqual([{ id: 1 }]);
  });
});
