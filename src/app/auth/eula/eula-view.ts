/*
 * Flattens licence document data into a tree of nodes that a template can draw without knowing the
 * input shapes. eulaNodes sends the blocks through paragraph and list builders down to inlineNode,
 * which recurses until it meets strings and breaks, while css turns typed style fields into CSS
 * properties. The functions only read the document and build new objects.
 */
import { Block, EulaDocument, Inline, ListItem, NBSP, Paragraph, RunStyle, Align } from './eula-content';

export type EulaTag = 'p' | 'ol' | 'ul' | 'li' | 'b' | 'u' | 'span' | 'br' | 'text';

/** One element to draw: the document data flattened to tags, styles and text. */
export interface EulaNode {
  readonly tag: EulaTag;
  readonly text?: string;
  readonly style?: Readonly<Record<string, string>>;
  readonly cls?: string;
  readonly start?: number;
  readonly children: readonly EulaNode[];
}

function css(
  style: RunStyle | undefined,
  align?: Align,
  extra?: Record<string, string>,
): Record<string, string> | undefined {
  // Extras are copied first, so a property set below wins over them. Align 'right' with a spacing
  // of '8px' gives margin-bottom 8px and text-align right.
  const out: Record<string, string> = { ...extra };
  if (align) out['text-align'] = align;
  if (style?.face) out['font-family'] = style.face;
  if (style?.size) out['font-size'] = style.size;
  if (style?.weight !== undefined) out['font-weight'] = String(style.weight);
  if (style?.underline) out['text-decoration'] = 'underline';
  // An empty result becomes undefined, so callers can fall back with ??.
  return Object.keys(out).length ? out : undefined;
}

function isParagraph(value: Inline | Paragraph | Block): value is Paragraph {
  // The string case is ruled out first, because the in operator throws on a primitive.
  return typeof value === 'object' && 'p' in value;
}

function inlineNode(inline: Inline): EulaNode {
  if (typeof inline === 'string') return { tag: 'text', text: inline, children: [] };
  if ('br' in inline) return { tag: 'br', children: [] };
  if ('b' in inline) return { tag: 'b', children: inline.b.map(inlineNode) };
  if ('u' in inline) return { tag: 'u', children: inline.u.map(inlineNode) };
  // What is not a string, br, b or u can only be a span, the one inline form that carries a style
  // and a class.
  return { tag: 'span', style: css(inline.style), cls: inline.cls, children: inline.span.map(inlineNode) };
}

function paragraphNode(paragraph: Paragraph, spacing?: string): EulaNode {
  return {
    tag: 'p',
    style: css(paragraph.style, paragraph.align, spacing ? { 'margin-bottom': spacing } : undefined),
    cls: paragraph.cls,
    children: paragraph.p.map(inlineNode),
  };
}

/**
 * The spacing goes to paragraphs inside the item; the li itself gets no margin.
 */
function itemNode(item: ListItem, spacing?: string): EulaNode {
  return {
    tag: 'li',
    style: css(item.style, item.align),
    children: item.li.map((part) => (isParagraph(part) ? paragraphNode(part, spacing) : inlineNode(part))),
  };
}

function blockNode(block: Block, spacing?: string): EulaNode {
  if (isParagraph(block)) return paragraphNode(block, spacing);
  if ('ol' in block) {
    return {
      tag: 'ol',
      start: block.start,
      style: css(block.style, block.align),
      children: block.ol.map((item) => itemNode(item, spacing)),
    };
  }
  return {
    tag: 'ul',
    style: css(block.style, block.align),
    children: block.ul.map((item) => itemNode(item, spacing)),
  };
}

export function eulaNodes(document: EulaDocument): EulaNode[] {
  return document.blocks.map((block) => blockNode(block, document.paragraphSpacing));
}

export function eulaContainerStyle(document: EulaDocument): Record<string, string> | undefined {
  return css(document.style);
}

/** Paragraphs that hold nothing but one no-break space. */
export function spacerCount(document: EulaDocument): number {
  return document.blocks.filter((block) => isParagraph(block) && block.p.length === 1 && block.p[0] === NBSP)
    .length;
}
