import { describe, expect, it } from 'vitest';
import { isDrawn, OVERSCAN_ROWS, rowWindow } from './rowWindow';

describe('rowWindow', () => {
  it.each([
    // scrollTop, height, from, to
    [0, 900, 0, 35],
    [0, 0, 0, 5],
    [-40, 900, 0, 35],
    // Ten rows down: the first visible row is 10, five drawn above it.
    [300, 900, 5, 45],
    // Row 9 visible: from 4, snapped down to its step.
    [299, 900, 0, 45],
    [1200, 900, 35, 75],
    // Rows 40 to 70 visible: to 76, snapped up.
    [1215, 900, 35, 80],
    [1500, 600, 45, 75],
  ])('at %i px with %i px visible draws rows %i to %i', (scrollTop, height, from, to) => {
    expect(rowWindow(scrollTop, height)).toEqual({ from, to });
  });

  it('always covers the visible rows with some beyond each edge', () => {
    for (let scrollTop = 0; scrollTop < 6000; scrollTop += 37) {
      const window = rowWindow(scrollTop, 800);
      const firstVisible = Math.floor(scrollTop / 30);
      const lastVisible = Math.floor((scrollTop + 799) / 30);
      expect(window.from).toBeLessThanOrEqual(Math.max(0, firstVisible - OVERSCAN_ROWS));
      expect(window.to).toBeGreaterThan(lastVisible + OVERSCAN_ROWS);
    }
  });

  it('tells a drawn row from one outside', () => {
    expect([9, 10, 19, 20].map((row) => isDrawn({ from: 10, to: 20 }, row))).toEqual([false, true, true, false]);
  });
});
