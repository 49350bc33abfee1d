/*
 * Checks the drop hit tests on hand-made rectangles: seven week columns, a two-row month grid and
 * a ghost 90 px wide. Each table row gives a ghost box, the index to leave out and the index
 * expected, -1 meaning no target. Nothing is rendered, so each result can be worked out from the
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { type Box, ghostBox, monthDropTarget, weekDropTarget } from './dropTarget';

// Seven 100 px columns from x 0, 600 px high, starting at y 50.
const columns: Box[] = Array.from({ length: 7 }, (_, i) => ({ left: i * 100, right: (i + 1) * 100, top: 50, bottom: 650 }));
// A month of two rows of seven 100 px cells, rows at y 0-120 and 120-240.
const cells: Box[] = Array.from({ length: 14 }, (_, i) => ({
  left: (i % 7) * 100,
  right: ((i % 7) + 1) * 100,
  top: Math.floor(i / 7) * 120,
  bottom: Math.floor(i / 7) * 120 + 120,
}));
const ghost = (left: number, top: number, height = 28): Box => ({ left, top, right: left + 90, bottom: top + height });

describe('weekDropTarget', () => {
  // Only the left edge picks the column: a ghost from x 250 to 340 reaches into the fourth but
  // hits the third. With top 0 and height 50 its bottom equals the column top, and the strict
  // comparison gives -1.
  it.each([
    ['inside the third column', ghost(250, 100), 0, 2],
    ['its own column', ghost(250, 100), 2, -1],
    ['on a border', ghost(200, 100), 0, -1],
    ['on the first column left edge', ghost(0, 100), 3, -1],
    ['right of every column', ghost(750, 100), 0, -1],
    ['above the columns, bottom below their top', ghost(350, 30), 0, 3],
    ['wholly above the columns', ghost(350, 0, 50), 0, -1],
    ['far below the columns (the bottom is not tested)', ghost(450, 2000), 0, 4],
  ])('%s', (_name, box, own, target) => {
    expect(weekDropTarget(box, columns, own)).toBe(target);
  });
});

describe('monthDropTarget', () => {
  // At y 110 the ghost ends at 138 and overlaps both rows: cell 1 wins, or cell 8 when 1 is the
  // source.
  it.each([
    ['a cell of the first row', ghost(150, 30), 0, 1],
    ['a cell of the second row', ghost(150, 150), 0, 8],
    ['overlapping both rows picks the first in grid order', ghost(150, 110), 0, 1],
    ['overlapping both rows with the first the source', ghost(150, 110), 1, 8],
    ['below the grid', ghost(150, 300), 0, -1],
    ['above the grid', ghost(150, -40), 0, -1],
    ['on a border', ghost(300, 30), 0, -1],
    ['the source cell', ghost(150, 30), 1, -1],
  ])('%s', (_name, box, source, target) => {
    expect(monthDropTarget(box, cells, source)).toBe(target);
  });
});

it('moves the ghost by the pointer travel', () => {
  expect(ghostBox({ left: 10, top: 20, right: 110, bottom: 48 }, 5, -3)).toEqual({ left: 15, top: 17, right: 115, bottom: 45 });
});
