/*
 * Checks the password dialog's notes and Confirm rule by changing one valid set of inputs a little
 * in each case.
 */
import { passwordNotes } from './password-rules';

/**
 * These inputs pass every rule: the new password has exactly the minimum of 6 characters, and
 * nothing was refused. A case therefore fails only through the fields it changes.
 */
const base = { oldPass: 'secret1', newPass: 'abcdef', validatePass: 'abcdef', refused: null };

describe('passwordNotes', () => {
  it.each([
    [
      'a 5-character new password',
      { newPass: 'abcde', validatePass: 'abcde' },
      { tooShort: true, canConfirm: false },
    ],
    [
      '6 characters, confirmed, with a current password',
      {},
      { tooShort: false, mismatch: false, canConfirm: true },
    ],
    ['a confirmation that differs', { validatePass: 'abcdeg' }, { mismatch: true, canConfirm: false }],
    [
      'an empty confirmation shows no note but blocks',
      { validatePass: '' },
      { mismatch: false, canConfirm: false },
    ],
    ['an empty current password blocks', { oldPass: '' }, { canConfirm: false }],
    ['an empty new password shows no note', { newPass: '', validatePass: '' }, { tooShort: false }],
    ['the refused password typed again', { refused: 'secret1' }, { incorrect: true }],
    [
      'one character changed after a refusal',
      { refused: 'secret1', oldPass: 'secret2' },
      { incorrect: false },
    ],
  ])('%s', (_case, change, expected) => {
    // `toMatchObject` compares only the listed notes, so a case can leave out those it is not
    // about.
    expect(passwordNotes({ ...base, ...change })).toMatchObject(expected);
  });
});
