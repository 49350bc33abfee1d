// The lock shortcut's registration as the shell takes it, one form for every page that sends it.
import type { ShortcutRegistration } from '../../shell/config/payloads';

/** When it is sent: as a window starts, when a typed shortcut is tried (or switched off), when it is saved. */
export type LockShortcutMoment = 'start' | 'trial' | 'save';

/** `lastValue` is the shortcut in force; a window that starts has none yet. */
export function lockShortcutRegistration(moment: LockShortcutMoment, value: string, lastValue = ''): ShortcutRegistration {
  return { value, lastValue, init: moment === 'start', unregister: moment === 'save' };
}
