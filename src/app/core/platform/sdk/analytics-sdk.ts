import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import { AnalyticsLayer } from '../firebase';
import { SdkFirebaseApp } from '../firebase-sdk';
import { outboundName, outboundProperties } from './outbound';

/** The part of `firebase/analytics` this adapter uses; a test hands in a small fake. */
export interface AnalyticsModule {
  isSupported(): Promise<boolean>;
  getAnalytics(app: FirebaseApp): Analytics;
  logEvent(analytics: Analytics, name: string, params?: Record<string, unknown>): void;
  setUserId(analytics: Analytics, id: string): void;
  setUserProperties(analytics: Analytics, properties: Record<string, unknown>): void;
}

type Call = (module: AnalyticsModule, analytics: Analytics) => void;

const loadModule = (): Promise<AnalyticsModule> =>
  import('firebase/analytics') as unknown as Promise<AnalyticsModule>;

/**
 * Firebase Analytics, started once the first screen has painted. Calls made before then wait
 * in order; where the web view cannot run it (no IndexedDB, cookies off) they are dropped.
 */
export class SdkAnalytics implements AnalyticsLayer {
  private ready: { module: AnalyticsModule; analytics: Analytics } | null = null;
  private waiting: Call[] | null = [];

  constructor(
    app: SdkFirebaseApp,
    whenStarted: Promise<void>,
    load: () => Promise<AnalyticsModule> = loadModule,
  ) {
    void whenStarted
      .then(() => load())
      .then(async (module) => {
        if (!(await module.isSupported())) return this.drop();
        const analytics = module.getAnalytics(await app.instance());
        this.ready = { module, analytics };
        const calls = this.waiting ?? [];
        this.waiting = null;
        calls.forEach((call) => call(module, analytics));
      })
      .catch((error: unknown) => {
        console.error('analytics unavailable', error);
        this.drop();
      });
  }

  logEvent(name: string, params?: Record<string, unknown>): void {
    this.run((module, analytics) =>
      module.logEvent(analytics, outboundName(name), outboundProperties(params)),
    );
  }

  setUserId(id: string): void {
    this.run((module, analytics) => module.setUserId(analytics, id));
  }

  setUserProperties(properties: Record<string, unknown>): void {
    this.run((module, analytics) =>
      module.setUserProperties(analytics, outboundProperties(properties) ?? {}),
    );
  }

  private run(call: Call): void {
    if (this.ready) call(this.ready.module, this.ready.analytics);
    else this.waiting?.push(call);
  }

  private drop(): void {
    this.waiting = null;
  }
}
