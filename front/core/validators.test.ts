/*
 * Pins what the phone-number and e-mail checks accept and refuse, by tables of literal texts, a
 * missing value and a time limit on a long near match.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, isMobile } from './validators';

describe('isMobile', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });

  it('rejects a missing value', () => {
    expect(isMobile(undefined)).toBe(false);
  });
});

describe('isEmail', () => {
  it.each([
    ['a.b-c_d@mail-host.example.com', true],
    ['user@example.cn', true],
    ['u@a-b.c', true],
    ['user@localhost', false],
    ['a..b@example.com', false],
    ['zhāng@example.com', false],
    ['用户@example.com', false],
    ['user@exa_mple.com', false],
    ['@example.com', false],
    ['user@example.', false],
    ['user@@example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  // 5000 times "a-" ends the local part in "-", where the pattern needs a word character before
  // "@", so nothing can match. The time limit catches a pattern that would try many ways of
  // splitting those pieces before giving up.
  it('answers quickly for a long text that almost matches', () => {
    const started = performance.now();
    expect(isEmail(`${'a-'.repeat(5000)}@${'b.'.repeat(5000)}`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});
