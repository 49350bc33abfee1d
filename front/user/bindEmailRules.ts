import { isEmail } from '../core/validators';

export const EMAIL_MAX = 32;
export const EMAIL_CODE_MAX = 4;
export const EMAIL_COUNTDOWN_SECONDS = 60;

/** The address field's error; empty when it passes. */
export function emailError(email: string): string {
  if (email === '') return '请输入你的邮箱';
  if (!isEmail(email)) return '邮箱格式不正确，请重新输入';
  return '';
}

/** The code field's error; empty when it passes. */
export function codeError(code: string): string {
  return code === '' ? '请输入验证码' : '';
}

/** The code button's text: the countdown, a request under way, or ready. */
export function codeButtonText(secondsLeft: number, sending: boolean): string {
  if (secondsLeft > 0) return `重新发送 ${secondsLeft}s`;
  if (sending) return '发送中';
  return '获取验证码';
}
