/*
 * Drives the month calendar through its rendered cells and buttons under a faked clock, checking
 * both what it draws and what reaches onBack. Range mode is followed from the first click to the
 * footer's report, set mode and single choice click by click. The remaining tests walk through the
 * month and year lists and check that cells of neighbouring months stay disabled. Days are
 * compared as eight-digit keys, the same text the grid puts into data-day.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarGrid, type CalendarGridResult } from './CalendarGrid';
import { dayKey } from './calendarGridRules';
import { fakeClockAt, inShanghaiZone } from './testClock';

inShanghaiZone();

beforeEach(() => {
  fakeClockAt(2024, 3, 5, 10, 3);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The cast hides a null: a key outside the rendered weeks finds nothing, and a click on the result
 * would fail.
 */
const cell = (container: HTMLElement, key: string) => container.querySelector(`[data-day="${key}"]`) as HTMLButtonElement;
/**
 * Months count from 1 here, so midnight(2024, 3, 5) is 5 March.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * A cancel has no list and is passed on as it is, so comparing it with day keys fails visibly.
 */
const listOf = (result: CalendarGridResult) => ('list' in result ? result.list.map(dayKey) : result);

describe('calendar grid', () => {
  it('picks a range and reports it from the footer', () => {
    const onBack = vi.fn();
    const march5 = midnight(2024, 3, 5);
    const { container } = render(<CalendarGrid now={march5} isSelection hoverValues={{ a: march5, b: march5 }} onBack={onBack} />);
    // Neither the footer option nor a click has brought up the title yet.
    expect(container.querySelector('.gridRangeTitle')).toBeNull();
    fireEvent.click(cell(container, '20240309'));
    expect(container.querySelector('.gridRangeTitle')?.textContent).toBe('03/05 - 03/09');
    // 5 to 9 March with both ends counted makes five cells; the range is held in the grid and not
    // yet reported.
    expect(container.querySelectorAll('.gridCell.filled')).toHaveLength(5);
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('保存'));
    const [result] = onBack.mock.calls[0];
    expect(listOf(result)).toEqual(['20240305', '20240306', '20240307', '20240308', '20240309']);
    expect(result.hoverList).toEqual({ a: march5, b: midnight(2024, 3, 9) });
  });

  it('shows its footer always when asked; 取消 reports a cancel', () => {
    const onBack = vi.fn();
    render(<CalendarGrid now={midnight(2024, 3, 5)} isSelection isShowFooter onBack={onBack} />);
    expect(screen.getByText('03/05')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(onBack).toHaveBeenCalledWith({ isCancel: true });
  });

  it('set mode reports every click; single choice keeps one day', () => {
    const onBack = vi.fn();
    // A text value and a Date land in the same set, so both days are filled.
    const { container } = render(<CalendarGrid now={midnight(2024, 3, 5)} values={['2024-03-05', midnight(2024, 3, 9)]} onBack={onBack} />);
    expect(container.querySelectorAll('.gridCell.filled')).toHaveLength(2);
    fireEvent.click(cell(container, '20240305'));
    fireEvent.click(cell(container, '20240312'));
    // The click on the 5th takes it out and leaves the 9th; the click on the 12th then adds to
    // what is left.
    expect(onBack.mock.calls.map(([result]) => listOf(result))).toEqual([['20240309'], ['20240309', '20240312']]);
    cleanup();
    const single = vi.fn();
    const view = render(<CalendarGrid now={midnight(2024, 3, 5)} isSingleChoice values={[midnight(2024, 3, 9)]} onBack={single} />);
    // Clicking the day already chosen keeps it chosen, where set mode would take it out.
    fireEvent.click(cell(view.container, '20240309'));
    fireEvent.click(cell(view.container, '20240312'));
    expect(single.mock.calls.map(([result]) => listOf(result))).toEqual([['20240309'], ['20240312']]);
  });

  it('marks today with 今 and refuses the neighbouring months, today included', () => {
    // 29 February falls in a leading cell of the March page, so being today does not make it
    // clickable.
    fakeClockAt(2024, 2, 29, 9);
    const onBack = vi.fn();
    const { container } = render(<CalendarGrid now={midnight(2024, 3, 5)} onBack={onBack} />);
    const leading = cell(container, '20240229');
    expect(leading.textContent).toBe('今');
    expect(leading).toBeDisabled();
    fireEvent.click(leading);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('moves by month and by year, and picks a month in the month list', () => {
    const { container } = render(<CalendarGrid now={midnight(2024, 2, 10)} />);
    fireEvent.click(screen.getByLabelText('下一年'));
    expect(screen.getByText('2025年')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-day^="202502"]')).toHaveLength(28);
    // A year on from range end a (2024-02-10, a leap year between) is the last day that can be picked.
    expect(container.querySelectorAll('.gridCell:not(.disabled)')).toHaveLength(9);
    fireEvent.click(screen.getByLabelText('下个月'));
    expect(screen.getByText('3月')).toBeInTheDocument();
    // The month list opens on the year shown, not the one the grid started in.
    fireEvent.click(screen.getByText('3月'));
    expect(container.querySelector('.gridYear.marked')?.textContent).toBe('2025');
    fireEvent.click(screen.getByText('四月'));
    expect(screen.getByText('4月')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-day^="202504"]')).toHaveLength(30);
    // 30 April 2025 is a Wednesday and the rows end on Sunday, so 1 to 4 May fill up the last row.
    const trailing = [...container.querySelectorAll<HTMLButtonElement>('[data-day^="202505"]')];
    expect(trailing.map((button) => button.textContent)).toEqual(['1', '2', '3', '4']);
    expect(trailing.every((button) => button.disabled)).toBe(true);
  });

  it('the year list switches to the month list of that year', () => {
    render(<CalendarGrid now={midnight(2024, 3, 10)} />);
    fireEvent.click(screen.getByText('2024年'));
    // A single match means the year stands in the list and not in the header as well.
    expect(screen.getAllByText('2022')).toHaveLength(1);
    fireEvent.click(screen.getByText('2027'));
    expect(screen.getByText('十二月')).toBeInTheDocument();
    fireEvent.click(screen.getByText('六月'));
    expect(screen.getByText('2027年')).toBeInTheDocument();
    expect(screen.getByText('6月')).toBeInTheDocument();
  });
});
