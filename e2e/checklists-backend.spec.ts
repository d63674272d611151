/*
 * Talks to the backend over plain HTTP through Playwright's `request` fixture, with no page
 * opened, and checks status codes and JSON bodies. The caller is named by the `token` header, so
 * most tests repeat a request under different tokens and compare the answers. Tests that write
 * read the data back or inspect the reply, and then send variants that must be refused. They all
 * change one server's data, so they depend on the reset that runs before each of them.
 */
import { expect, test } from '@playwright/test';
import { ownBackend } from './own-backend';

// The checklist and product paths of the local backend, against their own server.
const backend = ownBackend();

// In this mode the tests run one after another in a single worker, even if the configuration turns
// on full parallelism. In parallel, the reset of one test could wipe the data another is still
// working with. Unlike serial mode, a failing test does not cause the later ones to be skipped.
test.describe.configure({ mode: 'default' });

// Saved forms, added products and injected failures live on the server between requests. Without
// this reset, the later count of exactly two "malee" products would depend on what ran before.
test.beforeEach(async ({ request }) => {
  await request.post(`${backend.url}/__test/reset`);
});

/**
 * The backend works out the caller from these values alone; for instance, the agent's token is
 * later resolved to staff id 2001.
 */
const TOKENS = {
  somchai: 'local-token-somchai',
  malee: 'local-token-malee',
  aslam: 'local-token-aslam',
  agent: 'local-token-agent-pova',
  admin: 'local-token-admin-th',
};

/**
 * One stage group of a checklist. `form` may be a single form or a list, so read it through
 * `formsOf` rather than directly.
 */
type Row = {
  parent_mill_id: number;
  form: Form | Form[];
  mills_checklist: { crop_cycle_id: number; plot_name: string };
  org: string;
};
type Form = { id: number; status: string; fields: Record<string, unknown>[] };

/**
 * Flattens groups into one list of forms and keeps their order, so `formsOf([group])[1]` is the
 * second form of that group.
 */
const formsOf = (rows: Row[]) => rows.flatMap((row) => (Array.isArray(row.form) ? row.form : [row.form]));

test('serves a checklist to the farmer who owns it and to staff of the organisation, nobody else', async ({
  request,
}) => {
  // Each row is crop cycle id, token and expected status. 4003 answers 200 to Malee and 403 to
  // Somchai; 4004 answers 200 to Aslam but 403 to the agent; a missing token gives 403. 4005 gives
  // 400 even with a farmer's token, an unknown id gives 404, and "4001x" gives 400 instead of
  // being read as 4001.
  const cases: [string, string | undefined, number][] = [
    ['4001', TOKENS.somchai, 200],
    ['4002', TOKENS.somchai, 200],
    ['4003', TOKENS.somchai, 403],
    ['4003', TOKENS.malee, 200],
    ['4001', TOKENS.agent, 200],
    ['4003', TOKENS.admin, 200],
    ['4004', TOKENS.agent, 403],
    ['4004', TOKENS.aslam, 200],
    ['4005', TOKENS.aslam, 400],
    ['4001', undefined, 403],
    ['9999', TOKENS.admin, 404],
    ['4001x', TOKENS.admin, 400],
  ];
  for (const [id, token, status] of cases) {
    // The `org` query is the same for all rows, yet the answers differ by token, so naming an
    // organisation here does not grant access to it.
    const reply = await request.get(`${backend.url}/api/mills_checklist/${id}?org=sowana-th-pova`, {
      headers: token ? { token } : {},
    });
    // The message carries the id and the token, because a bare status mismatch would not tell
    // which row of the loop failed.
    expect(reply.status(), `${id} with ${token}`).toBe(status);
    if (status !== 200) expect((await reply.json()).status).toBe('error');
  }
});

test('the fixtures hold every status, field type and total role, split stages and a first row of several forms', async ({
  request,
}) => {
  const rows: Row[] = [];
  // Each checklist is read with a farmer's token that the access test above expects to be
  // accepted; `as const` keeps the pairs as tuples, so `id` and `token` stay plain strings.
  for (const [id, token] of [
    ['4001', TOKENS.somchai],
    ['4002', TOKENS.somchai],
    ['4003', TOKENS.malee],
    ['4004', TOKENS.aslam],
  ] as const) {
    const reply = (await (
      await request.get(`${backend.url}/api/mills_checklist/${id}?org=x`, { headers: { token } })
    ).json()) as Row[];
    expect(reply.every((row) => String(row.mills_checklist.crop_cycle_id) === id)).toBe(true);
    rows.push(...reply);
  }
  const forms = formsOf(rows);
  const statuses = new Set(forms.map((form) => form.status));
  // This works in one direction: each listed status has to occur somewhere in the four checklists,
  // while an additional status in the fixtures would still pass.
  for (const status of ['Not yet started', 'Done', 'Waiting for Approval', 'Approved', 'Declined', 'Skipped'])
    expect(statuses, status).toContain(status);
  const fields = forms.flatMap((form) => form.fields);
  const types = new Set(fields.map((field) => field['type']));
  for (const type of [
    'title',
    'header',
    'date',
    'location',
    'radio',
    'dropdown',
    'pesticide',
    'pest_unit',
    'pest_cost',
    'number',
  ])
    expect(types, type).toContain(type);
  // Roles are boolean flags on a field, not values of its `type`. The strict comparison means a
  // flag stored as the text "true" would not count.
  for (const role of [
    'area',
    'implementation_usage',
    'material_usage',
    'volume',
    'cost',
    'material_cost',
    'revenue',
    'sale_type',
  ])
    expect(
      fields.some((field) => field[role] === true),
      role,
    ).toBe(true);
  expect(rows.some((row) => Array.isArray(row.form) && row.form.length > 1)).toBe(true);
  const stagesOf4001 = rows
    .filter((row) => row.mills_checklist.crop_cycle_id === 4001)
    .map((row) => row.parent_mill_id);
  // A stage may come back after another has begun. With stages 101, 102, 101 the last 101 is at
  // index 2 and the first 102 at index 1, so the check holds; with 101, 101, 102 it would fail.
  expect(stagesOf4001.lastIndexOf(101)).toBeGreaterThan(stagesOf4001.indexOf(102));
});

test('a stage save stores the edited form and answers success; malformed saves are refused', async ({
  request,
}) => {
  const headers = { token: TOKENS.malee };
  const rows = (await (
    await request.get(`${backend.url}/api/mills_checklist/4003`, { headers })
  ).json()) as Row[];
  // The second group must hold at least two forms, because the next line edits its second one. The
  // save body is the whole group with `form` replaced by that single edited form, not by the list.
  const group = rows[1] as Row;
  const form = { ...(formsOf([group])[1] as Form), status: 'Skipped', last_updated: '2027-01-01' };
  const save = await request.post(`${backend.url}/api/mills_checklist/save/4003`, {
    headers,
    data: { ...group, form },
  });
  expect(await save.json()).toEqual({ success: true });
  // The save reply says nothing but success, so the checklist is fetched again to prove that the
  // edit was stored.
  const after = formsOf(
    (await (await request.get(`${backend.url}/api/mills_checklist/4003`, { headers })).json()) as Row[],
  );
  expect(after.find((item) => item.id === form.id)).toMatchObject({
    status: 'Skipped',
    last_updated: '2027-01-01',
  });

  // Variations on the valid save above: a form without an id, a form id of 1, a body whose crop
  // cycle 4001 disagrees with 4003 in the path, a list as the body, another farmer's token, and
  // cycle 4005, which is refused for saving as it is for reading.
  const bad: [string, unknown, Record<string, string>, number][] = [
    ['/api/mills_checklist/save/4003', { ...group, form: { status: 'Done' } }, headers, 400],
    ['/api/mills_checklist/save/4003', { ...group, form: { ...form, id: 1 } }, headers, 400],
    ['/api/mills_checklist/save/4003', { form, mills_checklist: { crop_cycle_id: 4001 } }, headers, 400],
    ['/api/mills_checklist/save/4003', [form], headers, 400],
    ['/api/mills_checklist/save/4003', { ...group, form }, { token: TOKENS.somchai }, 403],
    ['/api/mills_checklist/save/4005', { ...group, form }, { token: TOKENS.aslam }, 400],
  ];
  for (const [path, data, token, status] of bad) {
    expect(
      (await request.post(`${backend.url}${path}`, { headers: token, data })).status(),
      JSON.stringify(data).slice(0, 60),
    ).toBe(status);
  }
  const notJson = await request.post(`${backend.url}/api/mills_checklist/save/4003`, {
    headers: { ...headers, 'Content-Type': 'application/json' },
    data: '{form',
  });
  expect(notJson.status()).toBe(400);
});

test('the crop-cycle lookup answers a list of the one record, scoped like the checklist', async ({
  request,
}) => {
  const mine = await request.get(`${backend.url}/api/crop_cycles?id=4001`, {
    headers: { token: TOKENS.somchai },
  });
  // The reply is a list even for a single id, hence the index. The two requests after it expect
  // the same refusals as the checklist path: 403 for another farmer's cycle and 400 for an id that
  // is not a number.
  expect((await mine.json())[0]).toMatchObject({ id: 4001, area: 24541 });
  expect(
    (
      await request.get(`${backend.url}/api/crop_cycles?id=4003`, { headers: { token: TOKENS.somchai } })
    ).status(),
  ).toBe(403);
  expect(
    (
      await request.get(`${backend.url}/api/crop_cycles?id=abc`, { headers: { token: TOKENS.somchai } })
    ).status(),
  ).toBe(400);
});

test('products: the list, a prefix search, a photo text search, and adding a product', async ({
  request,
}) => {
  const headers = { token: TOKENS.malee };
  const all = (await (
    await request.get(`${backend.url}/api/qarn/search/products?search=`, { headers })
  ).json()) as {
    product: string;
    brand: string;
  }[];
  // A lower bound, so fixtures can gain products without breaking the test.
  expect(all.length).toBeGreaterThanOrEqual(150);
  const siam = (await (
    await request.get(`${backend.url}/api/qarn/search/products?search=siam`, { headers })
  ).json()) as {
    brand: string;
  }[];
  // `every` is true for an empty list, so the length has to be checked first or a search that
  // finds nothing would pass. The lower-case term also shows that the search ignores case.
  expect(siam.length).toBeGreaterThan(0);
  expect(siam.every((item) => item.brand === 'Siam Agro Chemicals')).toBe(true);

  const found = await request.post(`${backend.url}/api/qarn/search/product`, {
    headers,
    data: { text: 'INDUS AGRO\nIndufix Atrazine 80\n1 kg' },
  });
  expect(await found.json()).toMatchObject({ brand: 'Indus Agro' });
  const unknown = await request.post(`${backend.url}/api/qarn/search/product`, {
    headers,
    data: { text: 'KASET GROW' },
  });
  // Text that matches no product is a normal answer of JSON null, whereas a body without `text` is
  // an error with status 400.
  expect(await unknown.json()).toBeNull();
  expect((await request.post(`${backend.url}/api/qarn/search/product`, { headers, data: {} })).status()).toBe(
    400,
  );

  const product = {
    brand: 'Malee Farm Supply',
    product: 'Malee Neem 1',
    chemical: 'Azadirachtin',
    weight: '1',
    type: 'Liquid',
  };
  // Two entries share brand and product name but differ in chemical and weight. The reply returns
  // just the first as `pesticide`, so the search that follows is what proves both were added as
  // separate products.
  const added = await request.post(`${backend.url}/api/qarn/add/product`, {
    headers: { ...headers, 'Content-Type': 'application/json' },
    data: JSON.stringify([product, { ...product, chemical: 'Karanjin', weight: '0.5' }]),
  });
  expect(await added.json()).toEqual({ pesticide: product });
  const listed = (await (
    await request.get(`${backend.url}/api/qarn/search/products?search=malee`, { headers })
  ).json()) as unknown[];
  expect(listed).toHaveLength(2);
  // Refused bodies: an empty list, an object instead of a list, the type "Gas", and an empty
  // product name.
  for (const data of [[], {}, [{ ...product, type: 'Gas' }], [{ ...product, product: '' }]]) {
    expect(
      (await request.post(`${backend.url}/api/qarn/add/product`, { headers, data })).status(),
      JSON.stringify(data),
    ).toBe(400);
  }
  expect((await request.get(`${backend.url}/api/qarn/search/products`)).status()).toBe(403);
});

test('injected failures reach the checklist paths', async ({ request }) => {
  // An injected failure is used up by one request: the first read of 4001 gets the 500 and the
  // identical second read gets 200.
  await request.post(`${backend.url}/__test/fail`, {
    data: { path: '/api/mills_checklist/4001', status: 500 },
  });
  const failed = await request.get(`${backend.url}/api/mills_checklist/4001`, {
    headers: { token: TOKENS.somchai },
  });
  expect(failed.status()).toBe(500);
  const next = await request.get(`${backend.url}/api/mills_checklist/4001`, {
    headers: { token: TOKENS.somchai },
  });
  expect(next.status()).toBe(200);
});

test.describe('decisions and status updates', () => {
  // Reads checklist 4003 afresh on each call, so it shows the state stored at that moment. The
  // cast hides a miss: an id outside that checklist yields undefined at run time.
  const formOf = async (request: import('@playwright/test').APIRequestContext, id: number) => {
    const rows = (await (
      await request.get(`${backend.url}/api/mills_checklist/4003`, { headers: { token: TOKENS.malee } })
    ).json()) as Row[];
    return formsOf(rows).find((form) => form.id === id) as Form;
  };

  test('staff of the organisation approve or decline a form; the token names the decider', async ({
    request,
  }) => {
    const form = await formOf(request, 403201);
    // On this route the number is a form id, not a crop cycle id as in the saves to 4003, and the
    // body carries `agent_decision`. The client sends `agent_id: 9`, but the stored form must name
    // 2001, the holder of the token. Decision 1 results in "Approved".
    const approve = await request.post(`${backend.url}/api/mills_checklist/save/403201`, {
      headers: { token: TOKENS.agent },
      data: {
        agent_decision: 1,
        form: { ...form, agent_comment: 'Good spraying', agent_id: 9 },
        last_modified: '2027-1-1 9:5:0',
      },
    });
    const reply = await approve.json();
    expect(reply).toMatchObject({ success: true, mills_checklist: { id: 403201, status: 'Approved' } });
    // The reply holds the form as JSON text inside the JSON body, so it needs a second parse.
    expect(JSON.parse(reply.mills_checklist.form)).toMatchObject({
      status: 'Approved',
      agent_id: 2001,
      agent_comment: 'Good spraying',
    });
    expect(await formOf(request, 403201)).toMatchObject({ status: 'Approved' });

    // Farmers get 403 even for a form of their own checklist, an unknown decision number gives
    // 400, and so does a decision sent without its form.
    const cases: [string, unknown, number][] = [
      [TOKENS.malee, { agent_decision: 2, form }, 403],
      [TOKENS.somchai, { agent_decision: 2, form }, 403],
      [TOKENS.agent, { agent_decision: 3, form }, 400],
      [TOKENS.agent, { agent_decision: 2 }, 400],
    ];
    for (const [token, data, status] of cases) {
      const answer = await request.post(`${backend.url}/api/mills_checklist/save/403201`, {
        headers: { token },
        data,
      });
      expect(answer.status(), `${token} ${JSON.stringify(data).slice(0, 40)}`).toBe(status);
    }
    const unknown = await request.post(`${backend.url}/api/mills_checklist/save/999999`, {
      headers: { token: TOKENS.agent },
      data: { agent_decision: 2, form },
    });
    expect(unknown.status()).toBe(404);
  });

  test('the status update stores the form and returns it as JSON text; a farmer cannot change an approved form', async ({
    request,
  }) => {
    const form = await formOf(request, 403202);
    // The new status travels beside the form, and the returned form must carry it.
    const update = await request.post(`${backend.url}/api/mills_checklist/status/update/403202`, {
      headers: { token: TOKENS.malee },
      data: {
        status: 'Skipped',
        form: { ...form, last_updated: '2027-01-01' },
        last_modified: '2027-1-1 9:5:0',
      },
    });
    const reply = await update.json();
    expect(reply.mills_checklist.id).toBe(403202);
    expect(JSON.parse(reply.mills_checklist.form)).toMatchObject({
      id: 403202,
      status: 'Skipped',
      last_updated: '2027-01-01',
    });

    const approved = await formOf(request, 403101);
    // A precondition: the two refusals that follow prove the lock only if this form really is
    // approved.
    expect(approved.status).toBe('Approved');
    const lockedUpdate = await request.post(`${backend.url}/api/mills_checklist/status/update/403101`, {
      headers: { token: TOKENS.malee },
      data: { status: 'Skipped', form: approved, last_modified: 'x' },
    });
    expect(lockedUpdate.status()).toBe(403);
    const rows = (await (
      await request.get(`${backend.url}/api/mills_checklist/4003`, { headers: { token: TOKENS.malee } })
    ).json()) as Row[];
    const lockedSave = await request.post(`${backend.url}/api/mills_checklist/save/4003`, {
      headers: { token: TOKENS.malee },
      data: { ...rows[0], form: { ...approved, status: 'Done' } },
    });
    expect(lockedSave.status()).toBe(403);
    // Form 403202 is not locked here, so this 403 comes from the farmer trying to set "Approved".
    // The staff save after it sends the same change that the farmer was refused on the locked
    // form, and it passes.
    const selfApproval = await request.post(`${backend.url}/api/mills_checklist/save/4003`, {
      headers: { token: TOKENS.malee },
      data: { ...rows[1], form: { ...form, status: 'Approved' } },
    });
    expect(selfApproval.status()).toBe(403);
    const staffSave = await request.post(`${backend.url}/api/mills_checklist/save/4003`, {
      headers: { token: TOKENS.agent },
      data: { ...rows[0], form: { ...approved, status: 'Done' } },
    });
    expect(staffSave.status()).toBe(200);
    // Each body leaves out one of the two required parts, first `status` and then `form`.
    for (const [data, status] of [
      [{ form }, 400],
      [{ status: 'Skipped' }, 400],
    ] as const) {
      const answer = await request.post(`${backend.url}/api/mills_checklist/status/update/403202`, {
        headers: { token: TOKENS.malee },
        data,
      });
      expect(answer.status()).toBe(status);
    }
    const other = await request.post(`${backend.url}/api/mills_checklist/status/update/403202`, {
      headers: { token: TOKENS.somchai },
      data: { status: 'Skipped', form },
    });
    expect(other.status()).toBe(403);
  });

  test('staff get their own record from the farmer path; the maps search page answers', async ({
    request,
  }) => {
    const own = await request.get(`${backend.url}/api/farmer/2001`, { headers: { token: TOKENS.agent } });
    expect((await own.json()).farmer).toMatchObject({ id: 2001, user_type: 'agent' });
    // Staff asking for another staff member's id get 404, not the 403 used for foreign checklists.
    expect(
      (await request.get(`${backend.url}/api/farmer/2001`, { headers: { token: TOKENS.admin } })).status(),
    ).toBe(404);
    const maps = await request.get(`${backend.url}/outside/google/maps/search/?api=1&query=14.64,101.39`);
    expect(await maps.text()).toContain('14.64,101.39');
  });
});
