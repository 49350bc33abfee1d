/*
 * Checks the scroll arithmetic for panning empty areas, for the Space layer and for automatic
 * steps. Moving the pointer left lowers the offset in a pan but raises it in the Space layer, and
 * results stay between 0 and the range.
 */
import { describe, expect, it } from 'vitest';
import { canStep, layerScroll, panTarget, stepOffset } from './panLayerMath';

describe('the pan of empty areas', () => {
  // A drag from 400 to 100 covers 300, more than the offset 200, so it stops at 0; 900 + 150 would
  // be 1050 and is cut to 1000.
  it.each([
    ['less than a pixel', 100, 100.5, 300, 1000, false, null],
    ['to the left', 400, 300, 300, 1000, false, { to: 200 }],
    ['to the left past the start', 400, 100, 200, 1000, false, { to: 0 }],
    ['to the right', 100, 250, 300, 1000, false, { to: 450 }],
    ['to the right past the end', 100, 250, 900, 1000, false, { to: 1000 }],
    ['to the right beyond the range', 100, 1300, 300, 1000, false, { to: 1000 }],
    ['to the left on the schedule board', 400, 300, 0, 0, true, { day: 1 }],
    ['to the right on the schedule board', 300, 400, 0, 0, true, { day: -1 }],
  ])('%s', (_name, startX, endX, offset, range, schedule, target) => {
    expect(panTarget({ startX, endX, offset, range, schedule })).toEqual(target);
  });
});

describe('the Space layer and the automatic steps', () => {
  it.each([
    [300, 100, 1000, 200],
    [300, -100, 1000, 400],
    [50, 100, 1000, 0],
    [950, -100, 1000, 1000],
  ])('from %i moved %i within %i scrolls to %i', (start, distance, range, to) => {
    expect(layerScroll(start, distance, range)).toBe(to);
  });

  // From 95 a step of 10 would reach 105, so it ends at 100, where `canStep` turns false.
  it.each([
    [0, -1, 100, false, 0],
    [5, -1, 100, true, 0],
    [95, 1, 100, true, 100],
    [100, 1, 100, false, 100],
  ])('at %i towards %i within %i steps: %s, to %i', (offset, direction, range, can, to) => {
    expect(canStep(offset, direction, range)).toBe(can);
    expect(stepOffset(offset, direction, range)).toBe(to);
  });
});
