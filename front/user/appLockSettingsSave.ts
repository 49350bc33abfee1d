import type { Dispatch } from 'redux';
import { Events } from '../../shell/config/events';
import type { AppLockRecord } from '../core/LocalStore';
import { ShellChannel } from '../core/ShellChannel';
import type { StoreAction } from '../core/store/actionTypes';
import { AppLockStore } from '../locks/appLockStore';
import { withNewPassword } from '../locks/localLockStore';
import { lockShortcutRegistration } from '../locks/lockShortcut';

export interface AppLockSettings {
  /** The password typed now; empty keeps the stored one (a record without one takes it anyway). */
  password: string;
  shortcut: string;
  /** The shortcut in force until this save. */
  savedShortcut: string;
}

/**
 * The one save of the application lock's settings: the record with the password's digest and the
 * shortcut, unlocked; the shell told of the shortcut; the record stored. Null when no digest could
 * be made (the refusal is shown), and then nothing is stored.
 */
export async function saveAppLockSettings(
  dispatch: Dispatch<StoreAction>,
  { password, shortcut, savedShortcut }: AppLockSettings,
): Promise<AppLockRecord | null> {
  const current = AppLockStore.record();
  const base: AppLockRecord = { ...(current ?? {}), keyBoardShortCuts: shortcut, locking: false };
  const record = password !== '' || !current ? await withNewPassword(base, password) : base;
  if (!record) return null;
  ShellChannel?.send(Events.lockShortcutRegister, lockShortcutRegistration('save', shortcut, savedShortcut));
  AppLockStore.save(dispatch, record);
  return record;
}
