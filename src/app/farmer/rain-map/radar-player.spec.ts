/*
 * Tests the radar player without a map: a plain record of opacities stands in for the layers.
 * Opacity 1 marks the shown frame, the preload opacity a waiting one and 0 a frame already passed.
 * The animation tests run on fake timers, so the beat can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRELOAD_OPACITY, RadarLayers, RadarPlayer, frameTimeLabel, frameTimes } from './radar-player';

/**
 * Thirteen frames 600 seconds apart, so the valid indexes run from 0 to 12.
 */
const FRAMES = Array.from({ length: 13 }, (_, i) => 1_800_000_000 + 600 * i);

function player() {
  const opacity = new Map<number, number>();
  const layers: RadarLayers = {
    ensure: (time) => {
      // An existing frame keeps its opacity, as the player calls ensure again for frames that are
      // already laid.
      if (!opacity.has(time)) opacity.set(time, PRELOAD_OPACITY);
    },
    setOpacity: (time, value) => opacity.set(time, value),
  };
  const radar = new RadarPlayer(layers);
  radar.frames = [...FRAMES];
  const shown = () => [...opacity].filter(([, o]) => o === 1).map(([time]) => FRAMES.indexOf(time));
  const of = (index: number) => opacity.get(FRAMES[index] as number);
  return { radar, shown, of };
}

describe('stepping through the frames', () => {
  it('wraps from the last frame to the first', () => {
    const { radar, shown } = player();
    radar.changeRadarPosition(12);
    radar.next();
    expect(radar.position).toBe(0);
    expect(shown()).toEqual([0]);
  });

  it('wraps from the first back to the last and preloads the one before', () => {
    const { radar, shown, of } = player();
    radar.changeRadarPosition(0);
    // From 0 this asks for -1, which wraps to 12, and the backward direction preloads -2, which
    // wraps to 11.
    radar.previous();
    expect(radar.position).toBe(12);
    expect(shown()).toEqual([12]);
    expect(of(11)).toBe(PRELOAD_OPACITY);
    expect(of(0)).toBe(0);
  });

  it('does nothing without frames', () => {
    const { radar } = player();
    radar.frames = [];
    radar.next();
    expect(radar.position).toBe(0);
    expect(radar.shownTime).toBe('');
  });
});

describe('the animation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops on play/stop and, pressed again, steps at once and then every second', () => {
    const { radar } = player();
    radar.restart();
    // Restart shows frame 1 and its first beat moves on at once, hence 2 before a second has
    // passed.
    expect(radar.position).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(radar.position).toBe(3);
    radar.playStop();
    expect(radar.play).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(radar.position).toBe(3);
    radar.playStop();
    expect(radar.play).toBe(true);
    expect(radar.position).toBe(4);
    vi.advanceTimersByTime(999);
    expect(radar.position).toBe(4);
    vi.advanceTimersByTime(1);
    expect(radar.position).toBe(5);
    radar.destroy();
    vi.advanceTimersByTime(5000);
    expect(radar.position).toBe(5);
  });

  it('stays stopped when stepped by hand', () => {
    const { radar } = player();
    radar.restart();
    // Stepping by hand stops the beat first and then moves from 2 to 3, where it stays.
    radar.next();
    expect(radar.play).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(radar.position).toBe(3);
  });
});

describe('frame times', () => {
  // Bangkok is seven hours ahead of UTC and Karachi five, which gives 9:05 and 7:05.
  const at0205 = Date.UTC(2027, 0, 1, 2, 5) / 1000;

  it.each([
    ['Asia/Bangkok', '9:05'],
    ['Asia/Karachi', '7:05'],
    ['UTC', '2:05'],
  ])('02:05 UTC in %s reads %s', (zone, label) => expect(frameTimeLabel(at0205, zone)).toBe(label));

  it('keeps only whole positive times from the reply', () => {
    // The numeric string is dropped as well, because the filter checks the type and does not
    // convert.
    expect(frameTimes([1800000000, '1800000600', 1.5, -3, null, 1800001200])).toEqual([
      1800000000, 1800001200,
    ]);
    expect(frameTimes({ radar: [] })).toEqual([]);
  });
});
