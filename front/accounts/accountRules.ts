import { isMobile } from '../core/validators';

/** One field of an account form: its text and its error ("" when none). */
export interface FieldRecord {
  value: string;
  error: string;
}

export const emptyField = (value = ''): FieldRecord => ({ value, error: '' });

export const RuleTexts = {
  mobileFormat: '手机号码格式不正确，请重新输入',
  codeEmpty: '请输入验证码',
  passwordEmpty: '请输入密码',
  passwordLength: '请输入6-16位登录密码',
} as const;

const PHONE_LENGTH = 11;

/** What a field keeps of typed text: whitespace dropped (unless told not to), matches of `ignore` dropped, cut to `maxLength`. */
export function cleanTyped(text: string, ignoreSpace = true, ignore = '', maxLength?: number): string {
  let cleaned = ignoreSpace ? text.replace(/\s/g, '') : text;
  if (ignore) cleaned = cleaned.replace(new RegExp(ignore, 'g'), '');
  return maxLength !== undefined && maxLength >= 0 ? cleaned.slice(0, maxLength) : cleaned;
}

export function checkMobile(value: string, emptyText: string): string {
  if (value === '') return emptyText;
  if (value.length !== PHONE_LENGTH || !isMobile(value)) return RuleTexts.mobileFormat;
  return '';
}

export function checkCode(value: string): string {
  return value === '' ? RuleTexts.codeEmpty : '';
}

export function checkPassword(value: string): string {
  if (value === '') return RuleTexts.passwordEmpty;
  if (value.length < 6 || value.length > 16) return RuleTexts.passwordLength;
  return '';
}

/** The confirmation: checked like a password, then it must equal the password. */
export function checkConfirm(value: string, password: string, emptyText: string, mismatchText: string): string {
  if (value === '') return emptyText;
  const asPassword = checkPassword(value);
  if (asPassword) return asPassword;
  return value === password ? '' : mismatchText;
}
