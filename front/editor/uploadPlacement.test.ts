/*
 * Runs the two insert commands on small bodies and compares the stored HTML as text, so attribute
 * order and escaping count as well as position. In a body `|` marks the caret and `[...]` a
 * selection.
 */
import { describe, expect, it } from 'vitest';
import { apply, selectBlock, stateOf, stored } from './fixtures/editorStates';
import { insertAnnex, insertUploadedPicture, type UploadedFile } from './uploadPlacement';

const base = 'https://img.dayloom.example/memo/7/';
/**
 * No duration is given, so the stored attribute falls back to 0.
 */
const photo: UploadedFile = { url: `${base}p.png`, type: '10', fileName: 'p.png', fileSize: 9, uploadTime: '20240301101500' };
/**
 * The quotes in the name check escaping: they must come out as &quot; in the attribute.
 */
const report: UploadedFile = { url: `${base}r.pdf`, type: '06', fileName: '报告 "1".pdf', fileSize: 2048, uploadTime: '20240301101600' };
/**
 * Size and upload time are taken over from `report`; the 65 seconds must reach data-duration.
 */
const clip: UploadedFile = { ...report, url: `${base}c.mp4`, type: '01', fileName: 'c.mp4', duration: 65 };

const PICTURE = `<img src="${base}p.png" alt="" data-url="${base}p.png" data-type="10" data-file-name="p.png" data-file-size="9" data-uploadtime="20240301101500" data-duration="0" />`;
const ATTACHMENT = `<attachment data-url="${base}r.pdf" data-type="06" data-file-name="报告 &quot;1&quot;.pdf" data-file-size="2048" data-uploadtime="20240301101600" data-duration="0"></attachment>`;
const todo = (text: string) => `<qlm-todolist style="" data-status="undone" data-type="qlmtodolist"><span>${text}</span></qlm-todolist>`;

describe('an uploaded picture', () => {
  // A picture is inline, so in a paragraph or list item it joins the text. A to-do line cannot
  // take it: the selection is deleted first, which leaves 'do', and the picture follows in a new
  // paragraph.
  it.each([
    ['at the caret in a paragraph', '<p>ab|cd</p>', `<p>ab${PICTURE}cd</p>`],
    ['in place of a selection', '<p>a[bc]d</p>', `<p>a${PICTURE}d</p>`],
    ['in a to-do line: after it, in a paragraph of its own', `${todo('do[it]')}<p>next</p>`, `${todo('do')}<p>${PICTURE}</p><p>next</p>`],
    ['in a list item', '<ul><li>a|b</li></ul>', `<ul><li>a${PICTURE}b</li></ul>`],
  ])('lands %s', (_where, body, result) => {
    expect(stored(apply(stateOf(body), insertUploadedPicture(photo)).state)).toBe(result);
  });

  it('lands after a selected attachment instead of replacing it', () => {
    // Block 1 is the attachment. Replacing the selection would remove it, so the command has to
    // notice the selected node and insert behind it.
    const state = selectBlock(stateOf(`<p>a</p>${ATTACHMENT}`), 1);
    expect(stored(apply(state, insertUploadedPicture(photo)).state)).toBe(`<p>a</p>${ATTACHMENT}<p>${PICTURE}</p>`);
  });
});

describe('an uploaded attachment', () => {
  // An attachment is a block, so it splits the text around it. In a list, 'ab|cd' is cut at offset
  // 2 into 'ab' and 'cd' with the attachment's own item between them; a side without content gets
  // no item, which is why a caret at either end adds just one. The new item copies the attributes
  // of the split one, so the padding is repeated.
  it.each([
    ['splitting a paragraph at the caret', '<p>ab|cd</p>', `<p>ab</p>${ATTACHMENT}<p>cd</p>`],
    ['at the end of the body, with an empty paragraph after it', '<p>ab|</p>', `<p>ab</p>${ATTACHMENT}<p></p>`],
    ['in a to-do line: after it', `${todo('do|')}<p>next</p>`, `${todo('do')}${ATTACHMENT}<p>next</p>`],
    ['in a list item: splitting it into three items', '<ul><li>ab|cd</li></ul>', `<ul><li>ab</li><li>${ATTACHMENT}</li><li>cd</li></ul>`],
    ['at the start of a list item: before it', '<ol><li>x</li><li>|cd</li></ol>', `<ol><li>x</li><li>${ATTACHMENT}</li><li>cd</li></ol>`],
    [
      'at the end of a list item: after it',
      '<ol><li style="padding-left: 40px;">ab|</li></ol>',
      `<ol><li style="padding-left: 40px; list-style-type: lower-alpha;">ab</li><li style="padding-left: 40px; list-style-type: lower-alpha;">${ATTACHMENT}</li></ol>`,
    ],
  ])('lands %s', (_where, body, result) => {
    const { state } = apply(stateOf(body), insertAnnex(report));
    expect(stored(state)).toBe(result);
  });

  it('never lands inside another attachment: a selected one is followed by the new one', () => {
    // A paragraph already follows, so the caret can go there and no empty one is added.
    const state = selectBlock(stateOf(`${ATTACHMENT}<p>b</p>`), 0);
    const { state: after } = apply(state, insertAnnex(clip));
    expect(stored(after)).toBe(
      `${ATTACHMENT}<attachment data-url="${base}c.mp4" data-type="01" data-file-name="c.mp4" data-file-size="2048" data-uploadtime="20240301101600" data-duration="65"></attachment><p>b</p>`,
    );
  });

  it('leaves the caret in the text after the attachment', () => {
    const { state } = apply(stateOf('<ul><li>ab|cd</li></ul>'), insertAnnex(report));
    // The search for a caret position runs forward from the end of the attachment's item, so it
    // reaches the start of 'cd' and not the end of 'ab'.
    expect(state.selection.$from.parent.textContent).toBe('cd');
    expect(state.selection.$from.parentOffset).toBe(0);
  });
});
