// Micro-benchmark of farm drawing on a 500-pin outline: the work of adding the 500th pin
// (area, closing test, side-label midpoint) and the simple-ring test of the whole ring.
// Run by `npm run bench` through tsx; prints medians against their targets.
import { performance } from 'node:perf_hooks';
import {
  boundaryArea,
  closesOutline,
  midpoint,
  type LatLngPair,
} from '../src/app/farms/draw-farm/boundary-geometry';
import { isSimpleRing } from '../src/app/farms/draw-farm/simple-ring';

const PINS = 500;
const PIN_TARGET_MS = 0.05;
const RING_TARGET_MS = 10;

// A wobbly circle of about 300 m around Pak Chong: simple, and no pin closes the outline early.
const ring: LatLngPair[] = Array.from({ length: PINS }, (_, i) => {
  const a = (2 * Math.PI * i) / PINS;
  const r = 0.0027 * (1 + 0.05 * Math.sin(7 * a));
  return [14.695 + r * Math.sin(a), 101.42 + r * Math.cos(a)];
});

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

let sink = 0;
const addPin = () => {
  sink += boundaryArea(ring);
  sink += closesOutline(ring) ? 1 : 0;
  sink += midpoint(ring[PINS - 2] as LatLngPair, ring[PINS - 1] as LatLngPair)[0];
};
for (let i = 0; i < 500; i++) addPin();
const pinSamples: number[] = [];
for (let s = 0; s < 51; s++) {
  const start = performance.now();
  for (let i = 0; i < 100; i++) addPin();
  pinSamples.push((performance.now() - start) / 100);
}

async function main(): Promise<void> {
  for (let i = 0; i < 5; i++) await isSimpleRing(ring);
  const ringSamples: number[] = [];
  let simple = true;
  for (let s = 0; s < 21; s++) {
    const start = performance.now();
    simple = (await isSimpleRing(ring)) && simple;
    ringSamples.push(performance.now() - start);
  }
  const pin = median(pinSamples);
  const test = median(ringSamples);
  console.log(`Farm drawing, ${PINS}-pin outline${simple ? '' : ' (ring reported not simple!)'}`);
  console.log(
    `  500th pin (area, closing test, label)  ${(pin * 1000).toFixed(1)} µs   target <= ${PIN_TARGET_MS} ms   ${pin <= PIN_TARGET_MS ? 'PASS' : 'MISS'}`,
  );
  console.log(
    `  simple-ring test                       ${test.toFixed(2)} ms   target <= ${RING_TARGET_MS} ms   ${test <= RING_TARGET_MS ? 'PASS' : 'MISS'}`,
  );
  if (sink < 0) console.log(sink);
}

void main();
