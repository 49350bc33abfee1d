import copy from 'copy-to-clipboard';
import { Toast } from '../../components/Toast';
import type { Advice } from '../../core/adviceRecord';
import type { DeviceInfo } from '../../core/DeviceInfo';
import { GlobalConfig } from '../../core/GlobalConfig';
import { Helper } from '../../core/Helper';
import { FocusSessionStore, LocalStore, type StoredUser } from '../../core/LocalStore';
import { readSession } from '../engine/focusSessionText';
import { FocusFeedback } from '../focusRequests';

/** The stored focus's events as JSON; empty without a signed-in id or a stored focus. */
export function errorReportText(user: StoredUser | null | undefined, readStored: (userId: string) => string | null): string {
  const id = user?.id;
  if (id === undefined || id === null || id === '') return '';
  const session = readSession(readStored(String(id)));
  return session ? JSON.stringify(session.eventList) : '';
}

/** The feedback sent with the report: a bug, with who sent it when the local user record has any field. */
export function errorAdvice(text: string, user: StoredUser | null | undefined, device: DeviceInfo, osVersion: string): Advice {
  const advice: Advice = { content: text, adviceType: '1', advicePic: [], device: { ...device, osVersion } };
  if (user && Object.keys(user).length > 0) {
    const mobile = typeof user.mobile === 'string' ? user.mobile : '';
    advice.mobile = mobile;
    advice.usermobile = mobile;
    advice.user = user.id === undefined || user.id === null ? '' : String(user.id);
  }
  return advice;
}

export const ERROR_LINK_TEXT = '点击复制错误信息给客服';

/** Copies the broken focus's events for support and sends them as feedback, without waiting for the answer. */
export async function copyFocusErrorReport(): Promise<void> {
  const user = LocalStore.user.get();
  const text = errorReportText(user, (userId) => FocusSessionStore.read(userId));
  await copy(text).catch(() => false);
  // Nothing to report: the copy and the notice still happen, the feedback does not.
  if (text) void FocusFeedback.addAdvice(errorAdvice(text, user, GlobalConfig.device, Helper.getOsVersion())).catch(() => undefined);
  Toast.info('已复制成功，请转发给客服');
}
