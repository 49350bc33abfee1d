import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey } from '@tiptap/pm/state';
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

function drawList(list: PMNode, listPos: number, out: ItemDrawing[]): void {
  const kind = list.type.name as ListKind;
  const items: Array<{ node: PMNode; pos: number }> = [];
  list.forEach((node, offset) => {
    items.push({ node, pos: listPos + 1 + offset });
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

export const listLevelDrawing = new Plugin<DecorationSet>({
  key: new PluginKey('noteListLevels'),
  state: {
    init: (_config, state) => decorations(state.doc),
    apply: (tr, previous) => (tr.docChanged ? decorations(tr.doc) : previous),
  },
  props: {
    decorations(state) {
      return this.getState(state);
    },
  },
});
