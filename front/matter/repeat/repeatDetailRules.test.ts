/*
 * Checks the repeat detail's pure rules on hand-built data, so no store, dialog or clock is
 * involved: the days a rule depends on are passed in as strings. Three small builders make rule
 * versions, impressions and day rows, with defaults for what a case leaves open. The tables hand
 * their columns to the callback by position, so a column added or moved in a row must be matched
 * in the callback's parameters.
 */
import { describe, expect, it } from 'vitest';
import type { ClockInImpression, RepeatDayRow } from './repeatDayRows';
import {
  answerIsCurrent,
  filterRuleInfo,
  getMonthStartOfEndDate,
  monthImpressions,
  newImpression,
  showsImpressionAdd,
  showsImpressionPanel,
} from './repeatDetailRules';

/**
 * The filter never reads `name`; it rides along so that an expectation can tell which rules were
 * kept and in what order.
 */
const rule = (startDatetime: string, endDatetime: string, name: string) => ({ startDatetime, endDatetime, name });
/**
 * With its defaults an impression has neither text nor picture, which is the kind
 * `monthImpressions` drops.
 */
const impression = (checkDay: string, text = '', images: string[] = []): ClockInImpression => ({
  checkDay,
  impression: text,
  images,
  todoId: 1,
  finishTime: '',
});
const row = (theDay: string, finishState = 0, taskList: RepeatDayRow['taskList'] = []): RepeatDayRow => ({ theDay, finishState, taskList });

describe('the rule filter', () => {
  // Compared as the number 20240610000000. An end must be greater than that, so rule x, ending
  // exactly then, is dropped while y, one second later, stays.
  const today = '20240610';
  // In the first case nothing passes the filter, and the given list comes back instead of an empty
  // one. Rule z ends after today but starts at the same moment, so it fails the start-before-end
  // condition alone.
  it.each([
    ['every rule ended: the list kept whole', [rule('20240101000000', '20240301000000', 'a'), rule('20240301000000', '20240501000000', 'b')], ['a', 'b']],
    [
      'one ended, two current: the two, earliest start first',
      [rule('20240101000000', '20240301000000', 'old'), rule('20240601000000', '20991231235959', 'late'), rule('20240301000000', '20240620000000', 'early')],
      ['early', 'late'],
    ],
    ['a rule ending at the start of today has ended', [rule('20240101000000', '20240610000000', 'x'), rule('20240101000000', '20240610000001', 'y')], ['y']],
    [
      'a rule whose start is not before its end is dropped',
      [rule('20240701000000', '20240701000000', 'z'), rule('20240601000000', '20240701000000', 'w')],
      ['w'],
    ],
  ])('%s', (_name, rules, names) => {
    expect(filterRuleInfo(rules, today)?.map((each) => each.name)).toEqual(names);
  });

  it('leaves a detail without rules as it came', () => {
    expect(filterRuleInfo(undefined, today)).toBeUndefined();
  });
});

describe('the month of the chosen day', () => {
  // The last day comes from day 0 of the following month: for 202402 that is day 0 of March, the
  // 29th, and for 202302 the 28th. December checks the roll into the next year, which must still
  // give the 31st.
  it.each([
    ['20240215', '20240201', '20240229'],
    ['20230215', '20230201', '20230228'],
    ['20241231', '20241201', '20241231'],
    ['20240430', '20240401', '20240430'],
  ])('%s lies in %s to %s', (day, startDay, endDay) => {
    expect(getMonthStartOfEndDate(day)).toEqual({ startDay, endDay });
  });
});

describe('the impressions of the month', () => {
  it('keeps those with a text or a picture, latest day first', () => {
    // The 5th has neither text nor picture and drops out, while the 1st stays for its picture
    // alone. The input is out of order, so the expectation also proves the sort.
    const rows = [impression('20240603', 'a'), impression('20240605'), impression('20240601', '', ['p.png']), impression('20240610', 'b')];
    expect(monthImpressions(rows).map((each) => each.checkDay)).toEqual(['20240610', '20240603', '20240601']);
  });
});

describe('the impression panel and its add control', () => {
  // One completed and one open day: the month's condition holds whichever of the two is chosen,
  // leaving the outcome to the chosen day and the list.
  const completedMonth = [row('20240601', 1), row('20240602', 0)];
  it.each([
    ['no completed day in the month hides it, whatever the list holds', [row('20240601', 0)], row('20240601', 0), [impression('20240601', 'x')], false],
    ['a completed chosen day shows it with an empty list', completedMonth, completedMonth[0], [], true],
    ['an open chosen day shows it when the month has impressions', completedMonth, completedMonth[1], [impression('20240601', 'x')], true],
    ['an open chosen day and no impressions hide it', completedMonth, completedMonth[1], [], false],
  ])('%s', (_name, month, day, list, shown) => {
    expect(showsImpressionPanel(month, day, list)).toBe(shown);
  });

  // The asked day is 20240601 in each case. An impression of the 2nd therefore does not take away
  // the add control, and an open day has none even with an empty list.
  it.each([
    ['a completed day without impression', row('20240601', 1), [impression('20240602', 'x')], true],
    ['a completed day that has its impression', row('20240601', 1), [impression('20240601', 'x')], false],
    ['an open day', row('20240601', 0), [], false],
  ])('the add control for %s: %s', (_name, day, list, shown) => {
    expect(showsImpressionAdd(day, list, '20240601')).toBe(shown);
  });

  it('a new impression carries the latest completion of the day', () => {
    // Completion times are compared as numbers. The empty one counts as 0, so 20240601201500 wins
    // although the occurrence at 210000 comes later in the day.
    const day = row('20240601', 1, [
      { todoTime: '070000', finishTime: '20240601073000' },
      { todoTime: '200000', finishTime: '20240601201500' },
      { todoTime: '210000', finishTime: '' },
    ]);
    expect(newImpression(day, 7)).toEqual({ checkDay: '20240601', finishTime: '20240601201500', images: [], impression: '', todoId: 7 });
  });
});

describe('answers of the detail', () => {
  // Ids are compared as text, so '5' matches 5. A missing selection is refused before that
  // comparison, and a closed dialog refuses even a matching id.
  it.each([
    [true, 5, 5, true],
    [false, 5, 5, false],
    [true, undefined, 5, false],
    [true, 6, 5, false],
    [true, '5', 5, true],
  ])('open %s, selected %s, asked for %s: taken %s', (open, selected, asked, taken) => {
    expect(answerIsCurrent(open, selected, asked)).toBe(taken);
  });
});
