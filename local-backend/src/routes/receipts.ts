/*
 * Keeps the crop-sale receipts and the harvest rates in memory, and serves the routes that list,
 * price, add and update receipts. Registering the routes seeds both arrays from the store's users,
 * wraps the store's reset so that they are rebuilt with it, and registers getters through which
 * other modules reach the current arrays. Add and update share one checking step: it resolves the
 * dealer, tests the fields, looks up the rate by dealer, mill, crop and day, and accepts the sent
 * value only if it equals the payable worked out in decimals. The rate's figures are then copied
 * into the receipt, so later lists don't look the rate up again.
 */
import {
  ZERO,
  addDecimal,
  compareDecimal,
  decimalToNumber,
  decimalToText,
  divideRounded,
  multiplyDecimal,
  parseDecimal,
  subtractDecimal,
  type Decimal,
} from '../../../src/app/core/format/decimal';
import { HttpError, objectBody, ok, type RouteModule } from '../router';
import { fullName, requireUser } from '../session';
import { withinOrganization, type Store } from '../store';
import { seededAddress } from '../storage-seed';
import { storageOf } from './firebase';
import { RECEIPT_DATA } from './receipt-data';
import { changeReceiptStatus } from './receipt-status';
import type { User } from '../types';

const DAY_MS = 86_400_000;
/**
 * Weights come in kilograms but rates are per mound, so 102 kg count as 2.55 mounds.
 */
const KG_PER_MOUND: Decimal = { digits: 40n, scale: 0 };
/**
 * The order here is the order of the groups in the own-list reply.
 */
const STATUSES = ['new', 'unverified', 'verified', 'paid'] as const;
type Status = (typeof STATUSES)[number];

/** A download address of the Storage stand-in, nothing else. */
const STORAGE_ADDRESS =
  /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?\/firebase-storage\/o\/[^?#\s/]+\?alt=media&token=[\w-]+$/;
/**
 * The form must match to the character, because rates are found by comparing this text. It tests
 * the shape only; a day outside the calendar passes here and then finds no seeded rate.
 */
const GRN_DAY = /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/;
/**
 * No sign, exponent or bare point: "0" and "40.5" pass, "-1", ".5" and "40." do not.
 */
const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/;

/** One rate of the rates store: per dealer, mill, crop and GRN day, in PKR per mound. */
export interface HarvestRate {
  id: number;
  dealer_id: number;
  org: string;
  mill: string;
  crop: string;
  /** The GRN day at 00:00 UTC. */
  grn_date: string;
  mill_rate: number;
  spot_rate: number;
  commission_rate: number;
  /** Kept by the rates screens; none for the seeded rates that have no receivables. */
  receivables?: number | null;
  net_commission?: number | null;
  updated_by?: number;
}

export interface StoredReceipt {
  id: number;
  type: Status;
  remarks: string;
  mill: string;
  crop: string;
  grn_date: string;
  grn_num: string;
  grn_photo_link: string;
  vehicle_number: string;
  /**
   * Weight, bags and freight stay text as entered, so the payable is parsed from the exact digits.
   */
  weight_kg: string;
  num_of_bags: string;
  freight_cost: string;
  /**
   * The payable in PKR for this receipt's own spot rate, weight and freight; seeding and saving
   * both keep the four in step.
   */
  value: number;
  /**
   * Copied from the rate when the receipt is seeded or saved, together with the mill rate and
   * commission.
   */
  spot_rate: number;
  mill_rate: number;
  commission: number;
  dealer_id: number;
  org: string;
  created: string;
}

/**
 * The order matters: add and update compare the body's keys unsorted with this list, so the same
 * keys in another order are refused.
 */
const SAVE_KEYS = [
  'Crop',
  'FreightCost',
  'GrnDate',
  'GrnNum',
  'GrnPhotoLink',
  'Mill',
  'NumOfBags',
  'VehicleNumber',
  'WeightKG',
  'Value',
  'AgentID',
  'org',
] as const;

const bad = (message: string) => new HttpError(400, message);
/**
 * Rounds down to midnight UTC and gives the text form that GRN_DAY demands, which lets seeded days
 * and sent days be compared as strings.
 */
const dayOf = (time: number) => new Date(Math.floor(time / DAY_MS) * DAY_MS).toISOString();

/** "Rs. 7,099.50", "Rs. 84,473": grouped, two decimals only when there is a fraction. */
export function rupees(value: Decimal): string {
  const text = decimalToText(value);
  const [whole = '0', fraction] = text.split('.');
  // A comma goes wherever the digits to the right form whole groups of three. The \B stops one at
  // the very start: 844730 becomes 844,730, not ,844,730.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `Rs. ${grouped}${fraction ? `.${fraction.padEnd(2, '0')}` : ''}`;
}

/** Spot rate × mounds (two decimals, a half up) − freight, exactly. */
export function payableOf(spotRate: number, weightKg: string, freight: string): Decimal {
  // The mounds are rounded before the rate is applied: 205 kg are 5.125 mounds, counted as 5.13,
  // so at 2800 the payment is 14,364 and not 14,350. Text that does not parse counts as zero, so
  // callers must check the fields first.
  const mounds = divideRounded(parseDecimal(weightKg) ?? ZERO, KG_PER_MOUND, 2) ?? ZERO;
  const payment = multiplyDecimal(parseDecimal(spotRate) ?? ZERO, mounds);
  return subtractDecimal(payment, parseDecimal(freight) ?? ZERO);
}

/** The Pakistani dealers whose receipts are priced: the agents of the receipt organisations. */
function dealersOf(store: Store): User[] {
  // Follows the order of the store's users, which decides the ids of the seeded rates and
  // receipts.
  return store.users.filter(
    (user) => user.user_type === 'agent' && Object.hasOwn(RECEIPT_DATA, user.organization),
  );
}

/** Rates from 30 days back to 7 ahead for every dealer, mill and crop, but the one gap. */
function seedRates(store: Store, now: number): HarvestRate[] {
  const rates: HarvestRate[] = [];
  for (const dealer of dealersOf(store)) {
    const block = RECEIPT_DATA[dealer.organization]!;
    for (const [m, mill] of block.mills.all.entries()) {
      for (const [c, crop] of block.crops.all.entries()) {
        // Maize at the last mill has no rate: the empty case.
        if (crop === 'Maize' && m === block.mills.all.length - 1) continue;
        // Both ends count, so a dealer, mill and crop get 38 days of rates.
        for (let day = -30; day <= 7; day++) {
          // Each crop adds 500, each mill 25, and the day 0 to 20 in steps of 5. The double
          // remainder keeps that last part from going negative for past days: day -1 gives 4, so
          // the second crop at the second mill costs 2800 + 500 + 25 + 20 = 3345.
          const spot = 2800 + c * 500 + m * 25 + (((day % 5) + 5) % 5) * 5;
          rates.push({
            id: rates.length + 1,
            dealer_id: dealer.id,
            org: dealer.organization,
            mill,
            crop,
            grn_date: dayOf(now + day * DAY_MS),
            mill_rate: spot + 50,
            spot_rate: spot,
            commission_rate: 25,
          });
        }
      }
    }
  }
  return rates;
}

/**
 * Needs the rates seeded with the same time, as each receipt is priced from the rate of its GRN
 * day.
 */
function seedReceipts(store: Store, rates: HarvestRate[], now: number): StoredReceipt[] {
  const photo = seededAddress('image/1767225600000_grn001');
  const plans: [Status, number, string, string, string][] = [
    // status, days back, weight, bags, freight
    ['new', 1, '102', '3', '40.5'],
    ['new', 2, '966', '24', '52'],
    ['unverified', 6, '1010', '25', '0'],
    ['verified', 10, '540', '14', '120'],
    ['paid', 20, '205', '5', '0'],
  ];
  const receipts: StoredReceipt[] = [];
  for (const dealer of dealersOf(store)) {
    const block = RECEIPT_DATA[dealer.organization]!;
    for (const [i, [type, back, weight, bags, freight]] of plans.entries()) {
      // Dealer 2020 gets all five plans; the others get the first, third and fifth: new,
      // unverified and paid.
      if (dealer.id !== 2020 && i % 2 === 1) continue;
      const grnDate = dayOf(now - back * DAY_MS);
      // Wraps round the organisation's mills, so with two mills the third plan uses the first mill
      // again.
      const mill = block.mills.all[i % block.mills.all.length]!;
      const crop = block.crops.default;
      const rate = rates.find(
        (r) => r.dealer_id === dealer.id && r.mill === mill && r.crop === crop && r.grn_date === grnDate,
      );
      // The fallback covers a missing rate. The present plans do not reach it: they go back 20
      // days at most and use a default crop that has rates at every mill.
      const spot = rate?.spot_rate ?? 2800;
      // Ids run on across dealers from 9001, and the record is created three hours after the
      // moment the plan counts back to.
      receipts.push({
        id: 9000 + receipts.length + 1,
        type,
        remarks: type === 'unverified' ? 'GRN photo is not clear, please add a sharper photo' : '',
        mill,
        crop,
        grn_date: grnDate,
        grn_num: `PK${dealer.id}${i + 1}A`,
        grn_photo_link: photo,
        vehicle_number: `LHR-${4100 + i}`,
        weight_kg: weight,
        num_of_bags: bags,
        freight_cost: freight,
        value: decimalToNumber(payableOf(spot, weight, freight)),
        spot_rate: spot,
        mill_rate: rate?.mill_rate ?? spot + 50,
        commission: rate?.commission_rate ?? 25,
        dealer_id: dealer.id,
        org: dealer.organization,
        created: new Date(now - back * DAY_MS + 3 * 3_600_000).toISOString(),
      });
    }
  }
  return receipts;
}

/**
 * The UTC zone is fixed so that the shown day does not depend on where the server runs.
 */
const createdText = (iso: string) =>
  new Date(iso).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });

/** A record as the own list gives it: `value`, `created_date` and `grn` as text. */
function listed(receipt: StoredReceipt, dealer: User | null) {
  // Takes these four out of the copy because they go out in another form: the value and creation
  // day as text, the dealer and organisation inside `user`.
  const { dealer_id, org, created, value, ...rest } = receipt;
  return {
    ...rest,
    value: rupees(parseDecimal(value) ?? ZERO),
    created_date: createdText(created),
    grn: receipt.grn_num,
    user: { val: { id: dealer_id, org }, label: dealer ? fullName(dealer) : '' },
  };
}

// Digital receipts of crop sales: the own list, the dealer list, rate lookups, add and update.
export const receiptRoutes: RouteModule = (router, { store }) => {
  // Reseeding replaces both arrays, so code that outlives a reset must read these variables again
  // and not hold on to an array.
  let rates: HarvestRate[] = [];
  let receipts: StoredReceipt[] = [];
  // One clock reading serves both steps; with two, a midnight in between could leave receipts
  // looking for days the rates do not have.
  const seed = () => {
    const now = Date.now();
    rates = seedRates(store, now);
    receipts = seedReceipts(store, rates, now);
  };
  seed();
  // The original method must be taken before it is replaced below, or the wrapper would call
  // itself without end.
  const resetStore = store.reset.bind(store);
  // The store goes first, because seeding reads the dealers from its users.
  store.reset = (now?: Date) => {
    resetStore(now);
    seed();
  };
  // Getters are stored, not the arrays, so that callers see the new arrays after a reset.
  receiptStores.set(store, { rates: () => rates, receipts: () => receipts });

  /** The caller, or for an administrator an agent of the caller's organisation tree; else 403. */
  function dealerFor(caller: User, id: unknown): User {
    // The id must be a number: "2020" as text is refused before any lookup.
    if (typeof id !== 'number' || !Number.isInteger(id)) throw bad('the dealer must be a user id');
    // One's own id passes for any role, so the administrator rule below concerns other people's
    // ids.
    if (id === caller.id) return caller;
    const dealer = store.userById(id);
    // An unknown id gets the same 403 as an agent outside the tree.
    if (
      caller.user_type !== 'admin' ||
      !dealer ||
      dealer.user_type !== 'agent' ||
      !withinOrganization(dealer.organization, caller.organization)
    ) {
      throw new HttpError(403, 'Not a dealer of your organisation');
    }
    return dealer;
  }

  // All four parts must match exactly; undefined means no rate is set, which the rate lookup and
  // the save treat differently.
  function rateOf(dealer: User, mill: string, crop: string, grnDate: string): HarvestRate | undefined {
    return rates.find(
      (r) => r.dealer_id === dealer.id && r.mill === mill && r.crop === crop && r.grn_date === grnDate,
    );
  }

  router.get('/api/admin/receipts/:id/all-receipts', (req) => {
    const user = requireUser(req);
    // This holds for administrators too: the list is the caller's own.
    if (req.params['id'] !== String(user.id)) throw new HttpError(403, 'Only your own receipts');
    const own = receipts.filter((r) => r.dealer_id === user.id);
    return ok(
      STATUSES.map((type) => {
        // ISO times in one format sort as text, newest first here. The filter has made a new
        // array, so sorting leaves the stored order alone.
        const records = own.filter((r) => r.type === type).sort((a, b) => b.created.localeCompare(a.created));
        // Adds in decimals to keep binary rounding out of the total; a status without receipts
        // still appears, with a zero total and no records.
        const total = records.reduce<Decimal>(
          (sum, r) => addDecimal(sum, parseDecimal(r.value) ?? ZERO),
          ZERO,
        );
        return { type, total_value: rupees(total), records: records.map((r) => listed(r, user)) };
      }),
    );
  });

  router.get('/api/admin/receipts/dealer-list', (req) => {
    const user = requireUser(req);
    if (user.user_type === 'farmer') throw new HttpError(403, 'Staff only');
    // Agents of the whole tree are listed, whether or not their organisation has receipt data.
    return ok(
      store.users
        .filter((u) => u.user_type === 'agent' && withinOrganization(u.organization, user.organization))
        .map((u) => ({ val: { id: u.id, org: u.organization }, label: fullName(u) })),
    );
  });

  router.post('/api/admin/receipts/fetch_rate', (req) => {
    const user = requireUser(req);
    const body = objectBody(req);
    // The form sends crop before mill, the view page mill before crop.
    if (Object.keys(body).sort().join() !== 'crop,dealer_id,grn_date,mill,org') {
      throw bad('Give dealer_id, org, grn_date, crop, mill');
    }
    const dealer = dealerFor(user, body['dealer_id']);
    const { grn_date: grnDate, crop, mill } = body;
    if (typeof grnDate !== 'string' || !GRN_DAY.test(grnDate))
      throw bad('grn_date must be a day at 00:00 UTC');
    if (typeof crop !== 'string' || typeof mill !== 'string') throw bad('crop and mill must be text');
    const rate = rateOf(dealer, mill, crop, grnDate);
    // A missing rate is a normal answer here, an empty object; saving a receipt without one fails
    // instead.
    return ok(
      rate
        ? { mill_rate: rate.mill_rate, spot_rate: rate.spot_rate, commission_rate: rate.commission_rate }
        : {},
    );
  });

  /** The checked fields of an add or update body; `org` is the dealer's own, whatever was sent. */
  function checkedReceipt(user: User, body: Record<string, unknown>) {
    // Comes first, so a caller who may not act for the dealer gets 403 before any field is judged.
    const dealer = dealerFor(user, body['AgentID']);
    const block = RECEIPT_DATA[dealer.organization];
    // Accepts a finite number as well as text and gives text back, so 966 and "966" are stored
    // alike; null, booleans and objects are refused.
    const textOf = (key: string, rule: RegExp, message: string) => {
      const value = body[key];
      const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
      if (typeof text !== 'string' || !rule.test(text)) throw bad(message);
      return text;
    };
    const mill = textOf('Mill', /^.+$/, 'Mill must be text');
    const crop = textOf('Crop', /^.+$/, 'Crop must be text');
    // An organisation without receipt data fails here too, since it has no mills or crops to
    // choose from.
    if (!block || !block.mills.all.includes(mill) || !block.crops.all.includes(crop)) {
      throw bad('Mill or Crop is not one of the organisation’s');
    }
    const grnDate = textOf('GrnDate', GRN_DAY, 'GrnDate must be a day at 00:00 UTC');
    const grnNum = textOf('GrnNum', /^[A-Za-z0-9]{1,40}$/, 'GrnNum must be letters and digits');
    const vehicle = textOf(
      'VehicleNumber',
      /^[A-Z]{1,10}-?\d{1,10}$/,
      'VehicleNumber must be letters, "-" and digits',
    );
    const weight = textOf('WeightKG', TWO_DECIMALS, 'WeightKG must be a number with at most 2 decimals');
    const bags = textOf('NumOfBags', /^\d{1,9}$/, 'NumOfBags must be a whole number');
    const freight = textOf(
      'FreightCost',
      TWO_DECIMALS,
      'FreightCost must be a number with at most 2 decimals',
    );
    const photo = body['GrnPhotoLink'];
    // The right shape is not enough: the storage of this store must also name an owner for the
    // address.
    if (
      typeof photo !== 'string' ||
      !STORAGE_ADDRESS.test(photo) ||
      storageOf(store).ownerOf(photo) === null
    ) {
      throw bad('GrnPhotoLink must be a download address of the app’s storage');
    }
    const value = body['Value'];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw bad('Value must be a number');
    const rate = rateOf(dealer, mill, crop, grnDate);
    if (!rate) throw bad('No rate is set for the dealer, mill, crop and GRN date');
    const payable = payableOf(rate.spot_rate, weight, freight);
    // The sent value must match exactly. For 102 kg at 2800 with 40.5 freight that is 2.55 × 2800
    // − 40.5 = 7099.5; a client that rounds the mounds differently is refused.
    if (compareDecimal(payable, parseDecimal(value) ?? ZERO) !== 0) {
      throw bad(`Value must be the payable at today's rate, ${decimalToText(payable)}`);
    }
    // Id, status, remarks and creation time are left out on purpose of the update, which lays
    // these fields over the stored receipt.
    return {
      dealer,
      fields: {
        mill,
        crop,
        grn_date: grnDate,
        grn_num: grnNum,
        grn_photo_link: photo,
        vehicle_number: vehicle,
        weight_kg: weight,
        num_of_bags: bags,
        freight_cost: freight,
        value,
        spot_rate: rate.spot_rate,
        mill_rate: rate.mill_rate,
        commission: rate.commission_rate,
        dealer_id: dealer.id,
        org: dealer.organization,
      },
    };
  }

  router.post('/api/admin/receipts/add', (req) => {
    const user = requireUser(req);
    if (user.user_type === 'farmer') throw new HttpError(403, 'Staff only');
    const body = objectBody(req);
    if (Object.keys(body).join() !== SAVE_KEYS.join()) throw bad(`Give ${SAVE_KEYS.join(', ')}`);
    const { fields } = checkedReceipt(user, body);
    // The new id is one above the highest in the list, and 9001 when the list is empty.
    const receipt: StoredReceipt = {
      id: Math.max(9000, ...receipts.map((r) => r.id)) + 1,
      type: 'new',
      remarks: '',
      ...fields,
      created: new Date().toISOString(),
    };
    receipts.push(receipt);
    return ok({
      status: 'success',
      id: receipt.id,
      created_date: createdText(receipt.created),
      grn: receipt.grn_num,
    });
  });

  router.post('/api/admin/receipts/update', (req) => {
    const user = requireUser(req);
    if (user.user_type === 'farmer') throw new HttpError(403, 'Staff only');
    const body = objectBody(req);
    // The payments table's status change shares the path.
    if (Object.hasOwn(body, 'Type')) return ok(changeReceiptStatus(store, user, body, receipts));
    // Here `id` must come last, after the save keys in their order.
    if (Object.keys(body).join() !== [...SAVE_KEYS, 'id'].join())
      throw bad(`Give ${SAVE_KEYS.join(', ')}, id`);
    // Compared without conversion, so an id sent as text finds nothing and gives 404.
    const receipt = receipts.find((r) => r.id === body['id']);
    if (!receipt) throw new HttpError(404, 'No such receipt');
    const owner = store.userById(receipt.dealer_id);
    const mayChange =
      receipt.dealer_id === user.id ||
      (user.user_type === 'admin' && !!owner && withinOrganization(owner.organization, user.organization));
    if (!mayChange) throw new HttpError(403, 'Not your receipt');
    const { fields } = checkedReceipt(user, body);
    // An administrator may act for several dealers, so AgentID could name another one; that would
    // move the receipt to a different owner.
    if (fields.dealer_id !== receipt.dealer_id) throw bad('A receipt keeps its dealer');
    // Changes the object in place: the list holds it, and the paid times in receipt-status are
    // keyed by it, so a replacement would lose its entry there.
    Object.assign(receipt, fields);
    return ok({ status: 'success', id: receipt.id });
  });
};

/** The rates and receipts of a backend, for the harvest-financing routes. */
export interface ReceiptStores {
  /**
   * Call this for each use; an array kept across a reset is the old one.
   */
  rates(): HarvestRate[];
  receipts(): StoredReceipt[];
}

/**
 * Keyed weakly, so an entry does not keep its store alive.
 */
const receiptStores = new WeakMap<Store, ReceiptStores>();

/**
 * A store whose receipt routes were not registered gets fresh empty arrays, and anything pushed to
 * those is lost.
 */
export function receiptStoresOf(store: Store): ReceiptStores {
  return receiptStores.get(store) ?? { rates: () => [], receipts: () => [] };
}
