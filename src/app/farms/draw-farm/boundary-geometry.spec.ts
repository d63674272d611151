/*
 * Checks the measuring functions for drawn boundaries and the test for outlines that cross or
 * touch themselves. Most cases start from one small square at 15° north, whose sides and area are
 * easy to work out by hand. The closing cases build pins at a known distance from the first one,
 * and the ring cases add repeated pins to show that repeats alone do not spoil an outline.
 */
import { describe, expect, it } from 'vitest';
import {
  LatLngPair,
  boundaryArea,
  closesOutline,
  collapseRepeats,
  distanceMetres,
  lengthLabel,
  midpoint,
  normaliseLongitude,
} from './boundary-geometry';
import { isSimpleRing } from './simple-ring';

/**
 * One side is 0.001 × 111195.08 = 111.2 m north to south. East to west it shrinks by cos 15° to
 * 107.4 m, so the area is about 11943 m².
 */
const A: LatLngPair = [15, 100];
const B: LatLngPair = [15, 100.001];
const C: LatLngPair = [15.001, 100.001];
const D: LatLngPair = [15.001, 100];
const SQUARE: LatLngPair[] = [A, B, C, D];

describe('boundary area', () => {
  it.each([
    ['the 0.001° square at 15° N', SQUARE, 11943, 1],
    ['the same square drawn the other way', [...SQUARE].reverse(), 11943, 1],
    ['two points', SQUARE.slice(0, 2), 0, 0],
    ['no points', [], 0, 0],
  ] as const)('%s', (_name, points, expected, tolerance) => {
    expect(Math.abs(boundaryArea(points) - expected)).toBeLessThanOrEqual(tolerance);
  });

  it('uses each point own latitude in the cosine, not a shared one', () => {
    // A thin triangle far from the equator: a mean-latitude cosine would give another area.
    const tri: LatLngPair[] = [
      [60, 10],
      [60, 10.01],
      [61, 10],
    ];
    // Written out here so that the expected area is worked out apart from the module's own
    // constant.
    const K = 111195.08372419141;
    const pts = tri.map(([lat, lng]) => [K * lng * Math.cos((lat * Math.PI) / 180), K * lat]);
    let sum = 0;
    for (let i = 0; i < 3; i++) {
      const a = pts[i] as number[];
      const b = pts[(i + 1) % 3] as number[];
      sum += (a[0] as number) * (b[1] as number) - (b[0] as number) * (a[1] as number);
    }
    expect(boundaryArea(tri)).toBeCloseTo(Math.abs(sum) / 2, 6);
  });
});

describe('side lengths and labels', () => {
  it.each([
    ['east-west side', A, B, '107 m'],
    ['north-south side', B, C, '111 m'],
  ] as const)('%s reads %s', (_name, from, to, text) => {
    expect(lengthLabel(from, to, 'm')).toBe(text);
  });

  it('puts the label halfway along the side', () => {
    const [lat, lng] = midpoint([15, 100], [15, 100.002]);
    expect(lat).toBeCloseTo(15, 6);
    expect(lng).toBeCloseTo(100.001, 6);
    expect(distanceMetres([15, 100], [lat, lng])).toBeCloseTo(distanceMetres([lat, lng], [15, 100.002]), 3);
  });
});

describe('closing the outline', () => {
  // 4.9 m and 5.1 m north of the first pin.
  const north = (metres: number): LatLngPair => [15 + metres / 111195.08372419141, 100];
  it.each([
    ['two pins, the second on the first', [A, A], false],
    ['a third pin 4.9 m from the first', [A, B, north(4.9)], true],
    ['a third pin 5.1 m from the first', [A, B, north(5.1)], false],
    ['the open square', SQUARE, false],
  ] as const)('%s: %s', (_name, points, closes) => {
    expect(closesOutline(points as readonly LatLngPair[])).toBe(closes);
  });
});

// The range includes −180 but not 180. For 190 the function takes away 360 × floor(370 / 360) =
// 360 and returns −170.
describe('longitudes handed on', () => {
  it.each([
    [190, -170],
    [180, -180],
    [-180, -180],
    [179.5, 179.5],
    [-190, 170],
    [100.5, 100.5],
  ])('%s becomes %s', (input, output) => {
    expect(normaliseLongitude(input)).toBeCloseTo(output, 9);
  });
});

describe('simple-ring test', () => {
  // The first and third sides are the two diagonals, which cross in the middle.
  const bowTie: LatLngPair[] = [
    [15, 100],
    [15.001, 100.001],
    [15, 100.001],
    [15.001, 100],
  ];
  // The fourth corner lies on the first side, halfway between its ends, so the outline touches
  // itself without crossing.
  const touching: LatLngPair[] = [
    [15, 100],
    [15, 100.002],
    [15.002, 100.002],
    [15, 100.001],
    [15.002, 100],
  ];
  it.each([
    ['the square', SQUARE, true],
    ['a bow-tie', bowTie, false],
    ['a corner touching another side', touching, false],
    ['the square with a pin placed twice', [A, B, B, C, D], true],
    ['the square closed on its first pin', [...SQUARE, A], true],
    ['two distinct pins', [A, B, B], false],
  ] as const)('%s: %s', async (_name, points, simple) => {
    expect(await isSimpleRing(points as readonly LatLngPair[])).toBe(simple);
  });

  it('collapses only consecutive repeats and the closing repeat', () => {
    const a: LatLngPair = [1, 1];
    const b: LatLngPair = [2, 2];
    // Joining neighbours leaves a, b, a; the last a equals the first and is dropped too.
    expect(collapseRepeats([a, a, b, b, a, a])).toEqual([a, b]);
    expect(collapseRepeats([a, b, a, b])).toEqual([a, b, a, b]);
  });
});
