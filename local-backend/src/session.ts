/*
 * Resolves the `token` header to a user, decides whose records that user may see, and shapes users
 * for replies. `requireUser` builds on `currentUser`, which looks the token up in the request's
 * store. The two record builders copy fields from a `User` and share `fullName`; they check no
 * access themselves, so a caller has to ask `canSee` first where that matters.
 */
import { HttpError, type ApiRequest } from './router';
import { withinOrganization } from './store';
import type { FarmerRecord, LoginRecord, User } from './types';

export const FARMER_HOME = '/farmer/tabs/home';
export const STAFF_HOME = '/admin/analytics';
/** Agents have no analytics in their menu: they start where it starts. */
export const AGENT_HOME = '/admin/farmers';

const HOME_OF = { farmer: FARMER_HOME, agent: AGENT_HOME, admin: STAFF_HOME } as const;

/** The user of the request's `token` header; "none" and unknown tokens are signed out. */
export function currentUser(req: ApiRequest): User | null {
  const header = req.headers['token'];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token || token === 'none') return null;
  return req.store.userByToken(token);
}

export function requireUser(req: ApiRequest): User {
  const user = currentUser(req);
  // The server turns this `HttpError` into a 403 JSON reply, so a handler can use the returned
  // user without a null check.
  if (!user) throw new HttpError(403, 'Not signed in');
  return user;
}

/**
 * Gives the header as sent: unlike `currentUser`, it lets "none" and unknown tokens through, and a
 * missing header becomes an empty string.
 */
export function tokenOf(req: ApiRequest): string {
  const header = req.headers['token'];
  return (Array.isArray(header) ? header[0] : header) ?? '';
}

/** Farmers see themselves; staff see the users of their organisation and below. */
export function canSee(viewer: User, subject: User): boolean {
  // Must come before the farmer check, or farmers could not see their own record.
  if (viewer.id === subject.id) return true;
  if (viewer.user_type === 'farmer') return false;
  return withinOrganization(subject.organization, viewer.organization);
}

/**
 * Empty or missing parts are dropped, so a user with no last name gets no trailing space.
 */
export const fullName = (user: User) => [user.first_name, user.last_name].filter(Boolean).join(' ');

export function loginRecord(user: User, token: string): LoginRecord {
  return {
    token,
    id: user.id,
    name: user.first_name,
    full_name: fullName(user),
    user_type: user.user_type,
    organization: user.organization,
    country: user.country,
    region: user.region,
    district: user.district,
    town: user.town,
    village: user.village,
    national_id: user.national_id,
    phone_number: user.phone_number,
    authenticated: true,
    eula: user.eula,
    page: HOME_OF[user.user_type] ?? STAFF_HOME,
    status: 'success',
    subscription_data: user.subscription_data,
  };
}

export function farmerRecord(user: User): FarmerRecord {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: fullName(user),
    phone_number: user.phone_number,
    photo_url: user.photo_url,
    signup_time: user.signup_time,
    organization: user.organization,
    user_type: user.user_type,
    country: user.country,
    region: user.region,
    district: user.district,
    town: user.town,
    national_id: user.national_id,
    segment: user.segment,
    address: user.address ?? '',
  };
}
