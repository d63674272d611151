/**
 * The Miller cylindrical projection in the form ECharts' `projection` option takes: degrees in,
 * plane units out, y growing downwards as on screen.
 */
const RADIANS = Math.PI / 180;

export function millerProject([longitude = 0, latitude = 0]: number[]): number[] {
  const phi = latitude * RADIANS;
  return [longitude * RADIANS, -1.25 * Math.log(Math.tan(Math.PI / 4 + 0.4 * phi))];
}

export function millerUnproject([x = 0, y = 0]: number[]): number[] {
  const phi = (Math.atan(Math.exp(-y / 1.25)) - Math.PI / 4) / 0.4;
  return [x / RADIANS, phi / RADIANS];
}

export const millerProjection = { project: millerProject, unproject: millerUnproject };
