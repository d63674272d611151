/*
 * Tests the farmers page in English through the whole life of its list: loading, paging, sorting,
 * adding, editing, deleting and exporting. Small helpers locate the list and the dialog and wait
 * for the requests behind them, and the expected values are mostly taken from the answers the page
 * itself received. That way farmers added by tests running alongside do not upset the counts.
 * Requests, popups and downloads are awaited by starting the wait before the click that causes
 * them. The add, edit and delete test is one sequence on a single farmer and must run in that
 * order.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { BACKEND, expect, test } from './fixtures';
import { STAFF, signInStaff, type StaffSignIn } from './sign-in-fixture';

// The farmers page of agents and administrators: list, sort, add, edit, delete and export.

const KITTISAK_TOKEN = 'local-token-agent-pova';
const EMPTY_QUERY = { filter: { or: {}, and: {} }, sort: {} };

/**
 * Holds just the fields these tests read; the answers may carry more.
 */
interface FarmerRow {
  id: number;
  first_name: string;
  last_name: string;
  organization: string;
}

/**
 * Asks the list endpoint directly with the agent's token, to get figures that do not come through
 * the page.
 */
async function farmersOf(request: APIRequestContext, body: Record<string, unknown>) {
  const reply = await request.post(`${BACKEND}/api/analytics/farmers`, {
    headers: { token: KITTISAK_TOKEN },
    data: body,
  });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as { users: FarmerRow[]; total: number };
}

const list = (page: Page) => page.locator('app-farmers');
const cards = (page: Page) => list(page).locator('[data-test="farmer-card"]');
/**
 * allTextContents reads at once without waiting, so call this only after an awaited check on the
 * number of cards.
 */
const names = (page: Page) => cards(page).locator('[data-test="farmer-name"]').allTextContents();
/**
 * Has to be called before the action that sends the request. The predicate sees the body only
 * after method and address have matched, and it tells apart the different uses of this one
 * address: listing, sorting and the duplicate check.
 */
const farmersRequest = (page: Page, test: (body: Record<string, unknown>) => boolean = () => true) =>
  page.waitForRequest(
    (req) =>
      req.method() === 'POST' && req.url().endsWith('/api/analytics/farmers') && test(req.postDataJSON()),
  );

/**
 * Ends when a card or the empty notice is visible and the loading overlay is gone, so a test can
 * click straight away.
 */
async function openFarmers(page: Page, staff: StaffSignIn = STAFF.agentPova): Promise<void> {
  await signInStaff(page, staff);
  await page.locator('.ion-page:not(.ion-page-hidden) [data-test="menu-button"]').last().click();
  await page
    .locator('ion-menu ion-item', { hasText: /^\s*Farmers\s*$/ })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/admin\/farmers$/);
  await expect(
    list(page).locator('[data-test="farmer-card"], [data-test="farmers-empty"]').first(),
  ).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens an Ionic select, picks the option by its text and confirms. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  // Ionic may leave a dismissed overlay marked as hidden, so only an alert that is showing is
  // used.
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.locator('.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  // Waits until the alert has left the page; the next select opens another one, and two at once
  // would make the locators ambiguous.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

const dialog = (page: Page) => page.locator('ion-modal app-add-farmer');
const field = (page: Page, name: string) => dialog(page).locator(`[data-test="add-farmer-${name}"] input`);

/** Types a name; leaving the last name runs the duplicate check, whose answer is awaited. */
async function typeName(page: Page, first: string, last: string): Promise<void> {
  await field(page, 'first-name').fill(first);
  await field(page, 'last-name').fill(last);
  // Set up before Tab, because leaving the field sends the check. The list uses the same address,
  // so the answer is recognised by the last name in the request body; a request without a body
  // does not match.
  const check = page.waitForResponse(
    (res) =>
      res.url().endsWith('/api/analytics/farmers') && res.request().postData()?.includes(last) === true,
  );
  await field(page, 'last-name').press('Tab');
  await check;
}

/**
 * Expects the add dialog to be open already and leaves it filled in but not submitted, so a caller
 * can still choose an agent.
 */
async function fillNewFarmer(page: Page, first: string, last: string, phone: string): Promise<void> {
  await expect(dialog(page).locator('ion-title')).toHaveText('Add Farmer');
  await expect(dialog(page).locator('[data-test="add-farmer-prefix"]')).toHaveText('0');
  await typeName(page, first, last);
  // Typed key by key with "x-" at the end to show that the field drops other characters:
  // 812345670x- has to leave 812345670.
  await field(page, 'phone').pressSequentially(`${phone}x-`);
  await expect(field(page, 'phone')).toHaveValue(phone);
  await choose(page, dialog(page).locator('[data-test="add-farmer-region"] ion-select'), 'Nakhon Ratchasima');
  await choose(page, dialog(page).locator('[data-test="add-farmer-district"] ion-select'), 'Pak Chong');
  await choose(page, dialog(page).locator('[data-test="add-farmer-town"] ion-select'), 'Nong Sarai');
}

test.describe('the farmers page', () => {
  test('Kittisak lists his organisation farmers, loads more and sorts by total area', async ({ page }) => {
    test.setTimeout(60_000);
    // Compared with the answers the page got: other tests add farmers to the same organisation.
    const firstPage = page.waitForResponse((res) => res.url().endsWith('/api/analytics/farmers'));
    await openFarmers(page);
    const own = (await (await firstPage).json()) as { users: FarmerRow[]; total: number };
    await expect(list(page).locator('[data-test="farmers-count"]')).toHaveText(
      `List of Farmers (${own.total})`,
    );
    // A page holds 20 farmers. Loading more appends the second page and makes 40, so the
    // organisation needs at least that many.
    await expect(cards(page)).toHaveCount(20);
    expect(await names(page)).toEqual(own.users.map((farmer) => `${farmer.first_name} ${farmer.last_name}`));
    // Compared by prefix, so an organisation whose name extends this one passes too.
    expect(own.users.every((farmer) => farmer.organization.startsWith('sowana-th-pova'))).toBe(true);

    const more = farmersRequest(page);
    await list(page).locator('[data-test="farmers-more"]').click();
    expect((await more).postDataJSON()).toMatchObject({ current_page: 2 });
    await expect(cards(page)).toHaveCount(40);

    await list(page).locator('[data-test="farmers-sort"]').click();
    const popover = page.locator('ion-popover sort-by');
    await popover.locator('[data-test="sort-name-Total area"]').click();
    await popover.locator('[data-test="sort-order-asc"]').click();
    // Started only now, after the choices in the popover, so that it catches the request sent by
    // OK.
    const sent = farmersRequest(page);
    await popover.locator('[data-test="sort-ok"]').click();
    const request = await sent;
    // Sorting starts again from page 1, which is why the 40 cards drop back to 20 below.
    expect(request.postDataJSON()).toMatchObject({ sort: { area: { sum: 'asc' } }, current_page: 1 });
    const sorted = (await (await request.response())!.json()) as {
      users: (FarmerRow & { total_area: number })[];
    };
    const areas = sorted.users.map((farmer) => farmer.total_area);
    // The copy matters: sort() works in place, so without it the list would be compared with
    // itself and pass in any order. The comparator makes the order numeric, with 9 before 10.
    expect(areas).toEqual([...areas].sort((a, b) => a - b));
    await expect(cards(page)).toHaveCount(20);
    expect(await names(page)).toEqual(
      sorted.users.map((farmer) => `${farmer.first_name} ${farmer.last_name}`),
    );
    // Capacitor's web storage keeps its entries in localStorage under this prefix. A missing entry
    // becomes an empty object, which fails the match below.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sortBy'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({
      farmers: { sort_name: 'Total area', sort_key: 'area', sort_order: 'asc' },
    });
  });

  // In an organisation of its own: the farmers it adds would change the counts of other tests.
  test('an agent adds a farmer for an agent, edits and deletes him; a second one of that name is refused', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The clock digits make the name differ from run to run; a farmer left from an earlier run
    // would otherwise trigger the duplicate check too soon.
    const last = `Thepchai${Date.now() % 100_000}`;
    await openFarmers(page, STAFF.agentKovo);
    const count = list(page).locator('[data-test="farmers-count"]');
    // Null records that the count label was not shown at all, so the check after the save can tell
    // that case from an unchanged text.
    const total = (await count.count()) > 0 ? await count.textContent() : null;

    await list(page).locator('[data-test="farmers-add"]').click();
    await fillNewFarmer(page, 'Boonsong', last, '812345670');
    await dialog(page).locator('[data-test="add-farmer-choose-user"]').click();
    const search = page.locator('ion-modal app-filter-list');
    await search.locator('[data-test="filter-search"] input').fill('Pranee');
    await search.locator('[data-test="filter-row"]', { hasText: 'Pranee Sukjai' }).click();
    await expect(dialog(page).locator('[data-test="add-farmer-agent-name"]')).toHaveText('Pranee Sukjai');
    const saved = page.waitForRequest((req) => req.url().endsWith('/api/user/save'));
    await dialog(page).locator('[data-test="add-farmer-submit"] button').click();
    // The typed number is sent in international form: 812345670 becomes +66812345670, without the
    // 0 shown as prefix.
    expect((await saved).postDataJSON()).toMatchObject({
      phone_number: '+66812345670',
      region: 'Nakhon Ratchasima',
      district: 'Pak Chong',
      town: 'Nong Sarai',
      organization: 'sowana-th-kovo-2022',
      user_type: 'farmer',
    });
    await expect(page.locator('ion-toast', { hasText: 'successfully have been saved' })).toHaveCount(1);
    await expect(dialog(page)).toHaveCount(0);
    // The new farmer is placed at the top of the list and marked as added, while the count label
    // keeps the text it had before.
    const first = cards(page).first();
    await expect(first.locator('[data-test="farmer-name"]')).toHaveText(`Boonsong ${last}`);
    await expect(first).toHaveClass(/added/);
    if (total === null) await expect(count).toHaveCount(0);
    else await expect(count).toHaveText(total);

    // The same name again: the duplicate check warns, and the backend refuses the save.
    await list(page).locator('[data-test="farmers-add"]').click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Add Farmer');
    // Filled in directly instead of through typeName, because the warning itself shows that the
    // check has answered.
    await field(page, 'first-name').fill('Boonsong');
    await field(page, 'last-name').fill(last);
    await field(page, 'last-name').press('Tab');
    const warning = page.locator('ion-alert', { hasText: 'Duplicate name' });
    await expect(warning).toContainText('Another user in our system has that name');
    await warning.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A different phone number from the first farmer's, so that the name is the only thing in
    // common and the refusal must be about it.
    await field(page, 'phone').fill('812345671');
    await choose(
      page,
      dialog(page).locator('[data-test="add-farmer-region"] ion-select'),
      'Nakhon Ratchasima',
    );
    await choose(page, dialog(page).locator('[data-test="add-farmer-district"] ion-select'), 'Pak Chong');
    await choose(page, dialog(page).locator('[data-test="add-farmer-town"] ion-select'), 'Nong Sarai');
    await dialog(page).locator('[data-test="add-farmer-submit"] button').click();
    // The backend's refusal has its own heading, "Duplicated name", which the locator for the
    // earlier "Duplicate name" warning does not match.
    const refused = page.locator('ion-alert', { hasText: 'Duplicated name' });
    await expect(refused).toContainText('Another user has the same name in our system');
    // A refused save leaves the dialog open with its contents; it is then closed by hand.
    await expect(field(page, 'phone')).toHaveValue('812345671');
    await refused.locator('button', { hasText: 'Cancel' }).click();
    await dialog(page).locator('[data-test="add-farmer-close"]').click();
    await expect(dialog(page)).toHaveCount(0);

    // Edit: the profile's menu opens the dialog on the farmer, the list behind reloads.
    await first.locator('[data-test="farmer-profile"]').click();
    const profile = page.locator('ion-modal app-farmer-profile');
    await expect(profile.locator('[data-test="profile-name"]')).toHaveText(`Boonsong ${last}`);
    await profile.locator('[data-test="profile-actions"]').click();
    await page.locator('ion-popover [data-test="profile-edit"]').click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Edit Farmer');
    await expect(field(page, 'last-name')).toHaveValue(last);
    // This is the number of the first save, so the dialog was opened on the stored farmer and not
    // on the refused entry.
    await expect(field(page, 'phone')).toHaveValue('812345670');
    await expect(dialog(page).locator('[data-test="add-farmer-town"] ion-select')).toHaveText(/Nong Sarai/);
    await field(page, 'last-name').fill(`${last}-Dee`);
    // The duplicate check posts to the same address, with the new name that still contains the old
    // one. Leaving out bodies with that name makes sure the wait ends on the reload of the list
    // and not on the check.
    const reload = farmersRequest(
      page,
      (body) => body['current_page'] === 1 && !JSON.stringify(body).includes(last),
    );
    await dialog(page).locator('[data-test="add-farmer-submit"] button').click();
    await reload;
    // The profile stayed open behind the dialog and has to show the new name, as does exactly one
    // card in the list.
    await expect(profile.locator('[data-test="profile-name"]')).toHaveText(`Boonsong ${last}-Dee`);
    await expect(cards(page).filter({ hasText: `Boonsong ${last}-Dee` })).toHaveCount(1);

    await profile.locator('[data-test="profile-actions"]').click();
    await page.locator('ion-popover [data-test="profile-delete"]').click();
    const ask = page.locator('ion-alert', { hasText: 'Delete Farmer' });
    await expect(ask).toContainText('Are you sure you want to delete this farmer?');
    await ask.locator('button', { hasText: 'OK' }).click();
    await expect(profile).toHaveCount(0);
    await expect(page.locator('ion-toast', { hasText: 'Farmer deleted' })).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Text filters match substrings, so this finds the farmer under the old name as well as with
    // -Dee added, and neither may remain.
    await expect(cards(page).filter({ hasText: `Boonsong ${last}` })).toHaveCount(0);
  });

  test('Export downloads his organisation farmers; the address does not work twice', async ({
    page,
    request,
  }) => {
    await openFarmers(page);
    const popup = page.waitForEvent('popup');
    await list(page).locator('[data-test="farmers-export"]').click();
    const window = await popup;
    // The download belongs to the new window, so it is awaited there and not on the page that was
    // clicked.
    const download = await window.waitForEvent('download');
    const address = download.url();
    expect(address).toMatch(/\/api\/analytics\/elastic_export\?search=farmers&page=1&token=/);
    // The session token must not show up in an address that can end up in histories and logs; the
    // address carries an export token instead.
    expect(address).not.toContain(KITTISAK_TOKEN);
    // The function runs inside the new window, so window here is the browser's own object and not
    // the Playwright page of that name. A null opener means the new window has no handle on the
    // app.
    expect(await window.evaluate(() => window.opener)).toBeNull();

    const book = new ExcelJS.Workbook();
    await book.xlsx.readFile(await download.path());
    const rows: unknown[][] = [];
    // Cell values start at index 1 in ExcelJS, so slice(1) makes row positions agree with those
    // found in the header.
    book.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    const header = rows[0] as string[];
    expect(header).toHaveLength(13);
    const own = await farmersOf(request, { ...EMPTY_QUERY, current_page: 1 });
    // The list answer holds only its first page, while the export holds the whole organisation, so
    // the number of rows may be larger.
    expect(rows.length - 1).toBeGreaterThanOrEqual(own.users.length);
    // Columns are found by their header, so the check does not depend on their order.
    const first = header.indexOf('first_name');
    const lastName = header.indexOf('last_name');
    const exported = new Set(rows.slice(1).map((row) => `${String(row[first])} ${String(row[lastName])}`));
    for (const farmer of own.users) expect(exported).toContain(`${farmer.first_name} ${farmer.last_name}`);
    for (const outsider of ['Muhammad Aslam', 'Ayesha Bibi', 'Prasert Boonmee'])
      expect(exported).not.toContain(outsider);

    // The browser's download has already spent the token in this address, so fetching it again
    // must be refused.
    const again = await request.get(address);
    expect(again.status()).toBe(403);
  });
});
