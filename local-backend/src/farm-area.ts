/** The app's area rule: shoelace over points projected by each point's own latitude; m². */
const METRES_PER_DEGREE = 111195.08372419141;

export function boundaryArea(points: readonly (readonly [number, number])[]): number {
  if (points.length < 3) return 0;
  const xy = points.map(([lat, lng]) => [
    METRES_PER_DEGREE * lng * Math.cos((lat * Math.PI) / 180),
    METRES_PER_DEGREE * lat,
  ]);
  let sum = 0;
  for (let i = 0; i < xy.length; i++) {
    const [x1, y1] = xy[i] as number[];
    const [x2, y2] = xy[(i + 1) % xy.length] as number[];
    sum += (x1 as number) * (y2 as number) - (x2 as number) * (y1 as number);
  }
  return Math.round(Math.abs(sum) / 2);
}
