import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fixtureHash, hashPassword, verifyPassword, type PasswordHash } from './passwords';
import type { CropCycle, Farm, Organization, User, UserNotification } from './types';

export const DEFAULT_FIXTURES_DIR = resolve(__dirname, '..', 'fixtures');

const ISSUED_TOKEN_LIMIT = 20_000;

/** A session left unused this long ends: staff sessions soon, farmers' on a phone much later. */
export const IDLE_LIMIT_MS = { staff: 12 * 60 * 60_000, farmer: 90 * 24 * 60 * 60_000 } as const;

/** An issued session token's user and when it was last used. */
export interface Session {
  readonly userId: number;
  lastUsed: number;
}

type NotificationFixture = Omit<UserNotification, 'time'> & { hours_ago: number };

/**
 * All data of one backend instance, in memory. `reset` reads the fixtures again, so a test
 * run always starts from the same farmers, and so does every start of the server.
 */
export class Store {
  organizations: Organization[] = [];
  users: User[] = [];
  farms: Farm[] = [];
  cropCycles: CropCycle[] = [];
  notifications: UserNotification[] = [];
  /** Fixed fixture tokens, and the tokens sign-ins issue (the oldest go beyond the bound). */
  private fixedTokens = new Map<string, number>();
  private tokens = new Map<string, Session>();
  /** Staff passwords by user id, hashed; the texts are settings in staff-passwords.json. */
  private passwords = new Map<number, PasswordHash>();
  /** Four-digit organisation codes to organisation, from org-codes.json. */
  private joinCodes = new Map<string, string>();

  constructor(private readonly fixturesDir = DEFAULT_FIXTURES_DIR) {
    this.reset();
  }

  reset(now = new Date()): void {
    this.organizations = this.read<Organization>('organizations.json');
    this.users = this.read<User>('users.json');
    this.farms = this.read<Farm>('farms.json');
    this.cropCycles = this.read<CropCycle>('crop-cycles.json');
    // Ages rather than dates, so the newest notification is always recent enough to show.
    this.notifications = this.read<NotificationFixture>('notifications.json')
      .map(({ hours_ago, ...rest }) => ({
        ...rest,
        time: isoSeconds(new Date(now.getTime() - hours_ago * 3_600_000)),
      }))
      .sort((a, b) => a.time.localeCompare(b.time));
    this.fixedTokens = new Map(Object.entries(this.readObject<number>('tokens.json')));
    this.tokens = new Map();
    this.passwords = new Map();
    for (const [username, password] of Object.entries(this.readObject<string>('staff-passwords.json'))) {
      const user = this.userByUsername(username);
      if (!user) throw new Error(`staff-passwords.json: no user named ${username}`);
      this.passwords.set(user.id, fixtureHash(password));
    }
    this.joinCodes = new Map(Object.entries(this.readObject<string>('org-codes.json')));
  }

  /** Only users with a stored password can sign in with one. */
  async passwordMatches(user: User, given: string): Promise<boolean> {
    const stored = this.passwords.get(user.id);
    return stored !== undefined && (await verifyPassword(given, stored));
  }

  async setPassword(user: User, password: string): Promise<void> {
    this.passwords.set(user.id, await hashPassword(password));
  }

  organizationByJoinCode(code: string): string | null {
    return this.joinCodes.get(code) ?? null;
  }

  /** Whether joining the organisation takes one of its join codes. */
  hasJoinCode(organization: string): boolean {
    return [...this.joinCodes.values()].includes(organization);
  }

  userById(id: number): User | null {
    return this.users.find((user) => user.id === id) ?? null;
  }

  userByPhone(phone: string): User | null {
    const wanted = normalizePhone(phone);
    return (
      this.users.find((user) => user.phone_number !== null && normalizePhone(user.phone_number) === wanted) ??
      null
    );
  }

  userByUsername(username: string): User | null {
    const wanted = username.trim().toLowerCase();
    return this.users.find((user) => user.username?.toLowerCase() === wanted) ?? null;
  }

  userByDevice(deviceId: string): User | null {
    return this.users.find((user) => user.device_ids.includes(deviceId)) ?? null;
  }

  userByFacebookId(facebookId: string): User | null {
    return this.users.find((user) => user.facebook_id === facebookId) ?? null;
  }

  /**
   * The user of a session token; each use keeps an issued session alive, and one idle past its
   * limit ends as if revoked. The fixture tokens never end (every test run shares them).
   */
  userByToken(token: string, now = Date.now()): User | null {
    const fixed = this.fixedTokens.get(token);
    if (fixed !== undefined) return this.userById(fixed);
    const session = this.tokens.get(token);
    if (!session) return null;
    const user = this.userById(session.userId);
    const limit = user?.user_type === 'farmer' ? IDLE_LIMIT_MS.farmer : IDLE_LIMIT_MS.staff;
    if (!user || now - session.lastUsed > limit) {
      this.tokens.delete(token);
      return null;
    }
    session.lastUsed = now;
    return user;
  }

  /** An issued session, for tests that move its clock. */
  sessionOf(token: string): Session | null {
    return this.tokens.get(token) ?? null;
  }

  /** Ends an issued session; answers whether there was one. */
  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Ends every issued session of a user; answers how many. */
  revokeSessionsOf(userId: number): number {
    let count = 0;
    for (const [token, session] of this.tokens)
      if (session.userId === userId && this.tokens.delete(token)) count++;
    return count;
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { userId: user.id, lastUsed: Date.now() });
    // A long-running backend must not grow without end; the oldest sessions end first.
    if (this.tokens.size > ISSUED_TOKEN_LIMIT) {
      const oldest = this.tokens.keys().next().value;
      if (oldest !== undefined) this.tokens.delete(oldest);
    }
    return token;
  }

  farmsOf(farmerId: number): Farm[] {
    return this.farms.filter((farm) => farm.farmer_id === farmerId);
  }

  cropCyclesOf(farmerId: number): CropCycle[] {
    return this.cropCycles.filter((cycle) => cycle.farmer_id === farmerId);
  }

  notificationsOf(userId: number): UserNotification[] {
    return this.notifications.filter((notification) => notification.user_id === userId);
  }

  /** Call after any change to a farmer's farms or crop cycles: the app refetches on a new mark. */
  touchFarmer(farmerId: number, now = new Date()): void {
    const farmer = this.userById(farmerId);
    if (!farmer) return;
    let mark = now.toISOString();
    // Two changes within one millisecond must still give two marks.
    if (mark <= farmer.data_date) mark = new Date(Date.parse(farmer.data_date) + 1).toISOString();
    farmer.data_date = mark;
  }

  nextId(records: readonly { id: number }[]): number {
    return records.reduce((max, record) => Math.max(max, record.id), 0) + 1;
  }

  private read<T>(file: string): T[] {
    const value: unknown = JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8'));
    if (!Array.isArray(value)) throw new Error(`fixture ${file} must hold a list`);
    return value as T[];
  }

  private readObject<T>(file: string): Record<string, T> {
    const value: unknown = JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8'));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error(`fixture ${file} must hold an object`);
    }
    return value as Record<string, T>;
  }
}

export function normalizePhone(phone: string): string {
  return phone.replace(/[\s-]/g, '');
}

/** "2021-03-01T18:30:00Z": the form the app cuts at "Z". */
export function isoSeconds(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Organisation codes nest by dash-separated prefix: "sowana-th" holds "sowana-th-pova". */
export function withinOrganization(code: string, scope: string): boolean {
  return code === scope || code.startsWith(`${scope}-`);
}
