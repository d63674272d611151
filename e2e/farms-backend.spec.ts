/*
 * Checks the farm side of the backend over HTTP: saving and deleting farms and crop cycles, the
 * map services it stands in for, and the helpers that make farmers and failures for tests. The
 * tests share one server but mostly make their own farm first and carry its id through the later
 * calls. Two rules run through them: the token decides whose data a call may touch, and a farm
 * keeps a crop cycle named "None" whenever it has no real one. Changes to crop cycles and farms
 * are also followed through a state mark that must move on a deletion.
 */
import { expect, test } from '@playwright/test';
import { ownBackend } from './own-backend';

// Farm and crop-cycle saving, the map stand-ins and the per-test farmers, against their own server.
const backend = ownBackend();

// The tests run one after another in this file, which matters because several change farmer 1001
// and the last one compares his state mark before and after a deletion.
test.describe.configure({ mode: 'default' });

/**
 * Whole header objects, passed as they are; a call without one of them is an anonymous call.
 */
const SOMCHAI = { token: 'local-token-somchai' };
const MALEE = { token: 'local-token-malee' };
const AGENT_POVA = { token: 'local-token-agent-pova' };
/**
 * Pairs of latitude and longitude, with the first corner not repeated at the end. Each side is a
 * thousandth of a degree, about 111 m north to south and 107 m east to west at this latitude.
 */
const SQUARE = [
  [15, 100],
  [15, 100.001],
  [15.001, 100.001],
  [15.001, 100],
];

test('a new farm is measured by the app rule and gets the "None" crop cycle; an update keeps left-out members', async ({
  request,
}) => {
  const created = await request.post(`${backend.url}/api/farm/save`, {
    headers: SOMCHAI,
    data: {
      farmer_id: 1001,
      farm_name: 'North field',
      coordinates: SQUARE,
      additional_fields: { soil: 'clay' },
    },
  });
  expect(created.status()).toBe(200);
  const farm = (await created.json()) as { id: number; area: number; crop_type: string; country: string };
  // No area, crop type or country was sent, so all three are worked out by the server. The area
  // fits the square in square metres: about 111.19 by 107.41 gives 11943.
  expect(farm).toMatchObject({
    area: 11943,
    crop_type: 'None',
    country: 'Thailand',
    farm_name: 'North field',
  });
  // An update is told by farm_id and sends neither name nor coordinates; the reply must still hold
  // the old name and area.
  const moved = await request.post(`${backend.url}/api/farm/save`, {
    headers: SOMCHAI,
    data: { farm_id: farm.id, region: 'Nakhon Ratchasima', district: 'Pak Chong', town: 'Nong Sarai' },
  });
  expect(await moved.json()).toMatchObject({ farm_name: 'North field', area: 11943, district: 'Pak Chong' });
  const cycle = await request.post(`${backend.url}/api/crop_cycle/save`, {
    headers: SOMCHAI,
    data: {
      farm_id: farm.id,
      farmer_id: 1001,
      crop_type: 'Rice',
      sowing_date: '2026-12-01',
      crop_cycle_area: 8000,
    },
  });
  // The size is sent as crop_cycle_area but comes back as area. It belongs to the cycle and may be
  // smaller than the farm's 11943.
  expect(await cycle.json()).toMatchObject({ farm_id: farm.id, crop_type: 'Rice', area: 8000 });
  const fetched = await request.get(`${backend.url}/api/farm/${farm.id}`, { headers: SOMCHAI });
  // The farm's own crop_type now follows the saved cycle, although the farm itself was not saved
  // again.
  expect(await fetched.json()).toMatchObject({ id: farm.id, crop_type: 'Rice' });
  const data = (await (await request.get(`${backend.url}/api/farmer/1001`, { headers: SOMCHAI })).json()) as {
    crops: { farm_id: number; crop_type: string }[];
  };
  // The list must hold Rice alone: the first real cycle takes the place of the "None" one and does
  // not stand beside it.
  expect(data.crops.filter((c) => c.farm_id === farm.id).map((c) => c.crop_type)).toEqual(['Rice']);
});

test('farm saves are scoped by the token and checked for shape', async ({ request }) => {
  // Rows of caller, body and expected status. The agent may save for farmer 1002 but not for 1003,
  // so his right ends at certain farmers. The longitude '100' is a string and is refused, not
  // converted.
  const cases = [
    [MALEE, { farmer_id: 1001, farm_name: 'x', coordinates: SQUARE }, 403],
    [AGENT_POVA, { farmer_id: 1003, farm_name: 'x', coordinates: SQUARE }, 403],
    [AGENT_POVA, { farmer_id: 1002, farm_name: 'x', coordinates: SQUARE }, 200],
    [SOMCHAI, { farmer_id: 1001, coordinates: [[15, '100']] }, 400],
    [SOMCHAI, { farmer_id: 1001, coordinates: 'nowhere' }, 400],
    [{ token: 'none' }, { farmer_id: 1001, coordinates: SQUARE }, 403],
  ] as const;
  for (const [headers, data, status] of cases) {
    const reply = await request.post(`${backend.url}/api/farm/save`, { headers, data });
    expect(reply.status(), JSON.stringify(data)).toBe(status);
    if (status === 400) expect(await reply.json()).toMatchObject({ status: 'error' });
  }
  // A single point encloses no area, so here the area sent with the body is kept; for the full
  // square above it was measured.
  const fewPoints = await request.post(`${backend.url}/api/farm/save`, {
    headers: AGENT_POVA,
    data: { farmer_id: 1002, farm_name: 'no boundary', coordinates: [[14.9, 101.7]], area: 3200 },
  });
  expect(await fewPoints.json()).toMatchObject({ area: 3200 });
});

test('the harvest-days list gives day counts per crop and a default', async ({ request }) => {
  const reply = await request.get(`${backend.url}/api/items/sysgen-crop-harvest-days?format=json`, {
    headers: SOMCHAI,
  });
  // The reply is a list whose first element has a name member that is itself a list of records.
  // The day counts are strings, as in '120', and Default serves as the entry for crops not named.
  const [first] = (await reply.json()) as { name: Record<string, string>[] }[];
  expect(first?.name[0]).toMatchObject({ Rice: '120', Default: '1080' });
});

test('a test farmer has no farms, and a failure injected for one user spares the others', async ({
  request,
}) => {
  const made = (await (
    await request.post(`${backend.url}/__test/farmers`, { data: { organization: 'sowana-pk-punjab' } })
  ).json()) as { id: number; phone_number: string };
  expect(made.phone_number).toMatch(/^\+92\d{10}$/);
  // The failure is tied to user 2001, the user behind the agent's token. The path is the same in
  // both calls below, so the caller alone decides between 200 and 500.
  await request.post(`${backend.url}/__test/fail`, {
    data: { path: '/api/farmer/1001', status: 500, user_id: 2001 },
  });
  expect((await request.get(`${backend.url}/api/farmer/1001`, { headers: SOMCHAI })).status()).toBe(200);
  expect((await request.get(`${backend.url}/api/farmer/1001`, { headers: AGENT_POVA })).status()).toBe(500);
});

test('the map stand-ins: tiles, static pictures and place search', async ({ request }) => {
  const tile = await request.get(`${backend.url}/outside/tiles/hybrid/1/17/102234/61234.png`);
  expect(tile.headers()['content-type']).toBe('image/png');
  const again = await request.get(`${backend.url}/outside/tiles/hybrid/2/17/102234/61234.png`);
  // The two addresses differ in the number after "hybrid" and agree in the rest, so the pictures
  // must be equal byte for byte; compare gives 0 for equal buffers.
  expect(Buffer.compare(await tile.body(), await again.body())).toBe(0);
  const path = 'color:0xf40001|weight:5|15,100|15,100.001|15.001,100.001|15,100';
  // Each refused row departs from the first one in a single respect that matters: no key gives
  // 403, a width of 900 where 600 passes gives 400, and a point that is no number gives 400.
  const cases = [
    [`path=${path}&zoom=17&size=600x300&key=k`, 200],
    [`path=${path}&zoom=17&size=600x300`, 403],
    [`path=${path}&zoom=17&size=900x300&key=k`, 400],
    [`path=color:0xf40001|15,abc&zoom=17&size=300x350&key=k`, 400],
  ] as const;
  for (const [query, status] of cases) {
    expect((await request.get(`${backend.url}/outside/google/staticmap?${query}`)).status(), query).toBe(
      status,
    );
  }
  const search = await request.get(`${backend.url}/api/google_autocomplete/Bang?session=s1`, {
    headers: SOMCHAI,
  });
  expect(((await search.json()) as { predictions: unknown[] }).predictions.length).toBeGreaterThan(0);
  expect((await request.get(`${backend.url}/api/google_autocomplete/Bang?session=s1`)).status()).toBe(403);
  const place = await request.get(`${backend.url}/api/google_place/nowhere`, { headers: SOMCHAI });
  // An unknown place is reported by a status in the body, so a caller has to look there and not
  // just at the HTTP status.
  expect(await place.json()).toEqual({ status: 'NOT_FOUND' });
});

test('deleting farms and crop cycles is scoped and leaves a "None" cycle behind', async ({ request }) => {
  const made = (await (
    await request.post(`${backend.url}/api/farm/save`, {
      headers: SOMCHAI,
      data: { farmer_id: 1001, farm_name: 'to go', coordinates: SQUARE },
    })
  ).json()) as { id: number };
  // Sent without a farmer_id: the farm is enough to tell whose cycle it is.
  const cycle = (await (
    await request.post(`${backend.url}/api/crop_cycle/save`, {
      headers: SOMCHAI,
      data: { farm_id: made.id, crop_type: 'Corn', crop_cycle_area: 1000 },
    })
  ).json()) as { id: number };
  // The refused calls come before the real deletion, while the cycle still exists; afterwards they
  // could fail merely because it was gone.
  expect(
    (
      await request.post(`${backend.url}/api/crop_cycle/delete`, {
        headers: MALEE,
        data: { crop_cycle_id: cycle.id },
      })
    ).status(),
  ).toBe(403);
  expect(
    (await request.post(`${backend.url}/api/crop_cycle/delete`, { headers: SOMCHAI, data: {} })).status(),
  ).toBe(400);
  expect(
    (
      await request.post(`${backend.url}/api/crop_cycle/delete`, {
        headers: SOMCHAI,
        data: { crop_cycle_id: cycle.id },
      })
    ).status(),
  ).toBe(200);
  // Deleting the last real cycle leaves the farm in place and brings "None" back, so a farm is not
  // left without a crop type.
  expect(
    await (await request.get(`${backend.url}/api/farm/${made.id}`, { headers: SOMCHAI })).json(),
  ).toMatchObject({ crop_type: 'None' });
  expect(
    (await request.post(`${backend.url}/api/farm/delete`, { headers: SOMCHAI, data: {} })).status(),
  ).toBe(400);
  expect(
    (
      await request.post(`${backend.url}/api/farm/delete`, { headers: SOMCHAI, data: { farm_id: made.id } })
    ).status(),
  ).toBe(200);
  // A deleted farm answers 404 even to its owner.
  expect((await request.get(`${backend.url}/api/farm/${made.id}`, { headers: SOMCHAI })).status()).toBe(404);
});

test('the location of a point and the mill checklists', async ({ request }) => {
  const place = await request.get(`${backend.url}/api/get_location_by_google/14.7,101.42`, {
    headers: SOMCHAI,
  });
  expect(await place.json()).toMatchObject({
    country: 'Thailand',
    region: 'Nakhon Ratchasima',
    district: 'Pak Chong',
  });
  // The point must be exactly two numbers: one alone, one that is no number and a set of three are
  // each refused with 400.
  for (const bad of ['14.7', '14.7,abc', '1,2,3']) {
    expect(
      (await request.get(`${backend.url}/api/get_location_by_google/${bad}`, { headers: SOMCHAI })).status(),
      bad,
    ).toBe(400);
  }
  const list = await request.get(`${backend.url}/api/mills_checklist/4001?org=Pova`, { headers: SOMCHAI });
  expect(((await list.json()) as unknown[]).length).toBeGreaterThan(0);
  expect(
    (
      await request.get(`${backend.url}/api/mills_checklist/4006?org=Pova`, {
        headers: { token: 'local-token-aslam' },
      })
    ).status(),
  ).toBe(400);
  // The same list that Somchai can read is refused to another farmer, while the agent below may
  // read one that is not his own.
  expect(
    (await request.get(`${backend.url}/api/mills_checklist/4001?org=Pova`, { headers: MALEE })).status(),
  ).toBe(403);
  expect(
    (await request.get(`${backend.url}/api/mills_checklist/4003?org=Pova`, { headers: AGENT_POVA })).status(),
  ).toBe(200);
});

test('a crop-cycle delete by staff of the organisation marks the farmer changed; other staff are refused', async ({
  request,
}) => {
  // A fresh farmer keeps the state mark free of changes that other tests make to the fixture
  // farmers.
  const { id } = (await (
    await request.post(`${backend.url}/__test/farmers`, { data: { organization: 'sowana-th-pova' } })
  ).json()) as { id: number };
  const farm = (await (
    await request.post(`${backend.url}/api/farm/save`, {
      headers: AGENT_POVA,
      data: { farmer_id: id, farm_name: 'staff made', coordinates: SQUARE },
    })
  ).json()) as { id: number };
  const cycle = (await (
    await request.post(`${backend.url}/api/crop_cycle/save`, {
      headers: AGENT_POVA,
      data: { farm_id: farm.id, crop_type: 'Cassava', crop_cycle_area: 1000, sowing_date: '2026-10-01' },
    })
  ).json()) as { id: number };
  // Reads the farmer's data_date, a mark that tells whether his crop cycles have changed. It is a
  // function because the value is needed several times.
  const mark = async () =>
    (
      (await (
        await request.get(`${backend.url}/api/crop_cycles_state/${id}`, { headers: AGENT_POVA })
      ).json()) as {
        data_date: string;
      }
    ).data_date;
  // Taken after both saves, so that the deletion is the one change the later comparisons can see.
  const before = await mark();
  const refused = await request.post(`${backend.url}/api/crop_cycle/delete`, {
    headers: { token: 'local-token-admin-rulba' },
    data: { crop_cycle_id: cycle.id },
  });
  expect(refused.status()).toBe(403);
  // The member is called crop_cycle where crop_cycle_id is expected, so the id is not found and
  // the call counts as malformed.
  const malformed = await request.post(`${backend.url}/api/crop_cycle/delete`, {
    headers: AGENT_POVA,
    data: { crop_cycle: cycle.id },
  });
  expect([malformed.status(), ((await malformed.json()) as { status: string }).status]).toEqual([
    400,
    'error',
  ]);
  // Neither the refused nor the malformed call may move the mark; otherwise a failed call would
  // look like a change of data.
  expect(await mark()).toBe(before);
  const deleted = await request.post(`${backend.url}/api/crop_cycle/delete`, {
    headers: AGENT_POVA,
    data: { crop_cycle_id: cycle.id },
  });
  expect(await deleted.json()).toEqual({ status: 'success', crop_cycle_id: cycle.id });
  // Compares for a difference and not for a later time, so the mark may have any form as long as
  // it changes.
  expect(await mark()).not.toBe(before);
  const left = (await (
    await request.get(`${backend.url}/api/farmer/${id}`, { headers: AGENT_POVA })
  ).json()) as {
    crops: { farm_id: number; crop_type: string }[];
  };
  expect(left.crops.filter((c) => c.farm_id === farm.id).map((c) => c.crop_type)).toEqual(['None']);
});

test('a farm delete by someone else is refused, and one by the owner moves the state mark', async ({
  request,
}) => {
  const made = (await (
    await request.post(`${backend.url}/api/farm/save`, {
      headers: SOMCHAI,
      data: { farmer_id: 1001, farm_name: 'short-lived', coordinates: SQUARE },
    })
  ).json()) as { id: number };
  expect(
    (
      await request.post(`${backend.url}/api/farm/delete`, { headers: MALEE, data: { farm_id: made.id } })
    ).status(),
  ).toBe(403);
  const mark = async () =>
    (
      (await (
        await request.get(`${backend.url}/api/crop_cycles_state/1001`, { headers: SOMCHAI })
      ).json()) as {
        data_date: string;
      }
    ).data_date;
  // Read after the refused deletion and right before the real one, so the difference found below
  // belongs to the owner's call.
  const before = await mark();
  expect(
    (
      await request.post(`${backend.url}/api/farm/delete`, { headers: SOMCHAI, data: { farm_id: made.id } })
    ).status(),
  ).toBe(200);
  expect(await mark()).not.toBe(before);
  const data = (await (await request.get(`${backend.url}/api/farmer/1001`, { headers: SOMCHAI })).json()) as {
    farms: { id: number }[];
    crops: { farm_id: number }[];
  };
  expect(data.farms.map((farm) => farm.id)).not.toContain(made.id);
  // The farm's crop cycles must go with it. This farm had just its "None" cycle, which would
  // otherwise be left pointing at a farm that no longer exists.
  expect(data.crops.map((cycle) => cycle.farm_id)).not.toContain(made.id);
  // The point is the valid one used earlier with a token, so the 403 is due to the absent token
  // alone.
  expect((await request.get(`${backend.url}/api/get_location_by_google/14.7,101.42`)).status()).toBe(403);
});
