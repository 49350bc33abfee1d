/*
 * Table tests for reading and writing the stored hide-finished switch and for which finish states
 * count as finished.
 */
import { describe, expect, it } from 'vitest';
import { isFinished, isHideCompleted, withHideCompleted } from './hideCompleted';

describe('the hide-finished switch', () => {
  // Only a literal true switches a view on: the string 'yes' reads as off, and so does a stored
  // value that is no object.
  it.each([
    [null, 'DAY', false],
    [{ DAY: true }, 'DAY', true],
    [{ DAY: true }, 'WEEK', false],
    [{ DAY: 'yes' }, 'DAY', false],
    ['broken', 'DAY', false],
  ])('%j reads %s as %s', (stored, viewType, expected) => {
    expect(isHideCompleted(stored, viewType)).toBe(expected);
  });

  // The third case stores MONTH as 'x': a value that is not boolean is dropped on the next write.
  it.each([
    [null, 'DAY', true, { DAY: true }],
    [{ DAY: true, WEEK: false }, 'WEEK', true, { DAY: true, WEEK: true }],
    [{ DAY: true, MONTH: 'x' }, 'DAY', false, { DAY: false }],
  ])('writing %j with %s=%s keeps the other entries', (stored, viewType, hide, expected) => {
    expect(withHideCompleted(stored, viewType, hide)).toEqual(expected);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [undefined, false],
  ])('finishState %s counts as finished: %s', (finishState, expected) => {
    expect(isFinished({ finishState })).toBe(expected);
  });
});
