/*
 * Checks the staff side of loss requests, first through the API alone and then in the browser. The
 * API tests settle who may list or save which rows. The browser tests read their expected rows and
 * counts from the same list endpoint just before using them, so they follow the backend's current
 * data instead of fixed totals. Approving moves a request out of the pending rows, which is why
 * the first browser test reads the list again afterwards. The last group looks at the Thai and
 * Urdu displays.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { Workbook } from 'exceljs';
import { readFile } from 'node:fs/promises';
import { BACKEND, expect, test } from './fixtures';
import { signInStaff, STAFF, type StaffSignIn } from './sign-in-fixture';

/**
 * The default caller of list, and the same administrator that openRequests signs in by default, so
 * API counts and table rows can be compared.
 */
const TOKEN = 'local-token-admin-rulba';
const LIST = `${BACKEND}/api/admin/analytics/request-list`;
const SAVE = `${BACKEND}/api/jsondata/loss_request/save`;
/**
 * Sets no condition and no order. The tests that narrow the rows pass a query of their own.
 */
const EMPTY_QUERY = { filter: { or: {}, and: {} }, sort: {} };

/**
 * A null approve_date marks a request without an announcement date, which the review refuses to
 * approve.
 */
interface Row {
  id: number;
  organization: string;
  data: { admin_status: string; request_date: string; approve_date: string | null; first_name: string };
}

/**
 * Posts one query and returns the status beside the rows, so a refusal can be checked too. A reply
 * without data gives an empty array instead of an error. The filter is a status such as 'Pending',
 * and '' sets none.
 */
async function list(request: APIRequestContext, filter = '', token = TOKEN, query: unknown = EMPTY_QUERY) {
  const reply = await request.post(LIST, { data: { search_params: query, filter }, headers: { token } });
  return { status: reply.status(), rows: ((await reply.json()) as { data?: Row[] }).data ?? [] };
}

/**
 * Reaches the page through the menu as staff would. The label must be the menu text in the
 * language of the given staff record, and it is matched whole, so an entry that merely contains
 * the word is not taken.
 */
async function openRequests(
  page: Page,
  staff: StaffSignIn = STAFF.adminRulba,
  label = 'Request',
): Promise<void> {
  await signInStaff(page, staff);
  await page.locator('[data-test="menu-button"]').first().click();
  await page
    .locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
    .first()
    .click();
  await expect(page).toHaveURL(/\/admin\/request$/);
}

/** Shows the summary's farm area and waits for the dialog's entrance to finish. */
async function showSummaryArea(page: Page): Promise<void> {
  await page.locator('ion-modal app-loss-summary [data-test="summary-area"]').scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      page.locator('ion-modal').evaluate((modal) => {
        // The wrapper sits in the modal's shadow root, where document-level CSS queries do not
        // reach. Until it exists the function returns '0', so the poll goes on.
        const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
        return wrapper ? getComputedStyle(wrapper).opacity : '0';
      }),
    )
    .toBe('1');
}

const rows = (page: Page) => page.locator('app-request [data-test="request-row"]');
/**
 * Row counts are read after the loading mark has gone. Call it again after each tab change or
 * filter, since those bring the mark back.
 */
const loaded = (page: Page) =>
  expect(page.locator('app-request [data-test="request-loading"]')).toHaveCount(0);

test.describe('the stand-in of the loss request review', () => {
  test('staff see their organisation and below; farmers are refused; bodies are checked', async ({
    request,
  }) => {
    const own = await list(request);
    expect(own.status).toBe(200);
    expect(own.rows.length).toBeGreaterThanOrEqual(40);
    for (const row of own.rows) expect(row.organization).toBe('sowana-th-rulba');
    // Comparing sets proves two things: each of the three statuses occurs, and no other does.
    expect(new Set(own.rows.map((r) => r.data.admin_status))).toEqual(
      new Set(['Pending', 'Approved', 'Rejected']),
    );
    // The administrator of the organisation above sees as many rows as the one below, while the
    // agent of another organisation gets an empty list, not a refusal.
    expect((await list(request, '', 'local-token-admin-th')).rows.length).toBe(own.rows.length);
    expect((await list(request, '', 'local-token-agent-pova')).rows).toEqual([]);
    expect((await list(request, '', 'local-token-prasert')).status).toBe(403);
    // An unknown status is rejected rather than treated as no match, and so is a condition on a
    // field that may not be searched.
    expect((await list(request, 'Done')).status).toBe(400);
    expect((await list(request, '', TOKEN, { filter: { and: { password: { like: '%' } } } })).status).toBe(
      400,
    );
    const pending = await list(request, 'Pending');
    expect(pending.rows.every((r) => r.data.admin_status === 'Pending')).toBe(true);

    // One existing row is sent three times with different faults: a farmer gets 403 for the role,
    // an agent 404 for a row outside the organisation, and the administrator 400 for a status that
    // does not exist.
    const row = own.rows[0]!;
    const farmer = await request.post(SAVE, { data: row, headers: { token: 'local-token-prasert' } });
    expect(farmer.status()).toBe(403);
    const agent = await request.post(SAVE, { data: row, headers: { token: 'local-token-agent-pova' } });
    expect(agent.status()).toBe(404);
    const bad = await request.post(SAVE, {
      data: { ...row, data: { ...row.data, admin_status: 'Done' } },
      headers: { token: TOKEN },
    });
    expect(bad.status()).toBe(400);
  });
});

test.describe('loss request review in the browser', () => {
  // The first test changes a request and the others count rows, so running them side by side could
  // shift a total between reading and checking it.
  test.describe.configure({ mode: 'serial' });

  test('the RULBA administrator reviews, approves and is refused an unannounced approval', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const all = (await list(request)).rows;
    const pending = (await list(request, 'Pending')).rows;
    // Looks for a request announced before it was filed. The dates are compared as text, which
    // gives the right order for dates written year first.
    const approvable = pending.find((r) => r.data.approve_date && r.data.approve_date < r.data.request_date)!;
    const unannounced = pending.find((r) => r.data.approve_date === null)!;
    // The exclamation marks above only quiet the compiler. This check stops the test early when
    // the data lacks one of the two kinds.
    expect(approvable && unannounced).toBeTruthy();

    await openRequests(page);
    await loaded(page);
    // Expects the whole list in the table at once, so the rows must fit on one page of the
    // paginator.
    await expect(rows(page)).toHaveCount(all.length);
    await expect(page.locator('app-request ion-title')).toHaveText('Request');

    await page.locator('.mat-mdc-tab', { hasText: 'Pending' }).click();
    await loaded(page);
    await expect(rows(page)).toHaveCount(pending.length);

    // The detail: the summary as a dialog.
    const target = rows(page)
      .filter({ hasText: approvable.data.first_name })
      .nth(
        pending
          .filter((r) => r.data.first_name === approvable.data.first_name)
          .findIndex((r) => r.id === approvable.id),
      );
    // The target is found by first name and then by its place among the pending rows of that name:
    // if the second of three is wanted, the index is 1. This needs the table to keep the order of
    // the API. The locator is evaluated anew on each use, so it is good only until the approval
    // removes the row.
    await target.locator('[data-test="request-detail"]').click();
    await expect(page.locator('ion-modal app-loss-summary')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Approve with a comment.
    await target.locator('[data-test="request-status"]').click();
    // A locator, not a fixed element, so the same constant serves again for the second request
    // below.
    const dialog = page.locator('ion-modal app-request-change-status');
    await expect(dialog.locator('ion-title')).toHaveText('Change status');
    await dialog.locator('[data-test="status-comment"]').fill('ภาพถ่ายตรงกับแปลง อนุมัติ');
    // Both waits are set up before the click, because the save and the reload that follows it may
    // be sent before a later wait could listen.
    const saved = page.waitForRequest((req) => req.url().endsWith('/api/jsondata/loss_request/save'));
    const reloaded = page.waitForRequest((req) => req.url().endsWith('/api/admin/analytics/request-list'));
    await dialog.locator('[data-test="status-Approve"]').click();
    const body = (await saved).postDataJSON() as Row & { data: { admin_comment: string } };
    expect(body.id).toBe(approvable.id);
    expect(body.data).toMatchObject({ admin_status: 'Approved', admin_comment: 'ภาพถ่ายตรงกับแปลง อนุมัติ' });
    // Without this wait the loading check could pass on the old table, before the new list has
    // been asked for.
    await reloaded;
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await loaded(page);
    // Exactly one request has left the tab: with 12 pending before, 11 remain.
    await expect(rows(page)).toHaveCount(pending.length - 1);
    await page.locator('.mat-mdc-tab', { hasText: 'Approved' }).click();
    await loaded(page);
    await expect(rows(page).filter({ hasText: approvable.data.first_name }).first()).toBeVisible();
    const stored = (await list(request, 'Approved')).rows.find((r) => r.id === approvable.id);
    // Approving changes the status but must leave the announcement date as it was.
    expect(stored?.data.approve_date).toBe(approvable.data.approve_date);

    // A request without an announcement date cannot be approved.
    await page.locator('.mat-mdc-tab', { hasText: 'Pending' }).click();
    await loaded(page);
    // The position is worked out from a fresh list, since the approval above has moved up the rows
    // that stood behind the approved one.
    const index = (await list(request, 'Pending')).rows.findIndex((r) => r.id === unannounced.id);
    await rows(page).nth(index).locator('[data-test="request-status"]').click();
    await dialog.locator('[data-test="status-Approve"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Cannot Approve');
    await alert.locator('button', { hasText: 'Close' }).click();
    // The refusal closes the alert alone. The dialog stays open, so staff can still choose another
    // status or leave.
    await expect(dialog).toBeVisible();
    await dialog.locator('[data-test="status-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the global filter narrows the rows and the export holds the tab', async ({ page, request }) => {
    test.setTimeout(90_000);
    const all = (await list(request)).rows;
    // The expected result comes from the API, with the percent signs allowing any text around the
    // name. The same region is chosen on the screen further down.
    const khonKaen = (
      await list(request, '', TOKEN, { filter: { or: {}, and: { region: { like: '%Khon Kaen%' } } } })
    ).rows;
    // The two bounds give the later count its meaning: neither an empty table nor an unfiltered
    // one could match it.
    expect(khonKaen.length).toBeGreaterThan(0);
    expect(khonKaen.length).toBeLessThan(all.length);

    await openRequests(page);
    await loaded(page);
    await expect(rows(page)).toHaveCount(all.length);

    // The export runs before the filter is set, so the workbook has to hold the full list. The
    // wait comes ahead of the click to catch a quick download.
    const download = page.waitForEvent('download');
    await page.locator('[data-test="request-export"]').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('sowana-loss-request-export.xlsx');
    const book = new Workbook();
    // The cast bridges the differing buffer types of Node and ExcelJS and changes nothing at run
    // time.
    await book.xlsx.load((await readFile((await file.path())!)) as never);
    expect(book.worksheets.map((w) => w.name)).toEqual(['Loss Request']); // "loss request" as the English dictionary writes it
    const sheet = book.worksheets[0]!;
    // ExcelJS counts cells from 1 and leaves index 0 of the values empty. The slice drops that
    // slot, leaving the 44 headers.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toHaveLength(44);
    // One header row plus one row for each request: 40 requests give 41 rows. Row 2 is therefore
    // the first request of the list.
    expect(sheet.rowCount).toBe(all.length + 1);
    expect(sheet.getRow(2).getCell(1).value).toBe(all[0]!.id);

    await page.locator('[data-test="admin-filter"]').click();
    const filter = page.locator('ion-modal app-admin-search');
    await expect(filter.locator('ion-title')).toHaveText('Global Filter');
    await filter.locator('[data-field="location"] [data-test="area-region"]').click();
    const choice = page.locator('ion-alert:not(.overlay-hidden)');
    await choice.locator('.alert-radio-button', { hasText: 'Khon Kaen' }).first().click();
    await choice.locator('button.alert-button:not(.alert-button-role-cancel)').click();
    await filter.locator('[data-test="filter-search"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The badge counts the conditions set, here the region alone, not the rows found.
    await expect(page.locator('[data-test="admin-filter-count"]')).toHaveText('1');
    await loaded(page);
    await expect(rows(page)).toHaveCount(khonKaen.length);
  });

  test('the Pova agent sees no requests', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    // The agent's menu has no "Request": the landing rule opens the page the record names.
    await page.evaluate(() => {
      // Capacitor's Preferences keep their values in localStorage under this prefix on the web.
      // The other fields are copied over so that the agent stays signed in, and only the page
      // changes.
      const record = JSON.parse(localStorage.getItem('CapacitorStorage.user_key') ?? '{}') as Record<
        string,
        unknown
      >;
      localStorage.setItem(
        'CapacitorStorage.user_key',
        JSON.stringify({ ...record, page: '/admin/request' }),
      );
    });
    // A full load makes the app read the changed record and apply its landing rule.
    await page.goto('/');
    await expect(page).toHaveURL(/\/admin\/request$/);
    await loaded(page);
    await expect(page.locator('[data-test="request-no-data"]')).toHaveText('No data');
  });
});

test.describe('loss request review in Thai and Urdu', () => {
  test('the Thai table translates headers, tabs and the paginator label', async ({ page }) => {
    // The third argument has to change with the language, or the menu entry would not be found.
    await openRequests(page, { ...STAFF.adminRulba, language: 'thai' }, 'คำขอ');
    await loaded(page);
    await expect(page.locator('.mat-mdc-tab', { hasText: 'รอพิจารณา' })).toBeVisible();
    await expect(page.locator('app-request th').nth(1)).toContainText('ชื่อเกษตรกร');
    await expect(page.locator('.mat-mdc-paginator-page-size-label')).toContainText('รายการต่อหน้า');
    // The status of a pending request is translated like the others.
    await page.locator('.mat-mdc-tab', { hasText: 'รอพิจารณา' }).click();
    await loaded(page);
    await expect(rows(page).first().locator('[data-test="request-status"]')).toHaveText('รอพิจารณา');
    await page.screenshot({ path: '/tmp/w32x-request-thai.png' });
    await rows(page).first().locator('[data-test="request-detail"]').click();
    const summary = page.locator('ion-modal app-loss-summary');
    // Farm names are data and keep their Thai spelling. The Urdu test expects the same beginning,
    // while the area unit beside it is translated.
    await expect(summary.locator('[data-test="summary-farm-name"]')).toHaveText(/^แปลง/);
    await expect(summary.locator('[data-test="summary-area"]')).toContainText('ไร่');
    await expect(summary.locator('[data-test="summary-loss-area"]')).toContainText('ไร่');
    // Scrolls to the area and waits for full opacity, so the picture does not catch the dialog
    // half faded in.
    await showSummaryArea(page);
    await page.screenshot({ path: '/tmp/f41-loss-summary-thai.png' });
  });

  test('the Urdu table and dialog are mirrored', async ({ page }) => {
    await openRequests(page, { ...STAFF.adminRulba, language: 'urdu' }, 'درخواست');
    await loaded(page);
    // Urdu is written from right to left, so the card itself must carry the direction, not just
    // translated text.
    await expect(page.locator('app-request .request-card')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('.mat-mdc-tab', { hasText: 'زیر غور' })).toBeVisible();
    await page.screenshot({ path: '/tmp/w32x-request-urdu.png' });
    await rows(page).first().locator('[data-test="request-status"]').click();
    const dialog = page.locator('ion-modal app-request-change-status');
    await expect(dialog.locator('ion-title')).toHaveText('اسٹیٹس تبدیل کریں');
    await page.screenshot({ path: '/tmp/w32x-status-urdu.png' });
    await page.keyboard.press('Escape');
    // The status dialog has to be gone before the detail opens: showSummaryArea evaluates a plain
    // 'ion-modal' locator, which fails when two modals match.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await rows(page).first().locator('[data-test="request-detail"]').click();
    const summary = page.locator('ion-modal app-loss-summary');
    await expect(summary.locator('[data-test="summary-farm-name"]')).toHaveText(/^แปลง/);
    await expect(summary.locator('[data-test="summary-area"]')).toContainText('رائی');
    await showSummaryArea(page);
    await page.screenshot({ path: '/tmp/f41-loss-summary-urdu.png' });
  });
});
