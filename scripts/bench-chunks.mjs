// What the initial chunks hold, read from the build's esbuild metafile (`ng build --stats-json`).
// Initial chunks: the entry points that index.html loads (main, polyfills) and everything
// they import statically, transitively.
import { readFileSync } from 'node:fs';

/** Libraries that must stay out of the initial chunks. */
export const LAZY_LIBRARIES = ['node_modules/leaflet/', 'node_modules/@turf/kinks/'];
/** App folders whose raw bytes in the initial chunks are reported, with their targets. */
export const FOLDER_TARGETS = [{ folder: 'src/app/farms/draw-farm/', targetKb: 25 }];

export function initialChunks(metafile) {
  const outputs = metafile.outputs;
  const entries = Object.keys(outputs).filter((file) => {
    const entry = outputs[file].entryPoint ?? '';
    return /(^|\/)(main|polyfills)\.ts$/.test(entry) || entry.startsWith('angular:polyfills');
  });
  const seen = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return [...seen];
}

export function chunkReport(statsPath, log) {
  const metafile = JSON.parse(readFileSync(statsPath, 'utf8'));
  const initial = initialChunks(metafile);
  const inputs = initial.flatMap((file) => Object.entries(metafile.outputs[file].inputs ?? {}));
  log(`Initial chunks (${initial.length} files, from ${statsPath})`);
  for (const library of LAZY_LIBRARIES) {
    const found = inputs.some(([path]) => path.includes(library));
    log(
      `  ${library.replace('node_modules/', '').replace(/\/$/, '').padEnd(28)} ${found ? 'in an initial chunk   MISS' : 'not in one            PASS'}`,
    );
  }
  for (const { folder, targetKb } of FOLDER_TARGETS) {
    const bytes = inputs
      .filter(([path]) => path.includes(folder))
      .reduce((sum, [, i]) => sum + i.bytesInOutput, 0);
    const ok = bytes <= targetKb * 1000;
    log(
      `  ${folder.padEnd(28)} ${(bytes / 1000).toFixed(1)} kB raw   target <= ${targetKb} kB   ${ok ? 'PASS' : 'MISS'}`,
    );
  }
}
