/*
 * Creates, edits and deletes farmer records on behalf of staff. A save works on a separate record,
 * applies the posted fields, checks for a name clash and only then writes to the store, so a
 * refused request leaves the stored data as it was. Deleting keeps the record and marks it through
 * its organisation name, which the edit and name checks then respect. Organisation limits are
 * tested against the caller, not against what the body claims.
 */
import { HttpError, ok, text, type ApiRequest, type Reply, type RouteModule } from '../router';
import { canSee, farmerRecord, fullName, requireUser } from '../session';
import { withinOrganization } from '../store';
import type { Country, User } from '../types';

export const SAME_NAME = 'Another user has the same name in our system';
const COUNTRIES: readonly Country[] = ['Thailand', 'Pakistan'];
/**
 * Members copied straight from the body; an empty text clears them. Fields with rules of their own
 * are handled separately in `applyFields`.
 */
const TEXT_FIELDS = [
  'first_name',
  'last_name',
  'region',
  'district',
  'town',
  'village',
  'national_id',
] as const;

/** A deleted farmer is moved to their organisation + "-delete": out of every list, kept for the record. */
export const isDeleted = (user: User): boolean => user.organization.split('-').includes('delete');

/**
 * The reply to a save. The national id goes out as `cnic`, and optional members get a default so
 * that they are present in the reply.
 */
function savedRecord(user: User) {
  return {
    status: 'success',
    ...farmerRecord(user),
    full_name: fullName(user),
    cnic: user.national_id,
    village: user.village,
    farmer_user_id: user.farmer_user_id ?? null,
    send_sms: user.send_sms ?? 0,
    organization_user_type: user.organization_user_type ?? '',
    additional_fields: user.additional_fields ?? {},
  };
}

/**
 * Absent and null both mean "leave as it is", while an empty text is returned as a value. Callers
 * that treat empty specially must test for it themselves.
 */
function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  const found = text(value);
  if (found === null) throw new HttpError(400, `${field} must be a text`);
  return found;
}

/** The members a staff save may set; members left out keep their values. */
function applyFields(user: User, body: Record<string, unknown>): void {
  for (const field of TEXT_FIELDS) {
    const value = optionalText(body, field);
    if (value !== undefined) user[field] = value;
  }
  const phone = optionalText(body, 'phone_number');
  // An empty phone number is stored as null, the same value a new record starts with.
  if (phone !== undefined) user.phone_number = phone || null;
  const country = optionalText(body, 'country');
  // Unlike the text fields, an empty country is ignored, so a save cannot blank it.
  if (country !== undefined && country !== '') {
    if (!COUNTRIES.includes(country as Country)) throw new HttpError(400, 'Unknown country');
    user.country = country as Country;
  }
  const external = optionalText(body, 'farmer_user_id');
  if (external !== undefined) user.farmer_user_id = external || null;
  const kind = optionalText(body, 'organization_user_type');
  if (kind !== undefined) user.organization_user_type = kind;
  // Only true and the number 1 switch it on. Other values that are sent, the text "1" and null
  // among them, store 0.
  if (body['send_sms'] !== undefined)
    user.send_sms = body['send_sms'] === true || body['send_sms'] === 1 ? 1 : 0;
  // The posted object replaces the stored one whole, so keys left out are lost. Null, arrays and
  // plain values are ignored.
  const extra = body['additional_fields'];
  if (extra && typeof extra === 'object' && !Array.isArray(extra))
    user.additional_fields = extra as Record<string, unknown>;
}

/**
 * A blank farmer that is not yet in the store. The country starts as the caller's, and the posted
 * fields are laid over it afterwards.
 */
function newFarmer(id: number, organization: string, viewer: User): User {
  // `signup_time` drops the milliseconds of this instant, while `data_date` keeps them.
  const now = new Date().toISOString();
  return {
    id,
    user_type: 'farmer',
    first_name: '',
    last_name: '',
    username: null,
    phone_number: null,
    organization,
    country: viewer.country,
    region: '',
    district: '',
    town: '',
    village: '',
    national_id: '',
    photo_url: '',
    signup_time: now.slice(0, 19) + 'Z',
    segment: null,
    eula: false,
    device_ids: [],
    facebook_id: null,
    subscription_data: { within_subscription: false, subscription: null },
    data_date: now,
  };
}

/**
 * Staff add and edit the farmers of their organisation. The token decides what they may touch:
 * the farmer edited, and the organisation a new farmer goes into, lie within the caller's own.
 */
export function staffSave(req: ApiRequest, viewer: User, body: Record<string, unknown>): Reply {
  const organization = optionalText(body, 'organization');
  if (organization !== undefined && !withinOrganization(organization, viewer.organization))
    throw new HttpError(403, 'Not allowed to put farmers into that organisation');
  let user: User;
  // Undefined, null and an empty text all mean a new farmer; other values must name an existing
  // one.
  if (body['user_id'] === undefined || body['user_id'] === null || body['user_id'] === '') {
    // Required only when adding. An edit may leave these out and keep the stored values.
    for (const field of ['first_name', 'last_name', 'phone_number'])
      if (!optionalText(body, field)) throw new HttpError(400, `${field} is required`);
    // One above the highest id in use and at least 20001: with 20417 as the highest, the new id is
    // 20418. Deleted farmers stay in the list, so their ids are not given out again.
    const id = Math.max(20_000, ...req.store.users.map((each) => each.id)) + 1;
    user = newFarmer(id, organization || viewer.organization, viewer);
  } else {
    const found = req.store.userById(Number(body['user_id']));
    if (!found || found.user_type !== 'farmer') throw new HttpError(404, 'No such farmer');
    // A deleted farmer cannot be edited, which also keeps a save from moving one back into a live
    // organisation.
    if (!canSee(viewer, found) || isDeleted(found))
      throw new HttpError(403, 'Not allowed to edit this farmer');
    // A deep copy, because `applyFields` can throw halfway and the clash check comes later still;
    // changing the stored record directly would leave it partly edited.
    user = structuredClone(found);
    if (organization) user.organization = organization;
  }
  applyFields(user, body);
  // Taken after the fields are applied, so the new name is the one compared, without regard to
  // case.
  const name = fullName(user).toLowerCase();
  // Compares with the live farmers inside the caller's organisation. The record's own id is
  // skipped, or an edit that keeps the name would clash with itself.
  const clash = req.store.users.some(
    (other) =>
      other.id !== user.id &&
      other.user_type === 'farmer' &&
      !isDeleted(other) &&
      withinOrganization(other.organization, viewer.organization) &&
      fullName(other).toLowerCase() === name,
  );
  if (clash) throw new HttpError(400, SAME_NAME);
  // A new id is not found and the record is added; an edit replaces the old object at its place,
  // so references to the old one do not see the change.
  const at = req.store.users.findIndex((each) => each.id === user.id);
  if (at === -1) req.store.users.push(user);
  else req.store.users[at] = user;
  return ok(savedRecord(user));
}

/** Checks shared by both savers: only farmers are saved here. */
export function savedUserType(body: Record<string, unknown>): void {
  // A missing, null or empty type passes as farmer. `staffSave` does not make this check itself.
  const kind = body['user_type'];
  if (kind !== undefined && kind !== null && kind !== '' && kind !== 'farmer')
    throw new HttpError(403, 'Only farmers are saved here');
}

export const farmerDeleteRoutes: RouteModule = (router) => {
  router.post('/api/user/delete', (req) => {
    const viewer = requireUser(req);
    if (viewer.user_type === 'farmer') throw new HttpError(403, 'Staff only');
    const body = req.body as Record<string, unknown> | undefined;
    const id = Number(body?.['user_id']);
    // A missing or non-numeric id becomes NaN and ends in the 404 below without a lookup.
    const farmer = Number.isInteger(id) ? req.store.userById(id) : null;
    if (!farmer || farmer.user_type !== 'farmer') throw new HttpError(404, 'No such farmer');
    if (!canSee(viewer, farmer)) throw new HttpError(403, 'Not allowed to delete this farmer');
    // Changes the stored record in place. The guard keeps a repeated delete from adding the suffix
    // twice: "north" becomes "north-delete" and stays so.
    if (!isDeleted(farmer)) farmer.organization = `${farmer.organization}-delete`;
    return ok({ message: 'Farmer deleted' });
  });
};
