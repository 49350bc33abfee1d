/*
 * Checks the popover's time rules by following values through them: a wire record or a bare value
 * goes through updateTime to become a state, applySpanPick or applyDayCount may change its span,
 * and saveTime turns it into a result that toWireTime can store again. The present time is the
 * shared variable now, set to 10:03 on 5 March 2026 before each test and read when context or save
 * is called. A test that needs another time must therefore reassign it first. Rounding, range
 * tips, refusals, notices and display texts are checked in tables along the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type ClockTime, dateObj } from '../core/DateUtil';
import type { TimeValue } from '../core/matterTime';
import {
  allDayLengthText,
  allDaySpanText,
  applyDayCount,
  applySpanPick,
  type CompositeContext,
  type CompositeState,
  constrain,
  dateLine,
  dayCountDialogText,
  dayCountText,
  formateTimeRange,
  saveTime,
  setDefaultTime,
  spanDayText,
  updateTime,
} from './compositeTimeRules';
import { fromWireTime, toWireTime } from './TimeValue';
import { fakeClockAt, inShanghaiZone, restoreTimersAfterEach } from './testClock';

inShanghaiZone();
restoreTimersAfterEach();

/**
 * Assigned in beforeEach, which runs after the it.each tables have been built, so a table row
 * cannot use it and has to carry its own date.
 */
let now: Date;
/**
 * The fields are spread last, so a test overrides just what it names; otherwise minutes snap up to
 * multiples of 5.
 */
const context = (fields: Partial<CompositeContext> = {}): CompositeContext => ({ now, minuteStep: 5, roundDown: false, ...fields });
const clock = (hour: number, minute: number): ClockTime => ({ hour, minute });
/**
 * Index -1 stands for no time set: updateTime then skips both of its value branches and keeps the
 * defaults.
 */
const value = (fields: Partial<TimeValue>): TimeValue => ({ index: -1, date: null, start: null, end: null, duration: 0, ...fields });
/**
 * Takes the month from 1 and gives local midnight; a day number past the month's end rolls into
 * the next month.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Compares month and day alone, so a wrong year would not show here.
 */
const spanKeys = (state: CompositeState) => [state.durationOBj.a, state.durationOBj.b].map((at) => `${at.getMonth() + 1}/${at.getDate()}`);

beforeEach(() => {
  now = fakeClockAt(2026, 3, 5, 10, 3);
});

describe('rounding', () => {
  // Rounding 23:58 up gives ceil(58 / 5) * 5 = 60 minutes, which carries to hour 24, written as 0
  // with nextDay set. Rounding down gives 55 and can never carry, so a finish time stays on its
  // own day.
  it.each([
    ['10:03 rounds up to 10:05', 10, 3, false, clock(10, 5), false],
    ['10:55 stays', 10, 55, false, clock(10, 55), false],
    ['10:57 rounds up to 11:00', 10, 57, false, clock(11, 0), false],
    ['23:58 becomes 00:00 of the next day', 23, 58, false, clock(0, 0), true],
    ['a finish time rounds 10:03 down to 10:00', 10, 3, true, clock(10, 0), false],
    ['a finish time at 23:58 stays that day', 23, 58, true, clock(23, 55), false],
  ])('%s', (_name, hour, minute, roundDown, time, nextDay) => {
    expect(constrain(clock(hour, minute), { minuteStep: 5, roundDown })).toEqual({ time, nextDay });
  });

  // The defaults hold a single date, that of the start. At 23:20 the end wraps to 00:20 while the
  // date stays 5 March; at 23:58 the start itself crosses midnight, so the date moves.
  it.each([
    ['at 10:03', 10, 3, { date: dateObj(2026, 3, 5), point: clock(10, 5), range: { start: clock(10, 5), end: clock(11, 5) } }],
    ['at 23:20 the range ends at 00:20', 23, 20, { date: dateObj(2026, 3, 5), point: clock(23, 20), range: { start: clock(23, 20), end: clock(0, 20) } }],
    ['at 23:58 the point is tomorrow', 23, 58, { date: dateObj(2026, 3, 6), point: clock(0, 0), range: { start: clock(0, 0), end: clock(1, 0) } }],
  ])('defaults %s', (_name, hour, minute, expected) => {
    // Must come before context(), which copies the value of now at the moment of the call.
    now = fakeClockAt(2026, 3, 5, hour, minute);
    expect(setDefaultTime(context())).toEqual(expected);
  });
});

describe('the state an opening takes from a value', () => {
  it('opened without a time at 10:03', () => {
    // With index -1 the span starts at the snapped present time and has length 0, so both ends
    // fall on one day and endDaysVal is 0 + 1.
    const state = updateTime(value({}), context());
    expect(state).toMatchObject({ activeIndex: 0, date: dateObj(2026, 3, 5), timeMoment: clock(10, 5), endDaysVal: 1 });
    expect(state.timeRange).toEqual({ start: clock(10, 5), end: clock(11, 5) });
    expect(spanKeys(state)).toEqual(['3/5', '3/5']);
  });

  it('opened without a time at 23:58: the point and the span are tomorrow', () => {
    now = fakeClockAt(2026, 3, 5, 23, 58);
    const state = updateTime(value({}), context());
    expect(state).toMatchObject({ activeIndex: 0, date: dateObj(2026, 3, 6), timeMoment: clock(0, 0), timeRange: { start: clock(0, 0), end: clock(1, 0) } });
    expect(spanKeys(state)).toEqual(['3/6', '3/6']);
  });

  // The last day is the start plus the stored seconds: 22:00 plus 14400 s is 02:00 on 11 March. An
  // all-day length is one second short of whole days, so 3 * 86400 - 1 from midnight ends on 12
  // March at 23:59:59; the full 3 * 86400 would reach the 13th. The all-day rows show 10:05
  // because that branch leaves the point wheels at their default.
  it.each([
    ['a stored point at 10:03 shows 10:05', { todoTime: '20260310100300', intervalType: 1 }, false, 0, dateObj(2026, 3, 10), clock(10, 5), ['3/10', '3/10']],
    ['as a finish time it shows 10:00', { todoTime: '20260310100300', intervalType: 1 }, true, 0, dateObj(2026, 3, 10), clock(10, 0), ['3/10', '3/10']],
    [
      'a stored point at 23:58 moves to 00:00 the next day',
      { todoTime: '20260310235800', intervalType: 1 },
      false,
      0,
      dateObj(2026, 3, 11),
      clock(0, 0),
      ['3/11', '3/11'],
    ],
    [
      'a stored range from 22:00 over 14400 s',
      { todoTime: '20260310220000', intervalType: 2, duration: 14400 },
      false,
      1,
      dateObj(2026, 3, 10),
      clock(22, 0),
      ['3/10', '3/11'],
    ],
    [
      'a stored all day over three days',
      { todoTime: '20260310000000', intervalType: 0, duration: 3 * 86400 - 1 },
      false,
      2,
      dateObj(2026, 3, 10),
      clock(10, 5),
      ['3/10', '3/12'],
    ],
    [
      'a stored one-day all day',
      { todoTime: '20260310000000', intervalType: 0, duration: 86399 },
      false,
      2,
      dateObj(2026, 3, 10),
      clock(10, 5),
      ['3/10', '3/10'],
    ],
  ])('%s', (_name, record, roundDown, tab, date, point, span) => {
    const state = updateTime(fromWireTime(record), context({ roundDown }));
    expect(state).toMatchObject({ activeIndex: tab, date, timeMoment: point });
    expect(spanKeys(state)).toEqual(span);
    // Works the count out from the day numbers, 12 - 10 + 1 = 3, which holds only while a row's
    // span stays within one month.
    expect(state.endDaysVal).toBe(span[0] === span[1] ? 1 : Number(span[1].split('/')[1]) - Number(span[0].split('/')[1]) + 1);
  });

  // 22:00 plus 7080 s is 23:58, which rounds up to midnight and pushes the last day to 11 March.
  // The saved duration is then worked out afresh from the span and the wheels: 86400 + 3600 * (0 -
  // 22) = 7200, not the stored 7080.
  it('a stored range end of 23:58 snaps to 00:00 and the last day moves on', () => {
    const state = updateTime(fromWireTime({ todoTime: '20260310220000', intervalType: 2, duration: 7080 }), context());
    expect(state.timeRange).toEqual({ start: clock(22, 0), end: clock(0, 0) });
    expect(spanKeys(state)).toEqual(['3/10', '3/11']);
    expect(formateTimeRange(state)).toEqual({ error: false, result: '持续0天2小时' });
    expect(saveTime(state, { now, isFinishTimePicker: false })).toMatchObject({ value: { duration: 7200 } });
  });

  it('never keeps an end hour of 24: a host default of 23:00 to 24:00 ends at 00:00 the next day', () => {
    // The wheel's 24 becomes 0 through the hour's modulo, which loses the day. The last day
    // survives because it comes from the start plus the duration, 23:00 plus 3600 s, and not from
    // the end wheel.
    const state = updateTime(value({ index: 1, date: dateObj(2026, 3, 10), start: clock(23, 0), end: clock(24, 0), duration: 3600 }), context());
    expect(state.timeRange).toEqual({ start: clock(23, 0), end: clock(0, 0) });
    expect(spanKeys(state)).toEqual(['3/10', '3/11']);
    expect(saveTime(state, { now, isFinishTimePicker: false })).toMatchObject({ value: { end: clock(0, 0), duration: 3600 } });
  });

  // An index without date, start or end takes updateTime's second branch: the tab is kept and the
  // rest comes from the defaults, with length 0 and so a span of one day.
  it.each([
    ['a point tab only gets today and the default point', 0, { activeIndex: 0, date: dateObj(2026, 3, 5), timeMoment: clock(10, 5) }],
    ['a range tab only gets the default range', 1, { activeIndex: 1, timeRange: { start: clock(10, 5), end: clock(11, 5) } }],
    ['an all-day tab only', 2, { activeIndex: 2, endDaysVal: 1 }],
  ])('%s', (_name, index, expected) => {
    const state = updateTime(value({ index: index as 0 | 1 | 2 }), context());
    expect(state).toMatchObject(expected);
    expect(spanKeys(state)).toEqual(['3/5', '3/5']);
  });

  // Lengths count from midnight on 10 March: 86400 s reaches the 11th, 2 * 86400 the 12th, and the
  // value's own 4 * 86400 - 1 the 13th. A missing or zero length falls through to the next source.
  it.each([
    ['the duration prop first', { duration: 2 * 86400, selectedItem: { duration: 86400 } }, ['3/10', '3/12']],
    ['a duration prop of 0 is not taken', { duration: 0, selectedItem: { duration: 86400 } }, ['3/10', '3/11']],
    ['then the record', { selectedItem: { duration: 86400 } }, ['3/10', '3/11']],
    ['then the value, when the record has none', { selectedItem: {} }, ['3/10', '3/13']],
    ['the value alone', {}, ['3/10', '3/13']],
  ])('span length: %s', (_name, fields, span) => {
    const allDay = value({ index: 2, date: dateObj(2026, 3, 10), duration: 4 * 86400 - 1 });
    expect(spanKeys(updateTime(allDay, context(fields)))).toEqual(span);
  });

  it('a date with fewer than three fields counts as today', () => {
    // Two fields are one short of what isFullDate asks for, so the span starts today at the
    // value's 00:00 and 86400 s lead to 6 March. The cast gets the incomplete date past the type
    // checker.
    const partial = value({ index: 2, date: { year: 2026, month: 4 } as never, start: clock(0, 0), duration: 86400 });
    expect(spanKeys(updateTime(partial, context()))).toEqual(['3/5', '3/6']);
  });
});

/** A state on the range tab over the given days with these wheels. */
function rangeState(first: Date, last: Date, start: ClockTime, end: ClockTime): CompositeState {
  const base = updateTime(value({ index: 1 }), context());
  // Replacing timeRange whole also drops the date that applySpanPick put in it, so saveTime takes
  // the day from durationOBj.a instead.
  return { ...applySpanPick(base, { a: first, b: last }), timeRange: { start, end } };
}

describe('range check and tip', () => {
  // Within one day the tip follows the signed minute difference: 10:05 to 09:00 is -65, truncated
  // towards zero to -1 hour with 5 minutes left. Across days the difference is added to whole
  // days: 22:00 to 02:00 is 1440 - 1200 = 240 minutes, hence 0 days 4 hours. An end clock at or
  // before the start is an error only when both days are the same.
  it.each([
    ['09:00 to 09:30', 0, clock(9, 0), clock(9, 30), '持续30 分钟', false],
    ['09:00 to 09:00', 0, clock(9, 0), clock(9, 0), '持续0 分钟', true],
    ['09:30 to 09:00', 0, clock(9, 30), clock(9, 0), '持续-30 分钟', true],
    ['09:00 to 10:30', 0, clock(9, 0), clock(10, 30), '持续 1 小时30分钟', false],
    ['09:00 to 11:00', 0, clock(9, 0), clock(11, 0), '持续 2 小时', false],
    ['10:00 to 09:00', 0, clock(10, 0), clock(9, 0), '持续 -1 小时', true],
    ['10:05 to 09:00', 0, clock(10, 5), clock(9, 0), '持续 -1 小时5分钟', true],
    ['22:00 to 02:00 the next day', 1, clock(22, 0), clock(2, 0), '持续0天4小时', false],
    ['22:30 to 02:00 the next day', 1, clock(22, 30), clock(2, 0), '持续0天3小时30分钟', false],
    ['09:00 to 09:00 the next day', 1, clock(9, 0), clock(9, 0), '持续1天', false],
    ['09:00 to 10:00 three days later', 3, clock(9, 0), clock(10, 0), '持续3天1小时', false],
  ])('%s', (_name, days, start, end, tip, error) => {
    const state = rangeState(day(2026, 3, 10), day(2026, 3, 10 + days), start, end);
    expect(formateTimeRange(state)).toEqual({ error, result: tip });
  });
});

describe('saving', () => {
  const save = (state: CompositeState, fields: { isFinishTimePicker?: boolean; compTarget?: number; activeItemIndex?: number } = {}) =>
    saveTime(state, { now, isFinishTimePicker: false, ...fields });

  it('a range over two days gives 14400 dated the first day', () => {
    // One day between the ends plus a negative clock difference: 86400 + 3600 * (2 - 22) = 14400.
    const result = save(rangeState(day(2026, 3, 10), day(2026, 3, 11), clock(22, 0), clock(2, 0)));
    expect(result).toEqual({
      kind: 'saved',
      value: { index: 1, date: dateObj(2026, 3, 10), start: clock(22, 0), end: clock(2, 0), duration: 14400, activeIndex: 1 },
    });
    // The check on kind narrows the union for the compiler; a result of another kind has already
    // failed the assertion above.
    if (result.kind === 'saved') expect(toWireTime(result.value)).toEqual({ intervalType: 2, todoTime: '20260310220000', duration: 14400 });
  });

  // In a saved value the all-day duration is the distance between first and last day, so N days
  // give (N - 1) * 86400 and a single day gives 0. This differs from the stored form, which is N *
  // 86400 - 1.
  it.each([
    [1, 0],
    [2, 86400],
    [3, 2 * 86400],
  ])('all day over %i days gives %i', (days, duration) => {
    const base = updateTime(value({ index: 2 }), context());
    const result = save(applySpanPick(base, { a: day(2026, 3, 10), b: day(2026, 3, 9 + days) }));
    expect(result).toMatchObject({ kind: 'saved', value: { index: 2, date: dateObj(2026, 3, 10), start: clock(0, 0), end: clock(0, 0), duration } });
  });

  it('a range that does not end after its start within one day saves nothing', () => {
    expect(save(rangeState(day(2026, 3, 10), day(2026, 3, 10), clock(9, 0), clock(9, 0)))).toEqual({ kind: 'blocked' });
  });

  // The point tab saves state.date, the other two the span's first day, so moving one must leave
  // the other alone. The point's start is 22:00 because opening a range also sets the point wheels
  // to the range's start.
  it('the point tab and the span tabs keep their own dates', () => {
    const opened = updateTime(fromWireTime({ todoTime: '20260310220000', intervalType: 2, duration: 14400 }), context());
    const pointMoved = { ...opened, date: dateObj(2026, 3, 16) };
    expect(save({ ...pointMoved, activeIndex: 0 })).toMatchObject({
      value: { index: 0, date: dateObj(2026, 3, 16), start: clock(22, 0), end: null, duration: 0 },
    });
    expect(save({ ...pointMoved, activeIndex: 1 })).toMatchObject({ value: { index: 1, date: dateObj(2026, 3, 10), duration: 14400 } });
    const spanMoved = applySpanPick(opened, { a: day(2026, 3, 20), b: day(2026, 3, 21) });
    expect(save({ ...spanMoved, activeIndex: 0 })).toMatchObject({ value: { date: dateObj(2026, 3, 10) } });
    expect(save({ ...spanMoved, activeIndex: 2 })).toMatchObject({ value: { date: dateObj(2026, 3, 20), duration: 86400 } });
  });

  // A point counts as past once its minute has run out: 10:00:59 is before 10:03, 10:10:59 is not.
  // All day is measured at 23:59:59 of its first day, so today still passes. With compTarget 1 the
  // check is skipped.
  it.each([
    ['a past point is saved with the notice', { todoTime: '20260305100000', intervalType: 1 }, {}, '提醒时间已过期'],
    ['not when the host is a repeat editor', { todoTime: '20260305100000', intervalType: 1 }, { compTarget: 1 }, undefined],
    ['a later point has none', { todoTime: '20260305101000', intervalType: 1 }, {}, undefined],
    ['all day today is not past', { todoTime: '20260305000000', intervalType: 0, duration: 86399 }, {}, undefined],
    ['all day yesterday is', { todoTime: '20260304000000', intervalType: 0, duration: 86399 }, {}, '提醒时间已过期'],
  ])('%s', (_name, record, fields, notice) => {
    const result = save(updateTime(fromWireTime(record), context({ roundDown: true })), fields);
    expect(result.kind).toBe('saved');
    // The word none keeps an unsaved result from matching the undefined that rows without a notice
    // expect.
    expect(result.kind === 'saved' ? result.notice : 'none').toBe(notice);
  });

  it.each([
    ['10:05 chosen at 10:03 is refused', clock(10, 5), { kind: 'refused', toast: '不可选择未来时间，请重新选择' }],
    ['10:00 is taken', clock(10, 0), { kind: 'saved' }],
  ])('a finish time: %s', (_name, time, expected) => {
    // The wheel is set after updateTime, since rounding down at opening would not leave a time
    // ahead of now. 10:05:59 lies after 10:03 and is refused, 10:00:59 does not.
    const state = { ...updateTime(value({ index: 0, date: dateObj(2026, 3, 5), start: clock(10, 0) }), context({ roundDown: true })), timeMoment: time };
    expect(save(state, { isFinishTimePicker: true })).toMatchObject(expected);
  });

  // Only undefined counts as not given, so -1 is handed back like other numbers. The key itself is
  // looked up because toMatchObject is not told to forbid extra keys.
  it('hands the host its row number back only when it gave one', () => {
    const state = updateTime(value({}), context());
    expect(save(state, { activeItemIndex: -1 })).toMatchObject({ value: { activeItemIndex: -1 } });
    const result = save(state);
    expect(result.kind === 'saved' && 'activeItemIndex' in result.value).toBe(false);
  });

  it('day-count mode over five days gives 4 x 86400 dated today', () => {
    // Opens on 1 May to show that the day count discards the old span: it restarts today, 5 March,
    // and its fifth day is the 9th, four days on.
    const opened = updateTime(value({ index: 2, date: dateObj(2026, 5, 1), duration: 86399 }), context());
    const counted = applyDayCount(opened, 5, now);
    expect(counted.endDaysVal).toBe(5);
    expect(save(counted)).toMatchObject({ value: { index: 2, date: dateObj(2026, 3, 5), duration: 4 * 86400 } });
  });
});

describe('wire and back through the popover', () => {
  // Unchanged storage depends on minutes that are already multiples of the step. For all day the
  // lengths differ on the way: three days are saved as 2 * 86400 and toWireTime brings them back
  // to 3 * 86400 - 1.
  it.each([
    ['a point', { intervalType: 1, todoTime: '20260310093000', duration: 0 }],
    ['a range past midnight', { intervalType: 2, todoTime: '20260310220000', duration: 14400 }],
    ['a range over three days', { intervalType: 2, todoTime: '20260310090000', duration: 2 * 86400 + 3600 }],
    ['one day all day', { intervalType: 0, todoTime: '20260310000000', duration: 86399 }],
    ['three days all day', { intervalType: 0, todoTime: '20260310000000', duration: 3 * 86400 - 1 }],
  ])('%s saved unchanged is stored the same', (_name, stored) => {
    const state = updateTime(fromWireTime(stored), context());
    const result = saveTime(state, { now, isFinishTimePicker: false });
    // Throwing narrows the result to the saved kind and puts the actual kind in the failure
    // message.
    if (result.kind !== 'saved') throw new Error(result.kind);
    expect(toWireTime(result.value)).toEqual(stored);
  });

  it('a stored three-day all day shows three days', () => {
    const state = updateTime(fromWireTime({ intervalType: 0, todoTime: '20260310000000', duration: 3 * 86400 - 1 }), context());
    expect(allDaySpanText(state.durationOBj, now)).toBe('03/10 星期二 - 03/12 星期四');
    expect(allDayLengthText(state.endDaysVal)).toBe('持续3天');
  });

  // Opening already rounds the point to midnight and moves its date to 11 March, so saving without
  // a change still stores a new time.
  it('a stored 23:58 is saved the next day at 00:00, not moved back', () => {
    const state = updateTime(fromWireTime({ intervalType: 1, todoTime: '20260310235800', duration: 0 }), context());
    const result = saveTime(state, { now, isFinishTimePicker: false });
    expect(result.kind === 'saved' && toWireTime(result.value)).toEqual({ intervalType: 1, todoTime: '20260311000000', duration: 0 });
  });
});

describe('texts', () => {
  // These texts are computed while the table is built, before beforeEach has set now, so each call
  // that needs the present year gets a fixed date. The Sunday row covers the weekday shift: getDay
  // gives 0, and (0 + 6) % 7 picks the last name in the list.
  it.each([
    ['the date line this year', dateLine(dateObj(2026, 5, 3), new Date(2026, 0, 1)), '5月3日 周日'],
    ['the date line another year', dateLine(dateObj(2025, 5, 3), new Date(2026, 0, 1)), '2025年5月3日 周六'],
    ['a span day this year', spanDayText(day(2026, 3, 9), new Date(2026, 0, 1)), '03/09 星期一'],
    ['a span day another year', spanDayText(day(2027, 1, 3), new Date(2026, 0, 1)), '2027/01/03 星期日'],
    ['one all day', allDaySpanText({ a: day(2026, 3, 9), b: day(2026, 3, 9) }, new Date(2026, 0, 1)), '03/09 星期一'],
    ['one day has no length line', allDayLengthText(1), ''],
    ['day count of one', dayCountText(1), '当天'],
    ['day count of five', dayCountText(5), '持续5天'],
    ['the dialog at one', dayCountDialogText(1), '当天'],
    ['the dialog at five', dayCountDialogText(5), '持续时间5天'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
