/*
 * Checks the diary lock's record against real localStorage, seeding raw text and comparing the raw
 * text afterwards. Reading must leave storage untouched even when the record is damaged, and a
 * damaged record must still count as stored, so the diary stays locked. The write tests then set
 * save, which discards everything stored before, against merge, which keeps the fields it is not
 * given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiaryLockStore } from './diaryLockStore';

const NAME = 'dayloom-dairyLockPwd';
/**
 * Timing fields sit beside the secret ones here; the older record below has no version, salt or
 * iterations, and must still read.
 */
const GOOD = { value: 'a'.repeat(64), version: 2, salt: 'b'.repeat(32), iterations: 600000, lockTimeSwitch: false, lockTimeValue: '2' };
const OLDER = { value: 'c'.repeat(32), lockTimeSwitch: true, lockTimeValue: '3' };

afterEach(() => {
  // The spies sit on the shared Storage prototype and on console, so they would carry over into
  // the next case if not restored.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the diary lock record', () => {
  // The columns are the stored text, the record read, whether a lock counts as stored, and whether
  // a warning is given. A broken relock delay costs only the timing fields, while a broken secret
  // field makes the whole record unreadable. An unknown field such as `note` is left out without a
  // warning.
  it.each<[string, string | null, ReturnType<typeof DiaryLockStore.read>, boolean, boolean]>([
    ['none', null, null, false, false],
    ['a record', JSON.stringify(GOOD), GOOD, true, false],
    ['a record of an earlier version', JSON.stringify(OLDER), OLDER, true, false],
    ['a record with a field of another version', JSON.stringify({ ...OLDER, note: 1 }), OLDER, true, false],
    ['a relock delay that cannot be read', '{"value":"x","lockTimeSwitch":"true","lockTimeValue":2}', { value: 'x' }, true, true],
    // Stored, so locked; read as no usable record, so no password opens it.
    ['a digest that is not text', '{"value":5,"lockTimeSwitch":true}', null, true, true],
    ['rounds that are not a number', '{"value":"x","iterations":"600000"}', null, true, true],
    ['text that is not JSON', '{"value":"x"', null, true, true],
    ['a list', '[{"value":"x"}]', null, true, true],
    ['nested too deep', `{"value":"x","lockTimeValue":${'['.repeat(10_000)}${']'.repeat(10_000)}}`, null, true, true],
    ['too big', `{"value":"${'x'.repeat(1 << 20)}"}`, null, true, true],
  ])('%s reads without a write', (_name, text, read, stored, told) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (text !== null) localStorage.setItem(NAME, text);
    // Spying starts after the seeding, so the only writes recorded are the store's own.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const removes = vi.spyOn(Storage.prototype, 'removeItem');
    expect(DiaryLockStore.read()).toEqual(read);
    expect(DiaryLockStore.isStored()).toBe(stored);
    expect(warn.mock.calls.length > 0).toBe(told);
    // A warning may name the key but must not quote the stored digest.
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain('"x"');
    expect([...writes.mock.calls, ...removes.mock.calls]).toEqual([]);
    expect(localStorage.getItem(NAME)).toBe(text);
  });

  // Neither the old switch nor the unknown `note` survives a save, so a new password starts
  // without the old relock delay.
  it.each<[string, string | null, string]>([
    ['nothing', null, '{"value":"n","version":2}'],
    ['a record', '{"value":"a","lockTimeSwitch":true,"note":1}', '{"value":"n","version":2}'],
    ['text that is not JSON', '{"value"', '{"value":"n","version":2}'],
  ])('a save over %s replaces the record whole', (_name, text, written) => {
    if (text !== null) localStorage.setItem(NAME, text);
    DiaryLockStore.save({ value: 'n', version: 2 });
    expect(localStorage.getItem(NAME)).toBe(written);
  });

  // Merging works on the raw stored object, not on what read() returns, so even the unknown `note`
  // is kept. Where nothing usable is stored, the given fields become the whole record.
  it.each<[string, string | null, string]>([
    ['nothing', null, '{"value":"n","lockTimeValue":"4"}'],
    ['a record', '{"value":"a","lockTimeSwitch":true,"note":1}', '{"value":"n","lockTimeSwitch":true,"note":1,"lockTimeValue":"4"}'],
    ['an earlier version', '{"value":"a","lockTimeValue":"3"}', '{"value":"n","lockTimeValue":"4"}'],
    ['a list', '[1]', '{"value":"n","lockTimeValue":"4"}'],
    ['text that is not JSON', '{"value"', '{"value":"n","lockTimeValue":"4"}'],
  ])('a merge into %s keeps every other stored field', (_name, text, written) => {
    if (text !== null) localStorage.setItem(NAME, text);
    DiaryLockStore.merge({ value: 'n', lockTimeValue: '4' });
    // The comparison is of exact text, so key order counts: `value` is overwritten in its old
    // place, and the new `lockTimeValue` goes to the end.
    expect(localStorage.getItem(NAME)).toBe(written);
  });

  it('a clear leaves no record, and no other key', () => {
    localStorage.setItem(NAME, JSON.stringify(GOOD));
    // The setting lives under its own key; clearing the record must not change it.
    localStorage.setItem('dayloom-systemSettings', '{"dairyLock":false}');
    DiaryLockStore.clear();
    expect(localStorage.getItem(NAME)).toBeNull();
    expect(DiaryLockStore.isStored()).toBe(false);
    expect(localStorage.getItem('dayloom-systemSettings')).toBe('{"dairyLock":false}');
  });
});
