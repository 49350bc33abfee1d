/*
 * Checks that carouselTarget shifts the middle key for a step, takes a clicked key as it is, and
 * gives null while a move runs.
 */
import { describe, expect, it } from 'vitest';
import { type CarouselAsk, carouselTarget } from './carouselSteps';

const shiftYear = (year: number, delta: number) => year + delta;

describe('where a carousel step or side-slide click leads', () => {
  it.each<[string, boolean, CarouselAsk<number>, number | null]>([
    ['a step back', false, { step: -1 }, 2023],
    ['a step forth', false, { step: 1 }, 2025],
    ['a click on a side slide', false, { pick: 2026 }, 2026],
    ['a step while a move runs', true, { step: 1 }, null],
    ['a click while a move runs', true, { pick: 2022 }, null],
  ])('%s', (_case, moving, ask, expected) => {
    // The middle key is 2024, so step -1 gives 2023.
    expect(carouselTarget(moving, 2024, ask, shiftYear)).toBe(expected);
  });
});
