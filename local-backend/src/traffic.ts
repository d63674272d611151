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

export interface FailureRule {
  path: string;
  /** null: any method. */
  method: string | null;
  status: number;
  times: number;
  body: unknown;
  /** null: whoever calls; else only calls signed in as this user. */
  userId: number | null;
}

// A dev session can run for hours; the oldest entries are of no use by then.
const LOG_LIMIT = 2000;

/**
 * What the app sent and which calls must fail next: the state behind `/__test/`.
 */
export class Traffic {
  private log: LoggedRequest[] = [];
  private rules: FailureRule[] = [];

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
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
    userId: () => number | null = () => null,
  ): FailureRule | null {
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === null || candidate.method === method) &&
        pathMatches(candidate.path, path, query) &&
        (candidate.userId === null || candidate.userId === userId()),
    );
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return rule;
  }

  reset(): void {
    this.log = [];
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
