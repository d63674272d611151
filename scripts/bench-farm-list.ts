// Micro-benchmark of the farm list's derived data on a refresh: the summary (the area total and
// the farm count), the cards' crop names and, in loss mode, the crop filter, for 1,000 farms
// and 3,000 crop cycles. Run by `npm run bench` through tsx; prints the median per refresh.
import { performance } from 'node:perf_hooks';
import { areaMetric, sumArea, type FormatContext } from '../src/app/core/format';
import type { CropCycleRecord, FarmRecord } from '../src/app/core/farm-data/farmer-data';
import { FIRST_CARDS, farmListView } from '../src/app/farms/your-farms/farm-list-data';

const FARMS = 1000;
const CYCLES = 3000;
const SAMPLES = 51;
const TARGET_MS = 5;
const TYPES = ['Rice', 'Sugarcane', 'Cassava', 'Corn', 'Animal feed corn', 'None', 'Durian'];

const farms: FarmRecord[] = Array.from({ length: FARMS }, (_, i) => ({
  id: 3000 + i,
  farm_name: `Farm ${i}`,
  area: 1600 + ((i * 7919) % 40000),
  coordinates: [[14.7 + i / 1e4, 101.42]],
}));
const crops: CropCycleRecord[] = Array.from({ length: CYCLES }, (_, i) => ({
  id: 40000 + i,
  // Spread over the farms out of order, as a reply may list them.
  farm_id: 3000 + ((i * 389) % FARMS),
  crop_type: TYPES[i % TYPES.length],
}));
const translate = (text: string) => text;
const ctx: FormatContext = { language: 'thai', translate, country: 'Thailand' };

function refresh(lossMode: boolean, max: number): number {
  const view = farmListView({
    farms,
    crops,
    max,
    lossMode,
    allowed: ['Corn', 'Sugarcane'],
    total: sumArea(farms, ctx),
    unit: areaMetric('Thailand', ctx),
    translate,
  });
  return view.cards.length + view.crops.length + view.totalText.length;
}

function median(run: () => number): { median: number; fastest: number } {
  let sink = 0;
  for (let i = 0; i < 10; i++) sink += run();
  const times: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    const start = performance.now();
    sink += run();
    times.push(performance.now() - start);
  }
  if (sink === -1) console.log(sink);
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] ?? NaN, fastest: times[0] ?? NaN };
}

const report = (name: string, result: { median: number; fastest: number }) => {
  console.log(name);
  console.log(`  input           ${FARMS} farms x ${CYCLES} crop cycles`);
  console.log(`  median/refresh  ${result.median.toFixed(3)} ms (fastest ${result.fastest.toFixed(3)} ms)`);
  console.log(
    `  target          <= ${TARGET_MS} ms per refresh   ${result.median <= TARGET_MS ? 'PASS' : 'MISS'}`,
  );
};
report(
  'Farm list derived data (first five cards)',
  median(() => refresh(false, FIRST_CARDS)),
);
report(
  'Farm list derived data (every card shown)',
  median(() => refresh(false, FARMS)),
);
report(
  'Farm list derived data in loss mode (every card shown)',
  median(() => refresh(true, FARMS)),
);
