import { blankPicture, encodePng, setPixel, type RgbPicture } from './png';

/** How the stand-in draws the ground: the same world point always gets the same colour. */
export type GroundStyle = 'satellite' | 'hybrid' | 'osm';

const TILE = 256;
// Ground patterns are laid out in zoom-17 pixels (about 1 m at the equator).
const BASE_ZOOM = 17;
const FIELD = 96;
const ROAD_EVERY = 8 * FIELD;

const FIELDS = [
  [88, 120, 52],
  [112, 138, 64],
  [70, 100, 44],
  [140, 128, 78],
  [98, 130, 70],
  [126, 110, 70],
  [80, 110, 60],
];
const OSM_FIELDS = [
  [205, 235, 176],
  [222, 240, 200],
  [238, 236, 228],
];
const WATER = [52, 88, 120];
const OSM_WATER = [170, 211, 223];

function hash(a: number, b: number): number {
  let h = Math.imul(a, 374761393) ^ Math.imul(b, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The colour at a point given in zoom-17 world pixels. */
function ground(style: GroundStyle, wx: number, wy: number, roadHalf: number): number[] {
  const rx = ((wx % ROAD_EVERY) + ROAD_EVERY) % ROAD_EVERY;
  const ry = ((wy % ROAD_EVERY) + ROAD_EVERY) % ROAD_EVERY;
  if (rx < roadHalf * 2 || ry < roadHalf * 2) {
    if (style === 'osm') return [255, 255, 255];
    return style === 'hybrid' ? [236, 200, 90] : [150, 140, 120];
  }
  const cx = Math.floor(wx / FIELD);
  const cy = Math.floor(wy / FIELD);
  const h = hash(cx, cy);
  if (h % 29 === 0) return style === 'osm' ? OSM_WATER : WATER;
  const palette = style === 'osm' ? OSM_FIELDS : FIELDS;
  const base = palette[h % palette.length] as number[];
  if (style === 'osm') return base;
  // Rows of a crop: faint stripes inside each field.
  const stripe = ((h >>> 8) & 1 ? wx : wy) % 6 < 2 ? -8 : 0;
  return base.map((c) => Math.max(0, c + stripe));
}

// Below this zoom a field would be smaller than two pixels and every pixel would fall on a road:
// the ground is then drawn as a region map, in the tile's own pixels.
const REGION_ZOOM = 12;
const REGION = 32;
const MAIN_ROAD_EVERY = 128;

/** The colour at a point given in pixels of a zoom out of field range. */
function regionGround(style: GroundStyle, px: number, py: number): number[] {
  const rx = ((px % MAIN_ROAD_EVERY) + MAIN_ROAD_EVERY) % MAIN_ROAD_EVERY;
  const ry = ((py % MAIN_ROAD_EVERY) + MAIN_ROAD_EVERY) % MAIN_ROAD_EVERY;
  if (rx < 2 || ry < 2) return style === 'osm' ? [246, 207, 101] : [150, 140, 120];
  const h = hash(Math.floor(px / REGION) + 7919, Math.floor(py / REGION) + 104729);
  if (h % 23 === 0) return style === 'osm' ? OSM_WATER : WATER;
  const palette = style === 'osm' ? OSM_FIELDS : FIELDS;
  return palette[h % palette.length] as number[];
}

function paint(
  picture: RgbPicture,
  style: GroundStyle,
  zoom: number,
  originX: number,
  originY: number,
): void {
  if (zoom < REGION_ZOOM) {
    for (let y = 0; y < picture.height; y++) {
      for (let x = 0; x < picture.width; x++) {
        setPixel(picture, x, y, regionGround(style, originX + x, originY + y));
      }
    }
    return;
  }
  const scale = 2 ** (BASE_ZOOM - zoom);
  const roadHalf = Math.max(3, scale);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      setPixel(picture, x, y, ground(style, (originX + x) * scale, (originY + y) * scale, roadHalf));
    }
  }
}

const tileCache = new Map<string, Buffer>();

/** The tile z/x/y; cached, as the map asks for the same tiles again and again. */
export function tilePng(style: GroundStyle, z: number, x: number, y: number): Buffer {
  const key = `${style}/${z}/${x}/${y}`;
  const cached = tileCache.get(key);
  if (cached) return cached;
  const picture = blankPicture(TILE, TILE);
  paint(picture, style, z, x * TILE, y * TILE);
  const png = encodePng(picture);
  if (tileCache.size > 2000) tileCache.clear();
  tileCache.set(key, png);
  return png;
}

/** Web Mercator world pixels of a point at a zoom. */
export function worldPixel(lat: number, lng: number, zoom: number): [number, number] {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999);
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size];
}

function drawLine(
  picture: RgbPicture,
  a: [number, number],
  b: [number, number],
  weight: number,
  colour: number[],
): void {
  const steps = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1])));
  const r = Math.max(0.5, weight / 2);
  for (let i = 0; i <= steps; i++) {
    const px = a[0] + ((b[0] - a[0]) * i) / steps;
    const py = a[1] + ((b[1] - a[1]) * i) / steps;
    for (let dy = -Math.ceil(r); dy <= Math.ceil(r); dy++) {
      for (let dx = -Math.ceil(r); dx <= Math.ceil(r); dx++) {
        if (dx * dx + dy * dy <= r * r) setPixel(picture, Math.round(px + dx), Math.round(py + dy), colour);
      }
    }
  }
}

export interface StaticMapRequest {
  width: number;
  height: number;
  zoom: number;
  points: [number, number][];
  colour: number[];
  weight: number;
}

/** A satellite-like picture centred on the path's bounds with the path drawn over it. */
export function staticMapPng(req: StaticMapRequest): Buffer {
  const picture = blankPicture(req.width, req.height);
  const world = req.points.map(([lat, lng]) => worldPixel(lat, lng, req.zoom));
  const xs = world.map((p) => p[0]);
  const ys = world.map((p) => p[1]);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  const originX = Math.round(cx - req.width / 2);
  const originY = Math.round(cy - req.height / 2);
  paint(picture, 'satellite', req.zoom, originX, originY);
  const local = world.map(([x, y]): [number, number] => [x - originX, y - originY]);
  if (local.length === 1)
    drawLine(picture, local[0] as [number, number], local[0] as [number, number], req.weight * 2, req.colour);
  for (let i = 1; i < local.length; i++) {
    drawLine(picture, local[i - 1] as [number, number], local[i] as [number, number], req.weight, req.colour);
  }
  return encodePng(picture);
}
