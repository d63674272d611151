/*
 * Drives the local backend through HTTP and checks its replies, its side effects and its control
 * interface under /__test. The server runs the normal routes plus two that throw, and a reset
 * before each test lets a test register farmers, spend tokens or plant failure rules without
 * disturbing the next. Phone sign-ins pass through three helpers: signIn gets a pending token,
 * waitingCode reads the code, and checkCode trades both for a login record. Tests about data
 * rather than sign-in use fixed tokens such as local-token-somchai, which work straight after a
 * reset. A few checks step past HTTP, into backend.state.store or straight to buildWeatherReply.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { runInNewContext } from 'node:vm';
import { routeModules } from '../local-backend/src/routes';
import type { RouteModule } from '../local-backend/src/router';
import type { ForecastDay, LoginRecord, WeatherRefreshResult } from '../local-backend/src/types';
import { buildWeatherReply } from '../local-backend/src/weather-forecast';
import { ownBackend } from './own-backend';

// Handlers that fail the way a careless module would: the server must answer and live on.
const faultyRoutes: RouteModule = (router) => {
  // Throws inside the handler call itself, so the router meets the error as an ordinary exception
  // before it has any return value.
  router.get('/api/broken/sync', () => {
    throw new Error('boom');
  });
  router.get('/api/broken/async', async () => {
    // An async function hands its error over as a rejected promise, here after one microtask. A
    // try/catch around a call that is not awaited would miss it, which is why this route is tested
    // apart from the sync one.
    await Promise.resolve();
    throw new TypeError('late boom');
  });
};

/**
 * Lives as long as the worker and is not emptied by the reset between tests, so checks on it must
 * look for contained messages and not for an exact list.
 */
const loggedErrors: string[] = [];

// One server per worker; the tests of this file share it in order.
test.describe.configure({ mode: 'default' });

/**
 * The throwing routes are added to the real ones, so both kinds run through the same router and
 * the same error handling.
 */
const backend = ownBackend({
  routes: [...routeModules, faultyRoutes],
  // Collects only the message; the test of faults reads it back to see that each throw was
  // reported under its method and path.
  logError: (message) => loggedErrors.push(message),
});

// Gives each test the fixture data, no failure rules, an empty request log and no issued tokens.
// Without it, exact checks such as the list of logged requests would depend on which tests ran
// before.
test.beforeEach(async ({ request }) => {
  await request.post(`${backend.url}/__test/reset`);
});

/**
 * Farmer 1001 of the fixtures. Phone sign-ins send 0 as the password, and the server takes it as a
 * number here and as the text '0' in the sign-in cases below.
 */
const SOMCHAI = { phone_number: '+66812345678', password: 0 };
const ORIGIN = 'http://localhost:8100';

/**
 * Stops at the first reply. For a username that is the full login record, but for a phone number
 * it is a pending one with five members, so the cast promises more than such a reply holds: id and
 * user_type are undefined there.
 */
async function signIn(request: APIRequestContext, data: Record<string, unknown>): Promise<LoginRecord> {
  const reply = await request.post(`${backend.url}/api/auth/token/create`, { data });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as LoginRecord;
}

/**
 * The backend reads the token from a header called token. The result is a whole options object, so
 * spreading it next to other headers would replace one set with the other.
 */
const withToken = (token: string) => ({ headers: { token } });

/** The code the stand-in would have sent by text message to this number. */
async function waitingCode(request: APIRequestContext, phone: string): Promise<string> {
  // The encoding matters for the leading plus: in a query a bare + is read as a space, while
  // %2B66812345678 arrives as +66812345678.
  const reply = await request.get(`${backend.url}/__test/codes?phone_number=${encodeURIComponent(phone)}`);
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Returns the raw reply without checking it, because callers expect different outcomes: 200 with a
 * login record, 200 with status 'error' for a wrong code, or 403 for a token that may not be used
 * here.
 */
const checkCode = (request: APIRequestContext, numbers: string, token: string) =>
  request.post(`${backend.url}/api/auth/user/authenticate`, { data: { numbers }, ...withToken(token) });

/** A farmer's phone sign-in: the number, then the code; the code check's reply is the login record. */
async function farmerSignIn(request: APIRequestContext, data: Record<string, unknown>): Promise<LoginRecord> {
  const pending = await signIn(request, data);
  // Makes sure the sign-in really stopped at the code step; a server that skipped it would
  // otherwise fail later with a less clear message.
  expect(pending.page).toBe('/otp');
  // The code is looked up after the sign-in that creates it, and sent with the token of that same
  // sign-in. Success uses up the pending token, so callers must go on with the token in the
  // returned record.
  const reply = await checkCode(
    request,
    await waitingCode(request, String(data['phone_number'])),
    pending.token,
  );
  expect(reply.status()).toBe(200);
  return (await reply.json()) as LoginRecord;
}

test.describe('CORS', () => {
  test('a preflight gets 204 with the asked headers, on any path', async ({ request }) => {
    // The second path has no route. A preflight must succeed there too, or a browser would report
    // a CORS error and hide the 404 from the app.
    for (const path of ['/api/auth/token/create', '/api/no/such/path']) {
      const reply = await request.fetch(`${backend.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: ORIGIN,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'token, content-type, x-trace-id',
        },
      });
      expect(reply.status()).toBe(204);
      const headers = reply.headers();
      expect(headers['access-control-allow-origin']).toBe(ORIGIN);
      // Header names ignore case, so the list is lowered before comparing, and a space after the
      // comma is allowed for. A missing header becomes an empty list, which fails the check below
      // instead of throwing.
      const allowed = headers['access-control-allow-headers']?.toLowerCase().split(/,\s*/) ?? [];
      expect(allowed).toEqual(expect.arrayContaining(['token', 'content-type', 'x-trace-id']));
      // This list is split at the bare comma without trimming, so the server must send it without
      // spaces: 'GET, POST' would give ' POST' and not match.
      expect(headers['access-control-allow-methods']?.split(',')).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
      );
    }
  });

  test('every reply carries Access-Control-Allow-Origin, errors and injected failures too', async ({
    request,
  }) => {
    // One planned failure for the one notifications call in the table. That call sends no token
    // and still expects 500, so the injected failure has to be answered before the sign-in check.
    await request.post(`${backend.url}/__test/fail`, {
      data: { path: '/api/user/notifications', status: 500, times: 1 },
    });
    const cases = [
      { path: '/sdk/gtm.js', origin: ORIGIN, status: 200 },
      { path: '/api/no/such/path', origin: ORIGIN, status: 404 },
      { path: '/api/user/notifications', origin: ORIGIN, status: 500 },
      { path: '/sdk/gtm.js', origin: null, status: 200 },
    ];
    for (const { path, origin, status } of cases) {
      // Leaving out Origin imitates a caller that is not a cross-origin page; the reply must then
      // carry * instead of echoing an origin.
      const reply = await request.get(`${backend.url}${path}`, { headers: origin ? { Origin: origin } : {} });
      expect(reply.status(), path).toBe(status);
      expect(reply.headers()['access-control-allow-origin'], path).toBe(origin ?? '*');
    }
  });
});

// When fetch gets a string body it adds a text/plain content type by itself. Encoding the text to
// bytes avoids that, so the case without a content type really arrives without one.
test.describe('errors are JSON and never stop the server', () => {
  // fetch, because Playwright always adds a content type to a body.
  const send = (method: string, path: string, body?: string, contentType?: string) =>
    fetch(`${backend.url}${path}`, {
      method,
      headers: contentType ? { 'Content-Type': contentType } : {},
      body: body === undefined ? undefined : new TextEncoder().encode(body),
    });

  test('status and message by kind of fault', async () => {
    // The same broken body '{bad' appears three times. Declared as JSON or with no type it is
    // parsed and gives 400; declared as text/plain it is left alone, so the request gets as far as
    // the route lookup and ends in 404.
    const cases = [
      { name: 'unknown path', method: 'GET', path: '/api/no/such/path', status: 404, message: /^Not found$/ },
      {
        name: 'bad JSON',
        method: 'POST',
        path: '/api/auth/token/create',
        body: '{bad',
        type: 'application/json',
        status: 400,
        message: /not valid JSON/,
      },
      {
        name: 'bad JSON, no content type',
        method: 'POST',
        path: '/api/auth/token/create',
        body: '{bad',
        status: 400,
        message: /not valid JSON/,
      },
      {
        name: 'text body is not parsed',
        method: 'POST',
        path: '/api/no/such/path',
        body: '{bad',
        type: 'text/plain',
        status: 404,
        message: /^Not found$/,
      },
      {
        name: 'wrong method',
        method: 'GET',
        path: '/api/auth/token/create',
        status: 405,
        message: /Method not allowed/,
      },
      { name: 'handler throws', method: 'GET', path: '/api/broken/sync', status: 500, message: /boom/ },
      {
        name: 'async handler throws',
        method: 'GET',
        path: '/api/broken/async',
        status: 500,
        message: /late boom/,
      },
    ];
    // The case name goes along as the message of each check, since a failure inside the loop would
    // otherwise not show which row it came from.
    for (const { name, method, path, body, type, status, message } of cases) {
      const reply = await send(method, path, body, type);
      expect(reply.status, name).toBe(status);
      expect(reply.headers.get('content-type'), name).toContain('application/json');
      const json = (await reply.json()) as { status: string; message: string };
      expect(json.status, name).toBe('error');
      expect(json.message, name).toMatch(message);
    }
    // The log names the method and path, while the thrown text ('boom', 'late boom') goes into the
    // reply. The search is for contained entries because the array may hold messages from other
    // tests.
    expect(loggedErrors).toEqual(
      expect.arrayContaining(['GET /api/broken/sync failed', 'GET /api/broken/async failed']),
    );
    // A normal request after all the faults shows that neither the throw nor the rejected promise
    // ended the server.
    expect((await send('GET', '/sdk/gtm.js')).status).toBe(200);
  });
});

test.describe('sign-in', () => {
  // The exact member set of a login record. It is compared as a whole, so a member added to or
  // dropped from the backend's record must be changed here as well.
  const LOGIN_MEMBERS = [
    'token',
    'id',
    'name',
    'full_name',
    'user_type',
    'organization',
    'country',
    'region',
    'district',
    'town',
    'village',
    'national_id',
    'phone_number',
    'authenticated',
    'eula',
    'page',
    'status',
    'subscription_data',
  ];

  test('each way in gives a full login record whose token reads back', async ({ request }) => {
    // Both password forms for phone numbers are covered, the number 0 and the text '0'. The page
    // differs by role: farmers land on their home tab, the agent on the farmer list and the admin
    // on analytics.
    const cases = [
      { data: SOMCHAI, id: 1001, user_type: 'farmer', country: 'Thailand', page: '/farmer/tabs/home' },
      {
        data: { phone_number: '+923001234567', password: '0' },
        id: 1003,
        user_type: 'farmer',
        country: 'Pakistan',
        page: '/farmer/tabs/home',
      },
      {
        data: { username: 'agent.pova', password: 'pova1234' },
        id: 2001,
        user_type: 'agent',
        country: 'Thailand',
        page: '/admin/farmers',
      },
      {
        data: { username: 'admin.th', password: 'sowana-admin' },
        id: 2002,
        user_type: 'admin',
        country: 'Thailand',
        page: '/admin/analytics',
      },
    ];
    // Taking data out leaves exactly the members the record must show, so a new expectation in a
    // row is checked without further code.
    for (const { data, ...expected } of cases) {
      // A row with a phone number needs the extra code step; a username gets its full record at
      // once.
      const record = 'phone_number' in data ? await farmerSignIn(request, data) : await signIn(request, data);
      // Sorting makes the order of members irrelevant. The constant is copied first because sort
      // changes an array in place.
      expect(Object.keys(record).sort()).toEqual([...LOGIN_MEMBERS].sort());
      expect(record).toMatchObject({ ...expected, status: 'success', authenticated: true });
      // 48 lower-case hex digits, which is the length of 24 bytes written as hex.
      expect(record.token).toMatch(/^[0-9a-f]{48}$/);
      const back = await request.get(
        `${backend.url}/api/auth/user/authenticate_by_token`,
        withToken(record.token),
      );
      // Reading the token back must give the identical record, token included, so this route may
      // neither issue a new token nor leave members out.
      expect(await back.json()).toEqual(record);
    }
  });

  // Both tokens are tried after the second sign-in, so a server that kept one session per user and
  // dropped the earlier one would fail here.
  test('every sign-in issues a fresh token and the older one stays valid', async ({ request }) => {
    const first = await farmerSignIn(request, SOMCHAI);
    const second = await farmerSignIn(request, SOMCHAI);
    expect(second.token).not.toBe(first.token);
    for (const { token } of [first, second]) {
      expect(
        (await request.get(`${backend.url}/api/auth/user/authenticate_by_token`, withToken(token))).status(),
      ).toBe(200);
    }
  });

  test('refused sign-ins', async ({ request }) => {
    // An unknown phone number is named as such with 404, but an unknown username gets the same 400
    // and message as a wrong password, so that reply does not tell which of the two was wrong.
    const cases = [
      {
        data: { phone_number: '+66800000000', password: 0 },
        status: 404,
        message: 'No user exists with that phone',
      },
      {
        data: { phone_number: '+66812345678', password: '1234' },
        status: 400,
        message: 'Invalid credentials',
      },
      { data: { username: 'agent.pova', password: 'wrong' }, status: 400, message: 'Invalid credentials' },
      { data: { username: 'nobody', password: 'pova1234' }, status: 400, message: 'Invalid credentials' },
      { data: {}, status: 400, message: 'phone_number or username is required' },
    ];
    for (const { data, status, message } of cases) {
      const reply = await request.post(`${backend.url}/api/auth/token/create`, { data });
      expect(reply.status(), JSON.stringify(data)).toBe(status);
      expect(await reply.json()).toEqual({ status: 'error', message });
    }
  });

  test('a missing, "none" or unknown token is signed out', async ({ request }) => {
    // 'none' is an ordinary non-empty string, so testing only whether the header is present would
    // not catch it. All three forms must end in the same 403.
    for (const headers of [{}, { token: 'none' }, { token: 'not-a-token' }] as Record<string, string>[]) {
      const reply = await request.get(`${backend.url}/api/auth/user/authenticate_by_token`, { headers });
      expect(reply.status(), JSON.stringify(headers)).toBe(403);
    }
  });

  // A known device skips the code step: the first reply already has the farmer's id and home page
  // instead of /otp.
  test('device sign-in knows only the registered device', async ({ request }) => {
    const known = await request.post(`${backend.url}/api/auth/token/device_id`, {
      data: { device_id: 'local-device-somchai' },
    });
    expect(await known.json()).toMatchObject({ status: 'success', id: 1001, page: '/farmer/tabs/home' });
    // Only the status member of the body is checked here, not the HTTP status, so the test leaves
    // that open.
    const unknown = await request.post(`${backend.url}/api/auth/token/device_id`, {
      data: { device_id: 'other-device' },
    });
    expect(await unknown.json()).toMatchObject({ status: 'error' });
  });

  test('a phone sign-in waits for the code: its pre-check token opens nothing but the code check', async ({
    request,
  }) => {
    const pending = await signIn(request, SOMCHAI);
    // The exact list keeps farmer details such as id, name and user_type out of the reply until
    // the code has been confirmed.
    expect(Object.keys(pending).sort()).toEqual(['country', 'otp_response', 'page', 'phone_number', 'token']);
    expect(pending).toMatchObject({ page: '/otp', phone_number: '+66812345678', country: 'Thailand' });
    // The refused calls include the farmer's own record: a pending token is turned away even for
    // the data of the number it was issued to.
    for (const path of [
      '/api/farmer/1001',
      '/api/user/notifications',
      '/api/auth/user/authenticate_by_token',
    ]) {
      expect((await request.get(`${backend.url}${path}`, withToken(pending.token))).status(), path).toBe(403);
    }
    const code = await waitingCode(request, SOMCHAI.phone_number);
    expect(code).toMatch(/^\d{4}$/);
    // The reply that announces the code must not contain it, or the code check would prove nothing
    // about who holds the phone. LoginRecord has no such member, hence the cast through unknown.
    expect(JSON.stringify((pending as unknown as Record<string, unknown>)['otp_response'])).not.toContain(
      code,
    );

    // A resend gives a new random code; the test interface always has the current one.
    const resend = (phone_number: string) =>
      request.post(`${backend.url}/api/auth/user/forgot_password`, { data: { phone_number } });
    expect((await resend(SOMCHAI.phone_number)).status()).toBe(200);
    expect((await resend('+66800000000')).status()).toBe(404);
    // The code has to be read again, because the resend replaced the one in code above; from here
    // on only current counts.
    const current = await waitingCode(request, SOMCHAI.phone_number);

    // Picks a code that is certain to be wrong: '0000' in general, but '0001' in the case that the
    // random code is '0000' itself.
    const wrong = await checkCode(request, current === '0000' ? '0001' : '0000', pending.token);
    // A wrong code is not an HTTP error: the reply is 200 and the body says 'error'. It also must
    // not use up the pending token, since the correct attempt below sends the same one.
    expect([wrong.status(), ((await wrong.json()) as LoginRecord).status]).toEqual([200, 'error']);
    // The correct code with a full session token is refused, so this route accepts pending tokens
    // and not just any valid one.
    expect((await checkCode(request, current, 'local-token-somchai')).status()).toBe(403);
    const right = (await (await checkCode(request, current, pending.token)).json()) as LoginRecord;
    expect(right).toMatchObject({
      status: 'success',
      id: 1001,
      user_type: 'farmer',
      page: '/farmer/tabs/home',
    });
    // The confirmed sign-in gets a new token; the pending one is not upgraded to a full one.
    expect(right.token).not.toBe(pending.token);
    // The pre-check token is spent.
    expect((await checkCode(request, current, pending.token)).status()).toBe(403);
  });

  test('registration creates a farmer who can sign in and pass the code check', async ({ request }) => {
    // The optional answers are sent as null, not left out, so registration has to accept null for
    // them.
    const registration = {
      phone_number: '+66851234567',
      organization: 'sowana-th-pova',
      join_code: '4321',
      first_name: 'Prasert',
      last_name: 'Boonmee',
      has_animals: null,
      breeds: null,
      region: 'Nakhon Ratchasima',
      district: 'Pak Chong',
      town: 'Klang Dong',
      country: 'Thailand',
      eula: true,
      phone_id: null,
    };
    const reply = await request.post(`${backend.url}/api/auth/user/register`, { data: registration });
    const pending = (await reply.json()) as LoginRecord;
    expect(pending).toMatchObject({
      page: '/otp',
      phone_number: registration.phone_number,
      country: 'Thailand',
    });
    // Registration must not sign anyone in by itself: the reply has no role, and the token in it
    // is refused below until the code is checked.
    expect(pending).not.toHaveProperty('user_type');
    expect(
      (
        await request.get(`${backend.url}/api/auth/user/authenticate_by_token`, withToken(pending.token))
      ).status(),
    ).toBe(403);
    const checked = await checkCode(
      request,
      await waitingCode(request, registration.phone_number),
      pending.token,
    );
    const record = (await checked.json()) as LoginRecord;
    expect(record).toMatchObject({
      status: 'success',
      user_type: 'farmer',
      full_name: 'Prasert Boonmee',
      organization: 'sowana-th-pova',
      town: 'Klang Dong',
      page: '/farmer/tabs/home',
    });

    // Repeats the accepted body unchanged, so the only reason for 409 is that the number now
    // belongs to a farmer.
    const again = await request.post(`${backend.url}/api/auth/user/register`, { data: registration });
    expect(again.status()).toBe(409);
    const badPhone = await request.post(`${backend.url}/api/auth/user/register`, {
      data: { ...registration, phone_number: '08-abc' },
    });
    expect(badPhone.status()).toBe(400);
    // Everything but the number equals the accepted registration, so this refusal hangs on the
    // number alone. The message is compared word for word.
    const kovo = await request.post(`${backend.url}/api/auth/user/register`, {
      data: { ...registration, phone_number: '+66800000400' },
    });
    expect([kovo.status(), await kovo.json()]).toEqual([
      400,
      { status: 'error', message: "couldn't verify user kovo pay type" },
    ]);

    // Signing in again must find the registered farmer under the same id, which shows that the
    // registration was stored and not just answered.
    expect((await farmerSignIn(request, { phone_number: registration.phone_number, password: 0 })).id).toBe(
      record.id,
    );
    // A new farmer owns nothing yet, and the reply must say so with empty lists, not by leaving
    // farms and crops out.
    const data = await (
      await request.get(`${backend.url}/api/farmer/${record.id}`, withToken(record.token))
    ).json();
    expect(data).toMatchObject({ farms: [], crops: [], farmer: { id: record.id, first_name: 'Prasert' } });
  });
});

test.describe('farmer data', () => {
  test('who may read a farmer', async ({ request }) => {
    // 403 means the reader may not see this farmer, 404 that there is none. Id 2001 exists but is
    // the agent's, so even an admin gets 404 for it as a farmer.
    const cases = [
      { token: 'local-token-somchai', farmer: 1001, status: 200 },
      { token: 'local-token-malee', farmer: 1001, status: 403 },
      { token: 'local-token-agent-pova', farmer: 1001, status: 200 },
      { token: 'local-token-agent-pova', farmer: 1003, status: 403 },
      { token: 'local-token-admin-th', farmer: 1002, status: 200 },
      { token: 'none', farmer: 1001, status: 403 },
      { token: 'local-token-admin-th', farmer: 9999, status: 404 },
      { token: 'local-token-admin-th', farmer: 2001, status: 404 },
    ];
    for (const { token, farmer, status } of cases) {
      // Both routes are held to the same rule; otherwise the state route could reveal that a
      // farmer's data changed to someone who may not read the data.
      for (const path of [`/api/farmer/${farmer}`, `/api/crop_cycles_state/${farmer}`]) {
        const reply = await request.get(`${backend.url}${path}`, withToken(token));
        expect(reply.status(), `${token} ${path}`).toBe(status);
      }
    }
  });

  test('farms and crop cycles belong to the farmer and lie in their country', async ({ request }) => {
    // Rough boxes in degrees around each country. They catch swapped coordinates: a Thai point
    // such as 14.695, 101.42 turned round would have latitude 101.42, far above the limit of 21.
    const bounds = {
      Thailand: { lat: [5, 21], lng: [97, 106] },
      Pakistan: { lat: [23, 37], lng: [60, 78] },
    } as const;
    for (const [token, id] of [
      ['local-token-somchai', 1001],
      ['local-token-aslam', 1003],
    ] as const) {
      const data = await (await request.get(`${backend.url}/api/farmer/${id}`, withToken(token))).json();
      const box = bounds[data.farmer.country as keyof typeof bounds];
      // Without this, an empty list of farms would pass the loops below with nothing checked.
      expect(data.farms.length).toBeGreaterThan(0);
      for (const item of [...data.farms, ...data.crops]) {
        expect(item.farmer_id).toBe(id);
        for (const [lat, lng] of item.coordinates as [number, number][]) {
          expect(lat).toBeGreaterThan(box.lat[0]);
          expect(lat).toBeLessThan(box.lat[1]);
          expect(lng).toBeGreaterThan(box.lng[0]);
          expect(lng).toBeLessThan(box.lng[1]);
        }
      }
      const farmIds = data.farms.map((farm: { id: number }) => farm.id);
      // Each crop cycle must point to a farm in the same reply, so a reader can look it up there
      // without another call.
      for (const cycle of data.crops) expect(farmIds).toContain(cycle.farm_id);
    }
  });

  test('the state mark follows changes of the farmer data', async ({ request }) => {
    // Asks the server anew on each call, so two results can be compared over time. The mark must
    // equal farmer_state in the full farmer data.
    const state = async () =>
      (
        await (
          await request.get(`${backend.url}/api/crop_cycles_state/1001`, withToken('local-token-somchai'))
        ).json()
      ).data_date;
    const data = await (
      await request.get(`${backend.url}/api/farmer/1001`, withToken('local-token-somchai'))
    ).json();
    const before = await state();
    expect(before).toBe(data.farmer_state);
    // Reading must not move the mark; only a change of the data may.
    expect(await state()).toBe(before);
    // Two changes within one millisecond must still give two marks.
    const instant = new Date();
    // Changes the store directly, since the test has to fix the time of the change. The first
    // change must give a greater mark. The second uses the same instant and must still differ, so
    // a mark made from the time alone would not do.
    backend.state.store.touchFarmer(1001, instant);
    const after = await state();
    expect(after > before).toBe(true);
    backend.state.store.touchFarmer(1001, instant);
    expect(await state()).not.toBe(after);
  });
});

test.describe('weather refresh', () => {
  // The coordinates are typed as unknown[] so that the same helper can send texts, null and lists
  // of the wrong length.
  const refresh = (request: APIRequestContext, coordinates: unknown[]) =>
    request.post(`${backend.url}/api/refresh?version=25`, {
      data: {
        awhere_id: 'aw-4001',
        crop_cycle_id: 4001,
        country: 'Thailand',
        coordinates,
        phone_number: '+66812345678',
      },
    });

  // The daily summary trusts these sums; a fault here shows as wrong rain words on every screen.
  function expectRainConsistent(day: ForecastDay): void {
    // What remains at an hour includes that hour itself. For quantities 0, 2, 1 at the end of a
    // day the remaining values are 3, 3, 1, so the last hour's remainder is its own rain.
    day.hourly_data.forEach((hour, at) => {
      const later = day.hourly_data.slice(at);
      const rain = later.reduce((sum, next) => sum + next.rainfall.quantity, 0);
      // One decimal place of closeness allows a difference below 0.05, which leaves room for
      // rounding in the stored sums.
      expect(hour.rainfall.quantity_remaining).toBeCloseTo(rain, 1);
      // The remaining probability is the highest of the hours left, not a sum: 20, 60, 40 gives
      // 60, 60, 40.
      expect(hour.rainfall.probability_remaining).toBe(
        Math.max(...later.map((next) => next.rainfall.probability)),
      );
      // Comparing the two truth values checks both directions: no 'none' while rain remains, and
      // no other word once the remainder is exactly 0.
      expect(hour.rainfall.category_remaining === 'none').toBe(hour.rainfall.quantity_remaining === 0);
    });
    const rainyHours = day.hourly_data.filter((hour) => hour.rainfall.quantity > 0).map((hour) => hour.hour);
    // The end hour is exclusive: rain in hour 14 can belong to a time that ends at 15, but not to
    // one that ends at 14. A rain time with no wet hour before its end fails.
    for (const { end_hour } of day.sms_rain_times)
      expect(rainyHours.some((hour) => hour < end_hour)).toBe(true);
    // Rain times exist exactly when some hour is wet, so a dry day must have an empty list.
    expect(day.sms_rain_times.length > 0).toBe(rainyHours.length > 0);
  }

  test('forecast days are whole, consistent and repeatable', async ({ request }) => {
    const reply = (await (await refresh(request, [14.695, 101.42])).json()) as WeatherRefreshResult;
    expect(Object.keys(reply).sort()).toEqual(['forecasts', 'irrigation', 'ost', 'rainfall_outlook']);
    expect(reply.forecasts.length).toBeGreaterThan(7);
    // Shifts the clock by the farm's seven hours and then takes the UTC date, so the time zone of
    // the test machine plays no part. At 20:00 UTC it is already 03:00 of the next day on the
    // farm.
    const farmToday = new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
    expect(reply.forecasts[0]?.date).toBe(farmToday);
    reply.forecasts.forEach((day, index) => {
      // Dates without a time are parsed as UTC midnight, so consecutive days are exactly
      // 86,400,000 ms apart. Index times that number rules out gaps, repeats and wrong order at
      // once.
      expect(Date.parse(day.date) - Date.parse(farmToday)).toBe(index * 86_400_000);
      expect(day.utc_offset).toBe(7);
      // Sunrise is given in UTC hours and turned into local time here. Adding 24 before the
      // remainder keeps a negative value in range: both 23 and -1 with offset 7 come out as 6.
      expect((day.sunrise + day.utc_offset + 24) % 24).toBeGreaterThanOrEqual(5);
      expect((day.sunrise + day.utc_offset + 24) % 24).toBeLessThanOrEqual(7);
      expect((day.sunset + day.utc_offset + 24) % 24).toBeGreaterThanOrEqual(17);
      // Hours 0 to 23, each once and in order. The rain check relies on this, since it treats
      // later positions in the list as later hours.
      expect(day.hourly_data.map((hour) => hour.hour)).toEqual([...Array(24).keys()]);
      expectRainConsistent(day);
    });
    expect(reply.rainfall_outlook.monthly).toHaveLength(12);
    // Compares the weeks with a sorted copy, which shows that they already come in ascending text
    // order.
    expect(reply.rainfall_outlook.weekly.map((week) => week.week_of)).toEqual(
      [...reply.rainfall_outlook.weekly.map((week) => week.week_of)].sort(),
    );

    // The whole reply must repeat for the same place, so nothing in it may be random or carry the
    // moment of the call. The next check makes sure it is not simply one fixed reply for every
    // place.
    expect(await (await refresh(request, [14.695, 101.42])).json()).toEqual(reply);
    expect(await (await refresh(request, [31.333, 73.419])).json()).not.toEqual(reply);
  });

  test('rain sums hold on monsoon days too', () => {
    // A dry-season run may bring no rain at all, which would leave the sums untested.
    const days = buildWeatherReply(14.695, 101.42, new Date('2026-08-15T03:00:00Z')).forecasts;
    // Proves that there is rain to add up; on dry days alone the sums would be 0 and the check
    // would hold trivially.
    expect(days.some((day) => day.hourly_data.some((hour) => hour.rainfall.quantity > 0))).toBe(true);
    days.forEach(expectRainConsistent);
  });

  test('coordinates the app may send, and those it must not', async ({ request }) => {
    // Numbers sent as text are accepted, and so is null as the latitude. A word, a missing
    // longitude, or a latitude of 95, beyond the pole at 90, must be refused.
    const cases: { coordinates: unknown[]; status: number }[] = [
      { coordinates: ['14.695', '101.42'], status: 200 },
      { coordinates: [null, 100.5], status: 200 },
      { coordinates: [31.046051, 34.851611999999996], status: 200 },
      { coordinates: ['north', 100.5], status: 400 },
      { coordinates: [14.695], status: 400 },
      { coordinates: [95, 100.5], status: 400 },
    ];
    for (const { coordinates, status } of cases) {
      expect((await refresh(request, coordinates)).status(), JSON.stringify(coordinates)).toBe(status);
    }
  });
});

test.describe('notifications', () => {
  test('a user gets only their own, oldest first, and can mark one read', async ({ request }) => {
    const list = async (token: string) =>
      (await (await request.get(`${backend.url}/api/user/notifications`, withToken(token))).json()) as {
        id: number;
        time: string;
        n_read: number;
      }[];
    // The ids are sorted as text before they are compared, which equals numeric order as long as
    // they all have four digits.
    const mine = await list('local-token-somchai');
    // 5101–5103 are his forum notifications (fixtures/forum.json).
    expect(mine.map((item) => item.id).sort()).toEqual([5001, 5002, 5003, 5004, 5101, 5102, 5103]);
    // The times have one fixed-width UTC form, checked just below, so sorting them as text is the
    // same as sorting by time.
    expect(mine.map((item) => item.time)).toEqual([...mine.map((item) => item.time)].sort());
    expect(mine.every((item) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/.test(item.time))).toBe(true);

    // The body of this call is the bare value false and not an object, so the route must not
    // depend on an object arriving.
    const read = (token: string) =>
      request.post(`${backend.url}/api/user/notification/5002/read`, { data: false, ...withToken(token) });
    // For another farmer the notification counts as not found, so the reply does not reveal that
    // the id exists.
    expect((await read('local-token-aslam')).status()).toBe(404);
    expect((await read('local-token-somchai')).status()).toBe(200);
    expect((await list('local-token-somchai')).find((item) => item.id === 5002)?.n_read).toBe(1);
    expect((await request.get(`${backend.url}/api/user/notifications`, withToken('none'))).status()).toBe(
      403,
    );
  });
});

test.describe('test interface', () => {
  // Hands back the reply unchecked, so the same helper serves valid rules and the malformed ones
  // that must get 400.
  const fail = (request: APIRequestContext, data: Record<string, unknown>) =>
    request.post(`${backend.url}/__test/fail`, { data });

  test('injected failures hit the matching calls for their count, then normal service resumes', async ({
    request,
  }) => {
    await fail(request, { path: '/api/user/notifications', status: 500, times: 2 });
    // The method is written in lower case on purpose of the match: the rule has to catch a POST
    // all the same. Its body replaces the default failure body entirely.
    await fail(request, {
      path: '/api/auth/token/create',
      method: 'post',
      status: 400,
      times: 1,
      body: { message: "couldn't verify user kovo pay type" },
    });
    // A rule's path may include a query. This one must let version 24 pass without being used up,
    // and then hit version 25 once.
    await fail(request, { path: '/api/refresh?version=25', status: 503, times: 1 });
    const notifications = () =>
      request.get(`${backend.url}/api/user/notifications`, withToken('local-token-somchai'));
    const weather = (version: number) =>
      request.post(`${backend.url}/api/refresh?version=${version}`, { data: { coordinates: [14.7, 101.4] } });

    // The rows must run one after another in this order, because each matching call lowers a
    // rule's count: the third notifications call succeeds only since the first two took the
    // failures.
    const calls: [string, () => ReturnType<typeof notifications>, number, unknown?][] = [
      ['notifications 1', notifications, 500, { status: 'error', message: 'Injected failure' }],
      ['notifications 2', notifications, 500],
      ['notifications 3', notifications, 200],
      ['other version', () => weather(24), 200],
      ['version 25', () => weather(25), 503],
      ['version 25 again', () => weather(25), 200],
      [
        'sign-in, custom body',
        () => request.post(`${backend.url}/api/auth/token/create`, { data: SOMCHAI }),
        400,
        { message: "couldn't verify user kovo pay type" },
      ],
      ['sign-in after', () => request.post(`${backend.url}/api/auth/token/create`, { data: SOMCHAI }), 200],
    ];
    for (const [name, call, status, body] of calls) {
      const reply = await call();
      expect(reply.status(), name).toBe(status);
      // Rows without a fourth entry check the status alone.
      if (body !== undefined) expect(await reply.json(), name).toEqual(body);
    }
    // A rule that has reached its count disappears from the list; it does not stay behind with
    // zero left.
    expect(await (await request.get(`${backend.url}/__test/fail`)).json()).toEqual([]);
  });

  test('a rule for one method leaves the others alone', async ({ request }) => {
    // The POST goes first and must not use up the single failure. The GET then gets 418 where this
    // path would normally answer 405, so rules are applied before the method is checked.
    await fail(request, { path: '/api/auth/token/create', method: 'GET', status: 418, times: 1 });
    expect((await request.post(`${backend.url}/api/auth/token/create`, { data: SOMCHAI })).status()).toBe(
      200,
    );
    expect((await request.get(`${backend.url}/api/auth/token/create`)).status()).toBe(418);
  });

  test('malformed failure rules are refused', async ({ request }) => {
    // Each row has one fault: no path, a path without its leading slash, a status that is not a
    // valid HTTP code, and a count of zero.
    const cases = [
      { status: 500 },
      { path: 'api/farmer', status: 500 },
      { path: '/api/farmer', status: 42 },
      { path: '/api/farmer', status: 500, times: 0 },
    ];
    for (const data of cases) expect((await fail(request, data)).status(), JSON.stringify(data)).toBe(400);
  });

  test('the request log shows what the app sent, filtered, and clears', async ({ request }) => {
    // Sent first so that the exact list below can show that preflights are kept out of the log.
    await request.fetch(`${backend.url}/api/refresh`, {
      method: 'OPTIONS',
      headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    const body = { awhere_id: 'aw-4001', crop_cycle_id: 4001, coordinates: [14.695, 101.42] };
    await request.post(`${backend.url}/api/refresh?version=25`, {
      data: body,
      headers: { token: 'local-token-somchai', Origin: ORIGIN },
    });
    await request.get(`${backend.url}/api/user/notifications`, withToken('local-token-somchai'));

    const log = async (query = '') =>
      (await (await request.get(`${backend.url}/__test/requests${query}`)).json()) as Record<
        string,
        unknown
      >[];
    const all = await log();
    // Exactly two entries in the order sent: neither the preflight nor the calls to /__test, such
    // as the reset before this test, may appear.
    expect(all.map((entry) => `${entry['method']} ${entry['path']}`)).toEqual([
      'POST /api/refresh',
      'GET /api/user/notifications',
    ]);
    // Header names are expected in lower case, the query as separate text values and the body as
    // parsed JSON.
    expect(all[0]).toMatchObject({
      query: { version: '25' },
      headers: { token: 'local-token-somchai', 'content-type': 'application/json', origin: ORIGIN },
      body,
      status: 200,
    });
    expect(Number.isNaN(Date.parse(String(all[0]?.['time'])))).toBe(false);

    // Only the first question mark starts the query, so '/api/refresh?version=25' arrives whole as
    // the path value. A path without a query matches any version, the method ignores case, and two
    // filters must both match.
    const filters: [string, number][] = [
      ['?path=/api/refresh', 1],
      ['?path=/api/refresh?version=25', 1],
      ['?path=/api/refresh?version=24', 0],
      ['?method=get', 1],
      ['?path=/api/user/notifications&method=POST', 0],
    ];
    for (const [query, count] of filters) expect(await log(query), query).toHaveLength(count);

    expect((await request.delete(`${backend.url}/__test/requests/clear`)).status()).toBe(200);
    expect(await log()).toEqual([]);
  });

  test('reset brings back the fixtures and forgets rules, log and issued tokens', async ({ request }) => {
    // Creates one token of each kind, full and pending, because the reset has to forget both.
    const issued = await farmerSignIn(request, SOMCHAI);
    const pending = await signIn(request, SOMCHAI);
    await request.post(`${backend.url}/api/auth/user/register`, {
      data: {
        phone_number: '+923331112222',
        organization: 'sowana-pk-punjab',
        first_name: 'Bilal',
        last_name: 'Ahmed',
        country: 'Pakistan',
        eula: true,
      },
    });
    // Five failures are planned and none is used, so the 200 for notifications further down can
    // only come from the rule being gone.
    await fail(request, { path: '/api/user/notifications', status: 500, times: 5 });

    expect((await request.post(`${backend.url}/__test/reset`)).status()).toBe(200);

    expect(await (await request.get(`${backend.url}/__test/requests`)).json()).toEqual([]);
    // The number registered above is unknown again, which shows that the farmer list went back to
    // the fixtures.
    expect(
      (
        await request.post(`${backend.url}/api/auth/token/create`, {
          data: { phone_number: '+923331112222', password: 0 },
        })
      ).status(),
    ).toBe(404);
    // Besides the forgotten rule this shows that the fixed tokens outlive a reset, which the other
    // tests depend on.
    expect(
      (await request.get(`${backend.url}/api/user/notifications`, withToken('local-token-somchai'))).status(),
    ).toBe(200);
    expect(
      (
        await request.get(`${backend.url}/api/auth/user/authenticate_by_token`, withToken(issued.token))
      ).status(),
    ).toBe(403);
    expect((await request.get(`${backend.url}/__test/codes?phone_number=66812345678`)).status()).toBe(404);
    // The code itself is irrelevant here: a live pending token with a wrong code would answer 200
    // with an error, so 403 means that the token is no longer known.
    expect((await checkCode(request, '0000', pending.token)).status()).toBe(403);
  });
});

test.describe('SDK stand-ins', () => {
  test('the Facebook stand-in starts the app and answers sign-in, profile and events', async ({
    request,
  }) => {
    const reply = await request.get(`${backend.url}/sdk/facebook.js`);
    expect(reply.headers()['content-type']).toContain('javascript');
    type Fb = {
      init(options: unknown): void;
      login(done: (answer: unknown) => void, options: unknown): void;
      api(path: string, ...rest: unknown[]): void;
      AppEvents: { logEvent(name: string, value?: unknown, params?: unknown): void; logPageView(): void };
      __options: unknown;
      __events: { kind: string; name: string; params: unknown }[];
    };
    // Stands for the browser's window: the script is expected to put FB on it and then call
    // fbAsyncInit.
    const window: { FB?: Fb; fbAsyncInit?: () => void } = {};
    // Must be set before the script runs, as a page does with the real SDK, because the script
    // looks for it on its own. The optional call matters if FB were still missing; the check of
    // __options would then fail.
    window.fbAsyncInit = () => window.FB?.init({ appId: '1234', version: 'v2.7' });
    // A new vm context has no timers and no browser objects, so setTimeout is passed in for the
    // script to use.
    runInNewContext(await reply.text(), { window, setTimeout });
    const fb = window.FB as Fb;
    expect(fb.__options).toEqual({ appId: '1234', version: 'v2.7' });

    // Wraps the callback in a promise. If the script never calls back, the test ends by its
    // timeout.
    const login = await new Promise((done) => fb.login(done, { scope: 'public_profile' }));
    expect(login).toEqual({
      status: 'connected',
      authResponse: { userID: 'fb-1001', accessToken: 'local-fb-token' },
    });
    // The callback comes last, after the path and the parameters, and the path carries the same
    // user id that the login gave.
    const profile = await new Promise((done) =>
      fb.api('/fb-1001/?fields=id,email,name,picture', { scope: 'public_profile' }, done),
    );
    expect(profile).toMatchObject({ id: 'fb-1001', name: 'Somchai Dee Jai' });

    fb.AppEvents.logEvent('fb_mobile_content_view', null, { page: 'weather' });
    fb.AppEvents.logPageView();
    // Picks three members of each event so that others may be added freely. A page view is
    // recorded in the same list, with null for its parameters.
    expect(fb.__events.map(({ kind, name, params }) => ({ kind, name, params }))).toEqual([
      { kind: 'event', name: 'fb_mobile_content_view', params: { page: 'weather' } },
      { kind: 'pageView', name: 'PageView', params: null },
    ]);
  });

  test('the profile the Facebook stand-in gives signs in its farmer', async ({ request }) => {
    // Uses the id and token from the Facebook login above. The reply must be the existing farmer
    // 1001, so this route signs in a known Facebook user and does not create a second farmer.
    const reply = await request.post(`${backend.url}/api/auth/fb_user/register`, {
      data: {
        facebook_id: 'fb-1001',
        facebook_token: 'local-fb-token',
        organization: 'sowana-th',
        first_name: 'Somchai',
        last_name: 'Dee Jai',
        country: 'Thailand',
        eula: true,
      },
    });
    expect(await reply.json()).toMatchObject({ id: 1001, status: 'success' });
  });

  test('tag manager and chat widget are served as scripts', async ({ request }) => {
    for (const path of ['/sdk/gtm.js', '/sdk/chat-widget.js']) {
      const reply = await request.get(`${backend.url}${path}`);
      expect(reply.headers()['content-type'], path).toContain('javascript');
      const source = await reply.text();
      // The script gets nothing but an empty window, so it would throw if it touched document or a
      // timer while loading.
      expect(() => runInNewContext(source, { window: {} }), path).not.toThrow();
    }
  });
});

test.describe('Firebase configuration stand-ins', () => {
  type Values = Record<string, string>;
  // The values are texts, and most hold JSON of their own, so the checks below parse those a
  // second time.
  const remoteValues = async (request: APIRequestContext) =>
    (await (await request.get(`${backend.url}/firebase-remote-config`)).json()) as Values;

  test('Remote Config gives text values, baseConfig the shipped map with every fixture organisation', async ({
    request,
  }) => {
    const values = await remoteValues(request);
    expect(Object.values(values).every((value) => typeof value === 'string')).toBe(true);
    // The partners' own menus: the ledger and the loss review have their ways in.
    type Menus = Record<string, Record<string, { url?: string }[]>>;
    const menus = JSON.parse(values['sideMenu'] ?? '') as Menus;
    // A missing organisation or menu gives undefined, which fails the check with a clear result
    // instead of stopping at a type error.
    expect(menus['sowana-th-rulba']?.['adminMenu']?.map((item) => item.url)).toContain('/admin/request');
    for (const org of ['sowana-pk-punjab'])
      expect(
        menus[org]?.['farmerMenu']?.map((item) => item.url),
        org,
      ).toContain('/farmer/transactions-tabs/account');
    expect(values).toMatchObject({ receiptData: '' });
    // The admin settings: start centres per country and a whole block per country organisation.
    type Vintrel = Record<string, Record<string, { exportParams?: string[]; checklist?: number }>>;
    const vintrel = JSON.parse(values['vintrelConfig'] ?? '') as Vintrel;
    expect(vintrel['globals']?.['map']).toMatchObject({ coordinates: { Thailand: [15.87, 100.99] } });
    for (const org of ['sowana-th', 'sowana-pk']) {
      // An exact count, so adding or removing an export column in the shipped settings means
      // changing the number here too.
      expect(vintrel[org]?.['farmersPage']?.exportParams, org).toHaveLength(13);
      expect(vintrel[org]?.['farmsPage']?.exportParams, org).toHaveLength(13);
      expect(vintrel[org]?.['cropCyclesPage']?.exportParams?.length, org).toBeGreaterThan(0);
      expect(vintrel[org]?.['mapsPage'], org).toEqual({ checklist: 1 });
    }
    // The configured forms: one entry per organisation, each form with its fields.
    const forms = JSON.parse(values['forms'] ?? '') as Record<string, Record<string, { fields: unknown[] }>>;
    expect(Object.keys(forms)).toEqual(expect.arrayContaining(['sowana', 'sowana-th', 'sowana-pk']));
    expect(forms['sowana-th']?.['loss_report']?.fields.length).toBeGreaterThan(0);
    // The map's overlay scales: a block per country organisation and every crop's checklist stages.
    type Legend = Record<
      string,
      { activeCrops?: string[]; growthLegend?: { labels: string[] } } & Record<string, unknown>
    >;
    const legend = JSON.parse(values['mapLegend'] ?? '') as Legend;
    for (const org of ['sowana-th', 'sowana-pk']) {
      // Must come before the loop over the crops: that loop falls back to an empty list and would
      // then check nothing.
      expect(legend[org]?.activeCrops?.length, org).toBeGreaterThan(0);
      expect(legend[org]?.growthLegend?.labels, org).toEqual([
        'not started',
        'sown',
        'maturity',
        'harvested',
      ]);
      for (const crop of legend[org]?.activeCrops ?? [])
        expect(legend['allCrops']?.[crop], crop).toBeTruthy();
    }
    type SearchForms = Record<string, { fields: unknown[] }>;
    const searchForms = JSON.parse(values['globalSearchConfig'] ?? '') as SearchForms;
    // Unlike the forms above, this is the full list of keys in their order, so a further
    // organisation would fail here.
    expect(Object.keys(searchForms)).toEqual(['sowana-th', 'sowana-pk']);
    for (const block of Object.values(searchForms)) expect(block.fields.length).toBeGreaterThan(0);
    const map = JSON.parse(values['baseConfig'] ?? '') as Record<string, { country?: unknown }>;
    // The codes are read from the running store, so an organisation added to the fixtures without
    // an entry in the shipped map is noticed without a change to this test.
    const codes = backend.state.store.organizations.map((org) => org.code);
    expect(codes.length).toBeGreaterThan(0);
    for (const code of codes) expect(map[code], code).toBeTruthy();
    expect(map['globals']).toBeTruthy();
    // Must be the value false itself; a missing country would be undefined and fail.
    expect(map['sowana']?.country).toBe(false);
  });

  test('test values merge over the defaults until reset, and failures can be injected', async ({
    request,
  }) => {
    // Kept from before any change, to compare with the state after the reset.
    const values = await remoteValues(request);
    // The menu is posted as an object but must read back as JSON text, since these values are text
    // throughout.
    await request.post(`${backend.url}/__test/remote-config`, {
      data: { sideMenu: { sowana: { farmerMenu: [] } }, baseConfig: '' },
    });
    // A second post adds to the first: the menu set above has to be there still when all three
    // values are read.
    await request.post(`${backend.url}/__test/remote-config`, { data: { receiptData: '{}' } });
    expect(await remoteValues(request)).toMatchObject({
      sideMenu: '{"sowana":{"farmerMenu":[]}}',
      baseConfig: '',
      receiptData: '{}',
    });
    // null is not stored as a value; it withdraws the test value, and the default shows through
    // again.
    await request.post(`${backend.url}/__test/remote-config`, { data: { baseConfig: null } });
    expect((await remoteValues(request))['baseConfig']).not.toBe('');

    // Failure rules are not limited to paths under /api.
    await request.post(`${backend.url}/__test/fail`, {
      data: { path: '/firebase-remote-config', status: 503 },
    });
    expect((await request.get(`${backend.url}/firebase-remote-config`)).status()).toBe(503);

    await request.post(`${backend.url}/__test/reset`);
    expect((await remoteValues(request))['sideMenu']).toBe(values['sideMenu']);
  });

  test('the backup copy is the shipped map, whatever the rand query', async ({ request }) => {
    const values = await remoteValues(request);
    const reply = await request.get(`${backend.url}/bucket/production/app_config/25.json?rand=1700000000000`);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('json');
    // The backup is plain JSON, while Remote Config carries the same map as text inside its own
    // JSON; hence the extra parse on that side only.
    expect(await reply.json()).toEqual(JSON.parse(values['baseConfig'] ?? ''));
    // The file name counts: 24.json is not found, so the route does not serve the map for every
    // number.
    expect((await request.get(`${backend.url}/bucket/production/app_config/24.json`)).status()).toBe(404);
  });
});
