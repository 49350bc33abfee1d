/*
 * Runs edits on small editor states and checks what the character limit leaves of them. A helper
 * applies an edit, asks `cutToLimit` for the surplus on a fresh transaction of the changed state,
 * and returns the stored form with whether a cut was made. The limit is 10 here, so a few letters
 * reach it; the last test passes a ceiling of its own across several edits.
 */
import { Fragment, Slice } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { describe, expect, it } from 'vitest';
import { stateOf, stored } from './fixtures/editorStates';
import { cutToLimit, visibleLength } from './noteLength';

const LIMIT = 10;

/** The state after a change, with the cut applied when the change passes the limit. */
function change(body: string, edit: (state: EditorState) => EditorState['tr']): { html: string; cut: boolean } {
  const before = stateOf(body);
  const after = before.apply(edit(before));
  const cut = cutToLimit(before.doc, after.tr, LIMIT);
  // The cut is a transaction on the changed document, so it applies to `after`, not `before`; null
  // leaves the edit as it was made.
  return { html: stored(cut ? after.apply(cut) : after), cut: cut !== null };
}

describe('the visible-character limit', () => {
  it('counts the text and each line break, not the elements', () => {
    // The letters give 6 and the line break 1; going from one paragraph to the next adds nothing.
    expect(visibleLength(stateOf('<p><strong>ab</strong>c<br />d</p><p>ef</p>').doc)).toBe(7);
  });

  // `|` is the caret, `[ ]` the selection. Bodies of 12 may keep up to their own length: Z over ij
  // leaves 11, above the limit but below 12, so it stays.
  it.each([
    ['typing within the limit is kept', '<p>abcdefgh|</p>', (s: EditorState) => s.tr.insertText('ij'), '<p>abcdefghij</p>', false],
    ['typing past the limit is cut to what fits', '<p>abcdefgh|</p>', (s: EditorState) => s.tr.insertText('ijk'), '<p>abcdefghij</p>', true],
    ['typing in the middle cuts the typed text, not the end', '<p>ab|cdefghij</p>', (s: EditorState) => s.tr.insertText('XY'), '<p>abcdefghij</p>', true],
    [
      'a body longer than the limit as loaded keeps its text but takes no more',
      '<p>abcdefghijkl|</p>',
      (s: EditorState) => s.tr.insertText('m'),
      '<p>abcdefghijkl</p>',
      true,
    ],
    [
      'typing over a selection of a long body with shorter text is kept',
      '<p>ab[cde]fghijkl</p>',
      (s: EditorState) => s.tr.insertText('X'),
      '<p>abXfghijkl</p>',
      false,
    ],
    [
      'typing over a selection of a long body with repeated text is kept',
      '<p>aaaa[aaa]aaaaa</p>',
      (s: EditorState) => s.tr.insertText('a'),
      '<p>aaaaaaaaaa</p>',
      false,
    ],
    [
      'typing over a selection in another paragraph of a long body is kept',
      '<p>abcdef</p><p>gh[ij]kl</p>',
      (s: EditorState) => s.tr.insertText('Z'),
      '<p>abcdef</p><p>ghZkl</p>',
      false,
    ],
    ['deleting from a long body is kept', '<p>[ab]cdefghijkl</p>', (s: EditorState) => s.tr.deleteSelection(), '<p>cdefghijkl</p>', false],
  ])('%s', (_what, body, edit, html, cut) => {
    expect(change(body, edit)).toEqual({ html, cut });
  });

  it('a paste of formatted paragraphs keeps the formatting of what fits', () => {
    const result = change('<p>abcd|</p>', (state) => {
      const { schema } = state;
      const bold = schema.marks.bold.create({ tag: 'strong' });
      const pasted = Fragment.from([
        schema.nodes.paragraph.create(null, schema.text('123', [bold])),
        schema.nodes.paragraph.create(null, schema.text('456789')),
      ]);
      // 4 + 3 + 6 characters make 13, so the last 3 of the pasted range go, and the bold run
      // before them is untouched.
      return state.tr.replaceSelection(new Slice(pasted, 1, 1));
    });
    expect(result).toEqual({ html: '<p>abcd<strong>123</strong></p><p>456</p>', cut: true });
  });

  it('a long body shortened by a deletion takes an insertion up to the length it was opened with', () => {
    const opened = stateOf('<p>abcdefgh[ijkl]</p>');
    const deleted = opened.apply(opened.tr.deleteSelection());
    expect(cutToLimit(opened.doc, deleted.tr, LIMIT, 12)).toBeNull();
    const typed = deleted.apply(deleted.tr.insertText('XY'));
    expect(cutToLimit(deleted.doc, typed.tr, LIMIT, 12)).toBeNull();
    // 10 + 3 make 13 against the ceiling of 12, so only Z goes. With the default ceiling, all of
    // XYZ would be cut.
    const more = typed.apply(typed.tr.insertText('XYZ'));
    expect(stored(more.apply(cutToLimit(typed.doc, more.tr, LIMIT, 12) ?? more.tr))).toBe('<p>abcdefghXYXY</p>');
  });
});
