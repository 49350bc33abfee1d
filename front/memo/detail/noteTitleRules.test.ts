/*
 * Pins where an overlong title is cut, counted in UTF-16 units, and what trimming leaves.
 */
import { describe, expect, it } from 'vitest';
import { limitTitle, titleAsSaved } from './noteTitleRules';

describe('the note title', () => {
  it.each([
    ['a', 3, 'a', false],
    ['abc', 3, 'abc', false],
    ['abcd', 3, 'abc', true],
    // A cut that would split an emoji keeps it out whole.
    ['ab😀', 3, 'ab', true],
    ['a😀b', 3, 'a😀', true],
  ])('%j at most %i: %j', (text, max, kept, cut) => expect(limitTitle(text, max)).toEqual({ text: kept, cut }));

  // The ideographic space U+3000 is trimmed like any blank, while a blank inside the title stays.
  it.each([
    ['   ', ''],
    ['\u3000周报 ', '周报'],
    ['周 报', '周 报'],
  ])('%j is saved as %j', (typed, saved) => expect(titleAsSaved(typed)).toBe(saved));
});
