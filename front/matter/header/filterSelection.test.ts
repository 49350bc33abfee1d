/*
 * Covers the pure helpers behind the filter panel: the starting selection, the toggling of a type
 * and the button's label.
 */
import { describe, expect, it } from 'vitest';
import { currentFilter, getDateTypeName, toggleTodoType } from './filterSelection';

describe('the filter popover', () => {
  it.each([
    ['nothing stored', undefined, { dateScopeType: 'ALL', todoTypes: ['todo', 'checklist', 'repeatType'] }],
    ['a stored filter', { dateScopeType: 'TODAY', todoTypes: ['todo'] }, { dateScopeType: 'TODAY', todoTypes: ['todo'] }],
    ['an empty type list', { dateScopeType: 'THIS_WEEK', todoTypes: [] }, { dateScopeType: 'THIS_WEEK', todoTypes: ['todo', 'checklist', 'repeatType'] }],
  ])('starts from %s', (_name, stored, expected) => {
    // The two fields fall back separately: an empty type list becomes the full list while
    // THIS_WEEK stays.
    expect(currentFilter(stored)).toEqual(expected);
  });

  it.each([
    [['todo', 'checklist'], 'checklist', ['todo']],
    [['todo'], 'todo', ['todo']],
    [['repeatType'], 'todo', ['todo', 'repeatType']],
  ])('%j clicking %s gives %j', (selected, key, expected) => {
    expect(toggleTodoType(selected, key)).toEqual(expected);
  });

  it.each([
    ['TODAY', '今日'],
    ['RECENT_3_DAY', '3日'],
    ['nonsense', '全部'],
  ])('names %s "%s"', (scope, name) => {
    expect(getDateTypeName(scope)).toBe(name);
  });
});
