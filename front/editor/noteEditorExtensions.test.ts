/*
 * Checks that changedBlocks widens a difference to whole top-level blocks of the new document, and
 * that equal documents give null.
 */
import { describe, expect, it } from 'vitest';
import { stateOf } from './fixtures/editorStates';
import { changedBlocks } from './noteEditorExtensions';

describe('the blocks a change touched', () => {
  it.each([
    ['typing in the second paragraph', (text: string) => text.replace('b|', 'bX'), { from: 3, to: 7 }],
    ['a new paragraph at the end', (text: string) => `${text.replace('|', '')}<p>d</p>`, { from: 9, to: 12 }],
    ['nothing', (text: string) => text.replace('|', ''), null],
  ])('%s', (_what, edit, range) => {
    // A paragraph with one letter takes three positions, so the second starts at 3 and ends at 7
    // once the X is in.
    const body = '<p>a</p><p>b|</p><p>c</p>';
    const before = stateOf(body.replace('|', '')).doc;
    const after = stateOf(edit(body)).doc;
    expect(changedBlocks(before, after)).toEqual(range);
  });
});
