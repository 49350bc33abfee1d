/*
 * Checks the rules that tie an item's padding to its level, and the indent command built on them.
 * The pure functions are tried first with plain values: style by level, depth, grouping and the
 * single step. The indent command then runs on whole bodies, and the stored HTML shows padding,
 * list style and groups together.
 */
import { describe, expect, it } from 'vitest';
import { apply, stateOf, stored } from './fixtures/editorStates';
import { indentLines } from './lineIndent';
import { groupOrderedItems, isDeeper, listStyleFor, steppedPadding, styleItemByLevel } from './listLevels';

describe('list style by level', () => {
  // The styles repeat after three steps, with 120 px back at the top level's look. A padding that
  // is no multiple of 40, such as 60, is in neither table and falls back to disc or to no style.
  it.each([
    [null, 'disc', null],
    [40, 'circle', 'lower-alpha'],
    [80, 'square', 'lower-roman'],
    [120, 'disc', null],
    [160, 'circle', 'lower-alpha'],
    [200, 'square', 'lower-roman'],
    [60, 'disc', null],
  ])('padding %s: bullet %s, number %s', (padding, bullet, number) => {
    expect(listStyleFor('bulletList', padding)).toBe(bullet);
    expect(listStyleFor('orderedList', padding)).toBe(number);
  });

  // The property is added, removed or left alone: 120 px clears lower-alpha from a numbered item,
  // none is kept as written, and an item without a style gets none. A style without padding still
  // counts as top level, so a red bullet gets disc.
  it.each([
    ['bulletList', 'padding-left: 80px;', 'padding-left: 80px; list-style-type: square;'],
    ['orderedList', 'padding-left: 120px; list-style-type: lower-alpha;', 'padding-left: 120px;'],
    ['orderedList', 'padding-left: 40px; list-style-type: none;', 'padding-left: 40px; list-style-type: none;'],
    ['bulletList', 'color: red;', 'color: red; list-style-type: disc;'],
    ['orderedList', null, null],
  ] as const)('a %s item styled %j is saved as %j', (kind, style, saved) => {
    expect(styleItemByLevel(kind, style)).toBe(saved);
  });

  // Compared as text, 120px would sort before 40px. A missing padding counts as 0.
  it('compares levels as numbers: 120 px is deeper than 40 px', () => {
    expect(isDeeper('padding-left: 120px;', 'padding-left: 40px;')).toBe(true);
    expect(isDeeper('padding-left: 40px;', 'padding-left: 120px;')).toBe(false);
    expect(isDeeper('padding-left: 40px;', null)).toBe(true);
  });
});

describe('groups of a numbered list', () => {
  const items = (...paddings: Array<number | null>) =>
    paddings.map((padding, index) => ({ name: String(index + 1), style: padding === null ? null : `padding-left: ${padding}px;` }));
  // An item of its own shows as its name, a group as an array of names.
  const shape = (list: ReturnType<typeof items>) =>
    groupOrderedItems(list, (item) => item.style).map((entry) => ('item' in entry ? entry.item.name : entry.group.map((item) => item.name)));

  // An item is compared only with the last entry, and by equal level rather than by depth. With
  // 40, 80, 40 the last item therefore opens a third group instead of returning to the first. A
  // first item has nothing before it and stands alone, and a second one at the same 40 px does
  // too.
  it.each([
    ['an indented third item stands in a group of its own', [null, null, 40, null], ['1', '2', ['3'], '4']],
    ['an indented fourth item joins it', [null, null, 40, 40], ['1', '2', ['3', '4']]],
    ['each level gets a group', [null, 40, 80, 40], ['1', ['2'], ['3'], ['4']]],
    ['an indented first item stands on its own', [40, 40, null], ['1', '2', '3']],
    ['a deeper item after an item of its level', [null, 120, 120, 40], ['1', ['2', '3'], ['4']]],
  ])('%s', (_what, paddings, groups) => {
    expect(shape(items(...paddings))).toEqual(groups);
  });

  it('writes the groups into the stored list', () => {
    const state = stateOf('<ol><li>1</li><li>2</li><li>a|</li><li>3</li></ol>');
    const indented = apply(state, indentLines('indent')).state;
    expect(stored(indented)).toBe('<ol><li>1</li><li>2</li><ol><li style="padding-left: 40px; list-style-type: lower-alpha;">a</li></ol><li>3</li></ol>');
  });
});

describe('indent limit', () => {
  // The two empty results differ: undefined refuses the step, as 200 + 40 exceeds 200, while null
  // means the line ends up with no padding, as 40 - 40 leaves 0.
  it.each([
    [null, 'indent', 40],
    [160, 'indent', 200],
    [200, 'indent', undefined],
    [40, 'outdent', null],
    [200, 'outdent', 160],
    [null, 'outdent', null],
  ] as const)('padding %s, %s: %s', (padding, direction, next) => {
    expect(steppedPadding(padding, direction)).toBe(next);
  });

  it('refuses a sixth indent of a line and says so; an outdent afterwards works', () => {
    let state = stateOf('<ul><li>x|</li></ul>');
    // Each round starts from the state the last one left, so five rounds climb from 40 to 200 px.
    for (let i = 0; i < 5; i += 1) state = apply(state, indentLines('indent')).state;
    expect(stored(state)).toBe('<ul><li style="padding-left: 200px; list-style-type: square;">x</li></ul>');
    let told = 0;
    const sixth = apply(
      state,
      indentLines('indent', () => (told += 1)),
    );
    expect(told).toBe(1);
    // A refused indent must leave the document equal to the one before, besides calling back
    // exactly once.
    expect(sixth.state.doc.eq(state.doc)).toBe(true);
    expect(stored(apply(state, indentLines('outdent')).state)).toBe('<ul><li style="padding-left: 160px; list-style-type: circle;">x</li></ul>');
  });

  // Each selected line steps from its own padding, here none to 40 and 80 to 120. Neither is a
  // list item, so no list style is written.
  it('indents to-do lines and paragraphs by their padding', () => {
    const state = stateOf('<p>[a</p><qlm-todolist style="padding-left:80px;" data-status="done" data-type="qlmtodolist"><span>b]</span></qlm-todolist>');
    expect(stored(apply(state, indentLines('indent')).state)).toBe(
      '<p style="padding-left: 40px;">a</p><qlm-todolist style="padding-left:120px;" data-status="done" data-type="qlmtodolist"><span>b</span></qlm-todolist>',
    );
  });

  // Loose text is stored without an element of its own, so there is nothing to carry the padding
  // until the text gets a paragraph. Only the line with the caret changes; the paragraph after it
  // stays as it was.
  it.each([
    ['loose text of the body', 'loose|<p>p</p>', '<p style="padding-left: 40px;">loose</p><p>p</p>'],
    [
      'loose text of a cell',
      '<table data-source="qlm"><tbody><tr><td>c|</td></tr></tbody></table>',
      '<table data-source="qlm"><tbody><tr><td><p style="padding-left: 40px;">c</p></td></tr></tbody></table>',
    ],
  ])('keeps the indent of %s in a paragraph of its own', (_what, body, indented) => {
    expect(stored(apply(stateOf(body), indentLines('indent')).state)).toBe(indented);
  });
});
