/*
 * Checks the lookup from a menu key to its view row, the fallback used for widget requests, and
 * the flags built for a refresh.
 */
import { describe, expect, it } from 'vitest';
import { refreshRequest, viewKindOf, widgetViewKindOf } from './todayViewKinds';

describe('the view kinds of the today pages', () => {
  it.each([
    ['myDay', 'DAY', 'day', '我的一天'],
    ['myWeek', 'WEEK', 'week', '我的一周'],
    ['myMonth', 'MONTH', 'month', '我的一月'],
    ['dayPlugin', 'DAY_PLUGIN', null, '我的一天'],
  ])('%s', (menuKey, viewType, widgetKind, name) => {
    expect(viewKindOf(menuKey)).toEqual({ menuKey, viewType, widgetKind, name });
  });

  // The key dayPlugin has a row of its own, but its widgetKind is null, so it falls back to the
  // first row just as an unknown or undefined key does.
  it.each([['importance'], [undefined], ['dayPlugin']])('widget requests of %s speak for my day', (menuKey) => {
    expect(widgetViewKindOf(menuKey)).toMatchObject({ menuKey: 'myDay', widgetKind: 'day' });
  });
});

describe('the refresh request', () => {
  // The flip itself is the signal, whatever its direction: a stored true for myDay becomes false.
  // Only update tells a query from a re-render, and the other entries are carried over, as myWeek
  // is in the first case.
  it.each([
    [
      'inverts the page entry and asks for a query',
      { myDay: false, myWeek: true, myMonth: false, update: false },
      'myDay',
      true,
      { myDay: true, myWeek: true, myMonth: false, update: true },
    ],
    [
      'only re-renders',
      { myDay: true, myWeek: false, myMonth: false, update: true },
      'myDay',
      false,
      { myDay: false, myWeek: false, myMonth: false, update: false },
    ],
    ['starts from nothing stored', undefined, 'myMonth', true, { myDay: false, myWeek: false, myMonth: true, update: true }],
    [
      'adds an entry the default lacks',
      { myDay: false, myWeek: false, myMonth: false, update: false },
      'DAY_PLUGIN',
      true,
      { myDay: false, myWeek: false, myMonth: false, DAY_PLUGIN: true, update: true },
    ],
  ])('%s', (_name, current, key, update, expected) => {
    expect(refreshRequest(current, key, update)).toEqual(expected);
  });
});
