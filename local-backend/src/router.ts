import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Store } from './store';
import type { Traffic } from './traffic';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRequest {
  method: string;
  /** Path without the query. */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, the raw text for non-JSON bodies, or undefined without a body. */
  body: unknown;
  /** The body exactly as received (uploads are binary); null without a body. */
  bytes: Buffer | null;
  store: Store;
  raw: IncomingMessage;
}

export interface Reply {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
  /** Sent unchanged, before `text` and `json`; for binary downloads. */
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: ApiRequest) => Reply | Promise<Reply>;

/** Everything a route module may reach besides the request itself. */
export interface BackendState {
  store: Store;
  traffic: Traffic;
  /** The benchmark's large data (bench-seed.ts) is added to the fixtures. */
  benchSeed?: boolean;
  /** How many farms the admin map has beside the portfolio's (map-farm-seed.ts). */
  mapFarms?: number;
}

/** A route module registers its path family; see README.md. */
export type RouteModule = (router: Router, state: BackendState) => void;

/** Thrown by handlers to answer with a JSON error instead of a 500. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export const ok = (json: unknown, status = 200): Reply => ({ status, json });
export const errorBody = (message: string) => ({ status: 'error', message });
export const fail = (status: number, message: string): Reply => ({ status, json: errorBody(message) });

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

// A trailing slash never changes the meaning of a path here: the app calls both forms.
const split = (path: string) => path.split('/').filter((part) => part !== '');

export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): void {
    this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): void {
    this.add('DELETE', pattern, handler);
  }

  add(method: Method, pattern: string, handler: Handler): void {
    this.routes.push({ method, segments: split(pattern), handler });
  }

  match(method: string, path: string): RouteMatch {
    const parts = split(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] ?? '';
    const got = parts[i] ?? '';
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return null;
      }
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

/** A JSON object: not null, not a list. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a JSON object body or answers 400. */
export function objectBody(req: ApiRequest): Record<string, unknown> {
  const body = req.body;
  if (body === undefined) return {};
  if (!isObject(body)) throw new HttpError(400, 'Expected a JSON object body');
  return body;
}

export function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}
