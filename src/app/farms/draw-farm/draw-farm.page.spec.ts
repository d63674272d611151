/*
 * Drives the drawing page through the fixture as a farmer would, by moving the map, adding pins
 * and tapping buttons, and then compares what was shown, sent and handed on. It covers measuring
 * while drawing, completing and saving a new or an existing boundary, the first view, place search
 * and locating. Fake timers run in every test, because the fixture needs them to start the page
 * and because saving depends on elapsed time.
 */
import { LatLngPair } from './boundary-geometry';
import { drawFarmPage } from './draw-farm-fixture';

const SQUARE: LatLngPair[] = [
  [15, 100],
  [15, 100.001],
  [15.001, 100.001],
  [15.001, 100],
];
const BOW_TIE: LatLngPair[] = [
  [15, 100],
  [15.001, 100.001],
  [15, 100.001],
  [15.001, 100],
];

/** The page's own usage reports, without the buttons' click events. */
const ownViews = (views: string[]) => views.filter((v) => !v.startsWith('event button_click'));

// Must come before the page is built, since the fixture advances the faked clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Places the pins one at a time through the page's own button, so each one passes the checks made
 * on a new pin.
 */
async function drawn(points: readonly LatLngPair[], setup: Parameters<typeof drawFarmPage>[0] = {}) {
  const page = await drawFarmPage(setup);
  for (const point of points) await page.pinAt(point);
  return page;
}

describe('measuring while drawing', () => {
  // The square is about 11943 m². Seven rai of 1600 m² leave 743, one ngan of 400 leaves 343, and
  // at 4 m² each that shows as 85 Sq.W. In acres it is 2.95, rounded to 3.0. The four labels
  // include the closing side.
  it.each([
    ['Thailand', '7 Rai 1 Ngan 85 Sq.W', ['107 m', '111 m', '107 m', '111 m']],
    ['Pakistan', '3.0 Acres', []],
  ] as const)('in %s the square reads "%s" with labels %j', async (country, bubble, labels) => {
    const p = await drawn(SQUARE, { country });
    expect(p.text('[data-test="size-bubble"]')).toBe(bubble);
    expect(p.page.unformattedArea).toBeGreaterThan(11942);
    expect(p.page.unformattedArea).toBeLessThan(11944);
    // Both lists are sorted because the order of the markers does not matter.
    expect([...p.labels()].sort()).toEqual([...labels].sort());
  });

  it.each([
    [190, -170],
    [180, -180],
    [-180, -180],
  ])('hands longitude %s on as %s while the map keeps its own', async (lng, handed) => {
    const p = await drawn([[10, lng]]);
    expect(p.page.postData.coordinates).toEqual([[10, handed]]);
    // The page's own pins stay as the map gave them; only the data to be sent is normalised.
    expect(p.page.farmCoordinates).toEqual([[10, lng]]);
  });

  it('never opens the closing dialog on two pins; a third pin near the first one does', async () => {
    const p = await drawn([SQUARE[0] as LatLngPair, SQUARE[0] as LatLngPair]);
    expect(p.alerts).toEqual([]);
    await p.pinAt(SQUARE[1] as LatLngPair);
    // The pin is 0.00002° north of the first, about 2.2 m and so inside the 5 m limit. The sliver
    // it closes measures roughly 119 m², which reads as 0.1 Rai.
    await p.pinAt([15.00002, 100]);
    expect(p.alerts.map((a) => a.header)).toEqual(['Done?']);
    expect(p.alerts[0]?.message).toBe('Your farm is about 0.1 Rai, would you like to save it?');
  });

  it('"Save" in the closing dialog hands on the boundary without the closing pin', async () => {
    // The fifth pin lies about 1.5 m from the first, which opens the closing dialog.
    const p = await drawn([...SQUARE, [15.00001, 100.00001]]);
    await p.press(p.alerts[0], 'Save');
    const shape = p.map.liveShapes.find((s) => s.kind === 'polygon');
    expect(shape?.path).toHaveLength(4);
    expect(p.dialogs[0]?.componentProps).toEqual({ dateOnlyMode: false, farm_area: p.page.unformattedArea });
    // postData still holds all five pins, while the drawn shape and the extras hold the four
    // corners.
    expect(p.page.postData.coordinates).toHaveLength(5);
    const extras = (await import('../../core/nav-extras/nav-extras.service')).NavExtrasService;
    expect(p.fixture.debugElement.injector.get(extras).getExtras('coordinates')).toEqual(SQUARE);
  });

  it('refuses a pin that makes the farm 2,000 rai or more, unless noMaxFarmLimit has a value', async () => {
    // Two legs of 0.03° enclose about 5.4 million m², well above the limit of 3.2 million. Two
    // pins have no area, so it is the third that gets refused.
    const big: LatLngPair[] = [
      [15, 100],
      [15, 100.03],
      [15.03, 100.03],
    ];
    const refused = await drawn(big);
    expect(refused.prompts).toEqual([['', 'Farm is too large']]);
    expect(refused.page.farmCoordinates).toHaveLength(2);
    // The refused pin has to leave the map as well as the coordinate list.
    expect(refused.map.liveMarkers.filter((m) => m.options.icon?.url.includes('reddot'))).toHaveLength(2);
    const empty = await drawn(big, { address: 'http://app/?noMaxFarmLimit=' });
    expect(empty.prompts).toHaveLength(1);
    const lifted = await drawn(big, { address: 'http://app/?noMaxFarmLimit=1' });
    expect(lifted.prompts).toEqual([]);
    expect(lifted.page.farmCoordinates).toHaveLength(3);
  });

  it('removing the only pin hides the guide line and leaves an empty outline', async () => {
    const p = await drawn([SQUARE[0] as LatLngPair]);
    p.map.dragTo({ lat: 15.0005, lng: 100.0005 });
    // A function, so that the line is looked up afresh after the pin is removed.
    const guide = () => p.map.liveShapes.find((s) => s.kind === 'polyline');
    expect(guide()?.path).toHaveLength(2);
    await p.tap('[data-test="delete-pin"]');
    expect(guide()?.path).toEqual([]);
    // The shape itself must still exist; a missing one would give undefined and not an empty path.
    expect(p.map.liveShapes.find((s) => s.kind === 'polygon')?.path).toEqual([]);
    expect(p.events).toContain('Draw farm: delete pin');
  });

  it('with add-many-farms it shows no bubble and no closing dialog and hands on no area', async () => {
    // The last pin is about 1.1 m from the first and would open the closing dialog without this
    // setting.
    const p = await drawn([...SQUARE, [15.00001, 100]], { edition: { 'add-many-farms': 1 } });
    expect(p.text('[data-test="size-bubble"]')).toBe('');
    expect(p.alerts).toEqual([]);
    await p.tap('[data-test="complete-farm"]');
    await p.tap('#draw-farm-yes button');
    expect(p.dialogs[0]?.componentProps).toEqual({ dateOnlyMode: false, farm_area: undefined });
  });
});

describe('completing and saving', () => {
  it('a bow-tie gives "Farm cannot have lines that cross itself" and the card stays closed', async () => {
    const p = await drawn(BOW_TIE);
    await p.tap('[data-test="complete-farm"]');
    expect(p.prompts).toEqual([['', 'Farm cannot have lines that cross itself']]);
    // The crossing check comes before the confirm card, so there is no "Yes" to tap.
    expect(p.el.querySelector('[data-test="confirm-card"]')).toBeNull();
  });

  it('"Yes" with fewer than three pins left gives "Not enough coordinates"', async () => {
    const p = await drawn(SQUARE.slice(0, 3));
    await p.tap('[data-test="complete-farm"]');
    // The card is already open with three pins when one is removed, so the count has to be checked
    // again on "Yes".
    await p.tap('[data-test="delete-pin"]');
    await p.tap('#draw-farm-yes button');
    expect(p.prompts).toEqual([['Not enough coordinates', 'At least 3 coordinates required']]);
    expect(p.dialogs).toEqual([]);
  });

  it('a new farm sets the extras, opens "farmer-profile-flow" and closes itself without data', async () => {
    const p = await drawn(SQUARE);
    await p.tap('[data-test="complete-farm"]');
    await p.tap('#draw-farm-yes button');
    const { NavExtrasService } = await import('../../core/nav-extras/nav-extras.service');
    // Read without a key, the service returns all extras at once, so an unexpected additional one
    // would fail the comparison.
    expect(p.fixture.debugElement.injector.get(NavExtrasService).getExtras()).toEqual({
      editMode: false,
      modal: true,
      coordinates: SQUARE,
      addNewFarm: true,
    });
    expect(p.dialogs).toHaveLength(1);
    expect(p.dialogs[0]).toMatchObject({ id: 'farmer-profile-flow', backdropDismiss: false });
    // The new farm goes on through the extras and the next dialog, so the drawing page itself
    // closes without a result.
    expect(p.dismissed).toEqual(['no data']);
    expect(ownViews(p.views)).toEqual([
      'fb EVENT_NAME_ACHIEVED_LEVEL',
      'event new_farm save',
      'view new_farm',
    ]);
  });

  it('a second save shows "Please wait while loading data"; from 10,000 ms later it offers the retry', async () => {
    const p = await drawn(SQUARE);
    await p.tap('[data-test="complete-farm"]');
    await p.tap('#draw-farm-yes button');
    await p.tap('#draw-farm-yes button');
    expect(p.toasts).toEqual(['Please wait while loading data']);
    // Taps settle without moving the clock, so the time since the first save is exactly 9,999 ms
    // here and 10,000 ms after the next step.
    await vi.advanceTimersByTimeAsync(9_999);
    await p.tap('#draw-farm-yes button');
    expect(p.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await p.tap('#draw-farm-yes button');
    expect(p.alerts[0]).toMatchObject({
      header: 'Something went wrong',
      message: "We couldn't save your farm, would you like to try again?",
    });
    await p.press(p.alerts[0], 'Yes');
    // Trying again opens the profile dialog a second time.
    expect(p.dialogs).toHaveLength(2);
    expect(p.events.filter((e) => e === 'Draw farm: complete farm')).toHaveLength(5);
  });

  it('opened while selectedCrop$ holds a crop cycle it edits that boundary and closes with postData', async () => {
    const old: LatLngPair[] = [
      [14.695, 101.42],
      [14.695, 101.421857],
      [14.696078, 101.421857],
    ];
    const p = await drawfn(old);
    expect(p.page.editMode).toBe(true);
    // The map starts at the first point of the stored boundary instead of the device's position.
    expect(p.map.center).toEqual({ lat: 14.695, lng: 101.42 });
    expect(p.map.liveShapes.find((s) => s.style.color === '#f0ff99')?.path).toHaveLength(3);
    // The new outline is drawn from nothing; the old one stays on the map as a shape of its own
    // and adds no points to the result.
    for (const point of SQUARE) await p.pinAt(point);
    await p.tap('[data-test="complete-farm"]');
    await p.tap('#draw-farm-yes button');
    expect(p.dialogs).toEqual([]);
    // An edit returns its data to the opener through dismiss, whereas a new farm opens another
    // dialog.
    expect(p.dismissed).toEqual([{ coordinates: SQUARE, farmer_id: 1001 }]);
    expect(ownViews(p.views)).toEqual(['view edit_farm']);
    expect(p.farmService.selectedCrop$.value).toMatchObject({ id: 4001 });
  });
});

/**
 * Opens the page on a stored crop cycle whose boundary is JSON text; other tests here pass
 * coordinates as an array.
 */
function drawfn(old: LatLngPair[]) {
  return drawFarmPage({ selectedCrop: { id: 4001, farm_id: 3001, coordinates: JSON.stringify(old) } });
}

describe('first view', () => {
  it('starts at fallbackLocation, then the position, then the last crop cycle wins', async () => {
    const p = await drawFarmPage({ crops: [{ id: 1, coordinates: [[14.7, 101.5]] }] });
    // options.center is what the map was created with, while center is where it stands after the
    // later moves.
    expect(p.map.options.center).toEqual({ lat: 14.6, lng: 101.4 });
    expect(p.map.center).toEqual({ lat: 14.7, lng: 101.5 });
    expect(p.map.zoom).toBe(17);
    // Centring on the last crop cycle must not select it.
    expect(p.farmService.selectedCrop$.value).toEqual({});
  });
});

describe('a late position', () => {
  // Gives a position promise together with the function that resolves it, so a test decides when
  // the position arrives.
  const late = () => {
    let answer: (value: readonly [number[], string]) => void = () => undefined;
    const fix = new Promise<readonly [number[], string]>((resolve) => (answer = resolve));
    return { fix, answer: () => answer([[14.62, 101.42], 'GPS']) };
  };

  it.each([
    ['a drag', (p: Awaited<ReturnType<typeof drawFarmPage>>) => p.map.dragTo({ lat: 16, lng: 102 })],
    ['a pin', (p: Awaited<ReturnType<typeof drawFarmPage>>) => p.pinAt([16, 102])],
    [
      'a chosen place',
      async (p: Awaited<ReturnType<typeof drawFarmPage>>) => {
        await p.type('16, 102');
        await p.tap('[data-test="coordinate-row"]');
      },
    ],
  ])('never moves the map after %s, nor does the last crop cycle', async (_what, act) => {
    const fix = late();
    const p = await drawFarmPage({
      crops: [{ id: 1, coordinates: [[14.7, 101.5]] }],
      geo: { getLocationFallback: vi.fn(() => fix.fix) },
    });
    // The farmer acts while the position is still pending; the answer that follows must not pull
    // the map away from 16, 102.
    await act(p);
    fix.answer();
    await p.settle();
    expect(p.map.center).toEqual({ lat: 16, lng: 102 });
  });
});

describe('place search', () => {
  const places = {
    โรงเรียนบ้านหนองไผ่: [14.63, 101.44] as LatLngPair,
    'Bang School': [13.9, 100.4] as LatLngPair,
  };

  it('searches from the fourth character, with the session, one path segment', async () => {
    const p = await drawFarmPage({ places });
    await p.type('Ban');
    expect(p.requests).toEqual([]);
    expect(p.el.querySelector('[data-test="search-results"]')).toBeNull();
    await p.type('Bang');
    // The slash and question mark must be encoded, or the text would split the path and start the
    // query early.
    await p.type('a/b?c');
    expect(p.requests).toEqual([
      '/google_autocomplete/Bang?session=session-1',
      '/google_autocomplete/a%2Fb%3Fc?session=session-1',
    ]);
  });

  it('offers the coordinate row for "13.7563, 100.5018" and centres there without a zoom change', async () => {
    const p = await drawFarmPage({ places });
    // Differs from the zoom of 17 set at the start, so a reset would be noticed.
    p.map.zoom = 15;
    await p.type('13.7563, 100.5018');
    await p.tap('[data-test="coordinate-row"]');
    expect(p.map.center).toEqual({ lat: 13.7563, lng: 100.5018 });
    expect(p.map.zoom).toBe(15);
    expect(p.page['search']()).toBe('');
  });

  it('a failed prediction request still lists the matching names and ends "Loading"', async () => {
    // The place names come from a separate source, so they can still be matched when the
    // prediction request is rejected.
    const p = await drawFarmPage({ places, getCatch: () => Promise.reject(new Error('offline')) });
    await p.type('Bang');
    expect([...p.el.querySelectorAll('[data-test="place-name"]')].map((e) => e.textContent?.trim())).toEqual([
      'Bang School',
    ]);
    expect(p.el.querySelector('.loading')).toBeNull();
  });

  it('an answer for an older text never replaces the rows of a newer one', async () => {
    // Keeps each request open under its path, so the two can be answered in reverse order.
    const answers: Record<string, (v: unknown) => void> = {};
    const p = await drawFarmPage({
      getCatch: (path) => new Promise((resolve) => (answers[path] = resolve)),
    });
    await p.type('Bang');
    await p.type('Bangk');
    answers['/google_autocomplete/Bangk?session=session-1']?.({
      predictions: [{ description: 'Bangkok, Thailand', place_id: 'bkk' }],
    });
    await p.settle();
    // The older request answers last, and its row must not appear.
    answers['/google_autocomplete/Bang?session=session-1']?.({
      predictions: [{ description: 'Bang Saen', place_id: 'bs' }],
    });
    await p.settle();
    expect([...p.el.querySelectorAll('[data-test="prediction"]')].map((e) => e.textContent?.trim())).toEqual([
      'Bangkok, Thailand',
    ]);
  });

  it('a tapped prediction centres on an "OK" place and clears the field; any other status does nothing', async () => {
    const p = await drawFarmPage({
      getCatch: async (path) =>
        path.startsWith('/google_place/ok')
          ? { status: 'OK', result: { geometry: { location: { lat: 13.75, lng: 100.5 } } } }
          : path.startsWith('/google_place/')
            ? { status: 'NOT_FOUND' }
            : {
                predictions: [
                  { description: 'Lost', place_id: 'x y' },
                  { description: 'Bangkok', place_id: 'ok' },
                ],
              },
    });
    await p.type('Bang');
    await p.tap('[data-test="prediction"]');
    // The first request was the search, so the place lookup is the second; the blank in the id is
    // encoded.
    expect(p.requests[1]).toBe('/google_place/x%20y');
    expect(p.page['search']()).toBe('Bang');
    await p.tap('[data-test="prediction"]:nth-of-type(2)');
    expect(p.map.center).toEqual({ lat: 13.75, lng: 100.5 });
    expect(p.page['search']()).toBe('');
    expect(p.events).toContain('Draw farm: search location');
  });

  it('shows "No Results" when nothing matched', async () => {
    const p = await drawFarmPage({ places });
    // Four characters are enough to start a search, and neither the place names nor the empty
    // predictions match.
    await p.type('zzzz');
    expect(p.text('[data-test="search-results"]')).toBe('No Results');
  });
});

describe('locating', () => {
  it('asks before relocating when pins exist; "Yes" moves the map, "No" leaves it', async () => {
    const p = await drawn([[15, 100]]);
    await p.tap('[data-test="your-location"]');
    expect(p.alerts[0]).toMatchObject({
      header: 'GPS Location',
      message: 'There are 1 pins. Are you willing to relocate?',
    });
    // The recorded alert keeps its handlers, so the same one can be answered "No" and then "Yes".
    await p.press(p.alerts[0], 'No');
    expect(p.map.center).toEqual({ lat: 15, lng: 100 });
    await p.press(p.alerts[0], 'Yes');
    // The fallback answer first, then the device fix.
    expect(p.toasts).toEqual(['Getting location']);
    // The device fix arrives after the fallback's 14.62, 101.42 and decides the final centre.
    expect(p.map.center).toEqual({ lat: 14.61, lng: 101.41 });
    expect(p.page.farmCoordinates).toEqual([[15, 100]]);
  });
});
