/*
 * Builds soil and water test requests from farmers and farms already in the store, so the store
 * must be filled first. `seedRequests` walks two organisations, embeds the `farmerEntry` and
 * `farmEntry` views in each record, and returns both sets merged by time. Statuses, id letters and
 * types come from one seeded random sequence, while the dates count back from `now`.
 */
import { seededRandom } from './portfolio-seed';
import { seededAddress } from './storage-seed';
import type { Store } from './store';
import type { User } from './types';

// Soil and water test requests of Thai and Pakistani farmers, in the three statuses, the same on
// every start: the management page pages through them and moves them on.

export type RequestStatus = 'submitted' | 'sampleReceived' | 'resultAvailable';
/**
 * `seedRequests` picks from this list with `Math.floor(random() * 3)`, so a draw of 0.5 gives
 * index 1, `sampleReceived`; a change in length needs that 3 changed too.
 */
export const STATUS_ORDER: readonly RequestStatus[] = ['submitted', 'sampleReceived', 'resultAvailable'];

export type SoilWaterRecord = Record<string, unknown> & {
  request_id: string;
  organization: string;
  requestStatus: RequestStatus;
};

const SEED = 20270105;
const PER_ORGANIZATION = 60;
const DAY_MS = 86_400_000;
const RESULT_FILE = 'image/1704067200000_leaf01';
const COURIERS: Record<string, string[]> = {
  Thailand: ['kerry_express', 'flash_express', 'thailand_post'],
  Pakistan: ['tcs', 'leopards', 'pakistan_post'],
};
const LABS: Record<string, string> = {
  Thailand: 'Soil and Water Laboratory, 50 Phahonyothin Road, Chatuchak, Bangkok 10900',
  Pakistan: 'Soil and Water Testing Laboratory, Jail Road, Lahore 54000',
};

/** A farmer as the farmer search lists them. */
export function farmerEntry(user: User): Record<string, unknown> {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: [user.first_name, user.last_name].filter(Boolean).join(' '),
    phone_number: user.phone_number,
    organization: user.organization,
    region: user.region,
    district: user.district,
  };
}

/** A farm as the farm search lists it: the polygon as JSON text, the names of its crops. */
export function farmEntry(store: Store, farmId: number): Record<string, unknown> | null {
  const farm = store.farms.find((f) => f.id === farmId);
  if (!farm) return null;
  // Cycles without a crop, or with the text "None", are left out; the `Set` below then keeps one
  // of each name, in order of first appearance.
  const crops = store.cropCycles
    .filter((cycle) => cycle.farm_id === farm.id && cycle.crop_type && cycle.crop_type !== 'None')
    .map((cycle) => cycle.crop_type);
  return {
    id: farm.id,
    farm_name: farm.farm_name,
    area: farm.area,
    coordinates: JSON.stringify(farm.coordinates),
    cropcycles: [...new Set(crops)],
  };
}

/**
 * The UTC calendar date, so 23:30 UTC on 5 January still gives "2027-01-05" whatever the server's
 * time zone.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The seeded requests, newest first. */
export function seedRequests(store: Store, now = new Date()): SoilWaterRecord[] {
  // Both organisations share this sequence, and each record draws three times: status, id letter,
  // type. Adding or reordering a draw changes the records that follow.
  const random = seededRandom(SEED);
  const records: SoilWaterRecord[] = [];
  // Worked out once, since each call reads the seeded files from disk; it throws if the fixtures
  // lack this file.
  const resultUrl = seededAddress(RESULT_FILE);
  for (const organization of ['sowana-th-pova', 'sowana-pk-punjab']) {
    const farmers = store.users.filter(
      (user) =>
        user.user_type === 'farmer' && user.organization === organization && store.farmsOf(user.id).length,
    );
    // With no matching farmers the loop is skipped, as `i % 0` would give no index. With fewer
    // than 60, farmers repeat in turn, each time with their first farm.
    for (let i = 0; i < PER_ORGANIZATION && farmers.length; i++) {
      const user = farmers[i % farmers.length]!;
      const farm = farmEntry(store, store.farmsOf(user.id)[0]!.id)!;
      // Steps back 14 hours per request, with the Pakistani ones 7 hours further: 0, 14, 28
      // against 7, 21, 35. No two records therefore share a time.
      const created = now.getTime() - (i * 2 + (organization.includes('pk') ? 1 : 0)) * 3_600_000 * 7;
      const status = STATUS_ORDER[Math.floor(random() * 3)]!;
      const country = user.country === 'Thailand' ? 'Thailand' : 'Pakistan';
      const couriers = COURIERS[country]!;
      // The status decides which late fields are filled: `submitted` leaves them all empty,
      // `sampleReceived` sets only `receiveDate`, at UTC midnight three days on, and
      // `resultAvailable` sets the upload fields as well.
      records.push({
        request_id: String.fromCharCode(65 + Math.floor(random() * 26)) + String(created),
        requested_date: day(created),
        user_id: user.id,
        organization,
        type: random() < 0.5 ? 'soil' : 'water',
        farmer: farmerEntry(user),
        farm,
        delivery_data: {
          lab_address: LABS[country],
          delivery_date: day(created + DAY_MS),
          courier: couriers[i % couriers.length],
          tracking_number: `${country === 'Thailand' ? 'TH' : 'PK'}${String(700000 + i * 37)}`,
        },
        requestStatus: status,
        receiveDate:
          status === 'submitted' ? '' : new Date(Date.parse(day(created + 3 * DAY_MS))).toISOString(),
        uploadedDate: status === 'resultAvailable' ? new Date(created + 10 * DAY_MS).toISOString() : '',
        uploadUrl: status === 'resultAvailable' ? resultUrl : '',
        uploadName: status === 'resultAvailable' ? 'soil-result.png' : '',
      });
    }
  }
  // The id is one letter followed by the creation time in milliseconds, so dropping the letter
  // leaves a number to sort by.
  return records.sort((a, b) => Number(b.request_id.slice(1)) - Number(a.request_id.slice(1)));
}
