/*
 * Drives SharedReads with promises the test settles by hand, so each case decides which reads
 * overlap. The cases cover joining a read in flight, loading anew once it has settled, and loading
 * anew when the data mark has moved.
 */
import { SharedReads } from './shared-reads';

/** A load whose answers the test gives one by one. */
function loads() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so the entry is in pending as soon as load returns, in
  // call order.
  const load = vi.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

describe('SharedReads', () => {
  it('gives concurrent callers one request and its answer', async () => {
    const { load, pending } = loads();
    const reads = new SharedReads();
    const both = Promise.all([reads.read('a', load), reads.read('a', load)]);
    pending[0]?.resolve('one');
    expect(await both).toEqual(['one', 'one']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads again for a later caller, for another key, and after a failure', async () => {
    const { load, pending } = loads();
    const reads = new SharedReads();
    const first = reads.read('a', load);
    const other = reads.read('b', load);
    pending[0]?.reject(new Error('down'));
    pending[1]?.resolve('b');
    // By the time this rejection has been awaited the read has dropped its entry, so the next read
    // of 'a' makes the third load.
    await expect(first).rejects.toThrow('down');
    expect(await other).toBe('b');
    const later = reads.read('a', load);
    pending[2]?.resolve('again');
    expect(await later).toBe('again');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('does not share a read that started before the data mark moved', async () => {
    const { load, pending } = loads();
    let mark = 0;
    const reads = new SharedReads(() => mark);
    const before = reads.read('a', load);
    mark++; // a save started (or ended) while the read ran
    // The running entry holds mark 0 and the mark is now 1, so this call loads and replaces the
    // entry; the next call finds mark 1 and joins it.
    const after = reads.read('a', load);
    const alongside = reads.read('a', load);
    pending[0]?.resolve('old');
    pending[1]?.resolve('new');
    expect([await before, await after, await alongside]).toEqual(['old', 'new', 'new']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
