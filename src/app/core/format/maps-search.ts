/** The maps site's search page for one point; nothing unless both coordinates are finite numbers. */
export function mapsSearchAddress(site: string, cordinates: unknown): string | undefined {
  if (!Array.isArray(cordinates) || cordinates.length < 2) return undefined;
  const [latitude, longitude] = cordinates.map((value) =>
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value,
  );
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return `${site}/maps/search/?api=1&query=${latitude},${longitude}`;
}
