import { encodePngRgba } from '../png';
import { HttpError, ok, type RouteModule } from '../router';

// The radar stand-in: a frame list like RainViewer's public one and tiles with rain cells that
// drift with the frame time over the fixture farmers' regions.

const FRAME_SECONDS = 600;
const FRAMES = 13;
const TILE = 256;
// The legend's colours, light drizzle to hail.
const COLOURS = ['#8de', '#07a', '#058', '#fe0', '#fa0', '#f70', '#f40', '#e00', '#900', '#faf'].map((hex) =>
  [1, 2, 3].map((i) => parseInt((hex[i] as string).repeat(2), 16)),
);
/** Rain cells: centre [lat, lng], radius in degrees, peak intensity 0..1. */
const CELLS: readonly [number, number, number, number][] = [
  [14.8, 101.3, 0.45, 0.9],
  [14.5, 100.9, 0.3, 0.6],
  [15.3, 102.1, 0.5, 1],
  [13.8, 100.4, 0.35, 0.7],
  [31.4, 73.0, 0.4, 0.8],
  [30.6, 73.3, 0.3, 0.55],
];

/** The last 13 frame times, ten minutes apart, the last at the last full ten minutes. */
export function radarFrames(now: Date): number[] {
  const last = Math.floor(now.getTime() / 1000 / FRAME_SECONDS) * FRAME_SECONDS;
  return Array.from({ length: FRAMES }, (_, i) => last - (FRAMES - 1 - i) * FRAME_SECONDS);
}

function tileLatLng(z: number, x: number, y: number, px: number, py: number): [number, number] {
  const size = TILE * 2 ** z;
  const wx = x * TILE + px;
  const wy = y * TILE + py;
  const lng = (wx / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * wy) / size;
  return [(180 / Math.PI) * Math.atan(Math.sinh(n)), lng];
}

const tiles = new Map<string, Buffer>();

/** Frames before a cell starts again from the west of its region. */
const DRIFT_FRAMES = 24;

/**
 * A transparent tile with the rain of the frame; a cell moves east about 0.05° a frame and
 * starts again from the west every four hours, so it never leaves its region and two frames
 * of the last two hours never draw the same tile.
 */
export function radarTile(time: number, z: number, x: number, y: number): Buffer {
  const key = `${time}/${z}/${x}/${y}`;
  const cached = tiles.get(key);
  if (cached) return cached;
  const step = Math.floor(time / FRAME_SECONDS);
  const cells = CELLS.map(([lat, lng, radius, peak], i) => [
    lat + 0.15 * Math.sin((step + i * 7) / 6),
    lng - 0.6 + (step % DRIFT_FRAMES) * 0.05,
    radius,
    peak,
  ]);
  const pixels = new Uint8Array(TILE * TILE * 4);
  for (let py = 0; py < TILE; py++) {
    for (let px = 0; px < TILE; px++) {
      const [lat, lng] = tileLatLng(z, x, y, px + 0.5, py + 0.5);
      let intensity = 0;
      for (const [clat, clng, radius, peak] of cells as [number, number, number, number][]) {
        const d = Math.hypot(lat - clat, lng - clng) / radius;
        if (d < 1) intensity = Math.max(intensity, peak * (1 - d));
      }
      if (intensity <= 0.05) continue;
      const colour = COLOURS[Math.min(COLOURS.length - 1, Math.floor(intensity * 9.5))] as number[];
      pixels.set([...colour, 190], (py * TILE + px) * 4);
    }
  }
  const png = encodePngRgba(TILE, TILE, pixels);
  if (tiles.size > 1000) tiles.clear();
  tiles.set(key, png);
  return png;
}

const whole = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : NaN);

export const radarRoutes: RouteModule = (router) => {
  router.get('/outside/radar/public/maps.json', () => ok(radarFrames(new Date())));
  router.get('/outside/radar/v2/radar/:time/256/:z/:x/:y/2/:file', (req) => {
    const time = whole(req.params['time']);
    const z = whole(req.params['z']);
    const x = whole(req.params['x']);
    const y = whole(req.params['y']);
    if (req.params['file'] !== '1_1.png') throw new HttpError(404, 'Unknown radar options');
    if (!(time > 0) || !(z <= 20) || !(x < 2 ** z) || !(y < 2 ** z))
      throw new HttpError(400, 'Bad radar tile');
    return { bytes: radarTile(time, z, x, y), contentType: 'image/png' };
  });
};
