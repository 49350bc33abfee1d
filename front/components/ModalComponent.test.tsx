/*
 * Drives ModalComponent through its reference, its buttons and key presses, and checks both what
 * is on screen and which ids UiState.modals holds. Each test renders under fake timers, opens the
 * dialog with show(), acts, and advances the clock with settle() where the reaction is delayed.
 * UiState is shared by all dialogs, so it is emptied before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test/kitProviders';
import { ModalComponent, type ModalComponentRef } from './ModalComponent';
import { UiState } from './UiState';

/** Whether the dialog holding this text is on screen. */
function isOpen(text: string): boolean {
  // A closed dialog keeps its content in the document, so finding the text proves nothing; the
  // display style of the surrounding wrap decides. Text that is not rendered at all counts as
  // closed.
  const node = screen.queryByText(text);
  const wrap = node?.closest('.ant-modal-wrap') as HTMLElement | null | undefined;
  return !!wrap && wrap.style.display !== 'none';
}

/**
 * The event is fired on the document itself and carries only the numeric code: 27 is Escape, 65
 * the letter A.
 */
function press(keyCode: number) {
  fireEvent.keyDown(document, { keyCode });
}

/**
 * Runs the delayed reaction to a key. The tests below rely on it being still pending after 200 ms
 * and done after 310 ms.
 */
function settle(ms = 310) {
  act(() => vi.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Installed before anything renders, so that timers started by the component belong to the fake
  // clock.
  vi.useFakeTimers();
  UiState.reset();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers are cancelled on the clock that
  // created them.
  cleanup();
  vi.useRealTimers();
});

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

describe('ModalComponent', () => {
  it('opens and closes through its reference, once each', () => {
    const ref = createRef<ModalComponentRef>();
    renderWithKit(<ModalComponent ref={ref}>内容</ModalComponent>);
    act(() => ref.current!.show());
    // The second show() returns early because the dialog is already marked as shown; a second push
    // could otherwise leave the id on the stack twice.
    act(() => ref.current!.show());
    expect(isOpen('内容')).toBe(true);
    expect(UiState.modals).toEqual([ref.current!.componentId]);
    act(() => ref.current!.hide());
    act(() => ref.current!.hide());
    settle(10);
    expect(isOpen('内容')).toBe(false);
    expect(UiState.modals).toEqual([]);
  });

  it('closes only the topmost of two open dialogs on one Escape', () => {
    const lower = createRef<ModalComponentRef>();
    const upper = createRef<ModalComponentRef>();
    renderWithKit(
      <>
        <ModalComponent ref={lower}>下层</ModalComponent>
        <ModalComponent ref={upper}>上层</ModalComponent>
      </>,
    );
    act(() => lower.current!.show());
    act(() => upper.current!.show());
    // The upper dialog was shown last, so its id is on top and it alone takes this Escape. Once it
    // is popped, the lower id is on top and the second Escape closes that dialog.
    press(27);
    settle();
    expect(isOpen('上层')).toBe(false);
    expect(isOpen('下层')).toBe(true);
    press(27);
    settle();
    expect(isOpen('下层')).toBe(false);
  });

  it('reacts only to the last key of a burst', () => {
    const ref = createRef<ModalComponentRef>();
    renderWithKit(<ModalComponent ref={ref}>内容</ModalComponent>);
    act(() => ref.current!.show());
    press(27);
    // At 200 ms the Escape is still waiting, so the next key replaces it. The full 310 ms that
    // follow show that the first key is dropped and not merely late.
    settle(200);
    press(65);
    settle();
    expect(isOpen('内容')).toBe(true);
  });

  it('leaves Escape to whatever stands above it on the stack', () => {
    const ref = createRef<ModalComponentRef>();
    renderWithKit(<ModalComponent ref={ref}>内容</ModalComponent>);
    act(() => ref.current!.show());
    // An id without any dialog is enough here, since only the position on the stack counts.
    UiState.pushModal('masked-toast');
    press(27);
    settle();
    expect(isOpen('内容')).toBe(true);
  });

  // A button closes the dialog when it has no handler or when the handler's result is falsy. The
  // empty text is the borderline case: something is returned, yet the dialog closes.
  it.each([
    { name: 'a button without handler closes', handler: undefined, open: false },
    { name: 'a handler returning true keeps it open', handler: () => true, open: true },
    { name: 'a handler returning nothing closes', handler: () => undefined, open: false },
    { name: 'a handler returning an empty text closes', handler: () => '', open: false },
  ])('$name', ({ handler, open }) => {
    const ref = createRef<ModalComponentRef>();
    renderWithKit(
      <ModalComponent ref={ref} buttons={[{ text: '好的', handler }]}>
        内容
      </ModalComponent>,
    );
    act(() => ref.current!.show());
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(isOpen('内容')).toBe(open);
  });

  it('lays out its buttons in list order with their style words', () => {
    const ref = createRef<ModalComponentRef>();
    renderWithKit(
      <ModalComponent
        ref={ref}
        buttons={[
          { text: '取消', type: 'unnoticed' },
          { text: '确定', className: 'ok' },
        ]}
      >
        内容
      </ModalComponent>,
    );
    act(() => ref.current!.show());
    // The query returns elements in document order, so the positions mirror the order of the
    // buttons list.
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveTextContent('取消');
    expect(first).toHaveClass('dl-modal-button', 'unnoticed');
    expect(second).toHaveClass('dl-modal-button', 'ok');
  });

  it('closes nothing on a mask click without onCancel, and calls onCancel when given', () => {
    const ref = createRef<ModalComponentRef>();
    const onCancel = vi.fn();
    const { rerender } = renderWithKit(<ModalComponent ref={ref}>内容</ModalComponent>);
    act(() => ref.current!.show());
    // The click goes to the wrap element itself, outside the dialog's content, which antd treats
    // as a click on the mask. ModalComponent passes onCancel on to antd and ties no hide() to it.
    fireEvent.click(document.querySelector('.ant-modal-wrap')!);
    expect(isOpen('内容')).toBe(true);
    // Rendering again keeps the same instance, so the dialog is still open from the show() above.
    rerender(
      <ModalComponent ref={ref} onCancel={onCancel}>
        内容
      </ModalComponent>,
    );
    fireEvent.click(document.querySelector('.ant-modal-wrap')!);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('hides from its close button', () => {
    const ref = createRef<ModalComponentRef>();
    renderWithKit(
      <ModalComponent ref={ref} isShowClose>
        内容
      </ModalComponent>,
    );
    act(() => ref.current!.show());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(isOpen('内容')).toBe(false);
  });

  it('keeps its content and its state across openings', () => {
    const ref = createRef<ModalComponentRef>();
    renderWithKit(
      <ModalComponent ref={ref}>
        <Counter />
      </ModalComponent>,
    );
    act(() => ref.current!.show());
    fireEvent.click(screen.getByText('count 0'));
    act(() => ref.current!.hide());
    // hide() only makes the dialog invisible and leaves Counter mounted, so the count of 1 is
    // still there at the second opening.
    act(() => ref.current!.show());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('leaves the stack and stops listening when unmounted', () => {
    const ref = createRef<ModalComponentRef>();
    const { unmount } = renderWithKit(<ModalComponent ref={ref}>内容</ModalComponent>);
    act(() => ref.current!.show());
    press(27);
    // Unmounts while the Escape is still pending, then lets its delay pass, so a leftover timer
    // would get the chance to run. The id must be gone although hide() was never called directly.
    unmount();
    settle();
    expect(UiState.modals).toEqual([]);
  });
});
