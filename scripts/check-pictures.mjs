// The picture check of `npm test`: every picture address that the app's templates, code, styles
// and configuration name (and the local backend's fixtures hand the app) must be a file the app
// ships. Addresses of other hosts, and the local backend's own paths, are not the app's files.
// Exits non-zero and lists the missing files when one is absent.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SCANNED = ['src', 'public', 'local-backend/fixtures', 'local-backend/src'];
const SCANNED_FILE = /\.(ts|html|scss|css|json|webmanifest)$/;
const SKIPPED_FILE = /\.spec\.ts$|-fixture\.ts$|[\\/]assets[\\/]data[\\/]/;
const PICTURE = /["'`()]([^"'`()\s]*\.(?:png|jpe?g|gif|svg|webp|avif|ico))(?=["'`)?#])/gi;
// Where the app's own files are built from: src/assets is served at assets/, public/ at the root.
const SOURCES = [
  ['assets/', 'src/assets/'],
  ['assets/', 'src/assets-test/'],
  ['', 'public/'],
];
// A bare file name is joined to a folder at run time (a picture table, a fixture folder of the
// local backend): it must name a file of one of these folders.
const BARE_NAME_FOLDERS = ['src/assets', 'src/assets-test', 'public', 'local-backend/fixtures'];

function* files(dir) {
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules') continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (SCANNED_FILE.test(entry) && !SKIPPED_FILE.test(path)) yield path;
  }
}

/** The shipped path an address names, or null when it is not one of the app's own files. */
function shippedPath(address) {
  if (/^(https?:)?\/\//i.test(address) || address.startsWith('data:')) return null;
  // `${assetsBase}/imgs/x.png` and the like: the base is the app's assets folder.
  const templated = address.lastIndexOf('}');
  let path = templated === -1 ? address : address.slice(templated + 1);
  if (templated !== -1 && !/^\/?(assets\/|imgs\/)/.test(path)) return null;
  if (/[{}]/.test(path)) return null;
  // What is left of a name built at run time ("${name}.svg").
  if (/^\.[a-z]+$/i.test(path)) return null;
  path = path.replace(/^(\.{1,2}\/)+/, '').replace(/^\//, '');
  if (path.startsWith('imgs/')) path = `assets/${path}`;
  if (!path.startsWith('assets/') && path.includes('/')) return null;
  return path;
}

const bareNames = new Set();
for (const folder of BARE_NAME_FOLDERS) {
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else bareNames.add(entry);
    }
  };
  walk(join(ROOT, folder));
}

function exists(path) {
  if (!path.includes('/')) return bareNames.has(path);
  return SOURCES.some(
    ([prefix, dir]) => path.startsWith(prefix) && existsSync(join(ROOT, dir, path.slice(prefix.length))),
  );
}

const named = new Map();
for (const top of SCANNED) {
  for (const file of files(join(ROOT, top))) {
    // A route parameter the stand-in compares with a text ("…/1_1.png") names no file.
    const text = readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => !line.includes('req.params'))
      .join('\n');
    for (const match of text.matchAll(PICTURE)) {
      const path = shippedPath(match[1]);
      if (path === null) continue;
      const where = named.get(path) ?? new Set();
      named.set(path, where.add(relative(ROOT, file)));
    }
  }
}

const missing = [...named].filter(([path]) => !exists(path));
for (const [path, where] of missing)
  console.log(`missing picture ${path}, named in ${[...where].join(', ')}`);
console.log(`picture check: ${named.size} pictures named, ${missing.length} missing`);
process.exit(missing.length ? 1 : 0);
