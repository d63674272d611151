import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password as the store keeps it: never the text itself. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const given = scryptSync(password, stored.salt, KEY_LENGTH);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
