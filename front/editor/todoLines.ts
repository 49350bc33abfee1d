import { Fragment, type Node as PMNode } from '@tiptap/pm/model';
import { type Command, EditorState, TextSelection, type Transaction } from '@tiptap/pm/state';
import { holdsOnlyBlank } from './todoBlank';

// To-do lines: never inside a list item, ticked and unticked by their button, and removed or turned into
// a paragraph by Backspace when empty.

/** True when a fragment holds anything a reader sees: text, a picture, an attachment, a rule. */
export function hasContent(fragment: Fragment): boolean {
  let found = false;
  fragment.descendants((node) => {
    if (found) return false;
    if ((node.isText && node.text !== '') || (node.isLeaf && !node.isText && node.type.name !== 'hardBreak')) found = true;
    return !found;
  });
  return found;
}

function findTodoInItem(doc: PMNode): { listPos: number; list: PMNode; itemIndex: number } | null {
  let found: { listPos: number; list: PMNode; itemIndex: number } | null = null;
  doc.descendants((node, pos) => {
    if (found) return false;
    // Lists stand among blocks, never inside text.
    if (node.type.name !== 'bulletList' && node.type.name !== 'orderedList') return !node.isTextblock;
    node.forEach((item, _offset, index) => {
      if (found) return;
      let holds = false;
      item.forEach((child) => {
        if (child.type.name === 'todoLine') holds = true;
      });
      if (holds) found = { listPos: pos, list: node, itemIndex: index };
    });
    return false;
  });
  return found;
}

function listWith(list: PMNode, items: PMNode[], keepLead: boolean): PMNode {
  return list.type.create({ ...list.attrs, lead: keepLead ? list.attrs.lead : null, tail: null }, items);
}

/**
 * Moves every to-do line that stands in a list item out of its list: in front of the list for the only
 * or the first item, after it for the last, between the two halves of the list for an item in the middle.
 * What else the item holds stays in it; an item left empty goes. Returns whether anything moved.
 */
export function checkLiformatTodoList(tr: Transaction): boolean {
  let changed = false;
  for (let found = findTodoInItem(tr.doc); found; found = findTodoInItem(tr.doc)) {
    const { listPos, list, itemIndex } = found;
    const item = list.child(itemIndex);
    const todos: PMNode[] = [];
    const rest: PMNode[] = [];
    item.forEach((child) => {
      (child.type.name === 'todoLine' ? todos : rest).push(child);
    });
    const kept = hasContent(Fragment.from(rest)) ? [item.type.create(item.attrs, rest)] : [];
    const items: PMNode[] = [];
    list.forEach((child) => {
      items.push(child);
    });
    const before = items.slice(0, itemIndex);
    const after = items.slice(itemIndex + 1);
    const count = items.length;
    let replacement: PMNode[];
    if (count === 1) replacement = [...todos, ...(kept.length ? [listWith(list, kept, false)] : [])];
    else if (itemIndex === 0) replacement = [...todos, listWith(list, [...kept, ...after], false)];
    else if (itemIndex === count - 1) replacement = [listWith(list, [...before, ...kept], true), ...todos];
    else replacement = [listWith(list, [...before, ...kept], true), ...todos, listWith(list, after, false)];
    // The blanks before the list stay before whatever now comes first.
    const first = replacement[0];
    if (first && first !== list) replacement[0] = first.type.create({ ...first.attrs, lead: list.attrs.lead }, first.content, first.marks);
    tr.replaceWith(listPos, listPos + list.nodeSize, replacement);
    changed = true;
  }
  return changed;
}

/**
 * After a list command: an item that a to-do line was made into (its first block is the line) becomes a
 * plain item holding the line's text, so the list command turns the lines into list items. Returns
 * whether any changed.
 */
export function liChangeTodoList(tr: Transaction): boolean {
  const found: Array<{ pos: number; line: PMNode }> = [];
  tr.doc.descendants((node, pos) => {
    if (node.type.name !== 'listItem') return true;
    const first = node.firstChild;
    if (first?.type.name === 'todoLine') found.push({ pos: pos + 1, line: first });
    return false;
  });
  const { paragraph } = tr.doc.type.schema.nodes;
  for (const { pos, line } of found.reverse()) {
    tr.replaceWith(pos, pos + line.nodeSize, paragraph.create({ lead: line.attrs.lead, bare: true }, line.content));
  }
  return found.length > 0;
}

/** The document with its to-do lines lifted out of lists, or null when none stood in one. */
export function liftTodoLinesOutOfLists(doc: PMNode): PMNode | null {
  const tr = EditorState.create({ doc }).tr;
  return checkLiformatTodoList(tr) ? tr.doc : null;
}

/** The position of the to-do line holding the selection's end, or null. */
export function todoLineAt(state: EditorState): number | null {
  const { $to } = state.selection;
  for (let depth = $to.depth; depth > 0; depth -= 1) {
    if ($to.node(depth).type.name === 'todoLine') return $to.before(depth);
  }
  return null;
}

/** Ticks an unticked to-do line and unticks a ticked one (the line at `pos`, else the one holding the caret). */
export function todoListClick(pos?: number): Command {
  return (state, dispatch) => {
    const at = pos ?? todoLineAt(state);
    if (at === null) return false;
    const line = state.doc.nodeAt(at);
    if (line?.type.name !== 'todoLine') return false;
    if (dispatch) {
      const status = line.attrs.status === 'done' ? 'undone' : 'done';
      dispatch(state.tr.setNodeMarkup(at, undefined, { ...line.attrs, status }));
    }
    return true;
  };
}

/**
 * Backspace at the start of an empty to-do line: the first line of its container becomes an empty
 * paragraph; a line after anything but another to-do line is removed, the caret going to the end of what
 * stood before it. After another to-do line (or with text in the line) the key keeps its own behaviour.
 */
export const checkEmptyTodoList: Command = (state, dispatch) => {
  const { selection } = state;
  const { $from } = selection;
  if (!selection.empty || $from.parent.type.name !== 'todoLine') return false;
  const line = $from.parent;
  // A line holding only its blank is empty, with the caret on either side of the blank.
  const blank = holdsOnlyBlank(line);
  if (!blank && ($from.parentOffset !== 0 || hasContent(line.content))) return false;
  const index = $from.index($from.depth - 1);
  const start = $from.before();
  if (index === 0) {
    if (dispatch) {
      const paragraph = state.schema.nodes.paragraph.create({ lead: line.attrs.lead });
      const tr = state.tr.replaceWith(start, start + line.nodeSize, paragraph);
      dispatch(tr.setSelection(TextSelection.create(tr.doc, start + 1)).scrollIntoView());
    }
    return true;
  }
  const previous = $from.node($from.depth - 1).child(index - 1);
  if (previous.type.name === 'todoLine') return false;
  if (dispatch) {
    const tr = state.tr.delete(start, start + line.nodeSize);
    const $end = tr.doc.resolve(start);
    dispatch(tr.setSelection(TextSelection.near($end, -1)).scrollIntoView());
  }
  return true;
};

/**
 * Enter in a to-do line: the line is split and the part after the caret is a new, unticked line at the
 * same indentation; in a line without text the line becomes a paragraph.
 */
export const enterInTodoLine: Command = (state, dispatch) => {
  const { $from } = state.selection;
  const line = $from.parent;
  if (line.type.name !== 'todoLine') return false;
  if (!dispatch) return true;
  if (holdsOnlyBlank(line) && state.selection.empty) {
    const start = $from.before();
    const tr = state.tr.replaceWith(start, start + line.nodeSize, state.schema.nodes.paragraph.create({ lead: line.attrs.lead }));
    dispatch(tr.setSelection(TextSelection.create(tr.doc, start + 1)));
    return true;
  }
  if (!hasContent(line.content) && state.selection.empty) {
    dispatch(state.tr.setNodeMarkup($from.before(), state.schema.nodes.paragraph, { lead: line.attrs.lead }));
    return true;
  }
  const tr = state.tr.deleteSelection();
  const $at = tr.selection.$from;
  if ($at.parent.type.name !== 'todoLine') return false;
  tr.split($at.pos, 1, [{ type: $at.parent.type, attrs: { status: 'undone', padding: $at.parent.attrs.padding } }]);
  dispatch(tr.scrollIntoView());
  return true;
};
