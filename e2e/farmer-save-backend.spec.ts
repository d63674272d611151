/*
 * Checks the saving, listing and deleting of farmers through plain HTTP calls, with no browser
 * page. The first test follows one farmer from creation through a duplicate, an edit and a
 * deletion, each step building on the id or the name of the one before. The second runs tables of
 * refused calls, where the token in the header stands for the caller and decides the answer. Both
 * use the same server of this file, so what one test saves is still there for the next.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { ownBackend } from './own-backend';

// Staff adding, editing and deleting farmers on the local backend, against their own server.
const backend = ownBackend();
test.describe.configure({ mode: 'default' });

const AGENT_POVA = 'local-token-agent-pova';
const AGENT_PUNJAB = 'local-token-punjab';
const SOMCHAI = 'local-token-somchai';

/**
 * Creates and edits alike: a body with user_id changes that farmer, one without it makes a new
 * farmer, or for a farmer's token updates himself. The raw reply is returned so that callers can
 * also check refusals.
 */
const save = (request: APIRequestContext, token: string, data: Record<string, unknown>) =>
  request.post(`${backend.url}/api/user/save`, { headers: { token }, data });

/**
 * A complete body that the tests spread and then override. It names no organisation; a test that
 * depends on one adds it.
 */
const NEW_FARMER = {
  country: 'Thailand',
  phone_number: '+66811110001',
  region: 'Nakhon Ratchasima',
  district: 'Pak Chong',
  town: 'Nong Sarai',
  village: 'Ban Nong Sarai',
  first_name: 'Boonsong',
  last_name: 'Thepchai',
  national_id: '',
  farmer_user_id: 'EXT-77',
  send_sms: true,
  user_type: 'farmer',
  organization_user_type: '',
  additional_fields: { date_of_birth: '1950-03-04' },
};

/**
 * Lists farmers as the given caller sees them, with the filter members joined by "and". It reads
 * the first page alone, so filters should be narrow enough to fit there.
 */
async function listed(request: APIRequestContext, token: string, and: Record<string, unknown>) {
  const reply = await request.post(`${backend.url}/api/analytics/farmers`, {
    headers: { token },
    data: { filter: { and }, sort: {}, current_page: 1 },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { users: { id: number; farmer_user_id: string | null }[] }).users;
}

test('an agent adds a farmer into a branch of his organisation, edits and deletes him', async ({
  request,
}) => {
  const created = await save(request, AGENT_POVA, { ...NEW_FARMER, organization: 'sowana-th-pova-2001' });
  expect(created.status()).toBe(200);
  const farmer = (await created.json()) as Record<string, unknown>;
  // Some members come back in another form: full_name is joined from the first and last name, and
  // the empty national_id returns as cnic.
  expect(farmer).toMatchObject({
    first_name: 'Boonsong',
    full_name: 'Boonsong Thepchai',
    cnic: '',
    organization: 'sowana-th-pova-2001',
    farmer_user_id: 'EXT-77',
    phone_number: '+66811110001',
  });
  // The duplicate checks send plain values, read as equals.
  expect(await listed(request, AGENT_POVA, { first_name: 'Boonsong', last_name: 'Thepchai' })).toEqual([
    expect.objectContaining({ id: farmer['id'], farmer_user_id: 'EXT-77' }),
  ]);
  expect(await listed(request, AGENT_POVA, { farmer_user_id: 'EXT-77' })).toHaveLength(1);

  // The phone number differs from the first save, so the refusal rests on the name, as the message
  // confirms.
  const again = await save(request, AGENT_POVA, { ...NEW_FARMER, phone_number: '+66811110002' });
  expect(again.status()).toBe(400);
  expect(await again.json()).toMatchObject({ message: 'Another user has the same name in our system' });

  // Sends just the member to change. Region and town in the reply show that members left out keep
  // their values and are not blanked.
  const edited = await save(request, AGENT_POVA, { user_id: farmer['id'], last_name: 'Thepchai-Dee' });
  expect(await edited.json()).toMatchObject({
    last_name: 'Thepchai-Dee',
    region: 'Nakhon Ratchasima',
    town: 'Nong Sarai',
  });

  const deleted = await request.post(`${backend.url}/api/user/delete`, {
    headers: { token: AGENT_POVA },
    data: { user_id: farmer['id'] },
  });
  expect(await deleted.json()).toEqual({ message: 'Farmer deleted' });
  expect(await listed(request, AGENT_POVA, { farmer_user_id: 'EXT-77' })).toEqual([]);
  // The farmer is gone from the lists but can still be fetched by id: deletion keeps the record
  // and adds -delete to its organisation, turning sowana-th-pova-2001 into
  // sowana-th-pova-2001-delete.
  const details = await request.get(`${backend.url}/api/admin/farmer-agents/${farmer['id']}`, {
    headers: { token: AGENT_POVA },
  });
  expect(((await details.json()) as { farmer: { organization: string } }).farmer.organization).toBe(
    'sowana-th-pova-2001-delete',
  );
});

test('the token decides which farmers and organisations a save or a deletion may touch', async ({
  request,
}) => {
  // Each row holds a label, the caller's token, the body and the expected status. The rows
  // separate 403 for a caller without the right, 400 for a bad value and 404 for an id that is no
  // farmer. The names A1 to A4 differ so that the duplicate name check cannot be what refuses
  // them.
  const cases: [string, string, Record<string, unknown>, number][] = [
    [
      'an organisation outside the caller',
      AGENT_POVA,
      { ...NEW_FARMER, first_name: 'A1', organization: 'sowana-pk-punjab' },
      403,
    ],
    ['a wider organisation', AGENT_POVA, { ...NEW_FARMER, first_name: 'A2', organization: 'sowana-th' }, 403],
    ['a farmer of another organisation', AGENT_PUNJAB, { user_id: 1001, last_name: 'X' }, 403],
    [
      'a user type other than farmer',
      AGENT_POVA,
      { ...NEW_FARMER, first_name: 'A3', user_type: 'admin' },
      403,
    ],
    ['a farmer saving another farmer', SOMCHAI, { user_id: 1002, region: 'Khon Kaen' }, 403],
    ['a farmer saving himself as an agent', SOMCHAI, { user_type: 'agent', region: 'Khon Kaen' }, 403],
    ['a new farmer without a name', AGENT_POVA, { ...NEW_FARMER, first_name: '' }, 400],
    ['an unknown country', AGENT_POVA, { ...NEW_FARMER, first_name: 'A4', country: 'Atlantis' }, 400],
    ['a name that is no text', AGENT_POVA, { ...NEW_FARMER, first_name: { a: 1 } }, 400],
    ['an agent that is no farmer', AGENT_POVA, { user_id: 2021, last_name: 'X' }, 404],
  ];
  for (const [name, token, data, status] of cases) {
    // The label is passed as the message, so a failure tells which row it was.
    expect((await save(request, token, data)).status(), name).toBe(status);
  }
  // The counterpart to the refusals: the same token succeeds once the body names neither another
  // user nor another user type.
  const own = await save(request, SOMCHAI, {
    region: 'Nakhon Ratchasima',
    district: 'Pak Chong',
    town: 'Pak Chong',
  });
  expect(own.status(), 'a farmer updates his own region').toBe(200);

  // A farmer may not delete even user 1001, whereas an agent gets past the rights check and is
  // told 404 for a user who is not a farmer.
  const deletions: [string, string, unknown, number][] = [
    ['a farmer token', SOMCHAI, { user_id: 1001 }, 403],
    ['a farmer of another organisation', AGENT_PUNJAB, { user_id: 1001 }, 403],
    ['a staff user', AGENT_POVA, { user_id: 2021 }, 404],
  ];
  for (const [name, token, data, status] of deletions) {
    const reply = await request.post(`${backend.url}/api/user/delete`, { headers: { token }, data });
    expect(reply.status(), name).toBe(status);
  }
});
