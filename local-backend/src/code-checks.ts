import { randomBytes, randomInt } from 'node:crypto';
import { normalizePhone, type Store } from './store';
import type { User } from './types';

/** The app's route of the code entry page, named in every reply that still waits for a code. */
export const CODE_PAGE = '/otp';

/** A sign-in or registration waiting for its text-message code. */
export interface CodeCheck {
  /** Opens nothing but the code check: it is never a session token. */
  readonly token: string;
  readonly userId: number;
  readonly phone: string;
  /** null once too many wrong codes voided it: only a new code opens it again. */
  code: string | null;
  /** When the current code was sent. */
  sentAt: number;
}
/** A text-message code is good for ten minutes. */
export const CODE_LIFE_MS = 10 * 60_000;
// Pending checks of a long-running backend are bounded; the oldest go first.
const PENDING_LIMIT = 5_000;

export type CodeAnswer = 'right' | 'wrong' | 'void' | 'expired';

/** Judges one try; wrong tries are counted per number by the caller. */
export function tryCode(check: CodeCheck, given: string | null, now = Date.now()): CodeAnswer {
  if (check.code === null) return 'void';
  if (now - check.sentAt > CODE_LIFE_MS) return 'expired';
  return given === check.code ? 'right' : 'wrong';
}

// One table per list of users: a reset replaces the list, so the pending checks go with it.
const tables = new WeakMap<readonly User[], Map<string, CodeCheck>>();

function table(store: Store): Map<string, CodeCheck> {
  let checks = tables.get(store.users);
  if (!checks) {
    checks = new Map();
    tables.set(store.users, checks);
  }
  return checks;
}

const digitsOf = (phone: string) => normalizePhone(phone).replace(/^\+/, '');

export function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

/** Nothing is sent by text message here: the code goes to the console and the test interface. */
function announce(check: CodeCheck, log: (line: string) => void): void {
  log(`local backend: text-message code for ${check.phone} is ${check.code}`);
}

export function startCodeCheck(
  store: Store,
  user: User,
  log: (line: string) => void = console.log,
): CodeCheck {
  const phone = user.phone_number ?? '';
  const checks = table(store);
  const check: CodeCheck = {
    token: `pre-${randomBytes(24).toString('hex')}`,
    userId: user.id,
    phone,
    // One code per number while it is good: a second sign-in on another device gets the same
    // text, as an SMS gateway resends a live code.
    code: liveCodeOf(checks, phone) ?? newCode(),
    sentAt: Date.now(),
  };
  checks.set(check.token, check);
  if (checks.size > PENDING_LIMIT) {
    const oldest = checks.keys().next().value;
    if (oldest !== undefined) checks.delete(oldest);
  }
  announce(check, log);
  return check;
}

export function codeCheckOf(store: Store, token: string): CodeCheck | null {
  return table(store).get(token) ?? null;
}

export function endCodeCheck(store: Store, token: string): void {
  table(store).delete(token);
}

/** A new code, the same for every check still waiting on this number; answers how many there were. */
export function resendCodes(store: Store, phone: string, log: (line: string) => void = console.log): number {
  let count = 0;
  const code = newCode();
  for (const check of table(store).values()) {
    if (digitsOf(check.phone) !== digitsOf(phone)) continue;
    check.code = code;
    check.sentAt = Date.now();
    announce(check, log);
    count++;
  }
  return count;
}

/** Voids the code of every check waiting on this number: only a new code opens them again. */
export function voidCodes(store: Store, phone: string): void {
  for (const check of table(store).values()) if (digitsOf(check.phone) === digitsOf(phone)) check.code = null;
}

function liveCodeOf(checks: Map<string, CodeCheck>, phone: string, now = Date.now()): string | null {
  let code: string | null = null;
  for (const check of checks.values()) {
    const live = check.code !== null && now - check.sentAt <= CODE_LIFE_MS;
    if (live && digitsOf(check.phone) === digitsOf(phone)) code = check.code;
  }
  return code;
}

/** The code of the newest check waiting on this number ("+" optional, blanks ignored). */
export function latestCodeFor(store: Store, phone: string): string | null {
  let code: string | null = null;
  for (const check of table(store).values())
    if (digitsOf(check.phone) === digitsOf(phone) && check.code !== null) code = check.code;
  return code;
}

/** What a phone sign-in or registration answers before the code: never the code itself. */
export function preCheckReply(check: CodeCheck, user: User): Record<string, unknown> {
  return {
    token: check.token,
    page: CODE_PAGE,
    phone_number: user.phone_number,
    country: user.country,
    otp_response: { provider: 'local-console', sent: true },
  };
}
