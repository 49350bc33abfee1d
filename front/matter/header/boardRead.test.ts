/*
 * Pins the shape of a first-page board read, the dropping of empty filter fields, and the form in
 * which display settings reach the shell.
 */
import { describe, expect, it } from 'vitest';
import { shellSetting } from '../../components/widgetTheme';
import { boardReadQuery, filterFields } from './boardRead';

describe('the header reads of the board', () => {
  it('reads page 1 of the grouping with the given fields', () => {
    // Months count from 0 in Date, so these arguments mean 2 January 2026, 03:04:05, and give
    // 20260102030405.
    expect(boardReadQuery('classify', { isFilterFinished: true }, new Date(2026, 0, 2, 3, 4, 5))).toEqual({
      currentPage: 1,
      pageSize: 50,
      isAllInfo: true,
      keyword: 'classify',
      offset: 0,
      theDateTime: '20260102030405',
      isFilterFinished: true,
    });
  });

  it.each([
    [{}, {}],
    [
      { dateScopeType: 'TODAY', todoTypes: ['todo'] },
      { dateScopeType: 'TODAY', keywords: ['todo'] },
    ],
    [{ dateScopeType: '', todoTypes: [] }, {}],
  ])('filter fields of %j', (form, expected) => {
    expect(filterFields(form)).toEqual(expected);
  });

  it.each([
    [
      { theme: 'light', opacity: 50, display: 'top' },
      { value: 'light', opacity: 50, display: 'top' },
    ],
    [
      { theme: { value: 'dark' }, display: { value: 'inner' } },
      { value: 'dark', opacity: 90, display: 'inner' },
    ],
    [undefined, { value: 'dark', opacity: 90, display: 'inner' }],
  ])('hands the shell %j in its form', (setting, expected) => {
    // Theme and display may come as plain strings or as objects holding a value. A missing opacity
    // reads as 90, and a missing setting as dark and inner.
    const sent = shellSetting(setting as never);
    expect({ value: sent.theme.value, opacity: sent.opacity, display: sent.display.value }).toEqual(expected);
  });
});
