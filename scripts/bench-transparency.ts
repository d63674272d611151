// Micro-benchmark of the satellite picture's transparency pass over a 2,048 × 128 RGBA pixel
// array, half of it black surroundings. Run by `npm run bench` through tsx; prints the median.
import { performance } from 'node:perf_hooks';
import { clearBlack } from '../src/app/core/ndvi/ndvi-geometry';

const WIDTH = 2048;
const HEIGHT = 128;
const SAMPLES = 51;
const TARGET_MS = 5;

const source = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
for (let i = 0; i < source.length; i += 4) {
  const x = (i / 4) % WIDTH;
  if (x > WIDTH / 4 && x < (3 * WIDTH) / 4) source.set([40, 130, 30, 255], i);
  else source[i + 3] = 255;
}

const times: number[] = [];
let sink = 0;
for (let sample = 0; sample < SAMPLES + 5; sample++) {
  const pixels = source.slice();
  const start = performance.now();
  clearBlack(pixels);
  const elapsed = performance.now() - start;
  if (sample >= 5) times.push(elapsed);
  sink += pixels[3] ?? 0;
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? NaN;

console.log('Satellite picture transparency pass (clearBlack)');
console.log(`  input        ${WIDTH} x ${HEIGHT} pixels`);
console.log(`  median       ${median.toFixed(2)} ms (fastest ${(times[0] ?? NaN).toFixed(2)} ms)`);
console.log(`  target       <= ${TARGET_MS} ms   ${median <= TARGET_MS ? 'PASS' : 'MISS'}`);
if (sink < 0) console.log(sink);
