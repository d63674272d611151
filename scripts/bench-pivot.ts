// Our pivot's group-by over 100,000 generated records: two row fields, one column field, sum
// and count. Run by `npm run bench` through tsx; prints the median of 5 runs.
import { performance } from 'node:perf_hooks';
import { pivot, type PivotLayout } from '../src/app/admin/analytics/adhoc/pivot/pivot-group';

const RECORDS = 100_000;
const RUNS = 5;
const TARGET_MS = 1000;
const REGIONS = ['Khon Kaen', 'Nakhon Ratchasima', 'Udon Thani', 'Chiang Mai', 'Punjab', 'Sindh'];
const CROPS = ['Sugarcane', 'Rice', 'Cassava', 'Corn', 'Wheat', 'Cotton'];

/**
 * i % 6 and i % 97 repeat together only after 582 records, so the rows hold 582 region and
 * district pairs. Every 11th area is an empty string, the others run from 0 to 39,999.
 */
const records = Array.from({ length: RECORDS }, (_, i) => ({
  cc_id: i,
  region: REGIONS[i % REGIONS.length],
  district: `District ${i % 97}`,
  crop_type: CROPS[(i * 7) % CROPS.length],
  area_m2: i % 11 === 0 ? '' : (i * 37) % 40_000,
}));
const layout: PivotLayout = {
  rows: ['region', 'district'],
  columns: ['crop_type'],
  values: [
    { field: 'area_m2', aggregate: 'sum' },
    { field: 'area_m2', aggregate: 'count' },
  ],
};

// One untimed call first, so that the timed runs don't include the first call's compilation.
pivot(records, layout, 'th');
const times: number[] = [];
let cells = 0;
for (let run = 0; run < RUNS; run++) {
  const start = performance.now();
  const result = pivot(records, layout, 'th');
  times.push(performance.now() - start);
  // Taken after the clock has stopped; the product also counts row and column pairs that no record
  // fills.
  cells = result.rowKeys.length * result.columnKeys.length;
}
times.sort((a, b) => a - b);
/**
 * With 5 runs index 2 is the true middle; an even RUNS would give the upper of the two middle
 * times, and 0 would leave it undefined.
 */
const median = times[Math.floor(RUNS / 2)]!;
console.log('Ad-hoc pivot (group-by of generated records)');
console.log(
  `  input        ${RECORDS.toLocaleString('en-US')} records, 2 row fields, 1 column field, sum and count`,
);
console.log(`  output       ${cells} cells`);
console.log(`  median       ${median.toFixed(1)} ms of ${RUNS} runs (fastest ${times[0]!.toFixed(1)} ms)`);
console.log(`  target       <= ${TARGET_MS} ms   ${median <= TARGET_MS ? 'PASS' : 'MISS'}`);
