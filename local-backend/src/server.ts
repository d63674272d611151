import { gzipSync } from 'node:zlib';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { routeModules } from './routes';
import { errorBody, HttpError, Router, type BackendState, type Reply, type RouteModule } from './router';
import { Store } from './store';
import { Traffic, type LoggedRequest } from './traffic';

export interface BackendOptions {
  fixturesDir?: string;
  /** Replaces the shipped route modules; tests pass extra ones. */
  routes?: RouteModule[];
  logError?: (message: string, error: unknown) => void;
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

export function createServer(options: BackendOptions = {}): { server: http.Server; state: BackendState } {
  const state: BackendState = { store: new Store(options.fixturesDir), traffic: new Traffic() };
  const router = new Router();
  for (const register of options.routes ?? routeModules) register(router, state);
  const logError = options.logError ?? ((message, error) => console.error(message, error));

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      logError(`${req.method} ${req.url} failed while replying`, error);
      if (!res.headersSent) send(res, { status: 500, json: errorBody('Internal error') }, corsHeaders(req));
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    const isTestCall = path === '/__test' || path.startsWith('/__test/');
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
          body: parsed.ok ? parsed.value : raw,
          time: new Date().toISOString(),
          status: null,
        };
    if (entry) state.traffic.record(entry);

    const reply = await answer();
    if (entry) entry.status = reply.status ?? 200;
    send(res, reply, cors, String(req.headers['accept-encoding'] ?? ''));

    async function answer(): Promise<Reply> {
      if (tooLarge) return { status: 413, json: errorBody('Request body too large') };
      const callerId = () => {
        const token = req.headers['token'];
        const value = Array.isArray(token) ? token[0] : token;
        return value ? (state.store.userByToken(value)?.id ?? null) : null;
      };
      const injected = isTestCall ? null : state.traffic.takeFailure(method, path, query, callerId);
      if (injected) return { status: injected.status, json: injected.body };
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

  return { server, state };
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

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const asked = req.headers['access-control-request-headers'];
  const headers = [...BASE_ALLOWED_HEADERS];
  for (const name of (asked ?? '').split(',')) {
    const trimmed = name.trim();
    if (trimmed && !headers.some((known) => known.toLowerCase() === trimmed.toLowerCase()))
      headers.push(trimmed);
  }
  const cors: Record<string, string> = {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Headers': headers.join(', '),
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
  // Chromium asks before a public page may call a loopback address.
  if (req.headers['access-control-request-private-network'] === 'true') {
    cors['Access-Control-Allow-Private-Network'] = 'true';
  }
  return cors;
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
    'Cache-Control': 'no-store',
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
