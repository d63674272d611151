/*
 * Runs the stepped data source on fake timers, so each step that the source puts in a later task
 * can be released by hand. `watch` collects the ids of every emission, and a counter passed as
 * `busy` shows whether the page is still marked unstable.
 */
import { SteppedTableDataSource } from './stepped-table-data-source';

const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('SteppedTableDataSource', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch(source: SteppedTableDataSource<{ id: number }>) {
    const seen: number[][] = [];
    source.connect().subscribe((shown) => seen.push(shown.map((row) => row.id)));
    return seen;
  }

  it('shows a page in steps a task apart, each a prefix of the next, busy until the last', async () => {
    let busy = 0;
    // The comma expression raises the counter and hands back the function that lowers it, so 1
    // means one run of steps is still open.
    const source = new SteppedTableDataSource<{ id: number }>(() => (busy++, () => busy--), 25);
    const seen = watch(source);
    source.data = rows(60);
    expect(seen.at(-1)).toHaveLength(25);
    expect(busy).toBe(1);
    await vi.runAllTimersAsync();
    expect(seen.slice(-3).map((shown) => shown.length)).toEqual([25, 50, 60]);
    expect(seen.at(-1)).toEqual(rows(60).map((row) => row.id));
    expect(busy).toBe(0);
  });

  it('new rows mid-way drop the old steps; few rows come at once; leaving ends the steps', async () => {
    let busy = 0;
    const source = new SteppedTableDataSource<{ id: number }>(() => (busy++, () => busy--), 25);
    const seen = watch(source);
    source.data = rows(100);
    // Fires the timer already due, taking the list from 25 to 50 of its 100 rows, so the
    // replacement lands mid-way.
    await vi.advanceTimersByTimeAsync(0);
    source.data = rows(10, 500);
    await vi.runAllTimersAsync();
    expect(seen.at(-1)).toEqual(rows(10, 500).map((row) => row.id));
    expect(busy).toBe(0);
    source.data = rows(100);
    source.disconnect();
    expect(busy).toBe(0);
    const count = seen.length;
    await vi.runAllTimersAsync();
    expect(seen).toHaveLength(count);
  });
});
