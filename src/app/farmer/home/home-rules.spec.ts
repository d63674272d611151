/*
 * Runs the home's pure helper functions on small literal inputs: the feature boxes, the
 * latest-notification alert, the banner choice, and the reading of links and push payloads. There
 * is no Angular test bed and no shared mutable state, so the tests can run in any order. Time
 * comes in as an argument, a fixed noon in UTC for alerts and a day string for banners, which
 * keeps the age and date limits exact. Several tables sit right on a limit, so moving a comparison
 * by one step makes a row fail.
 */
import { FarmerFeatureBox } from '../../core/config/app-config';
import { UserNotification } from '../../core/farm-data/farmer-data';
import { cleanAction, featureCodeOf, inAppRoute, readDeepLink } from './action-payload';
import { chooseBanners, utcToday } from './banners';
import {
  buildFeatureBoxes,
  recentNotification,
  validateFeature,
  withoutForumNotifications,
} from './feature-boxes';

/**
 * Marks translated text, so an expected box can show that displayName went through the translator
 * while name kept the raw configuration text.
 */
const tr = (text: string) => `tr(${text})`;

describe('feature boxes', () => {
  const entries: FarmerFeatureBox[] = [
    { displayName: 'Apply for a Loan', value: 5, boxContent: 'a.png', disable: false },
    { displayName: 'Crop Health', value: 4, boxContent: 'b.png', disable: 'noFarmStateBool', message: 'm' },
  ];

  it('translates names, keeps the order and lets the segment rule add the farm gate', () => {
    // The rule callback answers true for the loan box alone. Its disable therefore turns from
    // false into 'noFarmStateBool', while Crop Health keeps the gate that its own entry already
    // carries.
    const boxes = buildFeatureBoxes(
      entries,
      tr,
      (name, rule) => name === 'Apply for a Loan' && rule === 'redirect_draw_farm',
    );
    expect(boxes).toEqual([
      {
        displayName: 'tr(Apply for a Loan)',
        name: 'Apply for a Loan',
        boxContent: 'a.png',
        disable: 'noFarmStateBool',
        value: 5,
      },
      {
        displayName: 'tr(Crop Health)',
        name: 'Crop Health',
        boxContent: 'b.png',
        disable: 'noFarmStateBool',
        value: 4,
        message: 'm',
      },
    ]);
    // A configuration without a feature list gives an empty array, so callers can render the
    // result without a check.
    expect(buildFeatureBoxes(undefined, tr, () => false)).toEqual([]);
  });

  // A crop may be a string or an array, and a longer name such as 'Sugarcane (ratoon)' still
  // matches. A missing key or an empty crop list closes the gate.
  it.each([
    [[{ crop: 'Sugarcane (ratoon)' }], true],
    [[{ crop: ['Rice', 'Sugarcane'] }], true],
    [[{ crop: 'Cassava' }], false],
    [[{ other: 'Sugarcane' }], false],
    [[], false],
  ])('the crop gate of %j passes: %s', (crops: Record<string, unknown>[], expected) => {
    expect(validateFeature(crops, 'crop', 'Sugarcane')).toBe(expected);
  });
});

describe('the latest-notification alert', () => {
  const now = new Date('2027-01-01T12:00:00Z');
  // Builds a notification dated so many hours before now; a negative number puts it in the future.
  // The second argument sets n_type, where 6 is what the forum filter removes.
  const at = (hoursAgo: number, n_type = 1) =>
    ({
      id: hoursAgo,
      n_type,
      title: 't',
      message: 'm',
      time: new Date(now.getTime() - hoursAgo * 3_600_000).toISOString(),
    }) as UserNotification;

  // The limit includes exactly 24 hours, and a time 23 hours ahead, as a fast server clock could
  // give, still counts as recent.
  it.each([
    [23, true],
    [24, true],
    [25, false],
    [-23, true],
  ])('a last notification %i hours old shows: %s', (hours, shows) => {
    // The 100-hour entry is too old by itself, so the outcome rests on the second one.
    expect(recentNotification([at(100), at(hours)], now) !== undefined).toBe(shows);
  });

  it('never counts forum notifications, nor an empty list', () => {
    // The forum entry is one hour old and would raise the alert if it stayed. Once it is removed,
    // the 30-hour entry remains and is past the limit.
    const list = withoutForumNotifications([at(30), at(1, 6)]);
    expect(list.map((n) => n.n_type)).toEqual([1]);
    expect(recentNotification(list, now)).toBeUndefined();
    expect(recentNotification([], now)).toBeUndefined();
  });
});

describe('banners', () => {
  const today = '2027-01-01';
  // The default dates enclose today, so a test that passes just a name and a user list depends on
  // the user match alone.
  const banner = (img: string, userIDs: unknown[], start = '2026-12-01', end = '2027-01-31') => ({
    img,
    banner_link: 'internal',
    url: 1,
    userIDs,
    start_date: start,
    end_date: end,
  });
  const organization = {
    'sowana-th-pova': { img: 'org', banner_link: 'external', url: 'https://x.example' },
  };

  it('shows the first three matching individual banners in key order and no organisation banner', () => {
    const tree = {
      individual: { a: banner('a', [7]), b: banner('b', [7]), c: banner('c', [7]), d: banner('d', [7]) },
      organization,
    };
    // Four banners match user 7, but three fill the slider: d is cut off and the organisation
    // banner gets no place.
    expect(chooseBanners(tree, 7, 'sowana-th-pova', today).map((s) => s.img)).toEqual(['a', 'b', 'c']);
  });

  it('puts the organisation banner last after two matches, and drops the user list', () => {
    const tree = {
      individual: { a: banner('a', [7]), b: banner('b', [7, 8]), x: banner('x', [8]) },
      organization,
    };
    // Banner x names user 8 alone and is skipped. The two matches leave a place, which the
    // organisation banner takes at the end.
    const slides = chooseBanners(tree, 7, 'sowana-th-pova', today);
    expect(slides.map((s) => s.img)).toEqual(['a', 'b', 'org']);
    expect(slides[0]).not.toHaveProperty('userIDs');
  });

  // Both the start and the end day belong to the period. User ids are compared without conversion,
  // so the text '7' does not match the number 7.
  it.each([
    ['ends today', banner('e', [7], '2026-12-01', today), ['e']],
    ['starts today', banner('s', [7], today, '2027-02-01'), ['s']],
    ['ended yesterday', banner('y', [7], '2026-12-01', '2026-12-31'), []],
    ['names the id as text', banner('t', ['7']), []],
    ['has no user list', { img: 'n', start_date: '2026-01-01', end_date: '2028-01-01' }, []],
  ])('a banner that %s', (_case, item, shown) => {
    expect(chooseBanners({ individual: { k: item } }, 7, 'none', today).map((s) => s.img)).toEqual(shown);
  });

  it('takes today in UTC and copes with missing branches', () => {
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day, hence 1 January.
    expect(utcToday(new Date('2026-12-31T23:30:00-05:00'))).toBe('2027-01-01');
    expect(chooseBanners(null, 7, 'x', today)).toEqual([]);
    expect(chooseBanners({ organization }, 7, 'sowana-th-pova', today).map((s) => s.img)).toEqual(['org']);
  });
});

describe('links and payloads', () => {
  // A plus sign is dropped both before a code and inside the decoded data: '/farmer%2Btabs'
  // decodes to '/farmer+tabs' and is read as '/farmertabs'. Data that is not JSON gives kind
  // 'none' instead of an exception.
  it.each([
    ['https://sowana.app/link/+12', { kind: 'feature', code: 12 }],
    ['https://sowana.app/link/5', { kind: 'feature', code: 5 }],
    ['https://sowana.app/farmer', { kind: 'route', route: '/farmer' }],
    ['https://sowana.app/?data=%7B%22feature%22%3A3%7D', { kind: 'action', action: { feature: 3 } }],
    [
      'https://sowana.app/?data=%7B%22url%22%3A%22%2Ffarmer%2Btabs%22%7D',
      { kind: 'action', action: { url: '/farmertabs' } },
    ],
    ['https://sowana.app/?data=not-json', { kind: 'none' }],
  ])('%s', (link, expected) => {
    expect(readDeepLink(link)).toEqual(expected);
  });

  it('keeps only what the app can act on safely', () => {
    // Fields are judged one by one, also inside popup: the array, the absolute address and the
    // numeric img vanish, the text '4' becomes the number 4, and the rest of the pop-up survives.
    expect(
      cleanAction({
        nav_params: ['not', 'an', 'object'],
        url: 'https://evil.example/',
        feature: '4',
        popup: { title: 'T', img: 5, functionButton: { text: 'Go' } },
      }),
    ).toEqual({ feature: 4, popup: { title: 'T', functionButton: { text: 'Go' } } });
    expect(cleanAction({ nav_params: { a: 1 }, url: '/farmer/tabs/home' })).toEqual({
      nav_params: { a: 1 },
      url: '/farmer/tabs/home',
    });
    expect(cleanAction('text')).toEqual({});
  });

  // A route needs exactly one leading slash. Browsers read '//host' as another site and treat a
  // backslash like a slash, so both forms are refused.
  it.each([
    ['/farmer/tabs/home', '/farmer/tabs/home'],
    ['//evil.example/x', undefined],
    ['/\\evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['farmer', undefined],
  ])('route %s', (url, expected) => expect(inAppRoute(url)).toBe(expected));

  // Whole numbers pass as a number or as text. A fraction is refused, not rounded, so 1.5 can't
  // open feature 1.
  it.each([
    [3, 3],
    ['12', 12],
    ['+12', 12],
    ['1.5', undefined],
    [1.5, undefined],
    [null, undefined],
  ])('feature %j reads %j', (value, expected) => expect(featureCodeOf(value)).toBe(expected));
});
