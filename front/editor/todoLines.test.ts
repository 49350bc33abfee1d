/*
 * Exercises the commands and transaction helpers that keep to-do lines out of lists, turn them
 * into list items, tick them and handle Backspace. The list helpers edit a transaction passed to
 * them and report whether they changed it, so those tests build the document first, call the
 * helper, then apply the transaction. The other tests run a command through apply and compare the
 * stored HTML or the selection.
 */
import { describe, expect, it } from 'vitest';
import { apply, stateOf, stored } from './fixtures/editorStates';
import { checkEmptyTodoList, checkLiformatTodoList, liChangeTodoList, todoListClick } from './todoLines';

const todo = (text: string, status = 'undone') => `<qlm-todolist style="" data-status="${status}" data-type="qlmtodolist"><span>${text}</span></qlm-todolist>`;

describe('to-do lines in list items', () => {
  // Loading lifts them already; the lift is run here on documents built as a list command leaves them.
  it.each([
    ['the only item', '<ol><li>T</li></ol>', `${todo('t')}`],
    ['the first of several', '<ol><li>T</li><li>b</li><li>c</li></ol>', `${todo('t')}<ol><li>b</li><li>c</li></ol>`],
    ['the last of several', '<ul><li>a</li><li>b</li><li>T</li></ul>', `<ul><li>a</li><li>b</li></ul>${todo('t')}`],
    ['the middle one', '<ul><li>a</li><li>T</li><li>c</li></ul>', `<ul><li>a</li></ul>${todo('t')}<ul><li>c</li></ul>`],
    ['an item with text of its own', '<ol><li>a</li><li>keep T</li><li>c</li></ol>', `<ol><li>a</li><li>keep </li></ol>${todo('t')}<ol><li>c</li></ol>`],
  ])('a to-do line in %s moves out of the list', (_where, list, result) => {
    let state = stateOf(list);
    // Put a to-do line where the T stands, inside its item.
    const { schema } = state;
    let at = -1;
    state.doc.descendants((node, pos) => {
      // The T occurs once in each body; its position is the start of its text node plus its offset
      // in the text, 5 for "keep T".
      if (node.isText && node.text?.includes('T')) at = pos + node.text.indexOf('T');
    });
    const line = schema.nodes.todoLine.create(null, schema.text('t', [schema.marks.span.create()]));
    const $at = state.doc.resolve(at);
    const tr = state.tr.delete(at, at + 1);
    // $at was resolved before the T was deleted, so the end of its text block has to be mapped. In
    // the first row that end is 5 and maps to 4, still inside the item; an unmapped 5 would fall
    // outside it.
    tr.insert(tr.mapping.map($at.after()), line);
    state = state.apply(tr);
    const lift = state.tr;
    expect(checkLiformatTodoList(lift)).toBe(true);
    // An item left without content disappears, while "keep " stays in the first half of the split
    // list.
    expect(stored(state.apply(lift))).toBe(result);
  });

  it('changes nothing when no to-do line stands in a list', () => {
    const state = stateOf(`<ul><li>a</li></ul>${todo('t')}`);
    expect(checkLiformatTodoList(state.tr)).toBe(false);
  });
});

describe('a list made over to-do lines', () => {
  it('turns each line made into an item into a plain item with its text', () => {
    const state = stateOf(`${todo('one')}<qlm-todolist style="" data-status="done" data-type="qlmtodolist"><strong>two</strong></qlm-todolist>`);
    const { schema } = state;
    const items = [state.doc.child(0), state.doc.child(1)].map((line) => schema.nodes.listItem.create(null, line));
    // One list over the former lines, each still a to-do line within its item, is the shape
    // liChangeTodoList expects.
    const listed = state.apply(state.tr.replaceWith(0, state.doc.content.size, schema.nodes.bulletList.create(null, items)));
    const tr = listed.tr;
    expect(liChangeTodoList(tr)).toBe(true);
    expect(stored(listed.apply(tr))).toBe('<ul><li><span>one</span></li><li><strong>two</strong></li></ul>');
    // On the second run the items begin with paragraphs, so nothing is found.
    expect(liChangeTodoList(listed.apply(tr).tr)).toBe(false);
  });
});

describe('ticking', () => {
  it('ticks and unticks the line holding the caret', () => {
    let state = stateOf(`<p>p</p>${todo('a|')}`);
    state = apply(state, todoListClick()).state;
    expect(stored(state)).toBe(`<p>p</p>${todo('a', 'done')}`);
    // Changing the status leaves the caret in the line, so the same command finds it again.
    state = apply(state, todoListClick()).state;
    expect(stored(state)).toBe(`<p>p</p>${todo('a', 'undone')}`);
  });

  it('ticks a line given by its position and refuses elsewhere', () => {
    const state = stateOf(`<p>p|</p>${todo('a')}`);
    expect(apply(state, todoListClick()).applied).toBe(false);
    // The paragraph takes positions 0 to 3, so the line starts at 3.
    expect(stored(apply(state, todoListClick(3)).state)).toBe(`<p>p</p>${todo('a', 'done')}`);
  });
});

describe('Backspace in an empty to-do line', () => {
  it('turns the first line into an empty paragraph', () => {
    const { state, applied } = apply(stateOf(`${todo('|')}<p>next</p>`), checkEmptyTodoList);
    expect(applied).toBe(true);
    expect(stored(state)).toBe('<p></p><p>next</p>');
    expect(state.selection.$from.parent.type.name).toBe('paragraph');
  });

  it('removes a line after a paragraph, the caret going to the paragraph end', () => {
    const { state } = apply(stateOf(`<p>text</p>${todo('|')}`), checkEmptyTodoList);
    expect(stored(state)).toBe('<p>text</p>');
    // The line stood at 6, after a paragraph of size 6. Searching backwards from there puts the
    // caret at 5, behind the four letters.
    expect(state.selection.from).toBe(5);
  });

  it('leaves a line after another to-do line, and a line with text, to the key', () => {
    // The three refusals have different causes: the block before is a to-do line, the line has
    // content although the caret is at its start, and the caret is in a paragraph.
    expect(apply(stateOf(`${todo('a')}${todo('|')}`), checkEmptyTodoList).applied).toBe(false);
    expect(apply(stateOf(`<p>x</p>${todo('|b')}`), checkEmptyTodoList).applied).toBe(false);
    expect(apply(stateOf(`<p>x|</p>${todo('')}`), checkEmptyTodoList).applied).toBe(false);
  });
});
