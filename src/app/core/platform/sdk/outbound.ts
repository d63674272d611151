import { isSecretKey } from '../../usage/analytics-privacy';

/**
 * What an outside analytics service may receive. Callers already drop credentials by key;
 * these rules also hold for names and values built from user data.
 */
/** Seven or more digits, optionally after "+" and with blanks or dashes between: a phone number. */
const PHONE = /\+?\d(?:[\s-]?\d){6,}/g;

/** An address keeps its origin and path; its query and fragment may hold a token. */
function withoutQuery(text: string): string {
  if (!/^https?:\/\//i.test(text)) return text;
  try {
    const url = new URL(text);
    return url.origin + url.pathname;
  } catch {
    return text.split(/[?#]/)[0] ?? '';
  }
}

export function outboundName(name: string): string {
  return withoutQuery(name).replace(PHONE, '#');
}

export function outboundValue(value: unknown): unknown {
  if (typeof value === 'string') return withoutQuery(value);
  if (Array.isArray(value)) return value.map(outboundValue);
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isSecretKey(key)) copy[key] = outboundValue(item);
    }
    return copy;
  }
  return value;
}

export function outboundProperties(
  properties: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  return properties && (outboundValue(properties) as Record<string, unknown>);
}
