import { randomBytes } from 'node:crypto';

export const EXPORT_TOKEN_MS = 60_000;

/** Who asked for an export token: the export runs in their scope, not in the address's. */
export interface ExportGrant {
  userId: number;
  organization: string;
}

/** One-time export tokens: each opens one export within a minute of being issued. */
export class ExportTokens {
  private readonly grants = new Map<string, ExportGrant & { expires: number }>();

  issue(grant: ExportGrant, now = Date.now()): string {
    for (const [token, held] of this.grants) if (held.expires <= now) this.grants.delete(token);
    const token = randomBytes(24).toString('base64url');
    this.grants.set(token, { ...grant, expires: now + EXPORT_TOKEN_MS });
    return token;
  }

  /** The grant of a live token, which is spent by this call; null for any other text. */
  take(token: string, now = Date.now()): ExportGrant | null {
    const held = this.grants.get(token);
    if (!held) return null;
    this.grants.delete(token);
    return held.expires > now ? { userId: held.userId, organization: held.organization } : null;
  }
}
