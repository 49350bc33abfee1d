/*
 * Pins the days each date scope yields and the verdicts of the matter filter. The cases share one
 * fixed clock and pass the board address explicitly, so neither the real date nor the window's
 * location affects them. An immutable map holding just the filter form plays the part of the
 * state.
 */
import { fromJS, type Map as IMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { failsMatterFilter, getDateScopeTypeTime } from './matterFilter';

/**
 * Months count from zero in this constructor, so 4 is May and the day is 8 May 2024.
 */
const NOW = new Date(2024, 4, 8, 12); // a Wednesday
const state = (form: unknown) => fromJS({ matterFilterForm: form }) as IMap<string, unknown>;
const BOARD = 'http://x/#/home/matter/all';

describe('date scopes', () => {
  it.each([
    ['TODAY', ['20240508']],
    ['TOMORROW', ['20240509']],
    ['RECENT_3_DAY', ['20240508', '20240510']],
    ['THIS_WEEK', ['20240506', '20240512']],
    ['THIS_MONTH', ['20240501', '20240531']],
    ['ALL', []],
  ])('%s', (scope, days) => {
    expect(getDateScopeTypeTime(scope, NOW)).toEqual(days);
  });

  it('a Sunday belongs to the week that began six days before', () => {
    // 12 May 2024 is a Sunday, so the week has to run from Monday the 6th and end on the 12th
    // itself.
    expect(getDateScopeTypeTime('THIS_WEEK', new Date(2024, 4, 12))).toEqual(['20240506', '20240512']);
  });
});

describe('the matter filter', () => {
  const item = (extra: Record<string, unknown>) => ({ id: 1, todoType: 1, intervalType: 2, ...extra });
  it.each([
    ['no time always passes', { dateScopeType: 'TODAY', todoTypes: ['todo'] }, item({}), false],
    ['a kind outside the filter fails', { dateScopeType: 'ALL', todoTypes: ['checklist'] }, item({}), true],
    ['a span that covers today passes', { dateScopeType: 'TODAY', todoTypes: ['todo'] }, item({ todoTime: '20240507100000', duration: 2 * 86400 }), false],
    ['a span that ended yesterday fails', { dateScopeType: 'TODAY', todoTypes: ['todo'] }, item({ todoTime: '20240506100000', duration: 3600 }), true],
    [
      'a point in time must be on the day',
      { dateScopeType: 'TODAY', todoTypes: ['todo'] },
      item({ intervalType: 1, todoTime: '20240507100000', duration: 2 * 86400 }),
      true,
    ],
    [
      'a span overlapping the range passes',
      { dateScopeType: 'RECENT_3_DAY', todoTypes: ['todo'] },
      item({ todoTime: '20240501100000', duration: 8 * 86400 }),
      false,
    ],
    ['a point after the range fails', { dateScopeType: 'RECENT_3_DAY', todoTypes: ['todo'] }, item({ intervalType: 1, todoTime: '20240511100000' }), true],
    ['an empty form filters nothing', {}, item({ todoType: 3 }), false],
  ])('%s', (_name, form, record, fails) => {
    // True means the item is kept off the board.
    expect(failsMatterFilter(state(form), record, NOW, BOARD)).toBe(fails);
  });

  it('applies only on the list and four-quadrant boards', () => {
    // This form rejects the item's kind, so the item fails wherever the filter is active. Passing
    // on the second address therefore shows that the filter was not applied there.
    const form = { dateScopeType: 'ALL', todoTypes: ['checklist'] };
    expect(failsMatterFilter(state(form), item({}), NOW, 'http://x/#/home/matter/importance')).toBe(true);
    expect(failsMatterFilter(state(form), item({}), NOW, 'http://x/#/home/matter/checkList')).toBe(false);
  });
});
