/*
 * Renders the text area and checks its limits on rows and length, its filter, its keys and its
 * focus handling. Text enters through change events, and the result is read both from the element
 * and from the callbacks, since the two can differ in their line breaks. Unmounting and resetting
 * UiState after each case keeps the shared focus flag from leaking into the next.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoGrowTextarea, type AutoGrowTextareaProps, type AutoGrowTextareaRef } from './AutoGrowTextarea';
import { UiState } from './UiState';

afterEach(() => {
  cleanup();
  UiState.reset();
});

function mount(props: AutoGrowTextareaProps = {}) {
  const view = render(<AutoGrowTextarea {...props} />);
  return { ...view, area: view.getByRole('textbox') as HTMLTextAreaElement };
}

describe('the growing text area', () => {
  it('refuses a third line at Enter and keeps the first two of four pasted lines', () => {
    const onChange = vi.fn();
    const { area } = mount({ maxRow: 2, onChange });
    fireEvent.change(area, { target: { value: 'one\ntwo' } });
    // Two lines already reach maxRow 2, so the default action is prevented and fireEvent returns
    // false.
    expect(fireEvent.keyDown(area, { keyCode: 13 })).toBe(false);
    fireEvent.change(area, { target: { value: 'a\nb\r\nc\nd' } });
    // A text area reads its line breaks back as line feeds.
    expect(area.value).toBe('a\nb');
    // The kept lines are joined with carriage return and line feed, and the owner receives that
    // string before the element normalises it.
    expect(onChange).toHaveBeenLastCalledWith('a\r\nb');
  });

  it('allows Enter below the line limit and refuses it with ignoreEnter', () => {
    const onEnter = vi.fn();
    const first = mount({ maxRow: 3, onEnter, value: 'x' });
    expect(fireEvent.keyDown(first.area, { keyCode: 13, ctrlKey: true })).toBe(true);
    expect(onEnter).toHaveBeenCalledWith('x', { ctrlKey: true });
    // Queries search the whole document body, so a second text box beside this one would make the
    // lookup by role fail.
    first.unmount();
    const second = mount({ ignoreEnter: true });
    expect(fireEvent.keyDown(second.area, { keyCode: 13 })).toBe(false);
  });

  it('drops every space with the panel title filter and cuts to the limit', () => {
    const onChange = vi.fn();
    const onExceed = vi.fn();
    const { area, container } = mount({ ignore: '\\s+', maxLength: 10, onChange, onExceed });
    // The filter runs over the whole text, so the inner blank goes as well as the outer ones.
    fireEvent.change(area, { target: { value: ' 我的 看板 ' } });
    expect(area.value).toBe('我的看板');
    // Twelve characters are set by script, which the element's own maxLength does not stop; the
    // length rule has to cut them to ten.
    fireEvent.change(area, { target: { value: 'abcdefghijkl' } });
    expect(onExceed).toHaveBeenCalledWith('abcdefghij');
    expect(area.value).toBe('abcdefghij');
    // The hidden copy has to follow the cut text, because it sets the height.
    expect(container.querySelector('pre')?.textContent).toBe('abcdefghij');
  });

  it('takes the text only once a composition ends', () => {
    const onChange = vi.fn();
    const { area } = mount({ onChange });
    fireEvent.compositionStart(area);
    fireEvent.change(area, { target: { value: 'ming' } });
    expect(onChange).not.toHaveBeenCalled();
    // Set without a change event, so only the end of the composition can deliver it.
    area.value = '明';
    fireEvent.compositionEnd(area);
    expect(onChange).toHaveBeenCalledWith('明');
  });

  it('takes a new owner value without reporting it', () => {
    const onChange = vi.fn();
    const view = mount({ value: 'old', onChange });
    // The element keeps its own text after mounting, so a new value shows only because an effect
    // writes it in.
    view.rerender(<AutoGrowTextarea value="new" onChange={onChange} />);
    expect(view.area.value).toBe('new');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('calls onEsc on Escape, onBlur on leaving and focuses at the end of the text', () => {
    const onEsc = vi.fn();
    const onBlur = vi.fn();
    const ref = createRef<AutoGrowTextareaRef>();
    const { getByRole } = render(<AutoGrowTextarea ref={ref} value="abc" onEsc={onEsc} onBlur={onBlur} />);
    const area = getByRole('textbox') as HTMLTextAreaElement;
    // The code has to equal GlobalConfig.shortcut.exit, which the component compares against.
    fireEvent.keyDown(area, { keyCode: 27 });
    expect(onEsc).toHaveBeenCalledTimes(1);
    act(() => ref.current?.focus());
    expect(UiState.focusInput).toBe(true);
    // Both ends at 3, the length of "abc", mean a caret at the end with nothing selected.
    expect([area.selectionStart, area.selectionEnd]).toEqual([3, 3]);
    act(() => area.blur());
    expect(UiState.focusInput).toBe(false);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('is read-only and ignores keys when it may not act', () => {
    const onEnter = vi.fn();
    const { area } = mount({ canAction: false, onEnter });
    expect(area.readOnly).toBe(true);
    fireEvent.keyDown(area, { keyCode: 13 });
    expect(onEnter).not.toHaveBeenCalled();
  });
});
