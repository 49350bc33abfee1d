import { joinTextblockBackward } from '@tiptap/pm/commands';
import type { NodeType, Node as PMNode } from '@tiptap/pm/model';
import { liftListItem, wrapInList } from '@tiptap/pm/schema-list';
import type { Command, EditorState, Transaction } from '@tiptap/pm/state';
import { canJoin } from '@tiptap/pm/transform';
import type { ListKind } from './listLevels';
import { liChangeTodoList } from './todoLines';

// The bulleted and numbered list commands. Text in an item is loose text (written without a paragraph)
// and the item carries what the paragraph's style said; leaving a list gives the text its paragraph back.

const isList = (node: PMNode) => node.type.name === 'bulletList' || node.type.name === 'orderedList';

/** The list around the whole selection, with its position, or null. */
function listAround(state: EditorState): { pos: number; node: PMNode } | null {
  const { $from, $to } = state.selection;
  const range = $from.blockRange($to, isList);
  if (!range) return null;
  const depth = range.depth;
  return { pos: $from.before(depth), node: $from.node(depth) };
}

/** The items of the list at `pos` hold their text loose, each paragraph's style moved to its item. */
function loosenItems(tr: Transaction, listPos: number): void {
  const list = tr.doc.nodeAt(listPos);
  if (!list) return;
  list.forEach((item, offset) => {
    const itemPos = listPos + 1 + offset;
    const first = item.firstChild;
    if (item.childCount !== 1 || first?.type.name !== 'paragraph' || first.attrs.bare) return;
    tr.setNodeMarkup(itemPos + 1, undefined, { ...first.attrs, bare: true, style: null });
    if (first.attrs.style && !item.attrs.style) tr.setNodeMarkup(itemPos, undefined, { ...item.attrs, style: first.attrs.style });
  });
}

/** Paragraphs between from and to that no longer stand in an item or a cell get their element back. */
function reclaimParagraphs(tr: Transaction, from: number, to: number): void {
  tr.doc.nodesBetween(from, to, (node, pos, parent) => {
    if (node.type.name !== 'paragraph') return true;
    const container = parent?.type.name;
    if (node.attrs.bare && container !== 'listItem' && container !== 'tableCell' && container !== 'tableHeader') {
      tr.setNodeMarkup(pos, undefined, { ...node.attrs, bare: false });
    }
    return false;
  });
}

/** Joins the list at `pos` with a list of its kind right before or right after it. */
function joinNeighbours(tr: Transaction, listPos: number): void {
  const list = tr.doc.nodeAt(listPos);
  if (!list) return;
  const after = listPos + list.nodeSize;
  if (tr.doc.resolve(after).nodeAfter?.type === list.type && canJoin(tr.doc, after)) tr.join(after);
  if (tr.doc.resolve(listPos).nodeBefore?.type === list.type && canJoin(tr.doc, listPos)) tr.join(listPos);
}

/** Lifts the selected items out of their list, their text back in paragraphs. */
export const liftItemsOut: Command = (state, dispatch) => {
  let lifted: Transaction | null = null;
  if (!liftListItem(state.schema.nodes.listItem)(state, (tr) => (lifted = tr))) return false;
  if (dispatch && lifted) {
    const tr: Transaction = lifted;
    reclaimParagraphs(tr, tr.selection.from, tr.selection.to);
    dispatch(tr.scrollIntoView());
  }
  return true;
};

/**
 * The list button of this kind: in a list of this kind its items leave the list; in one of the other
 * kind the list changes kind; elsewhere the selected blocks become a list (to-do lines become its
 * items), joined with a neighbouring list of the kind.
 */
export function toggleNoteList(kind: ListKind): Command {
  return (state, dispatch) => {
    const type: NodeType = state.schema.nodes[kind];
    const around = listAround(state);
    if (around?.node.type === type) return liftItemsOut(state, dispatch);
    if (around) {
      if (dispatch) dispatch(state.tr.setNodeMarkup(around.pos, type, around.node.attrs));
      return true;
    }
    let wrapped: Transaction | null = null;
    if (!wrapInList(type)(state, (tr) => (wrapped = tr))) return false;
    if (!dispatch || !wrapped) return true;
    const tr: Transaction = wrapped;
    const $inside = tr.doc.resolve(tr.mapping.map(state.selection.from));
    let listPos: number | null = null;
    for (let depth = $inside.depth; depth > 0; depth -= 1) {
      if ($inside.node(depth).type === type) {
        listPos = $inside.before(depth);
        break;
      }
    }
    if (listPos !== null) {
      loosenItems(tr, listPos);
      liChangeTodoList(tr);
      joinNeighbours(tr, listPos);
    }
    dispatch(tr.scrollIntoView());
    return true;
  };
}

/** The list item holding the caret's text block, with the block's index in it, or null. */
function itemAtCaret(state: EditorState): { index: number; itemIndex: number } | null {
  const { $from } = state.selection;
  if ($from.depth < 2 || $from.node($from.depth - 1).type.name !== 'listItem') return null;
  return { index: $from.index($from.depth - 1), itemIndex: $from.index($from.depth - 2) };
}

/** Enter in a list item: a new item after it at the same level; in an empty item the item leaves the list. */
export const enterInList: Command = (state, dispatch) => {
  if (!itemAtCaret(state)) return false;
  const { $from } = state.selection;
  const item = $from.node($from.depth - 1);
  if (state.selection.empty && $from.parent.content.size === 0 && item.childCount === 1) return liftItemsOut(state, dispatch);
  if (!dispatch) return true;
  const tr = state.tr.deleteSelection();
  const $at = tr.selection.$from;
  const block = $at.parent;
  if ($at.depth < 2 || $at.node($at.depth - 1).type !== item.type) {
    dispatch(tr.split($at.pos).scrollIntoView());
    return true;
  }
  const itemAttrs = { ...item.attrs, lead: null, tail: null, groupLead: null, groupTail: null };
  tr.split($at.pos, 2, [
    { type: item.type, attrs: itemAttrs },
    { type: block.type, attrs: { ...block.attrs, lead: null } },
  ]);
  dispatch(tr.scrollIntoView());
  return true;
};

/**
 * Backspace at the start of an item's text: joins the text to the item before; in the first item the
 * item leaves the list.
 */
export const backspaceInList: Command = (state, dispatch) => {
  const at = itemAtCaret(state);
  const { selection } = state;
  if (!at || !selection.empty || selection.$from.parentOffset !== 0 || at.index !== 0) return false;
  if (at.itemIndex === 0) return liftItemsOut(state, dispatch);
  return joinTextblockBackward(state, dispatch);
};
