/*
 * Runs the recipient page and the type page against the ledger test bed, whose API, router and
 * navigation extras are doubles that the assertions read back. Most cases open the page with a
 * loaded list first, then pick a user or type a number. They check three outcomes together: which
 * request went out, which alert appeared, and what the input field still holds.
 */
import { describe, expect, it } from 'vitest';
import { failure, ledgerTestBed } from '../../ledger/ledger-test-bed';
import { SelectTransactionTypePage } from '../select-transaction-type/select-transaction-type.page';
import { SelectRecipientPage } from './select-transaction-recipient.page';

/**
 * The second user has empty names on purpose: such a user can be chosen but is not handed over.
 */
const LISTED = [
  {
    id: 1004,
    first_name: 'Ayesha',
    last_name: 'Bibi',
    national_id: '3650276543214',
    phone_number: '+923217654321',
  },
  { id: 7159, first_name: '', last_name: '', national_id: '3310000000001', phone_number: '+923330000000' },
];

/**
 * `ngOnInit` drops the promise of its list request, so settling the bed is what guarantees the
 * list is in place before a test acts.
 */
async function opened(reply: unknown = { users: JSON.stringify(LISTED), contacts: {} }) {
  const bed = ledgerTestBed();
  bed.api.getCatch.mockResolvedValue(reply);
  const page = bed.create(SelectRecipientPage);
  page.ngOnInit();
  await bed.settle();
  return { ...bed, page };
}

describe('recipient page', () => {
  it('a listed user with a first name goes on at once; one without any name goes nowhere', async () => {
    const bed = await opened();
    bed.page.choose(1);
    await bed.settle();
    // Position 1 stays chosen although no navigation happened; the missing name stops only the
    // handover.
    expect([bed.router.navigateByUrl.mock.calls.length, bed.page.recipient()]).toEqual([0, 1]);
    bed.page.choose(0);
    await bed.settle();
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/farmer/transactions-tabs/new-transaction/loan');
    expect(bed.extras.getExtras('recipient')).toEqual(LISTED[0]);
  });

  it.each<[string, string, [string, string] | null, string]>([
    [
      'a 13-digit id starting with "0"',
      '0331001234567',
      ['Oops', 'We could not identify CNIC or phone number'],
      '0331001234567',
    ],
    [
      'text that is no number',
      '0321&x=1',
      ['Oops', 'We could not identify CNIC or phone number'],
      '0321&x=1',
    ],
    ['the own phone number', '+923001234567', ['Missing recipient', "You can't be the recipient"], ''],
    ['the own local number', '03001234567', ['Missing recipient', "You can't be the recipient"], ''],
  ])('%s: alert and no request', async (_, typed, prompt, left) => {
    // Opening the page already makes one request for the list, so a total of one call further down
    // proves that no lookup was sent.
    const bed = await opened();
    bed.page.cnicOrPhoneNumber.set(typed);
    await bed.page.verifyRecipient();
    expect(bed.api.simplePrompt).toHaveBeenCalledWith(...prompt!);
    expect(bed.api.getCatch).toHaveBeenCalledTimes(1);
    // Unidentified text stays to be corrected, while the user's own number is wiped.
    expect(bed.page.cnicOrPhoneNumber()).toBe(left);
  });

  it('a found user with a contact name goes on under that name', async () => {
    const bed = await opened({ users: '' });
    // Replaces the reply only after the list has loaded, so the lookup alone receives this user.
    bed.api.getCatch.mockResolvedValue({
      user: JSON.stringify([{ id: 7150, first_name: '', last_name: '', phone_number: '+923335550150' }]),
      name: 'Chacha Bashir',
    });
    bed.page.cnicOrPhoneNumber.set('03335550150');
    await bed.page.verifyRecipient();
    await bed.settle();
    // The leading 0 is gone from the query: 03335550150 is looked up as 3335550150.
    expect(bed.api.getCatch).toHaveBeenLastCalledWith('/transaction_get_other_users?phone_number=3335550150');
    expect(bed.extras.getExtras('recipient')).toMatchObject({ id: 7150, name: 'Chacha Bashir' });
    expect(bed.page.cnicOrPhoneNumber()).toBe('');
  });

  it('a failed lookup shows nothing and keeps the text', async () => {
    const bed = await opened();
    bed.api.getCatch.mockRejectedValue(failure(404, 'No users found'));
    bed.page.cnicOrPhoneNumber.set('3310012345679');
    await bed.page.verifyRecipient();
    expect(bed.api.getCatch).toHaveBeenLastCalledWith(
      '/transaction_get_other_users?national_id=3310012345679',
    );
    expect(bed.api.simplePrompt).not.toHaveBeenCalled();
    // The two listed users survive the failed lookup.
    expect([bed.page.cnicOrPhoneNumber(), bed.page.associatedUsers().length]).toEqual(['3310012345679', 2]);
  });

  it('a failed list: the alert with its message, and an empty list', async () => {
    const bed = ledgerTestBed();
    bed.api.getCatch.mockRejectedValue(failure(403, 'Not signed in'));
    const page = bed.create(SelectRecipientPage);
    // Called directly because it can be awaited, unlike the call inside `ngOnInit`.
    await page.getAssociatedRecipients();
    expect(bed.api.simplePrompt).toHaveBeenCalledWith('Oops', 'Not signed in');
    expect(page.associatedUsers()).toEqual([]);
  });
});

describe('type page', () => {
  it('"Buying" leads through the farmer area, also from under "/admin"', async () => {
    const bed = ledgerTestBed();
    // The type becomes the last segment of an absolute path, so the result does not depend on the
    // current URL.
    await bed.create(SelectTransactionTypePage).chooseTransactionType('buying');
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith(
      '/farmer/transactions-tabs/select-transaction-recipient/buying',
    );
  });
});
