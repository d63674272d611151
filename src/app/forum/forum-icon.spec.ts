/*
 * Decodes the masks from iconMask back to SVG text to check that outline and fill survive as
 * attributes, that unknown names give "none", and that the encoded address stays whole inside its
 * CSS quotes.
 */
import { iconMask } from './forum-icon';

const svgOf = (mask: string) => decodeURIComponent(mask.slice('url("data:image/svg+xml,'.length, -2));

describe('forum icon masks', () => {
  it.each([
    // Outlines carry their look in classes that only ion-icon's own stylesheet knew.
    { name: 'heart-outline', has: ["fill='none' stroke-width='32'", "fill='#000' stroke='#000'"] },
    { name: 'trash', has: ["fill='none'"] },
    { name: 'heart', has: ["fill='#000' stroke='#000'"] },
  ])('$name keeps its look without the icon stylesheet', ({ name, has }) => {
    const svg = svgOf(iconMask(name));
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).not.toContain('class=');
    for (const part of has) expect(svg).toContain(part);
  });

  // 'constructor' is a member every plain object inherits; the Map lookup does not find it.
  it.each([undefined, '', 'no-such-icon', 'constructor'])('%s draws nothing', (name) => {
    expect(iconMask(name)).toBe('none');
  });

  it('quotes nothing that would end the CSS address', () => {
    expect(iconMask('location-outline')).toMatch(/^url\("data:image\/svg\+xml,[^"\\# ]+"\)$/);
  });
});
