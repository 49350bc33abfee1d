import type { Node as PMNode } from '@tiptap/pm/model';
import { type EditorState, Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';

// Search and replace within the note: the typed text is looked for as it is (never as a pattern),
// within each block, across changes of formatting; matches are drawn, the body changes only on a replace.

export interface Match {
  from: number;
  to: number;
}

/** Every match of `query` in the body, in order; none for an empty query. */
export function findMatches(doc: PMNode, query: string, matchCase: boolean): Match[] {
  if (!query) return [];
  const wanted = matchCase ? query : query.toLowerCase();
  const matches: Match[] = [];
  doc.descendants((block, blockPos) => {
    if (!block.isTextblock) return true;
    let text = '';
    const positions: number[] = [];
    block.forEach((child, offset) => {
      const start = blockPos + 1 + offset;
      if (child.isText) {
        const value = child.text ?? '';
        for (let index = 0; index < value.length; index += 1) positions.push(start + index);
        text += value;
      } else {
        // A picture or a line break ends a run: nothing matches across it.
        positions.push(start);
        text += '\u0000';
      }
    });
    const haystack = matchCase ? text : text.toLowerCase();
    for (let at = haystack.indexOf(wanted); at >= 0; at = haystack.indexOf(wanted, at + wanted.length)) {
      matches.push({ from: positions[at], to: positions[at + wanted.length - 1] + 1 });
    }
    return false;
  });
  return matches;
}

/** The match to go to from `from`: the next after it, or the one before it, round the ends. */
export function stepMatch(matches: readonly Match[], current: number, direction: 1 | -1): number {
  if (!matches.length) return -1;
  if (current < 0) return direction === 1 ? 0 : matches.length - 1;
  return (current + direction + matches.length) % matches.length;
}

/** One match replaced, as a change of the body. */
export function replaceOne(state: EditorState, match: Match, replacement: string): Transaction {
  return replacement ? state.tr.insertText(replacement, match.from, match.to) : state.tr.delete(match.from, match.to);
}

/** Every match replaced in one change, so that one undo brings them all back. */
export function replaceEvery(state: EditorState, matches: readonly Match[], replacement: string): Transaction {
  const tr = state.tr;
  for (const match of [...matches].reverse()) {
    if (replacement) tr.insertText(replacement, match.from, match.to);
    else tr.delete(match.from, match.to);
  }
  return tr;
}

export interface SearchState {
  query: string;
  matchCase: boolean;
  current: number;
  matches: Match[];
  decorations: DecorationSet;
}

export const noteSearchKey = new PluginKey<SearchState>('noteSearch');

type SearchMeta = Partial<Pick<SearchState, 'query' | 'matchCase' | 'current'>>;

function drawn(doc: PMNode, matches: Match[], current: number): DecorationSet {
  if (!matches.length) return DecorationSet.empty;
  return DecorationSet.create(
    doc,
    matches.map((match, index) => Decoration.inline(match.from, match.to, { class: index === current ? 'note-search-match current' : 'note-search-match' })),
  );
}

/** Sets what is searched for (or which match is current). */
export const setSearch = (tr: Transaction, meta: SearchMeta): Transaction => tr.setMeta(noteSearchKey, meta);

export const noteSearch = new Plugin<SearchState>({
  key: noteSearchKey,
  state: {
    init: () => ({ query: '', matchCase: false, current: -1, matches: [], decorations: DecorationSet.empty }),
    apply(tr, value) {
      const meta = tr.getMeta(noteSearchKey) as SearchMeta | undefined;
      if (!meta && (!tr.docChanged || !value.query)) return value;
      const query = meta?.query ?? value.query;
      const matchCase = meta?.matchCase ?? value.matchCase;
      const matches = findMatches(tr.doc, query, matchCase);
      const wanted = meta?.current ?? value.current;
      const current = matches.length ? Math.min(Math.max(wanted, 0), matches.length - 1) : -1;
      return { query, matchCase, current, matches, decorations: drawn(tr.doc, matches, current) };
    },
  },
  props: {
    decorations: (state) => noteSearchKey.getState(state)?.decorations,
  },
});
