/*
 * Checks the caller-driven password dialog's two decisions: whether the confirm button does
 * anything, and which step a confirmation takes. Each row lays its typed fields over an empty set
 * and pairs them with one of four dialog modes.
 */
import { describe, expect, it } from 'vitest';
import { type DialogModes, type EnteredFields, enteredConfirmable, enteredStep } from './memoPasswordRules';

/**
 * Every field starts empty, so a row states just what was typed.
 */
const none: EnteredFields = { oldPassword: '', password: '', confirm: '', code: '', entered: '' };
const change: DialogModes = { modifyPwd: true, showStandard: true, verifyPwd: false, colosePwd: false };
/**
 * Differs from a change only in not asking for the old password.
 */
const set: DialogModes = { ...change, modifyPwd: false };
const enter: DialogModes = { modifyPwd: false, showStandard: false, verifyPwd: false, colosePwd: true };
const verify: DialogModes = { modifyPwd: false, showStandard: false, verifyPwd: true, colosePwd: false };

describe('the dialog confirms', () => {
  // The limits are six characters for a password and four for a code, so rows sit on and just
  // under them. In the last row the single field is empty and the standard rows are hidden, so the
  // filled pair is never looked at.
  it.each([
    ['change: all three filled', change, { oldPassword: '111111', password: '222222', confirm: '222222' }, true],
    ['change: the old one short', change, { oldPassword: '11111', password: '222222', confirm: '222222' }, false],
    ['set: the pair filled', set, { password: '222222', confirm: '222222' }, true],
    ['set: the confirmation short', set, { password: '222222', confirm: '22222' }, false],
    ['verify: a code of four', verify, { code: '1234' }, true],
    ['verify: a code of three', verify, { code: '123' }, false],
    ['enter: six characters', enter, { entered: '123456' }, true],
    ['enter: five characters', enter, { entered: '12345' }, false],
    ['enter: a hidden pair does not count', enter, { password: '222222', confirm: '222222' }, false],
  ])('%s: %s', (_case, modes, typed, confirms) => {
    expect(enteredConfirmable({ ...none, ...typed }, modes)).toBe(confirms);
  });

  // A change with 222222 as both old and new is refused before the confirmation is compared.
  // Without the old field, the leftover stale1 is replaced by an empty string and goes no further.
  it.each([
    ['a checked code first', verify, { code: '1234' }, { kind: 'code' }],
    ['the entered password', enter, { entered: '123456' }, { kind: 'entered', password: '123456' }],
    [
      'new equal to old',
      change,
      { oldPassword: '222222', password: '222222', confirm: '222222' },
      { kind: 'problem', message: '新密码与旧密码一致，请重新输入' },
    ],
    ['a mismatching confirmation', set, { password: '222222', confirm: '333333' }, { kind: 'problem', message: '新密码不一致，请重新输入' }],
    [
      'a new pair, old kept',
      change,
      { oldPassword: '111111', password: '222222', confirm: '222222' },
      { kind: 'passwords', oldPassword: '111111', password: '222222' },
    ],
    [
      'a new pair without the old field',
      set,
      { oldPassword: 'stale1', password: '222222', confirm: '222222' },
      { kind: 'passwords', oldPassword: '', password: '222222' },
    ],
  ])('%s', (_case, modes, typed, step) => {
    expect(enteredStep({ ...none, ...typed }, modes)).toEqual(step);
  });
});
