import { Mark, type Attributes as TiptapAttributes } from '@tiptap/core';
import { hiddenAttribute, rawAttributes } from './attributes';
import { FORMAT_ATTRIBUTES, LINK_ATTRIBUTES, SPAN_ATTRIBUTES } from './noteElements';

// Inline formatting keeps the element as written (b stays b, strong stays strong) with its attributes.
// Every element read gets a key in reading order: two equal neighbours stay two elements, and the
// writer nests elements as they were nested (an outer element was read before an inner one).

let lastKey = 0;

/** The next reading-order key. */
export function nextMarkKey(): number {
  lastKey += 1;
  return lastKey;
}

/**
 * Inline elements are the most frequent ones of a body; their rules are tried early when a body is read.
 * No block rule names an inline element, so the order changes nothing else.
 */
export const INLINE_FIRST = 60;

const keyAttribute = (): TiptapAttributes => ({ key: hiddenAttribute(() => nextMarkKey()) });

const LEGACY_FONT_SIZES = ['xx-small', 'small', 'medium', 'large', 'x-large', 'xx-large', '300%'];
const FONT_COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;
const FONT_FACE = /^[^;:"'<>()\\{}]+$/;

/** The inline style that a legacy `font` element stands for, its own style last. */
export function fontStyle(font: Element): string | null {
  const declarations: string[] = [];
  const colour = font.getAttribute('color')?.trim();
  if (colour && FONT_COLOUR.test(colour)) declarations.push(`color: ${colour};`);
  const face = font.getAttribute('face')?.trim();
  if (face && FONT_FACE.test(face)) declarations.push(`font-family: ${face};`);
  const size = font.getAttribute('size')?.trim();
  if (size && /^[1-7]$/.test(size)) declarations.push(`font-size: ${LEGACY_FONT_SIZES[Number(size) - 1]};`);
  const own = font.getAttribute('style')?.trim();
  if (own) declarations.push(own.endsWith(';') ? own : `${own};`);
  return declarations.length ? declarations.join(' ') : null;
}

/** A span: it keeps its raw style, may stand inside another span and never merges with an equal one. */
export const Span = Mark.create({
  name: 'span',
  excludes: '',
  addAttributes() {
    const attributes = rawAttributes(SPAN_ATTRIBUTES);
    attributes.style = {
      ...attributes.style,
      parseHTML: (element) => (element.localName === 'font' ? fontStyle(element) : element.getAttribute('style')),
    };
    return { ...attributes, ...keyAttribute() };
  },
  parseHTML() {
    return [
      { tag: 'span', priority: INLINE_FIRST },
      { tag: 'font', priority: INLINE_FIRST },
    ];
  },
  renderHTML({ HTMLAttributes }) {
    return ['span', HTMLAttributes, 0];
  },
});

/** A formatting mark written as one of several element names; `tag` keeps the one it was written as. */
function formatMark(name: string, tags: readonly string[]) {
  return Mark.create({
    name,
    addAttributes() {
      return {
        ...rawAttributes(FORMAT_ATTRIBUTES),
        ...keyAttribute(),
        tag: hiddenAttribute((element) => element.localName, tags[0]),
      };
    },
    parseHTML() {
      return tags.map((tag) => ({ tag, priority: INLINE_FIRST }));
    },
    renderHTML({ mark, HTMLAttributes }) {
      return [mark.attrs.tag, HTMLAttributes, 0];
    },
  });
}

export const Bold = formatMark('bold', ['strong', 'b']);
export const Italic = formatMark('italic', ['em', 'i']);
export const Underline = formatMark('underline', ['u']);
export const Strike = formatMark('strike', ['s', 'strike', 'del']);
export const Subscript = formatMark('subscript', ['sub']);
export const Superscript = formatMark('superscript', ['sup']);

export const Link = Mark.create({
  name: 'link',
  inclusive: false,
  addAttributes() {
    return { ...rawAttributes(LINK_ATTRIBUTES), ...keyAttribute() };
  },
  parseHTML() {
    return [{ tag: 'a', priority: INLINE_FIRST }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['a', HTMLAttributes, 0];
  },
});

/** The element name each mark is written as. */
export function markTag(name: string, attrs: Record<string, unknown>): string {
  if (name === 'span') return 'span';
  if (name === 'link') return 'a';
  return String(attrs.tag ?? '');
}
