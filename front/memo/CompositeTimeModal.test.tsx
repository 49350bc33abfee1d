/*
 * Exercises the reminder picker as a user would, by tabs, wheels, calendar and keys, with the
 * clock fixed at a Friday morning so that default times and expiry notices are predictable. `open`
 * renders and shows the dialog, `pick` turns a wheel, and the remaining helpers read the state
 * back from the document. Timers are faked, so the wheels, the snap-back and the Esc delay move
 * only when a test calls `advance`. The saved value is checked through the `onSelect` spy and the
 * notices through a spy on `Toast.info`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import type { TimeValue } from '../core/matterTime';
import { renderWithKit } from '../test/kitProviders';
import { CompositeTimeModal, type CompositeTimeModalRef } from './CompositeTimeModal';

// Friday 7 March 2025, 10:02.
const FRIDAY = { year: 2025, month: 3, dayOfMonth: 7, dayOfWeek: 5 };
/**
 * Hours may pass 23: 26 stands for 02:00 on the next day.
 */
const clock = (hour: number, minute: number) => ({ hour, minute });
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let infos: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 10, 2));
  // The stack of open dialogs is shared by all tests; an entry left in it could keep the next
  // picker from being topmost, and Esc would then do nothing.
  UiState.reset();
  infos = vi.spyOn(Toast, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts while the timers are still fake, so the dialog's cleanup clears the timers it set on
  // the same clock.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(time: TimeValue | null, composite = true) {
  const ref = createRef<CompositeTimeModalRef>();
  const onSelect = vi.fn();
  const view = renderWithKit(<CompositeTimeModal ref={ref} time={time} composite={composite} onSelect={onSelect} />);
  act(() => ref.current?.show());
  // Twenty milliseconds cover the 10 ms snap-back delay and stay far below the 300 ms wait for
  // Esc.
  advance(20);
  return { ...view, ref, onSelect };
}

/**
 * Allows whitespace between the characters, since Ant Design spaces out two-character button
 * labels: "保存" is found as "保 存" too.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${[...name].join('\\s*')}$`) });
const tab = (name: string) => screen.getByRole('tab', { name });
const activeTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * All three slides stay in the document, so the one without `inactive` has to be chosen before
 * reading any text.
 */
const shownSlide = () => document.querySelector('.memo-remind-slide:not(.inactive)') as HTMLElement;
const strip = () => (document.querySelector('.dl-carousel-strip') as HTMLElement).style.transform;
/**
 * A closed dialog can stay in the document with its wrapper hidden, so its presence alone does not
 * mean it is open.
 */
const isOpen = () => document.querySelector('.ant-modal-wrap') !== null && (document.querySelector('.ant-modal-wrap') as HTMLElement).style.display !== 'none';
/** Clicks the row with this label in a wheel column of the shown slide and lets it settle. */
function pick(column: number, label: string, copy = 0): void {
  // A label can occur more than once in a column, so `copy` counts the matches from the top,
  // starting at 0.
  const rows = [...shownSlide().querySelectorAll('.CycleComponent')[column].querySelectorAll('.wheelRow')].filter((row) => row.textContent === label);
  fireEvent.click(rows[copy]);
  advance(400);
}

describe('the reminder picker, composite', () => {
  it('moves between point, range and whole day by its tabs, each slide with its own content', () => {
    open(null);
    expect(activeTab()).toBe('时间点');
    expect(shownSlide().textContent).toContain('3月7日 周五');
    fireEvent.click(tab('时间段'));
    expect(activeTab()).toBe('时间段');
    // The strip moves by its full width for each slide: index 1 gives -100% and index 2 gives
    // -200%.
    expect(strip()).toBe('translateX(-100%)');
    expect(shownSlide().querySelector('.memo-remind-range-tip')?.textContent).toBe('持续 1 小时');
    fireEvent.click(tab('全天'));
    expect(strip()).toBe('translateX(-200%)');
    expect(shownSlide().textContent).toMatch(/全天事件会出现在今日规划中，表示您任意时间去执行，.+不会提醒您！/);
  });

  it.each([
    ['a range over midnight', { start: clock(22, 0), end: clock(26, 0) }, '持续 4 小时', false],
    ['an empty range', { start: clock(8, 0), end: clock(8, 0) }, '时间段不能少于5分钟', true],
    ['a range backwards', { start: clock(9, 0), end: clock(8, 0) }, '开始时间不能大于结束时间', true],
    ['a range ending at 00:00', { start: clock(9, 0), end: clock(0, 0) }, '开始时间不能小于等于结束时间', true],
  ])('%s opens on the range slide with its tip, 保存 refused while in error', (_name, range, text, error) => {
    // The hours show the cases: 22 to 26 is 4 hours over midnight, 8 to 8 is under five minutes, 9
    // to 8 runs backwards, and an end at 00:00 has its own message. The last three disable the
    // button, so the click sends nothing.
    const { onSelect } = open({ index: 1, date: FRIDAY, ...range, duration: 0 });
    expect(activeTab()).toBe('时间段');
    expect(strip()).toBe('translateX(-100%)');
    const tip = shownSlide().querySelector('.memo-remind-range-tip') as HTMLElement;
    expect(tip.textContent).toBe(text);
    expect(tip.classList.contains('error')).toBe(error);
    expect(button('保存').hasAttribute('disabled')).toBe(error);
    fireEvent.click(button('保存'));
    expect(onSelect).toHaveBeenCalledTimes(error ? 0 : 1);
  });

  it('saves the range turned on its wheels, with the end on the next day', () => {
    const { onSelect } = open(null);
    fireEvent.click(tab('时间段'));
    const tip = () => shownSlide().querySelector('.memo-remind-range-tip')?.textContent;
    // Only the start hour turns, so the range becomes 22:05 to 11:05 and is in error until the end
    // moves to 26:05. The minutes stay at the 5 they opened with.
    pick(0, '22');
    expect(tip()).toBe('开始时间不能大于结束时间');
    // The second "02" of the end hours is the next day's.
    pick(2, '02', 1);
    expect(tip()).toBe('持续 4 小时');
    expect(shownSlide().textContent).toContain('次日');
    fireEvent.click(button('保存'));
    expect(onSelect).toHaveBeenCalledWith({ index: 1, date: FRIDAY, start: clock(22, 5), end: clock(26, 5), duration: 0 }, true);
  });

  it('saves a whole day as the date without a time, and tells when that day is over', () => {
    // This is the day before the fixed date. The notice does not stop the save: the value still
    // goes out, with both times null.
    const { onSelect } = open({ index: 2, date: { year: 2025, month: 3, dayOfMonth: 6, dayOfWeek: 4 }, start: null, end: null, duration: 0 });
    expect(activeTab()).toBe('全天');
    fireEvent.click(button('保存'));
    expect(onSelect).toHaveBeenCalledWith({ index: 2, date: { year: 2025, month: 3, dayOfMonth: 6, dayOfWeek: 4 }, start: null, end: null, duration: 0 }, true);
    expect(infos).toHaveBeenCalledWith('提醒时间已过期');
  });
});

describe('the reminder picker, as the note page opens it', () => {
  it('has no tab bar and saves the point turned on its wheels', () => {
    const { onSelect } = open(null, false);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: /清\s*除\s*时\s*间/ })).toBeNull();
    // 09:05 is already past at 10:02, so the save brings the notice as well as the value.
    pick(0, '09');
    fireEvent.click(button('保存'));
    expect(onSelect).toHaveBeenCalledWith({ index: 0, date: FRIDAY, start: clock(9, 5), end: null, duration: 0 }, true);
    expect(infos).toHaveBeenCalledWith('提醒时间已过期');
  });

  it('offers 清除时间 for a set reminder, which answers "none"', () => {
    const { onSelect } = open({ index: 0, date: FRIDAY, start: clock(11, 0), end: null, duration: 0 }, false);
    fireEvent.click(button('清除时间'));
    // Index -1 marks a cleared reminder; the date is dropped along with the times.
    expect(onSelect).toHaveBeenCalledWith({ index: -1, date: null, start: null, end: null, duration: 0 }, true);
  });

  it('取消 drops what was turned: the next opening shows the given time again', () => {
    const { ref, onSelect } = open({ index: 0, date: FRIDAY, start: clock(11, 0), end: null, duration: 0 });
    // Changes both the time and the tab, so the next opening proves that each of them was
    // restored.
    pick(0, '15');
    fireEvent.click(tab('全天'));
    fireEvent.click(button('取消'));
    advance(20);
    expect(isOpen()).toBe(false);
    act(() => ref.current?.show());
    advance(20);
    expect(activeTab()).toBe('时间点');
    expect(strip()).toBe('translateX(0%)');
    fireEvent.click(button('保存'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ index: 0, start: clock(11, 0) }), true);
  });

  it('Esc closes it only when it is the topmost dialog, and only after a burst of keys ends on Esc', () => {
    open(null, false);
    // Another dialog on top makes the picker ignore Esc even after the delay has run out.
    UiState.pushModal('above');
    fireEvent.keyDown(document, { key: 'Escape', keyCode: 27 });
    advance(350);
    expect(isOpen()).toBe(true);
    act(() => UiState.delayPopModal('above'));
    fireEvent.keyDown(document, { key: 'Escape', keyCode: 27 });
    // The second key restarts the delay and its own timer closes nothing, so the Esc before it is
    // lost.
    fireEvent.keyDown(document, { key: 'a', keyCode: 65 });
    advance(350);
    expect(isOpen()).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape', keyCode: 27 });
    // At 200 ms the 300 ms delay still runs; the next 150 ms carry it past the end.
    advance(200);
    expect(isOpen()).toBe(true);
    advance(150);
    expect(isOpen()).toBe(false);
  });

  it('chooses the date in its calendar, with today marked 今', () => {
    open(null, false);
    fireEvent.click(shownSlide().querySelector('.memo-remind-date') as HTMLElement);
    // The calendar takes the place of the slides, and choosing a day brings them back with the new
    // date line.
    expect(document.querySelector('.memo-remind-slide')).toBeNull();
    expect(screen.getByText('今')).toBeInTheDocument();
    fireEvent.click(screen.getByTitle('2025-03-12'));
    expect(shownSlide().querySelector('.memo-remind-date')?.textContent).toBe('3月12日 周三');
  });
});
