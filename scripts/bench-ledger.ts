// Micro-benchmark of the account page's grouping of a large ledger reply: first rows, further
// rows and repayments, summed exactly. Run by `npm run bench` through tsx; prints the median.
import { performance } from 'node:perf_hooks';
import { buildGroups } from '../src/app/finance/ledger/ledger-groups';
import type { LedgerReply, LedgerTransaction } from '../src/app/finance/ledger/ledger-records';

const ROWS = 10_000;
const SAMPLES = 31;
const ME = 1003;

// Transactions of one first row, two entries and a repayment, with amounts of one decimal place.
const transactions: LedgerTransaction[] = [];
for (let id = 1; transactions.length < ROWS; id += 4) {
  const base = {
    transaction_type: 'loan' as const,
    currency: 'Rs',
    state: 'open_verified' as const,
    issuer_id: id % 8 === 1 ? ME : 1004,
    recipient_id: id % 8 === 1 ? 1004 : ME,
    goods_type: '',
    goods_product_name: '',
    quantity: '',
  };
  const cash = ((id * 37) % 5000) + 0.1;
  const goods = ((id * 53) % 9000) + 0.2;
  transactions.push(
    { ...base, id, parent_transaction_id: null, total: Number((cash + goods).toFixed(1)) },
    { ...base, id: id + 1, parent_transaction_id: id, total: cash },
    { ...base, id: id + 2, parent_transaction_id: id, goods_type: 'Seed', quantity: '3', total: goods },
    { ...base, id: id + 3, parent_transaction_id: id, transaction_type: 'repay', total: 100.1 },
  );
}
const reply: LedgerReply = {
  transactions: transactions.slice(0, ROWS),
  users: { 1004: { id: 1004, full_name: 'Ayesha Bibi', first_name: 'Ayesha', last_name: 'Bibi' } },
};

let sink = 0;
for (let i = 0; i < 5; i++) sink += buildGroups(reply, ME).keys.length;
const times: number[] = [];
for (let sample = 0; sample < SAMPLES; sample++) {
  const start = performance.now();
  sink += buildGroups(reply, ME).keys.length;
  times.push(performance.now() - start);
}
if (sink === -1) console.log(sink);
const ms = times.sort((a, b) => a - b)[Math.floor(SAMPLES / 2)] ?? NaN;
const target = 20;
console.log('Ledger grouping');
console.log(`  input        ${ROWS} rows (first rows, entries, repayments)`);
console.log(`  median/call  ${ms.toFixed(3)} ms`);
console.log(`  target       <= ${target} ms per call   ${ms <= target ? 'PASS' : 'MISS'}`);
