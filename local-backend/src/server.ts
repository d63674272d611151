import { gzipSync } from 'node:zlib';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { routeModules } from './routes';
import { errorBody, HttpError, Router, type BackendState, type Reply, type RouteModule } from './router';
import { Store } from './store';
import { loggedBody, Traffic, type FailureRule, type LoggedRequest } from './traffic';

export interface BackendOptions {
  fixturesDir?: string;
  /** Replaces the shipped route modules; tests pass extra ones. */
  routes?: RouteModule[];
  logError?: (message: string, error: unknown) => void;
  /**
   * Whether `/__test/*` answers. Tests that start a server in-process get it; the command-line
   * start turns it on only when asked (SOWANA_TEST_INTERFACE=1).
   */
  testInterface?: boolean;
  /** Adds the benchmark's large lists to the fixtures (SOWANA_BENCH_SEED=1). */
  benchSeed?: boolean;
  /** Farms the admin map has beside the portfolio's; a few thousand when left out. */
  mapFarms?: number;
  /** Origins whose pages may call this backend; the app's own by default. */
  allowedOrigins?: readonly string[];
}

export interface RunningBackend {
  url: string;
  port: number;
  state: BackendState;
  close(): Promise<void>;
}

const BODY_LIMIT = 10 * 1024 * 1024;
const ALLOWED_METHODS = 'GET,POST,PUT,DELETE,OPTIONS';
const BASE_ALLOWED_HEADERS = ['token', 'Content-Type'];
/** A hung reply is let go after this long, so a forgotten rule cannot hold sockets for ever. */
const HANG_LIMIT_MS = 5 * 60_000;

/**
 * The app as served here: the local build on 8100 (npm start, the browser tests), the
 * benchmark's ports, and the packaged app's web-view origins.
 */
export const APP_ORIGINS: readonly string[] = [
  ...['localhost', '127.0.0.1'].flatMap((host) =>
    [8100, ...Array.from({ length: 10 }, (_, i) => 8200 + i)].map((port) => `http://${host}:${port}`),
  ),
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

export function createServer(options: BackendOptions = {}): { server: http.Server; state: BackendState } {
  const state: BackendState = {
    store: new Store(options.fixturesDir),
    traffic: new Traffic(),
    benchSeed: options.benchSeed ?? false,
    ...(options.mapFarms !== undefined ? { mapFarms: options.mapFarms } : {}),
  };
  const router = new Router();
  for (const register of options.routes ?? routeModules) register(router, state);
  const logError = options.logError ?? ((message, error) => console.error(message, error));
  const testInterface = options.testInterface ?? true;
  const origins = new Set(options.allowedOrigins ?? APP_ORIGINS);
  const cors = (req: IncomingMessage) => corsHeaders(req, origins);
  const hung = new Set<ServerResponse>();

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      logError(`${req.method} ${req.url} failed while replying`, error);
      if (!res.headersSent) send(res, { status: 500, json: errorBody('Internal error') }, cors(req));
      else res.destroy();
    });
  });
  server.on('close', () => {
    for (const res of hung) res.destroy();
    hung.clear();
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    const isTestCall = path === '/__test' || path.startsWith('/__test/');
    // The test interface is for test runners only: never a web page, of whatever origin. A
    // same-origin GET (a page served from Storage) carries no Origin, but a browser marks it.
    const headers = isTestCall ? {} : cors(req);
    const method = (req.method ?? 'GET').toUpperCase();
    const fromBrowser = req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined;
    if (isTestCall && (!testInterface || fromBrowser)) {
      req.resume();
      send(res, { status: 404, json: errorBody('Not found') }, {});
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const { raw, bytes, tooLarge } = await readBody(req);
    const parsed: Parsed =
      raw === null ? { ok: true, value: undefined } : parseBody(raw, req.headers['content-type']);

    // The log holds what the app sent, so an unparsable body is kept as its text.
    const entry: LoggedRequest | null = isTestCall
      ? null
      : {
          method,
          path,
          query,
          headers: req.headers,
          body: loggedBody(parsed.ok ? parsed.value : raw, raw),
          time: new Date().toISOString(),
          status: null,
        };
    if (entry) state.traffic.record(entry);

    const callerId = () => {
      const token = req.headers['token'];
      const value = Array.isArray(token) ? token[0] : token;
      return value ? (state.store.userByToken(value)?.id ?? null) : null;
    };
    const injected =
      isTestCall || tooLarge ? null : state.traffic.takeFailure(method, path, query, raw, callerId);
    if (injected) {
      if (entry) entry.status = injected.status;
      await injectFault(injected, res, headers);
      return;
    }
    const reply = await answer();
    if (entry) entry.status = reply.status ?? 200;
    send(res, reply, headers, String(req.headers['accept-encoding'] ?? ''));

    async function answer(): Promise<Reply> {
      if (tooLarge) return { status: 413, json: errorBody('Request body too large') };
      if (!parsed.ok)
        return { status: 400, json: errorBody(`Request body is not valid JSON: ${parsed.error}`) };
      const match = router.match(method, path);
      if (match.kind === 'none') return { status: 404, json: errorBody('Not found') };
      if (match.kind === 'wrong-method') return { status: 405, json: errorBody('Method not allowed') };
      try {
        return await match.handler({
          method,
          path,
          params: match.params,
          query,
          headers: req.headers,
          body: parsed.value,
          bytes,
          store: state.store,
          raw: req,
        });
      } catch (error) {
        if (error instanceof HttpError)
          return { status: error.status, json: error.body ?? errorBody(error.message) };
        logError(`${method} ${path} failed`, error);
        const detail = error instanceof Error ? error.message : String(error);
        return { status: 500, json: errorBody(`Internal error: ${detail}`) };
      }
    }
  }

  /** Answers an injected failure the way a broken server or network would. */
  async function injectFault(rule: FailureRule, res: ServerResponse, headers: Record<string, string>) {
    if (rule.delayMs > 0) await new Promise((done) => setTimeout(done, rule.delayMs));
    if (rule.hang) {
      hung.add(res);
      res.on('close', () => hung.delete(res));
      setTimeout(() => res.destroy(), HANG_LIMIT_MS).unref();
      return;
    }
    if (rule.reply === 'drop') {
      // Cut off mid-reply, as a lost mobile link does; a browser retries a connection closed
      // before any byte, so the reply begins first.
      res.writeHead(200, { ...headers, 'Content-Type': 'application/json', 'Content-Length': '64' });
      res.write('{"status":');
      setTimeout(() => res.destroy(), 20);
      return;
    }
    send(res, faultReply(rule), headers);
  }

  return { server, state };
}

function faultReply(rule: FailureRule): Reply {
  switch (rule.reply) {
    case 'empty':
      return { status: rule.status, text: '', contentType: 'application/json; charset=utf-8' };
    case 'malformed':
      return {
        status: rule.status,
        text: '{"status": "succ',
        contentType: 'application/json; charset=utf-8',
      };
    case 'html':
      return {
        status: rule.status,
        text: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    default:
      return { status: rule.status, json: rule.body };
  }
}

export function startServer(
  port = 5000,
  options: BackendOptions & { host?: string } = {},
): Promise<RunningBackend> {
  const { server, state } = createServer(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        state,
        close: () =>
          new Promise<void>((done, failed) => {
            server.close((error) => (error ? failed(error) : done()));
            // Keep-alive sockets of the app or a test client would hold close() open.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** CORS for the app's own origins; other pages get no grant (and no private-network one). */
export function corsHeaders(req: IncomingMessage, origins: ReadonlySet<string>): Record<string, string> {
  const origin = req.headers.origin;
  const asked = req.headers['access-control-request-headers'];
  const headers = [...BASE_ALLOWED_HEADERS];
  for (const name of (asked ?? '').split(',')) {
    const trimmed = name.trim();
    if (trimmed && !headers.some((known) => known.toLowerCase() === trimmed.toLowerCase()))
      headers.push(trimmed);
  }
  // Without an Origin no browser page is asking (scripts, test clients): nothing to grant.
  if (origin !== undefined && !origins.has(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Headers': headers.join(', '),
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(
  req: IncomingMessage,
): Promise<{ raw: string | null; bytes: Buffer | null; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > BODY_LIMIT) resolve({ raw: null, bytes: null, tooLarge: true });
      else {
        const bytes = size === 0 ? null : Buffer.concat(chunks);
        resolve({ raw: bytes ? bytes.toString('utf8') : null, bytes, tooLarge: false });
      }
    });
    req.on('error', reject);
  });
}

type Parsed = { ok: true; value: unknown } | { ok: false; error: string };

function parseBody(raw: string, contentType: string | undefined): Parsed {
  // Form posts and uploads are kept as text; only JSON (or an unmarked body) must parse.
  if (contentType && !/json/i.test(contentType)) return { ok: true, value: raw };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

const COMPRESS_ABOVE = 1024;

function send(res: ServerResponse, reply: Reply, cors: Record<string, string>, acceptEncoding = ''): void {
  const status = reply.status ?? 200;
  const body = reply.bytes ?? reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  // Text replies are gzipped like the real services', so start-up weighs what it would there.
  const zip =
    reply.bytes === undefined && Buffer.byteLength(body) > COMPRESS_ABOVE && /\bgzip\b/.test(acceptEncoding);
  const payload = zip ? gzipSync(body) : body;
  res.writeHead(status, {
    ...(zip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    ...cors,
    // Replies carry tokens and farmers' records: never cached, sniffed or leaked in a referrer.
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Type':
      reply.contentType ??
      (reply.bytes !== undefined
        ? 'application/octet-stream'
        : reply.text === undefined
          ? 'application/json; charset=utf-8'
          : 'text/plain; charset=utf-8'),
    'Content-Length': Buffer.byteLength(payload),
    ...reply.headers,
  });
  res.end(payload);
}
