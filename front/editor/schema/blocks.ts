import { Node } from '@tiptap/core';
import { hiddenAttribute, leadAttribute, rawAttributes, tailAttribute } from './attributes';
import { BLOCK_ATTRIBUTES } from './noteElements';

/**
 * The body. `tail` holds the blanks after its last block; `stored` the text it was loaded from with the
 * blocks read from it (`StoredBody`), so that blocks nobody edited are saved as they stood.
 */
export const NoteDocument = Node.create({
  name: 'doc',
  topNode: true,
  content: 'block+',
  addAttributes() {
    return { tail: hiddenAttribute(() => null), stored: hiddenAttribute(() => null) };
  },
});

export const Blockquote = Node.create({
  name: 'blockquote',
  group: 'block itemBlock',
  content: 'block+',
  defining: true,
  addAttributes() {
    return { ...rawAttributes(BLOCK_ATTRIBUTES), ...leadAttribute(), ...tailAttribute() };
  },
  parseHTML() {
    return [{ tag: 'blockquote' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['blockquote', HTMLAttributes, 0];
  },
});

export const HorizontalRule = Node.create({
  name: 'horizontalRule',
  group: 'block itemBlock',
  atom: true,
  addAttributes() {
    return { ...rawAttributes(BLOCK_ATTRIBUTES), ...leadAttribute() };
  },
  parseHTML() {
    return [{ tag: 'hr' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['hr', HTMLAttributes];
  },
});
