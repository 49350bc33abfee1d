/*
 * Checks the button's placement as plain arithmetic, with a 48 pixel button in a 1000 by 700
 * window and no DOM.
 */
import { describe, expect, it } from 'vitest';
import { initPosition, updateInitPosition, updatePosition } from './addButtonPosition';

const button = { width: 48, height: 48 };
const window = { width: 1000, height: 700 };

describe('the add button position', () => {
  it('starts 20 pixels from the bottom right corner', () => {
    expect(initPosition(window, button)).toEqual({ x: 1000 - 48 - 20, y: 700 - 48 - 20 });
  });

  it.each([
    ['inside', { x: 300, y: 200 }, { x: 300, y: 200 }],
    ['against the top left', { x: -40, y: 2 }, { x: 5, y: 5 }],
    ['against the bottom right', { x: 990, y: 699 }, { x: 1000 - 48 - 5, y: 700 - 48 - 5 }],
  ])('follows the pointer %s, 5 pixels from every edge', (_name, pointer, position) => {
    // Clamping is per axis: for the pointer at 990, 699 the limits are 947 and 647.
    expect(updatePosition(pointer, window, button, 5)).toEqual(position);
  });

  // The button at 300, 200 reaches to 348 and 248. A width of 340 or a height of 240 cuts it off,
  // and then both coordinates return to the corner, not just the one that failed.
  it.each([
    ['still fits', { width: 400, height: 300 }, { x: 300, y: 200 }],
    ['no longer fits across', { width: 340, height: 700 }, { x: 340 - 68, y: 700 - 68 }],
    ['no longer fits down', { width: 1000, height: 240 }, { x: 1000 - 68, y: 240 - 68 }],
  ])('after a resize that %s', (_name, size, position) => {
    expect(updateInitPosition({ x: 300, y: 200 }, size, button)).toEqual(position);
  });
});
