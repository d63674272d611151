/**
 * The rows cut into runs of `size`. A run holding the same rows as the run at its place in
 * `previous` is that array itself, so a view drawing runs skips every run a page did not touch.
 */
export function rowRuns<Row>(
  rows: readonly Row[],
  size: number,
  previous: readonly (readonly Row[])[] = [],
): (readonly Row[])[] {
  const runs: (readonly Row[])[] = [];
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(start + size, rows.length);
    const old = previous[runs.length];
    runs.push(old && sameRows(old, rows, start, end) ? old : rows.slice(start, end));
  }
  return runs;
}

function sameRows<Row>(run: readonly Row[], rows: readonly Row[], start: number, end: number): boolean {
  if (run.length !== end - start) return false;
  for (let i = start; i < end; i++) if (run[i - start] !== rows[i]) return false;
  return true;
}
