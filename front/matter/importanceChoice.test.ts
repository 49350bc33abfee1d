/*
 * Checks the order and names of the four quadrants and how the arrow keys move through them.
 */
import { describe, expect, it } from 'vitest';
import { moveHighlight, quadrantEntries } from './importanceChoice';

const UP = 38;
const DOWN = 40;
const ENTRIES = quadrantEntries(undefined);

describe('the importance list', () => {
  it('runs from important and urgent down to neither', () => {
    expect(ENTRIES.map((entry) => [entry.value, entry.name])).toEqual([
      [3, '重要且紧急'],
      [2, '重要不紧急'],
      [1, '不重要紧急'],
      [0, '不重要不紧急'],
    ]);
  });

  it('takes the user titles, an empty one too', () => {
    const names = quadrantEntries({ 3: '马上做', 1: '', 0: '放一放' }).map((entry) => entry.name);
    // Only a title that is not a string falls back, so the empty one stays and the absent 2 keeps
    // its default.
    expect(names).toEqual(['马上做', '重要不紧急', '', '放一放']);
  });

  it.each([
    [2, DOWN, 1],
    [2, UP, 3],
    [0, DOWN, 3],
    [3, UP, 0],
    [-1, DOWN, -1],
    [2, 13, 2],
  ])('from %s key %s highlights %s', (from, key, to) => {
    // Down from value 0, at index 3, gives (3 + 1 + 4) % 4 = 0, the entry of value 3.
    expect(moveHighlight(ENTRIES, from, key)).toBe(to);
  });
});
