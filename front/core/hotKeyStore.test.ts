/*
 * Checks how the hot key record is read from and saved to `localStorage`. The read cases plant raw
 * text under the storage name and compare the result, the warning and the untouched storage; the
 * save cases compare the exact text left behind. Storage is shared between cases, so it is emptied
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HotKeyStore } from './hotKeyStore';

const NAME = 'dayloom-hotKey';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the show/hide hot key record', () => {
  // A missing record and an unreadable one both read as null; only the `told` column, whether a
  // warning was logged, tells them apart.
  it.each<[string, string | null, ReturnType<typeof HotKeyStore.read>, boolean]>([
    ['none', null, null, false],
    ['a shortcut', '{"toggleApplicationShortCuts":"Ctrl+Shift+S"}', { toggleApplicationShortCuts: 'Ctrl+Shift+S' }, false],
    ['none chosen', '{"toggleApplicationShortCuts":""}', { toggleApplicationShortCuts: '' }, false],
    ['a record without the field', '{}', {}, false],
    ['a shortcut that is not text', '{"toggleApplicationShortCuts":17}', {}, true],
    ['text that is not JSON', 'Ctrl+S', null, true],
    ['a list', '["Ctrl+S"]', null, true],
    ['nested too deep', `{"toggleApplicationShortCuts":${'['.repeat(10_000)}${']'.repeat(10_000)}}`, null, true],
  ])('%s reads without a write', (_name, text, read, told) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (text !== null) localStorage.setItem(NAME, text);
    // Spied on only after the record is planted, so the set-up's own `setItem` is not counted.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const removes = vi.spyOn(Storage.prototype, 'removeItem');
    expect(HotKeyStore.read()).toEqual(read);
    expect(warn.mock.calls.length > 0).toBe(told);
    expect([...writes.mock.calls, ...removes.mock.calls]).toEqual([]);
    expect(localStorage.getItem(NAME)).toBe(text);
  });

  it.each([
    ['a shortcut', 'Ctrl+Shift+K', '{"toggleApplicationShortCuts":"Ctrl+Shift+K"}'],
    ['none', '', '{"toggleApplicationShortCuts":""}'],
  ])('a save of %s replaces the record whole', (_name, shortcut, stored) => {
    // The old record holds a wrong type and an extra field `x`; the exact text expected afterwards
    // shows that nothing is merged.
    localStorage.setItem(NAME, '{"toggleApplicationShortCuts":5,"x":1}');
    HotKeyStore.save(shortcut);
    expect(localStorage.getItem(NAME)).toBe(stored);
  });
});
