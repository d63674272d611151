import { FormatContext, toArea, usesRai } from '../../core/format';

/** What an admin card writes after "Area: ": the figure and its unit word, or "N/A" alone. */
export interface CardArea {
  figure: string;
  unit: string;
}

/**
 * The figure follows the row's country; the unit is decided under the same rule, so a rai
 * figure is never labelled "Acres". A row without an area has no figure.
 */
export function cardArea(area: unknown, country: string | undefined, ctx: FormatContext): CardArea | 'N/A' {
  if (area === null || area === undefined || area === '') return 'N/A';
  const m2 = Number(area);
  if (!Number.isFinite(m2)) return 'N/A';
  return { figure: toArea(m2, country, ctx), unit: usesRai(country, ctx) ? 'Rai' : 'Acres' };
}

/** The admin lists and cards switch to their narrow layout on a device screen this wide or less. */
export const NARROW_SCREEN_PX = 415;

export function isNarrowScreen(width: number = globalThis.screen?.width ?? Infinity): boolean {
  return width <= NARROW_SCREEN_PX;
}
