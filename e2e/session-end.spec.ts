/*
 * Follows a session to its end, in the app and at the backend. One test revokes the session from
 * outside while a forum post is being written and expects the text back after a new sign-in; the
 * other signs out through the menu and then asks the backend whether the token still works. Both
 * create their own farmer before signing in.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { open } from './in-app';
import { type FarmerSignIn, signInFarmer } from './sign-in-fixture';

// A phone's screen.
test.use({ viewport: { width: 390, height: 844 } });

const CAPTION = 'ปุ๋ยสูตรไหนดีสำหรับอ้อยตอ';

/** A farmer of this test's own: ending a fixture farmer's sessions would end other tests' too. */
async function ownFarmer(request: APIRequestContext): Promise<FarmerSignIn & { id: number }> {
  const reply = await request.post(`${BACKEND}/__test/farmers`, { data: { organization: 'sowana-th-pova' } });
  const { id, phone_number: phone } = (await reply.json()) as { id: number; phone_number: string };
  // Builds the number as a user types it: the first three characters go and a 0 takes their place,
  // so +66850000100 becomes 0850000100. This fits a two-digit country code only.
  return { id, phone, typed: `0${phone.slice(3)}` };
}

async function openAddPost(page: Page) {
  await open(page, '/farmer/tabs/home/forum');
  // Ionic keeps earlier pages in the document and hides them by class, so the visible forum page
  // has to be singled out.
  const forum = page.locator('app-forum.ion-page:not(.ion-page-hidden)').last();
  await forum.locator('#add-question button').click();
  const dialog = page.locator('app-forum-add-post');
  await expect(dialog.locator('#submit-post')).toBeVisible();
  return dialog;
}

test('a session ended by the backend says so, returns to the sign-in and keeps the typed post', async ({
  page,
  request,
}) => {
  const farmer = await ownFarmer(request);
  await signInFarmer(page, request, farmer);
  const dialog = await openAddPost(page);
  await dialog.locator('[data-test="post-caption"] textarea').fill(CAPTION);

  const revoked = await request.post(`${BACKEND}/__test/sessions/revoke`, { data: { user_id: farmer.id } });
  // Proves that a session really ended before the post is sent; with a count of 0 the toast below
  // would be missing for an unrelated reason.
  expect(await revoked.json()).toMatchObject({ revoked: 1 });
  await dialog.locator('#submit-post button').click();

  await expect(
    page.locator('ion-toast', { hasText: 'Your session has ended. Please sign in again.' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.locator('app-forum-add-post')).toHaveCount(0);

  await signInFarmer(page, request, farmer);
  const again = await openAddPost(page);
  await expect(again.locator('[data-test="post-caption"] textarea')).toHaveValue(CAPTION);
  // Sent this time, the post leaves no draft behind.
  await again.locator('#submit-post button').click();
  await expect(page.locator('app-forum-add-post')).toHaveCount(0);
  const next = await openAddPost(page);
  await expect(next.locator('[data-test="post-caption"] textarea')).toHaveValue('');
});

test('a sign-out ends the session at the backend too', async ({ page, request }) => {
  const farmer = await ownFarmer(request);
  await signInFarmer(page, request, farmer);
  type Handle = { sowanaTest?: { storage: { getObject(key: string): Promise<{ token?: string } | null> } } };
  const token = await page.evaluate(
    async () => (await (window as Handle).sowanaTest?.storage.getObject('user_key'))?.token,
  );
  // The optional chaining yields undefined when the handle or the stored user is missing. Stopping
  // here keeps the 403 below from being earned by an empty token instead of the sign-out.
  expect(token).toBeTruthy();
  await page.locator('[data-test="more"]').click();
  await page.locator('ion-menu.menu-enabled [data-test="menu-logout"]').click();
  await expect(page).toHaveURL(/\/auth$/);
  // The sign-in page may show before the backend has handled the logout, so the status is polled
  // rather than read once.
  await expect
    .poll(async () =>
      (
        await request.get(`${BACKEND}/api/auth/user/authenticate_by_token`, { headers: { token: token! } })
      ).status(),
    )
    .toBe(403);
});
