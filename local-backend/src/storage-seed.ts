import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_FIXTURES_DIR } from './store';

/** A file the Storage stand-in holds from the start (pictures and voice notes of fixture posts). */
export interface SeedFile {
  name: string;
  file: string;
  contentType: string;
  /** Fixed, so fixture records can carry the download address. */
  token: string;
}

export const SEED_HOST = 'localhost:5000';

export function seedFiles(fixturesDir = DEFAULT_FIXTURES_DIR): (SeedFile & { bytes: Buffer })[] {
  const list = JSON.parse(readFileSync(join(fixturesDir, 'firebase-storage.json'), 'utf8')) as SeedFile[];
  return list.map((seed) => ({
    ...seed,
    bytes: readFileSync(join(fixturesDir, 'firebase-storage', seed.file)),
  }));
}

/** The download address of a seeded object, as the app reaches this backend. */
export function seededAddress(name: string, fixturesDir = DEFAULT_FIXTURES_DIR): string {
  const seed = seedFiles(fixturesDir).find((file) => file.name === name);
  if (!seed) throw new Error(`no seeded Storage object ${name}`);
  return `http://${SEED_HOST}/firebase-storage/o/${encodeURIComponent(name)}?alt=media&token=${seed.token}`;
}
