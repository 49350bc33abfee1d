/*
 * Pins down the two text helpers: the strict whole-number check with its optional sign, and the
 * literal removal of a phrase's first occurrence.
 */
import { describe, expect, it } from 'vitest';
import { isIntegerText, removeMatchedText } from './titleText';

describe('isIntegerText', () => {
  // "0012" parses to 12, whose two characters don't match the four typed, and "12abc" fails the
  // same way. Zero satisfies neither sign.
  it.each([
    ['2024', undefined, true],
    ['2024', '+', true],
    ['-6', undefined, true],
    ['-6', '-', true],
    ['-6', '+', false],
    ['6', '-', false],
    ['0', '+', false],
    ['', undefined, false],
    ['2.5', undefined, false],
    ['0012', undefined, false],
    ['+12', undefined, false],
    [' 12', undefined, false],
    ['12abc', undefined, false],
    ['abc', undefined, false],
    ['12', '*', false],
    [12, undefined, false],
  ])('%j with sign %s is %s', (text, sign, expected) => {
    expect(isIntegerText(text, sign)).toBe(expected);
  });
});

describe('removeMatchedText', () => {
  // Read as a pattern, ".*" would swallow the whole title.
  it.each([
    ['only the first of two occurrences', '明天开会明天', '明天', '开会明天'],
    ['the phrase is plain text', '3.5点.*开会', '.*', '3.5点开会'],
    ['a text that becomes empty', '明天', '明天', ''],
    ['a phrase not found', '开会', '明天', '开会'],
    ['an empty phrase', '开会', '', '开会'],
  ])('%s', (_, text, phrase, expected) => {
    expect(removeMatchedText(text, phrase)).toBe(expected);
  });
});
