/**
 * One request for concurrent callers of the same read. A caller joins a read still in flight
 * only while the data mark has not moved since that read started: after a change (a save) the
 * next read goes out anew, so fresh data is never held back by an older answer. A settled read
 * is forgotten, so a later caller reads again, and a failure is never handed to a later caller.
 */
export class SharedReads {
  private readonly inFlight = new Map<string, { mark: number; reply: Promise<unknown> }>();

  constructor(private readonly mark: () => number = () => 0) {}

  read<T>(key: string, load: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(key);
    if (running && running.mark === this.mark()) return running.reply as Promise<T>;
    const entry = { mark: this.mark(), reply: load() as Promise<unknown> };
    this.inFlight.set(key, entry);
    const forget = () => {
      if (this.inFlight.get(key) === entry) this.inFlight.delete(key);
    };
    entry.reply.then(forget, forget);
    return entry.reply as Promise<T>;
  }
}
