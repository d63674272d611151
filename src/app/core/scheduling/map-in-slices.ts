/** Hands the main thread back to the page: input and painting go first. */
export const yieldToPage = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** Work of at most this long between yields, well under a long task on a slow phone. */
export const SLICE_MS = 30;

/**
 * `items.map(fn)` in slices of about SLICE_MS that yield to the page in between, so a list of
 * thousands never blocks it. Null when `stale` turns true at a yield; `progress` hears the
 * count done at each one.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  fn: (item: T) => R,
  options: { stale?: () => boolean; pause?: () => Promise<void>; progress?: (done: number) => void } = {},
): Promise<R[] | null> {
  const { stale = () => false, pause = yieldToPage, progress } = options;
  const out: R[] = [];
  let sliceStart = performance.now();
  for (const item of items) {
    if (performance.now() - sliceStart > SLICE_MS) {
      progress?.(out.length);
      await pause();
      if (stale()) return null;
      sliceStart = performance.now();
    }
    out.push(fn(item));
  }
  return out;
}
