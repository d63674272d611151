/*
 * Tests the satellite picture code in three layers. The pixel scripts are run as real functions
 * and their colours compared as bytes; the geometry, statistics and pixel helpers are called
 * directly with small hand-checkable inputs. `NdviService` runs against a stubbed backend and
 * Angular's HTTP testing controller, where `setup` records token requests and posts, and `picture`
 * starts a request and returns it unanswered for the test to flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api.service';
import { APP_SETTINGS } from '../config/app-settings';
import { standardDateTimeFormat } from '../format/dates';
import { LonLat, clearBlack, getBounds, imageWidth, inside, ndviStatistics } from './ndvi-geometry';
import { NdviService, TOKEN_LIFE_MS } from './ndvi.service';
import { PICTURE_SURFACE } from './picture-surface';
import { TRUE_COLOUR_SCRIPT, ndviScript } from './pixel-scripts';

/**
 * Takes band values by name and returns colour channels as fractions, where 1 is full brightness.
 */
type Pixel = (sample: Record<string, number>) => number[];
/** Runs a pixel script's text as the process service would. */
const evaluate = (script: string): Pixel =>
  new Function(`${script.replace('//VERSION=3', '')}; return evaluatePixel;`)() as Pixel;
/**
 * Caps each channel at 1 before scaling, so 1.25 gives 255, and 0.25 gives 63.75, rounded to 64.
 * Negative values are not caught.
 */
const bytes = (colour: number[]) => colour.map((c) => Math.round(Math.min(1, c) * 255));
/** Bands whose NDVI, (B08 − B04) / (B08 + B04), is exact in floating point. */
const BANDS: Record<number, [number, number]> = {
  [-0.6]: [8, 2],
  0: [5, 5],
  0.4: [3, 7],
  0.39: [61, 139],
  0.76: [12, 88],
  0.8: [1, 9],
  0.99: [1, 199],
  1: [0, 5],
};
/**
 * Accepts only the indexes listed in `BANDS`; the cast hides a missing entry, and unpacking it
 * would throw. The default `b01` stays below the haze level that the tests reach with 0.2.
 */
const withNdvi = (ndvi: number, b01 = 0.05) => {
  // For 0.4 the pair is 3 and 7: (7 − 3) / (7 + 3) = 0.4.
  const [b04, b08] = BANDS[ndvi] as [number, number];
  return { B04: b04, B08: b08, B01: b01 };
};

describe('the pixel scripts', () => {
  const ndvi = evaluate(ndviScript());

  // 0.39 and 0.4 give different greens, so colours change between the round steps too. An index of
  // exactly 1 is black, although 0.99 is still green.
  it.each([
    [-0.6, [203, 14, 0]],
    [0, [255, 14, 0]],
    [0.4, [255, 226, 0]],
    [0.39, [255, 212, 0]],
    [0.76, [127, 180, 0]],
    [0.99, [14, 112, 0]],
    [1, [0, 0, 0]],
  ])('NDVI %s is %j', (value, colour) => expect(bytes(ndvi(withNdvi(value)))).toEqual(colour));

  it('paints haze white whatever the index, and no index black', () => {
    expect(bytes(ndvi(withNdvi(-0.6, 0.2)))).toEqual([255, 255, 255]);
    expect(bytes(ndvi(withNdvi(0.8, 0.2)))).toEqual([255, 255, 255]);
    // Both bands are zero, so the index would be 0 / 0; the script must still return a colour.
    expect(bytes(ndvi({ B04: 0, B08: 0, B01: 0.01 }))).toEqual([0, 0, 0]);
  });

  it('gives true colour 2.5 times brighter, saturating', () => {
    // Channels come out as B04, B03, B02. 0.5 × 2.5 = 1.25 is capped to 255, 0.1 becomes 0.25 and
    // so 64, and 0.04 becomes 0.1 and so 26.
    expect(bytes(evaluate(TRUE_COLOUR_SCRIPT)({ B02: 0.04, B03: 0.1, B04: 0.5 }))).toEqual([255, 64, 26]);
  });
});

describe('geometry and statistics', () => {
  // A right-angled triangle, closed by repeating its first point; half of its bounding rectangle
  // lies outside it, which the point tests use.
  const ring: LonLat[] = [
    [100, 15],
    [100.01, 15],
    [100.01, 15.005],
    [100, 15],
  ];

  it('bounds a polygon and sizes its picture by the longitude over the latitude extent', () => {
    const bbox = getBounds(ring);
    expect(bbox).toEqual([
      [100, 15],
      [100, 15.005],
      [100.01, 15.005],
      [100.01, 15],
      [100, 15],
    ]);
    // 128 × 0.01 / 0.005 = 256, as text because the width is made with `toFixed`.
    expect(imageWidth(bbox)).toBe('256');
  });

  it('tests points by the even-odd rule', () => {
    // At longitude 100.008 the slanted edge is at latitude 15.004, so 15.001 lies under it. At
    // 100.001 the edge is at 15.0005, so 15.004 is outside, though still within the bounding
    // rectangle.
    expect(inside([100.008, 15.001], ring)).toBe(true);
    expect(inside([100.001, 15.004], ring)).toBe(false);
  });

  it('turns only pure black transparent', () => {
    // Four RGBA pixels: black, one step of blue away from black, green and white. Only the first
    // may lose its alpha.
    const pixels = new Uint8ClampedArray([0, 0, 0, 255, 0, 0, 1, 255, 14, 112, 0, 255, 255, 255, 255, 255]);
    clearBlack(pixels);
    expect([...pixels]).toEqual([0, 0, 0, 0, 0, 0, 1, 255, 14, 112, 0, 255, 255, 255, 255, 255]);
  });

  it('averages the non-zero values with the population deviation, and leaves no score without any', () => {
    // Only 0.2 and 0.4 count; with the zeros the mean would be 0.15. `toEqual` is exact, hence the
    // long form of 0.3 that floating-point addition produces.
    expect(
      ndviStatistics([
        [0, 0.2],
        [0.4, 0],
      ]),
    ).toEqual({ mean: 0.30000000000000004, deviation: 0.1 });
    // Null keeps "no data" apart from a mean of zero and avoids dividing by zero. The rows may
    // differ in length.
    expect(ndviStatistics([[0, 0], [0]])).toBeNull();
  });
});

/**
 * Names just the parts of the request body the tests read; the body is cast to it, so nothing
 * checks the shape at run time.
 */
interface ProcessBody {
  input: {
    bounds: { geometry: unknown };
    data: { dataFilter: { timeRange: { from: string; to: string } } }[];
  };
  output: unknown;
}

describe('NdviService', () => {
  const ring: LonLat[] = [
    [101.42, 14.695],
    [101.421857, 14.695],
    [101.421857, 14.696078],
    [101.42, 14.695],
  ];

  // `address` stands in for the page address, from which the stub reads `scl_vals`.
  function setup(address = 'http://localhost/') {
    // Holds the time of each token request; its length also numbers the tokens, so the bearer
    // header shows which one was used.
    const tokens: number[] = [];
    const posts: [string, unknown][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { sentinelHubHost: 'http://sentinel.test' } },
        { provide: PICTURE_SURFACE, useValue: { transparentPng: async () => 'data:image/png;base64,AAAA' } },
        {
          provide: ApiService,
          useValue: {
            standardDateTimeFormat,
            // `searchParams.get` gives null for a missing name; this turns it into undefined.
            getParameterByName: (name: string) => new URL(address).searchParams.get(name) ?? undefined,
            getCatch: vi.fn(
              async () => (
                tokens.push(Date.now()),
                { access_token: `token-${tokens.length}`, expires_in: 3600 }
              ),
            ),
            postCatch: vi.fn(
              async (path: string, body: unknown) => (
                posts.push([path, body]),
                [
                  [0, 0.5],
                  [0.7, 0],
                ]
              ),
            ),
          },
        },
      ],
    });
    return { ndvi: TestBed.inject(NdviService), http: TestBed.inject(HttpTestingController), tokens, posts };
  }

  // One test fakes the clock, and leaving it faked would carry over into the next.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Hands back the pending promise inside an object: returned bare from an async function it would
  // be awaited here, while the reply can only be flushed by the caller.
  async function picture(
    s: ReturnType<typeof setup>,
    kind?: string,
    window = { start: new Date(2027, 0, 1), end: new Date(2027, 0, 11) },
  ) {
    const result = s.ndvi.getSentinelImage(ring, window, kind);
    let found: ReturnType<HttpTestingController['match']> = [];
    // The post goes out only after the token promise has resolved, so the request has to be polled
    // for.
    await vi.waitFor(
      () => {
        // `match` takes the requests it finds off the open list, so they are collected here; a
        // later poll would not see them again.
        found = [...found, ...s.http.match('http://sentinel.test/api/v1/process')];
        expect(found.length).toBeGreaterThan(0);
      },
      { interval: 1 },
    );
    return { result, request: found[0] as NonNullable<(typeof found)[number]> };
  }

  it.each([
    ['RGB', 'default'],
    ['NDVI', 'ndvi_image'],
  ])(
    'asks %s pictures of the ring unchanged, least cloudy first, with the bearer token',
    async (kind, id) => {
      const s = setup();
      const { result, request } = await picture(s, kind);
      const body = request.request.body as ProcessBody;
      // The ring itself is sent, not its bounding rectangle, which only sets the width and the
      // returned `bbox`.
      expect(body.input.bounds.geometry).toEqual({ type: 'Polygon', coordinates: [ring] });
      expect(body.input.data).toEqual([
        {
          type: 'S2L2A',
          dataFilter: {
            timeRange: { from: '2027-01-01T00:00:00Z', to: '2027-01-11T00:00:00Z' },
            mosaickingOrder: 'leastCC',
          },
        },
      ]);
      // The ring spans 0.001857 by 0.001078 degrees: 128 × 0.001857 / 0.001078 is about 220.5,
      // just under the half, so it rounds to 220.
      expect(body.output).toEqual({
        width: '220',
        height: 128,
        responses: [{ identifier: id, format: { type: 'image/png' } }],
      });
      expect(request.request.headers.get('Authorization')).toBe('Bearer token-1');
      request.flush(new Blob([new Uint8Array([137, 80])], { type: 'image/png' }));
      await expect(result).resolves.toEqual({ img: 'data:image/png;base64,AAAA', bbox: getBounds(ring) });
      expect(s.ndvi.isLoading).toBe(true);
    },
  );

  it('sends equal from and to for a one-day window', async () => {
    const s = setup();
    // A time in the afternoon, used for both ends.
    const day = new Date(2027, 0, 5, 15);
    const { request } = await picture(s, 'RGB', { start: day, end: day });
    const range = (request.request.body as ProcessBody).input.data[0]?.dataFilter.timeRange;
    expect(range?.from).toBe(range?.to);
    request.flush(new Blob([], { type: 'image/png' }));
  });

  it('uses a token for 30 minutes from the moment it was asked for', async () => {
    // Only `Date` is faked; the polling in `picture` still needs real timers to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 8));
    const s = setup();
    (await picture(s)).request.flush(new Blob([], { type: 'image/png' }));
    // One millisecond before the limit the first token is used again; at exactly the limit a
    // second is fetched, because the age must be strictly less than the lifetime.
    vi.setSystemTime((s.tokens[0] as number) + TOKEN_LIFE_MS - 1);
    (await picture(s)).request.flush(new Blob([], { type: 'image/png' }));
    expect(s.tokens).toHaveLength(1);
    vi.setSystemTime((s.tokens[0] as number) + TOKEN_LIFE_MS);
    const third = await picture(s);
    expect(third.request.request.headers.get('Authorization')).toBe('Bearer token-2');
    third.request.flush(new Blob([], { type: 'image/png' }));
  });

  it('rejects a reply that is no picture', async () => {
    const s = setup();
    const { result, request } = await picture(s);
    // The reply itself succeeds; it is the blob's type, not starting with 'image/', that makes the
    // service throw.
    request.flush(new Blob(['{"error":"bad"}'], { type: 'application/json' }));
    await expect(result).rejects.toThrow('no picture');
  });

  it('posts the statistics with scl_vals as one encoded value and keeps the scores', async () => {
    const s = setup('http://localhost/?scl_vals=4,5');
    await s.ndvi.getSentinelNdvi('coords', ring, { start: '2027-01-01', end: '2027-01-11' });
    // The comma is encoded as %2C, so both numbers travel as one value.
    expect(s.posts[0]?.[0]).toBe('/sentinel_ndvi?scl_vals=4%2C5');
    // The matrix width uses the inverse ratio: 32 × 0.001078 / 0.001857 is about 18.6, rounded to
    // 19.
    expect(s.posts[0]?.[1]).toMatchObject({ coords: 'coords', width: '19', height: 32 });
    // The stubbed matrix has 0.5 and 0.7 besides zeros: mean 0.6, deviation 0.1.
    expect(s.ndvi.averageNDVIScore).toBeCloseTo(0.6);
    expect(s.ndvi.stnDiv).toBeCloseTo(0.1);
  });
});
