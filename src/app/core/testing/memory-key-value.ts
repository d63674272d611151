import { KeyValueBackend } from '../storage/storage.service';

/** An in-memory key-value store for tests, with a switch that makes it fail. */
export class MemoryKeyValue implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failing = false;
  /** Milliseconds each operation takes, to show ordering under delay. */
  delay = 0;

  private async step(): Promise<void> {
    if (this.delay) await new Promise((resolve) => setTimeout(resolve, this.delay));
    if (this.failing) throw new Error('store unavailable');
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    await this.step();
    return { value: this.data.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    await this.step();
    this.data.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    await this.step();
    this.data.delete(key);
  }

  async keys(): Promise<{ keys: string[] }> {
    await this.step();
    return { keys: [...this.data.keys()] };
  }

  async clear(): Promise<void> {
    await this.step();
    this.data.clear();
  }
}
