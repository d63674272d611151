/*
 * Drives the account page through a test bed with a mocked API: a canned ledger reply goes in, and
 * the rows, toasts and POST bodies that come out are checked. `opened` creates the page, starts
 * its load and lets it finish, so most tests begin with a filled table. Tests that change a
 * transaction work on a clone of the shared reply.
 */
import { describe, expect, it } from 'vitest';
import { failure, ledgerTestBed } from '../../ledger/ledger-test-bed';
import { LedgerReply } from '../../ledger/ledger-records';
import { AccountPage, LEDGER_PAGE } from './account.page';

/**
 * One waiting transaction with no parent, so it forms a group of its own. The page writes a new
 * state onto the group's first item, and cloning keeps that write out of the other tests whatever
 * the grouping does with these objects.
 */
const waiting: LedgerReply = {
  transactions: [
    {
      id: 105,
      parent_transaction_id: null,
      transaction_type: 'buying',
      goods_type: '',
      goods_product_name: '',
      quantity: '',
      total: 500,
      currency: 'Rs',
      state: 'open_verification_waiting',
      issuer_id: 1004,
      recipient_id: 1003,
    },
  ],
  users: { 1004: { id: 1004, full_name: 'Ayesha Bibi' } },
};

async function opened(reply: unknown) {
  const bed = ledgerTestBed();
  bed.api.getCatch.mockResolvedValue(reply);
  const page = bed.create(AccountPage);
  page.ngOnInit();
  // `ngOnInit` starts the load without returning its promise, so the test has to wait here before
  // reading any rows.
  await bed.settle();
  return {
    ...bed,
    page,
    // `rows` is protected, hence the cast. It stays a function so each call reads the computed
    // value anew after a change.
    rows: () => (page as unknown as { rows: () => { open: boolean; status: string }[] }).rows(),
  };
}

describe('account page', () => {
  // A reply without a `transactions` array clears the view and toasts, while an empty array is a
  // valid ledger with zero rows and no toast. Both end the spinner.
  it.each<[string, unknown, string[], number]>([
    ['a reply without transactions', {}, ['No data to display'], 0],
    ['an empty list', { transactions: [] }, [], 0],
    ['one transaction', waiting, [], 1],
  ])('%s: toasts and rows', async (_, reply, toasts, rows) => {
    const bed = await opened(reply);
    expect(bed.api.getCatch).toHaveBeenCalledWith('/get_transactions');
    expect(bed.api.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect([bed.page.loading(), bed.rows().length]).toEqual([false, rows]);
  });

  it('keeps the spinner after a failed fetch, with the error message', async () => {
    const bed = ledgerTestBed();
    bed.api.getCatch.mockRejectedValue(failure(500, 'Server down'));
    const page = bed.create(AccountPage);
    page.ngOnInit();
    await bed.settle();
    expect(page.loading()).toBe(true);
    expect(bed.api.toast.mock.calls).toEqual([['Server down']]);
  });

  it('"Approve Transaction" posts the new state, toasts its message and folds the group', async () => {
    const bed = await opened(structuredClone(waiting));
    bed.api.postCatch.mockResolvedValue({ message: 'Transaction approved' });
    // `act` toggles the group rather than closing it, so it has to be open beforehand for the
    // action to fold it.
    bed.page.toggleItems(105);
    expect(bed.rows()[0]!.open).toBe(true);
    (bed.page as unknown as { act(e: Event, id: number, a: string): void }).act(
      new Event('click'),
      105,
      'state',
    );
    await bed.settle();
    expect(bed.api.postCatch).toHaveBeenCalledWith('/transaction/save', {
      transaction_id: 105,
      state: 'open_verified',
    });
    expect(bed.api.toast).toHaveBeenLastCalledWith('Transaction approved');
    expect(bed.rows()[0]).toMatchObject({ open: false, status: 'open verified' });
    // One fetch in total: the new status comes from changing the item in place, not from loading
    // the list again.
    expect(bed.api.getCatch).toHaveBeenCalledTimes(1);
  });

  // The POST rejects before the page assigns the new state, so the row still reads the old one.
  it('a failed state change keeps the state and says so', async () => {
    const bed = await opened(structuredClone(waiting));
    bed.api.postCatch.mockRejectedValue(new Error('down'));
    await bed.page.updateTransactionState(105);
    expect(bed.api.simplePrompt).toHaveBeenCalledWith('Oops', 'Something went wrong, transaction not saved');
    expect(bed.rows()[0]!.status).toBe('open verification waiting');
  });

  // "0" fails the greater-than-zero check and an empty string fails before it, so neither posts (a
  // null body here). "250" is sent as the typed string, and its toast is the message of the save
  // reply.
  it.each<[string, string, object | null, string]>([
    ['0', '0', null, 'Amount is required'],
    ['empty', '', null, 'Amount is required'],
    ['250', '250', { transaction_id: 105, transaction_type: 'repay', total: '250' }, 'Saved'],
  ])('repay typed as %s', async (_, typed, body, toast) => {
    const bed = await opened(structuredClone(waiting));
    await bed.page.repay(105);
    const repay = bed.alerts[0]!.buttons!.at(-1) as { handler(values: object): unknown };
    expect(bed.alerts[0]!.inputs).toEqual([{ name: 'amount', type: 'number', placeholder: 'Repay Amount' }]);
    // Ionic keeps an alert open when a handler returns false. Returning undefined lets it close
    // even for a refused amount, which is then explained by the toast.
    expect(repay.handler({ amount: typed })).toBeUndefined();
    await bed.settle();
    expect(bed.api.postCatch.mock.calls.map(([, sent]) => sent)).toEqual(body ? [body] : []);
    expect(bed.api.toast).toHaveBeenLastCalledWith(toast);
  });

  // The first entry carries no saved flag and only marks the page as entered. The second finds the
  // flag and loads, which makes two fetches with the one from `ngOnInit`.
  it('fetches again when the new-transaction page comes back after a save', async () => {
    const bed = await opened(waiting);
    bed.page.ionViewWillEnter();
    bed.extras.setExtras({ ledgerSaved: true });
    bed.page.ionViewWillEnter();
    await bed.settle();
    expect(bed.api.getCatch).toHaveBeenCalledTimes(2);
  });

  it('draws a page of rows at a time, and rebuilds only the row of a group that changed', async () => {
    // Ids run from 1000 to 1119 and totals from 100 to 219, so a row's index can be read from
    // either: id 1003 is index 3 with total 103.
    const transactions = Array.from({ length: 120 }, (_, i) => ({
      ...waiting.transactions![0]!,
      id: 1000 + i,
      total: 100 + i,
    }));
    const many: LedgerReply = { transactions, users: waiting.users };
    const bed = await opened(many);
    const view = bed.page as unknown as {
      shownRows: () => { id: number; total: string; open: boolean }[];
      showMore(event: Event): void;
    };
    expect(bed.rows()).toHaveLength(120);
    expect(view.shownRows().map((row) => row.id)).toEqual(
      transactions.slice(0, LEDGER_PAGE).map((t) => t.id),
    );
    // An event that was never dispatched has a null target, so the page skips `complete()` and
    // only raises the row count from 50 to 100.
    view.showMore(new Event('ionInfinite'));
    expect(view.shownRows()).toHaveLength(LEDGER_PAGE * 2);
    const before = bed.rows();
    bed.page.toggleItems(1003);
    const after = bed.rows();
    // Compares object identity: the row at index 3 must be a new object and the other 119 the very
    // same ones, which shows that the row cache was used.
    expect(after.map((row, i) => row === before[i])).toEqual(before.map((_, i) => i !== 3));
    expect(after[3]).toMatchObject({ open: true, total: '103 Rs' });
    expect((after as unknown as { total: string }[]).map((row) => row.total)).toEqual(
      transactions.map((t) => `${t.total} Rs`),
    );
  });
});
