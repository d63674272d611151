import { InjectionToken } from '@angular/core';

export interface PushNotification {
  additionalData?: Record<string, unknown>;
  title?: string;
  body?: string;
}

export interface PushLayer {
  /** False in the web build, where there is no push plugin: nothing may be registered then. */
  available(): boolean;
  /** Starts the push set-up; `senderId` is the push project's sender number. */
  start(appId: string, senderId?: string): void;
  /** The push user id of this device, null when the service has none yet. */
  getUserId(): Promise<string | null>;
  onOpened(handler: (notification: PushNotification) => void): void;
  onReceived(handler: (notification: PushNotification) => void): void;
}

export interface FacebookAuthAnswer {
  status: string;
  authResponse?: { userID: string; accessToken: string };
}

export interface FacebookLayer {
  /** Starts the SDK with the edition's app id. */
  start(appId: string): void;
  login(scope: string): Promise<FacebookAuthAnswer>;
  api<T>(path: string, scope: string): Promise<T>;
  logout(): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): void;
}

export interface MixpanelLayer {
  /** Some editions have no project token; the client is initialised all the same. */
  init(token: string | undefined): Promise<void>;
  /** Without an id the client keeps the identity it has. */
  identify(id?: string): void;
  register(properties: Record<string, unknown>): void;
  peopleSet(properties: Record<string, unknown>): void;
  track(event: string, properties?: Record<string, unknown>): Promise<void>;
  reset(): void;
}

/** The data layer holds objects and, for screen views, bare screen names. */
export type DataLayerEntry = Record<string, unknown> | string;

export interface TagManagerLayer {
  start(containerId: string): void;
  push(entry: DataLayerEntry): void;
}

export interface ChatWidgetLayer {
  start(settings: Record<string, unknown>): void;
  open(): void;
  /** Hides the widget's window; the launcher stays. */
  hide(): void;
}

export const PUSH = new InjectionToken<PushLayer>('Push');
export const FACEBOOK = new InjectionToken<FacebookLayer>('Facebook');
export const MIXPANEL = new InjectionToken<MixpanelLayer>('Mixpanel');
export const TAG_MANAGER = new InjectionToken<TagManagerLayer>('TagManager');
export const CHAT_WIDGET = new InjectionToken<ChatWidgetLayer>('ChatWidget');
