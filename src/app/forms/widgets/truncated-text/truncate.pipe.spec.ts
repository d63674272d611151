/*
 * Checks the cutting length, the defaults and the handling of missing text by calling transform
 * directly on one shared instance, which holds no state.
 */
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();
  const sixty = 'a'.repeat(60);

  // Three emoji are six units, so a length of 4 keeps exactly two of them; a length of 3 would
  // split the second.
  it.each([
    ['cuts at 50 with "..." for an empty list', sixty, [], 'a'.repeat(50) + '...'],
    ['takes its own length and trail', sixty, [20, '…'], 'a'.repeat(20) + '…'],
    ['reads the length as a decimal text', sixty, ['10'], 'a'.repeat(10) + '...'],
    ['returns a text exactly as long as the length unchanged', 'a'.repeat(20), [20, '…'], 'a'.repeat(20)],
    ['counts UTF-16 units: an emoji is two', '😀😀😀', [4], '😀😀...'],
    ['gives empty text for none', null, [], ''],
  ] as const)('%s', (_name, text, args, expected) => {
    expect(pipe.transform(text, args)).toBe(expected);
  });
});
