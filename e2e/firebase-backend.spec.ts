/*
 * Sends plain HTTP requests, without a page, to a server from ownBackend and checks how its
 * Firebase sign-in, storage, database and outside-lookup paths answer. The tests share that
 * server's state, so it is reset before each of them. Where a test needs a signed-in user,
 * firebaseAuth trades a backend session token for a custom token and that one for an ID token; it
 * is given backend.url so that the sign-in happens on this same server. Paths under /__test
 * arrange the state which the public paths then read.
 */
import { expect, test } from '@playwright/test';
import { firebaseAuth } from './firebase-auth';
import { ownBackend } from './own-backend';

// The local stand-ins for Firebase and the outside position services, against their own server.
const backend = ownBackend();

// The tests run one after another in one worker, even where the configuration asks for full
// parallelism. Side by side, the reset of one test would wipe what another had just written.
// Unlike serial mode, a failure here does not skip the tests after it.
test.describe.configure({ mode: 'default' });

// A reset also forgets the custom tokens issued so far, as the first test shows, so a sign-in
// belongs inside the test, after this hook has run.
test.beforeEach(async ({ request }) => {
  await request.post(`${backend.url}/__test/reset`);
});

test('signs in only with a custom token this backend issued to a signed-in user', async ({ request }) => {
  // Without a session token in the headers there is no user to issue a custom token for.
  expect((await request.post(`${backend.url}/api/firebase/user/create`, { data: {} })).status()).toBe(403);
  const reply = await request.post(`${backend.url}/api/firebase/user/create`, {
    headers: { token: 'local-token-aslam' },
    data: {},
  });
  const { firebase_token } = (await reply.json()) as { firebase_token: string };
  const signIn = await request.post(`${backend.url}/firebase-auth/sign-in`, {
    data: { token: firebase_token },
  });
  // The uid ends in the user's id, 1003, which is also the key of that user's branch under
  // user_notifications.
  expect(await signIn.json()).toMatchObject({ uid: 'sowana-1003', idToken: expect.any(String) });
  // A session token is not a custom token, so even the one that worked above is refused here, like
  // a string the backend did not issue.
  for (const token of ['local-token-aslam', 'local-custom-forged', '']) {
    expect((await request.post(`${backend.url}/firebase-auth/sign-in`, { data: { token } })).status()).toBe(
      400,
    );
  }
  // The token that signed in a moment ago now gets 400. Its form has not changed, so the refusal
  // shows that the server keeps a record of issued tokens and loses it on reset.
  await request.post(`${backend.url}/__test/reset`);
  expect(
    (
      await request.post(`${backend.url}/firebase-auth/sign-in`, { data: { token: firebase_token } })
    ).status(),
  ).toBe(400);
});

test('keeps uploaded bytes whole and serves them only with the download token', async ({ request }) => {
  // Several of these bytes are not valid UTF-8. If the body passed through a string on its way in
  // or out, they would change and the byte comparison below would fail.
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xfe, 0x80]);
  const name = 'image/1767225600000_k3j9x2';
  const auth = await firebaseAuth(request, 'local-token-somchai', backend.url);
  // Encoding turns the slash of the name into %2F, and the object path further down needs the same
  // form to keep the name in a single path segment.
  const upload = await request.post(`${backend.url}/firebase-storage/o?name=${encodeURIComponent(name)}`, {
    headers: { ...auth, 'Content-Type': 'image/png' },
    data: bytes,
  });
  const { downloadUrl } = (await upload.json()) as { downloadUrl: string };
  expect(downloadUrl).toMatch(
    /\/firebase-storage\/o\/image%2F1767225600000_k3j9x2\?alt=media&token=[0-9a-f-]{36}$/,
  );
  // Only the part from /firebase-storage on is kept and put behind backend.url, so the download
  // reaches this server whatever host the address names. No sign-in headers go along: the token in
  // the address is enough.
  const download = await request.get(
    `${backend.url}${downloadUrl.slice(downloadUrl.indexOf('/firebase-storage'))}`,
  );
  expect(download.headers()['content-type']).toBe('image/png');
  expect(Buffer.compare(await download.body(), bytes)).toBe(0);
  const object = `${backend.url}/firebase-storage/o/${encodeURIComponent(name)}`;
  // The uploader's own sign-in does not make up for a wrong download token.
  expect((await request.get(`${object}?alt=media&token=guess`, { headers: auth })).status()).toBe(403);
  expect((await request.delete(object, { headers: auth })).status()).toBe(204);
  // The second delete finds nothing, which proves that the first one removed the object.
  expect((await request.delete(object, { headers: auth })).status()).toBe(404);
});

test.describe('security rules', () => {
  test('storage: unsigned calls and other users are refused; the download address stays open', async ({
    request,
  }) => {
    const somchai = await firebaseAuth(request, 'local-token-somchai', backend.url);
    const aslam = await firebaseAuth(request, 'local-token-aslam', backend.url);
    const name = 'audio/1767225600000_abc123';
    const object = `${backend.url}/firebase-storage/o/${encodeURIComponent(name)}`;
    // The caller's headers alone decide who uploads; name, type and content stay the same, so a
    // differing status can only come from the sign-in or from who owns the object.
    const put = (headers: Record<string, string>) =>
      request.post(`${backend.url}/firebase-storage/o?name=${encodeURIComponent(name)}`, {
        headers: { ...headers, 'Content-Type': 'audio/ogg' },
        data: Buffer.from('OggS'),
      });
    // Both run before the first accepted upload. A missing and a forged sign-in get the same 401,
    // and the expect message tells which of them failed.
    for (const headers of [{}, { Authorization: 'Bearer local-id-forged' }]) {
      expect((await put(headers)).status(), JSON.stringify(headers)).toBe(401);
    }
    // This upload makes Somchai the owner of the name. From here on, Aslam can neither overwrite
    // nor delete it.
    const { downloadUrl } = (await (await put(somchai)).json()) as { downloadUrl: string };
    expect((await put(aslam)).status()).toBe(403);
    expect((await request.delete(object, { headers: aslam })).status()).toBe(403);
    // Here 401 means nobody is signed in, while 403 above means a signed-in user who is not the
    // owner.
    expect((await request.delete(object)).status()).toBe(401);
    expect((await request.get(`${object}/meta`)).status()).toBe(401);
    // Reading metadata takes a sign-in but not ownership, so Aslam gets it although he may not
    // delete the object.
    expect((await request.get(`${object}/meta`, { headers: aslam })).status()).toBe(200);
    const open = await request.get(
      `${backend.url}${downloadUrl.slice(downloadUrl.indexOf('/firebase-storage'))}`,
    );
    expect(await open.text()).toBe('OggS');
  });

  test('database: reads need the sign-in, a user removes only their own branch, never a table or the root', async ({
    request,
  }) => {
    const somchai = await firebaseAuth(request, 'local-token-somchai', backend.url);
    // An empty path gives /firebase-db/.json, which addresses the root of the database.
    const db = (path: string) => `${backend.url}/firebase-db/${path}.json`;
    // Aslam's pending pop-up, which no one but he may read.
    await request.put(`${backend.url}/__test/firebase-db/user_notifications/1003.json`, {
      data: { popup: { title: 'Mill prices updated' }, feature: 3 },
    });
    // Somchai is user 1001 and Aslam 1003. Without a sign-in the answer is 401; a signed-in user
    // who reaches too far gets 403. The cases run in order against the same data, and the one
    // permitted delete comes last.
    const cases = [
      { method: 'GET', path: 'thai_region', headers: {}, status: 401 },
      { method: 'GET', path: 'thai_region', headers: somchai, status: 200 },
      { method: 'GET', path: '', headers: somchai, status: 403 },
      { method: 'GET', path: 'user_notifications', headers: somchai, status: 403 },
      { method: 'GET', path: 'user_notifications/1003', headers: somchai, status: 403 },
      { method: 'GET', path: 'user_notifications/1001', headers: somchai, status: 200 },
      { method: 'DELETE', path: '', headers: somchai, status: 403 },
      { method: 'DELETE', path: 'thai_region', headers: somchai, status: 403 },
      { method: 'DELETE', path: 'thai_region/Bangkok', headers: somchai, status: 403 },
      { method: 'DELETE', path: 'user_notifications', headers: somchai, status: 403 },
      { method: 'DELETE', path: 'user_notifications/1003/popup', headers: somchai, status: 403 },
      { method: 'DELETE', path: 'user_notifications/1001/popup', headers: {}, status: 401 },
      { method: 'DELETE', path: 'user_notifications/1001/popup', headers: somchai, status: 200 },
    ];
    for (const { method, path, headers, status } of cases) {
      const reply = await request.fetch(db(path), { method, headers });
      expect(reply.status(), `${method} /${path}`).toBe(status);
    }
    // Aslam reads his own branch to show that the refused delete of user_notifications/1003/popup
    // left the entry in place; the status alone would not prove that.
    const table = await request.get(db('user_notifications/1003'), {
      headers: await firebaseAuth(request, 'local-token-aslam', backend.url),
    });
    expect(await table.json()).toMatchObject({ popup: { title: 'Mill prices updated' } });
  });
});

test('serves Realtime Database paths from the fixtures; a user removes their own pending entry', async ({
  request,
}) => {
  const auth = await firebaseAuth(request, 'local-token-somchai', backend.url);
  const read = async (path: string) =>
    (await request.get(`${backend.url}/firebase-db/${path}.json`, { headers: auth })).json();
  expect(await read(`thai_district/${encodeURIComponent('Nakhon Ratchasima')}/12`)).toEqual({
    en: 'Pak Chong',
    th: 'ปากช่อง',
  });
  expect(await read('courier_services/Pakistan/0')).toEqual({ key: 'tcs', label: 'TCS' });
  // A path that leads nowhere reads as JSON null, so a null further down means that the entry is
  // gone.
  expect(await read('thai_region/nowhere')).toBeNull();
  await request.put(`${backend.url}/__test/firebase-db/user_notifications/1001.json`, {
    data: { feature: 1 },
  });
  expect(await read('user_notifications/1001/feature')).toBe(1);
  await request.delete(`${backend.url}/firebase-db/user_notifications/1001.json`, { headers: auth });
  expect(await read('user_notifications/1001')).toBeNull();
  // The reset drops what tests have written, but the fixture tables must still be there
  // afterwards. The read uses a new sign-in, made after the reset.
  await request.post(`${backend.url}/__test/reset`);
  const again = await firebaseAuth(request, 'local-token-somchai', backend.url);
  // A path may go down to a single leaf, which then comes back as a bare JSON string.
  const district = await request.get(
    `${backend.url}/firebase-db/thai_district/${encodeURIComponent('Nakhon Ratchasima')}/12/en.json`,
    { headers: again },
  );
  expect(await district.json()).toBe('Pak Chong');
});

test('serves the partner directory tree to a signed-in user', async ({ request }) => {
  const auth = await firebaseAuth(request, 'local-token-somchai', backend.url);
  const read = async (path: string) =>
    (await request.get(`${backend.url}/firebase-db/${path}.json`, { headers: auth })).json();
  expect(await read('q7GrendoDirectory/region/2/punjab/zone')).toMatchObject({
    'ALI PUR': {
      zm: { phone: '+923008112401' },
      territory: { 'ALI PUR1': { tm: { phone: '+923338112402' } } },
    },
  });
  expect(await read('q7GrendoDirectory/region/0/baluchistan/zone')).toHaveProperty('QUETTA');
});

test('a test gives a farmer a pending pop-up, which a reset forgets', async ({ request }) => {
  const auth = await firebaseAuth(request, 'local-token-ayesha', backend.url);
  const read = async (path: string) =>
    (await request.get(`${backend.url}/firebase-db/${path}.json`, { headers: auth })).json();
  // Reading null first makes sure that the value found later comes from the write below and not
  // from the fixtures.
  expect(await read('user_notifications/1004')).toBeNull();
  const written = await request.put(`${backend.url}/__test/firebase-db/user_notifications/1004.json`, {
    data: { popup: { title: 'Rainfall outlook' }, feature: 1 },
  });
  expect(written.status()).toBe(200);
  expect(await read('user_notifications/1004/feature')).toBe(1);
  // Even the test path refuses a write at the root, where it would replace the whole tree.
  expect((await request.put(`${backend.url}/__test/firebase-db/.json`, { data: {} })).status()).toBe(400);
  await request.post(`${backend.url}/__test/reset`);
  const again = await firebaseAuth(request, 'local-token-ayesha', backend.url);
  const after = await request.get(`${backend.url}/firebase-db/user_notifications/1004.json`, {
    headers: again,
  });
  expect(await after.json()).toBeNull();
});

test('dates the individual banners from the start day: one current, one past', async ({ request }) => {
  const auth = await firebaseAuth(request, 'local-token-somchai', backend.url);
  const banners = (await (
    await request.get(`${backend.url}/firebase-db/farmer_app_banner/individual.json`, { headers: auth })
  ).json()) as Record<string, { start_date: string; end_date: string }>;
  // This is the UTC day as year, month and day with leading zeros. Strings of that form sort like
  // the days they name, 09-30 before 10-01, so plain comparison is enough.
  const today = new Date().toISOString().slice(0, 10);
  // Both ends count: a banner that ends today is still current and enters the past list only
  // tomorrow.
  const current = Object.values(banners).filter((b) => b.start_date <= today && today <= b.end_date);
  const past = Object.values(banners).filter((b) => b.end_date < today);
  expect(current.length).toBeGreaterThanOrEqual(1);
  expect(past.length).toBeGreaterThanOrEqual(1);
});

test('the public address, Google and Nominatim agree on a place', async ({ request }) => {
  await request.post(`${backend.url}/__test/outside/ip`, { data: { ip: '198.51.100.23' } });
  const trace = await (await request.get(`${backend.url}/outside/ip-echo`)).text();
  expect(trace.split('\n').find((line) => line.includes('ip'))).toBe('ip=198.51.100.23');
  const located = await request.post(`${backend.url}/outside/google/geolocate?key=k`, {
    data: { considerIp: 'true' },
  });
  const { location } = (await located.json()) as { location: { lat: number; lng: number } };
  // The coordinates go on exactly as the geolocation returned them, so the test fails if the two
  // services disagree about where the address lies.
  const place = await request.get(
    `${backend.url}/outside/nominatim/reverse?lat=${location.lat}&lon=${location.lng}&format=json`,
  );
  expect(((await place.json()) as { address: unknown }).address).toMatchObject({
    state: 'Punjab',
    suburb: 'Faisalabad',
  });
  // The only difference that matters here is the absent key parameter, which the earlier call
  // carried.
  expect((await request.post(`${backend.url}/outside/google/geolocate`, { data: {} })).status()).toBe(403);
});
