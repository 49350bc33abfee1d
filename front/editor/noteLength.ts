import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';

// A body holds at most 100,000 visible characters: an input or paste that would pass that is cut to
// what fits. Text already there (a longer body as loaded) is never cut, and such a body may take new
// text up to the length it was opened with, so typing over a selection works however the browser
// splits it into a deletion and an insertion.

export const MAX_VISIBLE_CHARACTERS = 100_000;

/** Told at every input that was cut at the limit. */
export const TOO_LONG_INPUT = '文本超长';

const counted = new WeakMap<PMNode, number>();

function countBetween(node: PMNode, from: number, to: number): number {
  let length = 0;
  node.nodesBetween(from, to, (child, pos) => {
    if (child.isText) length += Math.min(to, pos + child.nodeSize) - Math.max(from, pos);
    else if (child.type.name === 'hardBreak') length += 1;
    return true;
  });
  return length;
}

/** The characters a reader sees, in UTF-16 code units: the text, and one for each line break. */
export function visibleLength(node: PMNode): number {
  let length = counted.get(node);
  if (length === undefined) {
    length = countBetween(node, 0, node.content.size);
    counted.set(node, length);
  }
  return length;
}

/** The length of a changed document, worked out from the length before and the part that changed. */
export function lengthAfter(before: PMNode, after: PMNode): number {
  const known = counted.get(after);
  if (known !== undefined) return known;
  const start = before.content.findDiffStart(after.content);
  const end = before.content.findDiffEnd(after.content);
  if (start === null || end === null) return visibleLength(after);
  const overlap = Math.max(0, start - Math.min(end.a, end.b));
  const length =
    visibleLength(before) -
    countBetween(before, start - overlap, Math.max(end.a, start - overlap)) +
    countBetween(after, start - overlap, Math.max(end.b, start - overlap));
  counted.set(after, length);
  return length;
}

/** Where, counting back from `end` over the text, `count` characters begin. */
function positionBefore(doc: PMNode, start: number, end: number, count: number): number {
  let left = count;
  let cut = start;
  const runs: Array<{ pos: number; size: number; text: boolean }> = [];
  doc.nodesBetween(start, end, (node, pos) => {
    if (node.isText) runs.push({ pos, size: node.nodeSize, text: true });
    else if (node.type.name === 'hardBreak') runs.push({ pos, size: 1, text: false });
    return true;
  });
  for (let index = runs.length - 1; index >= 0 && left > 0; index -= 1) {
    const run = runs[index];
    const from = Math.max(run.pos, start);
    const to = Math.min(run.pos + run.size, end);
    const size = run.text ? to - from : 1;
    if (size >= left) {
      cut = run.text ? to - left : run.pos;
      left = 0;
    } else left -= size;
  }
  return left > 0 ? start : cut;
}

/**
 * The cut of a change that passes the limit: what it added beyond what fits is removed from the end of
 * the changed range. `tr` is a fresh transaction on the changed document; `ceiling` is the length a
 * longer body may keep (by default the length before the change). Null when the change stays within.
 */
export function cutToLimit(before: PMNode, tr: Transaction, limit = MAX_VISIBLE_CHARACTERS, ceiling = visibleLength(before)): Transaction | null {
  const after = tr.doc;
  const grown = lengthAfter(before, after);
  const allowed = Math.max(limit, ceiling);
  if (grown <= allowed) return null;
  const start = before.content.findDiffStart(after.content);
  const end = before.content.findDiffEnd(after.content);
  if (start === null || end === null) return null;
  // With repeated characters the two ends may overlap; the added run lies between them either way.
  const from = Math.min(start, end.b);
  const to = Math.max(start, end.b);
  const cut = positionBefore(after, from, to, grown - allowed);
  if (cut >= to) return null;
  return tr.delete(cut, to);
}
