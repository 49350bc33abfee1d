/*
 * Exercises the list with mouse events on a jsdom page, under fake timers and a faked layout. A
 * press goes to an item's handle, while moves and the release go to the document, where the list
 * listens once a press was accepted. Rows are 40 px high unless told otherwise, so pointer
 * distances translate directly into slots. Because the report comes after the fly-back and one
 * more timer, tests call settle before they read onChange.
 */
import { act, cleanup, createEvent, fireEvent, render } from '@testing-library/react';
import { forwardRef, type HTMLAttributes } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragSortList } from './DragSortList';
import type { DragSortListProps, ScrollHelper } from './dragSortTypes';
import { GlobalComponent } from './GlobalComponent';
import { selectionLocked } from './selectionLock';
import { UiState } from './UiState';

// jsdom has no layout: a wrapper measures as its item's data-h pixels high, a list container as its data-rect.
const realRect = HTMLElement.prototype.getBoundingClientRect;
// Fixes the clock as well as the timers, since the list compares press times by Date.now and the
// release by event stamps. UiState is shared by the window, so what an earlier test left in it is
// reset.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(10_000);
  UiState.reset();
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    // data-rect holds left, top, width and height: "220,0,200,300" is a box from 220 to 420
    // across.
    const box = this.dataset.rect?.split(',').map(Number);
    if (box) return new DOMRect(box[0], box[1], box[2], box[3]);
    const height = Number((this.firstElementChild as HTMLElement | null)?.dataset.h ?? 0);
    // The wrappers all measure at the origin, so the slots have to come from their sizes and not
    // from their tops.
    return this.classList.contains('dl-dsl-item') ? new DOMRect(0, 0, 200, height) : new DOMRect(0, 0, 0, 0);
  };
});
afterEach(() => {
  cleanup();
  HTMLElement.prototype.getBoundingClientRect = realRect;
  vi.useRealTimers();
  document.body.className = '';
});

interface Row {
  key: string;
  height?: number;
  canDrag?: boolean;
  complete?: boolean;
}

// The list reads `isComplete` from its children's properties, as list items carry it.
const RowBox = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { isComplete?: boolean }>(function RowBox({ isComplete: _complete, ...rest }, ref) {
  return <div ref={ref} {...rest} />;
});

function rows(list: Row[]) {
  return list.map((row) => (
    <RowBox
      key={row.key}
      data-h={row.height ?? 40}
      data-can-drag={row.canDrag ?? true}
      data-can-transform={row.canDrag ?? true}
      {...(row.complete ? { isComplete: true } : {})}
    >
      <span className="dragHandle">{row.key}</span>
      <span className="noDrag">{`${row.key}-menu`}</span>
    </RowBox>
  ));
}

const abc: Row[] = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];

function mount(props: Partial<DragSortListProps> = {}, list: Row[] = abc) {
  const view = render(<DragSortList {...props}>{rows(list)}</DragSortList>);
  // getByText matches the whole text, so 'a' finds the handle and not 'a-menu'.
  return { ...view, handle: (key: string) => view.getByText(key) };
}

const press = (element: Element, y = 0) => fireEvent.mouseDown(element, { button: 0, clientX: 0, clientY: y });
const move = (y: number, x = 0) => fireEvent.mouseMove(document, { clientX: x, clientY: y });
const release = () => fireEvent.mouseUp(document);
// The fly-back, then the report that follows once the boxes have settled.
const settle = () => {
  // The report's timer is set once the render ending the fly-back is done, and act may hold that
  // render back until its end, so a second step is needed to fire it.
  act(() => vi.advanceTimersByTime(1000));
  act(() => vi.advanceTimersByTime(10));
};

describe('pressing an item', () => {
  it('ignores a second press within 600 ms of an accepted one', () => {
    const onMouseDown = vi.fn();
    const { handle } = mount({ onMouseDown });
    press(handle('a'));
    release();
    // 599 ms after the accepted press at 10 000 is refused and does not move the mark, so 10 600
    // is exactly 600 ms later and passes.
    vi.setSystemTime(10_599);
    press(handle('b'));
    release();
    expect(onMouseDown).toHaveBeenCalledTimes(1);
    vi.setSystemTime(10_600);
    press(handle('b'));
    release();
    expect(onMouseDown).toHaveBeenCalledTimes(2);
  });

  // The cases fail at different checks of onPress: no handle class, the excluded class although
  // the handle was hit, and a button other than 0.
  it.each([
    ['outside the handle', 'a-menu', {}],
    ['inside the excluded class', 'a', { excludeClassName: 'dragHandle' }],
    ['with another button', 'a', {}, 2],
  ])('starts nothing when pressed %s', (_name, text, props, button = 0) => {
    const onStartDrag = vi.fn();
    const { getByText } = mount({ onStartDrag, ...props });
    fireEvent.mouseDown(getByText(text), { button });
    release();
    expect(onStartDrag).not.toHaveBeenCalled();
  });

  it('starts nothing on an item that may not be picked up', () => {
    const onStartDrag = vi.fn();
    const { handle } = mount({ onStartDrag }, [{ key: 'a', canDrag: false }, { key: 'b' }]);
    // The handle is hit, but the false data-can-drag on the item ends the press early.
    press(handle('a'));
    release();
    expect(onStartDrag).not.toHaveBeenCalled();
  });

  it('cancels a long press released early and keeps the body classes it did not set', () => {
    document.body.className = 'mode-normal';
    const onStartDrag = vi.fn();
    const onStopDrag = vi.fn();
    const { handle } = mount({ longPressToDrag: true, onStartDrag, onStopDrag });
    press(handle('b'));
    // 150 ms is short of the default 200, so the release clears the timer and no drag starts.
    // onStopDrag still gets index 1, which the press had set.
    act(() => vi.advanceTimersByTime(150));
    release();
    act(() => vi.advanceTimersByTime(500));
    expect(onStartDrag).not.toHaveBeenCalled();
    expect(onStopDrag).toHaveBeenCalledWith(1);
    expect(document.body.className).toBe('mode-normal');
  });

  it('takes a release made before the long press was due as a click, even when its timer ran first', () => {
    const onChange = vi.fn();
    const { handle } = mount({ longPressToDrag: true, onChange });
    press(handle('b'));
    // The release happened 50 ms after the press, but a busy page ran the timer before it.
    vi.setSystemTime(10_050);
    // Created now, the event carries the earlier stamp although it is dispatched after the timer
    // has run.
    const early = createEvent.mouseUp(document);
    // The timer fires 200 ms after the press and starts a real drag, so clicks are refused until
    // the release shows that just 50 ms had passed.
    act(() => vi.advanceTimersByTime(250));
    expect(UiState.canAction()).toBe(false);
    fireEvent(document, early);
    expect(UiState.canAction()).toBe(true);
    settle();
    // As any drop where the drag began: the order stays.
    expect(onChange.mock.calls.map((call) => call[0])).toEqual([[0, 1, 2]]);
  });

  it('refuses the click after a long press held past its time', () => {
    const { handle } = mount({ longPressToDrag: true });
    press(handle('b'));
    // The drag starts at 200 ms. The release at 250 is not earlier than that, so it ends a drag
    // and the click after it stays refused for 50 ms.
    act(() => vi.advanceTimersByTime(250));
    vi.setSystemTime(10_250);
    release();
    expect(UiState.canAction()).toBe(false);
    act(() => vi.advanceTimersByTime(50));
    expect(UiState.canAction()).toBe(true);
  });

  it('starts a long press after its time, with text selection locked meanwhile', () => {
    const onStartDrag = vi.fn();
    const { handle } = mount({ longPressToDrag: true, longPressTime: 300, onStartDrag });
    press(handle('b'));
    // longPressTime replaces the default: 299 ms is one short, and the next millisecond starts the
    // drag.
    act(() => vi.advanceTimersByTime(299));
    expect(onStartDrag).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onStartDrag).toHaveBeenCalledWith(1);
    expect(selectionLocked()).toBe(true);
    release();
  });
});

describe('dragging within one list', () => {
  it('reports the new order after the fly-back, and refuses clicks until 50 ms after the release', () => {
    const onChange = vi.fn();
    const { handle } = mount({ onChange, isGlobal: false });
    press(handle('a'));
    expect(UiState.canAction()).toBe(false);
    // With 40 px rows, 70 px is enough for a to pass both b and c, which gives 1, 2, 0: the old
    // indexes in their new sequence.
    move(30);
    move(70);
    release();
    act(() => vi.advanceTimersByTime(40));
    expect(UiState.canAction()).toBe(false);
    act(() => vi.advanceTimersByTime(20));
    expect(UiState.canAction()).toBe(true);
    settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    // Both list indexes are -1, as a list with isGlobal false gathers no group.
    const [orders, dragIndex, , , fromIndex, toIndex] = onChange.mock.calls[0];
    expect([orders, dragIndex, fromIndex, toIndex]).toEqual([[1, 2, 0], 0, -1, -1]);
  });

  it('reports the identity order for a drop where the drag began', () => {
    const onChange = vi.fn();
    const { handle } = mount({ onChange, isGlobal: false });
    press(handle('b'));
    move(5);
    move(0);
    release();
    settle();
    expect(onChange.mock.calls[0][0]).toEqual([0, 1, 2]);
  });

  it('keeps the items displaced until the owner rolls back, then shows them in their own slots', () => {
    let rollback = () => {};
    const { handle, container } = mount({
      isGlobal: false,
      onChange: (_orders, _index, _commit, undo) => {
        rollback = undo;
      },
    });
    press(handle('a'));
    move(30);
    release();
    settle();
    const transforms = () => [...container.querySelectorAll<HTMLElement>('.dl-dsl-item')].map((box) => box.style.transform);
    // A box in its own slot carries no transform.
    expect(transforms()).toEqual(['translate(0px, 40px)', 'translate(0px, -40px)', '']);
    // The children have not changed, so rolling back means dropping the offsets of a and b.
    act(() => rollback());
    settle();
    expect(transforms()).toEqual(['', '', '']);
  });

  it('never moves an open item among the completed ones at the end', () => {
    const onChange = vi.fn();
    const list = [{ key: 'a' }, { key: 'b' }, { key: 'x', canDrag: false }, { key: 'y', canDrag: false }];
    const { handle } = mount({ onChange, isGlobal: false }, list);
    press(handle('a'));
    // The pointer goes well past the two fixed rows, but a stops behind b at index 1, before x at
    // index 2.
    for (const y of [30, 60, 90, 120, 150]) move(y);
    release();
    settle();
    expect(onChange.mock.calls[0][0]).toEqual([1, 0, 2, 3]);
  });
});

describe('the copy on the drag layer', () => {
  it('floats a copy while the item keeps its hidden place, and removes the copy after the fly-back', () => {
    const onChange = vi.fn();
    // GlobalComponent is mounted directly, so the layer is there from the start and not after a
    // lazy load.
    const { container, getByText } = render(
      <>
        <GlobalComponent />
        <DragSortList onChange={onChange}>{rows(abc)}</DragSortList>
      </>,
    );
    const layer = () => container.querySelector('.dl-drag-layer') as HTMLElement;
    press(getByText('b'));
    move(30);
    expect(layer().textContent).toBe('bb-menu');
    const copy = layer().querySelector<HTMLElement>('[data-h]');
    expect(copy?.style.transform).toBe('translate(0px, 30px)');
    expect(copy?.className).toBe('isDragging');
    // With the copy in the page, two elements read b, so the selector picks the one inside a list
    // wrapper.
    const wrapper = getByText('b', { selector: '.dl-dsl-item .dragHandle' }).closest('.dl-dsl-item') as HTMLElement;
    expect(wrapper.style.visibility).toBe('hidden');
    release();
    settle();
    expect(layer().textContent).toBe('');
    expect(wrapper.style.visibility).toBe('');
    expect(onChange.mock.calls[0][0]).toEqual([0, 2, 1]);
  });
});

describe('dragging between the lists of a group', () => {
  // Takes a function because the container element does not exist yet while the JSX is being
  // built.
  function helper(element: () => HTMLElement | null): ScrollHelper {
    return { getContainer: () => element() };
  }

  it('reports [-1] for a drop on an empty list, and the last list hovered after the pointer left them', () => {
    const onChange = vi.fn();
    const { getByText } = render(
      <>
        <div data-rect="0,0,200,300" id="left">
          <DragSortList group="board" onChange={onChange} scrollHelper={helper(() => document.getElementById('left'))}>
            {rows(abc)}
          </DragSortList>
        </div>
        <div data-rect="220,0,200,300" id="right">
          <div className="dragContainerMask" style={{ display: 'none' }} />
          <DragSortList group="board" scrollHelper={helper(() => document.getElementById('right'))}>
            {[]}
          </DragSortList>
        </div>
      </>,
    );
    press(getByText('b'), 50);
    // x 300 lies in the right box, which runs from 220 to 420, so the right list becomes active
    // and its tip shows.
    move(50, 300);
    const tip = document.querySelector<HTMLElement>('#right .dragContainerMask');
    expect(tip?.style.display).toBe('block');
    // x 900 hits neither box, and the last list found stays the target.
    move(50, 900);
    release();
    settle();
    const [orders, dragIndex, , , fromIndex, toIndex] = onChange.mock.calls[0];
    // Item 1 went from list 0 to list 1, numbered in order of mounting. An empty target has no
    // index to report, hence the single -1.
    expect([orders, dragIndex, fromIndex, toIndex]).toEqual([[-1], 1, 0, 1]);
    expect(tip?.style.display).toBe('none');
  });
});

describe('auto-scroll', () => {
  it('starts only after the pointer rests 100 ms near the far edge and ends when the container cannot scroll', () => {
    // Models the container's scroll position: it may run from 0 to 30, and a step forward adds 10.
    let offset = 0;
    const scroll = vi.fn((direction: number) => {
      offset += 10 * direction;
    });
    const scrollHelper: ScrollHelper = {
      get: () => offset,
      getRange: () => 30,
      canScroll: (direction) => (direction > 0 ? offset < 30 : offset > 0),
      scroll,
      getContainer: () => document.getElementById('box'),
    };
    const { getByText } = render(
      <div id="box" data-rect="0,0,200,100">
        <DragSortList isGlobal={false} scrollHelper={scrollHelper}>
          {rows(abc)}
        </DragSortList>
      </div>,
    );
    // The wrapper measures at the top of the page; the dragged node stands where the mock puts it.
    const node = getByText('a').parentElement as HTMLElement;
    // The node ends at 100, level with the bottom of the box, so it counts as near the far edge.
    node.dataset.rect = '0,60,200,40';
    press(getByText('a'));
    move(10);
    act(() => vi.advanceTimersByTime(90));
    move(20);
    // The second move restarted the wait: 180 ms have gone by, but just 90 of them at rest.
    act(() => vi.advanceTimersByTime(90));
    expect(scroll).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10 + 30));
    expect(scroll).toHaveBeenCalledWith(1, 30);
    act(() => vi.advanceTimersByTime(300));
    // The steps bring the offset to 10, 20 and 30; at 30 canScroll answers no and the scrolling
    // ends by itself.
    expect(scroll).toHaveBeenCalledTimes(3);
    release();
  });
});

// The items each drawing of a list drew, in order.
const drawn: string[] = [];
function Item({ id, title }: { id: string; title: string }) {
  drawn.push(id);
  return <span className="dragHandle">{title}</span>;
}

describe('rendering and new children', () => {
  it('shows one completed header above the first completed item only', () => {
    const none = mount({ separateComplete: true });
    expect(none.queryByText('已完成')).toBeNull();
    none.unmount();
    const list = [{ key: 'a' }, { key: 'x', complete: true }, { key: 'y', complete: true }];
    const some = mount({ separateComplete: true }, list);
    expect(some.getAllByText('已完成')).toHaveLength(1);
    expect(some.getByText('已完成').parentElement).toHaveClass('separateComplete');
    expect(some.getByText('已完成').nextElementSibling).toHaveTextContent('x');
  });

  it('reports an appended item and runs no effect for two more', () => {
    const onAdd = vi.fn();
    const view = render(<DragSortList onAdd={onAdd}>{rows(abc)}</DragSortList>);
    view.rerender(<DragSortList onAdd={onAdd}>{rows([...abc, { key: 'd' }])}</DragSortList>);
    expect(onAdd).toHaveBeenCalledWith(3);
    // Two items at once are not treated as an insertion, so onAdd is not called again.
    view.rerender(<DragSortList onAdd={onAdd}>{rows([...abc, { key: 'd' }, { key: 'e' }, { key: 'f' }])}</DragSortList>);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('draws again only the items that were added or changed', () => {
    drawn.length = 0;
    // As an owner writes them: a new wrapper and a new item element on every drawing.
    const list = (titles: [string, string][]) => (
      <DragSortList>
        {titles.map(([id, title]) => (
          <div key={id} data-h={40} data-can-drag data-can-transform>
            <Item id={id} title={title} />
          </div>
        ))}
      </DragSortList>
    );
    const page = Array.from({ length: 20 }, (_, index): [string, string] => [`r${index}`, `row ${index}`]);
    const view = render(list(page));
    // Forgets the first drawing, so the next check lists what the update alone drew.
    drawn.length = 0;
    const next: [string, string][] = [...page, ['r20', 'row 20'], ['r21', 'row 21']];
    view.rerender(list(next));
    expect(drawn).toEqual(['r20', 'r21']);
    drawn.length = 0;
    next[3] = ['r3', 'row 3, renamed'];
    view.rerender(list([...next]));
    expect(drawn).toEqual(['r3']);
    expect(view.getByText('row 3, renamed')).toBeTruthy();
    // A dragged item is still found by its place after new items came in above it (two at once:
    // one alone would glide the others down).
    drawn.length = 0;
    view.rerender(list([['r-2', 'row -2'], ['r-1', 'row -1'], ...next]));
    expect(drawn).toEqual(['r-2', 'r-1']);
    // row 0 now stands at index 2 although it was not drawn again, so the press has to find its
    // place by key.
    press(view.getByText('row 0'));
    move(10);
    expect(view.getByText('row 0').parentElement).toHaveClass('isDragging');
    expect(view.container.querySelectorAll('.isDragging')).toHaveLength(1);
    release();
    settle();
  });

  it('renders nothing for children that are not a list', () => {
    // A lone element is not an array of children, so the list draws nothing, not even an empty
    // box.
    const { container } = render(
      <DragSortList>
        <div />
      </DragSortList>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('clears the drag flag when unmounted during a drag', () => {
    const view = mount({ isGlobal: false });
    press(view.handle('a'));
    move(10);
    expect(UiState.isDragging).toBe(true);
    // No release follows, so unmounting itself has to undo the flag, the attribute and the
    // selection lock.
    view.unmount();
    expect(UiState.isDragging).toBe(false);
    expect(document.body.hasAttribute('data-drag-no-overflow')).toBe(false);
    expect(selectionLocked()).toBe(false);
  });
});
