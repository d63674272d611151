/*
 * Checks the new-transaction page from a composed cash entry to the POST and what follows it: the
 * account page after a save, or staying put after a failure. `composed` builds a page that is
 * ready to send, and the mocked API decides how the save ends. The remaining tests cover a missing
 * recipient, date warnings and a change of recipient.
 */
import { describe, expect, it } from 'vitest';
import { failure, ledgerTestBed } from '../../ledger/ledger-test-bed';
import { NOT_SAVED, NewTransactionPage, SAVED_WITHOUT_SMS } from './new-transaction.page';

const AYESHA = { id: 1004, first_name: 'Ayesha', last_name: 'Bibi' };

/**
 * The language goes in before the page is created, because the page reads it once in a field
 * initialiser. The recipient likewise has to be in the extras before `ngOnInit` picks it up. Dates
 * are given as the screen shows them, so a Thai caller passes Buddhist years.
 */
function composed(language = 'en', days = ['2027-01-02', '2027-01-05']) {
  const bed = ledgerTestBed({ language });
  bed.extras.setExtras({ recipient: AYESHA });
  const page = bed.create(NewTransactionPage);
  page.ngOnInit();
  page.onItemTypeChange(0, 'cash');
  page.entries.items[0]!.cash = '500';
  page.setDate(0, 'initiation_date', days[0]!);
  page.setDate(0, 'completion_date', days[1]!);
  page.confirmEntry(0);
  return { ...bed, page };
}

describe('new transaction page', () => {
  it('shows nothing but the header without a recipient', () => {
    const bed = ledgerTestBed();
    const page = bed.create(NewTransactionPage);
    page.ngOnInit();
    expect(page.recipient).toBeUndefined();
    expect(bed.tracking.trackView).toHaveBeenCalledWith('new-transaction');
  });

  // The Buddhist year runs 543 ahead: 2570 - 543 = 2027, so both rows must send the same Gregorian
  // date.
  it.each<[string, string, string[], string]>([
    ['English', 'en', ['2027-01-02', '2027-01-05'], '2027-01-02'],
    ['Thai, picked in Buddhist 2570', 'thai', ['2570-01-02', '2570-01-05'], '2027-01-02'],
  ])(
    '"Ok" on a screen in %s sends the body in order, Gregorian, and opens the account',
    async (_, language, days, sent) => {
      const bed = composed(language, days);
      await bed.page.saveTransaction();
      expect(bed.tracking.trackEvent).toHaveBeenCalledWith('Transaction', 'Add');
      const [path, body] = bed.api.postCatch.mock.calls[0]! as [string, Record<string, unknown>];
      expect(path).toBe('/transaction/save');
      // `Object.keys` gives string keys in insertion order, so this pins the order of the body's
      // fields, which `toMatchObject` would not notice.
      expect(Object.keys(body)).toEqual([
        'state',
        'issuer_id',
        'recipient',
        'transaction_items',
        'transaction_type',
      ]);
      expect(body).toMatchObject({
        state: 'open_verification_waiting',
        issuer_id: 1003,
        recipient: AYESHA,
        transaction_type: 'loan',
      });
      expect((body['transaction_items'] as { initiation_date: string }[])[0]!.initiation_date).toBe(sent);
      expect(bed.api.toast).toHaveBeenLastCalledWith('Saved');
      expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/farmer/transactions-tabs/account');
      // The account page looks for this flag on entering and fetches its list again when it is
      // set.
      expect(bed.extras.getExtras('ledgerSaved')).toBe(true);
    },
  );

  it('"Bad phone number format": the alert, then the account page; one POST only', async () => {
    const bed = composed();
    bed.api.postCatch.mockRejectedValue(failure(502, 'Bad phone number format'));
    // Both calls start before either finishes. The first sets the saving flag before it yields, so
    // the second returns without posting.
    await Promise.all([bed.page.saveTransaction(), bed.page.saveTransaction()]);
    expect(bed.api.postCatch).toHaveBeenCalledTimes(1);
    expect(bed.api.simplePrompt).toHaveBeenCalledWith('Oops', SAVED_WITHOUT_SMS);
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/farmer/transactions-tabs/account');
  });

  it('another failure keeps the page with its entries', async () => {
    const bed = composed();
    bed.api.postCatch.mockRejectedValue(failure(500, 'boom'));
    await bed.page.saveTransaction();
    expect(bed.api.simplePrompt).toHaveBeenCalledWith('Oops', NOT_SAVED);
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
    expect(bed.page.entries.total).toBe('500');
  });

  it('toasts missing and reversed dates, and sends nothing while dates are reversed', async () => {
    const bed = ledgerTestBed();
    bed.extras.setExtras({ recipient: AYESHA });
    const page = bed.create(NewTransactionPage);
    // `ngOnInit` is not called here: saving reads the recipient from the extras again, so the
    // missing POST further down is due to the dates and not to a missing recipient.
    page.onItemTypeChange(0, 'cash');
    page.entries.items[0]!.cash = '500';
    page.confirmEntry(0);
    page.setDate(0, 'initiation_date', '2027-01-05');
    page.setDate(0, 'completion_date', '2027-01-02');
    // Confirming without dates and then setting the two dates one by one gives just these two
    // toasts.
    expect(bed.api.toast.mock.calls.map(([text]) => text)).toEqual([
      'Please insert dates',
      'Completion date must be after initiation date',
    ]);
    expect(page.entries.datesAreCorrect).toBe(false);
    await page.saveTransaction();
    expect(bed.api.postCatch).not.toHaveBeenCalled();
  });

  it('starts over when shown again for another recipient', () => {
    const bed = composed();
    // The extras still hold the same recipient object, so entering again leaves the 500 in place.
    // Only a different object resets the entries.
    bed.page.ionViewWillEnter();
    expect(bed.page.entries.total).toBe('500');
    bed.extras.setExtras({ recipient: { id: 1002, first_name: 'Malee' } });
    bed.page.ionViewWillEnter();
    expect([bed.page.entries.total, bed.page.recipient?.id]).toEqual(['0', 1002]);
  });
});
