/*
 * Keeps crop-loss requests in one in-memory list and serves it to two roles: farmers page through,
 * file, edit and delete their own, while staff list and decide those of their organisation and
 * below. The list is loaded when the routes are registered and loaded again on a store reset, so
 * changes last only until then. Each route settles the role first, then checks the body, and only
 * then touches the list. A farmer's save puts a request at Pending, and a staff decision of
 * Approved or Rejected closes it to further edits by the farmer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { matches, parseFilter, type FieldSpec, type FieldTable, type Scalar } from '../admin-filter';
import { benchLossRequests } from '../bench-seed';
import { seedReviewRequests } from '../loss-request-seed';
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import { requireUser } from '../session';
import { DEFAULT_FIXTURES_DIR, withinOrganization, type Store } from '../store';
import type { User } from '../types';

/** Rows of one page of a farmer's own list. */
export const LOSS_PAGE_SIZE = 10;

/** A loss request as the backend keeps and lists it: the app's envelope with its id. */
export interface LossRequestRow {
  /**
   * New rows take one more than the highest id in the list, so newest first means highest id
   * first.
   */
  id: number;
  item_type: 'loss_request';
  user_id: number;
  /**
   * Copied from the farmer when the request is created and left alone by edits; it decides which
   * staff see the row.
   */
  organization: string;
  /**
   * Null when the request was filed without naming a cycle.
   */
  crop_cycle_id: number | null;
  /** The record's `request_date`, kept beside it so lists can be ordered without opening `data`. */
  request_date: string | null;
  /**
   * The posted record, with the claimant's name and phone, the status, the comment and the
   * announcement date set by the backend.
   */
  data: Record<string, unknown>;
}

/**
 * The fixture is parsed again on each call, so a reset gets new row objects instead of ones that
 * saves have changed in place.
 */
function readRequests(benchSeed = false): LossRequestRow[] {
  const value: unknown = JSON.parse(readFileSync(join(DEFAULT_FIXTURES_DIR, 'loss-requests.json'), 'utf8'));
  // Only the outer list is checked; the rows are cast, so a malformed fixture row shows up later,
  // where it is read.
  if (!Array.isArray(value)) throw new Error('fixture loss-requests.json must hold a list');
  return [...(value as LossRequestRow[]), ...seedReviewRequests(), ...(benchSeed ? benchLossRequests() : [])];
}

const ADMIN_STATUSES = ['Pending', 'Approved', 'Rejected'];

/**
 * Staff means every user type other than farmer.
 */
function requireStaff(req: ApiRequest): User {
  const user = requireUser(req);
  if (user.user_type === 'farmer') throw new HttpError(403, 'Only staff review loss requests');
  return user;
}

const record = (row: LossRequestRow, key: string): unknown => row.data[key];
/**
 * Any missing level of the boundary gives an empty object, so the crop fields below read as
 * undefined and then null instead of throwing.
 */
const cropOf = (row: LossRequestRow): Record<string, unknown> => {
  const boundary = record(row, 'farm_boundary') as { value?: { crop?: Record<string, unknown> } } | undefined;
  return boundary?.value?.crop ?? {};
};
/**
 * Objects, booleans and missing values become null, so the filter compares only strings and
 * numbers.
 */
const scalar = (value: unknown): Scalar =>
  typeof value === 'string' || typeof value === 'number' ? value : null;
/**
 * Numbers are turned into strings, so a user_id of 12 is matched as "12"; null stays null and does
 * not become the word "null".
 */
const text = (read: (row: LossRequestRow) => unknown): FieldSpec<LossRequestRow> => ({
  kind: 'text',
  read: (row) => {
    const value = scalar(read(row));
    return value === null ? null : String(value);
  },
});

/** The requester's and the crop's fields an admin filter may name; anything else is refused. */
const REVIEW_FIELDS: FieldTable<LossRequestRow> = {
  organization: text((row) => row.organization),
  user_type: text(() => 'farmer'),
  farmer_id: text((row) => row.user_id),
  first_name: text((row) => record(row, 'first_name')),
  last_name: text((row) => record(row, 'last_name')),
  phone_number: text((row) => String(record(row, 'phone_number') ?? '').replace(/^\+66/, '0') || null),
  country: text((row) => cropOf(row)['country']),
  region: text((row) => cropOf(row)['region']),
  district: text((row) => cropOf(row)['district']),
  town: text((row) => cropOf(row)['town']),
  village: text((row) => cropOf(row)['village']),
  farm_name: text((row) => cropOf(row)['farm_name']),
  crop_type: text((row) => cropOf(row)['crop_type']),
  sowing_date: { kind: 'date', read: (row) => scalar(cropOf(row)['sowing_date']) },
  harvest_date: { kind: 'date', read: (row) => scalar(cropOf(row)['harvest_date']) },
  area: { kind: 'number', read: (row) => scalar(cropOf(row)['area']) },
};

/**
 * Both parts are optional: no search_params means no field conditions, and a missing or empty
 * filter means any status.
 */
function reviewBody(req: ApiRequest) {
  const body = objectBody(req);
  const params = body['search_params'] ?? {};
  if (typeof params !== 'object' || params === null || Array.isArray(params))
    throw new HttpError(400, 'search_params must be the admin filter query');
  const status = body['filter'] ?? '';
  if (status !== '' && !ADMIN_STATUSES.includes(String(status)))
    throw new HttpError(400, 'filter must be "", "Pending", "Approved" or "Rejected"');
  return { filter: parseFilter(params as Record<string, unknown>, REVIEW_FIELDS), status: String(status) };
}

/** The app sends its paging body as JSON text; both that text and the parsed object are taken. */
function pageOf(req: ApiRequest): number {
  let body: unknown = req.body;
  if (typeof body === 'string') {
    try {
      // A parse failure is the client's mistake, so it is turned into a 400 here.
      body = JSON.parse(body);
    } catch {
      throw new HttpError(400, 'Expected {"current_page": n}');
    }
  }
  // Checked after parsing as well, because texts such as null or [1] are valid JSON but hold no
  // current_page.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Expected {"current_page": n}');
  }
  const page = (body as Record<string, unknown>)['current_page'];
  // Number.isInteger does not convert, so the text "2" is refused just like 0, -1 and 1.5.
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
export const lossRequestRoutes: RouteModule = (router, { store, benchSeed }) => {
  // Deleting and resetting replace the whole array, so handlers must read this variable on each
  // call and not keep a copy.
  let requests = readRequests(benchSeed);
  // Captured before the next statement replaces store.reset; taken later, it would be the wrapper
  // itself and call itself without end.
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    requests = readRequests(benchSeed);
    resetStore(now);
  };

  router.post('/api/jsondata/loss_request', (req) => {
    const farmer = requireFarmer(req);
    const page = pageOf(req);
    // filter returns a new array, so sorting it leaves the order of the shared list alone.
    const own = requests.filter((row) => row.user_id === farmer.id).sort((a, b) => b.id - a.id);
    // Page 2 covers indexes 10 to 19; a page past the end is an empty list, not an error.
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
    // The requester's fields come from the stored farmer: the review lists them as the claimant.
    const record: Record<string, unknown> = {
      ...(data as Record<string, unknown>),
      first_name: farmer.first_name,
      last_name: farmer.last_name,
      phone_number: farmer.phone_number,
      admin_status: 'Pending',
    };
    // A request_date that is not a string leaves the row's copy null, while the record keeps what
    // was sent.
    const requestDate = typeof record['request_date'] === 'string' ? record['request_date'] : null;
    // An undefined, null or empty id asks for a new request; any other value must name an existing
    // one.
    const editing = !(body['id'] === undefined || body['id'] === null || body['id'] === '');
    const edited = editing ? ownRequest(requests, farmer, body['id']) : null;
    if (edited && edited.data['admin_status'] !== 'Pending')
      throw new HttpError(403, 'A decided request cannot be changed');
    // Runs before either branch writes, so a refused cycle or area leaves the list and the edited
    // row as they were.
    const cropCycleId = claimedCropCycle(store, farmer, body['crop_cycle_id'], record);
    // The reduce starts at 500, so ids begin at 501 in an empty list, and a highest id of 512
    // gives 513. Deleting the highest row frees its number for the next request.
    if (!edited) {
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
    // This is the object held in the list, so the assignments change it in place; id, user_id and
    // organization keep their first values.
    const row = edited;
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

  // The administrators' review: the caller's organisation and below, whatever the body says.
  router.post('/api/admin/analytics/request-list', (req) => {
    const staff = requireStaff(req);
    const { filter, status } = reviewBody(req);
    // A row must pass all three conditions; rows keep the list's order and are not paged.
    const rows = requests.filter(
      (row) =>
        withinOrganization(row.organization, staff.organization) &&
        (status === '' || row.data['admin_status'] === status) &&
        matches(row, filter),
    );
    return ok({ data: rows });
  });

  // A decision: only the status and the comment change; the announcement date stays the backend's.
  router.post('/api/jsondata/loss_request/save', (req) => {
    const staff = requireStaff(req);
    const body = objectBody(req);
    const data = body['data'];
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new HttpError(400, 'data must be the request record');
    const { admin_status: status, admin_comment: comment } = data as Record<string, unknown>;
    // Unlike the list's filter, an empty status is refused here.
    if (!ADMIN_STATUSES.includes(String(status)))
      throw new HttpError(400, 'admin_status must be "Pending", "Approved" or "Rejected"');
    // A missing comment is accepted and stored as null, so deciding again without one clears the
    // earlier comment.
    if (comment !== null && comment !== undefined && typeof comment !== 'string')
      throw new HttpError(400, 'admin_comment must be a text');
    const wanted = typeof body['id'] === 'number' ? body['id'] : Number(body['id']);
    const row = requests.find((r) => r.id === wanted);
    // A request outside the caller's organisations gets the same 404 as one that does not exist.
    if (!row || !withinOrganization(row.organization, staff.organization))
      throw new HttpError(404, 'No such request');
    // The spread comes first so the two decided fields win. The current status is not consulted: a
    // decided request can be decided again, and Pending reopens it to the farmer.
    row.data = { ...row.data, admin_status: status, admin_comment: comment ?? null };
    return ok({ status: 'success', id: row.id });
  });

  router.post('/api/jsondata/id/:id/delete', (req) => {
    const farmer = requireFarmer(req);
    const id = req.params['id'] ?? '';
    // Compared as text, so a body of 12 or "12" both fit the path id 12.
    if (String(req.body) !== id) throw new HttpError(400, 'The body must be the id of the path');
    const row = ownRequest(requests, farmer, id);
    // ownRequest returns the list's own object, so comparing by identity drops exactly that row.
    requests = requests.filter((other) => other !== row);
    return ok([row.id]);
  });
};

/**
 * Shared by edit and delete. The checks run in order: 400 for a malformed id, 404 for an unknown
 * one, 403 for another farmer's.
 */
function ownRequest(requests: LossRequestRow[], farmer: User, id: unknown): LossRequestRow {
  // Text must be digits only: "12" becomes 12, while "-1", "1e3" and "" become NaN and fail the
  // next check, as does the number 1.5.
  const wanted = typeof id === 'number' ? id : /^\d+$/.test(String(id)) ? Number(id) : NaN;
  if (!Number.isSafeInteger(wanted)) throw new HttpError(400, 'id must be a whole number');
  const row = requests.find((r) => r.id === wanted);
  if (!row) throw new HttpError(404, 'No such request');
  if (row.user_id !== farmer.id) throw new HttpError(403, "Not this farmer's request");
  return row;
}

/** Square metres of a rai, the unit of a Thai loss request's damaged area. */
const RAI_M2 = 1600;

/**
 * The crop cycle a request is filed on: one of the caller's own (403 otherwise), and no area of
 * the request above the cycle's own (400). A request without one names no cycle.
 */
function claimedCropCycle(
  store: Store,
  farmer: User,
  given: unknown,
  record: Record<string, unknown>,
): number | null {
  // Without a cycle there is no area to compare with, so the limits below do not apply.
  if (given === undefined || given === null || given === '') return null;
  const id = typeof given === 'number' ? given : /^\d+$/.test(String(given)) ? Number(given) : NaN;
  if (!Number.isSafeInteger(id)) throw new HttpError(400, 'crop_cycle_id must be a crop cycle id');
  const cycle = store.cropCycles.find((item) => item.id === id);
  if (!cycle || cycle.farmer_id !== farmer.id) throw new HttpError(403, "Not this farmer's crop cycle");
  const boundary = record['farm_boundary'] as { value?: { crop?: { area?: unknown } } } | undefined;
  // A missing area counts as 0 and passes; text that is not a number becomes NaN and is refused.
  const claimedArea = Number(boundary?.value?.crop?.area ?? 0);
  const details = record['loss_details'] as { loss_area?: unknown } | undefined;
  // The nested loss_details value is preferred, and the record's top-level loss_area is the
  // fallback.
  const lossArea = Number(details?.loss_area ?? record['loss_area'] ?? 0);
  // The finite check is needed because NaN compares false with everything and would otherwise pass
  // both limits.
  const tooLarge = (value: number, bound: number) => !Number.isFinite(value) || value < 0 || value > bound;
  // The claimed area is compared in square metres and the loss in rai: a cycle of 8000 allows a
  // claim up to 8000 and a loss up to 8000 / 1600 = 5. The 1e-9 absorbs floating-point error from
  // the division.
  if (tooLarge(claimedArea, cycle.area) || tooLarge(lossArea, cycle.area / RAI_M2 + 1e-9))
    throw new HttpError(400, "An area above the crop cycle's own area");
  return id;
}
