/** A [E, N] pair: longitude first, as CRS84 orders them. */
export type LonLat = [number, number];

/** The closed five-point rectangle around a polygon. */
export function getBounds(polygon: readonly LonLat[]): LonLat[] {
  const es = polygon.map((p) => p[0]);
  const ns = polygon.map((p) => p[1]);
  const [minE, maxE, minN, maxN] = [Math.min(...es), Math.max(...es), Math.min(...ns), Math.max(...ns)];
  return [
    [minE, minN],
    [minE, maxN],
    [maxE, maxN],
    [maxE, minN],
    [minE, minN],
  ];
}

export function distance(a: readonly number[], b: readonly number[]): number {
  return Math.hypot((a[0] ?? 0) - (b[0] ?? 0), (a[1] ?? 0) - (b[1] ?? 0));
}

/** Picture width for a 128 px high picture: the longitude extent over the latitude extent. */
export function imageWidth(bounds: readonly LonLat[]): string {
  const [[minE, minN], , [maxE, maxN]] = bounds as [LonLat, LonLat, LonLat];
  return ((128 * (maxE - minE)) / (maxN - minN)).toFixed(0);
}

/** Matrix width for a 32-row statistics request: the inverse ratio. */
export function matrixWidth(bounds: readonly LonLat[]): string {
  const [[minE, minN], , [maxE, maxN]] = bounds as [LonLat, LonLat, LonLat];
  return ((32 * (maxN - minN)) / (maxE - minE)).toFixed(0);
}

/** Even-odd ray test. */
export function inside(point: readonly number[], polygon: readonly (readonly number[])[]): boolean {
  const [x, y] = [point[0] ?? 0, point[1] ?? 0];
  let within = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = [polygon[i]?.[0] ?? 0, polygon[i]?.[1] ?? 0];
    const [xj, yj] = [polygon[j]?.[0] ?? 0, polygon[j]?.[1] ?? 0];
    if (yi > y !== yj > y && x < xi + ((xj - xi) * (y - yi)) / (yj - yi)) within = !within;
  }
  return within;
}

/** Mean and population deviation of the non-zero numbers; none without any. */
export function ndviStatistics(matrix: unknown): { mean: number; deviation: number } | null {
  const values = (Array.isArray(matrix) ? matrix : [])
    .flatMap((row: unknown) => (Array.isArray(row) ? row : []))
    .filter((value): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0);
  if (values.length === 0) return null;
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  const variance = values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / values.length;
  return { mean, deviation: Math.sqrt(variance) };
}

/** Pure black becomes fully transparent; every other pixel stays as it is. One pass over RGBA bytes. */
export function clearBlack(pixels: Uint8ClampedArray | Uint8Array): void {
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i] === 0 && pixels[i + 1] === 0 && pixels[i + 2] === 0) pixels[i + 3] = 0;
  }
}
