/*
 * Drives both date popovers through rendered clicks and key presses on a fake clock set to 5 March
 * 2026. DatePopover reports a day as soon as its cell is clicked, while SingleDatePopover holds
 * the day until 确定. Esc closes either one when no other modal lies above it in UiState. That stack
 * is shared by the tests, so it is reset before and after each of them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { Map as IMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiState } from '../components/UiState';
import { dateObj } from '../core/DateUtil';
import { renderScreen } from '../test/renderScreen';
import { DatePopover } from './DatePopover';
import { dateMapOf } from './datePopoverRules';
import { SingleDatePopover } from './SingleDatePopover';
import { fakeClockAt, inShanghaiZone } from './testClock';

inShanghaiZone();

beforeEach(() => {
  // The month counts from 1 here, unlike in the Date constructor: a test below expects 今 on
  // 2026-03-05.
  fakeClockAt(2026, 3, 5, 10, 3);
  UiState.reset();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cancelled on unmount is still
  // cleared on the fake clock.
  cleanup();
  vi.useRealTimers();
  UiState.reset();
});

/**
 * act flushes the React updates that the timers cause, so the next assertion sees the updated
 * page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const esc = () => {
  // The key press comes first and the 300 ms run after it, which gives delayed work started by Esc
  // time to finish before the caller asserts.
  fireEvent.keyDown(document, { keyCode: 27 });
  advance(300);
};
/** The day cell of the open calendar with this "YYYY-MM-DD" title. */
const dayCell = (title: string) => document.querySelector(`td[title="${title}"]`) as HTMLElement;
/**
 * toJS is called on each reported date, so this throws if a popover hands back a plain record
 * instead of a map.
 */
const reported = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.map(([date]) => (date as IMap<string, number>).toJS());

describe('date popover', () => {
  it('opens on its trigger, reports a clicked day with its weekday and closes', () => {
    const onSelect = vi.fn();
    const visibleChange = vi.fn();
    renderScreen(
      <DatePopover selectedDate={dateMapOf(dateObj(2026, 3, 5))} onSelect={onSelect} visibleChange={visibleChange}>
        <button type="button">日期</button>
      </DatePopover>,
    );
    fireEvent.click(screen.getByText('日期'));
    expect(UiState.modals).toHaveLength(1);
    expect(dayCell('2026-03-05').textContent).toBe('今');
    fireEvent.click(dayCell('2026-03-08'));
    // 8 March 2026 is a Sunday, and weekdays run from Monday 1 to Sunday 7.
    expect(reported(onSelect)).toEqual([{ year: 2026, month: 3, dayOfMonth: 8, dayOfWeek: 7 }]);
    expect(visibleChange.mock.calls).toEqual([[true], [false]]);
    // The stack is checked after 10 ms of fake time because the entry may leave it later than the
    // closing call.
    advance(10);
    expect(UiState.modals).toHaveLength(0);
  });

  it('in 2026 takes 2027-12-31 and refuses 2028-01-01', () => {
    const onSelect = vi.fn();
    // Selecting 31 December 2027 opens a calendar page that also shows 2028-01-01, so both sides
    // of the limit can be clicked.
    renderScreen(
      <DatePopover selectedDate={dateObj(2027, 12, 31)} onSelect={onSelect}>
        <button type="button">日期</button>
      </DatePopover>,
    );
    fireEvent.click(screen.getByText('日期'));
    expect(dayCell('2028-01-01')).toHaveClass('ant-picker-cell-disabled');
    fireEvent.click(dayCell('2028-01-01'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(dayCell('2027-12-31')).not.toHaveClass('ant-picker-cell-disabled');
    fireEvent.click(dayCell('2027-12-31'));
    expect(reported(onSelect)).toEqual([{ year: 2027, month: 12, dayOfMonth: 31, dayOfWeek: 5 }]);
  });

  it('Esc closes it only while nothing else is on top of the stack', () => {
    const visibleChange = vi.fn();
    renderScreen(
      <DatePopover selectedDate={dateObj(2026, 3, 5)} visibleChange={visibleChange}>
        <button type="button">日期</button>
      </DatePopover>,
    );
    fireEvent.click(screen.getByText('日期'));
    // With another modal above the popover, Esc must leave the recorded calls at the opening true.
    UiState.pushModal('dialog');
    esc();
    expect(visibleChange.mock.calls).toEqual([[true]]);
    UiState.delayPopModal('dialog');
    esc();
    expect(visibleChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('single-date popover', () => {
  const open = (onSelect = vi.fn()) => {
    const view = renderScreen(
      <SingleDatePopover selectedDate={dateObj(2026, 3, 5)} onSelect={onSelect}>
        <button type="button">开始日期</button>
      </SingleDatePopover>,
    );
    fireEvent.click(screen.getByText('开始日期'));
    return view;
  };

  it('a clicked day is only held; 确定 reports it', () => {
    const onSelect = vi.fn();
    open(onSelect);
    expect(screen.getByText('选择时间')).toBeInTheDocument();
    expect(screen.getByText('3月5日 周四')).toBeInTheDocument();
    fireEvent.click(dayCell('2026-03-10'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('3月10日 周二')).toBeInTheDocument();
    // Ant Design puts a space between the two characters of such a button label, so the pattern
    // allows for one.
    fireEvent.click(screen.getByRole('button', { name: /确\s*定/ }));
    expect(reported(onSelect)).toEqual([{ year: 2026, month: 3, dayOfMonth: 10, dayOfWeek: 2 }]);
  });

  it('取消 puts the given day back and reports nothing', () => {
    const onSelect = vi.fn();
    open(onSelect);
    fireEvent.click(dayCell('2026-03-10'));
    fireEvent.click(screen.getByRole('button', { name: /取\s*消/ }));
    // Reopening shows whether the held 10 March was dropped, since selectedDate is still 5 March.
    fireEvent.click(screen.getByText('开始日期'));
    expect(screen.getByText('3月5日 周四')).toBeInTheDocument();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('Esc is ignored under another dialog and otherwise works as 取消', () => {
    const visibleChange = vi.fn();
    renderScreen(
      <SingleDatePopover selectedDate={dateObj(2026, 3, 5)} visibleChange={visibleChange}>
        <button type="button">开始日期</button>
      </SingleDatePopover>,
    );
    fireEvent.click(screen.getByText('开始日期'));
    fireEvent.click(dayCell('2026-03-10'));
    UiState.pushModal('dialog');
    esc();
    // The held day is still shown, so the first Esc did not act as 取消.
    expect(screen.getByText('3月10日 周二')).toBeInTheDocument();
    UiState.delayPopModal('dialog');
    esc();
    expect(visibleChange.mock.calls).toEqual([[true], [false]]);
    fireEvent.click(screen.getByText('开始日期'));
    expect(screen.getByText('3月5日 周四')).toBeInTheDocument();
  });
});
