/*
 * Checks that minutes west of UTC become a signed zone text: -330 is 330 minutes east, so
 * "+05:30".
 */
import { describe, expect, it } from 'vitest';
import { timeZoneText } from './timeZoneText';

describe('timeZoneText', () => {
  it.each([
    [-480, '+08:00'],
    [300, '-05:00'],
    [0, '-00:00'],
    [-600, '+10:00'],
    [-720, '+12:00'],
    [-330, '+05:30'],
    [210, '-03:30'],
  ])('offset %i minutes reads %s', (offset, text) => {
    expect(timeZoneText(offset)).toBe(text);
  });
});
