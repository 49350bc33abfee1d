/*
 * Drives AnimatedBox through renders and a fake clock, reading the position from the inline
 * transform of its outer element. The cases follow the box's decisions when its settings change:
 * start a glide, stop it, let it run on or ignore the change. The last test moves a box through
 * the functions on UiState while GlobalComponent is mounted.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedBox } from './AnimatedBox';
import { GlobalComponent } from './GlobalComponent';
import { UiState } from './UiState';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so a glide still running is stopped on the
  // same fake timers that started it.
  cleanup();
  vi.useRealTimers();
});

function transform(container: HTMLElement): string {
  return (container.firstElementChild as HTMLElement).style.transform;
}

describe('AnimatedBox', () => {
  // In sync mode "to" plays no part, hence the 99s; x names no unit and falls back to px.
  it('stands at the from position in sync mode, each axis in its unit', () => {
    const { container } = render(<AnimatedBox x={{ from: 10, to: 99 }} y={{ from: 2, to: 99, unit: 'rem' }} />);
    expect(transform(container)).toBe('translate(10px, 2rem)');
  });

  it('glides to the target and reports the end', () => {
    const onComplete = vi.fn();
    const { container } = render(<AnimatedBox type="animation" x={{ from: 0, to: 100 }} y={{ from: 0, to: 0 }} onComplete={onComplete} />);
    // The first step is taken without waiting for the clock. Each step covers 0.4 of the remaining
    // distance: 0 to 40, then 40 + 0.4 × 60 = 64 after 30 ms.
    expect(transform(container)).toBe('translate(40px, 0px)');
    act(() => vi.advanceTimersByTime(30));
    expect(transform(container)).toBe('translate(64px, 0px)');
    act(() => vi.advanceTimersByTime(1000));
    expect(transform(container)).toBe('translate(100px, 0px)');
    expect(onComplete).toHaveBeenCalledWith([100, 0]);
  });

  it('jumps back to from when switched to sync, stopping the glide', () => {
    const { container, rerender } = render(<AnimatedBox type="animation" x={{ from: 0, to: 100 }} y={{ from: 0, to: 0 }} />);
    rerender(<AnimatedBox type="sync" x={{ from: 5, to: 5 }} y={{ from: 0, to: 0 }} />);
    act(() => vi.advanceTimersByTime(1000));
    // The glide stood at 40, which differs from 5, so it was stopped; had it run on, the box would
    // end at 100.
    expect(transform(container)).toBe('translate(5px, 0px)');
  });

  it('keeps a running glide when switched to sync at the position it shows', () => {
    const onComplete = vi.fn();
    const { container, rerender } = render(<AnimatedBox type="animation" x={{ from: 0, to: 100 }} y={{ from: 0, to: 0 }} onComplete={onComplete} />);
    // The new "from" equals the 40 already shown, so the box returns before stopping the glide,
    // which goes on to 100 and reports its end once.
    rerender(<AnimatedBox type="sync" x={{ from: 40, to: 40 }} y={{ from: 0, to: 0 }} onComplete={onComplete} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(transform(container)).toBe('translate(100px, 0px)');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ignores new objects with the same values', () => {
    const onComplete = vi.fn();
    const { rerender } = render(<AnimatedBox type="animation" x={{ from: 0, to: 100 }} y={{ from: 0, to: 0 }} onComplete={onComplete} />);
    act(() => vi.advanceTimersByTime(60));
    // The effect compares the settings as JSON text, so fresh objects with equal numbers do not
    // restart the glide.
    rerender(<AnimatedBox type="animation" x={{ from: 0, to: 100 }} y={{ from: 0, to: 0 }} onComplete={onComplete} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('stops its glide when unmounted', () => {
    const { unmount } = render(<AnimatedBox type="animation" x={{ from: 0, to: 100 }} y={{ from: 0, to: 0 }} />);
    unmount();
    // A remaining timer would mean that the glide goes on setting state on a box that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('GlobalComponent', () => {
  it('carries a dragged copy and moves it with its configuration', () => {
    const { container } = render(<GlobalComponent />);
    const copy = document.createElement('div');
    copy.textContent = '拖动中';
    const appended = vi.fn();
    act(() => UiState.appendDragNode!(copy, appended));
    expect(appended).toHaveBeenCalledTimes(1);
    expect(container).toHaveTextContent('拖动中');
    const config = { type: 'sync' as const, x: { from: 30, to: 30 }, y: { from: 12, to: 12 } };
    act(() => UiState.updateDragNodeConfig!(config));
    // toBe asks for the very object that was passed in, not an equal copy.
    expect(UiState.getDragNodeConfig!()).toBe(config);
    expect(transform(container)).toBe('translate(30px, 12px)');
    act(() => UiState.removeDragNode!(copy));
    expect(container).not.toHaveTextContent('拖动中');
  });
});
