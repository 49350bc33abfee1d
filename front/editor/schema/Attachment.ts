import { Node } from '@tiptap/core';
import { leadAttribute, rawAttributes } from './attributes';
import { FILE_ATTRIBUTES } from './noteElements';

/** An uploaded file drawn as a card: a block of its own, with the six upload attributes. */
export const Attachment = Node.create({
  name: 'attachment',
  group: 'block itemBlock',
  atom: true,
  selectable: true,
  draggable: true,
  addAttributes() {
    return { ...rawAttributes(FILE_ATTRIBUTES), ...leadAttribute() };
  },
  parseHTML() {
    // Older bodies name the element "pttachment".
    return [{ tag: 'attachment' }, { tag: 'pttachment' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['attachment', HTMLAttributes];
  },
});
