import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError, ok, type ApiRequest, type RouteModule } from '../router';
import { requireUser } from '../session';
import { DEFAULT_FIXTURES_DIR } from '../store';
import type { User } from '../types';

/** Rows of one page of a farmer's own list. */
export const LOSS_PAGE_SIZE = 10;

/** A loss request as the backend keeps and lists it: the app's envelope with its id. */
export interface LossRequestRow {
  id: number;
  item_type: 'loss_request';
  user_id: number;
  organization: string;
  crop_cycle_id: number | null;
  /** The record's `request_date`, kept beside it so lists can be ordered without opening `data`. */
  request_date: string | null;
  data: Record<string, unknown>;
}

function readRequests(): LossRequestRow[] {
  const value: unknown = JSON.parse(readFileSync(join(DEFAULT_FIXTURES_DIR, 'loss-requests.json'), 'utf8'));
  if (!Array.isArray(value)) throw new Error('fixture loss-requests.json must hold a list');
  return value as LossRequestRow[];
}

/** The app sends its paging body as JSON text; both that text and the parsed object are taken. */
function pageOf(req: ApiRequest): number {
  let body: unknown = req.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw new HttpError(400, 'Expected {"current_page": n}');
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Expected {"current_page": n}');
  }
  const page = (body as Record<string, unknown>)['current_page'];
  if (!Number.isInteger(page) || (page as number) < 1) {
    throw new HttpError(400, 'current_page must be a whole number from 1');
  }
  return page as number;
}

function requireFarmer(req: ApiRequest): User {
  const user = requireUser(req);
  if (user.user_type !== 'farmer') throw new HttpError(403, 'Only farmers keep loss requests');
  return user;
}

// A farmer's crop-loss requests: their own list, page by page.
export const lossRequestRoutes: RouteModule = (router, { store }) => {
  let requests = readRequests();
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    requests = readRequests();
    resetStore(now);
  };

  router.post('/api/jsondata/loss_request', (req) => {
    const farmer = requireFarmer(req);
    const page = pageOf(req);
    const own = requests.filter((row) => row.user_id === farmer.id).sort((a, b) => b.id - a.id);
    return ok(own.slice((page - 1) * LOSS_PAGE_SIZE, page * LOSS_PAGE_SIZE));
  });
};
