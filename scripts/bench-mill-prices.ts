// Micro-benchmark of the mill prices table: the quality values and the row filter over a day of
// 1,000 price rows (200 mills x 5). Run by `npm run bench` through tsx; prints the median.
import { performance } from 'node:perf_hooks';
import {
  cropFactors,
  filterPrices,
  type MillPriceEntry,
} from '../src/app/farmer/mill-prices/mill-prices-logic';

const SAMPLES = 101;
const WARM_UP = 200;
const TARGET_MS = 2;
const CROPS = ['Sugarcane', 'Cassava', 'Rice'];

const mills: MillPriceEntry[] = Array.from({ length: 200 }, (_, m) => ({
  mill: { full_name: `Mill ${m}` },
  prices: Array.from({ length: 5 }, (_, i) => ({
    crop_type: CROPS[(m + i) % CROPS.length],
    amount: i % 2 ? 10 + i : `${12 + i}.5`,
    sowana_rate: 1000 + m + i,
    date_created: '2027-01-01T06:30:00Z',
  })),
}));

/** One drawing of the table: the quality options and the passing rows. */
function draw(property: string | undefined): number {
  const options = cropFactors(mills, 'Sugarcane');
  let rows = 0;
  for (const entry of mills)
    for (const row of entry.prices ?? []) if (filterPrices(row, 'Sugarcane', property)) rows++;
  return options.length + rows;
}

let sink = 0;
for (let i = 0; i < WARM_UP; i++) sink += draw('11');
const times: number[] = [];
for (let sample = 0; sample < SAMPLES; sample++) {
  const begin = performance.now();
  sink += draw(sample % 2 ? '11' : undefined);
  times.push(performance.now() - begin);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? NaN;

console.log('Mill prices table (cropFactors and filterPrices)');
console.log('  input        200 mills x 5 price rows');
console.log(`  median/draw  ${median.toFixed(3)} ms (fastest ${(times[0] ?? NaN).toFixed(3)} ms)`);
console.log(`  target       <= ${TARGET_MS} ms per drawing   ${median <= TARGET_MS ? 'PASS' : 'MISS'}`);
if (sink < 0) console.log(sink);
