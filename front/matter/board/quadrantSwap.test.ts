/*
 * Places a dragged corner on a 2×2 grid of cells and checks which place it would swap with, then
 * checks the exchange that reorders the cells.
 */
import { describe, expect, it } from 'vitest';
import { exchange, swapPlace } from './quadrantSwap';

// A 2×2 grid of 100 × 80 cells.
const places = [
  { left: 0, top: 0, width: 100, height: 80 },
  { left: 100, top: 0, width: 100, height: 80 },
  { left: 0, top: 80, width: 100, height: 80 },
  { left: 100, top: 80, width: 100, height: 80 },
];

describe('the quadrant swap rule', () => {
  // Half a cell still counts: at left 50 the gap to place 1 is 100 − 50 = 50, while 49 leaves 51
  // and misses. Vertically the limit is 40, so top 41 reaches the lower row (gap 39) and top 39
  // stays in the upper one.
  it.each([
    ['still in its own place', 0, { left: 10, top: 5 }, -1],
    ['half a cell to the right', 0, { left: 50, top: 0 }, 1],
    ['just short of half a cell', 0, { left: 49, top: 0 }, -1],
    ['diagonally past both halves', 0, { left: 60, top: 45 }, 3],
    ['right but too far down', 0, { left: 60, top: 41 }, 3],
    ['right and only a little down', 0, { left: 60, top: 39 }, 1],
    ['back up from the lower row', 2, { left: 0, top: 35 }, 0],
  ])('%s', (_name, at, corner, place) => {
    expect(swapPlace(places, at, corner)).toBe(place);
  });

  it('exchanges two entries of the order', () => {
    expect(exchange([0, 1, 2, 3], 0, 3)).toEqual([3, 1, 2, 0]);
  });
});
