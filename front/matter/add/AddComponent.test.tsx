/*
 * Drives the floating add button and the pan layer through DOM events on a fake clock, checking
 * the timing rules they share. Presses, drags and shortcuts depend on timers, so each test
 * advances the clock by hand and asserts just before and just after a limit. Moves and releases
 * are fired on the document because the components listen there, not on their own elements.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiState } from '../../components/UiState';
import { AddComponent } from './AddComponent';
import { DragComponent } from './DragComponent';

// The clock is faked before anything renders, so timers started by the components obey
// advanceTimersByTime. UiState is shared by the whole module, so an open modal from one test would
// block shortcuts in the next.
beforeEach(() => {
  vi.useFakeTimers();
  UiState.reset();
});

// Unmounting comes first, while the fake clock still stands, so the components clear their timers
// on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  UiState.reset();
});

const T = 84;
const position = (element: HTMLElement) => element.style.transform;

describe('the add button', () => {
  it('opens the form on a short click and not after a long press', () => {
    const onClick = vi.fn();
    const { getByRole } = render(<AddComponent onClick={onClick} />);
    const button = getByRole('button');
    fireEvent.mouseDown(button, { button: 0 });
    // One millisecond short of the default long press of 300: the release clears the timer,
    // dragging never starts and the click goes through.
    act(() => vi.advanceTimersByTime(299));
    fireEvent.mouseUp(document);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    fireEvent.mouseDown(button, { button: 0 });
    // At 300 ms the drag flag is set, so the move counts. The flag outlives the release for a
    // moment, which swallows the click that follows at once.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.mouseMove(document, { clientX: 200, clientY: 150 });
    fireEvent.mouseUp(document);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The dragged place is kept; the drag ends 10 ms after the release.
    expect(position(button)).toBe('translate(200px, 150px)');
    act(() => vi.advanceTimersByTime(10));
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('follows a touch at once, kept inside the window, and stops when the touch ends', () => {
    const onClick = vi.fn();
    const { getByRole } = render(<AddComponent onClick={onClick} />);
    const button = getByRole('button');
    const corner = position(button);
    // A finger passing over the page without pressing the button moves nothing.
    fireEvent.touchMove(document, { touches: [{ pageX: 300, pageY: 300 }] });
    expect(position(button)).toBe(corner);
    // A touch sets the drag flag without a timer. Its own coordinates are not read, so the button
    // stays put until the first move.
    fireEvent.touchStart(button, { touches: [{ pageX: 990, pageY: 740 }] });
    fireEvent.touchMove(document, { touches: [{ pageX: 200, pageY: 150 }] });
    expect(position(button)).toBe('translate(200px, 150px)');
    // Both axes are clamped: 2000 falls back to the window width less 48 for the button and 5 for
    // the margin, and -40 rises to 5.
    fireEvent.touchMove(document, { touches: [{ pageX: 2000, pageY: -40 }] });
    expect(position(button)).toBe(`translate(${window.innerWidth - 48 - 5}px, 5px)`);
    fireEvent.touchEnd(button);
    fireEvent.touchMove(document, { touches: [{ pageX: 300, pageY: 300 }] });
    expect(position(button)).toBe(`translate(${window.innerWidth - 48 - 5}px, 5px)`);
    // The tap's own click opens the form: dragging ended with the touch.
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Each row sets up the page, then gives the number of calls expected once the debounce has run
  // out.
  it.each([
    ['on the page', () => {}, 1],
    ['inside a dialog', () => UiState.pushModal('dialog'), 0],
    ['in a text field', () => document.querySelector('input')?.focus(), 0],
  ])('acts on T 300 ms after the last key %s', (_name, arrange, calls) => {
    const onClick = vi.fn();
    render(
      <>
        <input aria-label="text" />
        <AddComponent onClick={onClick} />
      </>,
    );
    arrange();
    // The key goes to the focused element and bubbles up to the document's listener. With nothing
    // focused, the body takes it.
    fireEvent.keyDown(document.activeElement ?? document, { keyCode: T });
    act(() => vi.advanceTimersByTime(299));
    expect(onClick).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClick).toHaveBeenCalledTimes(calls);
  });

  it('drops a T followed by another key within 300 ms', () => {
    const onClick = vi.fn();
    render(<AddComponent onClick={onClick} />);
    fireEvent.keyDown(document, { keyCode: T });
    act(() => vi.advanceTimersByTime(200));
    // The second key restarts the wait at 200 ms, so the action runs at 500 ms with key 65 and
    // ignores it. The 400 ms step goes past that point.
    fireEvent.keyDown(document, { keyCode: 65 });
    act(() => vi.advanceTimersByTime(400));
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('the pan layer', () => {
  it('shows after Space is held 300 ms on a board that scrolls, reports the drag and hides on release', () => {
    const onDrag = vi.fn();
    const onStopDrag = vi.fn();
    const { container } = render(<DragComponent canScroll={() => true} onDrag={onDrag} onStopDrag={onStopDrag} />);
    const layer = container.firstElementChild as HTMLElement;
    fireEvent.keyDown(document, { keyCode: 32 });
    act(() => vi.advanceTimersByTime(300));
    expect(layer.className).toContain('isVisible');
    fireEvent.mouseDown(layer, { clientX: 300 });
    fireEvent.mouseMove(document, { clientX: 220 });
    // Pressed at 300 and moved to 220 gives -80 with the default factor of 1.
    expect(onDrag).toHaveBeenLastCalledWith(-80);
    fireEvent.keyUp(document, { keyCode: 32 });
    expect(layer.className).not.toContain('isVisible');
    // Counted before the cleanup, since unmounting calls onStopDrag once more.
    expect(onStopDrag).toHaveBeenCalledTimes(1);
  });

  // In the first row the release at 200 ms cancels the pending press; in the second the wait runs
  // out but canScroll refuses. The further 300 ms shows that nothing is still waiting.
  it.each([
    ['a tap shorter than 300 ms', () => true, 200],
    ['a board whose panels all fit', () => false, 300],
  ])('shows nothing for %s', (_name, canScroll, held) => {
    const { container } = render(<DragComponent canScroll={canScroll} />);
    fireEvent.keyDown(document, { keyCode: 32 });
    act(() => vi.advanceTimersByTime(held));
    fireEvent.keyUp(document, { keyCode: 32 });
    act(() => vi.advanceTimersByTime(300));
    expect((container.firstElementChild as HTMLElement).className).not.toContain('isVisible');
  });
});
