/*
 * Lets staff find farmers and farms, save a soil or water test request for one of them, and move
 * it through its statuses. The records sit in an array held by the route module, newest save
 * first, and are seeded again whenever the store is reset. Handlers first pass requireStaff, then
 * limit what is seen or changed to the caller's organisation tree. A record enters through save
 * with the status "submitted", is listed in pages, and advances by one status with each accepted
 * update.
 */
import { HttpError, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import { requireUser } from '../session';
import { farmEntry, farmerEntry, seedRequests, STATUS_ORDER, type SoilWaterRecord } from '../soil-water-seed';
import { withinOrganization } from '../store';
import type { User } from '../types';
import { storageOf } from './firebase';

const REQUEST_ID = /^[A-Z]\d{13}$/;
const MAX_PAGE_SIZE = 100;

function requireStaff(req: ApiRequest): User {
  const user = requireUser(req);
  if (user.user_type === 'farmer') throw new HttpError(403, 'Only staff handle soil and water requests');
  return user;
}

/**
 * Route parameters arrive as strings, and Number alone would read an empty one as 0 and accept
 * "1e3" or "-1". The digits-only pattern refuses those, and least sets the lower bound: "0" passes
 * for index but not for size.
 */
const wholeNumber = (value: unknown, name: string, least: number): number => {
  const n = Number(value);
  if (typeof value !== 'string' || !/^\d+$/.test(value) || n < least)
    throw new HttpError(400, `${name} must be a whole number from ${least}`);
  return n;
};

/**
 * A bare "2024-05-01" is refused because the T of a time part is required; Date.parse then rejects
 * impossible values such as month 13.
 */
const isIsoDate = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value));

// Soil and water tests: the farmer and farm searches, the request save and its management.
export const soilWaterRoutes: RouteModule = (router, { store }) => {
  let requests: SoilWaterRecord[] = seedRequests(store);
  // The original method is bound before it is replaced, so the wrapper calls it with the right
  // this and does not call itself.
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    resetStore(now);
    // Runs after the store's own reset, so that the requests are seeded from the fresh users and
    // farms and not from the old ones.
    requests = seedRequests(store, now);
  };

  /** A farmer of the caller's organisation tree, or null. */
  const farmerInScope = (caller: User, id: unknown): User | null => {
    // Only numbers and strings of digits reach the store, so null, objects and empty text end as
    // null here.
    const user =
      typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id))
        ? store.userById(Number(id))
        : null;
    return user && user.user_type === 'farmer' && withinOrganization(user.organization, caller.organization)
      ? user
      : null;
  };

  // Whatever organisation the body names, the caller's tree is listed.
  router.post('/api/search/farmers', (req) => {
    const caller = requireStaff(req);
    const body = objectBody(req);
    if (body['organization'] !== undefined && typeof body['organization'] !== 'string')
      throw new HttpError(400, 'organization must be text');
    const farmers = store.users
      .filter(
        (user) => user.user_type === 'farmer' && withinOrganization(user.organization, caller.organization),
      )
      .map(farmerEntry);
    return ok({ farmers });
  });

  router.post('/api/search/farms', (req) => {
    const caller = requireStaff(req);
    const id = objectBody(req)['farmer_id'];
    if (typeof id !== 'number' && typeof id !== 'string') throw new HttpError(400, 'farmer_id is required');
    const farmer = farmerInScope(caller, id);
    // An unknown farmer and one outside the caller's tree get the same empty list, so the reply
    // does not tell them apart.
    if (!farmer) return ok({ farms: [] });
    return ok({ farms: store.farmsOf(farmer.id).map((farm) => farmEntry(store, farm.id)) });
  });

  router.post('/api/jsondata/soil_water_request/save', (req) => {
    const caller = requireStaff(req);
    const body = objectBody(req);
    const requestId = body['request_id'];
    if (typeof requestId !== 'string' || !REQUEST_ID.test(requestId))
      throw new HttpError(400, 'request_id is a capital letter and 13 digits');
    const farmer = farmerInScope(caller, body['user_id']);
    if (!farmer) throw new HttpError(403, 'The farmer is not of your organisation');
    // The request belongs to the farmer's own organisation, which may lie below the caller's in
    // the tree, so the caller's code is not accepted in its place.
    if (body['organization'] !== farmer.organization)
      throw new HttpError(403, "organization must be the farmer's");
    const farmerBody = body['farmer'];
    // The id is compared strictly, so it must be a number here, although user_id may also be a
    // string of digits.
    if (
      typeof farmerBody !== 'object' ||
      farmerBody === null ||
      (farmerBody as { id?: unknown }).id !== farmer.id
    )
      throw new HttpError(400, 'farmer must be the farmer of user_id');
    const farm = body['farm'] as { id?: unknown } | undefined;
    if (
      typeof farm !== 'object' ||
      farm === null ||
      !store.farmsOf(farmer.id).some((f) => f.id === Number(farm.id))
    )
      throw new HttpError(400, "farm must be one of the farmer's farms");
    if (body['type'] !== 'soil' && body['type'] !== 'water')
      throw new HttpError(400, 'type must be "soil" or "water"');
    if (typeof body['delivery_data'] !== 'object' || body['delivery_data'] === null)
      throw new HttpError(400, 'delivery_data is required');
    // The id comes from the client and is the key for listing and updates, so a second save with
    // the same one is refused and the first record stays.
    if (requests.some((r) => r.request_id === requestId))
      throw new HttpError(409, 'A request of this id is stored already');
    // The body is spread first so that the fields after it win: a client cannot save a request
    // that is already past "submitted" or carries a result file.
    const record: SoilWaterRecord = {
      ...body,
      request_id: requestId,
      organization: farmer.organization,
      requestStatus: 'submitted',
      receiveDate: '',
      uploadedDate: '',
      uploadUrl: '',
      uploadName: '',
    };
    requests.unshift(record);
    return ok({ status: 'success', request_id: requestId });
  });

  router.get('/api/admin/manage-request/all/:index/:size', (req) => {
    const caller = requireStaff(req);
    const index = wholeNumber(req.params['index'], 'index', 0);
    const size = wholeNumber(req.params['size'], 'size', 1);
    if (size > MAX_PAGE_SIZE) throw new HttpError(400, `size is at most ${MAX_PAGE_SIZE}`);
    // Scope is applied before the cut, so pages count only records the caller may see. Index
    // starts at 0: index 2 with size 10 gives positions 20 to 29, and a page past the end is
    // empty.
    const page = requests
      .filter((r) => withinOrganization(r.organization, caller.organization))
      .slice(index * size, (index + 1) * size);
    return ok(Object.fromEntries(page.map((r) => [r.request_id, r])));
  });

  // One step forward only, with what the step needs; only the status fields are taken.
  router.post('/api/admin/manage-request/update', (req) => {
    const caller = requireStaff(req);
    const body = objectBody(req);
    const stored = requests.find((r) => r.request_id === body['request_id']);
    if (!stored || !withinOrganization(stored.organization, caller.organization))
      throw new HttpError(404, 'No such request');
    // The last status has no successor, so next is undefined and the update is refused as "none".
    const next = STATUS_ORDER[STATUS_ORDER.indexOf(stored.requestStatus) + 1];
    if (!next || body['requestStatus'] !== next)
      throw new HttpError(409, `The next status is ${next ?? 'none'}`);
    if (next === 'sampleReceived') {
      if (!isIsoDate(body['receiveDate'])) throw new HttpError(409, 'A receive date is needed');
      // Stored in UTC: "2024-05-01T07:00:00+07:00" becomes "2024-05-01T00:00:00.000Z".
      stored.receiveDate = new Date(body['receiveDate']).toISOString();
    } else {
      // Any step other than "sampleReceived" needs a result file. Both checks come before the
      // first assignment, so a refused update leaves the record as it was.
      const url = body['uploadUrl'];
      if (typeof url !== 'string' || storageOf(store).ownerOf(url) === null)
        throw new HttpError(409, 'A result file of the bucket is needed');
      if (!isIsoDate(body['uploadedDate'])) throw new HttpError(400, 'uploadedDate must be a date');
      stored.uploadUrl = url;
      stored.uploadedDate = new Date(body['uploadedDate']).toISOString();
      stored.uploadName = typeof body['uploadName'] === 'string' ? body['uploadName'].slice(0, 200) : '';
    }
    // Set last, once the fields that belong to the step are in place.
    stored.requestStatus = next;
    return ok({ status: 'success' });
  });
};
