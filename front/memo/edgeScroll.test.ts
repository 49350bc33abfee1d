/*
 * Checks single scroll steps, in mid-range and at both ends.
 */
import { describe, expect, it } from 'vitest';
import { nextScrollTop } from './edgeScroll';

describe('scrolling while an entry is dragged near an edge', () => {
  // With 500 of content and 300 visible the range ends at 200, so 195 + 10 stops there.
  it.each([
    ['down by 10', 20, 1, 500, 300, 30],
    ['up by 10', 20, -1, 500, 300, 10],
    ['never below 0', 4, -1, 500, 300, 0],
    ['never beyond the content less the visible height', 195, 1, 500, 300, 200],
    ['content that fits does not scroll', 0, 1, 200, 300, 0],
  ])('%s', (_name, top, direction, content, visible, expected) => {
    expect(nextScrollTop(top, direction, content, visible)).toBe(expected);
  });
});
