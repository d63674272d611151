/*
 * Calls the soil and water endpoints over plain HTTP, with no page involved, and checks who may
 * see what and which changes are refused. Requests are saved under ids built from the clock, read
 * back through the paged list and moved from submitted to sampleReceived to resultAvailable. Most
 * calls act as the Punjab agent, and the Thai agent and a farmer serve to test the limits of
 * scope. The tests share one server of their own and run in order.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { firebaseAuth } from './firebase-auth';
import { ownBackend } from './own-backend';

// The soil and water paths of the stand-in, against their own server: saves and steps change it.
const backend = ownBackend();
test.describe.configure({ mode: 'serial' });

const PUNJAB = 'local-token-punjab';
const POVA = 'local-token-agent-pova';

interface Stored {
  request_id: string;
  organization: string;
  requestStatus: string;
  receiveDate: string;
  uploadUrl: string;
  farmer: { id: number; first_name: string };
  requested_date: string;
}

/**
 * Returns the raw reply without checking its status, because many tests expect a refusal.
 */
const post = (request: APIRequestContext, path: string, data: unknown, token = PUNJAB) =>
  request.post(`${backend.url}/api${path}`, { data, headers: { token } });

async function list(request: APIRequestContext, index: number, size: number, token = PUNJAB) {
  const reply = await request.get(`${backend.url}/api/admin/manage-request/all/${index}/${size}`, {
    headers: { token },
  });
  expect(reply.status()).toBe(200);
  // The reply is an object of rows, not an array. Object.values lists integer-like keys in
  // ascending order, so rows keyed by position keep the order of the list.
  return Object.values((await reply.json()) as Record<string, Stored>);
}

/**
 * The user_id is taken from the farmer passed in, so both ids agree unless a test overrides one of
 * them afterwards.
 */
const newRequest = (id: string, farmer = { id: 1003, first_name: 'Muhammad' }) => ({
  request_id: id,
  requested_date: '2027-01-05',
  user_id: farmer.id,
  organization: 'sowana-pk-punjab',
  type: 'water',
  farmer,
  farm: { id: 3004, farm_name: 'Farm 1' },
  delivery_data: { lab_address: '', delivery_date: '2027-01-06', courier: 'tcs', tracking_number: 'PK9' },
  receiveDate: '',
  uploadedDate: '',
  uploadUrl: '',
});

test("the farmer search lists the caller's tree whatever the body names; farmers are refused", async ({
  request,
}) => {
  // The body asks for the Thai tree, yet the answer has to follow the token and hold only Punjab
  // farmers.
  const reply = await post(request, '/search/farmers', { organization: 'sowana-th' });
  const { farmers } = (await reply.json()) as {
    farmers: { id: number; organization: string; region: string }[];
  };
  expect(farmers.length).toBeGreaterThan(100);
  expect(farmers.every((f) => f.organization.startsWith('sowana-pk-punjab'))).toBe(true);
  expect(farmers.find((f) => f.id === 1003)).toMatchObject({
    first_name: 'Muhammad',
    region: expect.any(String),
  });
  expect((await post(request, '/search/farmers', {}, 'local-token-aslam')).status()).toBe(403);
  // An organization of the wrong type is refused as a bad request, even though a valid one
  // wouldn't widen the result.
  expect((await post(request, '/search/farmers', { organization: 5 })).status()).toBe(400);
});

test('the farm search answers only for a farmer in scope, polygons as JSON text and crop names', async ({
  request,
}) => {
  const mine = (await (await post(request, '/search/farms', { farmer_id: 1003 })).json()) as {
    farms: { id: number; coordinates: string; cropcycles: string[] }[];
  };
  expect(mine.farms.map((f) => f.id)).toEqual([3004, 3005]);
  // The coordinates arrive as text and need a second parse; the first point is then a pair of
  // numbers.
  expect(JSON.parse(mine.farms[0]!.coordinates)[0]).toHaveLength(2);
  expect(mine.farms[0]!.cropcycles).toEqual(['Wheat', 'Cotton']);
  expect(mine.farms[1]!.cropcycles).toEqual([]);
  // A farmer outside the caller's scope gives an empty list with no error, unlike a save for the
  // same farmer, which is answered with 403.
  expect(await (await post(request, '/search/farms', { farmer_id: 1001 })).json()).toEqual({ farms: [] });
  expect((await post(request, '/search/farms', {})).status()).toBe(400);
});

test('seeds over a hundred Thai and Pakistani requests in three statuses, newest first', async ({
  request,
}) => {
  const punjab = await list(request, 0, 100);
  const pova = await list(request, 0, 100, POVA);
  // Each list asks for at most 100 rows, so the sum passes 100 only if both organisations have
  // requests.
  expect(punjab.length + pova.length).toBeGreaterThan(100);
  for (const rows of [punjab, pova]) {
    expect(new Set(rows.map((r) => r.requestStatus))).toEqual(
      new Set(['submitted', 'sampleReceived', 'resultAvailable']),
    );
    // The number after the letter is the creation time in milliseconds: Q1767225600000 becomes
    // 1767225600000.
    const times = rows.map((r) => Number(r.request_id.slice(1)));
    // The copy matters because sort works in place; without it the array would be compared with
    // itself and the check would pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  }
  expect(punjab.every((r) => r.organization === 'sowana-pk-punjab')).toBe(true);
  expect((await list(request, 1, 30)).length).toBe(30);
  // In turn: an index that isn't a number, a size of zero, a size just above the accepted 100, and
  // a negative index.
  for (const bad of ['x/30', '0/0', '0/101', '-1/30'])
    expect(
      (
        await request.get(`${backend.url}/api/admin/manage-request/all/${bad}`, {
          headers: { token: PUNJAB },
        })
      ).status(),
    ).toBe(400);
});

test('a save needs a farmer in scope and a new id: a used id is a 409, so nothing is stored twice', async ({
  request,
}) => {
  const id = `Q${Date.now()}`;
  expect((await post(request, '/jsondata/soil_water_request/save', newRequest(id))).status()).toBe(200);
  // The newest request comes first, so the one just saved must be at the head of the list.
  const [first] = await list(request, 0, 30);
  expect(first).toMatchObject({ request_id: id, requestStatus: 'submitted' });
  expect((await post(request, '/jsondata/soil_water_request/save', newRequest(id))).status()).toBe(409);
  expect((await list(request, 0, 100)).filter((r) => r.request_id === id)).toHaveLength(1);

  // Only the farmer is replaced, so user_id stays 1003 while farmer.id is 1004, and the
  // contradiction is a 400.
  const changed = { ...newRequest(`R${Date.now()}`), farmer: { id: 1004, first_name: 'Ayesha' } };
  expect((await post(request, '/jsondata/soil_water_request/save', changed)).status()).toBe(400);
  // Here both ids are 1001 and agree, which leaves the scope as the reason for the 403.
  const outside = newRequest(`S${Date.now()}`, { id: 1001, first_name: 'Somchai' });
  expect((await post(request, '/jsondata/soil_water_request/save', outside)).status()).toBe(403);
  // An id that isn't a letter followed by a time is refused before anything is stored.
  expect((await post(request, '/jsondata/soil_water_request/save', { ...newRequest('nope') })).status()).toBe(
    400,
  );
});

test('a status moves one step forward with what it needs; skips, steps back and file-less steps are refused', async ({
  request,
}) => {
  const id = `T${Date.now()}`;
  await post(request, '/jsondata/soil_water_request/save', newRequest(id));
  // Sends the whole request again with the given fields on top, so receiveDate and uploadUrl are
  // empty unless a call fills them.
  const update = (body: Record<string, unknown>) =>
    post(request, '/admin/manage-request/update', { ...newRequest(id), ...body });
  // A request that is still submitted can't jump over sampleReceived, even with a file address.
  expect((await update({ requestStatus: 'resultAvailable', uploadUrl: 'x' })).status()).toBe(409);
  // The step itself is the right one, but the receive date is empty, so it is refused as well.
  expect((await update({ requestStatus: 'sampleReceived' })).status()).toBe(409);
  expect(
    (
      await update({
        requestStatus: 'sampleReceived',
        receiveDate: '2027-01-07T00:00:00.000Z',
        farmer: { id: 1004, first_name: 'Changed' },
      })
    ).status(),
  ).toBe(200);
  let stored = (await list(request, 0, 30)).find((r) => r.request_id === id)!;
  expect(stored).toMatchObject({ requestStatus: 'sampleReceived', receiveDate: '2027-01-07T00:00:00.000Z' });
  // The update sent another farmer along with the status. The stored one must stay, so a status
  // change can't rewrite whose request it is.
  expect(stored.farmer.first_name).toBe('Muhammad');
  expect((await update({ requestStatus: 'submitted' })).status()).toBe(409);
  // The status and date are in order this time, which shows that an address outside the backend's
  // own storage is reason enough for a refusal.
  const elsewhere = 'https://files.example/result.pdf';
  expect(
    (
      await update({
        requestStatus: 'resultAvailable',
        uploadUrl: elsewhere,
        uploadedDate: new Date().toISOString(),
      })
    ).status(),
  ).toBe(409);

  // A file uploaded to the stand-in's own bucket.
  const auth = await firebaseAuth(request, PUNJAB, backend.url);
  // Encoding turns the slash of the name into %2F, so in the meta path below the whole name
  // remains a single segment.
  const upload = await request.post(
    `${backend.url}/firebase-storage/o?name=${encodeURIComponent('application/1767225600000_res001')}`,
    {
      headers: { ...auth, 'Content-Type': 'application/pdf' },
      data: Buffer.from('%PDF-1.4\n%result\n'),
    },
  );
  expect(upload.status()).toBe(200);
  const meta = await request.get(
    `${backend.url}/firebase-storage/o/${encodeURIComponent('application/1767225600000_res001')}/meta`,
    { headers: auth },
  );
  const { downloadUrl } = (await meta.json()) as { downloadUrl: string };
  expect(
    (
      await update({
        requestStatus: 'resultAvailable',
        uploadUrl: downloadUrl,
        uploadName: 'result.pdf',
        uploadedDate: new Date().toISOString(),
      })
    ).status(),
  ).toBe(200);
  stored = (await list(request, 0, 30)).find((r) => r.request_id === id)!;
  expect(stored).toMatchObject({ requestStatus: 'resultAvailable', uploadUrl: downloadUrl });
  // The last status can't be set twice, since repeating it is no step forward.
  expect((await update({ requestStatus: 'resultAvailable' })).status()).toBe(409);
  // Another organisation's request is not found.
  expect(
    (
      await post(
        request,
        '/admin/manage-request/update',
        { request_id: id, requestStatus: 'resultAvailable' },
        POVA,
      )
    ).status(),
  ).toBe(404);
});

test('faults reach the courier path of the database as any other', async ({ request }) => {
  const auth = await firebaseAuth(request, PUNJAB, backend.url);
  const courier = `${backend.url}/firebase-db/courier_services/Pakistan.json`;
  const listed = (await (await request.get(courier, { headers: auth })).json()) as { key: string }[];
  expect(listed.map((c) => c.key)).toContain('pakistan_post');
  // One posted fault is used up by one request: the next read gets the 403 and the read after it
  // succeeds again.
  await request.post(`${backend.url}/__test/fail`, {
    data: { path: '/firebase-db/courier_services/Pakistan.json', status: 403 },
  });
  expect((await request.get(courier, { headers: auth })).status()).toBe(403);
  expect((await request.get(courier, { headers: auth })).status()).toBe(200);
});
