import { HttpErrorResponse } from '@angular/common/http';

/** Texts a failed request shows; each differs from the wrong-code and wrong-password texts. */
export const OFFLINE_TEXT = 'Cannot connect to our server';
export const SERVER_FAULT_TEXT = 'Our server has a problem. Please try again.';
export const TOO_MANY_TEXT = 'Too many attempts. Please try again later.';

/** The backend's texts for a refused try that the user can act on; shown as they come, translated. */
const ACTIONABLE_TEXTS = new Set([
  TOO_MANY_TEXT,
  'Too many wrong codes. Ask for a new code.',
  'This code has expired. Ask for a new code.',
]);

/**
 * How a request failed: no answer (offline, or no answer in time), a server fault (5xx, an
 * unreadable or empty reply), a limit (429 or an expired code), or the backend's own refusal.
 */
export type FailureKind = 'offline' | 'server' | 'limited' | 'refused';

/** A 200 without the reply the caller needs: a server fault, never a wrong code. */
export class UnreadableReplyError extends Error {
  constructor(what: string) {
    super(`unreadable reply: ${what}`);
    this.name = 'UnreadableReplyError';
  }
}

export function failureKind(error: unknown): FailureKind {
  if (!(error instanceof HttpErrorResponse)) return 'server';
  if (error.status === 0) return 'offline';
  if (error.status === 429 || error.status === 410) return 'limited';
  // A 2xx here is a body the client could not read; 3xx is never the backend's answer.
  if (error.status >= 500 || error.status < 400) return 'server';
  return 'refused';
}

/** The backend's `message` of a JSON error reply. */
export function backendMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body: unknown = error.error;
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The English text to show for a failed sign-in step; `refused` is the step's own text for a
 * refusal (a wrong password, an unknown number).
 */
export function failureText(error: unknown, refused: string): string {
  switch (failureKind(error)) {
    case 'offline':
      return OFFLINE_TEXT;
    case 'server':
      return SERVER_FAULT_TEXT;
    case 'limited': {
      const message = backendMessage(error);
      return message && ACTIONABLE_TEXTS.has(message) ? message : TOO_MANY_TEXT;
    }
    default:
      return refused;
  }
}

/** A reply with no fields at all (null, an empty body, {}, a bare value) is no reply. */
export function isEmptyReply(reply: unknown): boolean {
  return (
    typeof reply !== 'object' || reply === null || Array.isArray(reply) || Object.keys(reply).length === 0
  );
}
