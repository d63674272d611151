import { MixpanelLayer } from '../services';
import { outboundName, outboundProperties } from './outbound';

/** The part of a Mixpanel client this adapter uses. */
export interface MixpanelClient {
  identify(id?: string): unknown;
  register(properties: Record<string, unknown>): void;
  track(event: string, properties?: Record<string, unknown>): void;
  people: { set(properties: Record<string, unknown>): void };
  reset(): void;
}

/** The part of `mixpanel-browser`'s default export used here; a test hands in a small fake. */
export interface MixpanelLibrary {
  init(token: string, config: Record<string, unknown>, name: string): MixpanelClient;
}

export interface MixpanelSdkOptions {
  /** Where events go: the service's own address in production. */
  apiHost: string;
}

const loadLibrary = (): Promise<MixpanelLibrary> =>
  // The core build: the default one also bundles the session recorder, which this app never uses.
  import('mixpanel-browser/dist/mixpanel-core.cjs.js').then(
    (module) => module.default as unknown as MixpanelLibrary,
  );

type Call = (client: MixpanelClient) => void;

/** A library that never loads must not hold a long session's events in memory. */
const MAX_WAITING = 500;

/**
 * The Mixpanel web library, loaded once the first screen has painted. Calls made before the
 * client exists wait in order and are sent once it does; each `init` with another project token
 * makes a client of its own, and the newest receives what follows.
 */
export class SdkMixpanel implements MixpanelLayer {
  private client: MixpanelClient | null = null;
  private waiting: Call[] = [];
  private library: Promise<MixpanelLibrary> | null = null;
  private clients = new Map<string, MixpanelClient>();
  private started = false;
  /** Started without a project: nothing is kept until a token arrives. */
  private noProject = false;

  constructor(
    private readonly options: MixpanelSdkOptions,
    private readonly whenStarted: Promise<void>,
    private readonly load: () => Promise<MixpanelLibrary> = loadLibrary,
  ) {}

  async init(token: string | undefined): Promise<void> {
    // Without a project token nothing can be sent; the calls so far are dropped.
    if (!token) {
      if (!this.client) {
        this.waiting = [];
        this.noProject = true;
      }
      return;
    }
    this.noProject = false;
    try {
      await this.whenStarted;
      this.library ??= this.load();
      const library = await this.library;
      let client = this.clients.get(token);
      if (!client) {
        client = library.init(
          token,
          {
            api_host: this.options.apiHost,
            autocapture: false,
            track_pageview: false,
            ip: false,
            persistence: 'localStorage',
          },
          `sowana_${this.clients.size}`,
        );
        this.clients.set(token, client);
      }
      this.use(client);
    } catch (error) {
      this.library = null;
      console.error('mixpanel unavailable', error);
    }
  }

  identify(id?: string): void {
    this.run((client) => client.identify(id));
  }

  register(properties: Record<string, unknown>): void {
    this.run((client) => client.register(outboundProperties(properties) ?? {}));
  }

  peopleSet(properties: Record<string, unknown>): void {
    this.run((client) => client.people.set(outboundProperties(properties) ?? {}));
  }

  async track(event: string, properties?: Record<string, unknown>): Promise<void> {
    this.run((client) => client.track(outboundName(event), outboundProperties(properties)));
  }

  reset(): void {
    this.run((client) => client.reset());
  }

  private use(client: MixpanelClient): void {
    this.client = client;
    if (this.started) return;
    this.started = true;
    const calls = this.waiting;
    this.waiting = [];
    calls.forEach((call) => call(client));
  }

  private run(call: Call): void {
    if (this.client) call(this.client);
    else if (!this.noProject && this.waiting.length < MAX_WAITING) this.waiting.push(call);
  }
}
