import type { Node as PMNode } from '@tiptap/pm/model';
import { type EditorState, Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';

// A to-do line made from an empty block holds a non-breaking space, as the stored form has it, for as
// long as it is empty; the first text typed into it takes the blank's place, so that the text is stored
// without it. Text typed while an input method composes is left alone until the composition ends.

export const TODO_BLANK = '\u00a0';

/** True for a to-do line that holds nothing but the blank. */
export function holdsOnlyBlank(node: PMNode | null | undefined): boolean {
  return node?.type.name === 'todoLine' && node.childCount === 1 && node.firstChild?.isText === true && node.firstChild.text === TODO_BLANK;
}

/** Positions of the lines holding only the blank among the blocks that cover from..to. */
function blankLinesAround(doc: PMNode, from: number, to: number): number[] {
  const found: number[] = [];
  doc.nodesBetween(Math.max(0, from), Math.min(doc.content.size, to), (node, pos) => {
    if (holdsOnlyBlank(node)) found.push(pos);
    return !node.isTextblock;
  });
  return found;
}

/** The range of the old document that a transaction's steps replaced, or null when it changed nothing. */
function touchedRange(tr: Transaction): { from: number; to: number } | null {
  let from = Number.POSITIVE_INFINITY;
  let to = Number.NEGATIVE_INFINITY;
  tr.mapping.maps.forEach((map, index) => {
    const back = tr.mapping.slice(0, index).invert();
    map.forEach((start, end) => {
      from = Math.min(from, back.map(start, -1));
      to = Math.max(to, back.map(end, 1));
    });
  });
  return from <= to ? { from, to } : null;
}

/** The lines of `before` that held only the blank where `tr` changed it, at their positions after it. */
export function blankLinesTouched(before: PMNode, tr: Transaction): number[] {
  const range = touchedRange(tr);
  if (!range) return [];
  const lines: number[] = [];
  for (const pos of blankLinesAround(before, range.from, range.to)) {
    const mapped = tr.mapping.mapResult(pos, 1);
    if (!mapped.deleted) lines.push(mapped.pos);
  }
  return lines;
}

/** Takes the blank out of each of these lines that now holds typed text beside it. Returns whether any changed. */
export function dropBlankBesideText(tr: Transaction, lines: readonly number[]): boolean {
  let changed = false;
  for (const pos of [...new Set(lines)].sort((a, b) => b - a)) {
    const line = tr.doc.nodeAt(pos);
    if (line?.type.name !== 'todoLine' || holdsOnlyBlank(line) || line.content.size < 2) continue;
    const first = line.firstChild;
    const last = line.lastChild;
    if (first?.isText && first.text?.startsWith(TODO_BLANK)) tr.delete(pos + 1, pos + 2);
    else if (last?.isText && last.text?.endsWith(TODO_BLANK)) tr.delete(pos + line.nodeSize - 2, pos + line.nodeSize - 1);
    else continue;
    changed = true;
  }
  return changed;
}

const composing = (tr: Transaction) => tr.getMeta('composition') !== undefined;

const todoBlankKey = new PluginKey<number[]>('todoBlank');

/** Lines typed into while composing, waiting for the composition to end. */
function waiting(state: EditorState): number[] {
  return todoBlankKey.getState(state) ?? [];
}

export const todoBlank = new Plugin<number[]>({
  key: todoBlankKey,
  state: {
    init: () => [],
    apply(tr, lines, oldState) {
      if (tr.getMeta(todoBlankKey)) return [];
      const mapped = lines.flatMap((pos) => {
        const result = tr.mapping.mapResult(pos, 1);
        return result.deleted ? [] : [result.pos];
      });
      return tr.docChanged && composing(tr) ? [...mapped, ...blankLinesTouched(oldState.doc, tr)] : mapped;
    },
  },
  appendTransaction(transactions, oldState, state) {
    if (transactions.some(composing)) return null;
    let doc = oldState.doc;
    const lines: number[] = [];
    for (const tr of transactions) {
      for (let index = 0; index < lines.length; index += 1) lines[index] = tr.mapping.map(lines[index], 1);
      if (tr.docChanged) lines.push(...blankLinesTouched(doc, tr));
      doc = tr.doc;
    }
    const left = waiting(state);
    if (!lines.length && !left.length) return null;
    const tr = state.tr;
    const dropped = dropBlankBesideText(tr, [...lines, ...left]);
    return dropped || left.length ? tr.setMeta(todoBlankKey, true) : null;
  },
  props: {
    handleDOMEvents: {
      compositionend(view) {
        // The composed text reaches the document after this event: look once it has.
        setTimeout(() => {
          if (!view.isDestroyed && waiting(view.state).length) view.dispatch(view.state.tr);
        });
        return false;
      },
    },
  },
});
