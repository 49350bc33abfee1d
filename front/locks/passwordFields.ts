// The password dialog's checks and texts as plain values.
export const PASSWORD_FILLED = 6;
export const CODE_FILLED = 4;
export const PASSWORD_MAX = 20;

export interface PasswordFields {
  oldPassword: string;
  password: string;
  confirm: string;
  code: string;
}

/** Whether 确定 does anything. */
export function canConfirm(fields: PasswordFields, modes: { modifyPwd: boolean }): boolean {
  const filled = (value: string) => value.length >= PASSWORD_FILLED;
  if (fields.code.length >= CODE_FILLED) return true;
  if (modes.modifyPwd) return filled(fields.oldPassword) && filled(fields.password) && filled(fields.confirm);
  return filled(fields.password) && filled(fields.confirm);
}

/** A refusal to show before anything is sent, or null. */
export function passwordProblem(fields: PasswordFields): string | null {
  if (fields.password === fields.oldPassword) return '新密码与旧密码一致，请重新输入';
  if (fields.confirm !== fields.password) return '新密码不一致，请重新输入';
  return null;
}

/** The account's number with the middle four of eleven digits hidden. */
export function maskedMobile(mobile: string | null | undefined): string {
  const text = mobile ?? '';
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/** The send button: before the first send, while counting, afterwards. */
export function sendButtonText(state: { sent: boolean; running: boolean; seconds: number }): string {
  if (state.running) return `${state.seconds}s`;
  return state.sent ? '重新发送' : '发送验证码';
}
