/*
 * Runs cropTypeLabel with a small dictionary that hands unknown text back unchanged, which is how
 * the function knows to translate the first word alone.
 */
import { cropTypeLabel } from './crop-type-label';

describe('crop type label', () => {
  const thai: Record<string, string> = { Sugarcane: 'อ้อย', 'Animal feed corn': 'ข้าวโพดเลี้ยงสัตว์' };
  const translate = (text: string) => thai[text] ?? text;
  it.each([
    ['Sugarcane', 'อ้อย'],
    ['Sugarcane Khon Kaen 3', 'อ้อย Khon Kaen 3'],
    ['Animal feed corn', 'ข้าวโพดเลี้ยงสัตว์'],
    ['Khon Kaen 3', 'Khon Kaen 3'],
    [undefined, ''],
  ])('%s reads %s', (stored, shown) => {
    expect(cropTypeLabel(stored, translate)).toBe(shown);
  });
});
