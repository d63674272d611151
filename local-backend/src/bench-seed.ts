import { seedReviewRequests } from './loss-request-seed';
import type { RouteModule } from './router';
import type { LossRequestRow } from './routes/loss-requests';
import type { Farm } from './types';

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
export function benchFarms(count = BENCH_SIZES.farms): Farm[] {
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

/** Adds the benchmark farmer's farms at every reset of the store, when the seed is on. */
export const benchSeedRoutes: RouteModule = (_router, state) => {
  if (!state.benchSeed) return;
  const { store } = state;
  const add = () => store.farms.push(...benchFarms());
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    resetStore(now);
    add();
  };
  add();
};
