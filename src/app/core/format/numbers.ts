/**
 * Groups of three digits separated by ",", in every run of digits of the text except the
 * decimals: 1234567.8901 gives "1,234,567.8901". No value for 0 or nothing.
 */
export function addThousandComma(n: number | string | null | undefined): string | undefined {
  if (!n) return undefined;
  return String(n).replace(/\B(?<!\.\d*)(?=(\d{3})+(?!\d))/g, ',');
}

export function formatDecPlaces(numbers: readonly (number | string)[], decimals: number): string[] {
  return numbers.map((n) => Number(n).toFixed(decimals));
}
