/*
 * Checks how the last year is cut into five-day windows, how their labels are snapped, and how
 * many slides fit a screen width. One list built from a fixed time is shared by the cases, and the
 * choosing case changes it in place.
 */
import { describe, expect, it } from 'vitest';
import { ddmmyyyy } from '../../../core/format/dates';
import { buildDateWindows, chooseWindow, slidesPerView, snappedDay } from './date-windows';

describe('date windows', () => {
  // Months count from 0, so this is 31 December 2026, a day that has to snap to 30.
  const now = new Date(2026, 11, 31, 15, 0).getTime();
  const windows = buildDateWindows(now, ddmmyyyy);

  it('there are 73 windows; window 0 ends now and is current', () => {
    expect(windows).toHaveLength(73);
    expect(windows[0]!.data.end.getTime()).toBe(now);
    expect(windows[0]!.data.start.getTime()).toBe(now - 5 * 86_400_000);
    expect(windows.filter((w) => w.checked).map((w) => w.index)).toEqual([0]);
    expect(windows[72]!.data.start.getTime()).toBe(now - 365 * 86_400_000);
  });

  it('an end on the 31st is labelled with the 30th', () => {
    expect(windows[0]!.data.label).toBe('30-12-2026');
  });

  it.each([
    [31, 30],
    [30, 30],
    [4, 1],
    [1, 1],
    [5, 5],
    [9, 5],
    [14, 10],
    [29, 25],
  ])('day %s snaps to %s', (day, snapped) => {
    expect(snappedDay(day)).toBe(snapped);
  });

  // Window 0 loses its mark here for good, so the check that it is current has to run earlier.
  it('choosing a window marks only it', () => {
    chooseWindow(windows, windows[3]!);
    expect(windows.filter((w) => w.checked).map((w) => w.index)).toEqual([3]);
  });

  it.each([
    [640, 3],
    [641, 5],
    [1006, 5],
    [1007, 7],
    [320, 3],
  ])('width %s shows %s slides', (width, slides) => {
    expect(slidesPerView(width)).toBe(slides);
  });
});
