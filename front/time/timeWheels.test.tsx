/*
 * Drives the wheel pickers and the item slider through the DOM on a fake clock, checking what they
 * show and what they report. Each test renders a picker, advances the timers so its columns can
 * settle, and reads the active rows with shown. User moves go through pick or a wheel event, and
 * the reports are read from a mock. The clock is reset before each test, so a test that needs
 * another time has to set it before rendering.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentItemSliderBox } from './ComponentItemSliderBox';
import { DurationPickerComponent } from './DurationPickerComponent';
import { TimePickerComponent } from './TimePickerComponent';
import { TimeRangePickerComponent } from './TimeRangePickerComponent';
import { fakeClockAt, inShanghaiZone } from './testClock';

// Runs while the file is being collected, before any test, so the local times given to fakeClockAt
// are built in this zone.
inShanghaiZone();

beforeEach(() => {
  // The month counts from 1 here, so this is 5 March 2026, 10:00 local time.
  fakeClockAt(2026, 3, 5, 10, 0);
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers cleared during unmounting are
  // cleared on the same clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapped in act so that state updates made by timer callbacks are rendered before the next
 * expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The labels of the active rows of each column, left to right (one per copy in a cyclic column). */
function shown(container: HTMLElement): string[] {
  // A cyclic column can have the same row active in several copies, and the Set folds equal labels
  // into one. A column without an active row gives an empty string, so it keeps its place in the
  // result.
  return [...container.querySelectorAll('.CycleComponent')].map((column) =>
    [...new Set([...column.querySelectorAll('.wheelRow.active')].map((row) => row.textContent))].join(),
  );
}

/** Clicks the row with this label in the column at this position, and lets the column settle. */
function pick(container: HTMLElement, column: number, label: string, copy = 0): void {
  // Several rows can carry the same label, and copy chooses among them from the top. In the
  // overnight end hours, "01" with copy 0 is hour 1 and with copy 1 is hour 25.
  const rows = [...container.querySelectorAll('.CycleComponent')[column].querySelectorAll('.wheelRow')].filter((row) => row.textContent === label);
  fireEvent.click(rows[copy]);
  advance(400);
}

// Without a time the picker starts at the present time with its minute rounded up to the step.
// 10:58 goes to minute 60, which carries into the hour and gives 11:00; 23:57 carries past
// midnight to 00:00; 10:05 already lies on a row.
describe('time picker', () => {
  it.each([
    ['10:58 shows 11:00', 10, 58, ['11', '00']],
    ['23:57 shows 00:00', 23, 57, ['00', '00']],
    ['10:05 stays', 10, 5, ['10', '05']],
  ])('without a time at %s', (_name, hour, minute, expected) => {
    // Replaces the time set in beforeEach, and has to do so before rendering because the picker
    // takes its default from the clock.
    fakeClockAt(2026, 3, 5, hour, minute);
    const { container } = render(<TimePickerComponent />);
    advance(10);
    expect(shown(container)).toEqual(expected);
  });

  // Minute 7 falls between the rows 05 and 10. It must survive as the held value: moving the hour
  // to 11 reports 11:07, and only a choice in the minute column replaces the 7.
  it('a minute no row holds: nothing active, nothing reported, the hour reports it as held', () => {
    const onChange = vi.fn();
    const { container } = render(<TimePickerComponent hour={9} minute={7} onChange={onChange} />);
    advance(10);
    const minuteColumn = container.querySelectorAll('.CycleComponent')[1];
    expect(shown(container)).toEqual(['09', '']);
    expect([...minuteColumn.querySelectorAll<HTMLElement>('.wheelRow:not(.blank)')].every((row) => row.style.opacity === '0.1')).toBe(true);
    // With no row to stand on, the column stays at the top.
    expect(minuteColumn.querySelector<HTMLElement>('.wheelArea')?.scrollTop).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    pick(container, 0, '11');
    expect(onChange).toHaveBeenLastCalledWith({ hour: 11, minute: 7 });
    pick(container, 1, '35');
    expect(onChange).toHaveBeenLastCalledWith({ hour: 11, minute: 35 });
  });

  // A change coming from the host moves the wheels without a report; otherwise the host would
  // receive its own value back as if the user had chosen it.
  it('takes changed properties silently', () => {
    const onChange = vi.fn();
    const view = render(<TimePickerComponent hour={9} minute={0} onChange={onChange} />);
    advance(10);
    view.rerender(<TimePickerComponent hour={14} minute={30} onChange={onChange} />);
    advance(60);
    expect(shown(view.container)).toEqual(['14', '30']);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('time range picker', () => {
  // One hour after 23:20 is 00:20, held as hour 0 and not 24, so this picker shows no next-day
  // label. Comparing the whole call list also proves that the move of the end hour caused exactly
  // one report.
  it('without a range at 23:20 shows 23:20 to 00:20 and reports only what the user moves', () => {
    fakeClockAt(2026, 3, 5, 23, 20);
    const onChange = vi.fn();
    const { container } = render(<TimeRangePickerComponent onChange={onChange} />);
    advance(10);
    expect(shown(container)).toEqual(['23', '20', '00', '20']);
    expect(container.querySelector('.dayLabelIndex')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    pick(container, 2, '02');
    expect(onChange.mock.calls).toEqual([[{ start: { hour: 23, minute: 20 }, end: { hour: 2, minute: 20 } }]]);
  });

  // The end column runs over hours 0 to 47 labelled by value % 24, so "01" stands for both 1 and
  // 25. The second one reports 25 and brings up the next-day label; going back to the first
  // reports 1 and removes it.
  it('overnight: the second 01 of the end hours is the next day', () => {
    const onChange = vi.fn();
    const range = { start: { hour: 22, minute: 0 }, end: { hour: 23, minute: 0 } };
    const { container } = render(<TimeRangePickerComponent overnight timeRange={range} onChange={onChange} />);
    advance(10);
    pick(container, 2, '01', 1);
    expect(onChange).toHaveBeenLastCalledWith({ start: { hour: 22, minute: 0 }, end: { hour: 25, minute: 0 } });
    expect(container.querySelector('.dayLabelIndex')?.textContent).toBe('次日');
    pick(container, 2, '01', 0);
    expect(onChange).toHaveBeenLastCalledWith({ start: { hour: 22, minute: 0 }, end: { hour: 1, minute: 0 } });
    expect(container.querySelector('.dayLabelIndex')).toBeNull();
  });
});

describe('duration picker', () => {
  // The values differ in all three columns (0, 0, 5 to 1, 2, 30), so each wheel has to follow the
  // new property. The later pick of hour 5 then keeps day 1 and minute 30.
  it('shows 0 天 0 小时 5 分钟 without a value, and takes a changed value silently', () => {
    const onChange = vi.fn();
    const view = render(<DurationPickerComponent onChange={onChange} />);
    advance(10);
    expect(shown(view.container)).toEqual(['0', '0', '5']);
    expect([...view.container.querySelectorAll('.wheelUnit')].map((unit) => unit.textContent)).toEqual(['天', '小时', '分钟']);
    view.rerender(<DurationPickerComponent timeRange={{ day: 1, hour: 2, minute: 30 }} onChange={onChange} />);
    advance(60);
    expect(shown(view.container)).toEqual(['1', '2', '30']);
    expect(onChange).not.toHaveBeenCalled();
    pick(view.container, 1, '5');
    expect(onChange).toHaveBeenLastCalledWith({ day: 1, hour: 5, minute: 30 });
  });

  // A value beyond the day rows leaves that one column without an active row and must not disturb
  // the other two.
  it('ten days and more: no active day row, hours and minutes still shown', () => {
    const { container } = render(<DurationPickerComponent timeRange={{ day: 10, hour: 3, minute: 4 }} />);
    advance(10);
    expect(shown(container)).toEqual(['', '3', '4']);
  });
});

describe('item slider', () => {
  // Labels are one higher than indexes, so the item shown as "5" is reported as 4.
  const items = (count: number) => Array.from({ length: count }, (_, index) => ({ keyDesc: String(index + 1) }));
  const active = (container: HTMLElement) => container.querySelector('.sliderItem.active')?.textContent;
  // deltaMode 0 gives deltaY in pixels and 1 gives it in lines.
  const wheel = (container: HTMLElement, deltaY: number, deltaMode = 0) =>
    act(() => {
      container.querySelector('.ComponentItemSliderBox')?.dispatchEvent(new WheelEvent('wheel', { deltaY, deltaMode, bubbles: true, cancelable: true }));
    });

  // With three items the third is also the last, so a wheel move onwards has nowhere to go and
  // must not report the unchanged position.
  it('starts on the third item without a default and stays on the last one', () => {
    const onChange = vi.fn();
    const { container } = render(<ComponentItemSliderBox list={items(3)} onChange={onChange} />);
    expect(active(container)).toBe('3');
    wheel(container, 100);
    expect(active(container)).toBe('3');
    expect(onChange).not.toHaveBeenCalled();
  });

  // 120 pixels move the strip four items, from "1" to "5". The events at 200 ms and 299 ms fall
  // inside the lock and are dropped. At 300 ms a single line moves one item, to "6"; had the
  // dropped events restarted the lock, this one would be ignored too.
  it('takes one wheel event per 300 ms; ignored ones do not extend the lock', () => {
    const onChange = vi.fn();
    const { container } = render(<ComponentItemSliderBox list={items(365)} defaultIndex={0} onChange={onChange} />);
    wheel(container, 120);
    expect(active(container)).toBe('5');
    advance(200);
    wheel(container, 120);
    advance(99);
    wheel(container, 120);
    expect(active(container)).toBe('5');
    advance(1);
    wheel(container, 1, 1);
    expect(active(container)).toBe('6');
    expect(onChange.mock.calls).toEqual([[4], [5]]);
  });

  // Clicking "2" reports its index, 1, exactly once.
  it('a click makes an item active and moves the strip', () => {
    const onChange = vi.fn();
    const { container, getByText } = render(<ComponentItemSliderBox list={items(10)} defaultIndex={4} onChange={onChange} />);
    fireEvent.click(getByText('2'));
    expect(active(container)).toBe('2');
    expect(container.querySelector<HTMLElement>('.sliderStrip')?.style.transform).toBe('translateY(30px)');
    expect(onChange.mock.calls).toEqual([[1]]);
  });
});
