/*
 * Checks the two toast services through their mounted hosts: a call on the service changes what
 * the host draws, and the tests read that from the document. Fake timers stand in for the clock,
 * so a hide after 2000 ms is tested to the millisecond. Calls that change the screen run inside
 * `act`, which applies the React update before the next expectation reads it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from './MaskedToast';
import { Toast } from './Toast';
import { ToastControllerComponent } from './ToastControllerComponent';
import { ToastListComponent } from './ToastListComponent';
import { UiState } from './UiState';

/**
 * Null means that no toast is on screen, while an empty string means a toast without text; the
 * tests below rely on that difference. `queryByRole` throws on several matches, so this also holds
 * the screen to one toast.
 */
function shown(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

// The clock must be faked before a toast starts its timer. `UiState` is static and outlives a
// test, so it is emptied here.
beforeEach(() => {
  vi.useFakeTimers();
  UiState.reset();
});
// Unmounts while the fake clock is still in place, then gives the real one back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Toast', () => {
  beforeEach(() => {
    render(<ToastListComponent />);
  });

  it.each(['info', 'success', 'error', 'warning'] as const)('%s hides by itself after 2000 ms and then calls back', (kind) => {
    const callback = vi.fn();
    act(() => Toast[kind]('已保存', callback));
    expect(shown()).toBe('已保存');
    // Stops one millisecond short, at 1999, to show that neither the hiding nor the callback comes
    // early; the single step after it reaches 2000.
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toBe('已保存');
    expect(callback).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps a loading toast until hidden; a success right after replaces it and hides 2000 ms later', () => {
    act(() => Toast.loading('加载中'));
    // Five times the usual 2000 ms, so a loading toast with an automatic hide would be gone by
    // now.
    act(() => vi.advanceTimersByTime(10000));
    expect(shown()).toBe('加载中');
    expect(screen.queryByTestId('toast-mask-list')).toBeNull();
    act(() => Toast.success('完成'));
    expect(shown()).toBe('完成');
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toBeNull();
  });

  it('never calls back a toast replaced before its time', () => {
    const callback = vi.fn();
    act(() => Toast.success('完成', callback));
    act(() => vi.advanceTimersByTime(1000));
    act(() => Toast.loading('加载中'));
    // The first toast was due 1000 ms into this stretch. Its timer must neither hide the loading
    // toast nor run the callback.
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe('加载中');
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls the callback of hide once the toast is gone', () => {
    // The expectation sits inside the callback, so it checks the order: the screen is already
    // empty when the callback runs.
    const callback = vi.fn(() => expect(shown()).toBeNull());
    act(() => Toast.loading('加载中'));
    act(() => Toast.hide(callback));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Options without `content` get the default text, but an explicit empty string is kept and shows
  // an empty toast.
  it.each([
    { name: 'missing content', content: { duration: 0 }, text: '出错了' },
    { name: 'empty text', content: '', text: '' },
  ])('shows "$text" for $name', ({ content, text }) => {
    act(() => Toast.info(content));
    expect(shown()).toBe(text);
  });

  it('shows a given component instead of text, and masks when asked', () => {
    act(() => Toast.info({ content: 'x', mask: true, component: <b>自定义</b> }));
    expect(shown()).toBe('自定义');
    expect(screen.getByTestId('toast-mask-list')).toBeInTheDocument();
  });

  it('puts outside text in as text', () => {
    // The markup must come out as literal characters; the lack of an `img` element shows that it
    // was not parsed.
    act(() => Toast.error('<img src=x onerror=alert(1)>'));
    expect(shown()).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('MaskedToast', () => {
  beforeEach(() => {
    render(<ToastControllerComponent />);
  });

  it('masks the window and holds the top of the modal stack while loading', () => {
    // The dialog is pushed first, so the host's id lands above it and `isFree('dialog')` turns
    // false while the toast is up.
    UiState.pushModal('dialog');
    act(() => MaskedToast.loading());
    expect(screen.getByTestId('toast-mask-controller')).toBeInTheDocument();
    expect(shown()).toBe('');
    expect(UiState.isFree('dialog')).toBe(false);
    act(() => MaskedToast.hide());
    expect(screen.queryByTestId('toast-mask-controller')).toBeNull();
    // The toast disappears at once, but `popModal` changes the stack only 10 ms later.
    act(() => vi.advanceTimersByTime(10));
    expect(UiState.modals).toEqual(['dialog']);
  });

  it('leaves the stack when a toast hides by itself, however many it showed', () => {
    // The second toast replaces the first before it expires. One hide must still leave nothing of
    // the host on the stack.
    act(() => MaskedToast.info('一'));
    act(() => MaskedToast.info('二'));
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toBeNull();
    act(() => vi.advanceTimersByTime(10));
    expect(UiState.isInModal()).toBe(false);
  });
});
