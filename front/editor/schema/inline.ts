/*
 * Schema nodes that stand within a line: text, line breaks and pictures. Pictures keep their
 * attributes as written.
 */
import { Node } from '@tiptap/core';
import { rawAttributes } from './attributes';
import { INLINE_FIRST } from './marks';
import { PICTURE_ATTRIBUTES } from './noteElements';

export const Text = Node.create({
  name: 'text',
  group: 'inline',
});

export const HardBreak = Node.create({
  name: 'hardBreak',
  group: 'inline',
  inline: true,
  selectable: false,
  parseHTML() {
    // Tried ahead of rules with the default priority, since inline elements are the most frequent.
    return [{ tag: 'br', priority: INLINE_FIRST }];
  },
  renderHTML() {
    return ['br'];
  },
});

/** A picture standing in the text: an uploaded one carries the upload attributes, others only an address. */
export const Picture = Node.create({
  name: 'picture',
  group: 'inline',
  inline: true,
  atom: true,
  draggable: true,
  addAttributes() {
    // Also records the written order of the attributes, which is not rendered.
    return rawAttributes(PICTURE_ATTRIBUTES);
  },
  parseHTML() {
    return [{ tag: 'img', priority: INLINE_FIRST }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['img', HTMLAttributes];
  },
});
