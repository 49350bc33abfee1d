/*
 * Checks the paste path from raw HTML to flat lists, and the caret padding that feeds it. The
 * first suite compares the exact serialised output of `preparePastedHtml`, the second the
 * `note-run` wrapping that `pastedEditorHtml` adds afterwards. The last covers `selectionPadding`,
 * whose result has the type both functions take as `caretPadding`.
 */
import { describe, expect, it } from 'vitest';
import { stateOf } from './fixtures/editorStates';
import { pastedEditorHtml, preparePastedHtml, selectionPadding } from './pasteHtml';

describe('pasted HTML', () => {
  it.each([
    ['cuts what precedes the charset meta', "<html><body><p>x</p><meta charset='utf-8'><p>kept</p>", null, '<p>kept</p>'],
    [
      'flattens a nested bulleted list at the padding of the line pasted into',
      '<ul><li>a<ul><li>b</li></ul></li><li>c</li></ul>',
      80,
      '<ul><li style="padding-left: 80px;">a</li><li style="padding-left: 80px;">b</li><li style="padding-left: 80px;">c</li></ul>',
    ],
    [
      'dissolves a list standing in a list of its own kind',
      '<ol><li>1</li><ol><li style="padding-left: 40px;">a</li></ol></ol>',
      null,
      '<ol><li>1</li><li style="padding-left: 40px;">a</li></ol>',
    ],
    [
      'gives each paragraph of an item an item of its own',
      '<ul><li style="padding-left: 40px;"><p>a</p><p>b</p></li></ul>',
      null,
      '<ul><li style="padding-left: 40px;">a</li><li style="padding-left: 40px;">b</li></ul>',
    ],
    [
      'keeps the order of an item that holds a paragraph and a list, as a word processor writes it',
      '<meta charset=\'utf-8\'><ul><li><p dir="ltr">alpha</p></li><ul><li><p>beta</p><ol><li>gamma</li></ol></li></ul></ul>',
      80,
      '<ul><li style="padding-left: 80px;">alpha</li><li style="padding-left: 80px;">beta</li><li style="padding-left: 80px;">gamma</li></ul>',
    ],
    ['drops empty lists', '<ul></ul><ol></ol><p>t</p>', null, '<p>t</p>'],
    ['sanitises', '<p onclick="x()">a<script>x()</script></p><a href="javascript:x()">l</a>', null, '<p>a</p><a>l</a>'],
  ])('%s', (_what, html, padding, result) => {
    // The strings must match to the character, style spacing included. With padding 80 each item
    // is restyled before paragraphs are split out, so the items made for "beta" and its like copy
    // `padding-left: 80px`; with null the items keep the padding they came with, such as 40px.
    expect(preparePastedHtml(html, padding)).toBe(result);
  });
});

describe('pasted HTML as the editor reads it', () => {
  it('marks the text of items and cells as loose text, and leaves text outside them for a paragraph', () => {
    // Null padding leaves the item without a style, so the wrapper is the only change.
    expect(pastedEditorHtml('<ul><li>a</li></ul>tail', null)).toBe('<ul><li><note-run>a</note-run></li></ul>tail');
  });
});

describe('the line pasted into', () => {
  it.each([
    ['a list item', '<ul><li style="padding-left: 80px;">a|</li></ul>', 80],
    ['a to-do line', '<qlm-todolist style="padding-left:40px;" data-status="done" data-type="qlmtodolist"><span>t|</span></qlm-todolist>', 40],
    ['an indented paragraph', '<p style="padding-left: 120px;">p|</p>', 120],
    ['a plain paragraph', '<p>p|</p>', null],
  ])('gives the padding of %s', (_what, body, padding) => {
    // The search runs from the innermost block outwards and stops at the first padding found. A
    // to-do line keeps its padding as a bare value such as "40px", the other blocks inside their
    // style text. Null means no block had one, and pasted items are then not restyled.
    expect(selectionPadding(stateOf(body))).toBe(padding);
  });
});
