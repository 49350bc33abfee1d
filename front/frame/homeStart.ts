import { Events } from '../../shell/config/events';
import type { HotKeyRecord } from '../core/hotKeyStore';
import type { AppLockRecord } from '../core/LocalStore';
import type { ShellChannelApi } from '../core/ShellChannel';
import { lockShortcutRegistration } from '../locks/lockShortcut';

export interface StoredHotKeys {
  appLockPwd: AppLockRecord | null;
  /** The lock's switch of the settings record. */
  securityLock: boolean;
  hotKey: HotKeyRecord | null;
}

/** Registers the stored hot keys with the shell when a window starts. */
export function registerStoredHotKeys(channel: ShellChannelApi, stored: StoredHotKeys): void {
  const { appLockPwd, securityLock, hotKey } = stored;
  if (appLockPwd && securityLock) {
    channel.send(Events.lockShortcutRegister, lockShortcutRegistration('start', appLockPwd.keyBoardShortCuts ?? ''));
  }
  if (hotKey && Object.hasOwn(hotKey, 'toggleApplicationShortCuts')) {
    channel.send(Events.hotKeyRegister, { value: hotKey.toggleApplicationShortCuts ?? '', init: true, lastValue: '', unregister: false });
  }
}

/**
 * The lock record to store on the shell's lock notice, or none. Without a stored unlock
 * password a lock could never be lifted, so the notice is ignored then.
 */
export function lockRecordFor(stored: AppLockRecord | null, locking: boolean): AppLockRecord | null {
  if (!stored || typeof stored.value !== 'string' || stored.value === '') return null;
  return { ...stored, locking };
}
