import { MatTableDataSource } from '@angular/material/table';
import { BehaviorSubject, Subscription } from 'rxjs';

/** Rows a step draws at most: a page of 100 in one go is a long task on a slow phone. */
export const ROWS_PER_STEP = 25;

/**
 * Rows shown after `done` steps of `step` rows: the new rows' prefix, so rows already drawn
 * (by id) stay and each step only adds.
 */
export const stepRows = <T>(rows: readonly T[], step: number, done: number): T[] =>
  rows.slice(0, Math.min(rows.length, step * done));

/**
 * Material's data source, whose rows reach the table in steps a task apart, so laying out and
 * painting a page of rows is never one long task. Sorting, filtering and paging are Material's
 * own. `busy` marks the page unstable until the last step and answers the call that ends it.
 */
export class SteppedTableDataSource<T> extends MatTableDataSource<T> {
  private readonly shown = new BehaviorSubject<T[]>([]);
  private feed: Subscription | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settled: (() => void) | undefined;

  constructor(
    private readonly busy: () => () => void = () => () => undefined,
    private readonly step = ROWS_PER_STEP,
  ) {
    super([]);
  }

  override connect(): BehaviorSubject<T[]> {
    this.feed ??= super.connect().subscribe((rows) => this.showInSteps(rows));
    return this.shown;
  }

  override disconnect(): void {
    this.feed?.unsubscribe();
    this.feed = undefined;
    this.stop();
    super.disconnect();
  }

  private showInSteps(rows: T[]): void {
    this.stop();
    let done = 1;
    this.shown.next(stepRows(rows, this.step, done));
    if (rows.length <= this.step) return;
    this.settled = this.busy();
    const next = () => {
      done++;
      this.shown.next(stepRows(rows, this.step, done));
      if (this.step * done < rows.length) this.timer = setTimeout(next, 0);
      else this.stop();
    };
    this.timer = setTimeout(next, 0);
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.settled?.();
    this.settled = undefined;
  }
}
