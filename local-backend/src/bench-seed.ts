import type { SeedForm, SeedRow } from './checklist-seed';
import { seedReviewRequests } from './loss-request-seed';
import type { RouteModule } from './router';
import type { LossRequestRow } from './routes/loss-requests';
import type { CropCycle, Farm } from './types';

// Large amounts of data for the benchmark (SOWANA_BENCH_SEED=1), added to the fixtures for
// users no test and no start-up measurement signs in as, so everything else stays as it is.

/** Wanida Chaiyo (sowana-th-rulba): the farmer whose lists are grown. */
export const BENCH_FARMER_ID = 1006;
/** How much is added; scripts/bench-sizes.mjs reads the same numbers. */
export const BENCH_SIZES = Object.freeze({
  // With her one fixture farm, 500.
  farms: 499,
  /** Loss requests of sowana-th-rulba, which its administrator reviews (about 1,000 with the fixtures'). */
  rulbaRequests: 972,
  /** More of sowana-th-pova: the Thai administrator (sowana-th) reviews about 10,000. */
  povaRequests: 9000,
  ledgerEntries: 1000,
  stageForms: 150,
});

/** The benchmark farmer's farms, each a small square a little further east. */
export function benchFarms(count: number = BENCH_SIZES.farms): Farm[] {
  return Array.from({ length: count }, (_, i): Farm => {
    const lat = 16.05 + Math.floor(i / 25) * 0.004;
    const lng = 102.7 + (i % 25) * 0.004;
    return {
      id: 90_001 + i,
      farm_name: `แปลงบ้านไผ่ ${i + 1}`,
      area: 1600 + ((i * 7919) % 40_000),
      coordinates: [
        [lat, lng],
        [lat, lng + 0.002],
        [lat + 0.0015, lng + 0.002],
        [lat + 0.0015, lng],
      ],
      country: 'Thailand',
      region: 'Khon Kaen',
      district: 'Ban Phai',
      town: 'Nai Mueang',
      village: 'Ban Non Sung',
      farmer_id: BENCH_FARMER_ID,
      additional_fields: {},
    };
  });
}

/** Review requests made from the fixture's, with new ids, spread over the given organisation. */
export function benchRequests(count: number, organization: string, firstId: number): LossRequestRow[] {
  const templates = seedReviewRequests();
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length]!;
    return {
      ...template,
      id: firstId + i,
      organization,
      data: { ...template.data, first_name: `${String(template.data['first_name'])} ${i + 1}` },
    };
  });
}

export const benchLossRequests = (): LossRequestRow[] => [
  ...benchRequests(BENCH_SIZES.rulbaRequests, 'sowana-th-rulba', 100_001),
  ...benchRequests(BENCH_SIZES.povaRequests, 'sowana-th-pova', 200_001),
];

/** A ledger row as the fixture gives it; the ledger fills in the rest. */
export interface BenchLedgerRow {
  id: number;
  parent_transaction_id?: number;
  transaction_type: 'buying' | 'loan' | 'repay';
  goods_type?: string;
  goods_product_name?: string;
  quantity?: string;
  total: number;
  issuer_id: number;
  recipient_id: number;
  state: 'open_verification_waiting' | 'open_verified' | 'close_verified';
}

const STATES = ['open_verification_waiting', 'open_verified', 'close_verified'] as const;

/** The benchmark farmer's ledger: loans and purchases with the other rulba farmers, every fifth repaid in part. */
export function benchLedgerRows(count = BENCH_SIZES.ledgerEntries): BenchLedgerRow[] {
  const rows: BenchLedgerRow[] = [];
  const others = [1005, 1007];
  for (let i = 0; rows.length < count; i++) {
    const id = 500_001 + rows.length;
    const other = others[i % others.length]!;
    const buying = i % 2 === 1;
    rows.push({
      id,
      transaction_type: buying ? 'buying' : 'loan',
      ...(buying
        ? { goods_type: 'Fertilizer', goods_product_name: 'Urea 50kg bag', quantity: String(1 + (i % 9)) }
        : {}),
      total: 500 + (i % 40) * 125,
      issuer_id: i % 3 === 0 ? other : BENCH_FARMER_ID,
      recipient_id: i % 3 === 0 ? BENCH_FARMER_ID : other,
      state: STATES[i % STATES.length]!,
    });
    if (i % 5 === 0 && rows.length < count)
      rows.push({
        id: id + 1,
        parent_transaction_id: id,
        transaction_type: 'repay',
        total: 100,
        issuer_id: i % 3 === 0 ? BENCH_FARMER_ID : other,
        recipient_id: i % 3 === 0 ? other : BENCH_FARMER_ID,
        state: 'open_verified',
      });
  }
  return rows;
}

/** The crop cycle on the benchmark farmer's first added farm whose checklist has a long stage. */
export const BENCH_CYCLE_ID = 95_001;

export function benchCropCycle(): CropCycle {
  const farm = benchFarms(1)[0]!;
  return {
    id: BENCH_CYCLE_ID,
    farm_id: farm.id,
    farmer_id: BENCH_FARMER_ID,
    crop_type: 'Rice',
    area: farm.area,
    sowing_date: '2026-07-01',
    harvest_date: null,
    sys_harvest_date: '2026-11-15',
    yield_qty: null,
    coordinates: farm.coordinates,
    country: 'Thailand',
    region: farm.region,
    district: farm.district,
    awhere_id: `aw-${BENCH_CYCLE_ID}`,
    ost: null,
    checklist: null,
  };
}

/**
 * The checklists with the benchmark cycle's added: the stages of a fixture rice checklist, the
 * second of them holding `stageForms` forms made from its own.
 */
export function withBenchChecklist(checklists: Map<number, SeedRow[]>): Map<number, SeedRow[]> {
  const rows = structuredClone(checklists.get(4003) ?? []);
  const stage = rows[1];
  if (!stage) return checklists;
  const templates = (Array.isArray(stage.form) ? stage.form : [stage.form]) as SeedForm[];
  const statuses = ['Not yet started', 'Done', 'Approved', 'Waiting for Approval', 'Declined', 'Skipped'];
  stage.form = Array.from({ length: BENCH_SIZES.stageForms }, (_, i) => ({
    ...structuredClone(templates[i % templates.length]!),
    id: 9_500_000 + i,
    name: `${templates[i % templates.length]!.name} ${i + 1}`,
    status: statuses[i % statuses.length]!,
    last_updated: '2026-08-01',
  }));
  for (const row of rows) {
    row.id += 9_000_000;
    row.mills_checklist = { ...row.mills_checklist, crop_cycle_id: BENCH_CYCLE_ID };
  }
  return new Map([...checklists, [BENCH_CYCLE_ID, rows]]);
}

/** Adds the benchmark farmer's farms and crop cycle at every reset of the store, when the seed is on. */
export const benchSeedRoutes: RouteModule = (_router, state) => {
  if (!state.benchSeed) return;
  const { store } = state;
  const add = () => {
    store.farms.push(...benchFarms());
    store.cropCycles.push(benchCropCycle());
  };
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    resetStore(now);
    add();
  };
  add();
};
