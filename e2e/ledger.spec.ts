/*
 * Drives the ledger's screens in a browser: the account list, approving, a new transaction with
 * its entries, and a repayment. The helpers form one path: `openAccount` needs a signed-in farmer,
 * `chooseRecipient` starts from the ledger's tabs and returns the form, and `addEntries` fills
 * that form until it can be saved. Elements are found mainly by their `data-test` marks, so the
 * same steps run in several languages, while a `Ledger` object carries the ids, names and texts
 * that differ between farmers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FARMERS, STAFF, signInFarmer, signInStaff, type FarmerSignIn } from './sign-in-fixture';

// The ledger as farmers use it: their transactions, approving, a new transaction, a repayment.

interface Ledger {
  /**
   * Signed in before anything else; the other fields only hold for this farmer's own ledger.
   */
  farmer: FarmerSignIn;
  /** A transaction waiting for this farmer's approval, with its entries. */
  waiting: { id: number; entries: string[] };
  /** An open loan to this farmer. */
  loan: number;
  /**
   * `typed` is the phone number as a farmer would enter it, with a leading 0, and `name` is what
   * the form must then show as the recipient.
   */
  other: { typed: string; name: string };
  currency: string;
  texts: { approved: string; saved: string; repaid: string; openVerified: string; noDates: string };
}

/**
 * The ids, entries and names have to agree with the data the backend starts from; a change there
 * needs the same change here.
 */
const ASLAM: Ledger = {
  farmer: FARMERS.aslam,
  waiting: { id: 105, entries: ['500 Rs', '3600 Rs'] },
  loan: 101,
  other: { typed: '03217654321', name: 'Ayesha Bibi' },
  currency: 'Rs',
  texts: {
    approved: 'Transaction approved',
    saved: 'Transaction saved',
    repaid: 'Repayment saved',
    openVerified: 'open verified',
    noDates: 'Please insert dates',
  },
};

/**
 * The spread makes a copy with the language set to Thai and leaves the shared `FARMERS.somchai` as
 * it is for other tests.
 */
const SOMCHAI: Ledger = {
  farmer: { ...FARMERS.somchai, language: 'thai' },
  waiting: { id: 203, entries: ['800 บาท', '5000 บาท'] },
  loan: 201,
  other: { typed: '0898765432', name: 'Malee Srisuk' },
  currency: 'บาท',
  texts: {
    approved: 'อนุมัติธุรกรรมแล้ว',
    saved: 'บันทึกธุรกรรมแล้ว',
    repaid: 'บันทึกการชำระคืนแล้ว',
    openVerified: 'ยืนยันแล้ว เปิดอยู่',
    noDates: 'กรุณาใส่วันที่',
  },
};

/** The ledger's way in: the farmer menu's "Transactions" item, by its icon in any language. */
async function openAccount(page: Page): Promise<Locator> {
  await page.locator('[data-test="more"]').click();
  const menu = page.locator('ion-menu[menuid="farmer"]');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('[data-test="menu-item"] ion-icon[name="wallet-outline"]').click();
  await expect(page).toHaveURL(/\/farmer\/transactions-tabs\/account$/);
  const account = page.locator('app-account');
  // The address can change before the list is drawn. The caller counts rows straight afterwards,
  // and `count()` does not wait, so the table has to be on screen first.
  await expect(account.locator('[data-test="ledger-table"]')).toBeVisible();
  return account;
}

/**
 * A locator is looked up again at each use, so one kept in a variable still finds its row after
 * the list is redrawn.
 */
const row = (account: Locator, id: number) => account.locator(`[data-test="ledger-row-${id}"]`);

async function toastSays(page: Page, text: string): Promise<void> {
  // The toast is picked by its text, so others may be on screen at the same time. Exactly one may
  // carry this text: showing the same message twice fails here.
  await expect(page.locator('ion-toast').filter({ hasText: text })).toHaveCount(1);
}

/** Opens a date field's picker and takes the day it offers (today). */
async function pickToday(page: Page, field: Locator, year?: string): Promise<void> {
  await field.click();
  const picker = page.locator('ion-modal app-column-picker');
  await expect(picker).toBeVisible();
  // `year` is the year as the picker displays it, in the screen's own calendar. Callers leave it
  // out when the display does not need checking.
  if (year) {
    await expect(picker.locator('ion-picker-column[data-column="year"] .option-active')).toHaveText(year);
  }
  await picker.locator('[data-test="picker-confirm"]').click();
  // Waits until the modal is gone, since it would otherwise cover the next field, and the next
  // picker lookup could match the one still closing.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function fill(input: Locator, text: string): Promise<void> {
  // `input` is the wrapping component, so the text goes into the native field inside it. Reading
  // the value back makes sure the app has kept the text before the next step relies on it.
  await input.locator('input').fill(text);
  await expect(input.locator('input')).toHaveValue(text);
}

/**
 * Goes from any ledger tab to the new transaction form for a loan. The type travels in the
 * address, so both address checks end in `loan`. From `ledger` only `other` is used.
 */
async function chooseRecipient(page: Page, ledger: Ledger): Promise<Locator> {
  await page.locator('app-transactions-tabs [data-test="tab-new-transaction"]').click();
  await page.locator('app-select-transaction-type [data-test="type-loan"]').click();
  await expect(page).toHaveURL(/\/farmer\/transactions-tabs\/select-transaction-recipient\/loan$/);
  const chooser = page.locator('app-select-transaction-recipient');
  await fill(chooser.locator('[data-test="recipient-lookup"]'), ledger.other.typed);
  await chooser.locator('[data-test="recipient-confirm"]').click();
  await expect(page).toHaveURL(/\/farmer\/transactions-tabs\/new-transaction\/loan$/);
  const form = page.locator('app-new-transaction');
  // The typed number is never compared with the form; the name is what proves that the lookup
  // found the right person.
  await expect(form.locator('[data-test="nt-recipient"]')).toHaveText(ledger.other.name);
  return form;
}

/**
 * Leaves two confirmed entries on the form: 500 in cash, and goods at 3 × 1200 = 3600, together
 * 4100. `year` is checked on the first entry only.
 */
async function addEntries(page: Page, form: Locator, ledger: Ledger, year: string): Promise<void> {
  const first = form.locator('[data-test="nt-entry-0"]');
  await first.locator('[data-test="nt-kind-cash"]').click();
  await fill(first.locator('[data-test="nt-cash"]'), '500');
  // Confirmed without dates on purpose. The app answers with a toast and keeps the entry open, so
  // the dates can be added and the same button pressed again.
  await first.locator('[data-test="nt-confirm"]').click();
  await toastSays(page, ledger.texts.noDates);
  await pickToday(page, first.locator('[data-test="nt-initiation"]'), year);
  await pickToday(page, first.locator('[data-test="nt-completion"]'), year);
  await first.locator('[data-test="nt-confirm"]').click();
  // A confirmed entry folds up and shows just its amount. Only then does the total include it, so
  // this is awaited before a second entry is added.
  await expect(first.locator('[data-test="nt-folded-amount"]')).toContainText('500');
  await expect(form.locator('[data-test="nt-total"]')).toHaveText('500');

  await form.locator('[data-test="nt-add"]').click();
  const second = form.locator('[data-test="nt-entry-1"]');
  await second.locator('[data-test="nt-kind-products"]').click();
  await second.locator('[data-test="nt-product-0"]').click();
  await fill(second.locator('[data-test="nt-rate"]'), '1200');
  await fill(second.locator('[data-test="nt-qty"]'), '3');
  // The cost is worked out by the form from price and quantity; nothing is typed into it.
  await expect(second.locator('[data-test="nt-cost"]')).toContainText('3600');
  await pickToday(page, second.locator('[data-test="nt-initiation"]'));
  await pickToday(page, second.locator('[data-test="nt-completion"]'));
  await second.locator('[data-test="nt-confirm"]').click();
  await expect(form.locator('[data-test="nt-total"]')).toHaveText('4100');
  await expect(form.locator('[data-test="nt-ok"]')).toBeVisible();
}

for (const [who, ledger] of [
  ['Muhammad Aslam', ASLAM],
  ['Somchai on a Thai screen', SOMCHAI],
] as const) {
  test(`${who} approves, records a loan of cash and goods, and repays`, async ({ page, request }) => {
    // One test covers sign-in, approval, two entries, saving and a repayment, hence the limit of
    // three minutes.
    test.setTimeout(180_000);
    await signInFarmer(page, request, ledger.farmer);
    let account = await openAccount(page);
    // `^=` matches the start of the mark, so this counts every row whatever its id. It has to be
    // taken before anything is saved, because the check after saving expects exactly one more.
    const before = await account.locator('[data-test^="ledger-row-"]').count();
    // The same person can appear in several rows, and Playwright refuses an assertion of
    // visibility on more than one match, hence `first()`.
    await expect(
      account.locator('[data-test="ledger-name"]', { hasText: ledger.other.name }).first(),
    ).toBeVisible();
    await expect(row(account, ledger.loan).locator('[data-test="ledger-total"]')).toContainText(
      ledger.currency,
    );

    const waiting = row(account, ledger.waiting.id);
    await waiting.click();
    await expect(waiting.locator('[data-test="ledger-entry"]')).toHaveCount(2);
    for (const entry of ledger.waiting.entries)
      await expect(waiting.locator('[data-test="ledger-details"]')).toContainText(entry);
    await waiting.locator('[data-test="ledger-approve"]').click();
    await toastSays(page, ledger.texts.approved);
    // Approving folds the row up again. Waiting for that makes the next click unfold it; a click
    // made too early would close it instead.
    await expect(waiting.locator('[data-test="ledger-details"]')).toHaveCount(0);
    await waiting.click();
    await expect(waiting.locator('[data-test="ledger-status"]')).toContainText(ledger.texts.openVerified);
    await expect(waiting.locator('[data-test="ledger-approve"]')).toHaveCount(0);

    const form = await chooseRecipient(page, ledger);
    // The Thai calendar runs 543 years ahead, so 2026 is displayed as 2569.
    const year = String(new Date().getFullYear() + (ledger === SOMCHAI ? 543 : 0));
    await addEntries(page, form, ledger, year);
    // Listening starts before the click, or a quick request would already be gone. The method is
    // checked as well as the address.
    const saved = page.waitForRequest(
      (r) => r.url().endsWith('/api/transaction/save') && r.method() === 'POST',
    );
    await form.locator('[data-test="nt-ok"]').click();
    const body = (await saved).postDataJSON() as {
      transaction_items: { initiation_date: string; currency: string; products_cash: string }[];
    };
    const today = new Date();
    // Built from the local date parts, because `toISOString()` gives the UTC day, which differs
    // from the local one near midnight. `getMonth()` counts from 0, hence the `+ 1`; 5 March 2026
    // becomes 2026-03-05. The Thai run expects the same form, so the displayed year 2569 must be
    // sent as 2026.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(body.transaction_items.map((item) => [item.initiation_date, item.products_cash])).toEqual([
      [day, ''],
      [day, '3600'],
    ]);
    await toastSays(page, ledger.texts.saved);
    await expect(page).toHaveURL(/\/farmer\/transactions-tabs\/account$/);
    account = page.locator('app-account');
    const rows = account.locator('[data-test^="ledger-row-"]');
    // Two entries were saved, but the list grows by one: entries are shown inside their
    // transaction's row.
    await expect(rows).toHaveCount(before + 1);
    // The new transaction is expected at the end of the list, with the farmer's own currency word
    // after the amount.
    await expect(rows.last().locator('[data-test="ledger-total"]')).toHaveText(`4100 ${ledger.currency}`);
    await expect(rows.last().locator('[data-test="ledger-name"]')).toHaveText(ledger.other.name);

    const loan = row(account, ledger.loan);
    await loan.click();
    await loan.locator('[data-test="ledger-repay"]').click();
    const alert = page.locator('ion-alert');
    await alert.locator('input').fill('250');
    // The button is chosen by not being the cancel button, which works in every language.
    await alert.locator('button:not(.alert-button-role-cancel)').click();
    await toastSays(page, ledger.texts.repaid);
    await expect(alert).toHaveCount(0);
  });
}

for (const [language, farmer, other, name] of [
  ['urdu', FARMERS.ayesha, '03001234567', 'Muhammad Aslam'],
  ['thai', FARMERS.malee, '0812345678', 'Somchai Dee Jai'],
] as const) {
  // Mostly about how the screens look in each language. The form is filled but never saved, so
  // this test adds no transaction.
  test(`the unfolded account and a new transaction read right in ${language}`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await signInFarmer(page, request, { ...farmer, language });
    const account = await openAccount(page);
    const first = account.locator('[data-test^="ledger-row-"]').first();
    await first.click();
    await expect(first.locator('[data-test="ledger-status"]')).toBeVisible();
    if (language === 'urdu') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The screenshots are written for a person to look at; no check compares them.
    await page.screenshot({ path: `/tmp/c34-account-${language}.png` });

    // `chooseRecipient` reads only `other`, so the remaining fields merely complete the type and
    // have no effect here.
    const form = await chooseRecipient(page, {
      ...ASLAM,
      other: { typed: other, name },
    });
    const entry = form.locator('[data-test="nt-entry-0"]');
    await entry.locator('[data-test="nt-kind-cash"]').click();
    await fill(entry.locator('[data-test="nt-cash"]'), '750');
    await pickToday(page, entry.locator('[data-test="nt-initiation"]'));
    await pickToday(page, entry.locator('[data-test="nt-completion"]'));
    await entry.locator('[data-test="nt-confirm"]').click();
    await form.locator('[data-test="nt-add"]').click();
    const goods = form.locator('[data-test="nt-entry-1"]');
    await goods.locator('[data-test="nt-kind-products"]').click();
    await goods.locator('[data-test="nt-product-3"]').click();
    await fill(goods.locator('[data-test="nt-rate"]'), '1250');
    await fill(goods.locator('[data-test="nt-qty"]'), '2');
    // Read while the second entry is still open, so it is the folded cash entry alone. The
    // currency must appear as a word in the screen's language, not as `Rs` or `THB`.
    const amount = await entry.locator('[data-test="nt-folded-amount"]').innerText();
    expect(amount).toBe(language === 'urdu' ? '750 روپے' : '750 บาท');
    await page.screenshot({ path: `/tmp/c34-new-transaction-${language}.png` });
    await pickToday(page, goods.locator('[data-test="nt-initiation"]'));
    await pickToday(page, goods.locator('[data-test="nt-completion"]'));
    await goods.locator('[data-test="nt-confirm"]').click();
    // 750 in cash plus 2 × 1250 for the goods makes 3250.
    await expect(form.locator('[data-test="nt-total"]')).toHaveText('3250');
    // The footer keeps its left-to-right direction even when the page itself runs right to left in
    // Urdu.
    await expect(form.locator('.footer')).toHaveAttribute('dir', 'ltr');
    await page.screenshot({ path: `/tmp/c34-new-transaction-folded-${language}.png` });
  });
}

test('a user chosen from the list goes on to the new transaction at once', async ({ page, request }) => {
  await signInFarmer(page, request, FARMERS.ayesha);
  await openAccount(page);
  await page.locator('app-transactions-tabs [data-test="tab-new-transaction"]').click();
  await page.locator('app-select-transaction-type [data-test="type-buying"]').click();
  await expect(page).toHaveURL(/\/farmer\/transactions-tabs\/select-transaction-recipient\/buying$/);
  const chooser = page.locator('app-select-transaction-recipient');
  await chooser.locator('[data-test="recipient-list"]').click();
  const choice = page.locator('ion-action-sheet.recipient-sheet .recipient-choice', {
    hasText: 'Muhammad Aslam',
  });
  await expect(choice).toContainText('+923001234567');
  // Choosing from the list is enough: unlike a typed number, it needs no press of the confirm
  // button.
  await choice.click();
  await expect(page).toHaveURL(/\/farmer\/transactions-tabs\/new-transaction\/buying$/);
  await expect(page.locator('app-new-transaction [data-test="nt-recipient"]')).toHaveText('Muhammad Aslam');
});

test('staff open the ledger under /admin, and its tabs stay there', async ({ page }) => {
  await signInStaff(page, STAFF.agentPova);
  // Ionic keeps earlier pages in the document and marks them hidden. Leaving those out and taking
  // the last match gives the button of the page on top.
  await page.locator('.ion-page:not(.ion-page-hidden) [data-test="menu-button"]').last().click();
  await page.locator('ion-menu.show-menu [data-test="menu-item"]', { hasText: 'Transactions' }).click();
  await expect(page).toHaveURL(/\/admin\/transactions-tabs\/account$/);
  await expect(page.locator('app-account [data-test="ledger-empty"]')).toHaveText('No transactions yet');
  await page.locator('app-transactions-tabs [data-test="tab-new-transaction"]').click();
  // The tab must keep the area it was opened in; a path fixed to `/farmer` would take staff out of
  // their own.
  await expect(page).toHaveURL(/\/admin\/transactions-tabs\/select-transaction-type$/);
});
