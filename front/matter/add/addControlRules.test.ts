/*
 * Checks the rules that choose the add control, the day a new matter starts on and the flags to
 * update after an add. They are plain functions, so tables of inputs and results suffice. A menu
 * selection lists the page first and its top-level menu last: the control depends on the last
 * entry, the day on the first.
 */
import { describe, expect, it } from 'vitest';
import type { DateObj } from '../../core/DateUtil';
import { addControlOf, quickContextOf, todayViewAfterAdd } from './addControlRules';

const day = (year: number, month: number, dayOfMonth: number): DateObj => ({ year, month, dayOfMonth, dayOfWeek: 1 });
/**
 * The two days differ, so a result shows which of them was read.
 */
const days = { recordScheduleCurrentQueryDate: day(2024, 12, 31), dayViewCurrentQueryDate: day(2024, 3, 5) };

describe('addControlOf', () => {
  it.each([
    [['myDay', 'today'], 'minimal', 'bar'],
    [['myDay', 'today'], 'normal', 'button'],
    [['myWeek', 'today'], 'moderate', 'button'],
    [['schedule', 'matter'], 'minimal', 'bar'],
    [['all', 'matter'], 'normal', 'button'],
    [['themeskin'], 'normal', null],
    [['user'], 'minimal', null],
    [['memo'], 'normal', null],
    [[], 'normal', null],
    [undefined, 'minimal', null],
  ] as const)('%j in the %s mode → %s', (menuSelected, mode, control) => {
    expect(addControlOf(menuSelected as readonly string[] | undefined, mode)).toBe(control);
  });
});

describe('quickContextOf', () => {
  it.each([
    [['myDay', 'today'], '20240305000000'],
    [['schedule', 'matter'], '20241231000000'],
    [['myWeek', 'today'], undefined],
    [['all', 'matter'], undefined],
    // The top-level key alone is no page.
    [['today'], undefined],
    [[], undefined],
  ] as const)('%j → %s', (menuSelected, value) => {
    const context = quickContextOf(menuSelected, days);
    expect(context).toEqual(value === undefined ? undefined : { hideQuick: false, type: 'day', value });
  });

  // Month 1 and day 9 become 01 and 09, which keeps the value at fourteen digits.
  it('pads one-digit months and days, and gives nothing without a shown day', () => {
    expect(quickContextOf(['myDay', 'today'], { dayViewCurrentQueryDate: day(2031, 1, 9) })?.value).toBe('20310109000000');
    expect(quickContextOf(['myDay', 'today'], { dayViewCurrentQueryDate: null })).toBeUndefined();
  });
});

describe('todayViewAfterAdd', () => {
  const flags = { myDay: false, myWeek: false, myMonth: false, update: false };

  // The record would qualify, but the default page key is undefined and that ends the call first.
  // The second case matters because an undefined menu key would otherwise equal the undefined page
  // key.
  it('never acts with the page table of this build, which has no countdown page', () => {
    expect(todayViewAfterAdd('countDown', { todoType: 1, intervalType: 0 }, flags)).toBeNull();
    expect(todayViewAfterAdd(undefined, { todoType: 1, intervalType: 0 }, flags)).toBeNull();
  });

  it.each([
    [
      { todoType: 1, intervalType: 0 },
      { ...flags, countDown: true, update: true },
    ],
    [
      { todoType: 2, intervalType: 0 },
      { ...flags, countDown: true, update: true },
    ],
    [{ todoType: 1, intervalType: 1 }, null],
    [{ todoType: 3, intervalType: 0 }, null],
    [null, null],
  ])('with a countdown page key, %j → %j', (record, next) => {
    // The fourth argument stands in for the page table's key, which opens the path the default
    // keeps shut. Only types 1 and 2 with interval type 0 pass.
    expect(todayViewAfterAdd('countDown', record, flags, 'countDown')).toEqual(next);
  });

  it('flips the flag back on a second add and ignores other pages', () => {
    // The flag is toggled, not set, so every qualifying add changes its value, while update is
    // true both times.
    expect(todayViewAfterAdd('countDown', { todoType: 1, intervalType: 0 }, { countDown: true }, 'countDown')).toEqual({ countDown: false, update: true });
    expect(todayViewAfterAdd('myDay', { todoType: 1, intervalType: 0 }, flags, 'countDown')).toBeNull();
  });
});
