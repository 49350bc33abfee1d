/*
 * Table tests for the e-mail binding checks, where an empty text means the field passes.
 */
import { describe, expect, it } from 'vitest';
import { codeButtonText, codeError, emailError } from './bindEmailRules';

describe('the e-mail binding checks', () => {
  it.each([
    ['', '请输入你的邮箱'],
    ['me', '邮箱格式不正确，请重新输入'],
    ['me@', '邮箱格式不正确，请重新输入'],
    ['me@dayloom', '邮箱格式不正确，请重新输入'],
    ['me@dayloom.cn', ''],
    ['first.last@mail.dayloom.cn', ''],
  ])('address %j', (email, error) => {
    expect(emailError(email)).toBe(error);
  });

  it.each([
    ['', '请输入验证码'],
    ['12', ''],
  ])('code %j', (code, error) => {
    expect(codeError(code)).toBe(error);
  });

  // The countdown is tested before the request: 1 second left while sending still reads 重新发送 1s,
  // and only at 0 does sending give 发送中.
  it.each([
    [60, false, '重新发送 60s'],
    [1, true, '重新发送 1s'],
    [0, true, '发送中'],
    [0, false, '获取验证码'],
  ])('the code button with %i seconds left, sending %s, reads %j', (seconds, sending, text) => {
    expect(codeButtonText(seconds, sending)).toBe(text);
  });
});
