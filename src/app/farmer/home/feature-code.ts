import { FeatureGate } from '../../core/config/app-config';

/** The home feature codes: box values, push and pop-up `feature`, link segments, internal banners. */
export const FeatureCode = Object.freeze({
  NONE: 0,
  WEATHER: 1,
  FORUM: 2,
  MILLPRICE: 3,
  CROPHEALTH: 4,
  LOAN: 5,
  OST: 6,
  ADVICE: 7,
  RAINFALL: 8,
  RAINMAP: 9,
  CHAT: 10,
  BUYINPUT: 11,
  LOSSREQUEST: 12,
  GRENDO: 13,
  CONTENT: 14,
  DRAWFARM: 15,
});

/** A home box as the page shows it. */
export interface FeatureBox {
  /** Already translated. */
  displayName: string;
  /** The untranslated name, for screen views and the segment rule. */
  name: string;
  boxContent: string;
  disable: FeatureGate;
  value: number;
  message?: string;
}

/** What the dispatcher is given: a box, or a bare code from an internal banner. */
export type FeatureRequest = Pick<FeatureBox, 'value'> & Partial<FeatureBox>;

export interface PopupContent {
  title?: string;
  message?: string;
  buttonText?: string;
  url?: string;
  img?: string;
  functionButton?: { text?: string };
}

/** The action of a push, a "?data=" link or a pending pop-up; every member optional. */
export interface NotificationAction {
  nav_params?: Record<string, unknown>;
  popup?: PopupContent;
  feature?: number | string;
  url?: string;
  user_id?: string;
}
