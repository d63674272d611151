/** Basic condition words turned into the icon words of day or night. */
const NIGHT_WORDS: Readonly<Record<string, string>> = {
  clear: 'moon',
  'clear-cloudy': 'cloudy-night',
  cloudy: 'cloudy-night',
};
const DAY_WORDS: Readonly<Record<string, string>> = {
  clear: 'sunny',
  'clear-cloudy': 'partly-sunny',
};

/** Night is after local sunset or before local sunrise; the sunset hour itself is still day. */
export function isNight(hour: number, sunrise: number, sunset: number): boolean {
  return hour > sunset || hour < sunrise;
}

export function mapBasicCondition(word: string, night: boolean): string {
  const table = night ? NIGHT_WORDS : DAY_WORDS;
  return Object.hasOwn(table, word) ? (table[word] as string) : word;
}

const CALM_WORDS = ['partly-sunny', 'sunny', 'cloudy-night', 'moon'] as const;

/** The one icon word of an hour, from its mapped and extreme conditions. */
export function overallCondition(mapped: readonly string[], extreme: readonly string[]): string {
  if (extreme.includes('frost')) return 'frost';
  if (mapped.includes('tstorm')) return 'thunderstorm';
  if (mapped.includes('rainy')) return 'rainy';
  if (extreme.includes('extreme_heat')) return 'thermometer';
  return CALM_WORDS.find((word) => mapped.includes(word)) ?? 'cloudy';
}

const isWet = (category: string) => category === 'moderate' || category === 'heavy';

/**
 * Icon words of a day from the condition set of the hours still to come, with the day's
 * rain probability and category (as the rain sentence left them).
 */
export function dayIcons(set: ReadonlySet<string>, probability: number, category: string): string[] {
  const icons: string[] = [];
  if (set.has('extreme_heat')) icons.push('thermometer');
  const stormy = probability > 55 && isWet(category);
  if (set.has('tstorm') && stormy) icons.unshift('thunderstorm');
  else if (set.has('rainy') && set.has('sunny')) icons.unshift('sowanaapp-sunny-rainy');
  else if (set.has('rainy') && stormy) icons.unshift('rainy');
  else if (set.has('partly-sunny') || (set.has('sunny') && set.has('cloudy'))) icons.push('partly-sunny');
  else if (set.has('sunny')) icons.push('sunny');
  else if (set.has('cloudy')) icons.push('cloudy');
  else if (set.has('cloudy-night')) icons.push('cloudy-night');
  else if (set.has('moon')) icons.push('moon');
  else icons.push('cloudy');
  if (set.has('frost')) icons.unshift('frost');
  return icons;
}
