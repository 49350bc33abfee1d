/*
 * Checks the slider's index and pixel arithmetic, in which items are 30 px high and the active one
 * stands on the third line.
 */
import { describe, expect, it } from 'vitest';
import { firstSliderIndex, indexAfterWheel, sliderTranslate, wheelPixels } from './itemSlider';

describe('item slider', () => {
  it.each([
    ['no default starts on the third item', undefined, 365, 2],
    ['a default of 0 counts', 0, 365, 0],
    ['a negative default starts on the third item', -1, 365, 2],
    ['the default is taken as given', 4, 365, 4],
    ['never past the last item', undefined, 2, 1],
  ])('first index: %s', (_name, defaultIndex, count, expected) => {
    expect(firstSliderIndex(defaultIndex, count)).toBe(expected);
  });

  // The shift is 30 x (2 - index), so item 4 needs the strip moved up by 60 px.
  it.each([
    [0, 60],
    [2, 0],
    [4, -60],
  ])('item %i stands on the middle line at %i px', (index, translate) => {
    expect(sliderTranslate(index)).toBe(translate);
  });

  it.each([
    ['pixels are taken as they are', 100, 0, 100],
    ['a line counts 30 px', 3, 1, 90],
    ['a page counts the box', -1, 2, -150],
  ])('wheel delta: %s', (_name, deltaY, mode, pixels) => {
    expect(wheelPixels(deltaY, mode)).toBe(pixels);
  });

  // From item 4, 10 px gives 130 / 30 = 4.33 and snaps back, while 15 px gives exactly 4.5, which
  // Math.round takes up to 5. Results outside the list are clamped to its first or last index.
  it.each([
    ['100 px down from the first of 365', 0, 100, 365, 3],
    ['120 px down from the first reaches the fifth', 0, 120, 365, 4],
    ['a few pixels snap back', 4, 10, 365, 4],
    ['half an item rounds on', 4, 15, 365, 5],
    ['up from the first stays on it', 0, -100, 365, 0],
    ['down past the last of three stays on it', 2, 100, 3, 2],
  ])('after a wheel: %s', (_name, index, pixels, count, expected) => {
    expect(indexAfterWheel(index, pixels, count)).toBe(expected);
  });
});
