/*
 * Checks the date and geometry rules behind the crop health page with fixed dates and a
 * three-corner farm, so no map or service is involved. The recurring risk is axis order: farm
 * coordinates are latitude first, while rings and boxes are longitude first.
 */
import { describe, expect, it } from 'vitest';
import {
  imageRing,
  outline,
  overlayBounds,
  pageProperties,
  satelliteWindows,
  snapDay,
} from './crop-health-rules';

const label = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}`;

describe('satellite windows', () => {
  // Stepping back five days from 2 March crosses into a 28-day February, hence 25. Labels snap
  // afterwards: 17 becomes 15, 12 becomes 10 and 2 becomes 1.
  it('on 17 March of a common year ends on 17, 12, 7, 2 March and 25 February, named by snapped days', () => {
    const windows = satelliteWindows(new Date(2027, 2, 17, 10), label);
    expect(windows).toHaveLength(73);
    expect(windows.slice(0, 5).map((w) => label(w.end))).toEqual(['17/3', '12/3', '7/3', '2/3', '25/2']);
    expect(windows.slice(0, 5).map((w) => w.label)).toEqual(['15/3', '10/3', '5/3', '1/3', '25/2']);
    expect(windows[0]?.labelDay.getHours()).toBe(10);
  });

  // Index 72 is the last of 73 windows: it starts 5 × 73 = 365 days back and ends 5 × 72 = 360
  // days back.
  it('reaches back 365 days', () => {
    const now = new Date(2027, 2, 17, 10);
    const last = satelliteWindows(now, label)[72];
    expect((now.getTime() - (last?.start.getTime() ?? 0)) / 86_400_000).toBe(365);
    expect((now.getTime() - (last?.end.getTime() ?? 0)) / 86_400_000).toBe(360);
  });

  it.each([
    [1, 1],
    [4, 1],
    [5, 5],
    [14, 10],
    [29, 25],
    [30, 30],
    [31, 30],
  ])('day %s is named %s', (day, snapped) => expect(snapDay(day)).toBe(snapped));
});

describe('the farm on the map', () => {
  const coordinates = [
    [14.695, 101.42],
    [14.695, 101.421],
    [14.696, 101.421],
  ];

  it('sends the reversed vertices as [longitude, latitude], closed again, and keeps the selection', () => {
    expect(imageRing(coordinates)).toEqual([
      [101.421, 14.696],
      [101.421, 14.695],
      [101.42, 14.695],
      [101.421, 14.696],
    ]);
    // A repeat call must give the same ring, as reversing the caller's array in place would flip
    // it each time.
    expect(imageRing(coordinates)).toEqual(imageRing(coordinates));
    expect(coordinates[0]).toEqual([14.695, 101.42]);
    expect(outline(coordinates)[0]).toEqual({ lat: 14.696, lng: 101.421 });
  });

  it('lays the picture from the first corner to the third', () => {
    const bbox: [number, number][] = [
      [101.42, 14.695],
      [101.42, 14.696],
      [101.421, 14.696],
      [101.421, 14.695],
      [101.42, 14.695],
    ];
    expect(overlayBounds(bbox)).toEqual([
      { lat: 14.695, lng: 101.42 },
      { lat: 14.696, lng: 101.421 },
    ]);
  });

  // The farm_id 3001 wins over the id 4001. History runs from midnight on the label day: 15 March
  // 00:00 to 17 March 10:00 is just over two days, rounded up to 3.
  it('describes the selection, the kind and the window in its events', () => {
    const [window] = satelliteWindows(new Date(2027, 2, 17, 10), label);
    expect(
      pageProperties(
        { id: 4001, farm_id: 3001, country: 'Thailand', region: 'R', district: 'D' },
        'NDVI',
        window,
        new Date(2027, 2, 17, 10),
      ),
    ).toEqual({
      select_farm_id: 3001,
      'farm country': 'Thailand',
      'farm region': 'R',
      'Farm district': 'D',
      'image type': 'NDVI',
      'image date': '15/03/2027',
      'image history': 3,
    });
  });
});
