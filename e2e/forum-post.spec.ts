/*
 * Checks how forum posts are written, changed and removed, both through a harness page in the
 * browser and through direct calls to the backend. The serial group follows one post from dialog
 * to removal, comparing the page with the recorded request and the stored post, then checks which
 * token may change what and whom a comment notifies. Texts that are searched for later carry the
 * time, while posts of other farmers are addressed by fixed ids. The last group shows the dialog
 * and the user card in Thai and Urdu, tests the caption's length limit and saves screenshots under
 * /tmp.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import config from '../playwright.config';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, signInFarmer } from './sign-in-fixture';
import { smallPicture } from './test-files';

// The voice note needs a microphone: Chromium's fake device and an auto-granted permission.
const launch = config.use?.launchOptions ?? {};
// launchOptions set here replaces the configured object as a whole, so the configured options and
// arguments are spread in again. It belongs to the worker that starts the browser, so Playwright
// accepts it at the top level of a file but not inside a describe group.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** An 8 x 6 picture. */
const PICTURE = smallPicture('cane.png');

/**
 * Header values for the direct calls below, which need no sign-in through the page.
 */
const TOKENS = {
  somchai: 'local-token-somchai',
  malee: 'local-token-malee',
  adminTh: 'local-token-admin-th',
};

/**
 * One call as the test backend recorded it. The time must be an ISO string in UTC, because it is
 * compared as text.
 */
interface Sent {
  method: string;
  path: string;
  time: string;
  body: Record<string, unknown>;
  status: number;
}

/**
 * ISO times of the same form sort as text in the order of time: T09:59:59.999Z comes before
 * T10:00:05.000Z. Calls of earlier runs drop out that way, provided the clocks of test and backend
 * agree.
 */
const sent = async (request: APIRequestContext, path: string, since: string): Promise<Sent[]> =>
  (
    (await (
      await request.get(`${BACKEND}/__test/requests?path=${encodeURIComponent(path)}`)
    ).json()) as Sent[]
  ).filter((call) => call.time >= since);

/**
 * Binds one caller's token to both methods. They return the response whatever its status, since
 * Playwright does not throw on a 403 or 404, so callers check the status themselves.
 */
const api = (request: APIRequestContext, token: string) => ({
  post: (path: string, data: unknown) =>
    request.post(`${BACKEND}/api${path}`, {
      headers: { token, 'content-type': 'application/json' },
      data: JSON.stringify(data),
    }),
  get: (path: string) => request.get(`${BACKEND}/api${path}`, { headers: { token } }),
});

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/forum');
  await expect(page.locator('app-forum-user [data-test="user-name"]')).toBeVisible();
}

const totalPosts = (page: Page) => page.locator('app-forum-user [data-test="total-posts"]');

async function totalOf(page: Page): Promise<number> {
  // The pattern wants a first digit from 1 to 9, so it waits past a missing or zero total; the
  // user therefore needs at least one post. The number follows a no-break space, and splitting
  // there turns a label ending in 12 into 12.
  await expect(totalPosts(page)).toHaveText(/: \u00a0[1-9]\d*$/);
  return Number((await totalPosts(page).textContent())?.split('\u00a0')[1]);
}

// Serial mode runs these tests in order in one worker, and a failure skips those after it.
test.describe.serial('writing a post', () => {
  test('Somchai writes a post with a caption, a picture and a voice note, edits it and removes it', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await signInFarmer(page, request, FARMERS.somchai);
    await openHarness(page);
    // The total and the time are both taken before anything is written, as the base for the later
    // count and for the search in the recorded calls.
    const before = await totalOf(page);
    const since = new Date().toISOString();
    // The backend may be shared with earlier runs: the caption names this run.
    const caption = `อ้อยแปลงใหม่งอกดีมาก ${Date.now()}`;

    await page.locator('[data-test="open-add-post"]').click();
    const dialog = page.locator('app-forum-add-post');
    await expect(dialog.locator('ion-title')).toHaveText('Add Post');
    // The state shows as a class on the inner row. A caption alone is enough to enable the button;
    // the picture and the voice note come later.
    await expect(dialog.locator('#submit-post .sowana-btn-row')).toHaveClass(/disabled/);
    await dialog.locator('[data-test="post-caption"] textarea').fill(caption);
    await expect(dialog.locator('#submit-post .sowana-btn-row')).not.toHaveClass(/disabled/);

    await dialog.locator('#add-media button').click();
    const upload = page.locator('app-sowana-upload-media');
    // The wait must exist before the click that opens the picker, or the event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await upload.locator('#load-gallery button').click();
    await chooser;
    await upload.locator('input[type="file"]').setInputFiles(PICTURE);
    await expect(dialog.locator('[data-test="post-media"] img')).toBeVisible();

    await dialog.locator('#start-record button').click();
    await expect(dialog.locator('#stop-record')).toHaveText('Stop Record');
    // Lets the fake microphone record for 1.2 seconds, so there is sound to keep when the
    // recording stops.
    await page.waitForTimeout(1200);
    await dialog.locator('#stop-record button').click();
    await expect(dialog.locator('[data-test="post-voice-note"] audio')).toBeVisible();

    await dialog.locator('#submit-post button').click();
    await expect(page.locator('app-forum-add-post')).toHaveCount(0);
    // The path may also have been called for other reasons, so the method and this run's caption
    // pick out the save. Without a match save is undefined and the next check fails.
    const [save] = (await sent(request, '/api/forum/posts', since)).filter(
      (call) => call.method === 'POST' && call.body['caption'] === caption,
    );
    // toMatchObject compares the listed fields only. The addresses of the picture and the voice
    // note differ with each upload, so just their fixed part is checked below.
    expect(save?.body).toMatchObject({
      user_id: 1001,
      caption,
      location: 'Thailand',
      organization: 'sowana-th-pova',
      upvote_enable: false,
      full_name: null,
    });
    expect(String(save?.body['media_id'])).toContain('/firebase-storage/o/image');
    expect(String(save?.body['voice_note'])).toContain('/firebase-storage/o/audio');

    const created = page.locator('.harness-post').filter({ hasText: caption });
    await expect(created).toHaveCount(1);
    const postId = await created.getAttribute('data-post');
    const stored = await (await api(request, TOKENS.somchai).get(`/forum/posts/${postId}`)).json();
    // The stored time has a space between date and time and names no zone. The T and the Z make it
    // parse as UTC; without the Z it would be read as local time, seven hours off on a machine set
    // to Thai time.
    const storedTime = Date.parse(`${stored.data[0].post.post_time.replace(' ', 'T')}Z`);
    // The absolute difference lets either clock be ahead, by less than two minutes.
    expect(Math.abs(Date.now() - storedTime)).toBeLessThan(120_000);
    // A left-to-right mark may follow the number. Minutes are allowed because the steps since
    // saving can take longer than the seconds range.
    await expect(created.locator('[data-test="age"]')).toHaveText(/^\d+\u200e? (seconds|minutes) ago$/);
    await expect(totalPosts(page)).toHaveText(`Total Posts: \u00a0${before + 1}`);

    await created.locator('[data-test="post-actions"]').click();
    await page.locator('app-forum-actions #post-edit button').click();
    await expect(dialog.locator('ion-title')).toHaveText('Edit Post');
    await expect(dialog.locator('[data-test="post-caption"] textarea')).toHaveValue(caption);
    await dialog.locator('[data-test="post-caption"] textarea').fill(`${caption} แก้ไขแล้ว`);
    await dialog.locator('#submit-post button').click();
    await expect(page.locator('app-forum-add-post')).toHaveCount(0);
    // From here on the post is found by its id, which stays the same while the caption changes.
    const edited = page.locator(`.harness-post[data-post="${postId}"] [data-test="caption"]`);
    await expect(edited).toHaveText(`${caption} แก้ไขแล้ว`);

    await page.locator(`.harness-post[data-post="${postId}"] [data-test="post-actions"]`).click();
    await page.locator('app-forum-actions #post-remove button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm Remove Post');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to remove this post?');
    await alert.locator('button', { hasText: 'Yes' }).click();
    await expect(page.locator(`.harness-post[data-post="${postId}"]`)).toHaveCount(0);
    await expect(totalPosts(page)).toHaveText(`Total Posts: \u00a0${before}`);
    // The card is gone from the page already; the 404 shows that the post is gone from the backend
    // too.
    expect((await api(request, TOKENS.somchai).get(`/forum/posts/${postId}`)).status()).toBe(404);
  });

  test('the backend takes the writer from the token: others answer 403, the Thai administrator may delete', async ({
    request,
  }) => {
    const somchai = api(request, TOKENS.somchai);
    // Post 106 is Malee's.
    expect((await somchai.post('/forum/posts', { post_id: 106, user_id: 1001, caption: 'x' })).status()).toBe(
      403,
    );
    // The path and the body both carry the post's id, as in the other delete calls.
    expect((await somchai.post('/forum/posts/106/delete', 106)).status()).toBe(403);
    // Without a post_id this would be a new post. The user_id names another farmer than the token
    // does, and the token decides.
    expect((await somchai.post('/forum/posts', { user_id: 1002, caption: 'as Malee' })).status()).toBe(403);
    // Pakistani posts are out of his scope.
    expect((await somchai.get('/forum/posts/203')).status()).toBe(404);
    // The helper encodes this value, so the body is valid JSON holding a string. The backend wants
    // an object and answers 400.
    expect((await somchai.post('/forum/posts', '[1')).status()).toBe(400);

    const own = await (await somchai.post('/forum/posts', { user_id: 1001, caption: 'ลบโดยผู้ดูแล' })).json();
    // The backend reports success as the text 'true', not as a boolean.
    expect(own.success).toBe('true');
    const id = own.post_id as number;
    // The refused attempt has to come before the administrator's, because a deleted post could no
    // longer show the 403. The 404 at the end confirms the deletion.
    expect((await api(request, TOKENS.malee).post(`/forum/posts/${id}/delete`, id)).status()).toBe(403);
    expect((await api(request, TOKENS.adminTh).post(`/forum/posts/${id}/delete`, id)).status()).toBe(200);
    expect((await somchai.get(`/forum/posts/${id}`)).status()).toBe(404);
  });

  test("a comment on someone else's post notifies its writer; the photo is only the caller's own", async ({
    request,
  }) => {
    const somchai = api(request, TOKENS.somchai);
    const malee = api(request, TOKENS.malee);
    const text = `ฝนหยุดแล้วครับ ${Date.now()}`;
    const saved = await somchai.post('/forum/comments/save/', { post_id: 106, user_id: 1001, comment: text });
    expect((await saved.json()).success).toBe('true');
    const notes = (await (await malee.get('/user/notifications/6')).json()) as {
      details: string;
      message: string;
    }[];
    // Takes the last entry as the newest, so the list must come in ascending order.
    const note = notes.at(-1);
    expect(note?.message).toBe('Somchai Dee Jai commented on your post');
    // The details are encoded as JSON twice: the first parse gives a string, the second the object
    // with the post's id.
    expect(JSON.parse(JSON.parse(note?.details ?? '""') as string)).toEqual({ post_id: 106 });

    // The farmer's id goes into the query and the value into the body, so the calls below can vary
    // each on its own.
    const photo = (farmer: number, data: unknown) =>
      somchai.post(`/image/upload?type=user_image&farmer_id=${farmer}`, { data });
    expect((await photo(1002, 'remove')).status()).toBe(403);
    // With his own id the value itself is judged: an address from elsewhere gives 400, the word
    // 'remove' gives 200.
    expect((await photo(1001, 'https://evil.example/x.png')).status()).toBe(400);
    expect((await photo(1001, 'remove')).status()).toBe(200);
  });
});

test.describe('the post dialog and the user card in Thai and Urdu', () => {
  // A phone's screen, where the dialog fills the screen.
  test.use({ viewport: { width: 390, height: 844 } });
  for (const [name, farmer, language] of [
    // Somchai signs in in the serial tests above; two sign-ins of one number at once would share its code.
    ['thai', FARMERS.malee, 'thai'],
    ['urdu', FARMERS.aslam, 'urdu'],
  ] as const) {
    test(`${name} screen`, async ({ page, request }) => {
      await signInFarmer(page, request, { ...farmer, language });
      await page.goto('/harness/forum');
      const card = page.locator('app-forum-user [data-test="total-posts"]');
      await expect(card).toBeVisible();
      await expect(card.locator('span')).toHaveAttribute('dir', 'ltr');
      await page.screenshot({ path: `/tmp/p35-forum-user-${name}.png` });
      await page.locator('[data-test="open-add-post"]').click();
      const dialog = page.locator('app-forum-add-post');
      await expect(dialog.locator('#submit-post')).toBeVisible();
      // The caption stops at the backend's bound, and its counter says so.
      const caption = dialog.locator('[data-test="post-caption"] textarea');
      // One character more than the bound: of 5001, the field keeps 5000. The length is read from
      // the text area itself, so it doesn't depend on the counter.
      await caption.fill('ก'.repeat(5001));
      expect(await caption.evaluate((area: HTMLTextAreaElement) => area.value.length)).toBe(5000);
      // The counter stands between a left-to-right isolate and its closing mark, which keeps its
      // two numbers in order on the Urdu screen.
      await expect(dialog.locator('[data-test="post-caption"] .counter')).toHaveText(
        /^\u20665000 \/ 5000\u2069$/,
      );
      // fill replaces the 5000 letters with a short question in the screen's language, which is
      // what the screenshot shows.
      await dialog
        .locator('[data-test="post-caption"] textarea')
        .fill(name === 'thai' ? 'ปุ๋ยสูตรไหนดี' : 'کون سی کھاد بہتر ہے؟');
      if (name === 'urdu') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // The dialog's entry animation ends before the picture is taken.
      await page
        .locator('ion-modal')
        .evaluate((modal) =>
          Promise.all(modal.shadowRoot?.getAnimations({ subtree: true }).map((a) => a.finished) ?? []),
        );
      await page.screenshot({ path: `/tmp/p35-forum-add-post-${name}.png` });
    });
  }
});
