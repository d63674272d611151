/*
 * Checks a reader that shares one load per path among concurrent and later callers and forgets a
 * load that failed. The loaders are mocks, so their call counts stand for requests.
 */
import { OncePerRun } from './once-per-run';

describe('OncePerRun', () => {
  it('makes one request for two concurrent and two later reads of the edition config', async () => {
    const files = new OncePerRun();
    const load = vi.fn(async (_path: string) => ({ version: '0.8.1', fb_code: { facebook_id: '1' } }));
    const path = 'assets/config/feature_config.json';
    // Both reads start before either settles, so the second has to join the pending load rather
    // than find a finished result.
    const [a, b] = await Promise.all([files.read(path, load), files.read(path, load)]);
    const c = await files.read(path, load);
    // A leading "./" names the same file and must not cause another load.
    const d = await files.read(`./${path}`, load);
    expect(load).toHaveBeenCalledTimes(1);
    expect([a, b, c, d].every((value) => value.version === '0.8.1')).toBe(true);
    // Each reader has its own copy.
    a.version = 'changed';
    expect((await files.read(path, load)).version).toBe('0.8.1');
  });

  it('does not keep a failed read: the next caller tries again', async () => {
    const files = new OncePerRun();
    const load = vi
      .fn<(path: string) => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ok: true });
    // The mock rejects only once, so a second load of its own would have succeeded; two rejections
    // show that both callers shared the first.
    const [first, second] = await Promise.allSettled([
      files.read('a.json', load),
      files.read('a.json', load),
    ]);
    expect([first.status, second.status]).toEqual(['rejected', 'rejected']);
    expect(files.readPaths()).toEqual([]);
    expect(await files.read('a.json', load)).toEqual({ ok: true });
    expect(await files.read('a.json', load)).toEqual({ ok: true });
    // One failed load and one successful one; the last read was answered from the kept result.
    expect(load).toHaveBeenCalledTimes(2);
    // Only the read that succeeded is offered to the offline cache.
    expect(files.readPaths()).toEqual(['a.json']);
  });

  it('keeps files apart by path', async () => {
    const files = new OncePerRun();
    const load = vi.fn(async (path: string) => ({ path }));
    expect(await files.read('a.json', load)).toEqual({ path: 'a.json' });
    expect(await files.read('b.json', load)).toEqual({ path: 'b.json' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
