/*
 * Issues random bearer tokens and answers picture and index requests from a formula rather than
 * from real imagery. A process call passes the token check, then processRequest turns the body
 * into plain values, and picture colours the pixels whose centres fall inside the polygon. The PNG
 * and the number matrix both take their values from ndviAt, so the same month and relative
 * position give the same index. Issued tokens live in a set in memory, so one must be fetched here
 * before the process route accepts it, and a restart forgets them.
 */
import { randomBytes } from 'node:crypto';
import { blankPicture, encodePng, setPixel } from '../png';
import { HttpError, objectBody, ok, type RouteModule } from '../router';
import { requireUser } from '../session';

// The satellite picture service: tokens issued by the backend, and a process service that
// draws the asked polygon in true colour or in the app's NDVI colours, black around it.

const NDVI_COLOURS: [number, number, number, number][] = [
  [-0.5, 203, 14, 0],
  [0.01, 255, 14, 0],
  [0.1, 255, 51, 0],
  [0.22, 255, 112, 0],
  [0.31, 255, 155, 0],
  [0.4, 255, 212, 0],
  [0.49, 255, 254, 0],
  [0.58, 212, 230, 0],
  [0.67, 170, 205, 0],
  [0.76, 127, 180, 0],
  [0.85, 84, 155, 0],
  [0.94, 41, 130, 0],
  [1, 14, 112, 0],
];
const MAX_WIDTH = 2560;
const MAX_HEIGHT = 512;

type Pair = [number, number];

/**
 * Only the first ring is read, so holes in the polygon are ignored. The ring may be open or
 * closed: a repeated last point only adds an edge of no length, which the test in inside skips.
 */
function ring(body: Record<string, unknown>): Pair[] {
  const input = body['input'] as { bounds?: { geometry?: { coordinates?: unknown } } } | undefined;
  const coordinates = input?.bounds?.geometry?.coordinates;
  const outer = Array.isArray(coordinates) ? coordinates[0] : null;
  if (!Array.isArray(outer) || outer.length < 3) throw new HttpError(400, 'input.bounds needs a polygon');
  return outer.map((pair: unknown) => {
    // A point that is no array becomes a NaN pair and so fails the same check as bad numbers;
    // values after the second are dropped.
    const [e, n] = Array.isArray(pair) ? pair.map(Number) : [NaN, NaN];
    if (!Number.isFinite(e) || !Number.isFinite(n))
      throw new HttpError(400, 'polygon points must be two numbers');
    return [e as number, n as number];
  });
}

/**
 * Counts the edges crossed by a line running from the point towards larger x; an odd count means
 * inside. For the square (0,0) (4,0) (4,4) (0,4), the point (1,1) crosses only the edge at x = 4
 * and is inside, while (5,1) crosses none.
 */
function inside([x, y]: Pair, polygon: Pair[]): boolean {
  let within = false;
  // Starting j at the last point closes the ring without a special case.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i] as Pair;
    const [xj, yj] = polygon[j] as Pair;
    // The first half holds only when the edge's ends lie on different sides of y, so the division
    // never meets yj equal to yi.
    if (yi > y !== yj > y && x < xi + ((xj - xi) * (y - yi)) / (yj - yi)) within = !within;
  }
  return within;
}

function processRequest(body: Record<string, unknown>) {
  const input = body['input'] as {
    data?: { type?: unknown; dataFilter?: { timeRange?: { from?: unknown } } }[];
  };
  // Only the first data entry is looked at, and a missing input or list ends in the 400 below
  // instead of a TypeError.
  const source = Array.isArray(input?.data) ? input.data[0] : undefined;
  if (source?.type !== 'S2L2A') throw new HttpError(400, 'input.data must ask for S2L2A');
  const output = body['output'] as {
    width?: unknown;
    height?: unknown;
    responses?: { identifier?: unknown }[];
  };
  const width = Number(output?.width);
  const height = Number(output?.height);
  if (
    !Number.isInteger(width) ||
    width < 1 ||
    width > MAX_WIDTH ||
    !Number.isInteger(height) ||
    height < 1 ||
    height > MAX_HEIGHT
  ) {
    throw new HttpError(400, 'output needs a width and a height');
  }
  const identifier = Array.isArray(output?.responses) ? output.responses[0]?.identifier : undefined;
  if (typeof identifier !== 'string' || identifier === '')
    throw new HttpError(400, 'output needs a response identifier');
  // A missing or unreadable start date gives an invalid Date, and the month then falls back to 6,
  // which is July because months count from 0.
  const from = new Date(String(source.dataFilter?.timeRange?.from ?? ''));
  return {
    polygon: ring(body),
    width,
    height,
    identifier,
    month: Number.isNaN(from.getTime()) ? 6 : from.getUTCMonth(),
  };
}

/** A field's index: greener in the wet months, varying in bands across the field. */
function ndviAt(u: number, v: number, month: number): number {
  // The cosine peaks at month 7, August, giving 0.65. Its negative half is cut to 0, so the months
  // furthest from August stay level at 0.35.
  const season = 0.35 + 0.3 * Math.max(0, Math.cos((2 * Math.PI * (month - 7)) / 12));
  return Math.max(-0.2, Math.min(0.95, season + 0.25 * Math.sin(u * 9) * Math.cos(v * 7) - 0.15 * u));
}

function colourOf(ndvi: number): number[] {
  // Takes the first row whose bound is above the index, so the rows must stay in rising order. An
  // index of 0.5 passes the bound 0.49 and stops at 0.58, giving 212, 230, 0; from 1 upwards the
  // last row is used.
  const row = NDVI_COLOURS.find(([bound]) => ndvi < bound) ?? NDVI_COLOURS[NDVI_COLOURS.length - 1];
  return (row as number[]).slice(1);
}

function trueColour(u: number, v: number, month: number): number[] {
  // The cloud sits at a fixed place in the upper right of the picture, whatever the month or
  // polygon.
  const cloud = Math.hypot(u - 0.75, v - 0.25) < 0.12;
  if (cloud) return [245, 245, 245];
  const crop = ndviAt(u, v, month) > 0.4;
  // The shade stays between -20 and 20, which keeps the sums below within 0 to 255.
  const shade = Math.round(20 * Math.sin(u * 40) * Math.cos(v * 30));
  return crop ? [60 + shade, 130 + shade, 50] : [150 + shade, 115 + shade, 80];
}

function picture(req: {
  polygon: Pair[];
  width: number;
  height: number;
  identifier: string;
  month: number;
}): Buffer {
  const es = req.polygon.map((p) => p[0]);
  const ns = req.polygon.map((p) => p[1]);
  // The polygon's bounding box is stretched over the full picture, so the output's proportions
  // need not match the field's.
  const [minE, maxE, minN, maxN] = [Math.min(...es), Math.max(...es), Math.min(...ns), Math.max(...ns)];
  const image = blankPicture(req.width, req.height);
  for (let y = 0; y < req.height; y++) {
    for (let x = 0; x < req.width; x++) {
      const u = (x + 0.5) / req.width;
      const v = (y + 0.5) / req.height;
      // Half a pixel is added above to test pixel centres, and v counts down from maxN because row
      // 0 is the northern edge. With a width of 4 and a box from 100 to 200, column 0 tests 112.5.
      const point: Pair = [minE + u * (maxE - minE), maxN - v * (maxN - minN)];
      if (!inside(point, req.polygon)) continue;
      setPixel(
        image,
        x,
        y,
        req.identifier === 'default' ? trueColour(u, v, req.month) : colourOf(ndviAt(u, v, req.month)),
      );
    }
  }
  return encodePng(image);
}

export const sentinelRoutes: RouteModule = (router) => {
  const issued = new Set<string>();

  router.get('/api/sentinel_token', (req) => {
    requireUser(req);
    const token = `local-sentinel-${randomBytes(12).toString('hex')}`;
    issued.add(token);
    return ok({ access_token: token, expires_in: 3600 });
  });

  router.post('/outside/sentinel/api/v1/process', (req) => {
    const bearer = /^Bearer (.+)$/.exec(String(req.headers['authorization'] ?? ''))?.[1];
    if (!bearer || !issued.has(bearer)) throw new HttpError(401, 'Token not issued here');
    const request = processRequest(objectBody(req));
    return { bytes: picture(request), contentType: 'image/png' };
  });

  router.post('/api/sentinel_ndvi', (req) => {
    requireUser(req);
    const body = objectBody(req);
    const width = Number(body['width']);
    if (!Number.isInteger(width) || width < 1 || width > 512)
      throw new HttpError(400, 'width must be a whole number');
    const month = new Date(String(body['start_date'] ?? '')).getMonth();
    // The matrix has 32 rows whatever the width, and is read as row first, then column.
    const matrix = Array.from({ length: 32 }, (_, y) =>
      Array.from({ length: width }, (_, x) => {
        const u = (x + 0.5) / width;
        const v = (y + 0.5) / 32;
        // The corners lie outside a farm as a rule: no value there.
        return Math.hypot(u - 0.5, v - 0.5) > 0.55
          ? 0
          : Math.round(ndviAt(u, v, Number.isNaN(month) ? 6 : month) * 1000) / 1000;
      }),
    );
    return ok(matrix);
  });
};
