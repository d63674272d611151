/** The drop in its 0 0 30 42 box: tip at (15, 3), round bottom of radius 12.8 through (15, ≈38.79). */
export const DROP_PATH = 'M 15 3 Q 16.5 6.8 25 18 A 12.8 12.8 0 1 1 5 18 Q 13.5 6.8 15 3 Z';

export interface FillStops {
  /** Percent of the drop's height, from its lowest point, up to which it is solid. */
  solid: number;
  /** Percent from which it is clear; 0.1 above `solid` for a thin blend. */
  clear: number;
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/** Gradient stops for a fill level in percent; a level that is not a number leaves the drop empty. */
export function fillStops(level: unknown): FillStops {
  const value =
    typeof level === 'number' ? level : typeof level === 'string' && level.trim() ? Number(level) : NaN;
  if (Number.isNaN(value)) return { solid: 0, clear: 0 };
  return { solid: clampPercent(value), clear: clampPercent(value + 0.1) };
}

/** An id that is safe inside `url(#…)`. */
export function drawingId(id: string, part: string): string {
  return `teardrop-${id.replace(/[^A-Za-z0-9_-]/g, '_')}-${part}`;
}
