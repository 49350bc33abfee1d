import type { Node as PMNode } from '@tiptap/pm/model';
import type { Command } from '@tiptap/pm/state';
import { paddingPixels, steppedPadding } from './listLevels';
import { setStyleValue } from './styleText';

// Indent and outdent by 40 px of padding-left, at most five times per line.

export type IndentDirection = 'indent' | 'outdent';

const INDENTED_TEXT = new Set(['paragraph', 'heading', 'todoLine']);

/** The lines of the selection: list items, to-do lines, and paragraphs or headings outside lists. */
function selectedLines(state: Parameters<Command>[0]): Array<{ pos: number; node: PMNode }> {
  const lines: Array<{ pos: number; node: PMNode }> = [];
  const { from, to } = state.selection;
  state.doc.nodesBetween(from, to, (node, pos) => {
    if (node.type.name === 'listItem' || INDENTED_TEXT.has(node.type.name)) {
      lines.push({ pos, node });
      return false;
    }
    return true;
  });
  return lines;
}

function paddingOf(line: PMNode): number | null {
  if (line.type.name === 'todoLine') return paddingPixels(line.attrs.padding ? `padding-left:${line.attrs.padding}` : null);
  return paddingPixels(line.attrs.style as string | null);
}

/**
 * Indents (or outdents) every line of the selection by one level. An indent that would take a line past
 * five levels changes nothing and calls `onLimit` (the editor shows "每行最多缩进5次").
 */
export function indentLines(direction: IndentDirection, onLimit?: () => void): Command {
  return (state, dispatch) => {
    const lines = selectedLines(state);
    if (!lines.length) return false;
    const next = lines.map((line) => steppedPadding(paddingOf(line.node), direction));
    if (next.some((padding) => padding === undefined)) {
      if (dispatch) onLimit?.();
      return true;
    }
    if (direction === 'outdent' && lines.every((line) => paddingOf(line.node) === null)) return false;
    if (dispatch) {
      const tr = state.tr;
      lines.forEach(({ pos, node }, index) => {
        const pixels = next[index] as number | null;
        const value = pixels === null ? null : `${pixels}px`;
        const attrs =
          node.type.name === 'todoLine'
            ? { ...node.attrs, padding: value }
            : {
                ...node.attrs,
                // Loose text is written without an element, which could not carry the indent.
                ...(node.type.name === 'paragraph' ? { bare: false } : {}),
                style: setStyleValue(node.attrs.style as string | null, 'padding-left', value),
              };
        tr.setNodeMarkup(pos, undefined, attrs);
      });
      dispatch(tr);
    }
    return true;
  };
}
