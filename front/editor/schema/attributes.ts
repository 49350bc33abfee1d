import type { Attribute } from '@tiptap/core';

// Elements keep their attributes as written: each value as its text (null when absent) and the order in
// which they stood, so that a body saved without edits writes them back the same way.

export type Attributes = Record<string, Attribute>;

/** The attribute that remembers the written order of the raw attributes, as names joined by blanks. */
export const ATTRIBUTE_ORDER = 'attrOrder';

const BLANKS_ONLY = /^[ \t\n\f\r]+$/;

/** The text of a text node made only of blanks, else null. */
export function blanksOf(node: Node | null | undefined): string | null {
  if (node?.nodeType !== 3) return null;
  const text = (node as Text).data;
  return BLANKS_ONLY.test(text) ? text : null;
}

/** One attribute kept as its written text. */
export function rawAttribute(name: string): Attribute {
  return {
    default: null,
    parseHTML: (element) => element.getAttribute(name),
    renderHTML: (attributes) => (attributes[name] == null ? {} : { [name]: attributes[name] }),
  };
}

/** The given attributes kept as written, plus their written order. */
export function rawAttributes(names: readonly string[]): Attributes {
  const attributes: Attributes = {};
  for (const name of names) attributes[name] = rawAttribute(name);
  attributes[ATTRIBUTE_ORDER] = {
    default: null,
    rendered: false,
    parseHTML: (element) => {
      const written = [...element.attributes].map((attribute) => attribute.name).filter((name) => names.includes(name));
      return written.length ? written.join(' ') : null;
    },
  };
  return attributes;
}

/** An internal attribute, never drawn in the editor. */
export function hiddenAttribute(parse: (element: HTMLElement) => unknown, fallback: unknown = null, keepOnSplit = true): Attribute {
  return { default: fallback, rendered: false, keepOnSplit, parseHTML: (element) => parse(element) ?? null };
}

/** Blanks that stood before the element among its siblings (the line break between two blocks). */
export const leadAttribute = (): Attributes => ({
  lead: hiddenAttribute((element) => blanksOf(element.previousSibling), null, false),
});

/** Blanks that stood after the element's last child, before its closing tag. */
export const tailAttribute = (): Attributes => ({
  tail: hiddenAttribute((element) => blanksOf(element.lastChild), null, false),
});

/** The raw attributes of a node or mark in the order to write them: as written first, then any others set since. */
export function writtenAttributes(attrs: Record<string, unknown>, names: readonly string[]): Array<[string, string]> {
  const order = typeof attrs[ATTRIBUTE_ORDER] === 'string' ? (attrs[ATTRIBUTE_ORDER] as string).split(' ') : [];
  const sequence = [...order.filter((name) => names.includes(name)), ...names.filter((name) => !order.includes(name))];
  const written: Array<[string, string]> = [];
  for (const name of sequence) {
    const value = attrs[name];
    if (value != null) written.push([name, String(value)]);
  }
  return written;
}
