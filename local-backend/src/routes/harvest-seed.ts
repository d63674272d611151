// More receipts for the payments table (each date tab several pages of 5) and receivables on
// part of the seeded rates, added to what routes/receipts.ts seeds.
import { decimalToNumber } from '../../../src/app/core/format/decimal';
import { seededAddress } from '../storage-seed';
import type { Store } from '../store';
import { RECEIPT_DATA } from './receipt-data';
import { payableOf, type HarvestRate, type StoredReceipt } from './receipts';

const DAY_MS = 86_400_000;
const dayOf = (time: number) => new Date(Math.floor(time / DAY_MS) * DAY_MS).toISOString();
const STATUSES: StoredReceipt['type'][] = ['new', 'verified', 'new', 'unverified', 'verified', 'new', 'paid'];
/** Days back of each extra receipt of a dealer: seven today, then the week, the month, older. */
const DAYS_BACK = [0, 0, 0, 0, 0, 0, 0, 1, 2, 4, 5, 8, 12, 18, 25, 35, 48, 61];
/** Dealers of the extra receipts: the two Punjab agents, and the operation administrator's own. */
const DEALERS = [2020, 2023, 2025];

export function seedHarvestReceipts(
  store: Store,
  rates: HarvestRate[],
  receipts: StoredReceipt[],
  now: number,
): void {
  for (const [n, rate] of rates.entries()) {
    if (n % 3 === 0) continue;
    rate.receivables = rate.spot_rate + 20;
    rate.net_commission = 20;
  }
  const photo = seededAddress('image/1767225600000_grn001');
  let id = 9500;
  for (const dealerId of DEALERS) {
    const dealer = store.userById(dealerId);
    const block = dealer ? RECEIPT_DATA[dealer.organization] : undefined;
    if (!dealer || !block) continue;
    const days = dealerId === 2025 ? DAYS_BACK.slice(0, 6) : DAYS_BACK;
    for (const [k, back] of days.entries()) {
      const mill = block.mills.all[k % block.mills.all.length]!;
      const crop = block.crops.all[k % 2]!;
      const grnDate = dayOf(now - back * DAY_MS);
      const rate = rates.find(
        (r) => r.dealer_id === dealerId && r.mill === mill && r.crop === crop && r.grn_date === grnDate,
      );
      const spot = rate?.spot_rate ?? 2800;
      const weight = k % 4 === 3 ? `${420 + 37 * k}.5` : String(420 + 37 * k);
      const freight = k % 3 === 0 ? '35.50' : String(20 + k * 3);
      const type = dealerId === 2025 ? (k < 3 ? 'verified' : 'new') : STATUSES[k % STATUSES.length]!;
      receipts.push({
        id: ++id,
        type,
        remarks: type === 'unverified' ? 'Weight on the GRN does not match, please check' : '',
        mill,
        crop,
        grn_date: grnDate,
        grn_num: `HF${dealerId}${String(k + 1).padStart(2, '0')}`,
        grn_photo_link: photo,
        vehicle_number: `MLT-${5200 + k}`,
        weight_kg: weight,
        num_of_bags: String(10 + k),
        freight_cost: freight,
        value: decimalToNumber(payableOf(spot, weight, freight)),
        spot_rate: spot,
        mill_rate: rate?.mill_rate ?? spot + 50,
        commission: rate?.commission_rate ?? 25,
        dealer_id: dealerId,
        org: dealer.organization,
        created: new Date(now - back * DAY_MS - (k + 1) * 60_000).toISOString(),
      });
    }
  }
}
