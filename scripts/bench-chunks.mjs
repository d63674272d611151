// What the initial chunks hold, read from the build's esbuild metafile (`ng build --stats-json`).
// Initial chunks: the entry points that index.html loads (main, polyfills) and everything
// they import statically, transitively.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

/** Libraries that must stay out of the initial chunks. */
export const LAZY_LIBRARIES = [
  'node_modules/leaflet/',
  'node_modules/@turf/kinks/',
  'node_modules/chart.js/',
  'node_modules/chartjs-plugin-datalabels/',
];
/** App folders whose raw bytes in the initial chunks are reported, with their targets. */
export const FOLDER_TARGETS = [{ folder: 'src/app/farms/draw-farm/', targetKb: 25 }];

/** The farmer tab shell: every farmer page opens inside it, so its chunks are there already. */
const FARMER_SHELL = 'src/app/core/shell/farmer-page.module.ts';

/** Routes whose own download (their chunks and the libraries they load with import()) is reported. */
export const ROUTE_TARGETS = [
  {
    name: 'rainfall outlook with Chart.js',
    entry: 'src/app/farmer/rainfall-outlook/rainfall-outlook-page.module.ts',
    libraries: ['node_modules/chart.js/', 'node_modules/chartjs-plugin-datalabels/'],
    targetKb: 70,
  },
  {
    name: 'rain map with Leaflet',
    entry: 'src/app/farmer/rain-map/rain-map-page.module.ts',
    libraries: ['node_modules/leaflet/'],
    targetKb: 55,
  },
];

function staticClosure(outputs, start, seen = new Set()) {
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return seen;
}

/**
 * The files a route loads beyond the initial chunks and the farmer shell's: its chunk, what that
 * imports, and the named libraries it loads with import().
 */
export function routeChunks(metafile, entry, libraries, after = FARMER_SHELL) {
  const outputs = metafile.outputs;
  const shell = Object.keys(outputs).filter((file) => outputs[file].entryPoint === after);
  const initial = new Set([...initialChunks(metafile), ...staticClosure(outputs, shell)]);
  const own = Object.keys(outputs).filter((file) => outputs[file].entryPoint === entry);
  const files = staticClosure(outputs, own);
  const holdsLibrary = (file) =>
    Object.keys(outputs[file]?.inputs ?? {}).some((path) =>
      libraries.some((library) => path.includes(library)),
    );
  let grew = true;
  while (grew) {
    grew = false;
    for (const file of [...files]) {
      for (const imported of outputs[file].imports ?? []) {
        if (imported.kind !== 'dynamic-import' || files.has(imported.path)) continue;
        const closure = staticClosure(outputs, [imported.path]);
        if (![...closure].some(holdsLibrary)) continue;
        for (const added of closure) files.add(added);
        grew = true;
      }
    }
  }
  return [...files].filter((file) => !initial.has(file) && file.endsWith('.js'));
}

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

export function chunkReport(statsPath, log, browserDir = join(statsPath, '..', 'browser')) {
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
  const metafileRoutes = metafile;
  for (const { name, entry, libraries, targetKb } of ROUTE_TARGETS) {
    const files = routeChunks(metafileRoutes, entry, libraries);
    const bytes = files.reduce(
      (sum, file) => sum + brotliCompressSync(readFileSync(join(browserDir, file))).length,
      0,
    );
    const ok = files.length > 0 && bytes <= targetKb * 1000;
    log(
      `  ${name.padEnd(28)} ${(bytes / 1000).toFixed(1)} kB Brotli (${files.length} files)   target <= ${targetKb} kB   ${ok ? 'PASS' : 'MISS'}`,
    );
  }
}
