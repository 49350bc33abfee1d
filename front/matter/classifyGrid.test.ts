/*
 * Checks the paging and the arrow-key moves of the category grid as plain functions, without
 * rendering anything. The key codes are repeated here because the grid module does not export its
 * own. Each row of the move table gives a start position, the number of categories, a key code and
 * the position expected afterwards.
 */
import { describe, expect, it } from 'vitest';
import { moveInGrid, pageOf, pagesOf } from './classifyGrid';

const LEFT = 37;
const UP = 38;
const RIGHT = 39;
const DOWN = 40;

describe('the category grid', () => {
  it('cuts eight categories into pages of six and two', () => {
    expect(pagesOf([1, 2, 3, 4, 5, 6, 7, 8]).map((page) => page.length)).toEqual([6, 2]);
    expect([0, 5, 6, 7].map(pageOf)).toEqual([0, 0, 1, 1]);
  });

  // Positions count from 0: the third category is 2, the seventh 6.
  it.each([
    ['Right from the third crosses to the seventh', 2, 8, RIGHT, 6],
    ['Left from the seventh goes back to the third', 6, 8, LEFT, 2],
    ['Down from the second goes to the fifth', 1, 8, DOWN, 4],
    ['Down from the fifth does nothing', 4, 8, DOWN, 4],
    ['Right from the eighth does nothing', 7, 8, RIGHT, 7],
    ['Up from the fifth goes to the second', 4, 8, UP, 1],
    ['Up in the first row does nothing', 1, 8, UP, 1],
    ['Left from the first does nothing', 0, 8, LEFT, 0],
    ['Down past the end does nothing', 1, 4, DOWN, 1],
    ['Right from the last column of a full last page does nothing', 5, 6, RIGHT, 5],
    ['Left from the second row first column of page two', 9, 12, LEFT, 5],
    ['any arrow without a highlight takes the first', -1, 8, UP, 0],
    ['another key changes nothing', 3, 8, 13, 3],
  ])('%s', (_, from, count, key, to) => {
    // A move that is not possible returns the position it was given, so the rows that do nothing
    // expect their own start.
    expect(moveInGrid(from, count, key)).toBe(to);
  });
});
