/** A cash item of a new ledger entry as the app sends it, with the given fields in place. */
export const cashItem = (over: Record<string, unknown>) => ({
  item_type: 'cash',
  products_cash: '',
  rate_per_kg: '',
  qty: '',
  good_type: '',
  cash: '',
  show_details: false,
  good_product: '',
  good_brand: '',
  currency: 'Rs',
  initiation_date: '2026-12-01',
  completion_date: '2026-12-10',
  reason: '',
  ...over,
});

/** A new loan entry awaiting the other party's check. */
export const loanTransaction = (issuer: number, recipient: object, items: object[]) => ({
  state: 'open_verification_waiting',
  issuer_id: issuer,
  recipient,
  transaction_items: items,
  transaction_type: 'loan',
});
