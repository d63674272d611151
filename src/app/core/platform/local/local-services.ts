/*
 * Stands in for push, Mixpanel, the tag manager and the chat widget without contacting any of
 * them. Most calls just land in the inherited call list, while push also keeps the app's handlers
 * so that a test can fire notifications at them by hand.
 */
import {
  ChatWidgetLayer,
  DataLayerEntry,
  MixpanelLayer,
  PushLayer,
  PushNotification,
  TagManagerLayer,
} from '../services';
import { Recorder } from './recorder';

export class LocalPush extends Recorder implements PushLayer {
  /**
   * Handlers add up instead of replacing each other, and run in the order they were registered.
   */
  private opened: ((n: PushNotification) => void)[] = [];
  private received: ((n: PushNotification) => void)[] = [];
  /**
   * Writable, so a test can set another id or null before the app asks.
   */
  userId: string | null = 'local-push-user';
  /** The web build has no push plugin; a test switches this on to act as the packaged app. */
  present = false;

  available(): boolean {
    return this.present;
  }

  start(appId: string, senderId?: string): void {
    this.record('start', appId, senderId);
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
    // Handlers run synchronously, so their immediate effects can be checked right after this call;
    // with none registered nothing happens.
    this.opened.forEach((handler) => handler(notification));
  }

  receive(notification: PushNotification): void {
    this.received.forEach((handler) => handler(notification));
  }
}

export class LocalMixpanel extends Recorder implements MixpanelLayer {
  /**
   * Resolves without waiting for anything, so code that awaits it carries on as if the SDK had
   * started.
   */
  async init(token: string | undefined): Promise<void> {
    this.record('init', token);
  }

  identify(id?: string): void {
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
  readonly dataLayer: DataLayerEntry[] = [];

  start(containerId: string): void {
    this.record('start', containerId);
  }

  /**
   * Entries go to dataLayer and not to the call list, so tests must look there: callsOf('push')
   * stays empty.
   */
  push(entry: DataLayerEntry): void {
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

  hide(): void {
    this.record('hide');
  }
}
