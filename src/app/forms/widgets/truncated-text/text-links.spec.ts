/*
 * Checks how text is split into plain runs and links: that the runs join back to the input, where
 * each kind of address ends, and which schemes can become links. The helpers keep the tables short
 * by dropping plain runs and by building the expected web link.
 */
import { TextSegment, linkSegments } from './text-links';

const links = (text: string) => linkSegments(text).filter((s) => s.href);
const web = (text: string, href = text): TextSegment => ({ text, href, external: true });

describe('linkSegments', () => {
  it('keeps every character of the text, links or not', () => {
    const text = 'See http://a.org/x?y=1, www.b.org. or c@d.com <b>bold</b>';
    expect(
      linkSegments(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  // A www name followed by a space ends at its last word character, so a full stop or bracket
  // stays outside. At a line end only full stops are cut, which is why '/farm/' keeps its last
  // slash before the newline. A www name right after a '/' is skipped.
  it.each([
    ['www.example.org. Next', [web('www.example.org', 'http://www.example.org')]],
    ['Visit www.example.org.', [web('www.example.org', 'http://www.example.org')]],
    ['www.example.org/farm/\nmore', [web('www.example.org/farm/', 'http://www.example.org/farm/')]],
    ['(www.example.org) ok', [web('www.example.org', 'http://www.example.org')]],
    ['WWW.Example.org now', [web('WWW.Example.org', 'http://WWW.Example.org')]],
    ['https://www.example.org/a, then', [web('https://www.example.org/a')]],
    ['ftp://files.example.org/x.csv; ok', [web('ftp://files.example.org/x.csv')]],
    ['go to http://example.org/?q=1&r=2!', [web('http://example.org/?q=1&r=2')]],
    ['Mail a@b.co now', [{ text: 'a@b.co', href: 'mailto:a@b.co', external: false }]],
    ['x/www.example.org here', []],
    ['www. alone', []],
  ])('%j links %j', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://www.x.org%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox',
    'file:///etc/passwd',
  ])('never makes a link of another scheme: %j', (text) => {
    for (const link of links(text)) expect(link.href).toMatch(/^(https?:\/\/|ftp:\/\/|mailto:)/);
    expect(links(text).some((l) => /^(javascript|data|vbscript|file):/i.test(l.href ?? ''))).toBe(false);
  });

  it('does not link an address inside an already linked address', () => {
    // The scheme rule runs first and takes the whole address, so the mail rule never sees the part
    // around the '@'.
    expect(links('http://user.name@example.org/path')).toEqual([web('http://user.name@example.org/path')]);
  });
});
