import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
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

  // A farmer saves a new request, or edits one of their own that no administrator has decided;
  // who it belongs to comes from the token, whatever the body says.
  router.post('/api/admin/analytics/request/save', (req) => {
    const farmer = requireFarmer(req);
    const body = objectBody(req);
    const data = body['data'];
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new HttpError(400, 'data must be the request record');
    }
    const record: Record<string, unknown> = { ...(data as Record<string, unknown>), admin_status: 'Pending' };
    const requestDate = typeof record['request_date'] === 'string' ? record['request_date'] : null;
    const cropCycle = Number(body['crop_cycle_id']);
    const cropCycleId = Number.isInteger(cropCycle) ? cropCycle : null;
    if (body['id'] === undefined || body['id'] === null || body['id'] === '') {
      const row: LossRequestRow = {
        id: requests.reduce((max, r) => Math.max(max, r.id), 500) + 1,
        item_type: 'loss_request',
        user_id: farmer.id,
        organization: farmer.organization,
        crop_cycle_id: cropCycleId,
        request_date: requestDate,
        data: { ...record, admin_comment: null, approve_date: null },
      };
      requests.push(row);
      return ok({ status: 'success', id: row.id });
    }
    const row = ownRequest(requests, farmer, body['id']);
    if (row.data['admin_status'] !== 'Pending')
      throw new HttpError(403, 'A decided request cannot be changed');
    row.crop_cycle_id = cropCycleId;
    row.request_date = requestDate;
    // The administrator's comment and the announcement date stay the backend's.
    row.data = {
      ...record,
      admin_comment: row.data['admin_comment'] ?? null,
      approve_date: row.data['approve_date'] ?? null,
    };
    return ok({ status: 'success', id: row.id });
  });

  router.post('/api/jsondata/id/:id/delete', (req) => {
    const farmer = requireFarmer(req);
    const id = req.params['id'] ?? '';
    if (String(req.body) !== id) throw new HttpError(400, 'The body must be the id of the path');
    const row = ownRequest(requests, farmer, id);
    requests = requests.filter((other) => other !== row);
    return ok([row.id]);
  });
};

function ownRequest(requests: LossRequestRow[], farmer: User, id: unknown): LossRequestRow {
  const wanted = typeof id === 'number' ? id : /^\d+$/.test(String(id)) ? Number(id) : NaN;
  if (!Number.isSafeInteger(wanted)) throw new HttpError(400, 'id must be a whole number');
  const row = requests.find((r) => r.id === wanted);
  if (!row) throw new HttpError(404, 'No such request');
  if (row.user_id !== farmer.id) throw new HttpError(403, "Not this farmer's request");
  return row;
}
