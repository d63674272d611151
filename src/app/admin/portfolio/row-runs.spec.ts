/*
 * Checks that rows are cut into runs of the right length and that untouched runs keep their
 * identity between calls. `toBe` compares references, which tells a reused run from an equal copy.
 */
import { rowRuns } from './row-runs';

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

describe('rowRuns', () => {
  it.each([
    ['no rows: no runs', 0, 3, []],
    ['fewer rows than a run', 2, 3, [2]],
    ['a whole number of runs', 6, 3, [3, 3]],
    ['a short last run', 7, 3, [3, 3, 1]],
  ])('%s', (_case, count, size, lengths) => {
    const all = rows(...Array.from({ length: count }, (_, i) => i));
    const runs = rowRuns(all, size);
    expect(runs.map((run) => run.length)).toEqual(lengths);
    expect(runs.flat()).toEqual(all);
  });

  it('a page appended keeps every full run and replaces the short last one', () => {
    const first = rows(1, 2, 3, 4, 5);
    const before = rowRuns(first, 2);
    const after = rowRuns([...first, ...rows(6, 7)], 2, before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // The third run was [5] and is now [5, 6]; the lengths differ, so it is cut anew.
    expect(after[2]).not.toBe(before[2]);
    expect(after.flat().map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a row put first, or one replaced, gives new runs where the rows moved', () => {
    const all = rows(1, 2, 3, 4);
    const before = rowRuns(all, 2);
    const added = rowRuns([{ id: 0 }, ...all], 2, before);
    // One row in front shifts every run: [1, 2] becomes [0, 1], and the third run has no
    // predecessor.
    expect(added.every((run, i) => run !== before[i])).toBe(true);
    expect(added.flat().map((row) => row.id)).toEqual([0, 1, 2, 3, 4]);
    const replaced = [...all];
    // An equal object is still a change, because rows are compared by reference.
    replaced[3] = { id: 4 };
    const after = rowRuns(replaced, 2, before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });
});
