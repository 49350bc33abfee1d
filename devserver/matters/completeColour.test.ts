/*
 * Pins the half-way-to-white rounding (A2 is 162, giving 208.5, so D1), lower-case input, and
 * non-hex colours returned unchanged.
 */
import { describe, expect, it } from 'vitest';
import { completeColourOf } from './completeColour';

describe('completeColourOf', () => {
  it.each([
    ['#000000', '#808080'],
    ['#FFFFFF', '#FFFFFF'],
    ['#4BA2F3', '#A5D1F9'],
    ['#fb6260', '#FDB1B0'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])('%s → %s', (colour, pale) => expect(completeColourOf(colour)).toBe(pale));
});
