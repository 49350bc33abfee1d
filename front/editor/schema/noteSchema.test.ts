import { wrapInList } from '@tiptap/pm/schema-list';
import { describe, expect, it } from 'vitest';
import { apply, selectBlock, stateOf, stored } from '../fixtures/editorStates';
import { preparePastedHtml } from '../pasteHtml';
import { noteSchema } from './noteSchema';

const ATTACHMENT =
  '<attachment data-url="https://img.dayloom.example/a.pdf" data-type="06" data-file-name="a.pdf" data-file-size="1" data-uploadtime="20240301101500" data-duration="0"></attachment>';

describe('the document model', () => {
  it('keeps an attachment as an item of its own when a list is made over it', () => {
    const state = selectBlock(stateOf(`<p>a</p>${ATTACHMENT}`), 1);
    const { state: listed, applied } = apply(state, wrapInList(noteSchema().nodes.bulletList));
    expect(applied).toBe(true);
    expect(stored(listed)).toBe(`<p>a</p><ul><li>${ATTACHMENT}</li></ul>`);
  });

  it('has no place for a list inside a list item', () => {
    const { listItem, bulletList, paragraph } = noteSchema().nodes;
    const inner = bulletList.create(null, listItem.create(null, paragraph.create()));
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
