// Harvest financing: the funds figures and balance, the administrators' paged receipts and the
// rates table with new rates and rate updates, over the receipts and rates of routes/receipts.ts.
import {
  ZERO,
  addDecimal,
  decimalToNumber,
  parseDecimal,
  subtractDecimal,
  type Decimal,
} from '../../../src/app/core/format/decimal';
import { HttpError, objectBody, ok, type RouteModule } from '../router';
import { fullName, requireUser } from '../session';
import { withinOrganization } from '../store';
import type { User } from '../types';
import { RECEIPT_DATA } from './receipt-data';
import { paidTime, receiptWithin } from './receipt-status';
import { receiptStoresOf, type HarvestRate, type StoredReceipt } from './receipts';
import { seedHarvestReceipts } from './harvest-seed';

const DAY_MS = 86_400_000;
/**
 * The exact text form that dayOf produces. With a fixed width and midnight UTC, GRN days can be
 * compared as text with >= and ===.
 */
const GRN_DAY = /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/;
/**
 * Up to 13 digits and at most two decimals, without sign or separators: "750000.50" passes, while
 * "-5", "1,000" and ".5" do not.
 */
const BALANCE = /^\d{1,13}(\.\d{1,2})?$/;
/**
 * Covers 1 to 999,999,999; zero and leading zeros do not match.
 */
const WHOLE = /^[1-9][0-9]{0,8}$/;
const PERIODS = ['today', 'week', 'month', 'all'] as const;
type Period = (typeof PERIODS)[number];
/**
 * The order is part of the rule. saveLine joins a line's keys and compares the text with this
 * list, so a missing, extra or moved key rejects the line.
 */
const SAVE_KEYS = [
  'mill',
  'crop',
  'grn_date',
  'dealer_id',
  'spot_rate',
  'mill_rate',
  'commission',
  'receivables',
  'net_commission',
  'org',
  'agent_id',
  'timestamp',
  'updated_by',
];
// The editing form's order: org before the receivables.
const UPDATE_KEYS = [...SAVE_KEYS.slice(0, 7), 'org', 'receivables', 'net_commission'];
/**
 * A longer list is refused as a whole, before any of its lines is saved.
 */
const MAX_LINES = 500;

/** The opening fund balance of each organisation with receipts, in PKR. */
const SEEDED_BALANCES: Readonly<Record<string, string>> = Object.freeze({
  'sowana-pk': '2500000',
  'sowana-pk-punjab': '1200000',
  'sowana-pk-operation': '750000.50',
});

const bad = (message: string) => new HttpError(400, message);
/**
 * Rounds down to midnight UTC, not local midnight. A time of 129,600,000 ms is 1.5 days, floors to
 * 1 and gives 1970-01-02T00:00:00.000Z.
 */
const dayOf = (time: number) => new Date(Math.floor(time / DAY_MS) * DAY_MS).toISOString();
/**
 * Adds in decimal arithmetic so that fractions do not pick up binary rounding errors. An empty
 * list gives zero, and a value that cannot be parsed adds nothing.
 */
const sum = (values: readonly number[]): Decimal =>
  values.reduce<Decimal>((total, value) => addDecimal(total, parseDecimal(value) ?? ZERO), ZERO);

/**
 * Hands the user back so that the check can wrap requireUser in one expression.
 */
function staff(user: User): User {
  if (user.user_type === 'farmer') throw new HttpError(403, 'Staff only');
  return user;
}

/** The rates-access lists of the caller's own organisation. */
function rateAccess(user: User): { human: boolean; superHuman: boolean } {
  // Looks up the exact organisation, with no fallback to a parent. An organisation without an
  // entry gives no access on either list.
  const access = RECEIPT_DATA[user.organization]?.rates_access;
  return { human: !!access?.human.includes(user.id), superHuman: !!access?.super_human.includes(user.id) };
}

/**
 * The pattern adds the range to the integer test: 999999999 passes, while 0, -3 and 1000000000
 * fail.
 */
const wholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && WHOLE.test(String(value));

/** The amounts of a rate line: whole numbers from 1, spot = mill − commission, net = receivables − spot. */
function amountsOf(line: Record<string, unknown>) {
  // Returns null when any rule is broken, and each caller chooses what that means. Example: mill
  // 500 and commission 20 need spot 480; receivables 510 then need net 30.
  const { spot_rate: spot, mill_rate: mill, commission, receivables, net_commission: net } = line;
  if (!wholeNumber(mill) || !wholeNumber(commission) || !wholeNumber(spot)) return null;
  if (spot !== mill - commission) return null;
  // Receivables may be unknown for now, but then the net commission must be null too. An omitted
  // value is undefined, not null, and fails the number check below.
  if (receivables === null)
    return net === null ? { spot, mill, commission, receivables: null, net: null } : null;
  // As net must be at least 1, receivables have to be greater than the spot rate.
  if (!wholeNumber(receivables) || !wholeNumber(net) || net !== receivables - spot) return null;
  return { spot, mill, commission, receivables, net };
}

export const harvestFinancingRoutes: RouteModule = (router, { store }) => {
  const stores = receiptStoresOf(store);
  // Amounts are kept as text, keyed by organisation, so "750000.50" reaches the decimal parser
  // without passing through a floating-point number.
  const balances = new Map<string, string>();
  // Clearing first also drops balances set for organisations that have no seeded amount.
  const seed = () => {
    balances.clear();
    for (const [org, balance] of Object.entries(SEEDED_BALANCES)) balances.set(org, balance);
    seedHarvestReceipts(store, stores.rates(), stores.receipts(), Date.now());
  };
  seed();
  // Binds whatever reset is current, which may already be another module's wrapper. Each wrapper
  // runs the earlier one first, so receipts are seeded onto a store that has been reset.
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    resetStore(now);
    seed();
  };

  /** An administrator's tree, an agent's own receipts. */
  const listedFor = (user: User) =>
    stores
      .receipts()
      .filter((r) => (user.user_type === 'admin' ? receiptWithin(store, r, user) : r.dealer_id === user.id));

  router.get('/api/admin/receipts/funds-stats', (req) => {
    const user = staff(requireUser(req));
    const listed = listedFor(user);
    const now = Date.now();
    const today = dayOf(now);
    // Verified receipts are still to be paid. Those already paid feed the payout figures and are
    // not taken off the balance here.
    const payable = listed.filter((r) => r.type === 'verified');
    const paid = listed.filter((r) => r.type === 'paid');
    // A rolling window counted in milliseconds from now, not in calendar days; a receipt paid
    // exactly 7 × 24 hours ago still counts for the week.
    const paidWithin = (days: number) =>
      sum(paid.filter((r) => now - paidTime(r) <= days * DAY_MS).map((r) => r.value));
    const payableAll = sum(payable.map((r) => r.value));
    // Takes the balance of the caller's own organisation, or zero if none is set, while the
    // receipts may span a whole tree.
    const balance = parseDecimal(balances.get(user.organization) ?? '0') ?? ZERO;
    // The available amount may be negative: a balance of 1,200,000 with 1,300,000 payable gives
    // -100,000.
    return ok({
      availableAll: decimalToNumber(subtractDecimal(balance, payableAll)),
      payableAll: decimalToNumber(payableAll),
      payoutWeekly: decimalToNumber(paidWithin(7)),
      payoutMonthly: decimalToNumber(paidWithin(30)),
      payableDay: decimalToNumber(sum(payable.filter((r) => r.grn_date === today).map((r) => r.value))),
    });
  });

  router.post('/api/admin/receipts/funds-balance/update', (req) => {
    const user = requireUser(req);
    if (user.user_type !== 'admin') throw new HttpError(403, 'Only administrators set the fund balance');
    const body = objectBody(req);
    const balance = body['balance'];
    // Comparing the joined keys makes balance the one field allowed. A number is refused too,
    // because the amount has to arrive as text.
    if (Object.keys(body).join() !== 'balance' || typeof balance !== 'string' || !BALANCE.test(balance))
      throw bad('balance must be a text of digits with at most 2 decimals');
    // Replaces the earlier amount instead of adding to it, and touches no organisation but the
    // caller's.
    balances.set(user.organization, balance);
    return ok({ status: 'success', balance });
  });

  const tabOf = (param: string | undefined): number => {
    // Checking the text before converting keeps out forms such as "01" or "1.0" that Number would
    // accept.
    if (!param || !/^[0-3]$/.test(param)) throw bad('the tab must be 0, 1, 2 or 3');
    return Number(param);
  };
  /** Today, the last 7 days, the last 30 days or everything, by GRN day. */
  const inTab = (tab: number, now: number) => {
    // Today counts as one of the days, so 7 days reach back 6 and 30 reach back 29. Tab 3 has no
    // entry, and the undefined result selects everything.
    const from = [0, 6, 29][tab];
    if (from === undefined) return () => true;
    const first = dayOf(now - from * DAY_MS);
    // Tab 0 needs equality because a later GRN day would also satisfy >=. Tabs 1 and 2 set no
    // upper end and include later days.
    return (r: StoredReceipt) => r.grn_date >= first && (tab !== 0 || r.grn_date === first);
  };
  // Both the length route and the page route use this, so the count matches the list being paged.
  // The id settles the order within one GRN day.
  const tabReceipts = (user: User, tab: number) =>
    listedFor(user)
      .filter(inTab(tab, Date.now()))
      .sort((a, b) => b.grn_date.localeCompare(a.grn_date) || b.id - a.id);

  router.get('/api/admin/receipts/all/length/:tab', (req) => {
    const user = staff(requireUser(req));
    return ok({ length: tabReceipts(user, tabOf(req.params['tab'])).length });
  });

  router.get('/api/admin/receipts/all/:page/:size/:tab', (req) => {
    const user = staff(requireUser(req));
    const tab = tabOf(req.params['tab']);
    const page = Number(req.params['page']);
    const size = Number(req.params['size']);
    // Tests the raw texts, since Number would also take values such as "1e2" or an empty text.
    if (
      !/^\d{1,6}$/.test(req.params['page'] ?? '') ||
      !/^\d{1,3}$/.test(req.params['size'] ?? '') ||
      size < 1
    )
      throw bad('page and size must be whole numbers, size from 1');
    // Pages count from 0 here: page 2 with size 25 covers positions 50 to 74.
    return ok(
      tabReceipts(user, tab)
        .slice(page * size, page * size + size)
        .map((r) => {
          const dealer = store.userById(r.dealer_id);
          // Takes dealer_id and org out of the flat receipt to nest them under user.val, and drops
          // created from the reply. Any other stored field is passed on, so a field added to
          // receipts will appear here.
          const { dealer_id, org, created: _created, ...rest } = r;
          return { ...rest, user: { val: { id: dealer_id, org }, label: dealer ? fullName(dealer) : '' } };
        }),
    );
  });

  /** The rates of the dealers in the caller's tree, for a caller on either rates list. */
  function ratesFor(user: User): HarvestRate[] {
    // Farmers are refused first, then staff on neither list. The lists come from the caller's own
    // organisation, while the rates returned cover the tree below it.
    const { human, superHuman } = rateAccess(staff(user));
    if (!human && !superHuman) throw new HttpError(403, 'No access to the rates');
    return stores.rates().filter((rate) => withinOrganization(rate.org, user.organization));
  }

  // Sends commission_rate under the name commission, the name used by the save and update bodies,
  // and turns missing receivables or net commission into null.
  const row = (rate: HarvestRate) => {
    const dealer = store.userById(rate.dealer_id);
    return {
      grn_date: rate.grn_date,
      crop: rate.crop,
      mill: rate.mill,
      dealer_id: rate.dealer_id,
      dealer_name: dealer ? fullName(dealer) : '',
      spot_rate: rate.spot_rate,
      mill_rate: rate.mill_rate,
      commission: rate.commission_rate,
      receivables: rate.receivables ?? null,
      net_commission: rate.net_commission ?? null,
      org: rate.org,
    };
  };

  router.get('/api/admin/:period/:index/:size/fetch_all_rates', (req) => {
    const user = requireUser(req);
    const period = req.params['period'] as Period;
    // The cast above proves nothing at run time; this test is what makes the lookup by period
    // valid further down.
    if (!PERIODS.includes(period)) throw bad('period must be today, week, month or all');
    if (!/^\d{1,6}$/.test(req.params['index'] ?? '') || !/^\d{1,3}$/.test(req.params['size'] ?? ''))
      throw bad('index and size must be whole numbers');
    const index = Number(req.params['index']);
    const size = Number(req.params['size']);
    if (size < 1) throw bad('size must be at least 1');
    const now = Date.now();
    const today = dayOf(now);
    const from = { today, week: dayOf(now - 6 * DAY_MS), month: dayOf(now - 29 * DAY_MS), all: '' }[period];
    // As with the receipt tabs, today needs an exact match, while week and month also include
    // later GRN days. Dealer, mill and crop break ties so that rows do not move between pages.
    const rates = ratesFor(user)
      .filter((rate) => rate.grn_date >= from && (period !== 'today' || rate.grn_date === today))
      .sort(
        (a, b) =>
          b.grn_date.localeCompare(a.grn_date) ||
          a.dealer_id - b.dealer_id ||
          a.mill.localeCompare(b.mill) ||
          a.crop.localeCompare(b.crop),
      );
    // total_record is counted before the cut, so a client can work out the number of pages; index
    // counts from 0.
    return ok({
      all_rates: rates.slice(index * size, index * size + size).map(row),
      total_record: rates.length,
    });
  });

  // Dealer, mill, crop and GRN day together identify a rate. Mill, crop and day are typed unknown
  // so that raw body values can be compared; a value of another type matches nothing.
  const sameRate = (rate: HarvestRate, dealer: number, mill: unknown, crop: unknown, grnDate: unknown) =>
    rate.dealer_id === dealer && rate.mill === mill && rate.crop === crop && rate.grn_date === grnDate;

  router.post('/api/admin/hf/save/rates', (req) => {
    const user = requireUser(req);
    // Called for its access checks; the returned list is not needed here.
    ratesFor(user);
    const lines = req.body;
    if (!Array.isArray(lines) || lines.length === 0 || lines.length > MAX_LINES)
      throw bad(`Give a list of 1 to ${MAX_LINES} rates`);
    const today = dayOf(Date.now());
    let succeed = 0;
    let failed = 0;
    // Each accepted line is stored before the next is examined, so a repeat within the same list
    // counts as failed. A bad line does not undo the others: three lines with one repeat give
    // succeed 2 and failed 1.
    for (const line of lines) {
      const saved = saveLine(user, line, today);
      if (saved) {
        stores.rates().push(saved);
        succeed++;
      } else failed++;
    }
    return ok({ succeed, failed });
  });

  /** A new rate from a line, or null when the line breaks a rule or repeats a stored rate. */
  function saveLine(user: User, line: unknown, today: string): HarvestRate | null {
    if (!line || typeof line !== 'object' || Array.isArray(line)) return null;
    const fields = line as Record<string, unknown>;
    // The names org, timestamp and updated_by must be present, but their values are not used for
    // the stored rate.
    if (Object.keys(fields).join() !== SAVE_KEYS.join()) return null;
    const { mill, crop, grn_date: grnDate, dealer_id: dealerId, agent_id: agentId } = fields;
    if (typeof dealerId !== 'number' || agentId !== dealerId) return null;
    const dealer = store.userById(dealerId);
    if (
      !dealer ||
      dealer.user_type !== 'agent' ||
      !withinOrganization(dealer.organization, user.organization)
    )
      return null;
    // Mills and crops are checked against the dealer's organisation, which may lie below the
    // caller's and have different lists.
    const block = RECEIPT_DATA[dealer.organization];
    if (!block || typeof mill !== 'string' || typeof crop !== 'string') return null;
    if (!block.mills.all.includes(mill) || !block.crops.all.includes(crop)) return null;
    // Text comparison works because both sides have the same midnight form. Today and later days
    // pass.
    if (typeof grnDate !== 'string' || !GRN_DAY.test(grnDate) || grnDate < today) return null;
    const amounts = amountsOf(fields);
    if (!amounts) return null;
    if (stores.rates().some((rate) => sameRate(rate, dealerId, mill, crop, grnDate))) return null;
    // The id is one above the highest stored; the 0 in Math.max makes the first id 1 when there
    // are no rates.
    return {
      id: Math.max(0, ...stores.rates().map((rate) => rate.id)) + 1,
      dealer_id: dealerId,
      // The token decides: the dealer's organisation and the caller, never the body's.
      org: dealer.organization,
      mill,
      crop,
      grn_date: grnDate,
      mill_rate: amounts.mill,
      spot_rate: amounts.spot,
      commission_rate: amounts.commission,
      receivables: amounts.receivables,
      net_commission: amounts.net,
      updated_by: user.id,
    };
  }

  router.post('/api/admin/hf/update/rates', (req) => {
    const user = requireUser(req);
    const rates = ratesFor(user);
    const { human, superHuman } = rateAccess(user);
    // Being on the human list blocks editing even for a user who is on both lists.
    if (human || !superHuman) throw new HttpError(403, 'Only the wider rates access edits rates');
    const body = objectBody(req);
    if (Object.keys(body).join() !== UPDATE_KEYS.join()) throw bad(`Give ${UPDATE_KEYS.join(', ')}`);
    const { mill, crop, grn_date: grnDate, dealer_id: dealerId, org } = body;
    if (typeof grnDate !== 'string' || !GRN_DAY.test(grnDate))
      throw bad('grn_date must be a day at 00:00 UTC');
    if (typeof dealerId !== 'number') throw bad('dealer_id must be a user id');
    // Searches the rates the caller may see, so one outside their tree gives the same 404 as one
    // that does not exist.
    const rate = rates.find((r) => sameRate(r, dealerId, mill, crop, grnDate) && r.org === org);
    if (!rate) throw new HttpError(404, 'No such rate');
    // Saving refuses past days as well, so both routes leave rates of earlier GRN days untouched.
    if (grnDate < dayOf(Date.now())) throw new HttpError(403, 'Rates of past GRN days cannot be changed');
    const amounts = amountsOf(body);
    if (!amounts) throw bad('The amounts break the rate rules');
    // Filtering kept the same objects, so this changes the rate found in place. Its id, dealer,
    // mill, crop, day and organisation stay as they were, and so no duplicate can arise.
    Object.assign(rate, {
      mill_rate: amounts.mill,
      spot_rate: amounts.spot,
      commission_rate: amounts.commission,
      receivables: amounts.receivables,
      net_commission: amounts.net,
      updated_by: user.id,
    });
    return ok({ status: 'success' });
  });
};
