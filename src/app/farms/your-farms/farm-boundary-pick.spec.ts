/*
 * Runs the loss-report farm choice against fake steps that write each call to a log, so the order
 * of loading, lookup, save, reload and retry can be compared as a list. The cases cover success, a
 * cancelled confirmation, a failing lookup or save, a second attempt and unusable coordinates.
 * They also check which object comes back: the saved reply on success, the caller's own farm row
 * after a failure.
 */
import { vi } from 'vitest';
import { BoundaryPickSteps, pickFarmBoundary } from './farm-boundary-pick';

const PLACE = {
  country: 'Thailand',
  region: 'Bangkok',
  district: 'Pathum Wan',
  town: 'Lumphini',
  village: '10330',
};

/**
 * Overrides are spread last and replace the logging fakes whole, so an overridden lookup or save
 * leaves no GET or POST line in the log.
 */
function steps(over: Partial<BoundaryPickSteps> & { retries?: boolean[] } = {}) {
  const log: string[] = [];
  const posts: unknown[] = [];
  // Copied because the retry fake takes answers off the front of the list.
  const retries = [...(over.retries ?? [])];
  const s: BoundaryPickSteps = {
    confirm: async () => true,
    showLoading: async () => {
      log.push('loading');
      return () => void log.push('loaded');
    },
    get: async (path) => {
      log.push(`GET ${path}`);
      return { ...PLACE };
    },
    post: async (path, body) => {
      log.push(`POST ${path}`);
      // Cloned so that later changes to the sent object cannot alter what was recorded.
      posts.push(structuredClone(body));
      return { id: 3001, farm_name: 'Saved', ...(body as object) };
    },
    retry: async () => {
      log.push('retry?');
      // With no answers left it reads as "Continue", which ends the retry loop.
      return retries.shift() ?? false;
    },
    reload: vi.fn(() => void log.push('reload')),
    ...over,
  };
  return { s, log, posts };
}

const farmRow = () => ({ id: 3001, farm_name: 'North', coordinates: [[13.75, 100.5]], region: 'old' });
const cropRow = () => ({ id: 4001, farm_id: 3001, crop_type: 'Corn', area: 1600 });

describe('loss-mode farm choice', () => {
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  it('looks the place up, saves it with the farm id and hands back the crop cycle and the saved farm', async () => {
    const { s, log, posts } = steps();
    const farm = farmRow();
    const result = await pickFarmBoundary(farm, cropRow(), s);
    // The reload comes before "loaded" because the loading notice is closed in a finally block,
    // after the result is built.
    expect(log).toEqual([
      'loading',
      'GET /get_location_by_google/13.75,100.5',
      'POST /farm/save',
      'reload',
      'loaded',
    ]);
    expect(posts).toEqual([{ ...PLACE, farm_id: 3001 }]);
    // The picked row itself is updated in place, but only once the save has succeeded.
    expect(farm).toMatchObject({ ...PLACE, farm_id: 3001, farm_name: 'North' });
    // The crop carries the farm's name, which the loss summary shows.
    expect(result?.crop).toEqual({ ...cropRow(), ...PLACE, farm_id: 3001, farm_name: 'North' });
    expect(result?.farm).toMatchObject({ id: 3001, farm_name: 'Saved', region: 'Bangkok' });
  });

  it('a cancelled confirmation sends nothing and hands back nothing', async () => {
    const { s, log } = steps({ confirm: async () => false });
    expect(await pickFarmBoundary(farmRow(), cropRow(), s)).toBeNull();
    expect(log).toEqual([]);
  });

  it.each([
    ['the lookup', { get: async () => Promise.reject(new Error('500')) }],
    ['the save', { post: async () => Promise.reject(new Error('500')) }],
  ])('when %s fails, "Continue" hands back the crop cycle and the farm row unchanged', async (_, over) => {
    const { s, log } = steps(over);
    const farm = farmRow();
    const result = await pickFarmBoundary(farm, cropRow(), s);
    // The question is the last entry since the loading notice is closed before the farmer is
    // asked.
    expect(log.at(-1)).toBe('retry?');
    expect(log).not.toContain('reload');
    expect(result).toEqual({ crop: cropRow(), farm: farmRow() });
    // Identity matters here: the same row object is handed back, not a copy.
    expect(result?.farm).toBe(farm);
  });

  it('"Try again" repeats the lookup and save', async () => {
    let failures = 1;
    const { s, log } = steps({
      retries: [true],
      get: async () => {
        // Throws on the first call only: the counter goes from 1 to 0, and the second call finds
        // 0.
        if (failures-- > 0) throw new Error('timeout');
        return { ...PLACE };
      },
    });
    const result = await pickFarmBoundary(farmRow(), cropRow(), s);
    expect(log.filter((line) => line === 'retry?')).toHaveLength(1);
    expect(log).toContain('POST /farm/save');
    expect(result?.crop['region']).toBe('Bangkok');
  });

  it('a farm whose first point is not two numbers sends no lookup and takes the failure path', async () => {
    const { s, log } = steps();
    const farm = { ...farmRow(), coordinates: [['13.75/../x', '100.5']] };
    const result = await pickFarmBoundary(farm, cropRow(), s);
    // No GET line: the bad point throws before the lookup, yet the notice is still closed and the
    // retry question asked.
    expect(log).toEqual(['loading', 'loaded', 'retry?']);
    expect(result?.farm).toBe(farm);
  });
});
