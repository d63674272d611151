import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  time: string;
  /** Filled in once the reply is sent. */
  status: number | null;
}

/** How an injected failure answers besides its status and JSON body. */
export type FaultReply = 'json' | 'empty' | 'malformed' | 'html' | 'drop';
export const FAULT_REPLIES: readonly FaultReply[] = ['json', 'empty', 'malformed', 'html', 'drop'];

export interface FailureRule {
  path: string;
  /** null: any method. */
  method: string | null;
  status: number;
  times: number;
  body: unknown;
  /** "empty": no body; "malformed": cut-off JSON; "html": an error page; "drop": the link breaks mid-reply. */
  reply: FaultReply;
  /** Waits this long before answering. */
  delayMs: number;
  /** Never answers (until the backend closes or HANG_LIMIT_MS passes). */
  hang: boolean;
  /** Only calls whose body text contains this (a user name, a phone number); null: any. */
  bodyContains: string | null;
  /** null: whoever calls; else only calls signed in as this user. */
  userId: number | null;
}

// A dev session can run for hours; the oldest entries are of no use by then. Bodies above the
// cut are kept as the start of their text, so uploads do not fill the memory, and the whole log
// is bounded by the size of its bodies as well as by its count.
const LOG_LIMIT = 2000;
export const LOGGED_BODY_LIMIT = 64 * 1024;
export const LOG_BYTES_LIMIT = 16 * 1024 * 1024;

/** The logged form of a body: whole when small, else the start of its text. */
export function loggedBody(body: unknown, raw: string | null): unknown {
  if (raw === null || raw.length <= LOGGED_BODY_LIMIT) return body;
  // A slice would keep the whole received text alive; the copy holds only the kept part.
  const start = Buffer.from(raw.slice(0, LOGGED_BODY_LIMIT), 'utf8').toString('utf8');
  return `${start}… (${raw.length} characters)`;
}

/** Roughly what an entry holds on to: its body's text and its headers. */
function entrySize(entry: LoggedRequest): number {
  const body = typeof entry.body === 'string' ? entry.body.length : (JSON.stringify(entry.body) ?? '').length;
  let headers = 0;
  for (const [name, value] of Object.entries(entry.headers)) headers += name.length + String(value).length;
  return body + headers + entry.path.length + 200;
}

/**
 * What the app sent and which calls must fail next: the state behind `/__test/`.
 */
export class Traffic {
  private log: LoggedRequest[] = [];
  private sizes: number[] = [];
  private logBytes = 0;
  private rules: FailureRule[] = [];

  record(entry: LoggedRequest): void {
    const size = entrySize(entry);
    this.log.push(entry);
    this.sizes.push(size);
    this.logBytes += size;
    let drop = 0;
    while (
      this.log.length - drop > 1 &&
      (this.log.length - drop > LOG_LIMIT || this.logBytes > LOG_BYTES_LIMIT)
    ) {
      this.logBytes -= this.sizes[drop] ?? 0;
      drop += 1;
    }
    if (drop > 0) {
      this.log.splice(0, drop);
      this.sizes.splice(0, drop);
    }
  }

  requests(filter: { path?: string; method?: string }): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.log.filter(
      (entry) =>
        (!method || entry.method === method) &&
        (!filter.path || pathMatches(filter.path, entry.path, entry.query)),
    );
  }

  clearRequests(): void {
    this.log = [];
    this.sizes = [];
    this.logBytes = 0;
  }

  addFailure(rule: FailureRule): void {
    this.rules.push(rule);
  }

  failures(): FailureRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule that matches, used up by one call. */
  takeFailure(
    method: string,
    path: string,
    query: Record<string, string>,
    body: string | null = null,
    userId: () => number | null = () => null,
  ): FailureRule | null {
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === null || candidate.method === method) &&
        pathMatches(candidate.path, path, query) &&
        (candidate.bodyContains === null || (body ?? '').includes(candidate.bodyContains)) &&
        (candidate.userId === null || candidate.userId === userId()),
    );
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return rule;
  }

  reset(): void {
    this.clearRequests();
    this.rules = [];
  }
}

const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/**
 * "/api/farmer/1001" matches that path whatever its query; "/api/refresh?version=25" matches
 * only calls whose query holds version=25 (other parameters may come along).
 */
export function pathMatches(pattern: string, path: string, query: Record<string, string>): boolean {
  const mark = pattern.indexOf('?');
  const patternPath = mark === -1 ? pattern : pattern.slice(0, mark);
  if (trimSlash(patternPath) !== trimSlash(path)) return false;
  if (mark === -1) return true;
  for (const [key, value] of new URLSearchParams(pattern.slice(mark + 1))) {
    if (query[key] !== value) return false;
  }
  return true;
}
