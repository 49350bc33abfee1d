/*
 * Exercises the note schema from three sides: stored HTML through load, live editor and save,
 * editor commands on states built from HTML, and direct node construction. Expected values are
 * exact strings, so a changed blank, attribute order or tag fails a test.
 */
import { Editor } from '@tiptap/core';
import { wrapInList } from '@tiptap/pm/schema-list';
import { describe, expect, it } from 'vitest';
import { apply, selectBlock, stateOf, stored } from '../fixtures/editorStates';
import { loadNoteDocument, saveNoteDocument } from '../noteFormat';
import { preparePastedHtml } from '../pasteHtml';
import { noteExtensions, noteSchema } from './noteSchema';

const ATTACHMENT =
  '<attachment data-url="https://img.dayloom.example/a.pdf" data-type="06" data-file-name="a.pdf" data-file-size="1" data-uploadtime="20240301101500" data-duration="0"></attachment>';

describe('the document model', () => {
  it('loads into an editor and comes back unchanged, and typing in it keeps the rest as written', () => {
    // The inner ol stands directly in the outer one, not inside an li, and the line breaks between
    // tags must also survive the round trip.
    const stored = `<p>a <span style="color: red;">b</span></p>\n<ol>\n<li>1</li>\n<ol>\n<li style="padding-left: 40px; list-style-type: lower-alpha;">a</li>\n</ol>\n</ol>${ATTACHMENT}`;
    const doc = loadNoteDocument(stored, { uploadBase: 'https://img.dayloom.example/', retiredBases: [] });
    // The editor builds its own schema from the extensions, so the document is handed over as JSON
    // and its nodes are recreated there.
    const editor = new Editor({ element: document.createElement('div'), extensions: noteExtensions, content: doc.toJSON() });
    try {
      expect(saveNoteDocument(editor.state.doc)).toBe(stored);
      // Position 1 is the start of the first paragraph's text, so 2 falls between "a" and the
      // blank, giving "aZ ".
      editor.chain().setTextSelection(2).insertContent('Z').run();
      expect(saveNoteDocument(editor.state.doc)).toBe(stored.replace('<p>a ', '<p>aZ '));
    } finally {
      editor.destroy();
    }
  });

  it('keeps an attachment as an item of its own when a list is made over it', () => {
    const state = selectBlock(stateOf(`<p>a</p>${ATTACHMENT}`), 1);
    const { state: listed, applied } = apply(state, wrapInList(noteSchema().nodes.bulletList));
    expect(applied).toBe(true);
    expect(stored(listed)).toBe(`<p>a</p><ul><li>${ATTACHMENT}</li></ul>`);
  });

  it('has no place for a list inside a list item', () => {
    const { listItem, bulletList, paragraph } = noteSchema().nodes;
    const inner = bulletList.create(null, listItem.create(null, paragraph.create()));
    // Plain create skips the content check, which lets the inner list be built; createChecked
    // throws on content the item does not allow.
    expect(() => listItem.createChecked(null, [paragraph.create(), inner])).toThrow();
  });

  it.each([
    ['reduces a pasted table of another program to its text', '<table><tr><td>a</td><td>b</td></tr></table>', '<p>a b</p>'],
    [
      'keeps a pasted table of the note',
      '<table data-source="qlm"><tbody><tr><td>a</td></tr></tbody></table>',
      '<table data-source="qlm"><tbody><tr><td>a</td></tr></tbody></table>',
    ],
  ])('%s', (_what, html, result) => {
    expect(preparePastedHtml(html, null)).toBe(result);
  });
});
