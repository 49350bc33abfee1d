import { Node } from '@tiptap/core';
import { hiddenAttribute, leadAttribute, rawAttributes } from './attributes';
import { BLOCK_ATTRIBUTES, BLOCK_ELEMENTS, LOOSE_RUN, PARAGRAPH_LIKE } from './noteElements';

// Blocks that hold text. Their text keeps every blank and line break as written.

const paragraphLike = new Set<string>(PARAGRAPH_LIKE);

/** True when an element has a block among its children (then it cannot be one paragraph). */
export function holdsBlocks(element: Element): boolean {
  return [...element.children].some((child) => BLOCK_ELEMENTS.has(child.localName));
}

/**
 * A paragraph. `tag` names what it was written as (p, or a container such as div that is written as p);
 * `bare` marks loose text that stood outside any paragraph and is written back without one.
 */
export const Paragraph = Node.create({
  name: 'paragraph',
  priority: 1000,
  group: 'block itemBlock',
  content: 'inline*',
  addAttributes() {
    return {
      ...rawAttributes(BLOCK_ATTRIBUTES),
      ...leadAttribute(),
      tag: hiddenAttribute((element) => (paragraphLike.has(element.localName) ? element.localName : null), 'p'),
      bare: hiddenAttribute((element) => (element.localName === LOOSE_RUN ? true : null), false),
    };
  },
  parseHTML() {
    return [
      { tag: 'p', preserveWhitespace: 'full' },
      { tag: LOOSE_RUN, preserveWhitespace: 'full' },
      ...PARAGRAPH_LIKE.map((tag) => ({
        tag,
        preserveWhitespace: 'full' as const,
        getAttrs: (element: HTMLElement) => (holdsBlocks(element) ? false : null),
      })),
    ];
  },
  renderHTML({ node, HTMLAttributes }) {
    return [node.attrs.tag, HTMLAttributes, 0];
  },
});

export const Heading = Node.create({
  name: 'heading',
  group: 'block itemBlock',
  content: 'inline*',
  defining: true,
  addAttributes() {
    return {
      ...rawAttributes(BLOCK_ATTRIBUTES),
      ...leadAttribute(),
      level: hiddenAttribute((element) => Number(element.localName.slice(1)), 1),
    };
  },
  parseHTML() {
    return [1, 2, 3, 4, 5, 6].map((level) => ({ tag: `h${level}`, preserveWhitespace: 'full' as const }));
  },
  renderHTML({ node, HTMLAttributes }) {
    return [`h${node.attrs.level}`, HTMLAttributes, 0];
  },
});

export const Preformatted = Node.create({
  name: 'preformatted',
  group: 'block itemBlock',
  content: 'inline*',
  defining: true,
  addAttributes() {
    return { ...rawAttributes(BLOCK_ATTRIBUTES), ...leadAttribute() };
  },
  parseHTML() {
    return [{ tag: 'pre', preserveWhitespace: 'full' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['pre', HTMLAttributes, 0];
  },
});
