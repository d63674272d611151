import { PushLayer, PushNotification } from '../services';

interface OneSignalNotification {
  title?: string;
  body?: string;
  additionalData?: object;
}

/** The part of `onesignal-cordova-plugin`'s default export used here; a test hands in a fake. */
export interface OneSignalPlugin {
  initialize(appId: string): void;
  Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(
      event: 'click',
      listener: (event: { notification: OneSignalNotification }) => void,
    ): void;
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: { getNotification(): OneSignalNotification }) => void,
    ): void;
  };
  User: { pushSubscription: { getIdAsync(): Promise<string | null> } };
}

const loadPlugin = (): Promise<OneSignalPlugin> =>
  import('onesignal-cordova-plugin').then((module) => module.default as unknown as OneSignalPlugin);

function toNotification(notification: OneSignalNotification): PushNotification {
  return {
    title: notification.title,
    body: notification.body,
    additionalData: (notification.additionalData ?? {}) as Record<string, unknown>,
  };
}

/**
 * Push notifications through the OneSignal plugin, in the packaged app only (the web build has
 * no push). Handlers registered before `start` are attached once the plugin has loaded.
 */
export class OneSignalPush implements PushLayer {
  private plugin: Promise<OneSignalPlugin> | null = null;

  constructor(
    private readonly isNative: () => boolean,
    private readonly load: () => Promise<OneSignalPlugin> = loadPlugin,
  ) {}

  available(): boolean {
    return this.isNative();
  }

  start(appId: string): void {
    if (!this.available() || !appId) return;
    void this.ready()
      .then((plugin) => {
        plugin.initialize(appId);
        return plugin.Notifications.requestPermission(false);
      })
      .catch((error: unknown) => console.error('push start', error));
  }

  async getUserId(): Promise<string | null> {
    if (!this.available()) return null;
    try {
      return await (await this.ready()).User.pushSubscription.getIdAsync();
    } catch (error) {
      console.error('push user id', error);
      return null;
    }
  }

  onOpened(handler: (notification: PushNotification) => void): void {
    if (!this.available()) return;
    void this.ready()
      .then((plugin) =>
        plugin.Notifications.addEventListener('click', (event) =>
          handler(toNotification(event.notification)),
        ),
      )
      .catch((error: unknown) => console.error('push opened', error));
  }

  onReceived(handler: (notification: PushNotification) => void): void {
    if (!this.available()) return;
    void this.ready()
      .then((plugin) =>
        plugin.Notifications.addEventListener('foregroundWillDisplay', (event) =>
          handler(toNotification(event.getNotification())),
        ),
      )
      .catch((error: unknown) => console.error('push received', error));
  }

  private ready(): Promise<OneSignalPlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }
}
