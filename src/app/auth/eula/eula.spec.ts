/*
 * Checks how the licence documents look in the DOM, and which document an organisation and
 * language lead to. A small host passes a document to the drawing component through a signal;
 * render sets it by name, runs change detection and returns the container element. The tests
 * compare that element's children, inline styles and text with fixed values, so an edit to a
 * licence text can call for new numbers here.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NBSP } from './eula-content';
import { EulaDocumentComponent } from './eula-document.component';
import { EULA_DOCUMENTS, EulaDocument, eulaDocumentFor } from './eula-documents';
import { spacerCount } from './eula-view';

@Component({
  selector: 'app-eula-host',
  imports: [EulaDocumentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-eula-document [document]="doc()" />`,
})
class EulaHost {
  /**
   * The required input needs a document from the start. render swaps in the wanted one before the
   * first change detection.
   */
  readonly doc = signal<EulaDocument>(EULA_DOCUMENTS[0] as EulaDocument);
}

function byName(name: string): EulaDocument {
  const doc = EULA_DOCUMENTS.find((candidate) => candidate.name === name);
  // A misspelt name stops here with a readable message and not later on an undefined document.
  if (!doc) throw new Error(`no document ${name}`);
  return doc;
}

/**
 * Each call creates its own fixture, so one test can hold two rendered documents side by side.
 */
function render(name: string): HTMLElement {
  const fixture = TestBed.createComponent(EulaHost);
  fixture.componentInstance.doc.set(byName(name));
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.eula-document') as HTMLElement;
}

/** What a reader sees in front of each heading-like block: its list number, a bullet or the typed number. */
function headingMarks(blocks: Element[]): (number | string)[] {
  const marks: (number | string)[] = [];
  for (const block of blocks) {
    const items = block.children;
    // Only a list of exactly one item with bold text counts as a heading; longer lists are body
    // text and add no mark.
    if (block.tagName === 'OL' && items.length === 1 && items[0]?.querySelector('b')) {
      // An ol without a start attribute begins at 1, so it gives 1, while start="4" gives 4.
      marks.push(Number(block.getAttribute('start') ?? 1));
    } else if (block.tagName === 'UL' && items.length === 1 && items[0]?.querySelector('b')) {
      marks.push('bullet');
    } else if (block.tagName === 'P' && block.firstElementChild?.tagName === 'B') {
      // "12. Title" gives 12. A bold paragraph that does not begin with digits and a dot, such as
      // a title, adds nothing.
      const typed = /^(\d+)\./.exec(block.textContent ?? '');
      if (typed) marks.push(Number(typed[1]));
    }
  }
  return marks;
}

describe('licence documents', () => {
  it.each([
    ['EulaTuvoEnglishText', 30],
    ['EulaTuvoUrduText', 4],
    ['EulaThaiText', 89],
    ['EulaEnglishText', 21],
    ['EulaUrduText', 0],
  ])('%s holds %i spacer paragraphs of one untrimmed no-break space', (name, count) => {
    expect(spacerCount(byName(name))).toBe(count);
    // Compared without trimming, since trim() would also remove the no-break space that is being
    // counted.
    const shown = [...render(name).querySelectorAll(':scope > p')].filter((p) => p.textContent === NBSP);
    expect(shown).toHaveLength(count);
    // None is closed up to an empty or whitespace paragraph.
    const blank = [...render(name).querySelectorAll('p')].filter((p) => (p.textContent ?? '').trim() === '');
    // trim() strips a no-break space, so this list holds the spacers as well as truly empty
    // paragraphs, nested ones included. Each must be exactly one NBSP; an empty list passes.
    expect(blank.every((p) => p.textContent === NBSP)).toBe(true);
  });

  it('EulaThaiText numbers its terms headings 1 to 13, then bullets nine privacy headings and numbers the tenth', () => {
    const blocks = [...render('EulaThaiText').children];
    // A line of 33 underscores parts the terms from the privacy text. If it were missing,
    // findIndex would give -1, which the next line rejects before slice could cut in the wrong
    // place.
    const separator = blocks.findIndex((block) => block.textContent === '_'.repeat(33));
    expect(separator).toBeGreaterThan(0);
    expect(headingMarks(blocks.slice(0, separator))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(headingMarks(blocks.slice(separator))).toEqual([...Array<string>(9).fill('bullet'), 10]);
    // Each part opens with the operator's name in Thai, then its title, both bold.
    const opening = (at: number) =>
      blocks.slice(at, at + 2).map((block) => block.querySelector('b')?.textContent);
    // Looks for the first block with bold text after the separator, so spacers in between are
    // skipped.
    const privacy = blocks.findIndex((block, at) => at > separator && block.querySelector('b'));
    // Two missing names would also be equal, so the match below makes sure that one was found.
    expect(opening(0)[0]).toBe(opening(privacy)[0]);
    expect(opening(0)[0]).toMatch(/^บริษัท/);
  });

  it('EulaTuvoUrduText shows its consents as three lists numbered 1; 1 to 12; 1 to 2', () => {
    const lists = [...render('EulaTuvoUrduText').querySelectorAll(':scope > ol')];
    // Pairs of start attribute and item count. Null means no start attribute, so [null, 12] is a
    // list numbered 1 to 12.
    const counted = lists.map((list) => [list.getAttribute('start'), list.children.length]);
    expect(counted.slice(2)).toEqual([
      [null, 1],
      [null, 12],
      [null, 2],
    ]);
    // Misuse and personal data come first, six each.
    expect(counted.slice(0, 2)).toEqual([
      [null, 6],
      [null, 6],
    ]);
  });

  it.each(['EulaTuvoUrduText', 'EulaUrduText'])('%s aligns its paragraphs and lists right', (name) => {
    const root = render(name);
    const blocks = [...root.querySelectorAll<HTMLElement>(':scope > p, :scope > ol, :scope > ul')].filter(
      (block) => block.textContent !== NBSP,
    );
    const aligned = blocks.map((block) => block.style.textAlign);
    // The first block of EulaUrduText is its centred title, so the check starts at the second.
    const right = name === 'EulaUrduText' ? aligned.slice(1) : aligned;
    expect(right.every((align) => align === 'right')).toBe(true);
  });

  it('EulaUrduText keeps its own Nastaliq face and sizes, and a centred underlined title that is not bold', () => {
    const root = render('EulaUrduText');
    expect(root.style.fontFamily).toBe('MehrNastaliq');
    const title = root.firstElementChild as HTMLElement;
    expect(title.style.textAlign).toBe('center');
    const run = title.querySelector('span') as HTMLElement;
    expect([run.style.fontSize, run.style.textDecoration]).toEqual(['25pt', 'underline']);
    expect(title.querySelector('b')).toBeNull();
    // A document that names no face gets no inline font, which reads back as an empty string.
    expect(render('EulaTuvoUrduText').style.fontFamily).toBe('');
  });

  it('EulaEnglishText sets a serif face, a centred title and every other paragraph justified', () => {
    const root = render('EulaEnglishText');
    expect(root.style.fontFamily).toContain('Times New Roman');
    // A spacer's single space has no alignment to show.
    const paragraphs = [...root.querySelectorAll<HTMLElement>('p')].filter((p) => p.textContent !== NBSP);
    expect(paragraphs[0]?.style.textAlign).toBe('center');
    expect(paragraphs.slice(1).every((p) => p.style.textAlign === 'justify')).toBe(true);
    const tuvo = render('EulaTuvoEnglishText');
    // The * selector reaches elements at every depth, so an alignment on a nested item or
    // paragraph would be found too.
    expect([...tuvo.querySelectorAll<HTMLElement>('*')].some((el) => el.style.textAlign)).toBe(false);
    expect(tuvo.style.fontFamily).toBe('');
  });

  it.each(EULA_DOCUMENTS.map((doc) => doc.name))('%s holds nothing that reacts to a tap', (name) => {
    const root = render(name);
    expect(
      root.querySelectorAll('a, button, input, select, textarea, [href], [tabindex], [onclick]'),
    ).toHaveLength(0);
  });
});

describe('eulaDocumentFor', () => {
  it.each([
    ['sowana-tuvo', 'en', 'EulaTuvoEnglishText'],
    ['sowana-tuvo', 'urdu', 'EulaTuvoUrduText'],
    ['sowana-tuvo', 'thai', null],
    ['sowana-tuvo', 'roman_urdu', null],
    ['sowana-th-pova', 'thai', 'EulaThaiText'],
    ['sowana-th-pova', 'en', 'EulaEnglishText'],
    ['sowana-pk-punjab', 'urdu', 'EulaUrduText'],
    ['sowana', 'roman_urdu', null],
    // Only the exact code is the partner edition.
    ['sowana-tuvo-kisan', 'en', 'EulaEnglishText'],
    [undefined, 'en', 'EulaEnglishText'],
    ['sowana', 'EN', null],
  ])('%s in %s gives %s', (org, language, name) => {
    // The lookup compares strictly, so 'EN' finds nothing where 'en' does, while an undefined
    // organisation counts as the standard edition.
    expect(eulaDocumentFor(org, language)?.name ?? null).toBe(name);
  });
});
