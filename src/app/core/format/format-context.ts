/**
 * What the formatting functions need to know of the running app. The caller builds it from
 * the live services each time, so the functions themselves stay pure.
 */
export interface FormatContext {
  /** The current language code ("en", "thai", "urdu", "roman_urdu"); absent until one is applied. */
  language?: string;
  /** Screen-word translation; may give no value for an empty text. */
  translate: (text: string) => string | undefined;
  /** `areaMetric` of the organisation block in force ("Rai", "Acres" or ""). */
  areaMetric?: string;
  /** The active country, "Thailand" or "Pakistan". */
  country?: string;
}

/** A date, milliseconds since 1970 or a date text. */
export type DateInput = Date | number | string;

export function translated(ctx: FormatContext, text: string): string {
  return ctx.translate(text) ?? '';
}

/** Thai screens, where a rule tests that the language contains "thai". */
export function languageHasThai(ctx: FormatContext): boolean {
  return ctx.language?.includes('thai') ?? false;
}

/** Thai screens, where a rule tests the language code exactly. */
export function languageIsThai(ctx: FormatContext): boolean {
  return ctx.language === 'thai';
}
