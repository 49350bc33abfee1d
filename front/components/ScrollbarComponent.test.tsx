/*
 * Drives the scroll bar through clicks, drags, owner resets and window resizes, reading the
 * handle's place from its transform and the reported ratio from onScroll. Since jsdom has no
 * layout, setup gives track and handle fixed widths, which leave the handle 200 - 65 = 135 pixels
 * of travel; the expected numbers follow from that. Fake timers let the tests step exactly to the
 * end of the resize pause and of the ScrollArea fade.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollbarComponent, type ScrollbarComponentRef } from './ScrollbarComponent';
import { selectionLocked } from './selectionLock';

function setup() {
  const onScroll = vi.fn();
  const ref = createRef<ScrollbarComponentRef>();
  render(<ScrollbarComponent ref={ref} onScroll={onScroll} />);
  const handle = screen.getByTestId('scrollbar-handle');
  const track = handle.parentElement!;
  // jsdom lays nothing out: the track is 200 pixels wide, the handle 65, both from the left edge.
  Object.defineProperty(track, 'offsetWidth', { value: 200, configurable: true });
  Object.defineProperty(handle, 'offsetWidth', { value: 65, configurable: true });
  // Reads the pixels out of translateX, including a sign and decimals such as 67.5.
  const position = () => Number(/translateX\(([-\d.]+)px\)/.exec(handle.style.transform)![1]);
  return { onScroll, ref, handle, track, position };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting also runs the component's effect cleanup, which frees the text selection after a
  // test that ends in the middle of a drag.
  cleanup();
  vi.useRealTimers();
  document.body.className = '';
});

describe('ScrollbarComponent', () => {
  // The handle is centred on the click, so half its width, 32.5, is taken off: 100 gives 67.5, and
  // 67.5 / 135 is 0.5. At 10 the result would be -22.5 and is held at 0; at 190 it would be 157.5
  // and is held at 135.
  it.each([
    { x: 10, at: 0, ratio: 0 },
    { x: 190, at: 135, ratio: 1 },
    { x: 100, at: 67.5, ratio: 0.5 },
  ])('a click at $x puts the handle at $at', ({ x, at, ratio }) => {
    const { track, onScroll, position } = setup();
    fireEvent.click(track, { clientX: x });
    expect(position()).toBe(at);
    expect(onScroll).toHaveBeenLastCalledWith(ratio);
  });

  it('centres the handle on a click inside it', () => {
    const { track, handle, onScroll, position } = setup();
    fireEvent.click(track, { clientX: 40 });
    // 40 - 32.5 = 7.5. The next click is measured from the handle, so 7.5 + 50 - 32.5 = 25.
    expect(position()).toBe(7.5);
    // the handle's own box starts at 0 in jsdom: 50 pixels into it is 57.5 from the track's end
    fireEvent.click(handle, { clientX: 50 });
    expect(position()).toBe(25);
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  it('drags within the track, keeps text unselectable meanwhile and ignores the release click', () => {
    const { handle, onScroll, position } = setup();
    document.body.className = 'mode-normal';
    fireEvent.mouseDown(handle, { clientX: 100 });
    expect(selectionLocked()).toBe(true);
    expect([...document.body.classList]).toEqual(['mode-normal']);
    expect(handle).not.toHaveClass('is-gliding');
    fireEvent.mouseMove(document, { clientX: 150 });
    expect(position()).toBe(50);
    // 300 pixels from the start of the drag, well past the travel of 135, so the handle stops at
    // the end and the ratio is 1.
    fireEvent.mouseMove(document, { clientX: 400 });
    expect(position()).toBe(135);
    expect(onScroll).toHaveBeenLastCalledWith(1);
    fireEvent.mouseMove(document, { clientX: -400 });
    expect(position()).toBe(0);
    fireEvent.mouseUp(document);
    // Browsers send a click after the release. It must not move the handle, which would otherwise
    // jump to 60 - 32.5 = 27.5.
    fireEvent.click(handle, { clientX: 60 });
    expect(position()).toBe(0);
    expect(selectionLocked()).toBe(false);
    expect([...document.body.classList]).toEqual(['mode-normal']);
    // With the drag over, the document listeners must be gone, so this move has no effect.
    fireEvent.mouseMove(document, { clientX: 150 });
    expect(position()).toBe(0);
  });

  it('follows the owner through reset, except while dragging', () => {
    const { ref, handle, onScroll, position } = setup();
    act(() => ref.current!.reset(0.2));
    // 0.2 × 135 = 27. The ratio 3 below is cut to 1 and ends at 135.
    expect(position()).toBe(27);
    act(() => ref.current!.reset(3));
    expect(position()).toBe(135);
    fireEvent.mouseDown(handle, { clientX: 0 });
    act(() => ref.current!.reset(0));
    expect(position()).toBe(135);
    expect(onScroll).not.toHaveBeenCalled();
  });

  it('ignores one reset right after a window resize, and reports the resize', () => {
    const { ref, onScroll, position } = setup();
    act(() => ref.current!.reset(0.5));
    act(() => window.dispatchEvent(new Event('resize')));
    expect(onScroll).toHaveBeenLastCalledWith(0.5, true);
    // Swallowed because it follows the resize; the same call repeated below is obeyed, so one
    // resize costs the owner a single reset.
    act(() => ref.current!.reset(0));
    expect(position()).toBe(67.5);
    act(() => ref.current!.reset(0));
    expect(position()).toBe(0);
  });

  it('forgets the resize after 200 ms', () => {
    const { ref, position } = setup();
    act(() => window.dispatchEvent(new Event('resize')));
    act(() => vi.advanceTimersByTime(200));
    act(() => ref.current!.reset(1));
    expect(position()).toBe(135);
  });
});

describe('ScrollArea', () => {
  it('shows its tracks while scrolling and hides them 1000 ms after', async () => {
    const { ScrollArea } = await import('./ScrollArea');
    const { container } = render(<ScrollArea>long</ScrollArea>);
    const area = container.firstElementChild!;
    fireEvent.scroll(area);
    expect(area).toHaveClass('is-scrolling');
    act(() => vi.advanceTimersByTime(999));
    // This second scroll, 1 ms before the fade is due, starts the 1000 ms again, so the tracks are
    // still there 999 ms later and go 1 ms after that.
    fireEvent.scroll(area);
    act(() => vi.advanceTimersByTime(999));
    expect(area).toHaveClass('is-scrolling');
    act(() => vi.advanceTimersByTime(1));
    expect(area).not.toHaveClass('is-scrolling');
  });
});
