// Exact decimal arithmetic for amounts and areas: values are read from their decimal text and
// kept as a scaled integer (digits × 10^-scale), so 0.1 + 0.2 is 0.3 and 2.5 × 4047 is 10117.5.

import { Decimal, ZERO, decimalToText, normalize, parseDecimal } from './decimal-core';

export * from './decimal-core';

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.digits * 10n ** BigInt(scale - a.scale), b.digits * 10n ** BigInt(scale - b.scale), scale];
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return normalize({ digits: x + y, scale });
}

export function subtractDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return normalize({ digits: x - y, scale });
}

export function multiplyDecimal(a: Decimal, b: Decimal): Decimal {
  return normalize({ digits: a.digits * b.digits, scale: a.scale + b.scale });
}

/** -1, 0 or 1. */
export function compareDecimal(a: Decimal, b: Decimal): number {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** a ÷ b when the quotient ends; null when it does not (or b is 0). */
export function divideExact(a: Decimal, b: Decimal): Decimal | null {
  if (b.digits === 0n) return null;
  // a/b = (a.digits × 10^b.scale) / (b.digits × 10^a.scale); it ends when the reduced
  // denominator has no prime factors but 2 and 5.
  let numerator = a.digits * 10n ** BigInt(b.scale);
  let denominator = b.digits * 10n ** BigInt(a.scale);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const common = gcd(numerator < 0n ? -numerator : numerator, denominator);
  numerator /= common;
  denominator /= common;
  let rest = denominator;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) {
    rest /= 2n;
    twos++;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives++;
  }
  if (rest !== 1n) return null;
  const scale = Math.max(twos, fives);
  return normalize({ digits: (numerator * 10n ** BigInt(scale)) / denominator, scale });
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a === 0n ? 1n : a;
}

/** The number of a decimal, for JSON bodies; exact whenever the text is a double's shortest form. */
export const decimalToNumber = (value: Decimal): number => Number(decimalToText(value));

/** Sum of decimal texts or numbers; entries that are no number count as 0. */
export function sumDecimals(values: readonly unknown[]): Decimal {
  return values.reduce<Decimal>((sum, value) => addDecimal(sum, parseDecimal(value) ?? ZERO), ZERO);
}

/** The value cut to `places` decimals towards minus infinity (7139.99 → 7139, −0.5 → −1). */
export function roundDown(value: Decimal, places = 0): Decimal {
  if (value.scale <= places) return value;
  const unit = 10n ** BigInt(value.scale - places);
  let digits = value.digits / unit;
  if (value.digits < 0n && value.digits % unit !== 0n) digits -= 1n;
  return normalize({ digits, scale: places });
}
