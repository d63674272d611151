// What the initial chunks hold, read from the build's esbuild metafile (`ng build --stats-json`).
// Initial chunks: the entry points that index.html loads (main, polyfills) and everything
// they import statically, transitively.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';

/** Libraries that must stay out of the initial chunks. */
export const LAZY_LIBRARIES = [
  'node_modules/leaflet/',
  'node_modules/@turf/kinks/',
  'node_modules/ag-grid-community/',
  'node_modules/ag-grid-angular/',
  'node_modules/@angular/cdk/fesm2022/drag-drop',
  'node_modules/@angular/material/',
  'node_modules/echarts/',
  'node_modules/zrender/',
];
/** App folders whose raw bytes in the initial chunks are reported, with their targets. */
export const FOLDER_TARGETS = [
  { folder: 'src/app/farms/draw-farm/', targetKb: 25 },
  { folder: 'src/app/farms/farm-properties/', targetKb: 20 },
];
/** Folders of which only the listed modules may sit in an initial chunk. */
export const ONLY_IN_INITIAL = [
  {
    folder: 'src/app/forms/',
    // The sign-in's button and spinner, and the admin search's provider registration.
    allowed: [
      'src/app/forms/widgets/action-button/',
      'src/app/forms/widgets/spinner/',
      'src/app/forms/admin-search/admin-search-dialog.provider.ts',
    ],
  },
];

/** Lazy routes whose own download is reported: the route's chunk and what only it loads. */
export const ROUTE_CHUNKS = [
  { name: 'portfolio', entry: 'src/app/admin/portfolio/portfolio-page.module.ts' },
  { name: 'reports', entry: 'src/app/admin/portfolio/reports/reports-page.module.ts' },
  { name: 'analytics', entry: 'src/app/admin/analytics/analytics-page.module.ts' },
  { name: 'crop-scan', entry: 'src/app/admin/map/crop-scan/crop-scan-page.module.ts' },
];

/** The route chunk with the chunks it imports statically (shared ones too), less those of the first download. */
export function routeChunks(metafile, entry, initial) {
  const outputs = metafile.outputs;
  // Merged chunks keep no entry point: the route's chunk is the one holding its module.
  const start = Object.keys(outputs).find(
    (file) =>
      (outputs[file].entryPoint ?? '').endsWith(entry) ||
      Object.keys(outputs[file].inputs ?? {}).some((path) => path.endsWith(entry)),
  );
  if (!start) return [];
  const skip = new Set(initial);
  const seen = new Set();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || skip.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return [...seen];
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

/** The first download's files as the host page loads them: its code, and the rest (global styles). */
export function firstDownload(metafile) {
  const styles = Object.keys(metafile.outputs).filter(
    (file) => metafile.outputs[file].entryPoint === 'angular:styles/global:styles',
  );
  return { script: initialChunks(metafile), other: styles };
}

function sizes(files, metafile, dir) {
  let raw = 0;
  let brotli = 0;
  for (const file of files) {
    raw += metafile.outputs[file].bytes;
    const path = join(dir, file);
    if (existsSync(path)) {
      const params = { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 };
      brotli += brotliCompressSync(readFileSync(path), { params }).length;
    }
  }
  return `${(raw / 1000).toFixed(1)} kB raw, ${(brotli / 1000).toFixed(1)} kB Brotli`;
}

export function chunkReport(statsPath, log) {
  const metafile = JSON.parse(readFileSync(statsPath, 'utf8'));
  const initial = initialChunks(metafile);
  const inputs = initial.flatMap((file) => Object.entries(metafile.outputs[file].inputs ?? {}));
  log(`Initial chunks (${initial.length} files, from ${statsPath})`);
  const { script, other } = firstDownload(metafile);
  const dir = join(dirname(statsPath), 'browser');
  log(`  JavaScript                   ${sizes(script, metafile, dir)} (${script.join(', ')})`);
  log(`  the rest                     ${sizes(other, metafile, dir)} (${other.join(', ')})`);
  for (const library of LAZY_LIBRARIES) {
    const found = inputs.some(([path]) => path.includes(library));
    log(
      `  ${library.replace('node_modules/', '').replace(/\/$/, '').padEnd(28)} ${found ? 'in an initial chunk   MISS' : 'not in one            PASS'}`,
    );
  }
  for (const { name, entry } of ROUTE_CHUNKS) {
    const files = routeChunks(metafile, entry, initial);
    const own = files[0] ? metafile.outputs[files[0]].bytes : 0;
    const bytes = files.reduce((sum, file) => sum + metafile.outputs[file].bytes, 0);
    log(
      `  ${(name + ' route').padEnd(28)} ${
        files.length
          ? `own chunk ${(own / 1000).toFixed(1)} kB raw; with its ${files.length - 1} imported chunk(s) ${(bytes / 1000).toFixed(1)} kB`
          : 'not found'
      }`,
    );
  }
  for (const { folder, targetKb } of FOLDER_TARGETS) {
    const bytes = inputs
      .filter(([path]) => path.includes(folder))
      .reduce((sum, [, i]) => sum + i.bytesInOutput, 0);
    const ok = bytes <= targetKb * 1000;
    log(
      `  ${folder.padEnd(32)} ${(bytes / 1000).toFixed(1)} kB raw   target <= ${targetKb} kB   ${ok ? 'PASS' : 'MISS'}`,
    );
  }
  for (const { folder, allowed } of ONLY_IN_INITIAL) {
    const others = new Set(
      inputs
        .map(([path]) => path)
        .filter((path) => path.includes(folder) && !allowed.some((module) => path.includes(module))),
    );
    const verdict =
      others.size === 0 ? 'only the allowed modules   PASS' : `also ${[...others].join(', ')}   MISS`;
    log(`  ${folder.padEnd(32)} ${verdict}`);
  }
}
