/*
 * Checks how typed text is cleaned and which error text each field rule returns, with "" meaning
 * that the value is accepted.
 */
import { describe, expect, it } from 'vitest';
import { checkConfirm, checkMobile, checkPassword, cleanTyped, RuleTexts } from './accountRules';

describe('typed text', () => {
  // Cutting comes last: "+86 138-0000-0000" is first reduced to 13 digits, then cut to
  // 86138000000. Cutting to 11 characters first would leave just 86138000.
  it.each([
    ['phone with spaces and hyphens', '138 0000-0000', true, '\\D', 11, '13800000000'],
    ['pasted phone longer than the field before cleaning', '+86 138-0000-0000', true, '\\D', 11, '86138000000'],
    ['password with spaces', ' se cret\t12 ', true, '', 16, 'secret12'],
    ['spaces kept when asked', 'a b', false, '', undefined, 'a b'],
    ['cut to the field length', '123456789', true, '', 4, '1234'],
  ])('%s', (_name, typed, ignoreSpace, ignore, maxLength, expected) => {
    expect(cleanTyped(typed, ignoreSpace, ignore, maxLength)).toBe(expected);
  });
});

describe('field rules', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', RuleTexts.mobileFormat],
    ['23800000000', RuleTexts.mobileFormat],
    ['a@b.example', RuleTexts.mobileFormat],
    ['13800000000', ''],
  ])('phone %j', (value, error) => {
    expect(checkMobile(value, '请输入手机号')).toBe(error);
  });

  // The rows sit on both sides of the limits: 5 and 17 characters are refused, 6 and 16 accepted.
  it.each([
    ['', RuleTexts.passwordEmpty],
    ['12345', RuleTexts.passwordLength],
    ['123456', ''],
    ['1234567890123456', ''],
    ['12345678901234567', RuleTexts.passwordLength],
  ])('password %j', (value, error) => {
    expect(checkPassword(value)).toBe(error);
  });

  // The length rule runs before the comparison, so "12345" is refused even though it equals its
  // password.
  it.each([
    ['', 'secret12', 'EMPTY'],
    ['12345', '12345', RuleTexts.passwordLength],
    ['secret13', 'secret12', 'MISMATCH'],
    ['secret12', 'secret12', ''],
  ])('confirmation %j of %j', (value, password, error) => {
    expect(checkConfirm(value, password, 'EMPTY', 'MISMATCH')).toBe(error);
  });
});
