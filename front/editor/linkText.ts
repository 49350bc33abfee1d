import type { Mark, Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { isAllowedHref } from '../core/htmlSanitizer';

// A link whose text is a web address opens that address.

const WEB_ADDRESS = /^(?:https?:\/\/)?[\w.-]+(?:\.[\w-]+)+[\w\-~:/?#[\]@!&',;=.]+$/;

/** The address a link's text names: the whole trimmed text as a web address (no scheme opens as http), or null. */
export function linkAddressFromText(text: string): string | null {
  const trimmed = text.trim();
  if (!WEB_ADDRESS.test(trimmed)) return null;
  const address = /^https?:\/\//.test(trimmed) ? trimmed : `http://${trimmed}`;
  return isAllowedHref(address) ? address : null;
}

interface LinkRange {
  from: number;
  to: number;
  mark: Mark;
}

function linkRanges(doc: PMNode, from: number, to: number): LinkRange[] {
  const ranges: LinkRange[] = [];
  doc.nodesBetween(from, to, (node, pos) => {
    if (!node.isText) return true;
    const mark = node.marks.find((candidate) => candidate.type.name === 'link');
    if (!mark) return false;
    const last = ranges[ranges.length - 1];
    if (last && last.to === pos && last.mark.eq(mark)) last.to = pos + node.nodeSize;
    else ranges.push({ from: pos, to: pos + node.nodeSize, mark });
    return false;
  });
  return ranges;
}

/**
 * Gives every link whose text is a web address different from its href that address, in the whole
 * document or between two block boundaries. Returns whether any changed.
 */
export function checkTagA(tr: Transaction, between: { from: number; to: number } = { from: 0, to: tr.doc.content.size }): boolean {
  let changed = false;
  for (const { from, to, mark } of linkRanges(tr.doc, between.from, between.to)) {
    const address = linkAddressFromText(tr.doc.textBetween(from, to));
    if (address === null || address === mark.attrs.href) continue;
    tr.removeMark(from, to, mark);
    tr.addMark(from, to, mark.type.create({ ...mark.attrs, href: address }));
    changed = true;
  }
  return changed;
}
