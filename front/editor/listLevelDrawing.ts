import type { Node as PMNode } from '@tiptap/pm/model';
import { type EditorState, Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { groupOrderedItems, type ListKind, styleItemByLevel } from './listLevels';
import { styleValue } from './styleText';

// Lists are flat while editing; they are drawn as they will be read: each item with the list style of its
// level, and a numbered item numbered within its run of one level, as the stored groups number it.

export interface ItemDrawing {
  /** Position of the item. */
  pos: number;
  /** The list style its level gives, or null to leave it as it is. */
  listStyle: string | null;
  /** Its number in a numbered list. */
  value: number | null;
}

/** The drawing of one list, its items' positions counted from the list's start; lists are shared between documents. */
const drawnLists = new WeakMap<PMNode, ItemDrawing[]>();

function drawList(list: PMNode, listPos: number, out: ItemDrawing[]): void {
  let relative = drawnLists.get(list);
  if (!relative) {
    relative = [];
    drawListFrom(list, relative);
    drawnLists.set(list, relative);
  }
  for (const item of relative) out.push({ ...item, pos: listPos + item.pos });
}

function drawListFrom(list: PMNode, out: ItemDrawing[]): void {
  const kind = list.type.name as ListKind;
  const items: Array<{ node: PMNode; pos: number }> = [];
  list.forEach((node, offset) => {
    items.push({ node, pos: 1 + offset });
  });
  const listStyle = (item: PMNode) => {
    const style = item.attrs.style as string | null;
    const styled = styleItemByLevel(kind, style);
    return styled === style ? null : (styleValue(styled, 'list-style-type') ?? 'revert');
  };
  if (kind === 'bulletList') {
    for (const { node, pos } of items) {
      const drawn = listStyle(node);
      if (drawn) out.push({ pos, listStyle: drawn, value: null });
    }
    return;
  }
  const start = Number.parseInt(String(list.attrs.start ?? ''), 10);
  let top = Number.isFinite(start) ? start : 1;
  for (const entry of groupOrderedItems(items, (item) => item.node.attrs.style as string | null)) {
    if ('item' in entry) {
      out.push({ pos: entry.item.pos, listStyle: listStyle(entry.item.node), value: top });
      top += 1;
    } else {
      entry.group.forEach(({ node, pos }, index) => {
        out.push({ pos, listStyle: listStyle(node), value: index + 1 });
      });
    }
  }
}

/** How every list item of a document is drawn. */
export function listItemDrawing(doc: PMNode): ItemDrawing[] {
  const out: ItemDrawing[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name === 'bulletList' || node.type.name === 'orderedList') {
      drawList(node, pos, out);
      return false;
    }
    return !node.isTextblock;
  });
  return out;
}

function decorations(doc: PMNode): DecorationSet {
  const drawn: Decoration[] = [];
  for (const item of listItemDrawing(doc)) {
    const node = doc.nodeAt(item.pos);
    if (!node) continue;
    const attrs: Record<string, string> = {};
    if (item.listStyle) attrs.style = `list-style-type: ${item.listStyle}`;
    if (item.value !== null) attrs.value = String(item.value);
    if (Object.keys(attrs).length) drawn.push(Decoration.node(item.pos, item.pos + node.nodeSize, attrs));
  }
  return DecorationSet.create(doc, drawn);
}

const drawn = new WeakMap<PMNode, DecorationSet>();

function decorationsOf(doc: PMNode): DecorationSet {
  let set = drawn.get(doc);
  if (!set) {
    set = decorations(doc);
    drawn.set(doc, set);
  }
  return set;
}

const isList = (node: PMNode) => node.type.name === 'bulletList' || node.type.name === 'orderedList';

/** True when a list stands between the two positions of a document, or around them. */
function listNear(doc: PMNode, from: number, to: number): boolean {
  const $from = doc.resolve(from);
  for (let depth = $from.depth; depth > 0; depth -= 1) if (isList($from.node(depth))) return true;
  let found = false;
  doc.nodesBetween(from, to, (node) => {
    if (found) return false;
    if (isList(node)) found = true;
    return !found && !node.isTextblock;
  });
  // A change right beside a list can join it with another or split it.
  const before = $from.index(0) > 0 ? doc.child($from.index(0) - 1) : null;
  const $to = doc.resolve(to);
  const after = $to.indexAfter(0) < doc.childCount ? doc.child($to.indexAfter(0)) : null;
  return found || Boolean(before && isList(before)) || Boolean(after && isList(after));
}

/** The drawing after a change: moved along when the change touches no list, else worked out again. */
function afterChange(tr: Transaction, previous: DecorationSet, before: PMNode): DecorationSet {
  const start = before.content.findDiffStart(tr.doc.content);
  const end = before.content.findDiffEnd(tr.doc.content);
  if (start === null || end === null) return previous;
  const touched = listNear(before, Math.min(start, end.a), Math.max(start, end.a)) || listNear(tr.doc, Math.min(start, end.b), Math.max(start, end.b));
  if (touched) return decorationsOf(tr.doc);
  const moved = previous.map(tr.mapping, tr.doc);
  drawn.set(tr.doc, moved);
  return moved;
}

const listLevelKey = new PluginKey<DecorationSet>('noteListLevels');

/** Keeps the drawing of the lists along with the document. */
export const listLevelDrawing = new Plugin<DecorationSet>({
  key: listLevelKey,
  state: {
    init: (_config, state) => decorationsOf(state.doc),
    apply: (tr, previous, oldState) => (tr.docChanged ? afterChange(tr, previous, oldState.doc) : previous),
  },
});

/**
 * The decorations of a document's lists. Given to the view directly, not as a plugin's decorations, so
 * the first drawing of a body already has them and is not redone when the plugins come in.
 */
export function listLevelDecorations(state: EditorState): DecorationSet {
  return listLevelKey.getState(state) ?? decorationsOf(state.doc);
}
