/** Body of the weather refresh. */
export interface WeatherRefreshRequest {
  awhere_id: unknown;
  crop_cycle_id: unknown;
  country: unknown;
  coordinates: [unknown, unknown];
  phone_number: unknown;
}

/** Reply of the weather refresh; the summary reads its members. */
export interface WeatherRefreshResult {
  forecasts?: unknown;
  rainfall_outlook?: unknown;
  ost?: unknown;
  irrigation?: unknown;
  [key: string]: unknown;
}

export const WEATHER_MAX_AGE_MS = 3_600_000;
export const FALLBACK_COORDINATES: [number, number] = [31.046051, 34.851611999999996];

export const weatherAgeKey = (cropCycleId: unknown) => `weatherAge${String(cropCycleId ?? null)}`;
export const weatherReplyKey = (cropCycleId: unknown) =>
  `/refresh?crop_cycle_id=${String(cropCycleId ?? null)}`;

/** A coordinate that is absent or does not read as a number; null reads as 0 and passes. */
function unreadable(value: unknown): boolean {
  return value === undefined || Number.isNaN(Number(value));
}

export function refreshCoordinates(coordinates: readonly unknown[] | null | undefined): [unknown, unknown] {
  const lat = coordinates?.[0];
  const lng = coordinates?.[1];
  return unreadable(lat) || unreadable(lng) ? [...FALLBACK_COORDINATES] : [lat, lng];
}

/** Stale when never stored or stored strictly more than an hour ago. */
export function isWeatherStale(storedAt: unknown, now: number): boolean {
  if (storedAt === null || storedAt === undefined || storedAt === '') return true;
  return now - Number(storedAt) > WEATHER_MAX_AGE_MS;
}
