/*
 * Applies the collision check to the paths git tracks in this repository, then to small fixed
 * lists that pin down which pairs count as a clash.
 */
import { describe, expect, it } from 'vitest';
import { caseCollisions, trackedPaths } from './pathCase';

const ROOT = new URL('..', import.meta.url).pathname;

describe('paths a case-insensitive disk can hold', () => {
  it('no two tracked paths differ only in letter case', () => {
    expect(caseCollisions(trackedPaths(ROOT))).toEqual([]);
  });

  // Expected groups are in character-code order, so README precedes Readme. The first row collides
  // only by import stem, as .tsx and .ts keep the full paths apart.
  it.each([
    ['a component and its rules of one stem', ['a/CompositeTime.tsx', 'a/compositeTime.ts'], [['a/CompositeTime.tsx', 'a/compositeTime.ts']]],
    ['two files differing in case', ['a/Readme.md', 'a/README.md'], [['a/README.md', 'a/Readme.md']]],
    ['folders differing in case', ['A/x.ts', 'a/x.ts'], [['A/x.ts', 'a/x.ts']]],
    ['a rules module with a stem of its own', ['a/CompositeTime.tsx', 'a/compositeTimeRules.ts'], []],
    ['a style sheet beside its component', ['a/CompositeTime.tsx', 'a/compositeTime.css'], []],
  ])('%s', (_name, paths, expected) => {
    expect(caseCollisions(paths)).toEqual(expected);
  });
});
