/*
 * Runs editor commands on states built from short HTML bodies and compares the result, as stored
 * HTML or node by node. In a body, a bar stands for the caret and square brackets for the ends of
 * the selection. A body goes through stateOf, then apply with a command; the state that comes back
 * is either checked or handed to the next step, such as typing or a second command. No editor view
 * takes part, so typing is imitated with transactions.
 */
import { EditorState, TextSelection } from '@tiptap/pm/state';
import { describe, expect, it } from 'vitest';
import { apply, stateOf, stored } from './fixtures/editorStates';
import { todoBlank } from './todoBlank';
import { customTodoList, removeFormat } from './todoButton';
import { checkEmptyTodoList, enterInTodoLine, todoListClick } from './todoLines';

const todo = (text: string, status = 'undone', style = '') =>
  `<qlm-todolist style="${style}" data-status="${status}" data-type="qlmtodolist"><span>${text}</span></qlm-todolist>`;
const PICTURE =
  '<img src="https://img.dayloom.example/p.png" alt="" data-url="https://img.dayloom.example/p.png" data-type="10" data-file-name="p.png" data-file-size="1" data-uploadtime="20240301101500" data-duration="0" />';

describe('the to-do button', () => {
  // The rows take customTodoList through both its branches. Three selected lines pass its every()
  // test and become paragraphs, so b loses its done status; a line beside a paragraph fails the
  // test, and the loop skips the line, which keeps its status. With the picture in the third block
  // cut is 2, so slice(0, 2) converts two blocks and leaves the last two alone. List items are
  // converted in place, then lifted out by checkLiformatTodoList.
  it.each([
    ['three paragraphs become three undone lines', '<p>[a</p><p>b</p><p>c]</p>', todo('a') + todo('b') + todo('c')],
    [
      'three lines become three paragraphs with the same text',
      `${todo('[a')}${todo('b', 'done')}${todo('c]')}`,
      '<p><span>a</span></p><p><span>b</span></p><p><span>c</span></p>',
    ],
    ['a done line and a paragraph: the line stays done, the paragraph is a new line', `${todo('[a', 'done')}<p>b]</p>`, todo('a', 'done') + todo('b')],
    [
      'five blocks with a picture in the third: only the first two change',
      `<p>[1</p><p>2</p><p>3${PICTURE}</p><p>4</p><p>5]</p>`,
      `${todo('1')}${todo('2')}<p>3${PICTURE}</p><p>4</p><p>5</p>`,
    ],
    [
      'formatting inside the block is kept',
      '<p><strong>b|</strong>c</p>',
      `<qlm-todolist style="" data-status="undone" data-type="qlmtodolist"><strong>b</strong><span>c</span></qlm-todolist>`,
    ],
    ['items leave their list as lines', '<ul><li>[a</li><li>b]</li><li>c</li></ul>', `${todo('a')}${todo('b')}<ul><li>c</li></ul>`],
  ])('%s', (_what, body, result) => {
    expect(stored(apply(stateOf(body), customTodoList).state)).toBe(result);
  });

  it('an empty paragraph becomes a line holding the blank of the stored form, the caret after it', () => {
    const { state } = apply(stateOf('<p>a</p><p>|</p>'), customTodoList);
    const line = state.doc.child(1);
    expect(line.type.name).toBe('todoLine');
    expect(line.textContent).toBe('\u00a0');
    expect(line.attrs.status).toBe('undone');
    // The paragraph before takes positions 0 to 3, so the line starts at 3. With one blank its
    // size is 3, and 3 + 3 - 1 = 5 is the position just after the blank.
    expect(state.selection.from).toBe(3 + line.nodeSize - 1);
  });

  // The blank rule is a plugin, so the state is rebuilt with it before anything is typed.
  const withBlankRule = (state: EditorState) => EditorState.create({ doc: state.doc, selection: state.selection, plugins: [todoBlank] });
  const typed = (state: EditorState, text: string, composing = false) => {
    // Without positions insertText writes at the selection. The composition key is the one
    // ProseMirror's view sets on input-method transactions.
    const tr = state.tr.insertText(text);
    return state.apply(composing ? tr.setMeta('composition', 1) : tr);
  };

  it.each([
    ['the first line of an empty note, typed at once', '<p>|</p>', (state: EditorState) => typed(state, '买菜')],
    ['a line after text, a key at a time', '<p>a</p><p>|</p>', (state: EditorState) => typed(typed(state, '买'), '菜')],
    [
      'a line typed into before its blank',
      '<p>|</p>',
      (state: EditorState) => typed(state.apply(state.tr.setSelection(TextSelection.create(state.doc, 1))), '买菜'),
    ],
    [
      'a line typed into through an input method, once it has ended',
      '<p>|</p>',
      (state: EditorState) => {
        const composed = typed(typed(state, '买', true), '菜', true);
        // An empty transaction without the composition key stands for the end of composing.
        return composed.apply(composed.tr);
      },
    ],
  ])('text typed into %s is stored without the blank', (_what, body, type) => {
    const { state } = apply(stateOf(body), customTodoList);
    expect(stored(type(withBlankRule(state))).endsWith(todo('买菜'))).toBe(true);
  });

  it.each([
    ['while an input method composes', '<p>|</p>', (state: EditorState) => typed(state, '买', true), '\u00a0买'],
    ['in a stored line that begins with blanks', todo('&nbsp;&nbsp;买|'), (state: EditorState) => typed(state, '菜'), '\u00a0\u00a0买菜'],
  ])('the blanks stay %s', (_what, body, type, text) => {
    const start = stateOf(body);
    // A stored line must bypass the command, which would turn it back into a paragraph.
    const { state } = body.startsWith('<p>') ? apply(start, customTodoList) : { state: start };
    expect(type(withBlankRule(state)).doc.child(0).textContent).toBe(text);
  });

  it('a line holding only its blank is not stored, as an empty line is not', () => {
    const { state } = apply(stateOf('<p>a</p><p>|</p>'), customTodoList);
    expect(stored(state)).toBe('<p>a</p>');
  });

  it.each([
    ['Backspace turns the first line into an empty paragraph', checkEmptyTodoList, '<p></p>'],
    ['Enter turns it into an empty paragraph', enterInTodoLine, '<p></p>'],
  ])('in a line holding only its blank, %s', (_what, command, result) => {
    const { state } = apply(stateOf('<p>|</p>'), customTodoList);
    const after = apply(state, command);
    expect(after.applied).toBe(true);
    expect(stored(after.state)).toBe(result);
  });

  it('a stored line that begins with blanks keeps them', () => {
    expect(stored(stateOf(todo('&nbsp;&nbsp;买菜')))).toBe(todo('&nbsp;&nbsp;买菜'));
  });
});

describe('remove formatting', () => {
  it('leaves a done bold line undone with its plain text, and its tick button ticks it again', () => {
    const body = '<qlm-todolist style="padding-left:40px;font-weight:bold;" data-status="done" data-type="qlmtodolist"><strong>[bold]</strong></qlm-todolist>';
    const reset = apply(stateOf(body), removeFormat).state;
    // resetTodoLine rebuilds the line from its textContent, which drops the strong mark, while the
    // copied attributes keep the padding. With no other block selected, clearFormatting does not
    // run.
    expect(stored(reset)).toBe(todo('bold', 'undone', 'padding-left:40px;'));
    const ticked = apply(reset, todoListClick(0)).state;
    expect(ticked.doc.child(0).attrs.status).toBe('done');
  });

  // In the first row the loop resets the line, meets a paragraph, stops, and clears marks from
  // there on; in the second it stops at once. Link marks are skipped by type name.
  it.each([
    [
      'lines before the first ordinary block are reset, from there the formatting goes',
      `${todo('[<em>a</em>', 'done')}<p><strong>b</strong></p><p><em>c]</em></p>`,
      `${todo('a')}<p>b</p><p>c</p>`,
    ],
    ['a selection that begins with a paragraph removes the formatting over it all', '<p><u>[a</u></p><p><s>b]</s></p>', '<p>a</p><p>b</p>'],
    ['links stay', '<p>[<a href="https://a.example/"><strong>l</strong></a>]</p>', '<p><a href="https://a.example/">l</a></p>'],
  ])('%s', (_what, body, result) => {
    expect(stored(apply(stateOf(body), removeFormat).state)).toBe(result);
  });
});
