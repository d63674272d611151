/** A run of shown text; with `href` it is a link whose text is the address as typed. */
export interface TextSegment {
  text: string;
  href?: string;
  /** Web links open in a new window; mail links do not. */
  external?: boolean;
}

interface Found {
  start: number;
  end: number;
  href: string;
  external: boolean;
}

type Finder = (full: string, start: number, end: number) => Found[];

// Only these schemes ever become links; closing punctuation stays outside.
const SCHEME_ADDRESS = /\b(?:https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
const EMAIL = /[A-Z0-9_.-]+@[A-Z_]+?(?:\.[A-Z]{2,6})+/gi;
const LINE_END = /[\n\r\u2028\u2029]/;
const WORD = /[A-Za-z0-9_]/;
const BLANK = /\s/;

const isWord = (ch: string | undefined) => ch !== undefined && WORD.test(ch);

function regexFinder(pattern: RegExp, href: (match: string) => string, external: boolean): Finder {
  return (full, start, end) => {
    const part = full.slice(start, end);
    return [...part.matchAll(pattern)].map((m) => ({
      start: start + m.index,
      end: start + m.index + m[0].length,
      href: href(m[0]),
      external,
    }));
  };
}

/**
 * Bare "www." names at a line start or after anything but "/". A name runs over non-blanks;
 * it ends at its last letter, digit or underscore, and a full stop at its end is never part
 * of it, also at the end of a line.
 */
const findWwwNames: Finder = (full, start, end) => {
  const found: Found[] = [];
  let i = start;
  while (i + 4 <= end) {
    if (full.slice(i, i + 4).toLowerCase() !== 'www.' || full[i - 1] === '/') {
      i++;
      continue;
    }
    let run = i + 4;
    while (run < end && !BLANK.test(full[run] ?? '')) run++;
    let stop = -1;
    if (run === full.length || LINE_END.test(full[run] ?? '')) {
      stop = run;
      while (stop > i + 4 && full[stop - 1] === '.') stop--;
    } else {
      for (let k = run; k > i + 4; k--) {
        if (isWord(full[k - 1]) !== isWord(full[k])) {
          stop = k;
          break;
        }
      }
    }
    if (stop > i + 4) {
      const name = full.slice(i, stop);
      found.push({ start: i, end: stop, href: `http://${name}`, external: true });
      i = stop;
    } else i++;
  }
  return found;
};

const RULES: Finder[] = [
  regexFinder(SCHEME_ADDRESS, (address) => address, true),
  findWwwNames,
  regexFinder(EMAIL, (address) => `mailto:${address}`, false),
];

interface Piece extends TextSegment {
  start: number;
}

/** Splits shown text into plain runs and links; each rule works only on text not yet linked. */
export function linkSegments(text: string): TextSegment[] {
  let pieces: Piece[] = [{ text, start: 0 }];
  for (const rule of RULES) {
    pieces = pieces.flatMap((piece) => (piece.href ? [piece] : splitPiece(text, piece, rule)));
  }
  return pieces
    .filter((piece) => piece.text !== '')
    .map(({ text: shown, href, external }) => (href ? { text: shown, href, external } : { text: shown }));
}

function splitPiece(full: string, piece: Piece, rule: Finder): Piece[] {
  const end = piece.start + piece.text.length;
  const out: Piece[] = [];
  let at = piece.start;
  for (const link of rule(full, piece.start, end)) {
    out.push({ text: full.slice(at, link.start), start: at });
    out.push({
      text: full.slice(link.start, link.end),
      start: link.start,
      href: link.href,
      external: link.external,
    });
    at = link.end;
  }
  out.push({ text: full.slice(at, end), start: at });
  return out;
}
