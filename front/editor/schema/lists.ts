import { Node } from '@tiptap/core';
import { hiddenAttribute, leadAttribute, rawAttributes, tailAttribute } from './attributes';
import type { ItemNesting } from './nesting';
import { GROUP_LEAD, GROUP_TAIL, ITEM_ATTRIBUTES, ITEM_NESTING, LIST_ATTRIBUTES } from './noteElements';

// Lists are flat: an item's level is its padding-left, never a nested list. The load clean-up dissolves
// nested lists before parsing (the stored numbered lists keep each run of deeper items in a group of their
// own) and notes on the first and last item of a group the blanks around it; the groups are built again
// when the body is saved. Lists that other clients nested are dissolved too, each item at the level of
// its depth, with their nesting noted on the items to be written back.

function readNesting(item: HTMLElement): ItemNesting | null {
  const written = item.getAttribute(ITEM_NESTING);
  return written ? (JSON.parse(written) as ItemNesting) : null;
}

export const BulletList = Node.create({
  name: 'bulletList',
  group: 'block',
  content: 'listItem+',
  addAttributes() {
    return { ...rawAttributes(LIST_ATTRIBUTES), ...leadAttribute(), ...tailAttribute() };
  },
  parseHTML() {
    return [{ tag: 'ul' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['ul', HTMLAttributes, 0];
  },
});

export const OrderedList = Node.create({
  name: 'orderedList',
  group: 'block',
  content: 'listItem+',
  addAttributes() {
    return { ...rawAttributes(LIST_ATTRIBUTES), ...leadAttribute(), ...tailAttribute() };
  },
  parseHTML() {
    return [{ tag: 'ol' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['ol', HTMLAttributes, 0];
  },
});

/**
 * A list item. `groupLead` and `groupTail` keep the blanks around the stored group that the first and the
 * last item of a group stood in, so that an unchanged group is written back the same way.
 */
export const ListItem = Node.create({
  name: 'listItem',
  content: 'itemBlock+',
  defining: true,
  addAttributes() {
    return {
      ...rawAttributes(ITEM_ATTRIBUTES),
      ...leadAttribute(),
      ...tailAttribute(),
      groupLead: hiddenAttribute((item) => item.getAttribute(GROUP_LEAD), null, false),
      groupTail: hiddenAttribute((item) => item.getAttribute(GROUP_TAIL), null, false),
      nesting: hiddenAttribute(readNesting),
    };
  },
  parseHTML() {
    return [{ tag: 'li' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['li', HTMLAttributes, 0];
  },
});
