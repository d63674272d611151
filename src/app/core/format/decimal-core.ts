// The part of the exact decimals that start-up needs (the mound figure): reading a decimal,
// a rounded quotient and its text. The rest of the module stays with the screens that use it.

/** digits × 10^-scale. */
export interface Decimal {
  readonly digits: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const MAX_SCALE = 60;

/** A decimal from its text or a number (by its shortest text); null when it is no number. */
export function parseDecimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string') return null;
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const shift = Number(exponent);
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > MAX_SCALE) return null;
  let digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - shift;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return normalize({ digits: sign === '-' ? -digits : digits, scale });
}

/** Trailing zeros of the fraction dropped, so equal values look alike. */
export function normalize(value: Decimal): Decimal {
  let { digits, scale } = value;
  while (scale > 0 && digits % 10n === 0n) {
    digits /= 10n;
    scale--;
  }
  return { digits, scale };
}

/** a ÷ b to `places` decimals, an exact half away from zero; null when b is 0. */
export function divideRounded(a: Decimal, b: Decimal, places: number): Decimal | null {
  if (b.digits === 0n) return null;
  // a/b × 10^places = (a.digits × 10^(b.scale + places)) / (b.digits × 10^a.scale)
  let numerator = a.digits * 10n ** BigInt(b.scale + places);
  let denominator = b.digits * 10n ** BigInt(a.scale);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const negative = numerator < 0n;
  const magnitude = negative ? -numerator : numerator;
  const rounded = (magnitude * 2n + denominator) / (denominator * 2n);
  return normalize({ digits: negative ? -rounded : rounded, scale: places });
}

/** The plain decimal text: no exponent, no trailing zeros, "-" only below zero. */
export function decimalToText(value: Decimal): string {
  const negative = value.digits < 0n;
  const digits = (negative ? -value.digits : value.digits).toString().padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale);
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && value.digits !== 0n ? `-${text}` : text;
}

/** The text with exactly `places` decimals (the value is not rounded: round it first). */
export function decimalToFixed(value: Decimal, places: number): string {
  const text = decimalToText(value);
  if (places <= 0) return text;
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(places, '0')}`;
}

export const ZERO: Decimal = Object.freeze({ digits: 0n, scale: 0 });
