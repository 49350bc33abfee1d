/*
 * Checks that ModalWrapper keeps three things in step: its owner's flag, the dialog on screen and
 * the id on the UiState stack. Owner holds a real flag for the tests where a change must travel
 * back and forth, while a mock handleVisible serves those that only ask whether the owner is told.
 * Child shows what the wrapper injects and counts clicks, which reveals whether it was mounted
 * anew.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test/kitProviders';
import { type ModalHandle, ModalWrapper } from './ModalWrapper';
import { UiState } from './UiState';

beforeEach(() => {
  vi.useFakeTimers();
  UiState.reset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The properties are partial because the tests write a bare Child element; the wrapper adds modal
 * and outerData when it clones it.
 */
function Child(props: Partial<ModalHandle<string>>) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <span>{props.outerData}</span>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <button type="button" onClick={() => props.modal?.hide()}>
        关掉
      </button>
    </div>
  );
}

/** An owner that answers `handleVisible` by changing its flag, as every owner here does. */
function Owner({ initial = false }: { initial?: boolean }) {
  const [visible, setVisible] = useState(initial);
  return (
    <>
      <button type="button" onClick={() => setVisible(true)}>
        打开
      </button>
      <button type="button" onClick={() => setVisible(false)}>
        主人关
      </button>
      <ModalWrapper visible={visible} handleVisible={setVisible} data="外部数据">
        <Child />
      </ModalWrapper>
    </>
  );
}

describe('ModalWrapper', () => {
  it('is on the stack from creation when created visible', () => {
    // The id is pushed while the wrapper's state is first created. The effect that follows the
    // flag then sees no change and pushes nothing, so the stack holds one entry.
    renderWithKit(<Owner initial />);
    expect(UiState.modals).toHaveLength(1);
    expect(screen.getByText('外部数据')).toBeInTheDocument();
  });

  it("follows its owner's flag and hands the child the outer data", () => {
    renderWithKit(<Owner />);
    expect(screen.queryByText('外部数据')).toBeNull();
    fireEvent.click(screen.getByText('打开'));
    expect(screen.getByText('外部数据')).toBeInTheDocument();
    expect(UiState.modals).toHaveLength(1);
    fireEvent.click(screen.getByText('主人关'));
    // The child must be gone from the document and not just hidden, because this dialog destroys
    // its content on closing; the clock is advanced to let that finish.
    act(() => vi.advanceTimersByTime(10));
    expect(screen.queryByText('外部数据')).toBeNull();
    expect(UiState.modals).toEqual([]);
  });

  it('gives the child a fresh start at each opening', () => {
    renderWithKit(<Owner />);
    fireEvent.click(screen.getByText('打开'));
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // Closing from inside pops the id and reports false to Owner. Its flag has to follow, since a
    // given flag outranks the wrapper's own state and would keep the dialog open.
    fireEvent.click(screen.getByText('关掉'));
    // This opening mounts a new Child, so the count starts from 0 again, unlike the content of
    // ModalComponent.
    fireEvent.click(screen.getByText('打开'));
    expect(screen.getByText('count 0')).toBeInTheDocument();
  });

  it('closes on a mask click when on top and tells the owner', () => {
    // The mock changes no flag, so visible stays true; the test looks only at what the owner is
    // told.
    const handleVisible = vi.fn();
    renderWithKit(
      <ModalWrapper visible handleVisible={handleVisible}>
        <Child />
      </ModalWrapper>,
    );
    fireEvent.click(document.querySelector('.ant-modal-wrap')!);
    expect(handleVisible).toHaveBeenCalledWith(false);
  });

  it('ignores a mask click while another dialog is above it', () => {
    const handleVisible = vi.fn();
    renderWithKit(
      <ModalWrapper visible handleVisible={handleVisible}>
        <Child />
      </ModalWrapper>,
    );
    // With a foreign id on top the wrapper is no longer free to close, so its cancel handler does
    // nothing.
    UiState.pushModal('upper');
    fireEvent.click(document.querySelector('.ant-modal-wrap')!);
    expect(handleVisible).not.toHaveBeenCalled();
  });

  it('is always 420 px wide, whatever width the owner gives', () => {
    renderWithKit(
      // @ts-expect-error a width has no effect on this dialog
      <ModalWrapper visible width={900}>
        <Child />
      </ModalWrapper>,
    );
    // The wrapper sets its width after spreading the remaining properties, so 420 replaces the 900
    // given here.
    expect((document.querySelector('.ant-modal') as HTMLElement).style.width).toBe('420px');
  });

  it('leaves the stack when unmounted', () => {
    const { unmount } = renderWithKit(<Owner initial />);
    // The owner's flag is still true at this point; the id is popped by the effect's clean-up
    // alone.
    unmount();
    act(() => vi.advanceTimersByTime(10));
    expect(UiState.modals).toEqual([]);
  });
});
