/*
 * Exercises the two map endpoints over HTTP, one for farms and one for classified farms, with
 * requests that name a geohash cell and a zoom band. Coarse bands answer clusters with farm counts
 * and the finest answers single farms, so the tests descend from wide cells to narrow ones and
 * require the sums to agree at each step taken. Other tests vary the token, the organisation and
 * the filter to pin down who may see which farms, and spoil a valid request one way at a time to
 * pin down refusals. A second, larger backend is compared with the first at the end.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { geohash } from '../local-backend/src/portfolio-seed';
import { ownBackend } from './own-backend';

// The admin map's farm endpoints: bands, cells, scopes and the checks of a real backend.
const backend = ownBackend();

const KITTISAK = 'local-token-agent-pova';
const SIRIPORN = 'local-token-admin-th';
const IMRAN = 'local-token-punjab';
const MAP_FARMS = '/api/admin/map/map-farms';
const CLASSIFIED = '/api/classification/farms';

interface ClusterRow {
  awhere_id: string;
  max_zoom: number;
  farm_count: number;
  area: number;
  display_coordinates: string;
}
interface SoloRow {
  farm_id: number;
  awhere_id: string;
  coordinates: string;
  checklist_value?: number;
  organization?: string;
  [member: string]: unknown;
}

/**
 * Maps each zoom band to its geohash length and to whether it answers clusters. A request must
 * carry a matching trio: zoom 12, for example, goes with length 5 and true.
 */
const BANDS = { 10: [4, true], 12: [5, true], 14: [6, true], 25: [7, false] } as const;
type BandZoom = keyof typeof BANDS;

/**
 * The cell is written twice, as a prefix pattern in the filter and as the plain awhere_id, while
 * the band fills hash_len and cluster. Extra clauses are spread after the cell pattern, so they
 * add to it unless they name awhere_id themselves.
 */
function body(cell: string, zoom: BandZoom, and: Record<string, unknown> = {}, org = 'sowana-th-pova') {
  const [hash_len, cluster] = BANDS[zoom];
  return {
    params: { filter: { and: { awhere_id: { like: `${cell}%` }, ...and }, or: {} }, sort: {} },
    awhere_id: cell,
    max_zoom: zoom,
    hash_len,
    cluster,
    org,
  };
}

/**
 * Insists on 200 and prints the sent body when that fails. Tests that expect a refusal therefore
 * call request.post directly.
 */
async function post<T>(request: APIRequestContext, path: string, data: unknown, token = KITTISAK) {
  const reply = await request.post(`${backend.url}${path}`, { data, headers: { token } });
  expect(reply.status(), JSON.stringify(data)).toBe(200);
  return (await reply.json()) as T;
}

const total = (rows: ClusterRow[]) => rows.reduce((sum, row) => sum + row.farm_count, 0);

test('each cluster band answers one row per smaller cell inside the cell; the farms add up', async ({
  request,
}) => {
  // Pova's busiest band-14 cell, found from the whole of its country's first-letter cell.
  const wide = await post<ClusterRow[]>(request, MAP_FARMS, body('w', 10));
  expect(wide.length).toBeGreaterThan(10);
  // Sorts a copy, since the original order of the rows is compared again at the end of this test.
  const busiest = [...wide].sort((a, b) => b.farm_count - a.farm_count)[0]!;
  for (const row of wide) {
    // The character class is the geohash alphabet of 32 signs: the digits and the letters without
    // a, i, l and o. One letter plus three more signs makes the length 4 of band 10.
    expect(row.awhere_id).toMatch(/^w[0-9b-hjkmnp-z]{3}$/);
    expect(row.max_zoom).toBe(10);
    // The display point is JSON text holding a list with a [lat, lng] pair. Hashing that pair back
    // must give the row's own cell, so a cluster's marker cannot lie outside the cell it counts.
    const [[lat, lng]] = JSON.parse(row.display_coordinates) as [[number, number]];
    expect(geohash(lat, lng, 4)).toBe(row.awhere_id);
  }
  const cell = busiest.awhere_id;
  // Goes one sign up from the busiest cell, so three signs are asked and five answered.
  const twelve = await post<ClusterRow[]>(request, MAP_FARMS, body(cell.slice(0, 3), 12));
  expect(
    twelve.every((row) => row.awhere_id.length === 5 && row.awhere_id.startsWith(cell.slice(0, 3))),
  ).toBe(true);
  const fourteen = await post<ClusterRow[]>(request, MAP_FARMS, body(cell, 14));
  expect(fourteen.every((row) => row.awhere_id.length === 6 && row.awhere_id.startsWith(cell))).toBe(true);
  // Splitting the cell into smaller ones may neither lose nor double a farm, so the counts add up
  // to the one the coarse band gave.
  expect(total(fourteen)).toBe(busiest.farm_count);
  // The single farms of the cell's 32 five-character cells are the same farms.
  let solo = 0;
  for (const next of '0123456789bcdefghjkmnpqrstuvwxyz') {
    const rows = await post<SoloRow[]>(request, MAP_FARMS, body(`${cell}${next}`, 25));
    // Five signs are asked and seven answered, hence the two dots after the prefix.
    for (const row of rows) expect(row.awhere_id).toMatch(new RegExp(`^${cell}${next}..$`));
    solo += rows.length;
  }
  expect(solo).toBe(busiest.farm_count);
  // A filter that keeps every farm gives what the kept totals give.
  const scanned = await post<ClusterRow[]>(
    request,
    MAP_FARMS,
    body('w', 10, { country: { equals: 'Thailand' } }),
  );
  // Leaves out the display point and compares the rest. The comparison respects order, so both
  // ways of counting must also list the cells in the same sequence.
  const counts = (rows: ClusterRow[]) => rows.map(({ display_coordinates: _, ...rest }) => rest);
  expect(counts(scanned)).toEqual(counts(wide));
});

test('single farms carry every member, the special checklist classes among them', async ({ request }) => {
  // Takes the three busiest cells across both Thai cooperatives, to have enough farms for the
  // rarer checklist values to turn up. Sorting in place is fine here because nothing else uses the
  // fresh answer.
  const dense = (await post<ClusterRow[]>(request, MAP_FARMS, body('w', 10, {}, 'sowana-th'), SIRIPORN))
    .sort((a, b) => b.farm_count - a.farm_count)
    .slice(0, 3);
  const seen = new Set<number>();
  const rows: SoloRow[] = [];
  for (const { awhere_id } of dense)
    for (const next of '0123456789bcdefghjkmnpqrstuvwxyz') {
      // Steps down to five signs before asking for single farms: 3 cells with 32 children each
      // make 96 requests.
      const cell = `${awhere_id}${next}`;
      rows.push(...(await post<SoloRow[]>(request, MAP_FARMS, body(cell, 25, {}, 'sowana-th'), SIRIPORN)));
    }
  expect(rows.length).toBeGreaterThan(20);
  for (const row of rows) {
    // Compares the complete set of names, so an added member fails as surely as a missing one.
    // Both sides are sorted because key order does not matter.
    expect(Object.keys(row).sort()).toEqual(
      [
        'area',
        'awhere_id',
        'checklist_value',
        'coordinates',
        'crop_stage',
        'crop_stage_value',
        'crop_type',
        'crop_type_value',
        'farm_id',
        'farm_name',
        'max_zoom',
        'maturity_frac',
        'organization',
        'sowing_date',
      ].sort(),
    );
    const points = JSON.parse(row.coordinates) as [number, number][];
    expect(points.length).toBeGreaterThanOrEqual(4);
    // A farm belongs to the cell of its first boundary point, at the full seven signs.
    expect(geohash(points[0]![0], points[0]![1], 7)).toBe(row.awhere_id);
    seen.add(row.checklist_value as number);
  }
  // Each of the three negative values must occur at least once among the collected farms; the
  // message names the one that did not.
  for (const special of [-3, -2, -1]) expect([...seen], String(special)).toContain(special);
  // Equal sets mean that both organisations appear and that no third one does.
  expect(new Set(rows.map((row) => row.organization))).toEqual(
    new Set(['sowana-th-pova', 'sowana-th-rulba']),
  );
});

test("a portfolio farm is found in its first point's cell", async ({ request }) => {
  // Reads the farm straight from the backend's store, so the expected cell is worked out from the
  // stored boundary and not from another answer of the endpoint.
  const farm = backend.state.store.farms.find((each) => each.id === 30_001)!;
  const [lat, lng] = farm.coordinates[0]!;
  const rows = await post<SoloRow[]>(request, MAP_FARMS, body(geohash(lat, lng, 5), 25));
  expect(rows.map((row) => row.farm_id)).toContain(30_001);
});

test('the token decides the scope: the body can only narrow it', async ({ request }) => {
  // Kittisak naming a Pakistani organisation gets nothing, on both families and both paths.
  for (const cell of ['t', 'w']) {
    // The two rounds differ in their filter: none at all, then a country pattern that matches
    // anything. Neither may open another organisation's farms.
    for (const and of [{}, { country: { like: '%' } }]) {
      const asked = body(cell, 10, and, 'sowana-pk-punjab');
      expect(await post<unknown[]>(request, MAP_FARMS, asked), cell).toEqual([]);
      expect(await post<unknown[]>(request, CLASSIFIED, asked), cell).toEqual([]);
    }
  }
  // Kittisak's own country alone: no Pakistani cell ("t…") ever.
  expect(await post<unknown[]>(request, MAP_FARMS, body('t', 10))).toEqual([]);
  expect(await post<unknown[]>(request, CLASSIFIED, body('t', 10))).toEqual([]);
  expect((await post<unknown[]>(request, CLASSIFIED, body('w', 10))).length).toBeGreaterThan(0);
  // Imran sees Punjab's farms, not Grendo's, and no Thai ones whatever the body names.
  const punjab = await post<ClusterRow[]>(request, MAP_FARMS, body('t', 10, {}, 'sowana-pk'), IMRAN);
  const pakistan = await post<ClusterRow[]>(request, MAP_FARMS, body('t', 10, {}, 'sowana-pk'), SIRIPORN);
  expect(total(punjab)).toBeGreaterThan(0);
  expect(pakistan).toEqual([]);
  expect(await post<unknown[]>(request, MAP_FARMS, body('w', 10, {}, 'sowana'), IMRAN)).toEqual([]);
  // Siriporn (sowana-th) sees Pova and Rulba; naming Pova narrows to Pova's.
  const thai = total(await post<ClusterRow[]>(request, MAP_FARMS, body('w', 10, {}, 'sowana-th'), SIRIPORN));
  const pova = total(await post<ClusterRow[]>(request, MAP_FARMS, body('w', 10), SIRIPORN));
  // Siriporn narrowed to Pova must count exactly what Kittisak gets by default, since the org left
  // out of body falls back to Pova.
  expect(pova).toBe(total(await post<ClusterRow[]>(request, MAP_FARMS, body('w', 10))));
  expect(thai).toBeGreaterThan(pova);
});

test('a filter narrows the farms of a cell', async ({ request }) => {
  const all = total(await post<ClusterRow[]>(request, MAP_FARMS, body('w', 10)));
  const region = total(
    await post<ClusterRow[]>(request, MAP_FARMS, body('w', 10, { region: { equals: 'Khon Kaen' } })),
  );
  const classified = total(
    await post<ClusterRow[]>(request, CLASSIFIED, body('w', 10, { region: { equals: 'Khon Kaen' } })),
  );
  expect(region).toBeGreaterThan(0);
  expect(region).toBeLessThan(all);
  expect(classified).toBeGreaterThan(0);
  // A farmer's own field matches no classified farm.
  expect(await post<unknown[]>(request, CLASSIFIED, body('w', 10, { first_name: { like: '%' } }))).toEqual(
    [],
  );
});

test('malformed map requests answer 400 JSON, farmers 403', async ({ request }) => {
  // A request that is valid as it stands; each case below spoils a single aspect of it, so the 400
  // can be put down to that aspect.
  const good = body('w4x4', 14);
  const cases: [string, Record<string, unknown>][] = [
    ['quote in the cell', { ...good, awhere_id: "w4'" }],
    ['letter outside base 32', { ...good, awhere_id: 'w4a' }],
    ['empty cell', { ...good, awhere_id: '' }],
    ['cell as a number', { ...good, awhere_id: 7 }],
    ['band not in the table', { ...good, max_zoom: 13 }],
    ['hash length of another band', { ...good, hash_len: 5 }],
    ['cluster of the single-farm band', { ...good, max_zoom: 25, hash_len: 7 }],
    ['cluster as text', { ...good, cluster: 'true' }],
    ['no params', { ...good, params: undefined }],
    ['params as text', { ...good, params: '{}' }],
    ['unknown filter field', body('w4x4', 14, { password: { equals: 'x' } })],
    ['operator of another kind', body('w4x4', 14, { area: { like: '1%' } })],
    ['org as a number', { ...good, org: 5 }],
  ];
  for (const path of [MAP_FARMS, CLASSIFIED])
    for (const [name, data] of cases) {
      const reply = await request.post(`${backend.url}${path}`, { data, headers: { token: KITTISAK } });
      expect(reply.status(), `${path} ${name}`).toBe(400);
      expect(await reply.json()).toMatchObject({ status: 'error' });
    }
  for (const path of [MAP_FARMS, CLASSIFIED]) {
    // Sends the valid body, so the 403 comes from the token and not from a malformed request.
    const farmer = await request.post(`${backend.url}${path}`, {
      data: good,
      headers: { token: 'local-token-somchai' },
    });
    expect(farmer.status()).toBe(403);
  }
});

test.describe('with the benchmark setting', () => {
  const big = ownBackend({ mapFarms: 50_000 });

  test('the map holds 50,000 farms beside the portfolio', async ({ request }) => {
    // Takes the address as an argument because the post helper above is tied to the first backend.
    const count = async (url: string, cell: string, token: string, org: string) => {
      const reply = await request.post(`${url}${MAP_FARMS}`, {
        data: body(cell, 10, {}, org),
        headers: { token },
      });
      return total((await reply.json()) as ClusterRow[]);
    };
    const thai = (url: string) => count(url, 'w', SIRIPORN, 'sowana-th');
    // Subtracting the ordinary backend's count removes the portfolio farms and leaves the added
    // ones. More than half of the 50,000 must fall within the Thai scope.
    expect((await thai(big.url)) - (await thai(backend.url))).toBeGreaterThan(25_000);
  });
});
