import { ChatWidgetLayer, MixpanelLayer, PushLayer, PushNotification, TagManagerLayer } from '../services';
import { Recorder } from './recorder';

export class LocalPush extends Recorder implements PushLayer {
  private opened: ((n: PushNotification) => void)[] = [];
  private received: ((n: PushNotification) => void)[] = [];
  userId: string | null = 'local-push-user';

  start(appId: string): void {
    this.record('start', appId);
  }

  async getUserId(): Promise<string | null> {
    return this.userId;
  }

  onOpened(handler: (n: PushNotification) => void): void {
    this.opened.push(handler);
  }

  onReceived(handler: (n: PushNotification) => void): void {
    this.received.push(handler);
  }

  /** Lets a test open a notification as the device would. */
  open(notification: PushNotification): void {
    this.opened.forEach((handler) => handler(notification));
  }

  receive(notification: PushNotification): void {
    this.received.forEach((handler) => handler(notification));
  }
}

export class LocalMixpanel extends Recorder implements MixpanelLayer {
  async init(token: string): Promise<void> {
    this.record('init', token);
  }

  identify(id: string): void {
    this.record('identify', id);
  }

  register(properties: Record<string, unknown>): void {
    this.record('register', properties);
  }

  peopleSet(properties: Record<string, unknown>): void {
    this.record('peopleSet', properties);
  }

  async track(event: string, properties?: Record<string, unknown>): Promise<void> {
    this.record('track', event, properties);
  }

  reset(): void {
    this.record('reset');
  }
}

export class LocalTagManager extends Recorder implements TagManagerLayer {
  readonly dataLayer: Record<string, unknown>[] = [];

  start(containerId: string): void {
    this.record('start', containerId);
  }

  push(entry: Record<string, unknown>): void {
    this.dataLayer.push(entry);
  }
}

export class LocalChatWidget extends Recorder implements ChatWidgetLayer {
  start(settings: Record<string, unknown>): void {
    this.record('start', settings);
  }

  open(): void {
    this.record('open');
  }
}
