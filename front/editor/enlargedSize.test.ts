/*
 * Checks the enlarged size against hand-worked results, then the inputs that have no size.
 */
import { describe, expect, it } from 'vitest';
import { enlargedSize } from './enlargedSize';

describe('the enlarged size of a picture', () => {
  // A 1000 × 700 window leaves 800 × 560. For the 80 × 80 picture the scales are 10 and 7, and the
  // smaller gives 560 × 560; for 4000 × 1000 they are 0.2 and 0.56, giving 800 × 200.
  it.each([
    ["a small square grows to 80 % of a wide window's height", { width: 80, height: 80 }, { width: 1000, height: 700 }, { width: 560, height: 560 }],
    ['a small wide picture grows to 80 % of the width', { width: 100, height: 20 }, { width: 1000, height: 700 }, { width: 800, height: 160 }],
    ['a large wide picture shrinks to 80 % of the width', { width: 4000, height: 1000 }, { width: 1000, height: 700 }, { width: 800, height: 200 }],
    ['a tall picture shrinks to 80 % of the height', { width: 1000, height: 4000 }, { width: 1000, height: 700 }, { width: 140, height: 560 }],
    ['a picture that fits exactly stays', { width: 800, height: 560 }, { width: 1000, height: 700 }, { width: 800, height: 560 }],
  ])('%s', (_what, picture, view, size) => {
    expect(enlargedSize(picture, view)).toEqual(size);
  });

  // NaN > 0 is false, so a NaN height ends in null just as a zero does.
  it.each([
    [
      { width: 0, height: 0 },
      { width: 1000, height: 700 },
    ],
    [
      { width: 80, height: Number.NaN },
      { width: 1000, height: 700 },
    ],
    [
      { width: 80, height: 80 },
      { width: 0, height: 0 },
    ],
  ])('has none for %j in %j', (picture, view) => {
    expect(enlargedSize(picture, view)).toBeNull();
  });
});
