// The lock screen's plain texts.

export type CodeButtonState = { kind: 'idle' } | { kind: 'sending' } | { kind: 'counting'; seconds: number };

export function codeButtonText(state: CodeButtonState): string {
  if (state.kind === 'sending') return '发送中';
  if (state.kind === 'counting') return `重新发送(${state.seconds}s)`;
  return '获取验证码';
}

export const NEW_PASSWORD_SHORT = '请设置6～20位新密码';

export function newPasswordProblem(password: string): string | null {
  return password.length < 6 ? NEW_PASSWORD_SHORT : null;
}

export interface LockScreenProfile {
  userImage: string;
  userName: string;
  mobile: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What the lock screen shows of the profile: only fields that are texts, so a missing or malformed
 * profile never stops an unlock. The reset's phone number falls back to the signed-in account's.
 */
export function lockScreenProfile(info: unknown, signedInMobile: unknown): LockScreenProfile {
  const profile = typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as Record<string, unknown>) : {};
  return {
    userImage: textOf(profile.userImage),
    userName: textOf(profile.userName),
    mobile: textOf(profile.mobile) || textOf(signedInMobile),
  };
}
