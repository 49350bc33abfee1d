/*
 * Checks the wheel column's positions, reports and redraws under fake timers, so that each delay
 * can be tested to the millisecond. `mount` renders the column inside a Profiler that counts
 * commits, `scrollBy` plays wheel events, and `advance` lets the settle delay and animation run.
 * Rows are 30 px high, so in a plain column the offset divided by 30 is the index of the chosen
 * row.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CycleComponent, type CycleComponentProps } from './CycleComponent';
import { stepRows } from './wheelRows';

/**
 * 24 rows, where the value equals the row index, and 12 rows, where the value is five times the
 * index.
 */
const hours = stepRows(24, 1);
const minutes = stepRows(60, 5);
let commits = 0;

// The fake clock must be in place before a mount, which starts the first-draw timer.
beforeEach(() => {
  vi.useFakeTimers();
  commits = 0;
});
// Unmounting comes first, so the column clears its timers on the same fake clock that created
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * 150 px over 5 visible rows gives the 30 px row that the expected offsets rest on.
 */
function column(props: CycleComponentProps<number>) {
  return (
    <Profiler id="column" onRender={() => (commits += 1)}>
      <CycleComponent height={150} step={5} {...props} />
    </Profiler>
  );
}

/**
 * `rerenderWith` keeps the same tree, so the column stays mounted and sees the new value as a
 * change from outside.
 */
function mount(props: CycleComponentProps<number>) {
  const view = render(column(props));
  const area = view.container.querySelector('.wheelArea') as HTMLDivElement;
  return { ...view, area, rerenderWith: (next: CycleComponentProps<number>) => view.rerender(column(next)) };
}

const activeLabels = (container: HTMLElement) => [...container.querySelectorAll('.wheelRow.active')].map((row) => row.textContent);

/** Scroll events as a turning wheel sends them, 20 ms apart. */
function scrollBy(area: HTMLElement, moves: number[]): void {
  // Each move is followed by 20 ms, the last one too, so 80 ms of the 100 ms settle delay remain
  // on return.
  for (const move of moves) {
    area.scrollTop += move;
    fireEvent.scroll(area);
    act(() => vi.advanceTimersByTime(20));
  }
}

describe('wheel column', () => {
  it('takes its first position after 10 ms, without a report', () => {
    const onChange = vi.fn();
    const { area, container } = mount({ list: hours, value: 10, onChange });
    expect(container.querySelectorAll('.wheelRow')).toHaveLength(0);
    advance(9);
    expect(area.scrollTop).toBe(0);
    advance(1);
    expect(area.scrollTop).toBe(300);
    expect(activeLabels(container)).toEqual(['10']);
    // The four extra rows are blanks, two above and two below, which let the first and last rows
    // reach the middle line.
    expect(container.querySelectorAll('.wheelRow')).toHaveLength(24 + 4);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes an outside value 50 ms later without a report; a value no row holds changes nothing', () => {
    const onChange = vi.fn();
    const view = mount({ list: minutes, value: 10, onChange });
    advance(10);
    view.rerenderWith({ list: minutes, value: 30, onChange });
    advance(30);
    view.rerenderWith({ list: minutes, value: 40, onChange });
    advance(49);
    // By now 79 ms have passed since 30 was given. Still standing at 60, the row of 10, shows that
    // the second value cancelled the first one's timer.
    expect(view.area.scrollTop).toBe(60);
    advance(1);
    expect(view.area.scrollTop).toBe(240);
    expect(activeLabels(view.container)).toEqual(['40']);
    view.rerenderWith({ list: minutes, value: 7, onChange });
    advance(100);
    expect(view.area.scrollTop).toBe(240);
    expect(activeLabels(view.container)).toEqual(['40']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('settles 100 ms after the last scroll and is drawn once per settled value while events pour in', () => {
    const onChange = vi.fn();
    const { area, container } = mount({ list: hours, value: 10, onChange });
    advance(10);
    const before = commits;
    scrollBy(area, [20, 20, 20, 20, 20, 4]);
    // Scrolling writes to refs only, so six events cause no commit.
    expect(commits).toBe(before);
    advance(79);
    expect(onChange).not.toHaveBeenCalled();
    advance(1 + 300);
    // 404 px with a small last move: one row further than the nearest, 13.
    expect(onChange.mock.calls).toEqual([[14]]);
    expect(area.scrollTop).toBe(420);
    expect(activeLabels(container)).toEqual(['14']);
    expect(commits).toBe(before + 1);
  });

  // 304 px is nearest to row 10, yet the downward move carries it to 11 at 330. Then 326 px is
  // nearest to 11, and the upward move carries it back to 10.
  it('moves one whole row for a scroll of a few pixels, up or down', () => {
    const onChange = vi.fn();
    const { area } = mount({ list: hours, value: 10, onChange });
    advance(10);
    scrollBy(area, [4]);
    advance(400);
    scrollBy(area, [-4]);
    advance(400);
    expect(onChange.mock.calls).toEqual([[11], [10]]);
  });

  it('a click animates to the row; a click on the current row reports nothing', () => {
    const onChange = vi.fn();
    const { area } = mount({ list: hours, value: 10, onChange });
    advance(10);
    fireEvent.click(screen.getByText('12'));
    // No time has passed since the click: the animation takes its first step at once but doesn't
    // jump to the end.
    expect(area.scrollTop).toBeGreaterThan(300);
    expect(area.scrollTop).toBeLessThan(360);
    advance(400);
    expect(area.scrollTop).toBe(360);
    fireEvent.click(screen.getByText('12'));
    advance(400);
    expect(onChange.mock.calls).toEqual([[12]]);
  });

  it('ignores the scroll events its own animation causes', () => {
    const onChange = vi.fn();
    const { area } = mount({ list: hours, value: 0, onChange });
    advance(10);
    fireEvent.click(screen.getByText('20'));
    // These events arrive during the animation, when the column isn't listening; otherwise they
    // could start a settle on a row in between.
    for (let step = 0; step < 10; step += 1) {
      fireEvent.scroll(area);
      advance(30);
    }
    advance(400);
    expect(onChange.mock.calls).toEqual([[20]]);
  });

  it('a plain column stops at its last row, a cyclic one goes on with the first', () => {
    const plainChange = vi.fn();
    const plain = mount({ list: minutes, value: 55, onChange: plainChange });
    advance(10);
    scrollBy(plain.area, [10]);
    advance(400);
    expect(plainChange).not.toHaveBeenCalled();
    // One row beyond 55 doesn't exist here, so the column returns to row 11 at 330 and, its value
    // unchanged, reports nothing.
    expect(plain.area.scrollTop).toBe(330);
    plain.unmount();

    const cyclicChange = vi.fn();
    const cyclic = mount({ list: minutes, value: 55, cyclic: true, onChange: cyclicChange });
    advance(10);
    // A cyclic column has no blanks and rests in the middle of three copies: 12 rows of the first
    // copy, plus index 11, less the two rows above the middle line.
    expect(cyclic.area.scrollTop).toBe((12 + 11 - 2) * 30);
    scrollBy(cyclic.area, [10]);
    advance(400);
    expect(cyclicChange.mock.calls).toEqual([[0]]);
    expect(cyclic.area.scrollTop).toBe((12 - 2) * 30);
    expect(activeLabels(cyclic.container)).toEqual(['00', '00', '00']);
  });

  it('a cyclic column wraps its offset by one copy and still counts the move', () => {
    const onChange = vi.fn();
    const { area } = mount({ list: minutes, value: 30, cyclic: true, onChange });
    advance(10);
    // The start is (12 + 6 - 2) * 30 = 480. Adding 460 would give 940, past the limit of 780, so
    // one copy, 360 px, has to come off on the way.
    scrollBy(area, [150, 150, 150, 10]);
    // Never past twice the list and the two rows above the middle line.
    expect(area.scrollTop).toBeLessThanOrEqual((2 * 12 + 2) * 30);
    advance(400);
    // 460 px from 30: fifteen rows and a bit, one further: 16 rows on, 30 + 80 = 110 → 50.
    expect(onChange.mock.calls).toEqual([[50]]);
  });

  it('stops its timers when unmounted', () => {
    const onChange = vi.fn();
    const { area, unmount } = mount({ list: hours, value: 10, onChange });
    advance(10);
    scrollBy(area, [20]);
    // The settle timer still has 80 ms to run here, so the unmount has a pending timer to clear.
    unmount();
    advance(1000);
    expect(onChange).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
