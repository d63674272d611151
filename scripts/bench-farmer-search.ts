// Micro-benchmark of the soil and water farmer search: the rows shown after one keystroke in a
// list of 5,000 farmers (a first-name prefix, at most 50 rows, a new text each time so nothing is
// remembered). Run by `npm run bench` through tsx; prints the median per keystroke.
import { performance } from 'node:perf_hooks';
import { farmerRows } from '../src/app/admin/operations/soil-water/search/farmer-list';
import type { FarmerSearchEntry } from '../src/app/admin/operations/soil-water/soil-water-request';

const FARMERS = 5000;
const SAMPLES = 51;
const TARGET_MS = 5;
const NAMES = [
  'Muhammad',
  'Ayesha',
  'Somchai',
  'Malee',
  'Imran',
  'Kittisak',
  'Fatima',
  'Niran',
  'Bilal',
  'Wanida',
];

const list: FarmerSearchEntry[] = Array.from({ length: FARMERS }, (_, i) => ({
  id: 10000 + i,
  first_name: `${NAMES[i % NAMES.length]}${i % 97 === 0 ? '' : String(i)}`,
  last_name: 'Khan',
  full_name: `${NAMES[i % NAMES.length]} Khan`,
  phone_number: `+9233100${String(i).padStart(5, '0')}`,
  organization: 'sowana-pk-punjab',
  region: 'Punjab',
  district: 'Okara',
}));
// Texts that match few farmers, so the walk goes through most of the list.
const texts = Array.from(
  { length: SAMPLES + 10 },
  (_, i) => `${NAMES[i % NAMES.length]!.slice(0, 3)}${4999 - i}`,
);

let sink = 0;
for (let i = 0; i < 10; i++) sink += farmerRows(list, texts[i]!, 50).length;
const times: number[] = [];
for (let sample = 0; sample < SAMPLES; sample++) {
  const start = performance.now();
  sink += farmerRows(list, texts[sample + 10]!.toLowerCase(), 50).length;
  times.push(performance.now() - start);
}
if (sink === -1) console.log(sink);
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? NaN;
console.log('Soil and water farmer search (one keystroke)');
console.log(`  input           ${FARMERS} farmers, first-name prefix, 50 rows at most`);
console.log(`  median/keystroke ${median.toFixed(3)} ms (fastest ${(times[0] ?? NaN).toFixed(3)} ms)`);
console.log(`  target          <= ${TARGET_MS} ms per keystroke   ${median <= TARGET_MS ? 'PASS' : 'MISS'}`);
