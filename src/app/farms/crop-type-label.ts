/**
 * A stored crop type as shown: its own translation when the dictionary has one, else the crop
 * (its first word) translated, followed by the variety as it is named ("อ้อย Khon Kaen 3").
 */
export function cropTypeLabel(cropType: unknown, translate: (text: string) => string): string {
  const text = typeof cropType === 'string' ? cropType : '';
  const own = translate(text);
  if (own !== text) return own;
  const blank = text.indexOf(' ');
  if (blank < 0) return own;
  return `${translate(text.slice(0, blank))}${text.slice(blank)}`;
}
