/** One decimal at most, without a trailing ".0". */
function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/**
 * Admin numbers of a million and more, shortened: thousands below 1e9 (so 1,000,000 is
 * "1000K"), millions below 1e12, billions above. Smaller numbers come back unchanged.
 */
export function convertAnalyticsNumbers(value: unknown): number | string | undefined {
  if (typeof value !== 'number' || Number.isNaN(value)) return undefined;
  if (value < 1e6) return value;
  if (value < 1e9) return `${oneDecimal(value / 1e3)}K`;
  if (value < 1e12) return `${oneDecimal(value / 1e6)}M`;
  return `${oneDecimal(value / 1e9)}B`;
}
