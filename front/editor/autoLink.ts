import { isHistoryTransaction } from '@tiptap/pm/history';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { isAllowedHref } from '../core/htmlSanitizer';

// A web address typed into the text becomes a link once a blank or Enter follows it.

const TYPED_ADDRESS = /(?:^|\s)((?:https?:\/\/|www\.)[^\s]+)$/i;
const TRAILING_PUNCTUATION = /[.,;:!?)'"，。；：！？）]+$/;

/** The address at the end of a text, with where it starts in it, or null. */
export function typedAddress(text: string): { start: number; href: string; length: number } | null {
  const match = TYPED_ADDRESS.exec(text);
  if (!match) return null;
  const word = match[1].replace(TRAILING_PUNCTUATION, '');
  if (/^(?:https?:\/\/|www\.)$/i.test(word)) return null;
  const href = /^www\./i.test(word) ? `http://${word}` : word;
  if (!isAllowedHref(href)) return null;
  return { start: match.index + match[0].length - match[1].length, href, length: word.length };
}

/** Links the address that ends at `end` inside `block` (which starts at `blockStart`). */
function linkBefore(tr: Transaction, block: PMNode, blockStart: number, end: number): boolean {
  const offset = end - blockStart;
  const text = block.textBetween(0, offset, undefined, (leaf) => (leaf.type.name === 'hardBreak' ? '\n' : '\ufffc'));
  const found = typedAddress(text);
  if (!found) return false;
  const from = blockStart + found.start;
  const to = from + found.length;
  const linkType = tr.doc.type.schema.marks.link;
  if (tr.doc.rangeHasMark(from, to, linkType)) return false;
  tr.addMark(from, to, linkType.create({ href: found.href }));
  return true;
}

export const autoLink = new Plugin({
  key: new PluginKey('noteAutoLink'),
  appendTransaction(transactions, old, state) {
    if (!transactions.some((tr) => tr.docChanged) || transactions.some((tr) => tr.getMeta('uiEvent') === 'paste' || isHistoryTransaction(tr))) {
      return null;
    }
    const grown = state.doc.content.size - old.doc.content.size;
    const { $from, empty } = state.selection;
    if (!empty || !$from.parent.isTextblock) return null;
    const tr = state.tr;
    if (grown === 1 && $from.parentOffset > 0) {
      const typed = $from.parent.textBetween($from.parentOffset - 1, $from.parentOffset);
      if (typed !== ' ' && typed !== '\u00a0') return null;
      return linkBefore(tr, $from.parent, $from.start(), $from.pos - 1) ? tr : null;
    }
    if (grown === 2 && $from.parentOffset === 0) {
      // Enter: the address ends the block before.
      const $before = state.doc.resolve($from.before());
      const previous = $before.nodeBefore;
      if (!previous?.isTextblock) return null;
      const start = $from.before() - previous.nodeSize + 1;
      return linkBefore(tr, previous, start, start + previous.content.size) ? tr : null;
    }
    return null;
  },
});
