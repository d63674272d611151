export type LatLng = readonly [number | string, number | string];

/** Build settings of the static map image. */
export interface StaticMapSettings {
  /** The Static Maps API address, e.g. "https://maps.googleapis.com/maps/api/staticmap". */
  baseAddress: string;
  /** `googleMapsKey`. */
  key: string;
}

// Keeps the address within the service's length limit for large farms.
const MAX_POINTS = 50;

/** The ring with its first point appended when the last point differs from it. */
export function checkForExistingCycle(points: readonly LatLng[]): LatLng[] {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return [...points];
  const closed = first[0] === last[0] && first[1] === last[1];
  return closed ? [...points] : [...points, first];
}

function zoomFor(area: number | string | null | undefined): number {
  const m2 = Number(area);
  if (m2 > 1_000_000) return 14;
  if (m2 > 160_000) return 15;
  if (m2 > 30_000) return 16;
  return 17;
}

function readPoints(
  coordinates: readonly LatLng[] | string | null | undefined,
): readonly LatLng[] | undefined {
  if (typeof coordinates !== 'string') return coordinates ?? undefined;
  // A damaged stored boundary shows no image instead of breaking the page.
  try {
    const parsed: unknown = JSON.parse(coordinates);
    return Array.isArray(parsed) ? (parsed as LatLng[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The satellite image address of a farm polygon of [latitude, longitude] points (a list or
 * its JSON text); no value without points. Area in square metres picks the zoom.
 */
export function getGoogleMapImage(
  coordinates: readonly LatLng[] | string | null | undefined,
  size = '600x300',
  area: number | string | null | undefined,
  settings: StaticMapSettings,
): string | undefined {
  const points = readPoints(coordinates);
  if (!points || points.length === 0) return undefined;
  const ring = checkForExistingCycle(points.slice(0, MAX_POINTS));
  const path = 'color:0xf40001|weight:5|' + ring.map(([lat, lng]) => `${lat},${lng}`).join('|');
  return (
    `${settings.baseAddress}?path=${path}&zoom=${zoomFor(area)}&size=${size}` +
    `&maptype=satellite&key=${settings.key}`
  );
}
