interface Waiting<T> {
  call(code: T): void;
  fail(error: unknown): void;
}

/**
 * Code that the first screen does not need, kept out of the first download and loaded once the
 * page has painted. Calls made before it is there wait and are replayed in the order they were
 * made; once it is there, calls run at once. A load that fails is logged, the calls that waited
 * for it fail with it, and the next call tries the load again.
 */
export class DeferredCode<T> {
  private code: T | null = null;
  private loading = false;
  private waiting: Waiting<T>[] = [];
  private stopped = false;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
    private readonly when: () => Promise<void>,
  ) {}

  /** Starts the load without a call, for code whose start-up work must run anyway. */
  preload(): void {
    this.start();
  }

  /** The injector that owns the code is gone: nothing more is loaded or run. */
  stop(): void {
    this.stopped = true;
    this.waiting = [];
  }

  /** Runs the call on the code; what it throws or rejects with is only logged. */
  run(call: (code: T) => unknown): void {
    this.enqueue({
      call: (code) => {
        try {
          const result = call(code);
          if (result instanceof Promise) result.catch((error: unknown) => this.log(error));
        } catch (error) {
          this.log(error);
        }
      },
      // The failed load is logged once, where it failed.
      fail: () => undefined,
    });
  }

  /** The call's result, once the code is there; rejects when the load or the call fails. */
  ask<R>(call: (code: T) => R | Promise<R>): Promise<R> {
    return new Promise<R>((resolve, reject) =>
      this.enqueue({
        call: (code) => {
          try {
            resolve(call(code));
          } catch (error) {
            reject(error);
          }
        },
        fail: reject,
      }),
    );
  }

  private enqueue(entry: Waiting<T>): void {
    if (this.stopped) return;
    if (this.code && this.waiting.length === 0) return entry.call(this.code);
    this.waiting.push(entry);
    this.start();
  }

  private start(): void {
    if (this.code || this.loading || this.stopped) return;
    this.loading = true;
    this.when()
      .then(() => (this.stopped ? null : this.load()))
      .then(
        (code) => {
          if (!code || this.stopped) return;
          this.code = code;
          this.loading = false;
          // A call made while these replay joins the end of the line, after them.
          while (this.waiting.length) this.waiting.shift()?.call(code);
        },
        (error: unknown) => {
          console.error(`${this.name}: cannot load`, error);
          this.loading = false;
          const failed = this.waiting;
          this.waiting = [];
          failed.forEach((entry) => entry.fail(error));
        },
      );
  }

  private log(error: unknown): void {
    console.error(`${this.name} failed`, error);
  }
}
