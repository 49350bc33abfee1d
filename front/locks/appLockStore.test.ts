/*
 * Checks that a window writes the application lock record only through its own save or remove,
 * while a following window just shows what is stored. Each window is a recorder whose dispatch
 * collects the shown lock states, and all of them share one localStorage, which is cleared after
 * each test along with the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockStateRecorder } from '../test/lockStateRecorder';
import { AppLockStore } from './appLockStore';

const NAME = 'dayloom-appLockPwd';

const windowOf = lockStateRecorder;

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the lock record between two windows', () => {
  it.each([
    ['an unreadable record', '{"value":"x","locking":null}', { locking: true }],
    ['a record plainly off with a bad digest', '{"value":5,"locking":false}', ''],
    ['a locked record', '{"value":"x","locking":true}', { value: 'x', locking: true }],
  ])('the listening window follows %s without writing it', (_name, text, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(NAME, text);
    // The spies come after the record is put in place, so that this setup write is not counted.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const removes = vi.spyOn(Storage.prototype, 'removeItem');
    const listening = windowOf();
    AppLockStore.follow(listening.dispatch);
    expect(listening.shown).toEqual([shown]);
    expect(writes).not.toHaveBeenCalled();
    expect(removes).not.toHaveBeenCalled();
    expect(localStorage.getItem(NAME)).toBe(text);
  });

  it('the acting window writes once; the other only reads what it wrote', () => {
    const acting = windowOf();
    const listening = windowOf();
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    AppLockStore.save(acting.dispatch, { value: 'x', locking: false });
    AppLockStore.follow(listening.dispatch);
    // Pins the exact key and JSON text, since the following window reads this same entry.
    expect(writes.mock.calls).toEqual([[NAME, '{"value":"x","locking":false}']]);
    expect(listening.shown).toEqual([{ value: 'x', locking: false }]);
    AppLockStore.remove(acting.dispatch);
    AppLockStore.follow(listening.dispatch);
    expect(localStorage.getItem(NAME)).toBeNull();
    expect(listening.shown.at(-1)).toBe('');
    // Still one after the removal and both follows: none of them goes through setItem.
    expect(writes).toHaveBeenCalledTimes(1);
  });
});
