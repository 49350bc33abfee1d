/*
 * Checks the custom rule editor's state functions without rendering anything. Most cases build a
 * state with customDefaults, pass it through setUnit, setTab, setInterval or setRuleField, and
 * compare the resulting rule, code or name line.
 */
import { describe, expect, it } from 'vitest';
import { canSaveCustom, currentRule, customDefaults, customNameLine, setInterval, setRuleField, setTab, setUnit } from './customRule';

/**
 * Stands in for today, which customDefaults uses only when the start date is empty; the cases here
 * all give one, so it does not influence them.
 */
const NOW = new Date(2027, 0, 1);
const WEDNESDAY = '20270303000000';

describe('customDefaults', () => {
  // The type 1 passed in is not used, because empty rule data makes the editor start on code 11.
  it('a new rule opens on weeks with the start weekday', () => {
    const state = customDefaults(1, {}, WEDNESDAY, NOW);
    expect(state).toMatchObject({ repeatType: 11, unit: 'week', index: 0 });
    expect(customNameLine(state)).toBe('每1周的周三');
  });

  it('choosing Monday and N = 2 hands the weekly rule', () => {
    let state = customDefaults(1, {}, WEDNESDAY, NOW);
    state = setRuleField(state, 'weekRuleData', { dayOfWeeks: ['MONDAY', 'WEDNESDAY'] });
    // The setter takes the slider's index, not N: index 1 is stored as week 2.
    state = setInterval(state, 1);
    expect(currentRule(state)).toEqual({ key: 11, week: 2, dayOfWeeks: ['MONDAY', 'WEDNESDAY'] });
    expect(customNameLine(state)).toBe('每2周的周一、周三');
  });

  // The occurrence is floor((day - 1) / 7) + 1, whatever weekday the month begins with. Day 7
  // gives 1, day 8 gives 2, and days 29 and 31 both give 5; the value 6 for the last one is never
  // derived from a date.
  it.each([
    ['20270307000000', 1],
    ['20270308000000', 2],
    ['20270331000000', 5],
    ['20271229000000', 5],
    ['20270102000000', 1],
  ])('the occurrence of %s is %i', (start, which) => {
    expect(customDefaults(13, {}, start, NOW).rules.monthRuleDayOfWeekData.which).toBe(which);
  });

  it('an existing rule takes its fields and its interval', () => {
    const state = customDefaults(13, { key: 13, month: 3, dayOfWeek: 'FRIDAY', which: 6 }, WEDNESDAY, NOW);
    expect(state).toMatchObject({ repeatType: 13, unit: 'month', index: 2, tabs: { month: 'byWeek' } });
    expect(customNameLine(state)).toBe('每3个月的最后一个周五');
    // The interval is read from the field named after the unit, so day 30 becomes index 29.
    expect(customDefaults(4, { day: 30 }, WEDNESDAY, NOW)).toMatchObject({ repeatType: 4, unit: 'day', index: 29 });
  });
});

describe('units and tabs', () => {
  it('30 days become 5 weeks, then 5 months by date', () => {
    let state = customDefaults(4, { day: 30 }, WEDNESDAY, NOW);
    state = setUnit(state, 'week');
    // Index 29 is cut to 4, as weeks allow at most 5. Going on to months keeps index 4, because
    // the limit there is 11.
    expect(state.index).toBe(4);
    expect(state.rules.weekRuleData.week).toBe(5);
    state = setUnit(state, 'month');
    // The month field held 3 from the start date until setUnit overwrote it with the interval.
    expect(currentRule(state)).toMatchObject({ key: 12, month: 5 });
  });

  it('the by-weekday tab switches month rules to 13 and years to 15', () => {
    let state = setUnit(customDefaults(1, {}, WEDNESDAY, NOW), 'month');
    state = setTab(state, 'byWeek');
    expect(state.repeatType).toBe(13);
    state = setUnit(state, 'year');
    // Month and year remember their tabs separately, so the by-weekday choice made for months
    // leaves the year on by date, code 14.
    expect(state.repeatType).toBe(14);
    expect(setTab(state, 'byWeek').repeatType).toBe(15);
  });
});

describe('name line', () => {
  // Starts from a weekly rule, switches it to months by date and replaces the days, so N stays 1
  // and only the day list varies.
  const monthly = (days: number[]) =>
    customNameLine(setRuleField(setUnit(customDefaults(1, {}, WEDNESDAY, NOW), 'month'), 'monthRuleDayOfMonthData', { days }));
  it.each([
    [[1, 32], '每1个月的1日、最后一天'],
    [[32], '每1个月的最后一天'],
    [[], '每1个月'],
    [[15, 3], '每1个月的3、15日'],
  ])('month days %j read %s', (days, text) => {
    expect(monthly(days)).toBe(text);
  });

  it('year by date reads without 的, year by weekday with it', () => {
    // 5 March 2027 is a Friday within the first seven days of its month, which gives both the date
    // and the first Friday expected below.
    const year = setUnit(customDefaults(1, {}, '20270305000000', NOW), 'year');
    expect(customNameLine(year)).toBe('每1年3月5日');
    expect(currentRule(year)).toEqual({ key: 14, year: 1, month: 3, day: 5 });
    expect(customNameLine(setTab(year, 'byWeek'))).toBe('每1年的3月第一个周五');
  });
});

describe('canSaveCustom', () => {
  it('refuses a weekly rule without weekday and a monthly rule without day', () => {
    const week = customDefaults(1, {}, WEDNESDAY, NOW);
    expect(canSaveCustom(week)).toBe(true);
    expect(canSaveCustom(setRuleField(week, 'weekRuleData', { dayOfWeeks: [] }))).toBe(false);
    expect(canSaveCustom(setRuleField(setUnit(week, 'month'), 'monthRuleDayOfMonthData', { days: [] }))).toBe(false);
    // A daily rule has no list to fill, so it can be saved as it is.
    expect(canSaveCustom(setUnit(week, 'day'))).toBe(true);
  });
});
