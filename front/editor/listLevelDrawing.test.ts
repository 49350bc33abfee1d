import { describe, expect, it } from 'vitest';
import { stateOf } from './fixtures/editorStates';
import { listItemDrawing } from './listLevelDrawing';

const drawing = (body: string) => listItemDrawing(stateOf(body).doc).map(({ listStyle, value }) => [listStyle, value]);
const at = (pixels: number) => `style="padding-left: ${pixels}px;"`;

describe('lists drawn as they are read', () => {
  it('numbers each run of deeper items on its own, and the outer items on', () => {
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
    expect(drawing('<ul><li>x</li><li style="padding-left: 40px; list-style-type: circle;">y</li></ul>')).toEqual([]);
  });

  it('a numbered item at 120 px goes back to plain numbers, whatever its style said', () => {
    expect(drawing('<ol><li style="padding-left: 120px; list-style-type: lower-alpha;">x</li></ol>')).toEqual([['revert', 1]]);
  });
});
