// The loss request export of a large tab: building the rows of 2,000 generated requests and
// writing the workbook with exceljs in Node. Run by `npm run bench` through tsx.
import { performance } from 'node:perf_hooks';
import { seedReviewRequests } from '../local-backend/src/loss-request-seed';
import { writeSpreadsheet } from '../src/app/core/export/spreadsheet';
import { lossExportSheet } from '../src/app/finance/request/request-export';
import type { LossRequestRow } from '../src/app/finance/loss/loss-records';

const REQUESTS = 2000;
const TARGET_MS = 2000;
const RUNS = 3;

const templates = seedReviewRequests();
const rows = Array.from({ length: REQUESTS }, (_, i) => ({
  ...templates[i % templates.length]!,
  id: 10_000 + i,
})) as unknown as LossRequestRow[];
const ctx = {
  translate: (text: string) => text,
  toArea: (m2: number | string) => (Number(m2) * 0.000625).toFixed(1),
};

// The first run also loads exceljs, as the first export in the app does.
async function main(): Promise<void> {
  const times: number[] = [];
  let size = 0;
  for (let run = 0; run < RUNS; run++) {
    const begin = performance.now();
    const bytes = await writeSpreadsheet([lossExportSheet(rows, ctx)]);
    times.push(performance.now() - begin);
    size = bytes.length;
  }
  const first = times[0] ?? NaN;
  const rest = times.slice(1).sort((a, b) => a - b);
  const median = rest[Math.floor(rest.length / 2)] ?? NaN;

  console.log('Loss request export (row building and exceljs workbook)');
  console.log(`  input        ${REQUESTS} requests x 44 columns`);
  console.log(`  first        ${first.toFixed(0)} ms (with loading exceljs)`);
  console.log(`  median       ${median.toFixed(0)} ms of ${RUNS - 1} later runs`);
  console.log(`  file size    ${(size / 1024).toFixed(0)} kB`);
  console.log(`  target       <= ${TARGET_MS} ms   ${first <= TARGET_MS ? 'PASS' : 'MISS'}`);
}

void main();
