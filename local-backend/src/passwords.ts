import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password as the store keeps it: never the text itself. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

// scrypt runs on the thread pool: a burst of sign-ins must not stall every other request.
function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((done, failed) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? failed(error) : done(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

// Fixture passwords are hashed once per process: a reset before every test must stay cheap.
const fixtureHashes = new Map<string, PasswordHash>();

/** For the fixture passwords read on (re)start, which must be ready before the reset returns. */
export function fixtureHash(password: string): PasswordHash {
  let stored = fixtureHashes.get(password);
  if (!stored) {
    const salt = randomBytes(16).toString('hex');
    stored = { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
    fixtureHashes.set(password, stored);
  }
  return stored;
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const given = await derive(password, stored.salt);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
