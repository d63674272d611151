import { expect, test } from '@playwright/test';
import { inflateSync } from 'node:zlib';
import { radarFrames, radarTile } from '../local-backend/src/routes/radar';
import { ownBackend } from './own-backend';

// The radar, sugarcane-criteria and satellite stand-ins, against their own server.
const backend = ownBackend();

const SOMCHAI = { token: 'local-token-somchai' };

/** Width, height and colour type of a PNG, and its first pixel row's bytes. */
function pngHeader(bytes: Buffer): { width: number; height: number; colourType: number } {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // its data begins at byte 16. Byte 24 is the bit depth and byte 25 the colour type: 2 is RGB, 6
  // is RGB with alpha.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] as number };
}

function pngPixels(bytes: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    // A chunk is 4 length bytes, 4 type bytes, the data and a 4-byte checksum, hence 12 beside the
    // data: the 13-byte IHDR at 8 leads to the next chunk at 33.
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating. Each row
  // of the result starts with a filter byte.
  return inflateSync(Buffer.concat(parts));
}

test('the radar lists 13 frames ten minutes apart and draws transparent tiles that change with the frame', async ({
  request,
}) => {
  const frames = (await (
    await request.get(`${backend.url}/outside/radar/public/maps.json`)
  ).json()) as number[];
  expect(frames).toHaveLength(13);
  // `i` counts from the shortened list, so `frames[i]` is the frame just before `t`; twelve gaps
  // of 600 seconds span two hours.
  expect(frames.slice(1).map((t, i) => t - (frames[i] as number))).toEqual(Array(12).fill(600));
  expect((frames[12] as number) % 600).toBe(0);
  expect(Date.now() / 1000 - (frames[12] as number)).toBeLessThan(600);
  const tile = async (time: number) => {
    const reply = await request.get(`${backend.url}/outside/radar/v2/radar/${time}/256/7/99/59/2/1_1.png`);
    expect(reply.headers()['content-type']).toBe('image/png');
    return Buffer.from(await reply.body());
  };
  const first = await tile(frames[0] as number);
  expect(pngHeader(first)).toEqual({ width: 256, height: 256, colourType: 6 });
  expect(first.equals(await tile(frames[6] as number))).toBe(false);
  expect((await request.get(`${backend.url}/outside/radar/v2/radar/x/256/7/99/59/2/1_1.png`)).status()).toBe(
    400,
  );
});

test('the radar tile over the Thai farms changes between any two frames, at every time of day', () => {
  for (let hour = 0; hour < 24; hour += 1) {
    const frames = radarFrames(new Date(Date.UTC(2027, 0, 1, hour, 5)));
    const [first, middle] = [frames[0] as number, frames[6] as number].map((t) => radarTile(t, 7, 99, 59));
    // A missing tile makes the left side undefined, which is not `false`, so it fails the test
    // just as equal tiles do.
    expect(first?.equals(middle as Buffer), `at ${hour}:05 UTC`).toBe(false);
  }
});

test('the sugarcane criteria need the thresholds and answer four dated lists with texts of them', async ({
  request,
}) => {
  const headers = SOMCHAI;
  const refused = await request.post(`${backend.url}/api/crops/sugarcane/criteria/`, {
    headers,
    data: { thresholds: {} },
  });
  expect(refused.status()).toBe(400);
  expect(await refused.json()).toMatchObject({ status: 'error' });
  const step = (name: string, word: string) => ({
    name,
    suggestion: null,
    suggestion_messages: {
      should: `should ${word}`,
      should_not: `should not ${word}`,
      do_not_recommend: `hard to ${word}`,
    },
    explanations: null,
  });
  const thresholds = {
    max_rainfall_probability: 60,
    rainfall_quantity: 5,
    plantation_step: [
      step('Sowing', 'sow'),
      step('Add Fertilizer', 'feed'),
      step('Add Pesticide', 'spray'),
      step('Harvest', 'cut'),
    ],
  };
  const reply = await request.post(`${backend.url}/api/crops/sugarcane/criteria/`, {
    headers,
    data: { thresholds },
  });
  const lists = (await reply.json()) as Record<
    string,
    { date: string; suggestion_messages: string; explanations: unknown[] }[]
  >;
  // Steps go in as 'Add Fertilizer' and come back under 'fertilizer'; sorting keeps the order of
  // the keys out of the comparison.
  expect(Object.keys(lists).sort()).toEqual(['fertilizer', 'harvest', 'pesticide', 'sowing']);
  for (const row of lists['sowing'] ?? []) {
    expect(row.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(['should sow', 'should not sow', 'hard to sow']).toContain(row.suggestion_messages);
    expect(row.explanations).toHaveLength(3);
  }
  expect(lists['harvest']?.some((row) => row.suggestion_messages === 'hard to cut')).toBe(false);
  // Sends the same thresholds that were accepted above, without the farmer's header, so the 403 is
  // about the sign-in and not the data.
  expect(
    (await request.post(`${backend.url}/api/crops/sugarcane/criteria/`, { data: { thresholds } })).status(),
  ).toBe(403);
});

test('the satellite stand-in draws only for tokens it issued and well-formed requests', async ({
  request,
}) => {
  const token = (await (
    await request.get(`${backend.url}/api/sentinel_token`, { headers: SOMCHAI })
  ).json()) as {
    access_token: string;
    expires_in: number;
  };
  expect(token.expires_in).toBeGreaterThan(0);
  // Longitude comes first. The points are bottom left, bottom right, top right and the first again
  // to close the ring, which leaves the top-left corner of the picture empty.
  const ring = [
    [101.42, 14.695],
    [101.421857, 14.695],
    [101.421857, 14.696078],
    [101.42, 14.695],
  ];
  const body = (identifier: string, type = 'S2L2A') => ({
    input: {
      bounds: {
        properties: { crs: 'http://www.opengis.net/def/crs/OGC/1.3/CRS84' },
        geometry: { type: 'Polygon', coordinates: [ring] },
      },
      data: [
        {
          type,
          dataFilter: {
            timeRange: { from: '2026-08-01T00:00:00Z', to: '2026-08-11T00:00:00Z' },
            mosaickingOrder: 'leastCC',
          },
        },
      ],
    },
    output: { width: '220', height: 128, responses: [{ identifier, format: { type: 'image/png' } }] },
    evalscript: '//VERSION=3',
  });
  const process = (data: unknown, bearer = token.access_token) =>
    request.post(`${backend.url}/outside/sentinel/api/v1/process`, {
      data,
      headers: { Authorization: `Bearer ${bearer}` },
    });
  expect((await process(body('default'), 'not-ours')).status()).toBe(401);
  expect((await process(body('default', 'S1GRD'))).status()).toBe(400);
  // The spread comes first, so this `output` replaces the whole one in the body and the width is
  // gone.
  expect(
    (
      await process({ ...body('default'), output: { height: 128, responses: [{ identifier: 'default' }] } })
    ).status(),
  ).toBe(400);
  for (const identifier of ['default', 'ndvi_image']) {
    const reply = await process(body(identifier));
    expect(reply.status()).toBe(200);
    const png = Buffer.from(await reply.body());
    expect(pngHeader(png)).toEqual({ width: 220, height: 128, colourType: 2 });
    // The top-left corner lies outside the triangle: black.
    const pixels = pngPixels(png);
    // Byte 0 is the row's filter; bytes 1 to 3 are the first pixel. It has no neighbour to the
    // left or above, so these equal its colour whichever filter is used.
    expect([...pixels.subarray(1, 4)]).toEqual([0, 0, 0]);
  }
  const matrix = (await (
    await request.post(`${backend.url}/api/sentinel_ndvi?scl_vals=4%2C5`, {
      headers: SOMCHAI,
      data: { coords: ring, width: '19', height: 32, start_date: '2026-08-01', end_date: '2026-08-11' },
    })
  ).json()) as number[][];
  expect(matrix).toHaveLength(32);
  expect(matrix[0]).toHaveLength(19);
});
