/*
 * Walks `nextQuadrant` through its default grid, with 3 and 2 in the top row and 1 and 0 below.
 * Down from 2 goes from index 1 to index 3, which holds 0; a move off the edge keeps the choice.
 */
import { describe, expect, it } from 'vitest';
import { nextQuadrant } from './importanceKeys';

const LEFT = 37;
const UP = 38;
const RIGHT = 39;
const DOWN = 40;

describe('the quadrant chooser keys', () => {
  it.each([
    ['the first arrow chooses 3', null, DOWN, 3],
    ['down from 2 gives 0', 2, DOWN, 0],
    ['right from 2 stays', 2, RIGHT, 2],
    ['right from 3 gives 2', 3, RIGHT, 2],
    ['left from 0 gives 1', 0, LEFT, 1],
    ['left from 1 stays', 1, LEFT, 1],
    ['up from 1 gives 3', 1, UP, 3],
    ['up from 3 stays', 3, UP, 3],
    ['down from 0 stays', 0, DOWN, 0],
    ['other keys change nothing', 2, 65, 2],
    ['other keys choose nothing', null, 65, null],
  ])('%s', (_name, choice, key, expected) => expect(nextQuadrant(choice, key)).toBe(expected));
});
