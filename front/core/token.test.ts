/*
 * Checks how long a saved token lives and when a stored one counts as valid. Most cases pass a
 * fixed NOW to both save and read, so expiries compare to the millisecond. The token goes through
 * localStorage, and the lifetime depends on the shared GlobalConfig.target.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from './GlobalConfig';
import { getToken, saveToken } from './token';

const NOW = Date.UTC(2026, 2, 5, 8, 0, 0);
const MINUTE = 60 * 1000;

// The target outlives a test: left at "web", it would give later saves 1440 minutes instead of the
// 43200 they expect.
afterEach(() => {
  GlobalConfig.target = 'pc';
});

describe('saveToken', () => {
  it.each([
    ['pc', 43200 * MINUTE],
    ['web', 1440 * MINUTE],
  ] as const)('on the %s target the token lives %i ms', (target, lifetime) => {
    GlobalConfig.target = target;
    saveToken('abc', NOW);
    expect(JSON.parse(localStorage.getItem('dayloom-token') ?? 'null')).toEqual({ token: 'abc', expires: NOW + lifetime });
  });

  it('30 days on the desktop target', () => {
    saveToken('abc', NOW);
    expect(getToken(NOW)).toMatchObject({ expires: NOW + 30 * 24 * 60 * MINUTE });
  });

  it('slides the expiry on every save', () => {
    saveToken('abc', NOW);
    saveToken('abc', NOW + 5 * MINUTE);
    expect(getToken(NOW)).toMatchObject({ expires: NOW + 5 * MINUTE + 43200 * MINUTE });
  });
});

describe('getToken', () => {
  // Validity needs expires - now > 0, so an offset of 0 is already expired. An expired record is
  // still returned, with valid false.
  it.each([
    ['one millisecond ago', -1, false],
    ['right now', 0, false],
    ['in one millisecond', 1, true],
  ])('a token that expires %s is valid: %s', (_, offset, valid) => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: 't', expires: NOW + offset }));
    expect(getToken(NOW)).toEqual({ token: 't', expires: NOW + offset, valid });
  });

  // "12", "true" and "null" are valid JSON but not records, so parsing alone isn't enough.
  it.each([
    ['nothing stored', null],
    ['a plain text', 'abc'],
    ['a number', '12'],
    ['true', 'true'],
    ['the text null', 'null'],
  ])('%s gives false', (_, text) => {
    if (text !== null) localStorage.setItem('dayloom-token', text);
    expect(getToken(NOW)).toBe(false);
  });

  it('reads the clock when none is given', () => {
    saveToken('abc');
    expect(getToken()).toMatchObject({ token: 'abc', valid: true });
  });
});
