/*
 * Checks the search functions on their own, then the plugin with undo history. The plugin test
 * sets a query through transaction metadata, reads the matches back from the plugin's state and
 * hands them to the replace functions.
 */
import { history, undo } from '@tiptap/pm/history';
import { EditorState } from '@tiptap/pm/state';
import { describe, expect, it } from 'vitest';
import { stateOf, stored } from './fixtures/editorStates';
import { findMatches, noteSearch, noteSearchKey, replaceEvery, replaceOne, setSearch, stepMatch } from './noteSearch';

const texts = (body: string, query: string, matchCase = false) => {
  const { doc } = stateOf(body);
  // Reading the text back between the positions shows that they fit the document, also where a
  // match runs through a formatted part.
  return findMatches(doc, query, matchCase).map((match) => doc.textBetween(match.from, match.to));
};

describe('searching a note', () => {
  it.each([
    ['each occurrence, ignoring case', '<p>Note note NOTE</p>', 'note', false, ['Note', 'note', 'NOTE']],
    ['only the same case when asked', '<p>Note note NOTE</p>', 'note', true, ['note']],
    ['across a change of formatting', '<p>ab<strong>cd</strong>ef</p>', 'bcde', false, ['bcde']],
    ['not across two paragraphs', '<p>ab</p><p>cd</p>', 'bc', false, []],
    ['typed text as it is, never as a pattern', '<p>a.c abc (x)</p>', '(x)', false, ['(x)']],
    ['nothing for an empty text', '<p>abc</p>', '', false, []],
  ])('finds %s', (_what, body, query, matchCase, found) => {
    expect(texts(body, query, matchCase)).toEqual(found);
  });

  // -1 means no match is current yet. The others wrap round: (2 + 1 + 3) % 3 is 0 and (0 - 1 + 3)
  // % 3 is 2.
  it.each([
    [-1, 1, 0],
    [-1, -1, 2],
    [2, 1, 0],
    [0, -1, 2],
  ] as const)('from match %i, direction %i goes to %i of three', (current, direction, next) => {
    expect(
      stepMatch(
        [
          { from: 1, to: 2 },
          { from: 3, to: 4 },
          { from: 5, to: 6 },
        ],
        current,
        direction,
      ),
    ).toBe(next);
  });

  it('replaces one match, or all in one step that one undo takes back', () => {
    const start = stateOf('<p>cat <strong>cat</strong> dog cat</p>');
    const state = EditorState.create({ doc: start.doc, plugins: [history(), noteSearch] });
    const searched = state.apply(setSearch(state.tr, { query: 'cat', matchCase: false, current: 0 }));
    // Setting a search carries only metadata, so the body stays equal.
    expect(searched.doc.eq(state.doc)).toBe(true);
    const matches = noteSearchKey.getState(searched)?.matches ?? [];
    expect(matches).toHaveLength(3);
    // The new text takes the marks of the text it replaces, so owl stays bold. The result is not
    // kept: `searched` is unchanged and serves again below.
    expect(stored(searched.apply(replaceOne(searched, matches[1], 'owl')))).toBe('<p>cat <strong>owl</strong> dog cat</p>');
    const all = searched.apply(replaceEvery(searched, matches, 'owl'));
    expect(stored(all)).toBe('<p>owl <strong>owl</strong> dog owl</p>');
    // The plugin searches again after each change of the body, and no cat is left to find.
    expect(noteSearchKey.getState(all)?.matches).toEqual([]);
    let back = all;
    // `undo` hands its transaction to the callback before it returns, so `back` is set by the time
    // it is checked.
    undo(all, (tr) => {
      back = all.apply(tr);
    });
    expect(stored(back)).toBe('<p>cat <strong>cat</strong> dog cat</p>');
  });
});
