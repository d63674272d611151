// The element vocabulary of the licence documents. A document is data only: replacing its
// wording means editing its module under documents/, nothing else.

export type Align = 'right' | 'center' | 'justify';

export interface RunStyle {
  readonly face?: string;
  readonly size?: string;
  readonly weight?: number;
  readonly underline?: boolean;
}

export interface LineBreak {
  readonly br: true;
}
export interface Bold {
  readonly b: readonly Inline[];
}
export interface Underline {
  readonly u: readonly Inline[];
}
export interface Run {
  readonly span: readonly Inline[];
  readonly style?: RunStyle;
  readonly cls?: string;
}
export type Inline = string | LineBreak | Bold | Underline | Run;

export interface Paragraph {
  readonly p: readonly Inline[];
  readonly align?: Align;
  readonly style?: RunStyle;
  readonly cls?: string;
}

/** An item holds runs, or one paragraph. */
export interface ListItem {
  readonly li: readonly (Inline | Paragraph)[];
  readonly align?: Align;
  readonly style?: RunStyle;
}
export interface NumberedList {
  readonly ol: readonly ListItem[];
  readonly start?: number;
  readonly align?: Align;
  readonly style?: RunStyle;
}
export interface BulletedList {
  readonly ul: readonly ListItem[];
  readonly align?: Align;
  readonly style?: RunStyle;
}
export type Block = Paragraph | NumberedList | BulletedList;

export type EulaName =
  'EulaTuvoEnglishText' | 'EulaTuvoUrduText' | 'EulaThaiText' | 'EulaEnglishText' | 'EulaUrduText';

/** The telecom partner's edition, or the standard one every other edition uses. */
export type EulaEdition = 'partner' | 'standard';
export type EulaLanguage = 'en' | 'urdu' | 'thai';

export interface EulaDocument {
  readonly name: EulaName;
  readonly edition: EulaEdition;
  readonly language: EulaLanguage;
  /** Face, size or weight of the whole document; none means the dialog's own. */
  readonly style?: RunStyle;
  /** Space under each paragraph, for documents that do without spacer paragraphs. */
  readonly paragraphSpacing?: string;
  readonly blocks: readonly Block[];
}

export const NBSP = '\u00a0';
/** A vertical gap: one paragraph holding a single no-break space, never trimmed. */
export const SPACER: Paragraph = Object.freeze({ p: Object.freeze([NBSP]) });
export const BR: LineBreak = Object.freeze({ br: true });
