// Micro-benchmark of the crop rotation page's work on a large reply: parsing every crop-cycle
// text and building the cards of both lists. Run by `npm run bench` through tsx; prints the
// median time per call.
import { performance } from 'node:perf_hooks';
import { parseCropData } from '../src/app/checklists/farm-profile/crop-rotation/crop-rotation-reply';
import {
  rotationCards,
  type CardContext,
} from '../src/app/checklists/farm-profile/crop-rotation/rotation-cards';

const CYCLES = 1000;
const SAMPLES = 31;
const TARGET_MS = 20;

/**
 * The index alone fixes each record, so every execution measures the same input. Month stays 01-09
 * and day 10-19, which keeps the dates valid: i = 16 gives 2011-08-16. Two in three have no
 * harvest_date, and every fourth has a yield of 0.
 */
const cycle = (i: number) => ({
  id: 40001 + i,
  farm_id: 30001,
  farm_name: i % 2 ? 'Nong Sarai sugarcane field' : 'Farm 1',
  farmer_full_name: 'Somchai Dee Jai',
  region: 'Nakhon Ratchasima',
  district: 'Pak Chong',
  country: 'Thailand',
  sowing_date: `20${10 + (i % 15)}-0${1 + (i % 9)}-1${i % 10}`,
  harvest_date: i % 3 ? null : `20${11 + (i % 15)}-01-05`,
  sys_harvest_date: `20${11 + (i % 15)}-02-01`,
  stage: ['sown', 'tillering', 'maturity'][i % 3],
  score: [1, 3, 5][i % 3],
  estimated_yield: i % 4 ? 12.5 + i / 10 : 0,
  area: 16000 + i * 13,
  crop_type: i % 2 ? 'Sugarcane' : 'Cassava',
  coordinates: JSON.stringify([
    [14.695, 101.42],
    [14.695, 101.421857],
    [14.696078, 101.421857],
  ]),
});
/**
 * Stringified here, outside the timed part; coordinates is already JSON text, so it ends up
 * encoded twice.
 */
const items = Array.from({ length: CYCLES }, (_, i) => ({ crop: JSON.stringify(cycle(i)) }));
const reply = { active: items.slice(0, CYCLES / 2), historical: items.slice(CYCLES / 2) };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ctx: CardContext = {
  t: (text) => text,
  dateShort: (text) => {
    const d = new Date(`${text}T00:00:00Z`);
    return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
  },
  // Square metres to rai (1,600 m² each): 16000 gives "10.0".
  toArea: (m2) => (Number(m2) * 0.000625).toFixed(1),
  areaMetric: 'Rai',
};

/**
 * Collects the results so the engine can't drop the timed work as unused.
 */
let sink = 0;
const run = () => {
  const cards = rotationCards(parseCropData(reply), ctx);
  return cards.active.length + cards.historical.length;
};
// Untimed warm-up, so the samples don't include the first, uncompiled calls.
for (let i = 0; i < 10; i++) sink += run();
const times: number[] = [];
for (let sample = 0; sample < SAMPLES; sample++) {
  const start = performance.now();
  sink += run();
  times.push(performance.now() - start);
}
// Never true, as lengths can't sum below zero; it only keeps sink in use.
if (sink === -1) console.log(sink);
/**
 * The comparator is needed because a plain sort compares as text; with 31 samples the median is
 * index 15.
 */
const ms = times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN;
console.log('Crop rotation parsing and cards');
console.log(`  input        ${CYCLES} crop cycles (half active, half historical)`);
console.log(`  median/call  ${ms.toFixed(3)} ms`);
console.log(`  target       <= ${TARGET_MS} ms per call   ${ms <= TARGET_MS ? 'PASS' : 'MISS'}`);
