/*
 * Saves application lock settings with the shell channel replaced, then checks three results
 * together: the record in localStorage, what the window was shown and the message to the shell. A
 * further case makes the digest fail and expects none of the three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import type { AppLockRecord } from '../core/LocalStore';
import { checkAppLock } from '../locks/appLockSecret';
import { lockStateRecorder } from '../test/lockStateRecorder';
import { saveAppLockSettings } from './appLockSettingsSave';

const shell = vi.hoisted(() => ({ send: vi.fn() }));
vi.mock('../core/ShellChannel', () => ({ ShellChannel: shell }));

const NAME = 'dayloom-appLockPwd';
const stored = () => JSON.parse(localStorage.getItem(NAME) ?? 'null') as AppLockRecord | null;

const windowOf = lockStateRecorder;

afterEach(() => {
  vi.restoreAllMocks();
  // The hoisted send is shared by all cases; without this reset the count of one below would
  // include earlier calls.
  shell.send.mockReset();
  localStorage.clear();
});

describe('saving the application lock settings', () => {
  it.each([
    ['no record: the password makes one', null, 'first-pass', 'first-pass'],
    ['a record and no password typed: its digest is kept', { value: 'kept', keyBoardShortCuts: 'Ctrl+L', locking: false }, '', null],
    ['a record and a new password: a new digest', { value: 'old', keyBoardShortCuts: 'Ctrl+L', locking: true }, 'next-pass', 'next-pass'],
  ])('%s; the record is stored unlocked with the shortcut, the shell told, the window shown it', async (_name, before, password, opens) => {
    if (before) localStorage.setItem(NAME, JSON.stringify(before));
    const win = windowOf();
    // An empty password with a stored record skips the digest, so value stays 'kept' from the
    // spread; the other two rows go through withNewPassword.
    const saved = await saveAppLockSettings(win.dispatch, { password, shortcut: 'Ctrl+Shift+K', savedShortcut: 'Ctrl+L' });
    expect(saved).toEqual(stored());
    expect(stored()).toMatchObject({ keyBoardShortCuts: 'Ctrl+Shift+K', locking: false });
    // A new digest is judged by whether the password opens it, not by comparing it with a fixed
    // text.
    if (opens) expect((await checkAppLock(opens, stored())).matches).toBe(true);
    else expect(stored()?.value).toBe('kept');
    expect(win.shown).toEqual([stored()]);
    expect(shell.send).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(shell.send.mock.calls[0])).toContain('Ctrl+Shift+K');
  });

  it('without WebCrypto nothing is stored and nothing is told', async () => {
    vi.spyOn(Toast, 'error').mockImplementation(() => {});
    // The rejected key import stops the digest from being made, so the save returns null before
    // the shell is told or the record stored.
    vi.spyOn(crypto.subtle, 'importKey').mockRejectedValue(new Error('no crypto'));
    const win = windowOf();
    expect(await saveAppLockSettings(win.dispatch, { password: 'first-pass', shortcut: 'Ctrl+Shift+K', savedShortcut: '' })).toBeNull();
    expect(localStorage.getItem(NAME)).toBeNull();
    expect(win.shown).toEqual([]);
    expect(shell.send).not.toHaveBeenCalled();
  });
});
