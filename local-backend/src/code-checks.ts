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
  code: string;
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
  // One code per number while a check waits on it, as one text message serves them all: two
  // sign-ins of one number at once (two browsers, two tests) both take the code last sent.
  const waiting = [...table(store).values()].find((check) => digitsOf(check.phone) === digitsOf(phone));
  const check: CodeCheck = {
    token: `pre-${randomBytes(24).toString('hex')}`,
    userId: user.id,
    phone,
    code: waiting?.code ?? newCode(),
  };
  table(store).set(check.token, check);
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
    announce(check, log);
    count++;
  }
  return count;
}

/** The code of the newest check waiting on this number ("+" optional, blanks ignored). */
export function latestCodeFor(store: Store, phone: string): string | null {
  let code: string | null = null;
  for (const check of table(store).values()) if (digitsOf(check.phone) === digitsOf(phone)) code = check.code;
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
