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
