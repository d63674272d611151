import { isPlainObject } from '../../core/config/app-config';
import { NotificationAction, PopupContent } from './feature-code';

/** A route of this app: one leading "/", and no scheme or host once read as an address. */
export function inAppRoute(url: unknown): string | undefined {
  if (typeof url !== 'string' || !/^\/(?![/\\])/.test(url)) return undefined;
  try {
    const base = 'http://app.invalid';
    return new URL(url, base).origin === base ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The feature code of a number or a text of digits. */
export function featureCodeOf(feature: unknown): number | undefined {
  if (typeof feature === 'number') return Number.isInteger(feature) ? feature : undefined;
  if (typeof feature === 'string' && /^\s*\+?\d+\s*$/.test(feature))
    return parseInt(feature.replace('+', ''), 10);
  return undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function popupOf(value: unknown): PopupContent | undefined {
  if (!isPlainObject(value)) return undefined;
  const popup: PopupContent = {};
  for (const key of ['title', 'message', 'buttonText', 'url', 'img'] as const) {
    const member = text(value[key]);
    if (member !== undefined) popup[key] = member;
  }
  const button = value['functionButton'];
  if (isPlainObject(button)) popup.functionButton = { text: text(button['text']) };
  return popup;
}

/**
 * The action as the app acts on it. Payloads come from outside: only a plain-object
 * `nav_params`, a feature code and an in-app `url` are kept.
 */
export function cleanAction(raw: unknown): NotificationAction {
  if (!isPlainObject(raw)) return {};
  const action: NotificationAction = {};
  if (isPlainObject(raw['nav_params'])) action.nav_params = raw['nav_params'];
  const popup = popupOf(raw['popup']);
  if (popup) action.popup = popup;
  const feature = featureCodeOf(raw['feature']);
  if (feature !== undefined) action.feature = feature;
  const url = inAppRoute(raw['url']);
  if (url) action.url = url;
  return action;
}

export type LinkAction =
  | { kind: 'feature'; code: number }
  | { kind: 'action'; action: NotificationAction }
  | { kind: 'route'; route: string }
  | { kind: 'none' };

/**
 * What a deep link asks for: digits (after an optional "+") as its last segment open that
 * feature; "?data=" carries an action (percent-decoded, every "+" removed); any other last
 * segment is a route from the root.
 */
export function readDeepLink(deepLink: string): LinkAction {
  const last = deepLink.slice(deepLink.lastIndexOf('/') + 1);
  if (/^\+?\d+$/.test(last)) return { kind: 'feature', code: parseInt(last.replace('+', ''), 10) };
  const marker = deepLink.indexOf('?data=');
  if (marker >= 0) {
    try {
      const decoded = decodeURIComponent(deepLink.slice(marker + '?data='.length)).replace(/\+/g, '');
      return { kind: 'action', action: cleanAction(JSON.parse(decoded)) };
    } catch {
      return { kind: 'none' };
    }
  }
  const route = inAppRoute(`/${last}`);
  return route ? { kind: 'route', route } : { kind: 'none' };
}
