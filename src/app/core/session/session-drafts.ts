import type { HttpRequest } from '@angular/common/http';
import { LOGOUT_PATH, TOKEN_CHECK_PATH } from './auth-requests';

/** The forum's new-post dialog keeps its text here while it is open. */
export const FORUM_POST_DRAFT_KEY = 'forum_post_draft';
/** The loss request being written (the loss feature's own key). */
const LOSS_DRAFT_KEY = 'loss_current_request';

/** Drafts an ended session keeps for its user, so nothing typed is lost to a sign-in. */
export const KEPT_DRAFT_KEYS: readonly string[] = [FORUM_POST_DRAFT_KEY, LOSS_DRAFT_KEY];

/** Whose drafts survived an ended session: {`user`: id, `keys`}. */
export const KEPT_DRAFTS_OWNER_KEY = 'kept_drafts_owner';

export interface KeptDraftsOwner {
  user: number | string;
  keys: string[];
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * The session token of a request whose 401 or 403 may mean that the session has ended: one
 * that carries a real session token (not "none", not a pending sign-in's), and is neither the
 * sign-out nor the token check itself.
 */
export function suspectToken(request: HttpRequest<unknown>, status: number): string | null {
  if (status !== 401 && status !== 403) return null;
  const token = request.headers.get('token');
  if (!token || token === 'none' || token.startsWith('pre-')) return null;
  const path = new URL(request.url, 'http://app.invalid').pathname;
  if (path.endsWith(LOGOUT_PATH) || path.endsWith(TOKEN_CHECK_PATH)) return null;
  return token;
}

/** Whether kept drafts may be handed to the user who signed in: only to their owner. */
export function draftsBelongTo(owner: unknown, userId: unknown): boolean {
  if (typeof owner !== 'object' || owner === null) return false;
  const user = (owner as Partial<KeptDraftsOwner>).user;
  return user !== undefined && userId !== undefined && userId !== null && String(user) === String(userId);
}
