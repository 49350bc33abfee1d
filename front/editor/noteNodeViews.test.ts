/*
 * Checks that a pixel indent is added up as a number, while one in another unit is left to CSS
 * `calc`.
 */
import { describe, expect, it } from 'vitest';
import { formatTodoListIndent } from './noteNodeViews';

describe('a to-do line placed by its indent', () => {
  it.each([
    [null, '25px', '0px'],
    ['80px', '105px', '80px'],
    ['2em', 'calc(2em + 25px)', '2em'],
  ])('padding %s: box padding %s, tick button at %s', (padding, paddingLeft, buttonLeft) => {
    expect(formatTodoListIndent(padding)).toEqual({ paddingLeft, buttonLeft });
  });
});
