/*
 * Holds the joined answer text to what `JSON.stringify` writes for the same object, character for
 * character, so key order, quoting and number forms must all agree. One base answer is varied by
 * small partial changes, which aim at the edges of the prebuilt pieces and at the template
 * fallbacks behind them. The table runs with no escaping asked for, and a last case asks for it.
 */
import { describe, expect, it } from 'vitest';
import { titleAnswerText } from './titleAnswerText';
import type { TitleParseResult } from './titleParseResult';

/**
 * Minute and second are -1, so the base answer already takes the piece at index 0 of those two
 * lists.
 */
const POINT: TitleParseResult = {
  year: 2026,
  month: 5,
  day: 7,
  hour: 15,
  minute: -1,
  second: -1,
  repeatTime: '',
  repeatType: '',
  recordType: 1,
  duration: 0,
  todotype: 's',
  title: '明天下午3点开会',
  timePointExpression: '明天下午3点',
  repeatexpression: 'undefined',
  durationExpression: 'undefined',
  shorttitle: '开会',
  timeexpression: '明天下午3点',
  todoclassifyid: 1002,
  importance: 3,
};

// Hour 24 reads index 25, the last hour piece, while hour 29 finds nothing at index 30 and falls
// back to the template. Month 0.5 and day 0.5 add up to a whole number and so pass the
// whole-number check; index 1.5 then misses and the template writes 0.5. NaN makes the sum NaN,
// which sends the answer to `JSON.stringify` and gives null.
describe('titleAnswerText', () => {
  // Each value at both ends of the pieces written once and past them, where the answer is joined key by key.
  it.each<[string, Partial<TitleParseResult>]>([
    ['a time point', {}],
    [
      'nothing found',
      {
        year: -1,
        month: -1,
        day: -1,
        hour: -1,
        recordType: 3,
        todotype: 't',
        timePointExpression: 'undefined',
        timeexpression: 'undefined',
        todoclassifyid: null,
        importance: 2,
      },
    ],
    ['the first and last month, day, hour, minute and second', { month: 12, day: 31, hour: 24, minute: 59, second: 59 }],
    ['zeros', { month: 0, day: 0, hour: 0, minute: 0, second: 0 }],
    ['values past the pieces', { year: 99999, month: 13, day: 32, hour: 29, minute: 99, second: 60 }],
    ['values below the pieces', { year: -2, month: -2, day: -5, hour: -2, minute: -3, second: -2 }],
    [
      'a range',
      { recordType: 1, todotype: 'd', duration: 7200, timePointExpression: 'undefined', timeexpression: 'undefined', durationExpression: '下午3点到5点' },
    ],
    ['a repeat', { recordType: 2, todotype: 's', repeatTime: '1,2,3,4,5', repeatType: 'w', repeatexpression: '每个工作日' }],
    [
      'a repeat with a range',
      { recordType: 2, todotype: 'd', duration: 3600, repeatTime: '1', repeatType: 'fd', repeatexpression: '每天', durationExpression: '9点到10点' },
    ],
    ['a repeat kind without a value', { recordType: 2, repeatType: 'd', repeatexpression: '每天' }],
    ['every category and the least importance', { todoclassifyid: 1001, importance: 0 }],
    ['the last category', { todoclassifyid: 1005, importance: 1 }],
    ['a category and importance past the pieces', { todoclassifyid: 1006, importance: 4 }],
    ['a category below the pieces', { todoclassifyid: 1000, importance: -1 }],
    ['a fractional importance and category', { todoclassifyid: 1001.5, importance: 2.5 }],
    ['a fractional record type', { recordType: 1.5 as TitleParseResult['recordType'] }],
    ['an unknown to-do type', { todotype: '' as TitleParseResult['todotype'] }],
    ['fractions that sum to a whole', { month: 0.5, day: 0.5 }],
    ['a number that is no number', { hour: Number.NaN }],
  ])('%s reads as the same object', (_, change) => {
    // A spread keeps an overridden key in its place in the base, so `JSON.stringify` lists the
    // keys in the order the joined text has.
    const answer = { ...POINT, ...change };
    expect(titleAnswerText(answer, false)).toBe(JSON.stringify(answer));
  });

  it('escapes what JSON escapes when told the title needs it', () => {
    // The title holds quotes and a backslash, which would end or corrupt a JSON string if joined
    // in as they are.
    const answer = { ...POINT, title: '说"明天\\n"', shorttitle: '说"\\n"' };
    expect(titleAnswerText(answer, true)).toBe(JSON.stringify(answer));
  });
});
