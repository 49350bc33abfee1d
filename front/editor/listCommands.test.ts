/*
 * Runs the list and to-do commands on small bodies and compares the stored HTML that comes out.
 * Each case goes from a marked body through stateOf and apply to stored, where a bar marks the
 * caret and square brackets the two ends of a selection. The expected HTML holds more than the
 * command itself writes, such as the list-style-type that belongs to an item's padding.
 */
import { describe, expect, it } from 'vitest';
import { apply, stateOf, stored } from './fixtures/editorStates';
import { backspaceInList, enterInList, toggleNoteList } from './listCommands';
import { enterInTodoLine } from './todoLines';

describe('the list buttons', () => {
  // The cases cover the three branches of toggleNoteList: wrapping blocks outside a list, lifting
  // items out of a list of the same kind, and changing the kind of another list in place. In the
  // second case loosenItems moves the 40 px padding from the paragraph to the item, and
  // lower-alpha is the numbered style of that level.
  it.each([
    ['paragraphs become items of loose text', 'bulletList', '<p>[a</p><p>b]</p>', '<ul><li>a</li><li>b</li></ul>'],
    [
      'a paragraph style moves to its item',
      'orderedList',
      '<p style="padding-left: 40px;">a|</p>',
      '<ol><li style="padding-left: 40px; list-style-type: lower-alpha;">a</li></ol>',
    ],
    [
      'to-do lines become plain items',
      'bulletList',
      '<qlm-todolist style="" data-status="done" data-type="qlmtodolist"><span>t|</span></qlm-todolist>',
      '<ul><li><span>t</span></li></ul>',
    ],
    ['a new item joins the list before it', 'bulletList', '<ul><li>a</li></ul><p>b|</p>', '<ul><li>a</li><li>b</li></ul>'],
    ['items of the list leave it as paragraphs', 'bulletList', '<ul><li>a|</li><li>b</li></ul>', '<p>a</p><ul><li>b</li></ul>'],
    ['a list of the other kind changes kind', 'orderedList', '<ul><li>a|</li><li>b</li></ul>', '<ol><li>a</li><li>b</li></ol>'],
  ] as const)('%s', (_what, kind, body, result) => {
    const { state, applied } = apply(stateOf(body), toggleNoteList(kind));
    expect(applied).toBe(true);
    expect(stored(state)).toBe(result);
  });
});

describe('Enter and Backspace in lists and to-do lines', () => {
  // The third column is text typed after the command. An empty item is lifted out because its text
  // block has no content and is its only child. Backspace depends on the item's index: at 0 the
  // item is lifted out, further down its text joins the item before.
  it.each([
    [
      'Enter at the end of an item makes an item at its level',
      enterInList,
      '<ul><li style="padding-left: 40px;">a|</li></ul>',
      'Z',
      '<ul><li style="padding-left: 40px; list-style-type: circle;">a</li><li style="padding-left: 40px; list-style-type: circle;">Z</li></ul>',
    ],
    ['Enter in the middle of an item splits it', enterInList, '<ol><li>a|b</li></ol>', '', '<ol><li>a</li><li>b</li></ol>'],
    ['Enter in an empty item takes it out of the list', enterInList, '<ul><li>a</li><li>|</li></ul>', 'Z', '<ul><li>a</li></ul><p>Z</p>'],
    ['Backspace at the start of an item joins it to the one before', backspaceInList, '<ul><li>a</li><li>|b</li></ul>', 'Z', '<ul><li>aZb</li></ul>'],
    ['Backspace at the start of the first item takes it out of the list', backspaceInList, '<ul><li>|a</li><li>b</li></ul>', '', '<p>a</p><ul><li>b</li></ul>'],
    [
      'Enter in a to-do line makes a new unticked line at its indent',
      enterInTodoLine,
      '<qlm-todolist style="padding-left:40px;" data-status="done" data-type="qlmtodolist"><span>a|</span></qlm-todolist>',
      'Z',
      '<qlm-todolist style="padding-left:40px;" data-status="done" data-type="qlmtodolist"><span>a</span></qlm-todolist><qlm-todolist style="padding-left:40px;" data-status="undone" data-type="qlmtodolist"><span>Z</span></qlm-todolist>',
    ],
  ])('%s', (_what, command, body, typed, result) => {
    const { state, applied } = apply(stateOf(body), command);
    expect(applied).toBe(true);
    // Typed text lands at the caret the command left, so the result also pins down the caret: aZb
    // shows it standing at the seam of the two joined items.
    const after = typed ? state.apply(state.tr.insertText(typed)) : state;
    expect(stored(after)).toBe(result);
  });

  it('Enter in an empty to-do line makes it a paragraph', () => {
    const { state } = apply(stateOf('<p>a</p><qlm-todolist data-status="done" data-type="qlmtodolist"><span>|</span></qlm-todolist>'), enterInTodoLine);
    // The node type is checked before anything is typed, so the paragraph must come from Enter
    // itself and not from the insertion.
    expect(state.doc.lastChild?.type.name).toBe('paragraph');
    expect(stored(state.apply(state.tr.insertText('Z')))).toBe('<p>a</p><p>Z</p>');
  });
});
