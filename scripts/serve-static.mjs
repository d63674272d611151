// Serves a built app as a web host would: files with their types, index.html for app routes,
// and optionally compressed (Brotli or gzip) like production.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createBrotliCompress, createGzip, constants } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * The host page's own policy (its CSP meta tag), sent as a header too, with what only a header
 * can carry: no framing by other sites.
 */
export function policyOf(root) {
  let html = '';
  try {
    html = readFileSync(join(root, 'index.html'), 'utf8');
  } catch {
    return null;
  }
  const meta = html.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i);
  if (!meta) return null;
  return `${meta[1].trim().replace(/;\s*$/, '')}; frame-ancestors 'none'`;
}

/** What every reply carries, as a web host of the app should send it (README, hosting). */
const SECURITY_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };

export function startStatic({ dir, port, host = 'localhost', compress = 'none' }) {
  const root = resolve(dir);
  // The policy governs documents only; sent on every file it would cost a slow link ~0.6 kB each.
  const policy = policyOf(root);
  const server = createServer((req, res) => {
    const security = SECURITY_HEADERS;
    const url = new URL(req.url ?? '/', 'http://localhost');
    let decoded;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, { ...security, 'Content-Type': 'text/plain' }).end('Bad request');
      return;
    }
    let path = normalize(join(root, decoded));
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403, security).end();
      return;
    }
    const isFile = existsSync(path) && statSync(path).isFile();
    if (!isFile) {
      // App routes get the host page; a missing file with an extension is a real 404.
      if (extname(url.pathname)) {
        res.writeHead(404, { ...security, 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      path = join(root, 'index.html');
    }
    const ext = extname(path);
    const headers = {
      ...security,
      ...(ext === '.html' && policy ? { 'Content-Security-Policy': policy } : {}),
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': ext === '.html' || ext === '.json' ? 'no-cache' : 'public, max-age=31536000',
    };
    const accepts = String(req.headers['accept-encoding'] ?? '');
    let body = createReadStream(path);
    if (COMPRESSIBLE.has(ext) && compress === 'br' && accepts.includes('br')) {
      headers['Content-Encoding'] = 'br';
      body = body.pipe(createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    } else if (COMPRESSIBLE.has(ext) && compress !== 'none' && accepts.includes('gzip')) {
      headers['Content-Encoding'] = 'gzip';
      body = body.pipe(createGzip({ level: 9 }));
    }
    res.writeHead(200, headers);
    body.pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = Object.fromEntries(process.argv.slice(2).map((arg) => arg.replace(/^--/, '').split('=')));
  const port = Number(args.port ?? 8100);
  await startStatic({ dir: args.dir ?? 'dist/local/browser', port, compress: args.compress ?? 'none' });
  console.log(`serving ${args.dir ?? 'dist/local/browser'} on http://localhost:${port}`);
}
