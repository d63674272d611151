import type { FarmKey } from '../overlays/farm-overlays';

/** One five-day window of satellite pictures. */
export interface MapDateWindow {
  data: { start: Date; end: Date; label: string };
  checked: boolean;
  index: number;
}

/** A farm waiting for its picture: the window of the pass that asked, the farm and the kind. */
export interface PendingPicture {
  window: MapDateWindow['data'];
  farmId: FarmKey;
  kind: 'RGB' | 'NDVI';
}

export const DATE_WINDOW_COUNT = 73;
const DAY_MS = 86_400_000;

/** The day of month snapped down to 1, 5, 10, …, 30, as the window labels show it. */
export function snappedDay(day: number): number {
  if (day < 5) return 1;
  if (day >= 30) return 30;
  return Math.floor(day / 5) * 5;
}

/** The 73 windows of the last year, newest first; window 0 ends now and is chosen. */
export function buildDateWindows(now: number, ddmmyyyy: (date: Date) => string | undefined): MapDateWindow[] {
  return Array.from({ length: DATE_WINDOW_COUNT }, (_, i) => {
    const end = new Date(now - 5 * i * DAY_MS);
    const start = new Date(now - 5 * (i + 1) * DAY_MS);
    const snapped = new Date(end.getFullYear(), end.getMonth(), snappedDay(end.getDate()));
    return { data: { start, end, label: ddmmyyyy(snapped) ?? '' }, checked: i === 0, index: i };
  });
}

/** Slides the date bar shows at a time for a screen width read at start. */
export function slidesPerView(width: number): number {
  if (width <= 640) return 3;
  if (width <= 1006) return 5;
  return 7;
}

/** Makes a window the current one; only it stays marked. */
export function chooseWindow(windows: readonly MapDateWindow[], chosen: MapDateWindow): MapDateWindow {
  for (const w of windows) w.checked = w === chosen;
  return chosen;
}
