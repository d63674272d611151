/*
 * Feeds joinPassbook three addresses, handing it just the previous address each time, as the card
 * does. By the third call A has dropped out, which leaves "B,C".
 */
import { describe, expect, it } from 'vitest';
import { joinPassbook } from './loans-upload-passbook.card';

describe('the passbook card keeps the two newest pictures', () => {
  it('uploads A, B, C emit "A", "A,B", "B,C" and end showing B and C', () => {
    let last: string | undefined;
    const emitted: string[] = [];
    let shown: string[] = [];
    for (const address of ['A', 'B', 'C']) {
      const result = joinPassbook(last, address);
      emitted.push(result.joined);
      shown = result.shown;
      last = address;
    }
    expect(emitted).toEqual(['A', 'A,B', 'B,C']);
    expect(shown).toEqual(['B', 'C']);
  });
});
