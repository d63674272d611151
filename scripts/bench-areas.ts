// Micro-benchmark of `getThaiZones` on the shipped Thai tree, run by `npm run bench` through tsx.
// The first load parses the file's reply, sorts the 77 provinces and stores the JSON text; later
// loads parse the stored text. Prints the median of each, in English and Thai order.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { sortZones, type AreaTreeNode } from '../src/app/core/geo/areas';

const SAMPLES = 31;
const WARM_UP = 3;

const reply = readFileSync(join(__dirname, '..', 'src', 'assets', 'data', 'thailand-areas-en.json'), 'utf8');
const store = new Map<string, string>();

/** What the service does on a first load: the reply parsed, sorted and stored as JSON text. */
function firstLoad(byThai: boolean): number {
  const sorted = sortZones(JSON.parse(reply) as AreaTreeNode[], byThai);
  store.set('thailand-areas-en', JSON.stringify(sorted));
  return sorted.length;
}

/** A later load: the stored text parsed. */
function storedLoad(): number {
  return (JSON.parse(store.get('thailand-areas-en') ?? '[]') as AreaTreeNode[]).length;
}

function median(run: () => number): number {
  let sink = 0;
  for (let i = 0; i < WARM_UP; i++) sink += run();
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    sink += run();
    times.push(performance.now() - start);
  }
  if (sink < 0) console.log(sink);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

const provinces = (JSON.parse(reply) as AreaTreeNode[]).length;
const ms = (value: number) => `${value.toFixed(1)} ms`;
console.log('Thai area tree (getThaiZones)');
console.log(
  `  input               ${provinces} provinces, ${(reply.length / 1000).toFixed(0)} k characters of JSON`,
);
console.log(`  first load, English ${ms(median(() => firstLoad(false)))} median of ${SAMPLES}`);
console.log(`  first load, Thai    ${ms(median(() => firstLoad(true)))} median of ${SAMPLES}`);
console.log(`  from the store      ${ms(median(storedLoad))} median of ${SAMPLES}`);
