/** Seconds of the resend countdown. */
export const COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_STEP_MS = 1000;

/** Label of the code button. */
export function codeButtonLabel(isSending: boolean, remainTime: number): string {
  if (isSending) return '发送中';
  if (remainTime > 0) return `重新发送(${remainTime}s)`;
  return '获取验证码';
}
