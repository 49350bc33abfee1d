/*
 * Checks the plain rules behind the password dialog: when it can be confirmed, which refusal it
 * shows, how a mobile number is masked and what the send button reads.
 */
import { describe, expect, it } from 'vitest';
import { canConfirm, maskedMobile, passwordProblem, sendButtonText } from './passwordFields';

/**
 * Builds a full set of fields from just those a row cares about.
 */
const fields = (over: Partial<{ oldPassword: string; password: string; confirm: string; code: string }>) => ({
  oldPassword: '',
  password: '',
  confirm: '',
  code: '',
  ...over,
});

describe('the password dialog', () => {
  // A code of four is enough by itself, with every password empty; a change also needs the old
  // password filled.
  it.each([
    ['a four-digit code', fields({ code: '1234' }), false, true],
    ['a three-digit code', fields({ code: '123' }), false, false],
    ['new and confirmation of six', fields({ password: 'abcdef', confirm: 'abcdef' }), false, true],
    ['five characters', fields({ password: 'abcde', confirm: 'abcde' }), false, false],
    ['a change without the old one', fields({ password: 'abcdef', confirm: 'abcdef' }), true, false],
    ['a change with all three', fields({ oldPassword: 'old123', password: 'abcdef', confirm: 'abcdef' }), true, true],
  ])('%s', (_name, typed, modifyPwd, enabled) => {
    expect(canConfirm(typed, { modifyPwd })).toBe(enabled);
  });

  // In the first row the pair agrees, so only its match with the old password can refuse it.
  it.each([
    [fields({ oldPassword: 'same12', password: 'same12', confirm: 'same12' }), '新密码与旧密码一致，请重新输入'],
    [fields({ password: 'abcdef', confirm: 'abcdeg' }), '新密码不一致，请重新输入'],
    [fields({ password: 'abcdef', confirm: 'abcdef' }), null],
  ])('%o is refused with %s', (typed, problem) => {
    expect(passwordProblem(typed)).toBe(problem);
  });

  // Only a text of eleven characters is masked, keeping the first three and last four; anything
  // else, such as an empty one, is returned as it is.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
  ])('the number %s shows as %s', (mobile, shown) => expect(maskedMobile(mobile)).toBe(shown));

  it.each([
    [{ sent: false, running: false, seconds: 60 }, '发送验证码'],
    [{ sent: true, running: true, seconds: 42 }, '42s'],
    [{ sent: true, running: false, seconds: 0 }, '重新发送'],
  ])('the send button %o reads %s', (state, text) => expect(sendButtonText(state)).toBe(text));
});
