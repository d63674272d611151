import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { RemoteConfig } from 'firebase/remote-config';
import { ApiConfigService } from '../../config/api-config.service';
import { APP_SETTINGS, PAGE_ADDRESS } from '../../config/app-settings';
import { KEY_VALUE_BACKEND } from '../../storage/storage.service';
import { MemoryKeyValue } from '../../testing/memory-key-value';
import { REMOTE_CONFIG } from '../firebase';
import { SdkFirebaseApp } from '../firebase-sdk';
import { RemoteConfigModule, SdkRemoteConfig } from './remote-config-sdk';

/** The SDK as far as the adapter sees it: values become readable only once activated. */
class FakeRemoteConfigModule implements RemoteConfigModule {
  readonly calls: string[] = [];
  server: Record<string, string> = {};
  failing = false;
  private active: Record<string, string> = {};
  instance = { settings: { minimumFetchIntervalMillis: 0 }, defaultConfig: {} } as unknown as RemoteConfig;

  getRemoteConfig(): RemoteConfig {
    this.calls.push('getRemoteConfig');
    return this.instance;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    if (this.failing) throw Object.assign(new Error('offline'), { code: 'remoteconfig/fetch-status' });
    this.active = { ...this.server };
    return true;
  }

  getValue(config: RemoteConfig, key: string) {
    this.calls.push(`getValue:${key}`);
    const defaults = config.defaultConfig as Record<string, string>;
    return { asString: () => this.active[key] ?? defaults[key] ?? '' };
  }
}

function appFake(): SdkFirebaseApp {
  const app = new SdkFirebaseApp();
  vi.spyOn(app, 'instance').mockResolvedValue({} as never);
  return app;
}

function adapter(module: FakeRemoteConfigModule) {
  return new SdkRemoteConfig(
    appFake(),
    { minimumFetchIntervalMillis: 60_000, defaults: { baseConfig: '', sideMenu: '' } },
    async () => module,
  );
}

describe('SdkRemoteConfig', () => {
  it('reads the defaults before a fetch, and the fetched values only once activated', async () => {
    const module = new FakeRemoteConfigModule();
    module.server = { sideMenu: '{"sowana":{}}' };
    const remote = adapter(module);
    expect(remote.getString('sideMenu')).toBe('');
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(remote.getString('sideMenu')).toBe('{"sowana":{}}');
    expect(module.calls.indexOf('fetchAndActivate')).toBeLessThan(module.calls.indexOf('getValue:sideMenu'));
  });

  it('hands the SDK the fetch interval and the defaults', async () => {
    const module = new FakeRemoteConfigModule();
    await adapter(module).fetchAndActivate();
    expect(module.instance.settings.minimumFetchIntervalMillis).toBe(60_000);
    expect(module.instance.defaultConfig).toEqual({ baseConfig: '', sideMenu: '' });
  });

  it('tries a failed SDK load again on the next call', async () => {
    const module = new FakeRemoteConfigModule();
    const load = vi.fn<() => Promise<RemoteConfigModule>>().mockRejectedValueOnce(new Error('chunk failed'));
    load.mockResolvedValue(module);
    const remote = new SdkRemoteConfig(appFake(), { minimumFetchIntervalMillis: 0, defaults: {} }, load);
    await expect(remote.fetchAndActivate()).rejects.toThrow('chunk failed');
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
  });

  it('a failed fetch sends the configuration refresh to the backup copy', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = new FakeRemoteConfigModule();
    module.failing = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
        { provide: REMOTE_CONFIG, useValue: adapter(module) },
        { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      ],
    });
    const config = TestBed.inject(ApiConfigService);
    const bucket = TestBed.inject(APP_SETTINGS).fileBuckets.production;
    const http = TestBed.inject(HttpTestingController);
    config.remoteConfig('sowana-pk', 1_700_000_000_000);
    await vi.waitFor(() =>
      expect(http.match(`${bucket}app_config/25.json?rand=1700000000000`).length).toBeGreaterThan(0),
    );
    expect(module.calls).toContain('fetchAndActivate');
  });
});
