/*
 * Drives the farmer app in a browser from sign-in to the home page, then on to the boxes, the side
 * menu, the notifications and the help pages, in English, Thai and Urdu. Each test signs a farmer
 * in through the page and then finds elements by their data-test attributes, while the request
 * fixture talks to the backend directly to prepare data or to read back what the app did. Tests
 * that need a known farmer use the shared fixtures; the pop-up test registers a farmer of its own,
 * since it needs one without a farm. Browser storage matters too: the session token and a stored
 * link are read from or written to it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';
import { firebaseAuth } from './firebase-auth';
import { FARMERS, type FarmerSignIn, signInFarmer, waitingCode } from './sign-in-fixture';

// A farmer's code is drawn anew by each sign-in to the same number, so two tests signing the
// same fixture farmer in at once would spoil each other's code: these run one after another.
test.describe.configure({ mode: 'default' });

/**
 * The two forms must name the same number: typed is what goes into the sign-in form, with a
 * leading 0, and phone is the international form, here 0345... against +92345....
 */
const GRENDO: FarmerSignIn = { typed: '03451112233', phone: '+923451112233', organization: 'sowana-pk' };

/** A farmer of the pova partner made for this test, with no farm yet. */
async function registerFarmer(request: APIRequestContext): Promise<FarmerSignIn & { id: number }> {
  // Padding keeps the length fixed: a draw of 1234 becomes 0001234, so local is 850001234, phone
  // +66850001234 and typed 0850001234. Without it a small draw would give a number that is too
  // short. The random part makes it unlikely that a repeated run meets a number already
  // registered.
  const local = `85${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const phone = `+66${local}`;
  // Registration goes straight to the backend, not through the app's pages. Its reply carries a
  // token, which the next call must send back together with the code waiting for this number.
  const reply = await request.post(`${BACKEND}/api/auth/user/register`, {
    data: {
      phone_number: phone,
      organization: 'sowana-th-pova',
      join_code: '4321',
      first_name: 'Boonsong',
      last_name: 'Kaewmala',
      region: 'Nakhon Ratchasima',
      district: 'Pak Chong',
      town: 'Klang Dong',
      country: 'Thailand',
      eula: true,
    },
  });
  // Checked before the body is read, so a refused registration fails here and not later as an
  // undefined token.
  expect(reply.status()).toBe(200);
  const { token } = (await reply.json()) as { token: string };
  const checked = await request.post(`${BACKEND}/api/auth/user/authenticate`, {
    data: { numbers: await waitingCode(request, phone) },
    headers: { token },
  });
  // The id comes from the authenticate reply, not from the registration. The pop-up test needs it
  // to address this farmer's notification entry.
  const { id } = (await checked.json()) as { id: number };
  return { typed: `0${local}`, phone, id };
}

/**
 * The exact match keeps a box whose name merely contains the given text from matching too. What
 * comes back is a lazy locator: it is resolved again at each use, so it may be made before the box
 * is drawn.
 */
const boxNamed = (page: Page, name: string) =>
  page.locator('[data-test="feature-box"]').filter({ has: page.getByText(name, { exact: true }) });

/**
 * Opens the farmer side menu and clicks the item in it. The name must be in the language the
 * farmer signed in with, as the Thai and Urdu callers do.
 */
async function openMenuItem(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="more"]').click();
  // Waits for the class that an open Ionic menu carries, so the item is not clicked while the menu
  // is still closed. The menuid keeps other menus on the page out of it.
  await expect(page.locator('ion-menu[menuid="farmer"]')).toHaveClass(/show-menu/);
  // hasText matches a part of the text, so the name has to occur in a single item; two matches
  // would make the click fail.
  await page.locator('ion-menu[menuid="farmer"] [data-test="menu-item"]').filter({ hasText: name }).click();
}

test.describe('the farmer home', () => {
  test('Malee lands on her homepage with her boxes, the weather and her banners', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, FARMERS.malee);
    const home = page.locator('app-home');
    await expect(home.locator('[data-test="home-title"]')).toHaveText('Your Homepage');
    // Given a list, toContainText looks for these texts in this order but lets other boxes stand
    // between or after them. A new box therefore does not break the test, whereas a changed order
    // does.
    await expect(home.locator('[data-test="feature-name"]')).toContainText([
      "Farm's Weather",
      'Rainfall Outlook',
      'Crop Health',
      'Apply for a Loan',
    ]);
    await expect(home.locator('[data-test="weather-when"]')).toBeVisible();
    await expect(home.locator('[data-test="weather-chance"]')).toContainText('%');
    // The current individual banner and the organisation's; the past one stays away.
    await expect(home.locator('[data-test="banner-slide"]')).toHaveCount(2);
    // Pins the order as well as the count: the banner that comes first must be the rice season
    // one.
    await expect(home.locator('[data-test="banner-slide"] img').first()).toHaveAttribute(
      'src',
      'assets/imgs/banner-rice-season.webp',
    );
    await expect(home.locator('[data-test="alert-title"]')).toHaveText('Sowing window open');
    await page.screenshot({ path: '/tmp/h23-home-en.png' });
  });

  test('the Thai home', async ({ page, request }) => {
    // The spread makes a copy with the language added, so the shared fixture object stays as it is
    // for the other tests.
    await signInFarmer(page, request, { ...FARMERS.malee, language: 'thai' });
    const home = page.locator('app-home');
    await expect(home.locator('[data-test="home-title"]')).toHaveText('หน้าหลักของคุณ');
    // The weather arrives after the title, so waiting for it here also keeps the screenshot from
    // showing a half-filled page.
    await expect(home.locator('[data-test="weather-when"]')).toBeVisible();
    await expect(home.locator('[data-test="feature-name"]').first()).toHaveText('สภาพอากาศของแปลง');
    await page.screenshot({ path: '/tmp/h23-home-thai.png' });
  });

  test('the Urdu home runs right to left', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    const home = page.locator('app-home');
    await expect(home.locator('[data-test="home-title"]')).toHaveText('آپ کا ہوم پیج');
    // The direction is set on the html element, outside app-home, and so applies to the whole
    // document and not just to this page's component.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(home.locator('[data-test="weather-when"]')).toBeVisible();
    await page.screenshot({ path: '/tmp/h23-home-urdu.png' });
  });

  test('a new farmer gets the pending pop-up once, and a box that needs a farm asks for one', async ({
    page,
    request,
  }) => {
    const farmer = await registerFarmer(request);
    // This is the address the app's own data lives under, read later with the farmer's
    // credentials. The entry is written through the __test address below, which is called without
    // any.
    const entry = `${BACKEND}/firebase-db/user_notifications/${farmer.id}.json`;
    // The entry has to be in place before the sign-in, so that it is already waiting when the home
    // page first loads.
    const given = await request.put(`${BACKEND}/__test/firebase-db/user_notifications/${farmer.id}.json`, {
      data: {
        popup: {
          title: 'Rainfall outlook',
          message: 'Heavy rain is expected this week.',
          buttonText: 'Later',
          functionButton: { text: 'Open weather' },
        },
        feature: 1,
      },
    });
    expect(given.status()).toBe(200);
    await signInFarmer(page, request, farmer);
    // Located by tag, so the same locator serves both pop-ups of this test: the notification now
    // and the request to draw a farm later.
    const popup = page.locator('pop-and-go');
    // The title goes through the dictionary, whose entry is "Rainfall Outlook".
    await expect(popup.locator('[data-test="pop-title"]')).toHaveText('Rainfall Outlook');
    await popup.locator('[data-test="pop-function"]').click();
    // The pattern ends in $, so the address must stop at weather-overview; a deeper page or a
    // query would not pass.
    await expect(page).toHaveURL(/\/farmer\/tabs\/home\/weather-overview$/);
    // Capacitor's preferences keep their values in localStorage on the web, under the prefix
    // CapacitorStorage. The session token is taken from there because the entry is read back as
    // this very farmer.
    const session = await page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('CapacitorStorage.user_key') ?? '{}') as { token?: string }).token,
    );
    const auth = await firebaseAuth(request, session ?? '');
    // A read of a deleted entry gives null. The removal runs apart from the page change, hence the
    // poll; this is what makes the pop-up appear once, and the return to the home tab below relies
    // on it.
    await expect.poll(async () => (await request.get(entry, { headers: auth })).json()).toBeNull();

    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
    await expect(page.locator('pop-and-go')).toHaveCount(0);
    // This step depends on the farmer having no farm: the box answers with a pop-up in place of
    // opening its page.
    await boxNamed(page, 'Crop Health').click();
    await expect(popup.locator('[data-test="pop-title"]')).toHaveText('Draw your farm first');
    await expect(popup.locator('[data-test="pop-message"]')).toHaveText(
      'To see crop health draw your farm first',
    );
    // The main button leads on to the drawing page, which opens as a modal over the home page and
    // not as a route, so the check looks for the element and not for an address.
    await popup.locator('[data-test="pop-main"]').click();
    await expect(page.locator('ion-modal app-draw-farm')).toBeVisible();
  });

  test('a link stored at start-up opens its feature once the farmer data is in', async ({
    page,
    request,
  }) => {
    // The sign-in comes first so that the reload below starts with a stored session and goes
    // straight on to the farmer data.
    await signInFarmer(page, request, FARMERS.somchai);
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.dynamicLink',
        JSON.stringify({ deepLink: 'https://sowana.app/l/+3' }),
      ),
    );
    // The link is looked up at start-up, so writing it to storage has no effect until the app
    // starts again.
    await page.reload();
    // The part after the plus sign picks the feature: a link ending in +3 ends up on the mill
    // prices page.
    await expect(page).toHaveURL(/\/farmer\/tabs\/home\/mill-prices$/);
    // The stored link is used up by then; if it stayed, each later start would open mill prices
    // again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.dynamicLink'))).toBeNull();
  });
});

test.describe('notifications and help', () => {
  test('the side menu lists the notifications by weekday and a tap marks one read', async ({
    page,
    request,
  }) => {
    await signInFarmer(page, request, FARMERS.somchai);
    await openMenuItem(page, 'Notifications');
    const list = page.locator('app-notifications');
    await expect(list.locator('[data-test="weekday"]').first()).toBeVisible();
    // The list form asks for one title with this text anywhere among the notifications, so the
    // farmer may have others.
    await expect(list.locator('[data-test="notification-title"]')).toContainText(['Heavy rain expected']);
    // Empties the backend's request log, so the poll below sees calls made from the tap onwards
    // and nothing from the sign-in or the opening of the list.
    await request.post(`${BACKEND}/__test/requests/clear`);
    await list.locator('[data-test="notification"]').filter({ hasText: 'Heavy rain expected' }).click();
    await expect
      .poll(async () => {
        // The log is filtered by the path of notification 5003, the one tapped. The expected value
        // is a list with one call whose body is the plain value false, so a call with another
        // body, or two calls already logged, would not match.
        const reply = await request.get(`${BACKEND}/__test/requests?path=/api/user/notification/5003/read`);
        return ((await reply.json()) as { body: unknown }[]).map((call) => call.body);
      })
      .toEqual([false]);
  });

  test('Urdu notifications keep their times left to right', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await openMenuItem(page, 'اطلاعات');
    const list = page.locator('app-notifications');
    await expect(
      list.locator('[data-test="notification-message"]').filter({ hasText: 'Prakhash' }),
    ).toHaveText('Prakhash نے آپ کی پوسٹ کا جواب دیا ہے');
    // Reads the computed style, so it holds whether the direction comes from the element itself or
    // from a rule. On a right-to-left page the time would otherwise inherit rtl.
    await expect(list.locator('[data-test="notification-time"]').first()).toHaveCSS('direction', 'ltr');
    await page.screenshot({ path: '/tmp/h23-notifications-urdu.png' });
  });

  test('"Report a problem" shows the Thai help centre', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.somchai, language: 'thai' });
    await openMenuItem(page, 'แจ้งปัญหา');
    const help = page.locator('app-call-center');
    await expect(help.locator('[data-test="help-title"]')).toHaveText('ศูนย์ช่วยเหลือ');
    await expect(help.locator('[data-test="contact-heading"]')).toHaveText('ติดต่อคอลเซ็นเตอร์');
    // A list given to toHaveText must match in number as well as in text: the Thai page has a
    // single line of hours, the Pakistani one below has two.
    await expect(help.locator('[data-test="contact-hours"]')).toHaveText([
      'ติดต่อเราได้ทุกวันจันทร์-ศุกร์ เวลา 10:00 - 18:00 น. (ยกเว้นวันหยุดนักขัตฤกษ์)',
    ]);
    // The contact ways differ by country: no WhatsApp link here, while the Pakistani page has that
    // link and no call line.
    await expect(help.locator('[data-test="whatsapp-link"]')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/h23-help-thai.png' });
  });

  test('Muhammad Aslam sees the Pakistani help centre', async ({ page, request }) => {
    // No language is given, and the page then reads in English; the Pakistani contact details thus
    // follow the farmer and not the language.
    await signInFarmer(page, request, FARMERS.aslam);
    await openMenuItem(page, 'Report a problem');
    const help = page.locator('app-call-center');
    await expect(help.locator('[data-test="help-title"]')).toHaveText('To report a problem');
    await expect(help.locator('[data-test="contact-hours"]')).toHaveText([
      'Please feel free to contact us from',
      'Mon-Fri, 10am-6pm',
    ]);
    await expect(help.locator('[data-test="call-line"]')).toHaveCount(0);
    await expect(help.locator('[data-test="whatsapp-link"]')).toContainText('Call Us on Whatsapp');
  });

  test('Urdu help centre', async ({ page, request }) => {
    await signInFarmer(page, request, { ...FARMERS.aslam, language: 'urdu' });
    await openMenuItem(page, 'مسئلہ بتائیں');
    await expect(page.locator('app-call-center [data-test="help-title"]')).toHaveText('مسئلہ بتانے کے لیے');
    await page.screenshot({ path: '/tmp/h23-help-urdu.png' });
  });

  test('the grendo farmer finds the three directory cards', async ({ page, request }) => {
    await signInFarmer(page, request, GRENDO);
    await boxNamed(page, 'Grendo Directory').click();
    await expect(page).toHaveURL(/\/farmer\/tabs\/home\/grendo-directory$/);
    const cards = page.locator('grendo-directory [data-test="directory-card"]');
    await expect(cards).toHaveCount(3);
    // nth counts from 0, so this is the second card and nth(2) the third. The count checked before
    // it also makes sure the cards are loaded.
    await expect(cards.nth(1)).toContainText('Representative for HASILPUR');
    await expect(cards.nth(1)).toContainText('+923018112405');
    await expect(cards.nth(2)).toContainText('Zone manager for BAHAWALPUR');
  });
});
