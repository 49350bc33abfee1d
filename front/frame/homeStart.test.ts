/*
 * Tests the start-up registration of stored hot keys and the record stored when a lock notice
 * arrives. The shell channel is replaced by a recorder, and the inputs are plain records, so no
 * window or storage is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { Events } from '../../shell/config/events';
import type { ShellChannelApi } from '../core/ShellChannel';
import { lockRecordFor, registerStoredHotKeys, type StoredHotKeys } from './homeStart';

/**
 * Hands out the send mock next to the channel, so a test can read its calls without undoing the
 * cast.
 */
function channel() {
  const send = vi.fn();
  return { api: { send, on: vi.fn(), removeAllListeners: vi.fn() } as unknown as ShellChannelApi, send };
}

/**
 * locking is false here, so the lock test can see it change to true.
 */
const lock = { value: 'digest', keyBoardShortCuts: 'Ctrl+Shift+L', locking: false };

describe('registerStoredHotKeys', () => {
  // Each row gives the stored records and the full list of messages expected, in order: the lock's
  // shortcut goes before the show/hide one. An empty list means that nothing may be sent.
  it.each<[string, StoredHotKeys, [string, unknown][]]>([
    [
      'both stored and the lock switched on',
      { appLockPwd: lock, securityLock: true, hotKey: { toggleApplicationShortCuts: 'Ctrl+Shift+S' } },
      [
        [Events.lockShortcutRegister, { value: 'Ctrl+Shift+L', init: true, lastValue: '', unregister: false }],
        [Events.hotKeyRegister, { value: 'Ctrl+Shift+S', init: true, lastValue: '', unregister: false }],
      ],
    ],
    ['the lock switched off', { appLockPwd: lock, securityLock: false, hotKey: null }, []],
    ['the lock switched on without a lock record', { appLockPwd: null, securityLock: true, hotKey: null }, []],
    [
      'an empty show/hide text is registered too',
      { appLockPwd: null, securityLock: true, hotKey: { toggleApplicationShortCuts: '' } },
      [[Events.hotKeyRegister, { value: '', init: true, lastValue: '', unregister: false }]],
    ],
    ['a hot-key record without the field', { appLockPwd: null, securityLock: false, hotKey: {} }, []],
  ])('%s', (_name, stored, expected) => {
    const { api, send } = channel();
    registerStoredHotKeys(api, stored);
    expect(send.mock.calls).toEqual(expected);
  });
});

describe('lockRecordFor', () => {
  it('locks with the stored record', () => {
    expect(lockRecordFor(lock, true)).toEqual({ ...lock, locking: true });
  });

  // An absent value and an empty one both count as no password, even when a shortcut is stored.
  it.each([[null], [{}], [{ keyBoardShortCuts: 'Ctrl+L' }], [{ value: '' }]])('ignores the notice without a stored password: %j', (stored) => {
    expect(lockRecordFor(stored, true)).toBeNull();
  });
});
