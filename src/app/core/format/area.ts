import { Decimal, ZERO, decimalToFixed, divideRounded, parseDecimal } from './decimal-core';
import { FormatContext, languageHasThai, translated } from './format-context';

/** Areas are kept in square metres; these turn them into the display units. */
export const RAI_PER_SQUARE_METRE = 0.000625;
export const ACRES_PER_SQUARE_METRE = 0.000247105;
const SQUARE_METRES_PER_RAI = 1600;
const SQUARE_METRES_PER_NGAN = 400;
const SQUARE_METRES_PER_WAH = 4;
const KG_PER_MOUND: Decimal = Object.freeze({ digits: 40n, scale: 0 });

export type AreaValue = number | string;

/** A farm or crop cycle as far as the area total needs it. */
export interface AreaItem {
  area?: AreaValue | null;
  country?: string;
}

/** Rai, ngan and square wah for Thailand, Thai screens and rai organisations; acres otherwise. */
export function usesRai(country: string | undefined, ctx: FormatContext): boolean {
  return country === 'Thailand' || languageHasThai(ctx) || ctx.areaMetric === 'Rai';
}

/**
 * Whole square metres first: a drawn outline's area has a fraction that its stored copy (whole
 * metres) has lost, and both must read the same.
 */
function raiParts(squareMetres: number): [number, number, number] {
  const m2 = Math.round(squareMetres);
  const rai = Math.floor(m2 / SQUARE_METRES_PER_RAI);
  const rest = m2 % SQUARE_METRES_PER_RAI;
  const ngan = Math.floor(rest / SQUARE_METRES_PER_NGAN);
  const wah = Math.floor((rest % SQUARE_METRES_PER_NGAN) / SQUARE_METRES_PER_WAH);
  return [rai, ngan, wah];
}

function acresText(squareMetres: number): string {
  return (squareMetres * ACRES_PER_SQUARE_METRE).toFixed(1);
}

export function toArea(squareMetres: AreaValue, country: string | undefined, ctx: FormatContext): string {
  const m2 = Number(squareMetres);
  return usesRai(country, ctx) ? (m2 * RAI_PER_SQUARE_METRE).toFixed(1) : acresText(m2);
}

export function toFormattedArea(
  squareMetres: AreaValue,
  country: string | undefined,
  ctx: FormatContext,
): string {
  const m2 = Number(squareMetres);
  if (!usesRai(country, ctx)) return `${acresText(m2)} ${translated(ctx, areaMetric(undefined, ctx))}`;
  const units = ['Rai', 'Ngan', 'Sq.W'];
  // Every part keeps its trailing blank; screens rely on the text as it stands.
  return raiParts(m2)
    .map((n, i) => (n === 0 ? '' : `${translated(ctx, String(n))} ${translated(ctx, units[i] ?? '')} `))
    .join('');
}

/** The area unit word of the app; a Thai farm's own card needs none, hence "". */
export function areaMetric(country: string | undefined = '', ctx: FormatContext): string {
  if (country === 'Thailand') return '';
  return usesRai(ctx.country, ctx) ? 'Rai' : 'Acres';
}

/**
 * The total area of farms or crop cycles. Square metres are added first and the total is
 * formatted once, so that one farm's total reads exactly like its own card.
 */
export function sumArea(items: readonly AreaItem[] | null | undefined, ctx: FormatContext): string {
  let total = 0;
  for (const item of items ?? []) {
    const m2 = Number(item.area);
    // An item without a usable area must not turn the whole total into NaN.
    if (Number.isFinite(m2)) total += m2;
  }
  return usesRai(ctx.country, ctx) ? toFormattedArea(total, ctx.country, ctx) : acresText(total);
}

/** The values an area input starts with: [rai, ngan, square wah], or acres as text. */
export function autoFillArea(
  squareMetres: AreaValue,
  country: string | undefined,
  ctx: FormatContext,
): [number, number, number] | string {
  const m2 = Number(squareMetres);
  return usesRai(country, ctx) ? raiParts(m2) : acresText(m2);
}

/** Square metres from an area typed in the display unit. */
export function reverseArea(
  value: AreaValue,
  country: string | undefined,
  ctx: FormatContext,
): string | undefined {
  const area = Number(value);
  if (usesRai(country, ctx)) return (area / RAI_PER_SQUARE_METRE).toFixed(1);
  if (country === 'Pakistan') return (area / ACRES_PER_SQUARE_METRE).toFixed(1);
  return undefined;
}

/**
 * Mounds of 40 kg with two decimals, an exact half up (43 kg is "1.08", which kg × 0.025 in
 * floating point gives as "1.07"); "0.00" for an empty entry, "NaN" for one that is no number.
 */
export function kgToMound(kg: number | string): string {
  const weight = typeof kg === 'string' && kg.trim() === '' ? ZERO : parseDecimal(kg);
  const mounds = weight && divideRounded(weight, KG_PER_MOUND, 2);
  return mounds ? decimalToFixed(mounds, 2) : 'NaN';
}
