/*
 * Drives the title box in a simulated document and checks two things: what the owner's callbacks
 * receive and what the box itself shows afterwards. Typing is simulated by replacing the box's
 * content, setting the caret and then firing an input event, in that order, because the component
 * reads the caret while it handles the event. Most cases render the box alone with fixed props;
 * the highlight case uses a small stateful owner that passes reported text back as the value. The
 * focus flag in UiState is shared by the whole module, so it is reset before each case.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoGrowComponent, type AutoGrowComponentProps, type AutoGrowComponentRef } from './AutoGrowComponent';
import { Toast } from './Toast';
import { UiState } from './UiState';

beforeEach(() => UiState.reset());
afterEach(cleanup);

/**
 * The old content, highlights included, gives way to one text node with the caret at its end. No
 * key event is fired, so the component still holds the key of the last keyDown, or -1 if there was
 * none.
 */
function typeInto(box: HTMLElement, text: string) {
  box.replaceChildren(document.createTextNode(text));
  const range = document.createRange();
  range.setStart(box.firstChild as Text, text.length);
  range.collapse(true);
  window.getSelection()?.removeAllRanges();
  window.getSelection()?.addRange(range);
  fireEvent.input(box);
}

/**
 * The range runs from the start of the box to the caret, and its string holds text only, so a
 * caret inside a highlight counts by characters. Without a selection the result is -1, which no
 * real position can equal.
 */
function caretOffset(box: HTMLElement): number {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0) return -1;
  const range = document.createRange();
  range.setStart(box, 0);
  range.setEnd(selection.getRangeAt(0).endContainer, selection.getRangeAt(0).endOffset);
  return range.toString().length;
}

/**
 * No owner state stands behind this box: a reported change does not come back as a new value
 * unless the test calls rerender.
 */
function mount(props: AutoGrowComponentProps = {}) {
  const view = render(<AutoGrowComponent {...props} />);
  return { ...view, box: view.getByRole('textbox') };
}

/**
 * Lives outside the component so that the test can read it; it has to be emptied before use.
 */
const changes: string[] = [];
// An owner that recognises "明天" as a time, as the editor's parser would.
function Owner() {
  const [value, setValue] = useState('');
  return (
    <AutoGrowComponent
      value={value}
      timeExpression={value.includes('明天') ? '明天' : ''}
      onChange={(text) => {
        // Records each report, also the second one that comes when the box takes in the new value
        // and its highlight.
        changes.push(text);
        setValue(text);
      }}
    />
  );
}

describe('the title box', () => {
  it('shows plain text while typing, then highlights what the owner recognised and keeps the caret', () => {
    changes.length = 0;
    const { getByRole } = render(<Owner />);
    const box = getByRole('textbox');
    // The box moves the caret only while it is the active element, so the caret check below
    // depends on this focus.
    box.focus();
    typeInto(box, '开会明天');
    expect(changes.at(-1)).toBe('开会明天');
    const mark = box.querySelector('.timeParsed');
    expect(mark?.textContent).toBe('明天');
    expect(box.textContent).toBe('开会明天');
    // Two characters of plain text plus two inside the highlight: the caret lands at offset 2 of
    // the second text node.
    expect(caretOffset(box)).toBe(4);
    expect(changes.every((text) => !text.includes('<'))).toBe(true);
  });

  it('highlights the first occurrence only and a repeat text before a time text', () => {
    const { box, rerender } = mount({ value: '' });
    // The new props reach the box through its effect, which runs the value through the input path
    // with both expressions.
    rerender(<AutoGrowComponent value="每天 明天 明天" timeExpression="明天" repeatExpression="每天" />);
    const marks = [...box.querySelectorAll('.timeParsed')].map((mark) => mark.textContent);
    expect(marks).toEqual(['每天', '明天']);
    expect(box.innerHTML).toBe('<span class="timeParsed">每天</span> <span class="timeParsed">明天</span> 明天');
  });

  it('shows the owner value as text, never as markup', () => {
    // A value carries escaped characters; they are decoded into a text node, so the tag appears as
    // characters and no element is created.
    const { box } = mount({ value: '&lt;img src=x onerror=alert(1)&gt; &amp; b' });
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe('<img src=x onerror=alert(1)> & b');
  });

  it('cuts a long text and reports the cut text', () => {
    const onChange = vi.fn();
    const onExceed = vi.fn();
    const { box } = mount({ maxLength: 72, onChange, onExceed });
    box.focus();
    // The caret stands at 80, beyond the 72 characters kept, so it goes to the end and the input
    // path runs a second time. That is why the last call of onChange is checked and not the number
    // of calls.
    typeInto(box, 'a'.repeat(80));
    expect(onExceed).toHaveBeenCalledWith('a'.repeat(72));
    expect(onChange).toHaveBeenLastCalledWith('a'.repeat(72));
    expect(box.textContent).toBe('a'.repeat(72));
    expect(caretOffset(box)).toBe(72);
  });

  it('says so when it cuts a text and the owner takes no report', () => {
    // Without onExceed the box falls back to the toast, which is replaced here and restored at the
    // end because the object is shared.
    const shown = vi.spyOn(Toast, 'info').mockImplementation(() => undefined);
    const { box } = mount({ maxLength: 72 });
    box.focus();
    typeInto(box, '长'.repeat(5000));
    expect(box.textContent).toBe('长'.repeat(72));
    expect(shown).toHaveBeenCalledWith('超出72个字限制');
    shown.mockRestore();
  });

  it('shows at most its rows and scrolls the rest', () => {
    const { box } = mount({ maxRow: 2 });
    // Two rows at 1.5em each give 3em; the style is set only for more than one row.
    expect(box.style.maxHeight).toBe('3em');
    expect(box.style.overflowY).toBe('auto');
  });

  it('keeps the highlight when a cut leaves the owner value as it was', () => {
    const { box } = mount({ value: '明天开会', timeExpression: '明天', maxLength: 4 });
    box.focus();
    expect(box.querySelector('.timeParsed')?.textContent).toBe('明天');
    // Five characters are cut back to the four the owner already gave. Its props do not change, so
    // no later render would bring the highlight back; the box has to reuse the expressions it
    // stored.
    box.append(document.createTextNode('吧'));
    fireEvent.input(box);
    expect(box.textContent).toBe('明天开会');
    expect(box.querySelector('.timeParsed')?.textContent).toBe('明天');
  });

  it('waits for a composition to end before it touches the text', () => {
    const onChange = vi.fn();
    const { box, queryByText } = mount({ onChange });
    fireEvent.compositionStart(box);
    // The placeholder goes as soon as composition starts, although the box is still empty.
    expect(queryByText('把事情记录下来')).toBeNull();
    typeInto(box, 'ming');
    expect(onChange).not.toHaveBeenCalled();
    // Changed without an input event, so the report can only come from the end of the composition.
    box.replaceChildren(document.createTextNode('明'));
    fireEvent.compositionEnd(box);
    expect(onChange).toHaveBeenCalledWith('明');
  });

  it('does not rewrite the box on input after an arrow key', () => {
    const onChange = vi.fn();
    const { box } = mount({ onChange });
    // Key code 37 is the left arrow. It stays the last key when the input event follows, and input
    // after codes 37 to 40 is skipped.
    fireEvent.keyDown(box, { keyCode: 37 });
    typeInto(box, 'x');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('pastes plain text: markup and a non-breaking space become two words and a blank', () => {
    const onChange = vi.fn();
    const { box } = mount({ onChange });
    box.focus();
    // The non-breaking space is serialised as a reference in the box's markup, and cleaning turns
    // that into a blank. The HTML flavour is offered but must not be used.
    const data: Record<string, string> = { 'text/plain': 'two\u00a0words', 'text/html': '<b>two</b>&nbsp;words' };
    fireEvent.paste(box, { clipboardData: { getData: (type: string) => data[type] ?? '' } });
    expect(onChange).toHaveBeenLastCalledWith('two words');
    expect(box.querySelector('b')).toBeNull();
  });

  it('reports Enter with the Ctrl state and keeps the new line out with ignoreEnter', () => {
    const onEnter = vi.fn();
    const { box } = mount({ onEnter, ignoreEnter: true });
    // fireEvent returns false when a handler has prevented the default action, here the new line.
    const allowed = fireEvent.keyDown(box, { keyCode: 13, ctrlKey: true });
    expect(allowed).toBe(false);
    expect(onEnter).toHaveBeenCalledWith(expect.any(String), { ctrlKey: true });
  });

  it('ignores keys and input when it may not act', () => {
    const onChange = vi.fn();
    const onEnter = vi.fn();
    const { box } = mount({ onChange, onEnter, canAction: false });
    fireEvent.keyDown(box, { keyCode: 13 });
    typeInto(box, 'x');
    expect(onEnter).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps global shortcuts off while focused and focuses through its reference', () => {
    const ref = createRef<AutoGrowComponentRef>();
    const { getByRole } = render(<AutoGrowComponent ref={ref} />);
    // Focusing sets state in the component, so act is needed to apply it before the checks.
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(getByRole('textbox'));
    expect(UiState.focusInput).toBe(true);
    act(() => getByRole('textbox').blur());
    expect(UiState.focusInput).toBe(false);
  });
});
