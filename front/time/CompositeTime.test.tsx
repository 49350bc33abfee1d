/*
 * Exercises the composite-time popover with its wheels, tabs and calendar, under a clock faked to
 * 10:03 on 5 March 2026. The mount helper puts it beside the toast list, so that warnings can be
 * read from the page, and hands back the spies and a reader of the store flag. A typical test
 * opens the popover, turns wheels, presses a button and compares what onSelect received. Opening
 * and settling need timer steps, which the helpers already include. UiState is reset around each
 * test because its dialog stack is shared.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastListComponent } from '../components/ToastListComponent';
import { UiState } from '../components/UiState';
import { dateObj } from '../core/DateUtil';
import type { TimeValue } from '../core/matterTime';
import { renderScreen } from '../test/renderScreen';
import { CompositeTime, type CompositeTimeProps } from './CompositeTime';
import { fakeClockAt, inShanghaiZone } from './testClock';

inShanghaiZone();

beforeEach(() => {
  fakeClockAt(2026, 3, 5, 10, 3);
  UiState.reset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  UiState.reset();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * A single point in time has index 0, no end and no duration; the ranges below use index 1.
 */
const point = (day: number, hour: number, minute: number): TimeValue => ({
  index: 0,
  date: dateObj(2026, 3, day),
  start: { hour, minute },
  end: null,
  duration: 0,
});

/**
 * The given props are spread last, so a test can replace the time or either spy.
 */
function mount(props: Partial<CompositeTimeProps> = {}) {
  const onSelect = vi.fn();
  const visibleChange = vi.fn();
  const view = renderScreen(
    <>
      <ToastListComponent />
      <CompositeTime time={point(5, 9, 0)} onSelect={onSelect} visibleChange={visibleChange} {...props}>
        <button type="button">时间</button>
      </CompositeTime>
    </>,
  );
  const open = () => {
    fireEvent.click(screen.getByText('时间'));
    advance(10);
  };
  return { ...view, onSelect, visibleChange, open, flag: () => view.main<boolean>('closeWidgetWindowDrag') };
}

const content = () => document.querySelector('.compositeTimeContent');
/**
 * A closed popover can stay in the document with a hidden class, so finding its content is not
 * enough.
 */
const isOpen = () => {
  const layer = content()?.closest('.ant-popover');
  return Boolean(layer && !layer.classList.contains('ant-popover-hidden'));
};
const button = (name: string) => screen.getByRole('button', { name: new RegExp(name.split('').join('\\s*')) });
/**
 * The tab number picks the carousel slide, so the wheels of other tabs stay out of the column
 * count.
 */
const columns = (tab: number) => [...document.querySelectorAll('.compositeTimeContent .dl-carousel-slide')[tab].querySelectorAll('.CycleComponent')];
/** The active label of each wheel column of a tab, left to right. */
const wheels = (tab = 0) => columns(tab).map((column) => column.querySelector('.wheelRow.active')?.textContent ?? '');
/** Clicks a row of a tab's wheel column and lets it settle. */
function pick(tab: number, column: number, label: string): void {
  // Wheels mounted afresh draw their rows after 10 ms.
  advance(10);
  const row = [...columns(tab)[column].querySelectorAll('.wheelRow')].find((candidate) => candidate.textContent === label);
  if (!row) throw new Error(`no row ${label}`);
  fireEvent.click(row);
  advance(400);
}

/** A host that hands the popover another time by a button. */
function Host() {
  const [time, setTime] = useState(point(5, 9, 0));
  return (
    <>
      <button type="button" onClick={() => setTime(point(6, 14, 30))}>
        换
      </button>
      <CompositeTime time={time}>
        <button type="button">时间</button>
      </CompositeTime>
    </>
  );
}

describe('composite-time popover', () => {
  it('sets the store flag from open to close, and reopening discards an unsaved change', () => {
    const { open, flag, visibleChange, onSelect } = mount();
    expect(flag()).toBe(false);
    open();
    expect(flag()).toBe(true);
    expect(wheels()).toEqual(['09', '00']);
    pick(0, 0, '11');
    expect(wheels()).toEqual(['11', '00']);
    // Cancelling drops the 11; the reopened wheels start again from the given 09:00.
    fireEvent.click(button('取消'));
    expect(flag()).toBe(false);
    expect(isOpen()).toBe(false);
    open();
    expect(wheels()).toEqual(['09', '00']);
    expect(visibleChange.mock.calls).toEqual([[true], [false], [true]]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('ignores a close request while another id is on top of the stack', () => {
    const onCancelTime = vi.fn();
    const { open, flag, visibleChange } = mount({ onCancelTime });
    open();
    UiState.pushModal('dialog');
    fireEvent.click(button('取消'));
    // 取消 reports its cancel and a false visibility even though the stack refuses the close, so the
    // popover and its flag stay up.
    expect(onCancelTime).toHaveBeenCalledTimes(1);
    expect(visibleChange).toHaveBeenLastCalledWith(false);
    expect(isOpen()).toBe(true);
    expect(flag()).toBe(true);
    fireEvent.keyDown(document, { keyCode: 27 });
    advance(300);
    expect(isOpen()).toBe(true);
    // Once the foreign id is gone, the same Esc key closes the popover.
    UiState.delayPopModal('dialog');
    fireEvent.keyDown(document, { keyCode: 27 });
    advance(300);
    expect(isOpen()).toBe(false);
    expect(flag()).toBe(false);
  });

  it('清除时间 reports no time only once the popover has closed', () => {
    const seen: { open: boolean; flag: boolean }[] = [];
    const view = mount({ activeItemIndex: 3 });
    // Recorded inside the callback, because checks made after the click could not tell whether
    // closing or reporting came first.
    view.onSelect.mockImplementation(() => seen.push({ open: isOpen(), flag: view.flag() }));
    view.open();
    fireEvent.click(button('清除时间'));
    // Index -1 with null fields stands for no time; the given activeItemIndex travels along
    // unchanged.
    expect(view.onSelect.mock.calls).toEqual([[{ index: -1, date: null, start: null, end: null, duration: 0, activeItemIndex: 3 }, true]]);
    expect(seen).toEqual([{ open: false, flag: false }]);
  });

  it('offers no 清除时间 without a time or for a finish time', () => {
    const empty = mount({ time: { index: -1, date: null, start: null, end: null, duration: 0 } });
    empty.open();
    expect(screen.queryByText('清除时间')).toBeNull();
    cleanup();
    // A time is set here, so the missing button comes from the finish-time props.
    const finish = mount({ isFinishTimePicker: true, composite: false });
    finish.open();
    expect(screen.queryByText('清除时间')).toBeNull();
  });

  it('the finish-time picker refuses a future time and stays open', () => {
    const { open, onSelect } = mount({ time: point(5, 10, 3), isFinishTimePicker: true, composite: false });
    open();
    // The given 10:03 shows as 10:00. Picking 05 makes 10:05, two minutes ahead of the clock, and
    // is refused; picking 00 makes 10:00, which passes.
    expect(wheels()).toEqual(['10', '00']);
    pick(0, 1, '05');
    fireEvent.click(button('保存'));
    expect(screen.getByText('不可选择未来时间，请重新选择')).toBeInTheDocument();
    expect(isOpen()).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
    pick(0, 1, '00');
    fireEvent.click(button('保存'));
    expect(onSelect).toHaveBeenCalledWith({ ...point(5, 10, 0), activeIndex: 0 }, true);
  });

  // Both rows save 9:00 on the 4th, a day before the clock; a compTarget of 1 takes away the
  // notice but not the save.
  it.each([
    ['a matter', undefined, true],
    ['a repeat editor', 1, false],
  ])('a past time saved from %s', (_name, compTarget, notice) => {
    const { open, onSelect } = mount({ time: point(4, 9, 0), compTarget });
    open();
    fireEvent.click(button('保存'));
    expect(onSelect).toHaveBeenCalledWith({ ...point(4, 9, 0), activeIndex: 0 }, true);
    expect(screen.queryByText('提醒时间已过期') !== null).toBe(notice);
  });

  it('saves a range over two days picked in the span calendar', () => {
    const { open, onSelect } = mount({ time: { index: 1, date: null, start: null, end: null, duration: 0 } });
    open();
    expect(screen.getByText('持续 1 小时')).toBeInTheDocument();
    fireEvent.click(screen.getAllByText('03/05 星期四')[0]);
    fireEvent.click(document.querySelector('[data-day="20260306"]') as Element);
    // The popover has a 保存 of its own; the class picks the calendar's.
    fireEvent.click(screen.getByText('保存', { selector: '.gridButton' }));
    expect(screen.getByText('03/06 星期五')).toBeInTheDocument();
    // Columns 0 and 1 are the start's hour and minute, 2 and 3 the end's.
    pick(1, 0, '22');
    pick(1, 1, '00');
    pick(1, 2, '02');
    pick(1, 3, '00');
    expect(screen.getByText('持续0天4小时')).toBeInTheDocument();
    fireEvent.click(button('保存'));
    // The result carries the start date alone. 22:00 to 02:00 on the next day is 4 hours, so it is
    // the duration of 14400 s that shows the end to lie a day later.
    expect(onSelect).toHaveBeenCalledWith(
      { index: 1, date: dateObj(2026, 3, 5), start: { hour: 22, minute: 0 }, end: { hour: 2, minute: 0 }, duration: 14400, activeIndex: 1 },
      true,
    );
  });

  it('a range that ends before it starts on one day is red and 保存 does nothing', () => {
    const { open, onSelect } = mount({
      time: { index: 1, date: dateObj(2026, 3, 5), start: { hour: 10, minute: 0 }, end: { hour: 9, minute: 0 }, duration: -3600 },
    });
    open();
    // 10:00 to 9:00 on the same date is -3600 s, shown as -1 hour.
    expect(screen.getByText('持续 -1 小时')).toHaveClass('error');
    expect(button('保存')).toHaveClass('faded');
    fireEvent.click(button('保存'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('day-count mode anchors the span at today with the count of the dialog', () => {
    // The given date of 1 April gives way to today, 5 March, in the saved value.
    const { open, onSelect } = mount({ time: { index: 2, date: dateObj(2026, 4, 1), start: null, end: null, duration: 86399 }, modeType: 2, composite: false });
    open();
    fireEvent.click(screen.getByText('当天'));
    expect(screen.getByText('选择持续时间')).toBeInTheDocument();
    fireEvent.click(screen.getByText('5', { selector: '.sliderItem' }));
    expect(screen.getByText('持续时间5天')).toBeInTheDocument();
    fireEvent.click(button('确定'));
    advance(10);
    expect(screen.getByText('持续5天')).toBeInTheDocument();
    fireEvent.click(button('保存'));
    // Five days counted from the 5th end on the 9th; from midnight to midnight that is four times
    // 86400 s.
    expect(onSelect).toHaveBeenCalledWith(
      { index: 2, date: dateObj(2026, 3, 5), start: { hour: 0, minute: 0 }, end: { hour: 0, minute: 0 }, duration: 4 * 86400, activeIndex: 2 },
      true,
    );
  });

  it('takes a new value from the host while closed', () => {
    renderScreen(<Host />);
    // The new time arrives before the first opening, so the wheels have to show 14:30 and not the
    // 09:00 the popover was mounted with.
    fireEvent.click(screen.getByText('换'));
    fireEvent.click(screen.getByText('时间'));
    advance(10);
    expect(wheels()).toEqual(['14', '30']);
    expect(screen.getByText('3月6日 周五')).toBeInTheDocument();
  });
});
