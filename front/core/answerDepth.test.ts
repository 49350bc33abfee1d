/*
 * Checks the depth limit on both sides of its boundary, and that neither extreme depth nor mere
 * width upsets the walk.
 */
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './answerDepth';

const nested = (levels: number): unknown => {
  let value: unknown = 'leaf';
  // Objects and lists alternate so that both count as levels: nested(2) is [{ field: 'leaf' }],
  // and nested(0) is the bare leaf.
  for (let n = 0; n < levels; n += 1) value = n % 2 === 0 ? { field: value } : [value];
  return value;
};

describe('nestsDeeperThan', () => {
  it.each([
    ['a scalar', 'text', 0, false],
    ['null', null, 0, false],
    ['an empty object at the limit', {}, 1, false],
    ['one level over', { a: {} }, 1, true],
    ['64 levels at a limit of 64', nested(64), 64, false],
    ['65 levels at a limit of 64', nested(65), 64, true],
    ['10,000 levels, without running out of stack', nested(10_000), 64, true],
    ['a wide, shallow answer', { rows: Array.from({ length: 1000 }, (_, id) => ({ id, tasks: [{ id }] })) }, 64, false],
  ])('%s', (_name, value, limit, expected) => {
    expect(nestsDeeperThan(value, limit)).toBe(expected);
  });
});
