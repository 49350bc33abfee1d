import { describe, expect, it } from 'vitest';
import { isDrawn, rowWindow } from './rowWindow';

describe('rowWindow', () => {
  it.each([
    // scrollTop, height, from, to
    [0, 900, 0, 40],
    [0, 0, 0, 10],
    [-40, 900, 0, 40],
    // 10 rows down: the first visible row is 10, ten drawn above it.
    [300, 900, 0, 50],
    [299, 900, 0, 50],
    // Row 40 visible: from 30, snapped down to its step.
    [1200, 900, 30, 80],
    [1215, 900, 30, 90],
    [1500, 600, 40, 80],
  ])('at %i px with %i px visible draws rows %i to %i', (scrollTop, height, from, to) => {
    expect(rowWindow(scrollTop, height)).toEqual({ from, to });
  });

  it('always covers the visible rows with some beyond each edge', () => {
    for (let scrollTop = 0; scrollTop < 6000; scrollTop += 37) {
      const window = rowWindow(scrollTop, 800);
      const firstVisible = Math.floor(scrollTop / 30);
      const lastVisible = Math.floor((scrollTop + 799) / 30);
      expect(window.from).toBeLessThanOrEqual(Math.max(0, firstVisible - 10));
      expect(window.to).toBeGreaterThan(lastVisible + 10);
    }
  });

  it('tells a drawn row from one outside', () => {
    expect([9, 10, 19, 20].map((row) => isDrawn({ from: 10, to: 20 }, row))).toEqual([false, true, true, false]);
  });
});
