import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import { RemoteConfigLayer } from '../firebase';
import { SdkFirebaseApp } from '../firebase-sdk';

/** The part of `firebase/remote-config` this adapter uses; a test hands in a small fake. */
export interface RemoteConfigModule {
  getRemoteConfig(app: FirebaseApp): RemoteConfig;
  fetchAndActivate(config: RemoteConfig): Promise<boolean>;
  getValue(config: RemoteConfig, key: string): { asString(): string };
}

export interface RemoteConfigSdkOptions {
  /** The SDK's minimum time between two fetches; calls in between answer from its cache. */
  minimumFetchIntervalMillis: number;
  /** Values read before the first fetch has activated anything. */
  defaults: Record<string, string>;
}

const loadModule = (): Promise<RemoteConfigModule> => import('firebase/remote-config');

/** Firebase Remote Config over the modular SDK, loaded on first use. */
export class SdkRemoteConfig implements RemoteConfigLayer {
  private config: { module: RemoteConfigModule; instance: RemoteConfig } | null = null;
  private loading: Promise<{ module: RemoteConfigModule; instance: RemoteConfig }> | null = null;

  constructor(
    private readonly app: SdkFirebaseApp,
    private readonly options: RemoteConfigSdkOptions,
    private readonly load: () => Promise<RemoteConfigModule> = loadModule,
  ) {}

  async fetchAndActivate(): Promise<boolean> {
    const { module, instance } = await this.ready();
    return module.fetchAndActivate(instance);
  }

  getString(key: string): string {
    if (!this.config) return this.options.defaults[key] ?? '';
    return this.config.module.getValue(this.config.instance, key).asString();
  }

  private ready(): Promise<{ module: RemoteConfigModule; instance: RemoteConfig }> {
    this.loading ??= Promise.all([this.load(), this.app.instance()])
      .then(([module, app]) => {
        const instance = module.getRemoteConfig(app);
        instance.settings.minimumFetchIntervalMillis = this.options.minimumFetchIntervalMillis;
        instance.defaultConfig = { ...this.options.defaults };
        this.config = { module, instance };
        return this.config;
      })
      .catch((error: unknown) => {
        // A failed chunk load is tried again by the next caller.
        this.loading = null;
        throw error;
      });
    return this.loading;
  }
}
