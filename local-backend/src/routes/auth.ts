import { fail, HttpError, objectBody, ok, text, type RouteModule } from '../router';
import {
  codeCheckOf,
  endCodeCheck,
  latestCodeFor,
  preCheckReply,
  resendCodes,
  startCodeCheck,
  tryCode,
  voidCodes,
} from '../code-checks';
import { facebookUserOfToken } from '../facebook';
import { addressOf, limiterOf } from '../limits';
import type { ApiRequest } from '../router';
import { currentUser, loginRecord, requireUser, tokenOf } from '../session';
import { isoSeconds, normalizePhone, type Store } from '../store';
import type { Country, User } from '../types';

// The phone sign-in page starts registration on exactly this text.
export const UNKNOWN_PHONE = 'No user exists with that phone';

// The registration form shows its KOVO message on exactly this text.
export const KOVO_UNVERIFIED = "couldn't verify user kovo pay type";
/** A sample number whose KOVO pay type cannot be verified (typed locally as 0800000400). */
export const KOVO_SAMPLE_PHONE = '+66800000400';

export const authRoutes: RouteModule = (router) => {
  router.post('/api/auth/token/create', async (req) => {
    const body = objectBody(req);
    const phone = text(body['phone_number']);
    const username = text(body['username']);
    const password = text(body['password']);
    if (phone) {
      const user = req.store.userByPhone(phone);
      if (!user) return fail(404, UNKNOWN_PHONE);
      if (user.user_type === 'farmer') {
        if (password !== '0') return fail(400, 'Invalid credentials');
        // A farmer's number alone signs in no one: the session waits for the text-message code.
        countCodeSend(req, phone);
        return ok(preCheckReply(startCodeCheck(req.store, user), user));
      }
      return staffSignIn(req, user, password);
    }
    if (username) return staffSignIn(req, req.store.userByUsername(username), password, username);
    return fail(400, 'phone_number or username is required');
  });

  // Ends the caller's session: the token opens nothing from now on.
  router.post('/api/auth/logout', (req) => {
    requireUser(req);
    req.store.revokeToken(tokenOf(req));
    return ok({ status: 'success' });
  });

  // Test interface: ends a user's sessions, as a sign-out elsewhere or a backend restart would.
  router.post('/__test/sessions/revoke', (req) => {
    const userId = objectBody(req)['user_id'];
    if (!Number.isInteger(userId)) return fail(400, 'user_id must be a user id');
    return ok({ status: 'success', revoked: req.store.revokeSessionsOf(userId as number) });
  });

  router.get('/api/auth/user/authenticate_by_token', (req) => {
    const user = currentUser(req);
    return user ? ok(loginRecord(user, tokenOf(req))) : fail(403, 'Invalid token');
  });

  router.post('/api/auth/token/device_id', (req) => {
    const deviceId = text(objectBody(req)['device_id']);
    // Guessed device ids are bounded per address like wrong passwords and codes.
    const limiter = limiterOf(req.store);
    limiter.check('deviceFailuresPerAddress', addressOf(req));
    const user = deviceId ? req.store.userByDevice(deviceId) : null;
    // The app tests `status`, not the HTTP code, so an unknown device is still a 200.
    if (!user) {
      limiter.hit('deviceFailuresPerAddress', addressOf(req));
      return ok({ status: 'error', message: 'Unknown device' });
    }
    return ok(loginRecord(user, req.store.issueToken(user)));
  });

  router.post('/api/auth/user/register', (req) => {
    const body = objectBody(req);
    const phone = normalizePhone(text(body['phone_number']) ?? '');
    if (!/^\+?\d{8,15}$/.test(phone)) return fail(400, 'Bad phone number format');
    if (phone === KOVO_SAMPLE_PHONE) return fail(400, KOVO_UNVERIFIED);
    if (req.store.userByPhone(phone)) return fail(409, 'A user with that phone number already exists');
    countCodeSend(req, phone);
    const organization = registeredOrganization(
      req.store,
      text(body['organization']) || 'sowana',
      text(body['join_code']),
    );
    const user = addFarmer(req.store, {
      first_name: text(body['first_name']) ?? '',
      last_name: text(body['last_name']) ?? '',
      phone_number: phone,
      organization,
      country: countryOf(text(body['country']), phone, organization),
      region: text(body['region']) ?? '',
      district: text(body['district']) ?? '',
      town: text(body['town']) ?? '',
      village: text(body['village']) ?? '',
      national_id: text(body['national_id']) ?? '',
      eula: body['eula'] === true || body['eula'] === 1,
      has_animals: text(body['has_animals']),
      breeds: text(body['breeds']),
      phone_id: text(body['phone_id']),
    });
    return ok(preCheckReply(startCodeCheck(req.store, user), user));
  });

  // Sends the code again: one new random code for every check still waiting on the number.
  router.post('/api/auth/user/forgot_password', (req) => {
    const phone = text(objectBody(req)['phone_number']);
    if (!phone) return fail(400, 'phone_number is required');
    if (!req.store.userByPhone(phone)) return fail(404, UNKNOWN_PHONE);
    countCodeSend(req, phone);
    resendCodes(req.store, phone);
    return ok({ status: 'success' });
  });

  // The code check takes only a pre-check token; a wrong code is a 200 with another status.
  router.post('/api/auth/user/authenticate', (req) => {
    const check = codeCheckOf(req.store, tokenOf(req));
    const user = check ? req.store.userById(check.userId) : null;
    if (!check || !user) return fail(403, 'Not signed in');
    const limiter = limiterOf(req.store);
    const number = phoneKey(check.phone);
    // Wrong tries count per number, across its pending sign-ins and resends, until the window ends.
    const { max } = limiter.limits.wrongCodesPerNumber;
    if (limiter.count('wrongCodesPerNumber', number) >= max) return fail(429, TOO_MANY_WRONG_CODES);
    const answer = tryCode(check, text(objectBody(req)['numbers']));
    if (answer === 'void') return fail(429, TOO_MANY_WRONG_CODES);
    if (answer === 'expired') return fail(410, CODE_EXPIRED);
    if (answer === 'wrong') {
      limiter.hit('wrongCodesPerNumber', number);
      if (limiter.count('wrongCodesPerNumber', number) >= max) voidCodes(req.store, check.phone);
      return ok({ status: 'error', message: 'Incorrect code' });
    }
    endCodeCheck(req.store, check.token);
    // The owner of the number is proven: honest sign-ins never add up to a limit.
    for (const rule of ['codeSendsPerNumber', 'codeSendsPerNumberDaily', 'wrongCodesPerNumber'] as const)
      limiter.clear(rule, number);
    limiter.forgiveOne('codeSendsPerAddress', addressOf(req));
    return ok(loginRecord(user, req.store.issueToken(user)));
  });

  // Test interface: the code a farmer would read in the text message.
  router.get('/__test/codes', (req) => {
    const phone = req.query['phone_number'] ?? '';
    const code = latestCodeFor(req.store, phone);
    return code === null
      ? fail(404, 'No code is waiting for that number')
      : ok({ phone_number: phone, code });
  });

  router.post('/api/auth/fb_user/register', (req) => {
    const body = objectBody(req);
    const facebookId = text(body['facebook_id']);
    const facebookToken = text(body['facebook_token']);
    if (!facebookId || !facebookToken) return fail(400, 'facebook_id and facebook_token are required');
    // The id alone proves nothing: the access token must be Facebook's, for that same user.
    if (facebookUserOfToken(facebookToken) !== facebookId) return fail(401, 'Invalid Facebook token');
    const organization = registeredOrganization(
      req.store,
      text(body['organization']) || 'sowana',
      text(body['join_code']),
    );
    const user =
      req.store.userByFacebookId(facebookId) ??
      addFarmer(req.store, {
        first_name: text(body['first_name']) ?? '',
        last_name: text(body['last_name']) ?? '',
        phone_number: null,
        organization,
        country: countryOf(text(body['country']), '', organization),
        eula: body['eula'] === true || body['eula'] === 1,
        facebook_id: facebookId,
      });
    return ok(loginRecord(user, req.store.issueToken(user)));
  });

  router.post('/api/auth/update_password', async (req) => {
    const user = requireUser(req);
    const body = objectBody(req);
    const old = text(body['old_pass']);
    const limiter = limiterOf(req.store);
    const who = `${user.id} ${addressOf(req)}`;
    limiter.check('passwordFailuresPerUser', who);
    if (user.user_type === 'farmer' || old === null || !(await req.store.passwordMatches(user, old))) {
      limiter.hit('passwordFailuresPerUser', who);
      throw new HttpError(401, 'Incorrect password');
    }
    const next = text(body['new_pass']) ?? '';
    if (next.length < 6) return fail(400, 'New password must have at least 6 characters');
    await req.store.setPassword(user, next);
    return ok({ status: 'success' });
  });

  // A four-digit code moves a farmer into its organisation; the app sends {code: {data: code}}.
  router.post('/api/user/save/org', (req) => {
    const user = requireUser(req);
    const code = objectBody(req)['code'];
    const given =
      typeof code === 'object' && code !== null ? text((code as Record<string, unknown>)['data']) : null;
    const limiter = limiterOf(req.store);
    const address = addressOf(req);
    limiter.check('joinCodeFailuresPerUser', String(user.id));
    limiter.check('joinCodeFailuresPerAddress', address);
    const organization = given ? req.store.organizationByJoinCode(given) : null;
    if (!organization) {
      limiter.hit('joinCodeFailuresPerUser', String(user.id));
      limiter.hit('joinCodeFailuresPerAddress', address);
      return fail(400, 'Invalid code');
    }
    if (user.user_type !== 'farmer') return fail(403, 'Only farmers join an organisation by code');
    user.organization = organization;
    req.store.touchFarmer(user.id);
    return ok({ status: 'success', organization });
  });
};

export const TOO_MANY_WRONG_CODES = 'Too many wrong codes. Ask for a new code.';
export const CODE_EXPIRED = 'This code has expired. Ask for a new code.';

const phoneKey = (phone: string) => normalizePhone(phone).replace(/^\+/, '');

/** Every text message sent counts against the number and the caller's address. */
function countCodeSend(req: ApiRequest, phone: string): void {
  const limiter = limiterOf(req.store);
  const address = addressOf(req);
  const number = phoneKey(phone);
  limiter.check('codeSendsPerNumber', number);
  limiter.check('codeSendsPerNumberDaily', number);
  limiter.check('codeSendsPerAddress', address);
  limiter.hit('codeSendsPerNumber', number);
  limiter.hit('codeSendsPerNumberDaily', number);
  limiter.hit('codeSendsPerAddress', address);
}

/**
 * Wrong passwords count against the (user name, address) pair and the address; a right one
 * clears the pair's. A guesser elsewhere never locks the owner out.
 */
async function staffSignIn(req: ApiRequest, user: User | null, password: string | null, name?: string) {
  const limiter = limiterOf(req.store);
  const address = addressOf(req);
  const who = `${user ? String(user.id) : `name:${(name ?? '').trim().toLowerCase()}`} ${address}`;
  limiter.check('passwordFailuresPerUser', who);
  limiter.check('passwordFailuresPerAddress', address);
  const matches = user !== null && password !== null && (await req.store.passwordMatches(user, password));
  if (!user || !matches) {
    limiter.hit('passwordFailuresPerUser', who);
    limiter.hit('passwordFailuresPerAddress', address);
    return fail(400, 'Invalid credentials');
  }
  limiter.clear('passwordFailuresPerUser', who);
  return ok(loginRecord(user, req.store.issueToken(user)));
}

/**
 * An organisation with a join code takes only a farmer who gives that code; anyone else joins
 * the nearest enclosing organisation open to all ("sowana-th" for "sowana-th-pova").
 */
export function registeredOrganization(store: Store, asked: string, joinCode: string | null): string {
  if (joinCode !== null && store.organizationByJoinCode(joinCode) === asked) return asked;
  let organization = asked;
  while (store.hasJoinCode(organization) && organization.includes('-'))
    organization = organization.slice(0, organization.lastIndexOf('-'));
  return store.hasJoinCode(organization) ? 'sowana' : organization;
}

function countryOf(given: string | null, phone: string, organization: string): Country {
  if (given === 'Thailand' || given === 'Pakistan') return given;
  if (phone.startsWith('+92') || organization.includes('-pk')) return 'Pakistan';
  return 'Thailand';
}

type NewFarmer = Pick<
  User,
  'first_name' | 'last_name' | 'phone_number' | 'organization' | 'country' | 'eula'
> &
  Partial<User>;

export function addFarmer(store: Store, fields: NewFarmer, now = new Date()): User {
  const user: User = {
    id: store.nextId(store.users),
    user_type: 'farmer',
    username: null,
    region: '',
    district: '',
    town: '',
    village: '',
    national_id: '',
    photo_url: '',
    signup_time: isoSeconds(now),
    segment: null,
    device_ids: [],
    facebook_id: null,
    subscription_data: { within_subscription: false, subscription: null },
    data_date: now.toISOString(),
    ...fields,
  };
  store.users.push(user);
  return user;
}
