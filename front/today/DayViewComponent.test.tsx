/*
 * Tests the row of day cards against a test store and a fake clock, once as the my-day page and
 * once as the day widget page. The mount helper renders the row on 10 January 2024 and lets the
 * opening motion finish. The tests then click the masks of side cards, advance the clock, and
 * check the dispatched reads, the stored date and the card in the middle.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhaseTable } from '../core/store/actionTypes';
import { MainActionTypes } from '../core/store/MainActions';
import { renderScreen } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { DayViewComponent } from './DayViewComponent';
import { DAY_PLUGIN_ROW } from './DayWidgetPage';

/**
 * Matching the asynchronous phase alone counts a read once, whatever other phases are dispatched
 * for it.
 */
const READ = (MainActionTypes.dayViewList.read as PhaseTable).asynchronous;
const RANGE = { start: '1900-01-01', end: '2036-12-31' };
const pad = (value: number) => String(value).padStart(2, '0');
const NOW = new Date(2024, 0, 10, 9);
/**
 * The Date constructor carries days over month ends, and getMonth counts from 0, hence the + 1:
 * day(-3) is "20240107" and day(4) is "20240114".
 */
const day = (offset: number) => {
  const date = new Date(2024, 0, 10 + offset);
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
};

afterEach(() => {
  // Unmounts while the fake clock is still in place, before the real timers return.
  cleanup();
  vi.useRealTimers();
});

function mount() {
  // Date is faked along with the timeouts, so the component's own idea of today is NOW.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const kit = createTestStore({ now: NOW });
  const view = renderScreen(<DayViewComponent dateValidRange={RANGE} menuDataType="DAY" />, { kit, route: '/home/today/myDay' });
  // Lets the opening motion run out, so a test's first click does not fall into it.
  act(() => vi.advanceTimersByTime(80 + 500));
  const mask = (offset: number) => view.container.querySelector(`.dayCard[data-day="${day(offset)}"] .dayCardMask`) as HTMLElement;
  const centre = () => view.container.querySelector('.dayCard.daySlot3')?.getAttribute('data-day');
  const dayReads = () => kit.dispatched.filter((action) => action.type === READ).map((action) => (action.data as { theDay: string }).theDay);
  return { kit, mask, centre, dayReads };
}

describe('the row of day cards', () => {
  it('opens on today, reading it with two days each side, and parks the days three away', () => {
    const { centre, dayReads, kit, mask } = mount();
    expect(centre()).toBe(day(0));
    expect(dayReads()).toEqual([day(0)]);
    // The read covers two days each side, 8 to 12 January, while the row also holds the 7th and
    // the 13th.
    expect(kit.dispatched.find((action) => action.type === READ)?.data).toEqual({ isAllInfo: true, theDay: day(0), offset: 2 });
    expect(mask(-3)).toBeTruthy();
    expect(mask(3)).toBeTruthy();
    expect(mask(4)).toBeNull();
  });

  it('moves once for two side-card clicks within 500 ms', () => {
    const { mask, centre, kit } = mount();
    fireEvent.click(mask(1));
    act(() => vi.advanceTimersByTime(100));
    // This click comes 100 ms after the first, while the row is still moving, and is expected to
    // be ignored: the centre ends on day(1), not day(-1).
    fireEvent.click(mask(-1));
    act(() => vi.advanceTimersByTime(80 + 500));
    expect(centre()).toBe(day(1));
    // The stored month counts from 1, unlike the month of a Date.
    expect(kit.main('dayViewCurrentQueryDate')).toMatchObject({ year: 2024, month: 1, dayOfMonth: 11 });
    // With the motion over, a side card works again.
    fireEvent.click(mask(0));
    act(() => vi.advanceTimersByTime(80 + 500));
    expect(centre()).toBe(day(0));
  });

  it('leaves the row where it is for a step beyond 2036-12-31', () => {
    vi.useFakeTimers({ now: new Date(2036, 11, 31, 9), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const kit = createTestStore({ now: new Date(2036, 11, 31, 9) });
    const view = renderScreen(<DayViewComponent dateValidRange={RANGE} menuDataType="DAY" />, { kit, route: '/home/today/myDay' });
    act(() => vi.advanceTimersByTime(80 + 500));
    // The card for 1 January 2037 is drawn although it lies outside the range; clicking it must
    // not move the row.
    const last = view.container.querySelector('.dayCard[data-day="20370101"] .dayCardMask') as HTMLElement;
    fireEvent.click(last);
    act(() => vi.advanceTimersByTime(80 + 500));
    expect(view.container.querySelector('.dayCard.daySlot3')?.getAttribute('data-day')).toBe('20361231');
  });
});

describe("the day widget page's row", () => {
  it('reads its day alone into its own list and renders the card with its two parked neighbours', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const kit = createTestStore({ now: NOW });
    const view = renderScreen(<DayViewComponent dateValidRange={RANGE} menuDataType="DAY_PLUGIN" row={DAY_PLUGIN_ROW} />, {
      kit,
      route: '/home/desktop/dayPlugin',
    });
    act(() => vi.advanceTimersByTime(80 + 500));
    const read = (MainActionTypes.dayPluginViewList.read as PhaseTable).asynchronous;
    // Exact equality also proves that there was a single read, and offset 0 asks for the day
    // alone.
    expect(kit.dispatched.filter((action) => action.type === read).map((action) => action.data)).toEqual([{ isAllInfo: true, theDay: day(0), offset: 0 }]);
    expect([...view.container.querySelectorAll('.dayCard')].map((card) => card.getAttribute('data-offset'))).toEqual(['-1', '0', '1']);
    // The widget row must leave the my-day list unread, since both rows can use the same store.
    expect(kit.dispatched.some((action) => action.type === READ)).toBe(false);
  });
});
