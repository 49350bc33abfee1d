/*
 * Table-driven checks of which typed extend values are kept and which give null, run against the
 * engine's own minute and tomato ranges, so moving a maximum there makes the boundary rows fail.
 */
import { describe, expect, it } from 'vitest';
import { EXTEND_MINUTES, EXTEND_TOMATOES } from '../engine/focusState';
import { acceptedExtendValue } from './extendField';

describe('an extend value', () => {
  it.each([
    ['minutes', 1, EXTEND_MINUTES, 1],
    ['minutes', 300, EXTEND_MINUTES, 300],
    ['minutes', 301, EXTEND_MINUTES, null],
    ['minutes', 0, EXTEND_MINUTES, null],
    ['minutes', null, EXTEND_MINUTES, null],
    ['minutes', '', EXTEND_MINUTES, null],
    ['minutes', '45', EXTEND_MINUTES, 45],
    ['minutes', 2.5, EXTEND_MINUTES, null],
    ['minutes', Number.NaN, EXTEND_MINUTES, null],
    ['tomatoes', 10, EXTEND_TOMATOES, 10],
    ['tomatoes', 11, EXTEND_TOMATOES, null],
    ['tomatoes', -1, EXTEND_TOMATOES, null],
  ])('of %s typed as %s is kept as %s', (_, value, range, kept) => {
    // toBe compares without conversion, so the text '45' has to come back as the number 45.
    expect(acceptedExtendValue(value, range)).toBe(kept);
  });
});
