/*
 * Checks over HTTP what the local backend refuses: too many wrong codes, sends, passwords or join
 * codes, foreign origins and calls to its test interface. It also covers the faults that can be
 * injected, the bounds of the request log and, in a separate process, the static file server. Most
 * groups share one backend, which is reset before each test, and they steer its limits through the
 * __test addresses. A code sign-in runs in a fixed order: pendingToken asks for a code, code reads
 * it back through the test interface, and check submits it with the token. Two tests also reach
 * into the backend's store directly, which works because it runs in the same process.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { codeCheckOf } from '../local-backend/src/code-checks';
import { startServer } from '../local-backend/src/server';
import { ownBackend } from './own-backend';

// What the real backend refuses, played by the stand-in on its own server.
const backend = ownBackend();

// Keeps the tests of this file in order in one worker. They share a backend and its counters, so
// two running at once would use up each other's tries.
test.describe.configure({ mode: 'default' });

// Brings counters and changed limits back to their defaults, so a test that tightens or widens a
// limit does not affect the next.
test.beforeEach(async ({ request }) => {
  await request.post(`${backend.url}/__test/reset`);
});

const SOMCHAI = '+66812345678';
/**
 * The origin the backend accepts as the app's own in the CORS test; the test interface refuses it
 * all the same.
 */
const APP = 'http://localhost:8100';

/**
 * A phone number with password 0 asks for a code by text message and yields a token that is not
 * signed in yet. Each call counts as a send to that number, three of which pass by default, and
 * the status check makes a test fail here when it has used them up.
 */
async function pendingToken(request: APIRequestContext, phone = SOMCHAI): Promise<string> {
  const reply = await request.post(`${backend.url}/api/auth/token/create`, {
    data: { phone_number: phone, password: 0 },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

async function code(request: APIRequestContext, phone = SOMCHAI): Promise<string> {
  // The number starts with a plus sign, which a query string would decode as a space; encoding
  // sends it as %2B.
  const reply = await request.get(`${backend.url}/__test/codes?phone_number=${encodeURIComponent(phone)}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Returns the reply unread, as some tests look at its status and others at its body.
 */
const check = (request: APIRequestContext, token: string, numbers: string) =>
  request.post(`${backend.url}/api/auth/user/authenticate`, { data: { numbers }, headers: { token } });

/**
 * Adds one and wraps within four digits, so the result always differs from the right code: '0042'
 * gives '0043', and '9999' gives 10000 % 10000 = 0, padded to '0000'.
 */
const wrongCodeOf = (right: string) => String((Number(right) + 1) % 10_000).padStart(4, '0');

test.describe('text-message codes', () => {
  test('five wrong codes void the code: further tries are refused, even right and after a resend, until the window ends', async ({
    request,
  }) => {
    const token = await pendingToken(request);
    const right = await code(request);
    for (let i = 0; i < 5; i++) {
      const reply = await check(request, token, wrongCodeOf(right));
      expect(await reply.json()).toEqual({ status: 'error', message: 'Incorrect code' });
    }
    // The right code is sent on purpose: being refused now shows that the number is closed, not
    // that the guess was wrong.
    const sixth = await check(request, token, right);
    expect(sixth.status()).toBe(429);
    expect(await sixth.json()).toEqual({
      status: 'error',
      message: 'Too many wrong codes. Ask for a new code.',
    });
    await request.post(`${backend.url}/api/auth/user/forgot_password`, { data: { phone_number: SOMCHAI } });
    // The resend has replaced the code, and the new one is read here. It is refused too, because
    // the tries are counted for the number and not for the code.
    expect((await check(request, token, await code(request))).status()).toBe(429);

    // The window ends: the resent code opens the check.
    await request.post(`${backend.url}/__test/limits`, {
      data: { wrongCodesPerNumber: { max: 5, windowMs: 1 } },
    });
    // With the window cut to one millisecond the old tries have run out, so the same token passes
    // with the code from the resend.
    const fresh = await check(request, token, await code(request));
    expect(await fresh.json()).toMatchObject({ status: 'success', id: 1001 });
  });

  test('wrong codes count per number across sign-ins: 6 sign-ins × 5 tries give at most 5 "Incorrect code"', async ({
    request,
  }) => {
    // Sends are not what this counts.
    await request.post(`${backend.url}/__test/limits`, {
      data: {
        codeSendsPerNumber: { max: 100, windowMs: 60_000 },
        codeSendsPerNumberDaily: { max: 100, windowMs: 60_000 },
      },
    });
    const answers: string[] = [];
    const tokens: string[] = [];
    // Six sign-ins mean six sends, twice what the default allows, hence the raised send limits
    // above. Together they make 6 × 5 = 30 tries, of which 5 should be answered as wrong and the
    // other 25 refused.
    for (let signIn = 0; signIn < 6; signIn++) {
      const token = await pendingToken(request);
      const right = await code(request);
      tokens.push(token);
      for (let i = 0; i < 5; i++) {
        const reply = await check(request, token, wrongCodeOf(right));
        // A refusal is noted by its status, any other answer by its message, so that the two kinds
        // can be counted apart.
        answers.push(reply.status() === 429 ? '429' : ((await reply.json()) as { message: string }).message);
      }
    }
    // The guessed code is void: the later sign-ins drew new ones, closed until the window ends.
    expect(codeCheckOf(backend.state.store, tokens[0]!)?.code).toBeNull();
    expect(answers.filter((answer) => answer === 'Incorrect code')).toHaveLength(5);
    // With exactly five wrong-code answers and nothing but refusals from the sixth on, the five
    // must be the very first tries.
    expect(answers.slice(5).every((answer) => answer === '429')).toBe(true);
    // Another number is not held up by this one.
    const other = await pendingToken(request, '+66898765432');
    expect(await (await check(request, other, await code(request, '+66898765432'))).json()).toMatchObject({
      status: 'success',
    });
  });

  test('a right code clears the wrong tries of its number', async ({ request }) => {
    const token = await pendingToken(request);
    const right = await code(request);
    // Four wrong tries stay one below the limit of five, so the right code is still accepted and
    // can clear them.
    for (let i = 0; i < 4; i++) await check(request, token, wrongCodeOf(right));
    expect(await (await check(request, token, right)).json()).toMatchObject({ status: 'success' });
    const next = await pendingToken(request);
    const again = await code(request);
    for (let i = 0; i < 4; i++)
      expect(await (await check(request, next, wrongCodeOf(again))).json()).toMatchObject({
        status: 'error',
      });
    // This line carries the proof. The loop above accepts any error, a refusal included; had the
    // first four tries still counted, the number would have closed after one more and this right
    // code would be refused.
    expect(await (await check(request, next, again)).json()).toMatchObject({ status: 'success' });
  });

  test('two sign-ins on one number share its live code; a resend gives both one new code', async ({
    request,
  }) => {
    const first = await pendingToken(request);
    const right = await code(request);
    const second = await pendingToken(request);
    // The second sign-in did not draw a new code while the first was still live, so a user with
    // two open sign-ins can use the message already received.
    expect(await code(request)).toBe(right);
    await request.post(`${backend.url}/api/auth/user/forgot_password`, { data: { phone_number: SOMCHAI } });
    const fresh = await code(request);
    // Both tokens take the same new code one after the other, so its use by the first does not
    // spend it for the second.
    for (const token of [first, second]) {
      expect(await (await check(request, token, fresh)).json(), token).toMatchObject({ status: 'success' });
    }
  });

  test('a code older than ten minutes is refused', async ({ request }) => {
    const token = await pendingToken(request);
    const pending = codeCheckOf(backend.state.store, token);
    expect(pending).not.toBeNull();
    // Moves the sending time back instead of waiting. The record is the one the backend itself
    // reads, and 10 × 60,000 + 1 = 600,001 ms puts it just past the ten minutes.
    pending!.sentAt -= 10 * 60_000 + 1;
    const reply = await check(request, token, await code(request));
    expect(reply.status()).toBe(410);
    expect(await reply.json()).toEqual({
      status: 'error',
      message: 'This code has expired. Ask for a new code.',
    });
  });

  test('a burst of code sends to one number gets 429; a right code clears the count', async ({ request }) => {
    const sends = [
      () =>
        request.post(`${backend.url}/api/auth/token/create`, {
          data: { phone_number: SOMCHAI, password: 0 },
        }),
      () => request.post(`${backend.url}/api/auth/user/forgot_password`, { data: { phone_number: SOMCHAI } }),
    ];
    const statuses: number[] = [];
    // Sign-in and resend take turns, beginning with sign-in, and share one count: the first three
    // calls pass, then the resend and the sign-in are both refused. Separate counts would have let
    // all five through.
    for (let i = 0; i < 5; i++) statuses.push((await sends[i % 2]!()).status());
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = await sends[0]!();
    expect(await refused.json()).toEqual({
      status: 'error',
      message: 'Too many attempts. Please try again later.',
    });
    // Another number is not held up by this one.
    expect(
      (
        await request.post(`${backend.url}/api/auth/token/create`, {
          data: { phone_number: '+66898765432', password: 0 },
        })
      ).status(),
    ).toBe(200);

    // Clears the counts so that one more code can be sent; the number would otherwise stay
    // refused.
    await request.post(`${backend.url}/__test/limits/clear`);
    const token = await pendingToken(request);
    expect(await (await check(request, token, await code(request))).json()).toMatchObject({
      status: 'success',
    });
    // The sign-in above was one send already. Three more pass only because the right code cleared
    // it; otherwise the last would be the fourth and get 429.
    for (let i = 0; i < 3; i++) expect((await sends[0]!()).status()).toBe(200);
  });

  test('code sends to one number are bounded per day too', async ({ request }) => {
    await request.post(`${backend.url}/__test/limits`, {
      data: { codeSendsPerNumber: { max: 100, windowMs: 60_000 } },
    });
    const statuses: number[] = [];
    // The burst limit was raised out of the way, so the refusal of the eleventh send can come only
    // from the daily limit of ten.
    for (let i = 0; i < 11; i++)
      statuses.push(
        (
          await request.post(`${backend.url}/api/auth/user/forgot_password`, {
            data: { phone_number: SOMCHAI },
          })
        ).status(),
      );
    expect(statuses).toEqual([...Array<number>(10).fill(200), 429]);
  });

  test('the test interface sets and clears the limits', async ({ request }) => {
    await request.post(`${backend.url}/__test/limits`, {
      data: { codeSendsPerNumber: { max: 1, windowMs: 60_000 } },
    });
    // Uses up the single send now allowed, so the next request is the one over the limit.
    await pendingToken(request);
    expect(
      (
        await request.post(`${backend.url}/api/auth/token/create`, {
          data: { phone_number: SOMCHAI, password: 0 },
        })
      ).status(),
    ).toBe(429);
    // An unknown limit name and a negative maximum are both turned down instead of being ignored.
    for (const data of [
      { nope: { max: 1, windowMs: 1 } },
      { codeSendsPerNumber: { max: -1, windowMs: 1 } },
    ]) {
      expect((await request.post(`${backend.url}/__test/limits`, { data })).status()).toBe(400);
    }
    await request.post(`${backend.url}/__test/reset`);
    // Passing is the check itself: pendingToken expects status 200, which shows that the reset
    // undid the limit of one.
    await pendingToken(request);
  });
});

test.describe('passwords and join codes', () => {
  const staff = (request: APIRequestContext, password: string, username = 'agent.pova') =>
    request.post(`${backend.url}/api/auth/token/create`, { data: { username, password } });

  test('ten wrong staff passwords lock the user name at that address; other users still sign in', async ({
    request,
  }) => {
    // Shows first that this password works, so the refusal after ten wrong ones is due to the
    // lock.
    expect((await staff(request, 'pova1234')).status()).toBe(200);
    for (let i = 0; i < 10; i++) expect((await staff(request, `wrong-${i}`)).status()).toBe(400);
    const locked = await staff(request, 'pova1234');
    expect(locked.status()).toBe(429);
    expect(await locked.json()).toEqual({
      status: 'error',
      message: 'Too many attempts. Please try again later.',
    });
    // The lock belongs to the user name, so another name signs in from the same address.
    expect((await staff(request, 'sowana-admin', 'admin.th')).status()).toBe(200);
    // Unknown names are counted as well, so guessing names gains nothing.
    for (let i = 0; i < 10; i++) await staff(request, 'x', 'nobody');
    // The ten tries used lower case and this one upper case; the refusal shows that both count as
    // the same name, so changing the case brings no new tries.
    expect((await staff(request, 'x', 'NOBODY')).status()).toBe(429);
  });

  /** A sign-in sent from another loopback address than the test's own. */
  const staffFrom = (address: string, password: string, username = 'agent.pova') =>
    new Promise<number>((done, failed) => {
      // Node's own client is used because it can choose the local address a request leaves from.
      // The length must be given in bytes, which can be more than the number of characters.
      const body = JSON.stringify({ username, password });
      const call = httpRequest(
        `${backend.url}/api/auth/token/create`,
        {
          method: 'POST',
          localAddress: address,
          headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
        },
        (res) => {
          // Only the status matters, but the body must still be drained, or the connection would
          // not be released.
          res.resume();
          done(res.statusCode ?? 0);
        },
      );
      call.on('error', failed);
      call.end(body);
    });

  test("a guesser's wrong passwords lock only their own address: the owner elsewhere still signs in", async ({
    request,
  }) => {
    for (let i = 0; i < 10; i++) expect(await staffFrom('127.0.0.2', `wrong-${i}`)).toBe(400);
    expect(await staffFrom('127.0.0.2', 'pova1234')).toBe(429);
    expect((await staff(request, 'pova1234')).status()).toBe(200);
    // The owner's own wrong tries are counted apart from the guesser's.
    for (let i = 0; i < 9; i++) expect((await staff(request, `typo-${i}`)).status()).toBe(400);
    expect((await staff(request, 'pova1234')).status()).toBe(200);
    // The owner's successful sign-in clears nothing for the other address, which remains locked
    // even with the right password.
    expect(await staffFrom('127.0.0.2', 'pova1234')).toBe(429);
  });

  test('join-code tries are limited per user', async ({ request }) => {
    const join = (data: string) =>
      request.post(`${backend.url}/api/user/save/org`, {
        data: { code: { data } },
        headers: { token: 'local-token-somchai' },
      });
    // The codes 1000 to 1009 are ten tries answered as wrong; the eleventh gets 429 instead of
    // 400.
    for (let i = 0; i < 10; i++) expect((await join(String(1000 + i))).status()).toBe(400);
    expect((await join('4321')).status()).toBe(429);
  });

  test('Facebook sign-in needs the access token of that Facebook user', async ({ request }) => {
    const register = (data: Record<string, unknown>) =>
      request.post(`${backend.url}/api/auth/fb_user/register`, {
        data: {
          organization: 'sowana-th',
          first_name: 'Somchai',
          last_name: 'Dee Jai',
          country: 'Thailand',
          eula: true,
          ...data,
        },
      });
    expect((await register({ facebook_id: 'fb-1001' })).status()).toBe(400);
    expect((await register({ facebook_id: 'fb-1001', facebook_token: 'forged' })).status()).toBe(401);
    // This token is a real one but belongs to another Facebook user than the one named. Accepting
    // it would let anyone with a token of their own sign in as somebody else.
    expect((await register({ facebook_id: 'fb-2002', facebook_token: 'local-fb-token' })).status()).toBe(401);
    expect(
      await (await register({ facebook_id: 'fb-1001', facebook_token: 'local-fb-token' })).json(),
    ).toMatchObject({
      id: 1001,
    });
  });
});

test.describe('origins and the test interface', () => {
  test("CORS answers the app's own origins only, with no private-network grant", async ({ request }) => {
    // Plays the request a browser sends before a cross-origin post. The test's client is not bound
    // by CORS, so it can name any origin and see the headers as they come.
    const preflight = (origin: string) =>
      request.fetch(`${backend.url}/api/auth/token/create`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Private-Network': 'true',
        },
      });
    const own = (await preflight(APP)).headers();
    expect(own['access-control-allow-origin']).toBe(APP);
    expect(own['access-control-allow-private-network']).toBeUndefined();
    // The word null is what browsers send for pages without a proper origin, such as sandboxed
    // frames, so it has to be refused like a foreign site. A missing allow-origin header is enough
    // for the browser to block the page.
    for (const origin of ['https://evil.example', 'http://localhost:9999', 'null']) {
      const headers = (await preflight(origin)).headers();
      expect(headers['access-control-allow-origin'], origin).toBeUndefined();
      expect(headers['access-control-allow-private-network'], origin).toBeUndefined();
    }
  });

  test('the test interface refuses any web page, and is off unless the backend was started for tests', async ({
    request,
  }) => {
    // Browsers add an Origin header to cross-origin requests, while this file's other calls to the
    // interface send none. The app's own origin is refused as well, and 404 does not reveal that
    // the address exists.
    for (const origin of [APP, 'https://evil.example']) {
      const reply = await request.get(`${backend.url}/__test/codes?phone_number=${SOMCHAI}`, {
        headers: { Origin: origin },
      });
      expect(reply.status(), origin).toBe(404);
      expect(reply.headers()['access-control-allow-origin']).toBeUndefined();
    }
    // Port 0 lets the system pick a free one, so this second server does not collide with the
    // shared backend.
    const plain = await startServer(0, { testInterface: false });
    try {
      for (const path of ['/__test/requests', '/__test/reset', '/__test/fail']) {
        expect((await request.post(`${plain.url}${path}`, { data: {} })).status(), path).toBe(404);
      }
      // Shows that the server is up and serving its other addresses, so the 404 answers above come
      // from the switched-off interface.
      expect((await request.get(`${plain.url}/sdk/gtm.js`)).status()).toBe(200);
    } finally {
      // Closed even when an expectation fails, so the extra server does not outlive the test.
      await plain.close();
    }
  });
});

test.describe('fault injection', () => {
  const PATH = '/api/user/notifications';
  const get = () => fetch(`${backend.url}${PATH}`, { headers: { token: 'local-token-somchai' } });

  test('answers empty, malformed, HTML and dropped replies, then normal service', async ({ request }) => {
    const cases = [
      { rule: { reply: 'empty', status: 200 }, status: 200, body: '' },
      { rule: { reply: 'malformed', status: 200 }, status: 200, body: '{"status": "succ' },
      { rule: { reply: 'html', status: 502 }, status: 502, type: 'text/html' },
      { rule: { status: 500 }, status: 500, body: '{"status":"error","message":"Injected failure"}' },
    ];
    // Each round sets a rule for the path and then spends it with one request. The HTML case gives
    // no body and the others no type, so the checks below run only where a value is set.
    for (const { rule, status, body, type } of cases) {
      expect(
        (await request.post(`${backend.url}/__test/fail`, { data: { path: PATH, ...rule } })).status(),
      ).toBe(200);
      const reply = await get();
      expect(reply.status, JSON.stringify(rule)).toBe(status);
      if (body !== undefined) expect(await reply.text()).toBe(body);
      if (type) expect(reply.headers.get('content-type')).toContain(type);
    }
    await request.post(`${backend.url}/__test/fail`, { data: { path: PATH, reply: 'drop' } });
    // The reply begins, then the link breaks: reading it fails.
    await expect(get().then((reply) => reply.text())).rejects.toThrow();
    // The dropped reply used up its rule, so the next request gets normal service without any
    // clearing.
    expect((await get()).status).toBe(200);
    // An unknown kind of reply, a negative delay and a hang that is not a boolean each make the
    // rule invalid.
    const bad = [{ reply: 'odd' }, { status: 500, delayMs: -1 }, { status: 500, hang: 'yes' }];
    for (const data of bad) {
      expect(
        (await request.post(`${backend.url}/__test/fail`, { data: { path: PATH, ...data } })).status(),
      ).toBe(400);
    }
  });

  test('delays a reply, or holds it until the caller gives up', async ({ request }) => {
    await request.post(`${backend.url}/__test/fail`, { data: { path: PATH, status: 503, delayMs: 600 } });
    const started = Date.now();
    expect((await get()).status).toBe(503);
    // Allows 50 ms less than the delay asked for, since timers and clock readings do not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);

    await request.post(`${backend.url}/__test/fail`, { data: { path: PATH, hang: true } });
    // The rule holds the reply with no end, so the caller's own limit of 800 ms has to break it
    // off. The pattern accepts either wording of the error.
    const hung = fetch(`${backend.url}${PATH}`, { signal: AbortSignal.timeout(800) });
    await expect(hung).rejects.toThrow(/timeout|abort/i);
    // The abandoned request has used up the rule, and the backend goes on answering.
    expect((await get()).status).toBe(200);
  });
});

test.describe('memory bounds', () => {
  test('the request log keeps small JSON bodies whole and cuts large ones', async ({ request }) => {
    const small = { numbers: '1234', nested: { list: [1, 2, 3] } };
    await request.post(`${backend.url}/api/usage/nowhere`, { data: small });
    await request.post(`${backend.url}/api/usage/nowhere`, { data: { blob: 'x'.repeat(200_000) } });
    const log = (await (
      await request.get(`${backend.url}/__test/requests?path=/api/usage/nowhere`)
    ).json()) as {
      body: unknown;
    }[];
    expect(log[0]?.body).toEqual(small);
    // A body cut short is no longer valid JSON, so it is kept as text: the 200,000 characters sent
    // must come back as a string of fewer than 70,000.
    expect(typeof log[1]?.body).toBe('string');
    expect(String(log[1]?.body).length).toBeLessThan(70_000);
  });
});

test.describe('static server', () => {
  let server: ChildProcess;
  let origin: string;

  const freePort = () =>
    new Promise<number>((done) => {
      // Listening on port 0 makes the system assign a free port. The number is handed on only
      // after the probe has closed, because the static server could not bind it before.
      const probe = createNetServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as AddressInfo;
        probe.close(() => done(port));
      });
    });

  test.beforeAll(async () => {
    // A throwaway site with one host page and one script is enough. The page carries its policy in
    // a meta tag, which the header test below expects to find again in the response.
    const dir = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; object-src 'none'" /></head><body></body></html>`,
    );
    writeFileSync(join(dir, 'main.js'), 'console.log(1);');
    const port = await freePort();
    // The script path is relative, so the tests must be started from the project's root. Piped
    // output is needed for the next step.
    server = spawn('node', ['scripts/serve-static.mjs', `--dir=${dir}`, `--port=${port}`], { stdio: 'pipe' });
    // The first output of the server is taken as the sign that it is listening; without this wait
    // the first request could be refused.
    await new Promise<void>((done) => server.stdout?.once('data', () => done()));
    origin = `http://localhost:${port}`;
  });

  test.afterAll(() => {
    // The server is a process of its own and would keep running after the tests if it were not
    // stopped.
    server.kill();
  });

  /** Raw, so the malformed escape reaches the server as sent. */
  const rawGet = (path: string) =>
    new Promise<{ status: number; headers: Record<string, unknown> }>((done, failed) => {
      const call = httpRequest(`${origin}${path}`, (res) => {
        res.resume();
        done({ status: res.statusCode ?? 0, headers: res.headers });
      });
      call.on('error', failed);
      call.end();
    });

  test('answers 400 to a malformed percent-escape and keeps serving', async () => {
    // Three ways to break an escape: no digits at all, a sequence ending in the middle of its last
    // byte, and letters that are not hexadecimal. Decoding any of them throws in JavaScript, so
    // the server has to turn that into an answer.
    for (const path of ['/%', '/%E0%A4%A', '/assets/%zz.png'])
      expect((await rawGet(path)).status, path).toBe(400);
    // A normal request afterwards shows that the process survived the three malformed ones.
    expect((await rawGet('/main.js')).status).toBe(200);
  });

  test('sends the security headers, and the page policy with frame-ancestors on the host page', async () => {
    // There is no file for '/auth' in the directory, yet it is expected to carry the host page's
    // policy, since addresses inside the app are answered with that page.
    for (const path of ['/', '/auth', '/main.js']) {
      const { headers } = await rawGet(path);
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['referrer-policy'], path).toBe('no-referrer');
      // The expected header is the meta tag's policy with frame-ancestors added. Browsers ignore
      // that directive in a meta tag, so it can take effect only as a header. The script is not a
      // page and gets no policy.
      expect(headers['content-security-policy'], path).toBe(
        path === '/main.js' ? undefined : "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
      );
    }
  });
});
