import type { LonLat } from '../../core/ndvi/ndvi-geometry';

const DAY_MS = 86_400_000;
export const WINDOW_COUNT = 73;

export interface SatelliteImageWindow {
  start: Date;
  end: Date;
  /** The end's day snapped to 1, 5, 10, …, 30, at the same time of day. */
  labelDay: Date;
  label: string;
}

/** The day a window is named by: 1–4 → 1, 5–9 → 5, …, 30 and 31 → 30. */
export function snapDay(day: number): number {
  return day < 5 ? 1 : Math.min(30, Math.floor(day / 5) * 5);
}

/** Five-day windows of the past year, newest first. */
export function satelliteWindows(now: Date, format: (date: Date) => string): SatelliteImageWindow[] {
  return Array.from({ length: WINDOW_COUNT }, (_, n) => {
    const start = new Date(now.getTime() - 5 * (n + 1) * DAY_MS);
    const end = new Date(now.getTime() - 5 * n * DAY_MS);
    const labelDay = new Date(end);
    labelDay.setDate(snapDay(end.getDate()));
    return { start, end, labelDay, label: format(labelDay) };
  });
}

const vertices = (coordinates: unknown): [number, number][] =>
  (Array.isArray(coordinates) ? coordinates : [])
    .map((pair: unknown) => (Array.isArray(pair) ? pair.map(Number) : []))
    .filter((pair): pair is [number, number] => pair.length >= 2 && pair.every(Number.isFinite))
    .map(([lat, lng]) => [lat, lng]);

/** The outline as the map draws it: the vertices reversed, latitude first. */
export function outline(coordinates: unknown): { lat: number; lng: number }[] {
  return vertices(coordinates)
    .reverse()
    .map(([lat, lng]) => ({ lat, lng }));
}

/** The ring the satellite service gets: reversed vertices as [longitude, latitude], closed again. */
export function imageRing(coordinates: unknown): LonLat[] {
  const ring = vertices(coordinates)
    .reverse()
    .map(([lat, lng]): LonLat => [lng, lat]);
  const first = ring[0];
  return first ? [...ring, [first[0], first[1]]] : ring;
}

/** The overlay rectangle: south-west from the first corner, north-east from the third. */
export function overlayBounds(
  bbox: readonly LonLat[],
): [{ lat: number; lng: number }, { lat: number; lng: number }] {
  const [sw, , ne] = bbox as [LonLat, LonLat, LonLat];
  return [
    { lat: sw[1], lng: sw[0] },
    { lat: ne[1], lng: ne[0] },
  ];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The page's event properties. */
export function pageProperties(
  selection: Record<string, unknown> | null,
  kind: string,
  window: SatelliteImageWindow | undefined,
  now: Date = new Date(),
): Record<string, unknown> {
  const day = window?.labelDay;
  const dayStart = day ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : undefined;
  return {
    select_farm_id: selection?.['farm_id'] ?? selection?.['id'],
    'farm country': selection?.['country'],
    'farm region': selection?.['region'],
    'Farm district': selection?.['district'],
    'image type': kind,
    'image date': day ? `${pad2(day.getDate())}/${pad2(day.getMonth() + 1)}/${day.getFullYear()}` : undefined,
    'image history': dayStart ? Math.ceil((now.getTime() - dayStart.getTime()) / DAY_MS) : undefined,
  };
}
