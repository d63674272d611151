import type { ApiRequest } from './router';
import { HttpError } from './router';
import type { Store } from './store';
import type { User } from './types';

/** At most `max` events per key within `windowMs`. */
export interface LimitRule {
  max: number;
  windowMs: number;
}

export type LimitName =
  | 'codeSendsPerNumber'
  | 'codeSendsPerNumberDaily'
  | 'codeSendsPerAddress'
  | 'wrongCodesPerNumber'
  | 'passwordFailuresPerUser'
  | 'passwordFailuresPerAddress'
  | 'recipientLookupsPerUser'
  | 'joinCodeFailuresPerUser'
  | 'joinCodeFailuresPerAddress'
  | 'deviceFailuresPerAddress'
  | 'newRecipientsPerUser';

export type Limits = Record<LimitName, LimitRule>;

const QUARTER_HOUR = 15 * 60_000;
const DAY = 24 * 60 * 60_000;

// Sane for real users, many of whom share one carrier address; a successful code check or
// password clears the counts of that number or user, so honest sign-ins never add up.
export const DEFAULT_LIMITS: Limits = {
  // Each send texts the owner of the number.
  codeSendsPerNumber: { max: 3, windowMs: QUARTER_HOUR },
  codeSendsPerNumberDaily: { max: 10, windowMs: DAY },
  codeSendsPerAddress: { max: 100, windowMs: QUARTER_HOUR },
  // Across every pending sign-in and resend of the number: five guesses at a four-digit code.
  wrongCodesPerNumber: { max: 5, windowMs: QUARTER_HOUR },
  // Keyed by user name and address: a guesser elsewhere cannot lock the owner out.
  passwordFailuresPerUser: { max: 10, windowMs: QUARTER_HOUR },
  passwordFailuresPerAddress: { max: 100, windowMs: QUARTER_HOUR },
  joinCodeFailuresPerUser: { max: 10, windowMs: QUARTER_HOUR },
  joinCodeFailuresPerAddress: { max: 100, windowMs: QUARTER_HOUR },
  recipientLookupsPerUser: { max: 30, windowMs: 60_000 },
  deviceFailuresPerAddress: { max: 100, windowMs: QUARTER_HOUR },
  // Ledger entries naming someone the user has never dealt with (each texts that person).
  newRecipientsPerUser: { max: 10, windowMs: DAY },
};

export const TOO_MANY = 'Too many attempts. Please try again later.';

// Stale keys are swept once the table holds this many.
const SWEEP_ABOVE = 10_000;

/** Counts of recent events per rule and key, in memory. */
export class Limiter {
  limits: Limits = structuredClone(DEFAULT_LIMITS);
  private readonly events = new Map<string, number[]>();

  /** Answers 429 when the key has used up its rule. */
  check(name: LimitName, key: string, now = Date.now()): void {
    if (this.recent(name, key, now).length >= this.limits[name].max) throw new HttpError(429, TOO_MANY);
  }

  /** Events of the key within the rule's window. */
  count(name: LimitName, key: string, now = Date.now()): number {
    return this.recent(name, key, now).length;
  }

  hit(name: LimitName, key: string, now = Date.now()): void {
    const list = this.recent(name, key, now);
    list.push(now);
    this.events.set(`${name} ${key}`, list);
    if (this.events.size > SWEEP_ABOVE) this.sweep(now);
  }

  /** Forgets every count; the rules stay. */
  clearAll(): void {
    this.events.clear();
  }

  clear(name: LimitName, key: string): void {
    this.events.delete(`${name} ${key}`);
  }

  /** Takes back the newest event of a key (an address whose code check succeeded). */
  forgiveOne(name: LimitName, key: string): void {
    this.events.get(`${name} ${key}`)?.pop();
  }

  private recent(name: LimitName, key: string, now: number): number[] {
    const since = now - this.limits[name].windowMs;
    return (this.events.get(`${name} ${key}`) ?? []).filter((time) => time > since);
  }

  private sweep(now: number): void {
    const longest = Math.max(...Object.values(this.limits).map((rule) => rule.windowMs));
    for (const [key, times] of this.events)
      if (!times.some((time) => time > now - longest)) this.events.delete(key);
  }
}

// One limiter per list of users: a reset replaces the list, and the counts go with it.
const limiters = new WeakMap<readonly User[], Limiter>();

export function limiterOf(store: Store): Limiter {
  let limiter = limiters.get(store.users);
  if (!limiter) {
    limiter = new Limiter();
    limiters.set(store.users, limiter);
  }
  return limiter;
}

/** The caller's network address, the key of the per-address rules. */
export function addressOf(req: ApiRequest): string {
  return addressKey(req.raw.socket.remoteAddress ?? 'unknown');
}

/**
 * The key of an address: an IPv4 address as it is (also when written IPv6-mapped), an IPv6
 * address by its /64, since one subscriber is handed a whole /64 to pick addresses from.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1]!;
  if (!address.includes(':')) return address;
  const bare = address.split('%')[0]!.toLowerCase();
  const [head = '', tail] = bare.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  if (groups.length < 4) return bare;
  return `${groups
    .slice(0, 4)
    .map((group) => (Number.parseInt(group, 16) || 0).toString(16))
    .join(':')}::/64`;
}

/** Checks a partial set of rules given over the test interface; null brings back the defaults. */
export function parseLimits(value: unknown): Partial<Limits> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const result: Partial<Limits> = {};
  for (const [name, rule] of Object.entries(value)) {
    if (!Object.hasOwn(DEFAULT_LIMITS, name)) return null;
    if (typeof rule !== 'object' || rule === null) return null;
    const { max, windowMs } = rule as Record<string, unknown>;
    if (!Number.isInteger(max) || (max as number) < 0) return null;
    if (!Number.isInteger(windowMs) || (windowMs as number) < 1) return null;
    result[name as LimitName] = { max: max as number, windowMs: windowMs as number };
  }
  return result;
}
