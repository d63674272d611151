import { Pipe, PipeTransform } from '@angular/core';

interface Named {
  name?: unknown;
}

/** The last entry whose `name` matches; with no match, what this use gave last time. */
@Pipe({ name: 'filterkey' })
export class FilterKeyPipe implements PipeTransform {
  private last: unknown;

  transform<T extends Named>(
    entries: readonly T[] | Record<string, T> | null | undefined,
    name: unknown,
  ): T | undefined {
    const list = Array.isArray(entries) ? entries : Object.values(entries ?? {});
    let found: T | undefined;
    for (const entry of list as T[]) if (entry?.name === name) found = entry;
    if (found !== undefined) this.last = found;
    return this.last as T | undefined;
  }
}
