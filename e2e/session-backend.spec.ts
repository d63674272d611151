/*
 * Tests passwords, organisation codes, the end of sessions and registration at the HTTP level.
 * Requests go to the backend's address, while some tests also reach into the store of that same
 * backend, for instance to age a session without waiting. The tests change users and sessions, so
 * a reset runs before each one and they must not overlap. Most start from a helper that signs in
 * and hands back the session token.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { ownBackend } from './own-backend';
import type { LoginRecord } from '../local-backend/src/types';

// Somchai's fixed session token: a phone sign-in needs the text-message code first.
const FARMER_TOKEN = 'local-token-somchai';

const backend = ownBackend();

// Default mode runs the tests of this file in order in one worker, even where the configuration
// asks for full parallelism. A reset could otherwise fall into the middle of another test that
// uses the same state.
test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ request }) => {
  await request.post(`${backend.url}/__test/reset`);
});

/**
 * Returns the raw reply, so that a test can check a refusal too; the token helper below is for
 * sign-ins that must succeed.
 */
async function signIn(request: APIRequestContext, data: Record<string, unknown>) {
  return request.post(`${backend.url}/api/auth/token/create`, { data });
}

async function token(request: APIRequestContext, data: Record<string, unknown>): Promise<string> {
  const reply = await signIn(request, data);
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as LoginRecord).token;
}

test.describe('staff passwords', () => {
  test('are kept only as salted hashes', async () => {
    const { store } = backend.state;
    const agent = store.userByUsername('agent.pova');
    expect(agent).not.toBeNull();
    expect(JSON.stringify(store.users)).not.toContain('pova1234');
    // Searches whatever else the store serialises to, beyond the user records. The check after it
    // shows that the password can still be verified from what is kept.
    expect(JSON.stringify(store)).not.toContain('pova1234');
    expect(await store.passwordMatches(agent!, 'pova1234')).toBe(true);
  });

  test('a password change needs the current password and lasts until the next reset', async ({ request }) => {
    const agent = await token(request, { username: 'agent.pova', password: 'pova1234' });
    // The session defaults to the agent's own; the farmer case below passes another token with the
    // same kind of body.
    const change = (data: Record<string, unknown>, who = agent) =>
      request.post(`${backend.url}/api/auth/update_password`, { data, headers: { token: who } });

    // A wrong current password gives 401 and a new password that is too short gives 400. Neither
    // attempt changes anything, as the later change still succeeds with the original password.
    expect((await change({ old_pass: 'wrong', new_pass: 'newpass1' })).status()).toBe(401);
    expect((await change({ old_pass: 'pova1234', new_pass: 'short' })).status()).toBe(400);
    const farmer = FARMER_TOKEN;
    expect((await change({ old_pass: '0', new_pass: 'newpass1' }, farmer)).status()).toBe(401);

    const done = await change({ old_pass: 'pova1234', new_pass: 'newpass1' });
    expect(await done.json()).toEqual({ status: 'success' });
    // The sign-in answers 400 to a wrong password, unlike the 401 of the change endpoint.
    expect((await signIn(request, { username: 'agent.pova', password: 'pova1234' })).status()).toBe(400);
    expect((await signIn(request, { username: 'agent.pova', password: 'newpass1' })).status()).toBe(200);

    // Shows that a reset restores the original password, which other tests here need in order to
    // sign in as the same agent.
    await request.post(`${backend.url}/__test/reset`);
    expect((await signIn(request, { username: 'agent.pova', password: 'pova1234' })).status()).toBe(200);
  });
});

test.describe('organisation code', () => {
  test('{code: {data: code}} moves a farmer into the organisation of the code', async ({ request }) => {
    const farmer = FARMER_TOKEN;
    const save = (data: unknown, who = farmer) =>
      request.post(`${backend.url}/api/user/save/org`, { data, headers: { token: who } });

    const moved = await save({ code: { data: '4321' } });
    expect(await moved.json()).toEqual({ status: 'success', organization: 'sowana-th-pova' });
    // Reading the user again by token shows that the move was stored and not merely echoed in the
    // reply.
    const back = await request.get(`${backend.url}/api/auth/user/authenticate_by_token`, {
      headers: { token: farmer },
    });
    expect(((await back.json()) as LoginRecord).organization).toBe('sowana-th-pova');

    // An unknown code, a code not wrapped in a data field and an empty body all get the same 400.
    for (const data of [{ code: { data: '0000' } }, { code: '4321' }, {}]) {
      expect((await save(data)).status(), JSON.stringify(data)).toBe(400);
    }
    // A staff session and a request with no token at all both get 403 with a well-formed body: the
    // refusal depends on who calls.
    const agent = await token(request, { username: 'agent.pova', password: 'pova1234' });
    expect((await save({ code: { data: '5678' } }, agent)).status()).toBe(403);
    expect(
      (await request.post(`${backend.url}/api/user/save/org`, { data: { code: { data: '4321' } } })).status(),
    ).toBe(403);
  });
});

test.describe('sessions end', () => {
  // Probes a session: 200 means the token is still accepted, 403 that it no longer is.
  const who = (request: APIRequestContext, session: string) =>
    request.get(`${backend.url}/api/auth/user/authenticate_by_token`, { headers: { token: session } });

  test("a logout revokes the caller's token, and only that one", async ({ request }) => {
    const first = await token(request, { username: 'agent.pova', password: 'pova1234' });
    // A second sign-in by the same user gives a separate session and leaves the first one valid,
    // so the logout below can be shown to end just one of them.
    const second = await token(request, { username: 'agent.pova', password: 'pova1234' });
    const out = await request.post(`${backend.url}/api/auth/logout`, { headers: { token: first } });
    expect([out.status(), await out.json()]).toEqual([200, { status: 'success' }]);
    expect((await who(request, first)).status()).toBe(403);
    expect((await who(request, second)).status()).toBe(200);
    expect(
      (await request.post(`${backend.url}/api/auth/logout`, { headers: { token: first } })).status(),
    ).toBe(403);
  });

  test('an idle session ends: staff after 12 hours, farmers after 90 days', async ({ request }) => {
    const hour = 60 * 60_000;
    const staff = await token(request, { username: 'agent.pova', password: 'pova1234' });
    const { store } = backend.state;
    // Each row holds a session, its idle time and the expected status. 12 hours plus a second is
    // 43,201,000 ms, just past the limit. The row that ends the session must come last, since both
    // rows use the same token.
    const cases: [string, number, number][] = [
      [staff, 11 * hour, 200],
      [staff, 12 * hour + 1000, 403],
    ];
    for (const [session, idle, status] of cases) {
      const kept = store.sessionOf(session);
      // Moving lastUsed into the past replaces the wait: to the backend the session looks unused
      // for that many milliseconds.
      if (kept) kept.lastUsed = Date.now() - idle;
      expect((await who(request, session)).status(), `${idle} ms idle`).toBe(status);
    }
    // Issuing the token straight from the store avoids the text-message code of a phone sign-in.
    // The farmer's session then survives 89 idle days and ends a second after the 90th.
    const farmerSession = store.issueToken(store.userById(1001)!);
    store.sessionOf(farmerSession)!.lastUsed = Date.now() - 89 * 24 * hour;
    expect((await who(request, farmerSession)).status()).toBe(200);
    store.sessionOf(farmerSession)!.lastUsed = Date.now() - 90 * 24 * hour - 1000;
    expect((await who(request, farmerSession)).status()).toBe(403);
  });

  test("the test interface ends a user's sessions", async ({ request }) => {
    const staff = await token(request, { username: 'agent.pova', password: 'pova1234' });
    const revoke = (data: unknown) => request.post(`${backend.url}/__test/sessions/revoke`, { data });
    // The count tells how many sessions were ended, here the one from the sign-in above. A user_id
    // such as 'x' is answered with 400.
    expect(await (await revoke({ user_id: 2001 })).json()).toEqual({ status: 'success', revoked: 1 });
    expect((await who(request, staff)).status()).toBe(403);
    expect((await revoke({ user_id: 'x' })).status()).toBe(400);
  });
});

test.describe('registration into an organisation', () => {
  // The extra fields are spread last, so a case can add an organisation and a join code or replace
  // one of the defaults.
  const register = (request: APIRequestContext, phone: string, extra: Record<string, unknown>) =>
    request.post(`${backend.url}/api/auth/user/register`, {
      data: {
        phone_number: phone,
        first_name: 'Boonsong',
        last_name: 'Kaewmala',
        country: 'Thailand',
        eula: true,
        ...extra,
      },
    });

  test('an organisation with a join code takes only a farmer who gives it', async ({ request }) => {
    // Each row pairs the extra fields with the organisation the farmer ends up in. A missing or
    // wrong join code does not fail the registration: the reply is still 200, but the farmer lands
    // in sowana-th instead of the organisation asked for. With no organisation named, the result
    // is sowana.
    const cases: [Record<string, unknown>, string][] = [
      [{ organization: 'sowana-th-rulba' }, 'sowana-th'],
      [{ organization: 'sowana-th-rulba', join_code: '4321' }, 'sowana-th'],
      [{ organization: 'sowana-th-rulba', join_code: '3333' }, 'sowana-th-rulba'],
      [{ organization: 'sowana-th-pova', join_code: '4321' }, 'sowana-th-pova'],
      [{ organization: 'sowana-pk-punjab' }, 'sowana-pk'],
      [{ organization: 'sowana-th' }, 'sowana-th'],
      [{}, 'sowana'],
    ];
    for (const [index, [extra, organization]] of cases.entries()) {
      // The index gives each case its own phone number: the first ends in 100, the seventh in 106.
      // An eleventh case would make the number one digit longer.
      const phone = `+6685000010${index}`;
      expect((await register(request, phone, extra)).status(), JSON.stringify(extra)).toBe(200);
      expect(backend.state.store.userByPhone(phone)?.organization, JSON.stringify(extra)).toBe(organization);
    }
  });
});
