/*
 * Pins the edges of the two picker rules: which part of the canvas a click hits, and which outline
 * the marker gets.
 */
import { describe, expect, it } from 'vitest';
import { markerOutline, pickerZoneOf } from './colorPickerRules';
import type { Rgb } from './fullScreenBackgrounds';

describe('a click on the picker canvas', () => {
  // Hue runs from x 0 to 19, the gap from 20 to 30 inclusive, the square from 31 to 299; x 300 and
  // y 260 are already outside.
  it.each([
    [0, 0, 'hue'],
    [19, 259, 'hue'],
    [20, 100, null],
    [25, 100, null],
    [30, 100, null],
    [31, 100, 'square'],
    [299, 0, 'square'],
    [300, 100, null],
    [100, 260, null],
    [-1, 100, null],
    [100, -1, null],
  ])('at (%i, %i) lands in %s', (x, y, zone) => {
    expect(pickerZoneOf(x, y)).toBe(zone);
  });
});

describe('the marker outline', () => {
  // One channel at 129 is enough for black, while 128 in all three still gives white.
  it.each([
    [[129, 0, 0], 'black'],
    [[0, 0, 129], 'black'],
    [[128, 128, 128], 'white'],
    [[0, 0, 0], 'white'],
    [[255, 255, 255], 'black'],
  ] as [Rgb, string][])('over %j is %s', (rgb, outline) => {
    expect(markerOutline(rgb)).toBe(outline);
  });
});
