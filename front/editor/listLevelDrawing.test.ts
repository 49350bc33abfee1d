/*
 * Checks the list styles and numbers that flat lists are drawn with, first as plain values from
 * listItemDrawing, then as the decorations the plugin keeps while the document changes. The second
 * group builds a state holding only that plugin, applies one edit and reads the numbers before and
 * after it.
 */
import { EditorState } from '@tiptap/pm/state';
import { describe, expect, it } from 'vitest';
import { stateOf } from './fixtures/editorStates';
import { listItemDrawing, listLevelDecorations, listLevelDrawing } from './listLevelDrawing';

/**
 * Positions are left out, so the expectations hold only the style and number of each drawn item.
 */
const drawing = (body: string) => listItemDrawing(stateOf(body).doc).map(({ listStyle, value }) => [listStyle, value]);
const at = (pixels: number) => `style="padding-left: ${pixels}px;"`;

describe('lists drawn as they are read', () => {
  it('numbers each run of deeper items on its own, and the outer items on', () => {
    // The outer count stands still while a group runs: a and b take 1 and 2 of their own, then the
    // next outer item goes on with 2. The 80 px item opens another group and starts at 1.
    expect(drawing(`<ol><li>1</li><li ${at(40)}>a</li><li ${at(40)}>b</li><li>2</li><li ${at(80)}>i</li></ol>`)).toEqual([
      [null, 1],
      ['lower-alpha', 1],
      ['lower-alpha', 2],
      [null, 2],
      ['lower-roman', 1],
    ]);
  });

  it('starts where the list says', () => {
    expect(drawing('<ol start="3"><li>c</li><li>d</li></ol>')).toEqual([
      [null, 3],
      [null, 4],
    ]);
  });

  it.each([
    [40, 'circle'],
    [80, 'square'],
    [120, 'disc'],
  ])('a bullet at %s px is a %s', (pixels, style) => {
    expect(drawing(`<ul><li ${at(pixels)}>x</li></ul>`)).toEqual([[style, null]]);
  });

  it('leaves an item without a style, or one whose style is already its level, as it is', () => {
    // Bullets have no number, so one whose style needs no change yields no entry at all.
    expect(drawing('<ul><li>x</li><li style="padding-left: 40px; list-style-type: circle;">y</li></ul>')).toEqual([]);
  });

  it('a numbered item at 120 px goes back to plain numbers, whatever its style said', () => {
    // The level clears the property, but a null style would mean leaving the inline lower-alpha in
    // force, so revert is drawn over it.
    expect(drawing('<ol><li style="padding-left: 120px; list-style-type: lower-alpha;">x</li></ol>')).toEqual([['revert', 1]]);
  });
});

describe('the drawing along with the document', () => {
  // The cast reaches the attributes inside a decoration, which its public type does not offer.
  // Numbers come back as strings.
  const drawnValues = (state: EditorState) =>
    listLevelDecorations(state)
      .find()
      .map((decoration) => (decoration as unknown as { type: { attrs: Record<string, string> } }).type.attrs.value);

  it.each([
    ['typing outside the lists moves it along', (state: EditorState) => state.tr.insertText('xx', 2), ['1', '1', '2']],
    [
      'an item indented anew is numbered anew',
      (state: EditorState) => {
        const item = state.doc.child(1).child(2);
        // Counts the paragraph, one step into the list and its first two items, which gives the
        // position right before the third item, where setNodeMarkup expects it. At 80 px that item
        // no longer continues the outer count after 1 but opens a group, so its 2 becomes 1.
        const pos = state.doc.child(0).nodeSize + 1 + state.doc.child(1).child(0).nodeSize + state.doc.child(1).child(1).nodeSize;
        return state.tr.setNodeMarkup(pos, undefined, { ...item.attrs, style: 'padding-left: 80px;' });
      },
      ['1', '1', '1'],
    ],
  ])('%s', (_what, edit, values) => {
    const loaded = stateOf(`<p>ab</p><ol><li>1</li><li ${at(40)}>a</li><li>2</li></ol>`);
    const state = EditorState.create({ doc: loaded.doc, plugins: [listLevelDrawing] });
    expect(drawnValues(state)).toEqual(['1', '1', '2']);
    expect(drawnValues(state.apply(edit(state)))).toEqual(values);
  });
});
