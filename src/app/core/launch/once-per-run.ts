/**
 * One read per file per run: concurrent and later callers share the first read. A failed read is
 * not kept, so the next caller tries again. Each caller gets its own copy, so no reader can
 * change what another one sees.
 */
export class OncePerRun {
  private readonly reads = new Map<string, Promise<unknown>>();

  private readonly done = new Set<string>();

  /** The paths read successfully so far in this run, as their first caller named them. */
  readPaths(): string[] {
    return [...this.done];
  }

  read<T>(path: string, load: (path: string) => Promise<T>): Promise<T> {
    const key = path.replace(/^\.?\//, '');
    let entry = this.reads.get(key);
    if (!entry) {
      const started = load(path);
      entry = started;
      this.reads.set(key, started);
      started.then(
        () => this.done.add(path),
        () => {
          if (this.reads.get(key) === started) this.reads.delete(key);
        },
      );
    }
    return entry.then((value) => structuredClone(value) as T);
  }
}
