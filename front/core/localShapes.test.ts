/*
 * Writes malformed text straight into localStorage under each LocalStore key except
 * upgradeVersion, then reads it back through LocalStore. KEPT and HELD pick the expected outcome:
 * a held value reads as null but its text stays, a kept one is returned without a warning, and a
 * pair in neither set must read as null. A second table checks that well-formed values survive a
 * set and a get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, resetStorageOverlays } from './LocalStore';
import { LOCAL_SHAPES } from './localShapes';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  resetStorageOverlays();
});

/**
 * The first element names the kind and is joined to a key in KEPT and HELD, so renaming it here
 * alone moves its cases to the dropped outcome.
 */
const HOSTILE: [string, string][] = [
  ['text that is not JSON', '{not json'],
  ['1 MB of text', 'x'.repeat(1 << 20)],
  ['null', 'null'],
  ['a number out of range', '1e309'],
  ['an array', '[1,"a",null]'],
  ['an object of the wrong shape', '{"a":{"b":[]},"menuOpenKeys":"x","0":5}'],
];

// Values a key's readers take as they come: a free text, or an object whose fields are all optional.
const KEPT = new Set([
  ...['memoSortBy', 'recordType', 'closeUpdatePopupVersion'].map((key) => `${key}/text that is not JSON`),
  ...[
    'user',
    'appLockPwd',
    'matterFilterForm',
    'dayPluginSetting',
    'memoFailContent',
    'dairyFailContent',
    'matterFailContent',
    'memoFailBase',
    'dairyFailBase',
    'absorbedFullBackgroundImage',
  ].map((key) => `${key}/an object of the wrong shape`),
]);

// Values under the lock's key that cannot be read as a record.
const HELD = new Set(['text that is not JSON', '1 MB of text', 'a number out of range', 'an array'].map((kind) => `appLockPwd/${kind}`));

const keys = Object.keys(LocalStore) as (keyof typeof LocalStore)[];
const cases = keys.filter((key) => key !== 'upgradeVersion').flatMap((key) => HOSTILE.map(([kind, text]) => [key, kind, text] as const));

describe('stored values of the wrong form', () => {
  it('every local key is read through a form', () => {
    expect(Object.keys(LOCAL_SHAPES).sort()).toEqual([...keys].sort());
  });

  it.each(cases)('%s holding %s is dropped or read as what its readers take', (key, kind, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(`dayloom-${key}`, text);
    const value = LocalStore[key].get();
    if (HELD.has(`${key}/${kind}`)) {
      // Read as no record, but kept: it may be a lock, and the window stays locked.
      expect(value).toBeNull();
      expect(localStorage.getItem(`dayloom-${key}`)).toBe(text);
      // The warning has to name the key without carrying the start of the stored text, which here
      // may belong to a lock record.
      const line = String(warn.mock.calls[0][0]);
      expect(line).toContain(`"${key}"`);
      expect(line).not.toContain(text.slice(0, 8));
      return;
    }
    // '{not json' has 9 characters, within the limits of shortText, and the wrong-shaped object
    // has none of the optional fields that these shapes check.
    if (KEPT.has(`${key}/${kind}`)) {
      expect(value).not.toBeNull();
      expect(warn).not.toHaveBeenCalled();
      return;
    }
    expect(value).toBeNull();
    // A stored null reads the same as an empty key, so neither removal nor a warning is required
    // of it.
    if (text === 'null') return;
    expect(localStorage.getItem(`dayloom-${key}`)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain(`"${key}"`);
    expect(line).not.toContain(text.slice(0, 8));
    // Dropped once: the next read finds nothing and says nothing.
    expect(LocalStore[key].get()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The identity rows cover both forms its shape takes: '0123' has to come back as text, since the
  // number 123 would lose the leading zero.
  it.each([
    [
      'menu',
      { menuOpenKeys: ['matter'], menuSelected: ['all', 'matter'], matterAllTypeData: { name: '列表', key: 'list' }, menuData: { title: '全部', key: 'all' } },
    ],
    ['route', { activeIndex: 0, activeTabId: 1 }],
    ['matterFilterForm', { dateScopeType: 'TODAY', todoTypes: [1, 3] }],
    ['widgetPluginSetting', { day: { theme: 'dark', opacity: 90, display: 'inner' } }],
    ['token', { token: 't', expires: 1 }],
    ['identity', 12345678],
    ['identity', '0123'],
    ['closeUpdatePopupVersion', 3.2],
  ] as const)('a well-formed %s is kept', (key, value) => {
    LocalStore[key].set(value as never);
    expect(LocalStore[key].get()).toEqual(value);
  });
});
