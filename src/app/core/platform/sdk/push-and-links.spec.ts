import { AppLinks, AppUrlSource } from './app-links';
import { OneSignalPlugin, OneSignalPush } from './onesignal-push';

const SETTINGS = { host: 'sowana.app', pathPrefix: '/link/' };

describe('AppLinks', () => {
  it('on the web delivers the launch address once when it is an app link, without sign-in values', () => {
    const links = new AppLinks(SETTINGS, () => false, 'https://sowana.app/link/5?token=abc&x=1');
    const got: string[] = [];
    links.onLink(({ deepLink }) => got.push(deepLink));
    expect(got).toEqual(['https://sowana.app/link/5?x=1']);
  });

  it.each([
    'https://sowana.app/farmer/tabs/home',
    'https://evil.example/link/5',
    'http://sowana.app/link/5',
    'not an address',
  ])('ignores %s', (address) => {
    const got: string[] = [];
    new AppLinks(SETTINGS, () => false, address).onLink(({ deepLink }) => got.push(deepLink));
    expect(got).toEqual([]);
  });

  it('in the packaged app passes on the links the system opens it with, and only ours', async () => {
    let open!: (event: { url: string }) => void;
    const source: AppUrlSource = {
      addListener: async (_event, listener) => (open = listener),
    };
    const got: string[] = [];
    new AppLinks(
      SETTINGS,
      () => true,
      'capacitor://localhost/',
      async () => source,
    ).onLink(({ deepLink }) => got.push(deepLink));
    await vi.waitFor(() => expect(open).toBeDefined());
    open({ url: 'https://sowana.app/link/?data=%7B%7D' });
    open({ url: 'sowana://anything' });
    expect(got).toEqual(['https://sowana.app/link/?data=%7B%7D']);
  });
});

describe('OneSignalPush', () => {
  function fakePlugin() {
    const listeners: Record<string, (event: never) => void> = {};
    const calls: string[] = [];
    const plugin: OneSignalPlugin = {
      initialize: (appId) => calls.push(`initialize ${appId}`),
      Notifications: {
        requestPermission: async () => true,
        addEventListener: (event: string, listener: (event: never) => void) => (listeners[event] = listener),
      },
      User: { pushSubscription: { getIdAsync: async () => 'push-42' } },
    };
    return { plugin, listeners, calls };
  }

  it('is absent from the web build and never loads the plugin there', async () => {
    const load = vi.fn(async () => fakePlugin().plugin);
    const push = new OneSignalPush(() => false, load);
    push.start('app-id');
    push.onOpened(() => undefined);
    expect(push.available()).toBe(false);
    await expect(push.getUserId()).resolves.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('in the packaged app starts with the app id, gives the subscription id and passes on opened pushes', async () => {
    const { plugin, listeners, calls } = fakePlugin();
    const push = new OneSignalPush(
      () => true,
      async () => plugin,
    );
    const opened: unknown[] = [];
    push.onOpened((notification) => opened.push(notification));
    push.start('app-id');
    await expect(push.getUserId()).resolves.toBe('push-42');
    expect(calls).toEqual(['initialize app-id']);
    (listeners['click'] as (event: unknown) => void)({
      notification: { title: 'Rain', body: 'Heavy rain', additionalData: { feature: 1 } },
    });
    expect(opened).toEqual([{ title: 'Rain', body: 'Heavy rain', additionalData: { feature: 1 } }]);
  });
});
