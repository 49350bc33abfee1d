/*
 * Tests address recognition first on plain strings, then through the `autoLink` plugin, where an
 * edit applied to an editor state must come back with the link added.
 */
import { EditorState, TextSelection } from '@tiptap/pm/state';
import { describe, expect, it } from 'vitest';
import { autoLink, typedAddress } from './autoLink';
import { stateOf, stored } from './fixtures/editorStates';

describe('addresses typed into the text', () => {
  it.each([
    ['见 https://a.example/x?y=1', { start: 2, href: 'https://a.example/x?y=1', length: 23 }],
    ['www.a.example.', { start: 0, href: 'http://www.a.example', length: 13 }],
    ['(https://a.example)', null],
    ['say https://', null],
    ['plain words', null],
  ])('%j gives %o', (text, found) => {
    expect(typedAddress(text)).toEqual(found);
  });

  it.each([
    ['a blank', (state: EditorState) => state.tr.insertText(' '), '<p>go <a href="https://a.example/">https://a.example/</a> </p>'],
    ['Enter', (state: EditorState) => state.tr.split(state.selection.from), '<p>go <a href="https://a.example/">https://a.example/</a></p><p></p>'],
  ])('become links when %s follows them', (_what, edit, result) => {
    const loaded = stateOf('<p>go https://a.example/|</p>');
    // The loaded document and cursor are put into a new state that has the plugin, since `apply`
    // runs the plugins of its own state.
    const state = EditorState.create({ doc: loaded.doc, selection: TextSelection.create(loaded.doc, loaded.selection.from), plugins: [autoLink] });
    expect(stored(state.apply(edit(state)))).toBe(result);
  });
});
