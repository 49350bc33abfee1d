/*
 * Drives the long-press drag through a small entry component under fake timers. A short press
 * opens the entry by its click; a longer one puts a ghost into the drag layer, which follows the
 * mouse while the target under it is reported. The release then either puts the entry back or
 * hands the drop to the view, and the click after it must open nothing. Layout is faked: every
 * element measures the same box, and the targets are seven fixed columns.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiState } from '../../components/UiState';
import { weekDropTarget } from './dropTarget';
import { type DragIndexes, type LongPressDragOptions, useLongPressDrag } from './useLongPressDrag';

const columns = Array.from({ length: 7 }, (_, i) => ({ left: i * 100, right: (i + 1) * 100, top: 0, bottom: 600 }));

function Entry(props: Partial<LongPressDragOptions> & { onOpen: () => void }) {
  const { onMouseDown, takeDragClick, dragSelectionMode } = useLongPressDrag({
    enabled: true,
    // The group and item index given here come back unchanged in the drop's indexes.
    source: () => ({ dragGroupIndex: 0, dragItemIndex: 2, skip: 0 }),
    measureTargets: () => columns,
    findTarget: weekDropTarget,
    ...props,
  });
  return (
    <div
      data-testid="entry"
      style={{ visibility: dragSelectionMode ? 'hidden' : undefined }}
      onMouseDown={onMouseDown}
      onClick={() => {
        // Asked inside the click because a browser sends the click after the mouse is released; a
        // true answer means that the click ends a drag and must not open the entry.
        if (!takeDragClick()) props.onOpen();
      }}
    >
      周会
    </div>
  );
}

describe('useLongPressDrag', () => {
  let layer: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    // The drag layer stands outside the rendered screen, as the page's own does.
    layer = document.createElement('div');
    UiState.appendDragNode = (node) => layer.append(node);
    // The parent check keeps `removeChild` from throwing for a node that is not in the layer.
    UiState.removeDragNode = (node) => node.parentNode === layer && layer.removeChild(node);
    // With this box the ghost's left edge is 10 plus the pointer's travel, whichever element is
    // measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 40, right: 90, bottom: 68, width: 80, height: 28 } as DOMRect);
  });
  afterEach(() => {
    // Unmounts while the fake clock still runs, so that timers are cleared on the clock that set
    // them.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const press = (x = 20, y = 50) => fireEvent.mouseDown(screen.getByTestId('entry'), { button: 0, clientX: x, clientY: y });
  const release = (x = 20, y = 50) => {
    // The release goes to the document, since the pointer may have left the entry by then; the
    // click follows as in a browser.
    fireEvent.mouseUp(document, { clientX: x, clientY: y });
    fireEvent.click(screen.getByTestId('entry'));
  };

  it('opens the entry when released at 150 ms', () => {
    const onOpen = vi.fn();
    const onDragEnd = vi.fn();
    render(<Entry onOpen={onOpen} onDragEnd={onDragEnd} />);
    press();
    act(() => vi.advanceTimersByTime(150));
    release();
    // Runs well past the hold time to show that the release cancelled the pending drag.
    act(() => vi.advanceTimersByTime(500));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onDragEnd).not.toHaveBeenCalled();
    expect(layer.childElementCount).toBe(0);
  });

  it('held 200 ms and released without a target puts the entry back after 50 ms and opens nothing', () => {
    const onOpen = vi.fn();
    const onTarget = vi.fn();
    render(<Entry onOpen={onOpen} onTarget={onTarget} />);
    press();
    act(() => vi.advanceTimersByTime(200));
    expect(layer.childElementCount).toBe(1);
    expect(screen.getByTestId('entry').style.visibility).toBe('hidden');
    const ghost = layer.firstElementChild as HTMLElement;
    expect([ghost.style.left, ghost.style.top, ghost.style.zIndex, ghost.style.position]).toEqual(['10px', '40px', '999', 'absolute']);
    fireEvent.mouseMove(document, { clientX: 25, clientY: 52 });
    // The pointer went from 20, 50 to 25, 52. The travel is in the transform alone.
    expect(ghost.style.transform).toBe('translate(5px, 2px)');
    release(25, 52);
    // 49 ms and then 1 ms pin the return to exactly 50 ms.
    act(() => vi.advanceTimersByTime(49));
    expect(layer.childElementCount).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(layer.childElementCount).toBe(0);
    expect(screen.getByTestId('entry').style.visibility).toBe('');
    expect(onOpen).not.toHaveBeenCalled();
    expect(onTarget).toHaveBeenLastCalledWith(-1);
  });

  it('hands a drop over a column to the view, which resets when done', () => {
    const onOpen = vi.fn();
    const drops: Array<[DragIndexes, () => void]> = [];
    const onTarget = vi.fn();
    // The reset is collected, not called, so the ghost must still stand 500 ms after the release:
    // the view decides when the drag is over.
    render(<Entry onOpen={onOpen} onTarget={onTarget} onDragEnd={(indexes, reset) => drops.push([indexes, reset])} />);
    press();
    act(() => vi.advanceTimersByTime(200));
    // Ghost left edge 10 + 200 = 210: inside the third column.
    fireEvent.mouseMove(document, { clientX: 220, clientY: 60 });
    expect(onTarget).toHaveBeenLastCalledWith(2);
    release(220, 60);
    act(() => vi.advanceTimersByTime(500));
    expect(drops.map(([indexes]) => indexes)).toEqual([{ toGroupIndex: 2, dragGroupIndex: 0, dragItemIndex: 2 }]);
    expect(layer.childElementCount).toBe(1);
    act(() => drops[0][1]());
    expect(layer.childElementCount).toBe(0);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('selects nothing with the ghost edge on a border and ignores a hold after unmount', () => {
    const onTarget = vi.fn();
    const view = render(<Entry onOpen={vi.fn()} onTarget={onTarget} />);
    press();
    act(() => vi.advanceTimersByTime(200));
    // The ghost's left edge is 10 + (110 - 20) = 100, the border of the first two columns, and the
    // strict test gives neither.
    fireEvent.mouseMove(document, { clientX: 110, clientY: 60 });
    expect(onTarget).toHaveBeenLastCalledWith(-1);
    release(110, 60);
    act(() => vi.advanceTimersByTime(50));
    // This second press is still held when the entry unmounts; the 300 ms that follow exceed the
    // hold and must not add a ghost.
    press();
    view.unmount();
    act(() => vi.advanceTimersByTime(300));
    expect(layer.childElementCount).toBe(0);
  });

  it('does not drag when not enabled', () => {
    const onOpen = vi.fn();
    render(<Entry onOpen={onOpen} enabled={false} />);
    press();
    // Long enough for a drag if it were enabled; here the click still opens the entry.
    act(() => vi.advanceTimersByTime(300));
    release();
    expect(layer.childElementCount).toBe(0);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
