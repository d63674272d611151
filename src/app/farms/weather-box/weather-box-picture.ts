/** Background picture of the weather box by the first condition word of the day. */
export const WEATHER_BOX_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  sunny: 'weather-box-lightday.webp',
  thermometer: 'weather-box-lightday.webp',
  'partly-sunny': 'weather-box-partlycloud.webp',
  cloudy: 'weather-box-cloud.webp',
  'cloudy-night': 'weather-box-cloudnight.webp',
  moon: 'weather-box-clear.jpg',
  rainy: 'weather-box-rain.jpg',
  'sowanaapp-sunny-rainy': 'weather-box-rain.jpg',
  frost: 'weather-box-frost.jpg',
  thunderstorm: 'weather-box-thunder.webp',
});

export function firstCondition(conditions: unknown): string | undefined {
  if (Array.isArray(conditions)) return typeof conditions[0] === 'string' ? conditions[0] : undefined;
  if (typeof conditions === 'string') return conditions.split(/[\s,]+/)[0] || undefined;
  return undefined;
}

/** The picture address of a condition word; none for a word outside the table. */
export function weatherBoxPicture(word: string | undefined): string | undefined {
  const file =
    word !== undefined && Object.hasOwn(WEATHER_BOX_PICTURES, word) ? WEATHER_BOX_PICTURES[word] : undefined;
  return file ? `assets/imgs/${file}` : undefined;
}
