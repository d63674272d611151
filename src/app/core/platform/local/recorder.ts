export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** Local stand-ins keep what the app asked of them, so tests can read it back. */
export class Recorder {
  readonly calls: RecordedCall[] = [];

  protected record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
}
