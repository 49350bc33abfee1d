/*
 * Checks how an edited repeat is compared with its baseline, which end texts count as no end, and
 * how a new repeat becomes a request record. Most cases start from one weekly settings object and
 * replace a few fields, so a case shows just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { isChangeParamsOrRule, isDetermine, newRepeatRecord, type RepeatSubmitParams, sameData } from './repeatSubmit';

/**
 * The spread is shallow: an `addList` in `changes` replaces the whole list, so a case has to spell
 * out complete rows.
 */
const params = (changes: Partial<RepeatSubmitParams> = {}): RepeatSubmitParams => ({
  startDateTime: '20261201000000',
  endDateTime: '20991230235959',
  finishImpressionSwitch: true,
  isHolidayFilter: false,
  isWeekendFilter: false,
  id: 7,
  classifyId: '1001',
  importance: 2,
  repeatType: 'WEEKLY',
  repeatTypeValue: 2,
  shortTitle: '晨跑',
  todoTime: '20261221080000',
  addList: [{ duration: 0, todoHH: 8, todomm: 0, repeatValue: [1, 3] }],
  todoType: 2,
  intervalType: 1,
  ...changes,
});

// Just `addList` and `repeatTypeValue` decide `isChangeRule`, so a new end date gives changed
// without a rule change. Day lists compare in order, so [3, 1] against [1, 3] counts as a new
// rule.
describe('the change test', () => {
  it.each([
    ['nothing changed', params(), false, false],
    ['the same rule with its keys in another order', params({ addList: [{ repeatValue: [1, 3], todomm: 0, todoHH: 8, duration: 0 }] }), false, false],
    ['only the end', params({ endDateTime: '20270630235959' }), true, false],
    ['a row time', params({ addList: [{ duration: 0, todoHH: 9, todomm: 0, repeatValue: [1, 3] }] }), true, true],
    ['the days in another order', params({ addList: [{ duration: 0, todoHH: 8, todomm: 0, repeatValue: [3, 1] }] }), true, true],
    ['the repeat type', params({ repeatTypeValue: 3, repeatType: 'MONTHLY' }), true, true],
  ])('%s', (_name, current, changed, isChangeRule) => {
    expect(isChangeParamsOrRule(params(), current)).toMatchObject({ changed, isChangeRule });
  });

  it('deep equality ignores undefined fields and key order, not array order', () => {
    expect(sameData({ a: 1, b: undefined }, { a: 1 })).toBe(true);
    expect(sameData([1, 2], [2, 1])).toBe(false);
  });
});

describe('isDetermine', () => {
  // The fourth text has 13 characters and fails on length, although its date prefix would match.
  it.each([
    ['20991230235959', true],
    ['20991231235959', true],
    ['20991229235959', false],
    ['2099123123595', false],
    [undefined, false],
  ])('%s', (end, none) => {
    expect(isDetermine(end)).toBe(none);
  });
});

describe('newRepeatRecord', () => {
  it('takes the earliest row, the first of equal times, and today', () => {
    // Both 8:10 rows come to 490 minutes; the strict comparison keeps the first, hence duration
    // 300.
    const rows = [
      { duration: 600, todoHH: 8, todomm: 40 },
      { duration: 300, todoHH: 8, todomm: 10 },
      { duration: 900, todoHH: 8, todomm: 10 },
      { duration: 0, todoHH: 9, todomm: 0 },
    ];
    const record = newRepeatRecord(params({ id: '', addList: rows }), true, new Date(2026, 11, 26, 15, 0));
    expect(record).toMatchObject({
      todoTime: '20261226081000',
      duration: 300,
      _todoTime: '20261221080000',
      aheadType: [{ offset: 0 }],
      todoClassifyId: '1001',
      title: '晨跑',
      isChangeRule: true,
    });
    // `toMatchObject` tolerates extra keys, so the dropped ones need their own checks.
    expect(record).not.toHaveProperty('id');
    expect(record).not.toHaveProperty('classifyId');
  });
});
