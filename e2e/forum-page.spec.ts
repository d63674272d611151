/*
 * Drives the forum page in a browser at phone size, as a farmer, as staff, and as farmers whose
 * screens are in Thai and Urdu. A test signs in, goes to the forum and then finds posts through
 * locators limited to the forum page now showing. The long farmer test is one session cut into
 * steps, so a later step relies on the tab chosen, the dialogs closed and the notifications left
 * unread by the earlier ones. Posts are addressed by fixed ids and counted exactly, so the backend
 * must hold the data these numbers describe. The Thai and Urdu tests also save screenshots under
 * /tmp.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { FARMERS, STAFF, signInFarmer, signInStaff } from './sign-in-fixture';
import { smallPicture } from './test-files';
import { open } from './in-app';

/** An 8 x 6 picture. */
const PICTURE = smallPicture('soil.png');

// A phone's screen.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Ionic keeps pages that were left in the DOM and marks them ion-page-hidden, so they are skipped
 * here. While one page slides over another both can be unhidden, and last() then takes the later
 * one.
 */
const forumPage = (page: Page) => page.locator('app-forum.ion-page:not(.ion-page-hidden)').last();
const cards = (page: Page) => forumPage(page).locator('app-forum-posts app-forum-post');
/**
 * Finds a post by its id and not by its place in the list, so the locator still means the same
 * post after a refresh or a further page.
 */
const card = (page: Page, postId: number) =>
  forumPage(page).locator(`app-forum-posts [data-post="${postId}"]`);

/**
 * The pattern is anchored at its end only: any host may stand before the path, but a query string
 * after it fails. Waiting for the first card lets callers use the list at once, and makes an empty
 * forum fail here.
 */
async function openForum(page: Page, path: string): Promise<void> {
  await open(page, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(cards(page).first()).toBeVisible();
}

/** Waits until the dialog's entry animation has ended, so a picture shows it whole. */
async function settled(page: Page, selector: string): Promise<void> {
  // Ionic animates parts inside the overlay's shadow root, so the animations are collected there
  // with their subtree. An overlay without a shadow root yields an empty list and the wait ends at
  // once.
  await page
    .locator(selector)
    .last()
    .evaluate((overlay) =>
      Promise.all(overlay.shadowRoot?.getAnimations({ subtree: true }).map((a) => a.finished) ?? []),
    );
}

test.describe('the forum of a Thai farmer', () => {
  test('Somchai reads, pages, likes, comments, refreshes and opens a notification', async ({
    page,
    request,
  }) => {
    // All the steps below share this one limit of two minutes.
    test.setTimeout(120_000);
    const dialogs: string[] = [];
    // Registered before sign-in so that a native dialog is noted whenever it opens. Once a
    // listener exists Playwright no longer closes dialogs by itself, and an open one would block
    // the page, hence the dismissal.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signInFarmer(page, request, FARMERS.somchai);
    await openForum(page, '/farmer/tabs/home/forum');

    await test.step('"Official post" is selected, the pinned post first', async () => {
      await expect(forumPage(page).locator('ion-segment-button')).toHaveText([
        'All',
        'Official post',
        'My post',
      ]);
      await expect(forumPage(page).locator('[data-test="segment-official_post"]')).toHaveClass(
        /segment-button-checked/,
      );
      await expect(cards(page).first()).toHaveAttribute('data-post', '101');
      await expect(cards(page).first().locator('[data-test="pinned"]')).toBeVisible();
      await expect(page.locator('#myTabBar')).toBeHidden();
    });

    await test.step('pull to refresh on "Official post" asks page 1 again', async () => {
      // The wait starts before the gesture, since a request sent earlier than the wait would be
      // missed. Page 1 was already loaded when the forum opened, so only a request made from here
      // on counts.
      const asked = page.waitForRequest((r) => r.url().endsWith('/api/forum/posts/official/1'));
      const content = forumPage(page).locator('ion-content');
      // The press must land on the list, not on the tabs, whose own swipe would take the drag:
      // measured while the page still slides in, the spot is up to 40 px off.
      await forumPage(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      // boundingBox gives null for an element that is not visible; the check stops the test with a
      // clear message before the coordinates are used.
      const box = await content.boundingBox();
      if (!box) throw new Error('no content box');
      // Below the first lines, where a toast under the title bar may stand after sign-in.
      await page.mouse.move(box.x + box.width / 2, box.y + 160);
      await page.mouse.down();
      // Twenty moves of 20 px drag the pointer from 160 px to 560 px below the top of the content,
      // 400 px in all. The small moves let the pull be followed as a gesture, and the release
      // comes only after the last of them.
      for (let step = 1; step <= 20; step++)
        await page.mouse.move(box.x + box.width / 2, box.y + 160 + step * 20);
      await page.mouse.up();
      await asked;
      await expect(cards(page).first()).toHaveAttribute('data-post', '101');
    });

    await test.step('"All": the endless scroll brings page 2', async () => {
      await forumPage(page).locator('[data-test="segment-all_posts"]').click();
      await expect(cards(page)).toHaveCount(10);
      // Set up after the first ten posts are counted and before any scrolling, so the request for
      // page 2 can't slip past.
      const page2 = page.waitForRequest((r) => r.url().endsWith('/api/forum/posts/all/2'));
      await cards(page).last().scrollIntoViewIfNeeded();
      // The last card alone may leave the scroll trigger below it out of view, so the trigger is
      // scrolled to as well.
      await forumPage(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
      await page2;
      // Page 2 is added to the list and does not replace it: 10 posts plus 5 make 15.
      await expect(cards(page)).toHaveCount(15);
    });

    await test.step('captions are text: markup and a script address stay plain', async () => {
      // Markup that the browser had parsed would no longer be part of the text, so finding it in
      // the text shows it was escaped. The count of zero links and images confirms this from the
      // other side.
      const caption = card(page, 108).locator('[data-test="post-caption"]');
      await expect(caption).toContainText('<img src=x onerror=alert(1)>');
      await expect(caption).toContainText('javascript:alert(1)');
      await expect(caption.locator('a, img')).toHaveCount(0);
      // Post 103 is unfolded first, then the link in its caption is checked: the rel value
      // withholds the opener and the referrer from the page it leads to.
      await card(page, 103).locator('[data-test="text-toggle"]').click();
      await expect(card(page, 103).locator('[data-test="post-caption"] a')).toHaveAttribute(
        'rel',
        'noopener noreferrer',
      );
    });

    await test.step('a like fills the heart and raises the count; a second one takes it back', async () => {
      // The step needs post 107 to start without likes. Its second click brings the count from 1
      // back to 0, so the next run finds the same start.
      const like = card(page, 107).locator('[data-test="like"]');
      await expect(like).toHaveText('Click to Like (0)');
      await like.click();
      await expect(like).toHaveText('Click to Like (1)');
      await expect(like.locator('app-forum-icon')).toHaveAttribute('name', 'heart');
      await like.click();
      await expect(like).toHaveText('Click to Like (0)');
      await expect(like.locator('app-forum-icon')).toHaveAttribute('name', 'heart-outline');
    });

    await test.step('a comment with a picture is added, edited and removed', async () => {
      // The time makes the text unique, so the filters below can't match a comment left by another
      // run.
      const text = `น้ำลดแล้วครับ ${Date.now()}`;
      await card(page, 106).locator('[data-test="view-comments"]').click();
      const dialog = page.locator('ion-modal app-forum-comments');
      await expect(dialog.locator('ion-title')).toHaveText('Comments');
      await dialog.locator('[data-test="comment-field"]').fill(text);
      await dialog.locator('[data-test="comment-camera"]').click();
      const upload = page.locator('app-sowana-upload-media');
      // Waiting for the event makes Playwright catch the file picker in place of the system's
      // window. The click only proves that the picker is asked for; the file is then set on the
      // input directly.
      const chooser = page.waitForEvent('filechooser');
      await upload.locator('#load-gallery button').click();
      await chooser;
      await upload.locator('input[type="file"]').setInputFiles(PICTURE);
      await expect(dialog.locator('[data-test="comment-media-view"] img')).toBeVisible();
      await dialog.locator('[data-test="comment-send"]').click();
      const mine = dialog.locator('app-forum-comment').filter({ hasText: text });
      await expect(mine.locator('[data-test="comment-media"] img')).toBeVisible();

      await mine.locator('[data-test="comment-edit"]').click();
      // Editing uses the same field as writing, filled with the old text, and the same send
      // button.
      await expect(dialog.locator('[data-test="comment-field"]')).toHaveValue(text);
      await dialog.locator('[data-test="comment-field"]').fill(`${text} แก้ไข`);
      await dialog.locator('[data-test="comment-send"]').click();
      const edited = dialog.locator('app-forum-comment').filter({ hasText: `${text} แก้ไข` });
      await expect(edited).toHaveCount(1);

      await edited.locator('[data-test="comment-remove"]').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Remove Comment');
      await expect(alert.locator('.alert-message')).toHaveText('Do you want to remove this comment?');
      await alert.locator('button', { hasText: 'Yes' }).click();
      // The edited text begins with the original one, so this filter covers both. It would also
      // catch an original that had stayed beside its edited copy.
      await expect(dialog.locator('app-forum-comment').filter({ hasText: text })).toHaveCount(0);
      await dialog.locator('[data-test="comments-close"]').click();
      // The dialog must be gone before the next step, or it would cover the bell.
      await expect(page.locator('ion-modal app-forum-comments')).toHaveCount(0);
    });

    await test.step('the bell counts the unread notifications; one opens its post', async () => {
      await expect(forumPage(page).locator('[data-test="notification-count"]')).toHaveText('3');
      await forumPage(page).locator('[data-test="forum-bell"]').click();
      const popover = page.locator('ion-popover app-forum-notification');
      // The service keeps the unread ones only.
      await expect(popover.locator('[data-test="forum-notification"]')).toHaveCount(3);
      await expect(popover.locator('[data-test="forum-notification"].unread')).toHaveCount(3);
      // The name may occur in more than one notification, so the first match is taken; it has to
      // lead to post 105.
      await popover.locator('[data-test="forum-notification"]', { hasText: 'Malee Srisuk' }).first().click();
      const dialog = page.locator('ion-modal app-forum-comments');
      await expect(dialog.locator('app-forum-post[data-post="105"]')).toBeVisible();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await dialog.locator('[data-test="comments-close"]').click();
      // Opening one of the three notifications marks it as read, which leaves 3 - 1 = 2 on the
      // bell.
      await expect(forumPage(page).locator('[data-test="notification-count"]')).toHaveText('2');
    });
    // Checked after the last step so that it covers the whole session, including the captions with
    // script in them.
    expect(dialogs).toEqual([]);
  });
});

test.describe('the forum of staff', () => {
  test('Siriporn reaches the forum from the side menu', async ({ page }) => {
    await signInStaff(page, STAFF.adminTh);
    await page.locator('[data-test="menu-button"]').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Forum' }).first().click();
    await expect(page).toHaveURL(/\/admin\/forum$/);
    await expect(cards(page).first()).toBeVisible();
    // An administrator may change every post of the organisation.
    await expect(cards(page).first().locator('[data-test="post-options"]')).toBeVisible();
  });

  test('Kittisak sees Thai posts only, with the dots only on his own', async ({ page }) => {
    await signInStaff(page, STAFF.agentPova);
    await openForum(page, '/admin/forum');
    await forumPage(page).locator('[data-test="segment-all_posts"]').click();
    await expect(cards(page)).toHaveCount(10);
    // allTextContents reads what is there without waiting, so the ten cards are awaited first. The
    // pattern then looks for letters of the Arabic block, in which Urdu is written, and for two
    // words in Latin letters.
    const texts = await cards(page).locator('[data-test="post-caption"]').allTextContents();
    expect(texts.join(' ')).not.toMatch(/[\u0600-\u06ff]|Kapas|Tractor/);
    for (const item of await cards(page).all()) {
      // An author line without text gives undefined, which counts as not his own, so no dots are
      // expected.
      const mine = (await item.locator('[data-test="post-author"]').textContent())?.includes('Kittisak');
      await expect(item.locator('[data-test="post-options"]')).toHaveCount(mine ? 1 : 0);
    }
  });
});

test.describe('screens in Thai and Urdu', () => {
  // The spread copies the shared farmer before setting the language, so other tests keep theirs.
  // Each post id must belong to a post that has at least one comment, because the test waits for
  // the first.
  for (const [name, farmer, postId] of [
    ['thai', { ...FARMERS.malee, language: 'thai' as const }, 105],
    ['urdu', { ...FARMERS.aslam, language: 'urdu' as const }, 203],
  ] as const) {
    test(`${name}: the forum, a post's comments and the notifications`, async ({ page, request }) => {
      await signInFarmer(page, request, farmer);
      await openForum(page, '/farmer/tabs/home/forum');
      if (name === 'urdu') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await forumPage(page).locator('[data-test="segment-all_posts"]').click();
      await expect(card(page, postId)).toBeVisible();
      // The age keeps its left-to-right order on both screens, even where the page itself runs
      // right to left.
      await expect(card(page, postId).locator('[data-test="post-age"]')).toHaveAttribute('dir', 'ltr');
      await page.screenshot({ path: `/tmp/p35-forum-page-${name}.png` });

      await card(page, postId).locator('[data-test="view-comments"]').click();
      await expect(page.locator('ion-modal app-forum-comments app-forum-comment').first()).toBeVisible();
      await settled(page, 'ion-modal');
      await page.screenshot({ path: `/tmp/p35-forum-comments-${name}.png` });
      await page.locator('ion-modal [data-test="comments-close"]').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // Only the Thai run makes its own notification. The Urdu run needs one to exist already, as
      // the wait below applies to both.
      if (name === 'thai') {
        // Somchai comments on Malee's post 106, so she has a forum notification to show.
        await request.post(`${BACKEND}/api/forum/comments/save/`, {
          headers: { token: 'local-token-somchai', 'content-type': 'application/json' },
          data: JSON.stringify({ post_id: 106, user_id: 1001, comment: 'ที่ปากช่องฝนหยุดแล้วครับ' }),
        });
      }
      await forumPage(page).locator('[data-test="forum-bell"]').click();
      await expect(
        page.locator('ion-popover app-forum-notification [data-test="forum-notification"]').first(),
      ).toBeVisible();
      await settled(page, 'ion-popover');
      await page.screenshot({ path: `/tmp/p35-forum-notifications-${name}.png` });
    });
  }
});
