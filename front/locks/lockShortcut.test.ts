/*
 * Checks the payload built for each moment the lock shortcut is sent: only a start sets init, only
 * a save sets unregister, and a trial sets neither.
 */
import { describe, expect, it } from 'vitest';
import { lockShortcutRegistration } from './lockShortcut';

describe('lockShortcutRegistration', () => {
  // The first row leaves out the third argument, so lastValue falls back to an empty string;
  // switching off sends an empty value but keeps the shortcut in force as lastValue.
  it.each([
    ['a window that starts', lockShortcutRegistration('start', 'Ctrl+Shift+L'), { value: 'Ctrl+Shift+L', lastValue: '', init: true, unregister: false }],
    [
      'a typed shortcut tried',
      lockShortcutRegistration('trial', 'Ctrl+Alt+K', 'Ctrl+Shift+L'),
      { value: 'Ctrl+Alt+K', lastValue: 'Ctrl+Shift+L', init: false, unregister: false },
    ],
    [
      'the shortcut switched off',
      lockShortcutRegistration('trial', '', 'Ctrl+Shift+L'),
      { value: '', lastValue: 'Ctrl+Shift+L', init: false, unregister: false },
    ],
    [
      'a shortcut saved',
      lockShortcutRegistration('save', 'Ctrl+Alt+K', 'Ctrl+Shift+L'),
      { value: 'Ctrl+Alt+K', lastValue: 'Ctrl+Shift+L', init: false, unregister: true },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(payload).toEqual(expected);
  });
});
