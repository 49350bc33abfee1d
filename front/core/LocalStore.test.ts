/*
 * Checks the browser storage layer through both the named keys of LocalStore and areas built on
 * fake storages. The groups cover how values are encoded as text, what happens when a write is
 * refused, how room is made in a full storage, and how too deep or too long texts are read. Many
 * tests write straight to localStorage or sessionStorage and then read through a key, or the
 * reverse, so that each side is checked against the other. The stores are shared by the whole
 * module, so state kept in memory has to be reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearSession, FocusSessionStore, LocalStore, MemoryRegistry, resetStorageOverlays, SessionStore, storedAppLock } from './LocalStore';
import { StorageArea } from './StorageKey';

// Values kept after refused writes sit in module-level areas and would otherwise leak into the
// next test. The browser storages are not emptied here, so tests that need that clear them
// themselves.
afterEach(() => {
  // Undoes the spies on console and on Storage.prototype, so a test that makes writes fail cannot
  // affect a later one.
  vi.restoreAllMocks();
  resetStorageOverlays();
});

describe('stored values', () => {
  // A string is stored without quotes, so its type can be lost: '12' is written as the text 12,
  // which decodes to the number 12. A string that is no JSON, such as 'time', survives unchanged.
  it.each([
    ['a text that looks like a number', '12', 12],
    ['true', true, true],
    ['false', false, false],
    ['null', null, null],
    ['a number', 3.5, 3.5],
    ['a plain text', 'time', 'time'],
    ['a map', { u1: 'time' }, { u1: 'time' }],
    ['a list', ['a', 'b'], ['a', 'b']],
    ['a text that looks like JSON', '{"a":1}', { a: 1 }],
  ])('%s comes back decoded', (_, value, expected) => {
    // upgradeVersion is typed as unknown, so one key can take each kind of value in the table.
    LocalStore.upgradeVersion.set(value);
    expect(LocalStore.upgradeVersion.get()).toEqual(expected);
  });

  it.each([
    ['"12"', '12', '12'],
    ['true', true, 'true'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['null', null, 'null'],
  ])('%s is written as its text', (_, value, text) => {
    LocalStore.upgradeVersion.set(value);
    expect(localStorage.getItem('dayloom-upgradeVersion')).toBe(text);
  });

  it('a text that is not JSON, written by hand, comes back as it is', () => {
    localStorage.setItem('dayloom-memoSortBy', 'edit{');
    expect(LocalStore.memoSortBy.get()).toBe('edit{');
  });

  it('an absent key and a removed key give null', () => {
    expect(LocalStore.user.get()).toBeNull();
    LocalStore.user.set({ id: 'u1' });
    LocalStore.user.remove();
    expect(LocalStore.user.get()).toBeNull();
    expect(localStorage.getItem('dayloom-user')).toBeNull();
  });

  it('stores under the brand key, a hyphen and the key name', () => {
    LocalStore.token.set({ token: 't', expires: 1 });
    SessionStore.indentOrOutdentStatus.set('indent');
    // The key property holds the bare name; the brand prefix appears only in the name used in the
    // storage.
    expect(LocalStore.token.key).toBe('token');
    expect(JSON.parse(localStorage.getItem('dayloom-token') ?? 'null')).toEqual({ token: 't', expires: 1 });
    expect(sessionStorage.getItem('dayloom-indentOrOutdentStatus')).toBe('indent');
  });

  it('a value written by another window is read on the next load', () => {
    LocalStore.widgetPluginSetting.set({ day: { theme: 'dark', opacity: 90, display: 'inner' } });
    // Writing past the key stands for another window. A copy cached by the set above would still
    // give 'dark', so get has to go back to the storage.
    localStorage.setItem('dayloom-widgetPluginSetting', JSON.stringify({ day: { theme: 'light', opacity: 50, display: 'top' } }));
    expect(LocalStore.widgetPluginSetting.get()?.day?.theme).toBe('light');
  });
});

describe('session values', () => {
  it('keeps object-storage credentials in memory only and clears them with the session', () => {
    const credentials = { accessKeyId: 'id', accessKeySecret: 's', securityToken: 't', expiration: '2030-01-01T00:00:00Z' };
    SessionStore.ossVerify.set(credentials);
    SessionStore.editorPasteUlAndOl.set(true);
    expect(SessionStore.ossVerify.get()).toEqual(credentials);
    // The exact list of names would reveal credentials written under whatever name, not only under
    // the expected one.
    expect(Object.keys(sessionStorage)).toEqual(['dayloom-editorPasteUlAndOl']);

    // Emptying sessionStorage cannot reach the credentials, which are in memory, so clearSession
    // has to remove them separately.
    clearSession();
    expect(SessionStore.ossVerify.get()).toBeNull();
    expect(SessionStore.editorPasteUlAndOl.get()).toBeNull();
  });
});

describe('refused writes', () => {
  // Reads and removals work but each write throws, so the map stays empty and a value that comes
  // back can only be the area's copy in memory.
  function fullStorage(): Storage {
    const items = new Map<string, string>();
    return {
      get length() {
        return items.size;
      },
      clear: () => items.clear(),
      getItem: (name) => items.get(name) ?? null,
      key: () => null,
      removeItem: (name) => {
        items.delete(name);
      },
      setItem: () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      },
    };
  }

  it('keep the value in memory and warn once, without throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const area = new StorageArea(fullStorage, 'dayloom');
    const key = area.define<{ a: number }>('memoFailContent');
    const other = area.define<string>('memoSortBy');

    expect(() => key.set({ a: 1 })).not.toThrow();
    expect(() => other.set('title')).not.toThrow();
    expect(key.get()).toEqual({ a: 1 });
    expect(other.get()).toBe('title');
    // Two keys were refused but one warning is expected: the limit applies to the area, not to
    // each key.
    expect(warn).toHaveBeenCalledTimes(1);

    // Removing has to drop the copy in memory too, or the next get would still give { a: 1 }.
    key.remove();
    expect(key.get()).toBeNull();
  });

  it('through a named key of the local store', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy sits on the prototype because localStorage inherits setItem from there; this makes
    // the real storage refuse writes.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    });
    LocalStore.scheduleCount.set(4);
    LocalStore.scheduleCount.set(5);
    expect(LocalStore.scheduleCount.get()).toBe(5);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('5');

    // Once the storage takes writes again, the stored value is the one read.
    setItem.mockRestore();
    // An accepted write must end the use of the copy in memory. If the earlier 5 were still held,
    // it would hide the 7 written directly below.
    LocalStore.scheduleCount.set(6);
    localStorage.setItem('dayloom-scheduleCount', '7');
    expect(LocalStore.scheduleCount.get()).toBe(7);
  });

  it('a window without storage keeps working from memory', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const area = new StorageArea(() => undefined, 'dayloom');
    const key = area.define<boolean>('isVisited');
    expect(key.get()).toBeNull();
    key.set(true);
    expect(key.get()).toBe(true);
  });
});

describe('making room when the storage is full', () => {
  /** A storage that holds at most `limit` characters of names and values. */
  function quotaStorage(limit: number, items: Record<string, string>): Storage {
    const map = new Map(Object.entries(items));
    // Counts names as well as values: an item 'other' with 300 characters uses 305.
    const used = () => [...map].reduce((sum, [name, value]) => sum + name.length + value.length, 0);
    return {
      get length() {
        return map.size;
      },
      clear: () => map.clear(),
      getItem: (name) => map.get(name) ?? null,
      key: (index) => [...map.keys()][index] ?? null,
      removeItem: (name) => {
        map.delete(name);
      },
      setItem: (name, value) => {
        // The write is tried first and measured afterwards, so the earlier value is needed to undo
        // it. A refused write then leaves the storage as it was, as in a browser.
        const before = map.get(name);
        map.set(name, value);
        if (used() > limit) {
          if (before === undefined) map.delete(name);
          else map.set(name, before);
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        }
      },
    };
  }

  // These 40 entries make a text of 831 characters, by far the largest item in the storage below.
  const hours = JSON.stringify(Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`2024010${i}0000`, true])));

  // The seeded items use 1193 characters and the token needs 40 more, so 1233 exceeds 1200.
  // Without the start report's 851, 382 remain: enough under 1200, too much under 370. In the last
  // case the shorter new report would still bring the total to 372, just over 370.
  it.each([
    ['freeing the start report makes room: the token is stored', 1200, 'token', 'stored', false],
    ['freeing is not enough: kept in memory, and the owner hears of it', 370, 'token', 'memory', true],
    ['the start report itself is never freed to store itself', 370, 'startupCount', 'memory', true],
  ])('%s', (_name, limit, key, where, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kept = vi.fn();
    const storage = quotaStorage(limit, { other: 'x'.repeat(300), 'dayloom-startupCount': hours, 'dayloom-memoFailContent': '{"n1":"typed"}' });
    const area = new StorageArea(() => storage, 'dayloom', { freeable: ['startupCount'], onKeptInMemory: kept });
    const value = key === 'token' ? { token: 'abc', expires: 1 } : { h: true };
    area.define(key).set(value);

    // A second define of the same key must see the value, so a refused value belongs to the area
    // and not to the object that set it.
    expect(area.define(key).get()).toEqual(value);
    expect(storage.getItem(`dayloom-${key}`) === JSON.stringify(value)).toBe(where === 'stored');
    expect(kept).toHaveBeenCalledTimes(told ? 1 : 0);
    // The owner learns what the storage still holds for the key.
    if (told) expect(kept).toHaveBeenCalledWith(key, JSON.stringify(value), key === 'startupCount' ? hours : null);
    // What the user typed and what is not the app's own stay.
    expect(storage.getItem('dayloom-memoFailContent')).toBe('{"n1":"typed"}');
    expect(storage.getItem('other')).toBe('x'.repeat(300));
  });
});

describe('MemoryRegistry', () => {
  // A missing key gives undefined here, whereas the storage keys give null.
  it('gives nothing for a key never set, and the value once set', () => {
    expect(MemoryRegistry.get('selectedMemoFolderId')).toBeUndefined();
    MemoryRegistry.set('selectedMemoFolderId', '');
    expect(MemoryRegistry.get('selectedMemoFolderId')).toBe('');
  });
});

describe('bounds of a stored value', () => {
  // Builds the nested text by repetition: two levels give {"a":{"a":1}}, which wrap then places
  // inside a record.
  const deep = (levels: number, wrap: (inner: string) => string) => wrap(`${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`);
  // The known fields hold valid values, which leaves the nesting as the reason to drop the record.
  const widget = (inner: string) => `{"theme":"dark","opacity":1,"display":"inner","deep":${inner}}`;

  // The depth limit lies somewhere between the 40 levels that are kept and the 10,000 that are
  // dropped. The long list has 1 << 20, or 1,048,576, characters inside its quotes.
  it.each([
    ['dayPluginSetting', deep(10_000, widget), null],
    ['widgetPluginSetting', deep(10_000, (inner) => `{"day":${widget(inner)}}`), null],
    ['matterFilterForm', deep(10_000, (inner) => `{"dateScopeType":"1","deep":${inner}}`), null],
    ['matterFilterForm', deep(40, (inner) => `{"dateScopeType":"1","deep":${inner}}`), 'kept'],
    ['menuSortDate', `["${'x'.repeat(1 << 20)}"]`, null],
    ['menuSortDate', '["20300105"]', 'kept'],
  ] as const)('%s: too deep or too long is dropped and read as absent, else kept', (key, text, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(`dayloom-${key}`, text);
    const read = LocalStore[key].get();
    if (expected === null) {
      expect(read).toBeNull();
      // Reading has a side effect for these keys: a text beyond the bounds is also removed from
      // the storage.
      expect(localStorage.getItem(`dayloom-${key}`)).toBeNull();
    } else {
      expect(read).toEqual(JSON.parse(text));
      expect(localStorage.getItem(`dayloom-${key}`)).toBe(text);
    }
    localStorage.clear();
  });

  it.each([
    ['nested 10,000 deep', deep(10_000, (inner) => `{"timeParams":${inner}}`), null],
    ['of a real focus', '{"timeParams":{"id":5},"startTime":"20300105100000"}', 'kept'],
  ])('the focus session %s is read as absent when beyond the bounds, else as stored', (_name, text, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The focus session's name has no brand prefix, and its read returns the stored text itself
    // rather than a decoded value.
    sessionStorage.setItem('absorbed_7', text);
    expect(FocusSessionStore.read('7')).toBe(expected === null ? null : text);
    sessionStorage.clear();
  });

  it.each([
    ['nested 10,000 deep', deep(10_000, (inner) => `{"value":"x","locking":false,"deep":${inner}}`)],
    ['longer than any setting', `{"value":"${'x'.repeat(1 << 20)}","locking":false}`],
  ])('the lock record %s reads as unreadable, locks and is kept', (_name, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('dayloom-appLockPwd', text);
    // Unlike the settings above, an unreadable lock must not pass for an absent one, since that
    // would open the window.
    expect(storedAppLock()).toEqual({ kind: 'unreadable' });
    // The plain key gives null here as well, so null from it does not prove that no lock is
    // stored; storedAppLock tells the two apart.
    expect(LocalStore.appLockPwd.get()).toBeNull();
    expect(localStorage.getItem('dayloom-appLockPwd')).toBe(text);
    localStorage.clear();
  });
});
