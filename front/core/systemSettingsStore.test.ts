/*
 * Puts raw text into local storage under the settings record's name, then reads or changes it
 * through SystemSettingsStore and checks values, warnings and writes. Reading leans to the careful
 * side: a lock that cannot be read counts as on, start at login as off. Changing works on the text
 * stored at that moment, so readable fields it does not touch survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemSettingsStore } from './systemSettingsStore';

const NAME = 'dayloom-systemSettings';
/**
 * Valid JSON of 20,000 characters, so it is refused for its nesting and not for bad syntax.
 */
const DEEP = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * The spies call through, so storage really changes. The result lists the setItem calls as [name,
 * value], then the removeItem calls, whatever order they came in; the spies stay in place until
 * afterEach restores them.
 */
function writesDuring(run: () => void): unknown[][] {
  const writes = vi.spyOn(Storage.prototype, 'setItem');
  const removes = vi.spyOn(Storage.prototype, 'removeItem');
  run();
  return [...writes.mock.calls, ...removes.mock.calls];
}

describe('reading the settings record', () => {
  // A stored JSON null counts as no record at all. When one switch has the wrong type the others
  // are still read, but when the whole text is refused both locks read as on: the too long case,
  // with 1,048,576 filler characters, even loses its valid loginOpen.
  it.each<[string, string | null, { stored: boolean; loginOpen: boolean; securityLock: boolean; dairyLock: boolean; told: boolean }]>([
    ['none', null, { stored: false, loginOpen: false, securityLock: false, dairyLock: false, told: false }],
    ['null', 'null', { stored: false, loginOpen: false, securityLock: false, dairyLock: false, told: false }],
    ['an empty record', '{}', { stored: true, loginOpen: false, securityLock: false, dairyLock: false, told: false }],
    ['start at login', '{"loginOpen":true}', { stored: true, loginOpen: true, securityLock: false, dairyLock: false, told: false }],
    [
      'both locks, an older field beside them',
      '{"securityLock":true,"dairyLock":true,"theme":1}',
      { stored: true, loginOpen: false, securityLock: true, dairyLock: true, told: false },
    ],
    [
      'the locks plainly off',
      '{"securityLock":false,"dairyLock":false}',
      { stored: true, loginOpen: false, securityLock: false, dairyLock: false, told: false },
    ],
    [
      'a lock switch as text: that lock stays on, the others read',
      '{"dairyLock":"true","loginOpen":true}',
      { stored: true, loginOpen: true, securityLock: false, dairyLock: true, told: true },
    ],
    ['start at login as a number', '{"loginOpen":1}', { stored: true, loginOpen: false, securityLock: false, dairyLock: false, told: true }],
    ['text that is not JSON', '{"dairyLock":tr', { stored: true, loginOpen: false, securityLock: true, dairyLock: true, told: true }],
    ['a list', '[true]', { stored: true, loginOpen: false, securityLock: true, dairyLock: true, told: true }],
    ['nested too deep', DEEP, { stored: true, loginOpen: false, securityLock: true, dairyLock: true, told: true }],
    ['too long', `{"loginOpen":true,"x":"${'x'.repeat(1 << 20)}"}`, { stored: true, loginOpen: false, securityLock: true, dairyLock: true, told: true }],
  ])('%s', (_name, text, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (text !== null) localStorage.setItem(NAME, text);
    const writes = writesDuring(() => {
      // The properties are worked out from top to bottom, so told has to stay last: it counts the
      // warnings the reads above have given.
      expect({
        stored: SystemSettingsStore.isStored(),
        loginOpen: SystemSettingsStore.loginOpen(),
        securityLock: SystemSettingsStore.lockOn('securityLock'),
        dairyLock: SystemSettingsStore.lockOn('dairyLock'),
        told: warn.mock.calls.length > 0,
      }).toEqual(expected);
    });
    // A read never writes: what is stored stays for the user's next save.
    expect(writes).toEqual([]);
    expect(localStorage.getItem(NAME)).toBe(text);
    for (const [line] of warn.mock.calls) expect(String(line)).toContain('"systemSettings"');
  });
});

describe('changing a switch', () => {
  // The last item is the exact text stored, so field order counts as well: a changed switch keeps
  // its place and a new one goes to the end.
  it.each<[string, string | null, Parameters<typeof SystemSettingsStore.change>[0], string]>([
    ['into no record', null, { loginOpen: true }, '{"loginOpen":true}'],
    [
      'into an earlier record, its order kept',
      '{"loginOpen":false,"securityLock":true,"dairyLock":true}',
      { loginOpen: true },
      '{"loginOpen":true,"securityLock":true,"dairyLock":true}',
    ],
    ['beside a field of another version', '{"theme":{"a":1},"loginOpen":true}', { dairyLock: true }, '{"theme":{"a":1},"loginOpen":true,"dairyLock":true}'],
    ['beside a switch that cannot be read, left as it is', '{"dairyLock":"true"}', { securityLock: false }, '{"dairyLock":"true","securityLock":false}'],
    ['over a switch that cannot be read', '{"dairyLock":"true"}', { dairyLock: false }, '{"dairyLock":false}'],
    ['over a record that cannot be read', '[1,2', { dairyLock: false, loginOpen: true }, '{"dairyLock":false,"loginOpen":true}'],
  ])('%s', (_name, before, change, after) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (before !== null) localStorage.setItem(NAME, before);
    const writes = writesDuring(() => SystemSettingsStore.change(change));
    // One setItem and no removeItem: a change is a single write of the whole record.
    expect(writes).toEqual([[NAME, after]]);
  });

  it('keeps what another window saved between two saves of this one', () => {
    SystemSettingsStore.change({ loginOpen: true });
    // The other window's save of the diary lock, written straight to the shared storage.
    localStorage.setItem(NAME, '{"loginOpen":true,"dairyLock":true}');
    // Fails if the store merges into its own copy from the first save, which lacks dairyLock.
    SystemSettingsStore.change({ securityLock: true });
    expect(JSON.parse(localStorage.getItem(NAME) ?? '')).toEqual({ loginOpen: true, dairyLock: true, securityLock: true });
  });
});
