import { type AppLockRead, type AppLockRecord, readAppLock } from './appLockRead';
import { LOCAL_SHAPES, type LocalKeyName } from './localShapes';
import type { LockSecret } from './lockDigest';
import { memoryKey, StorageArea, type StorageKey, type StoredReader } from './StorageKey';
import { decodeBounded, type StoredRead } from './storageCodec';
import { losesSignIn, signInNotKept } from './storageNotice';

export interface TokenRecord {
  token: string;
  /** Milliseconds since 1970 after which the token is no longer sent. */
  expires: number;
}

export interface RouteState {
  activeIndex: number;
  activeTabId: number;
}

export interface MenuState {
  menuOpenKeys: string[];
  menuSelected: string[];
  matterAllTypeData: { name: string; key: string };
  menuData: { title: string; key: string };
}

export interface StoredUser {
  id?: string | number;
  mobile?: string;
  email?: string;
  userImage?: string;
  [field: string]: unknown;
}

export interface UserImageRecord {
  lastUserImage: string;
  cacheImage: Record<string, string>;
  /** The phone number of the last account signed in here with an avatar; the user frame writes none. */
  lastLoginAccount?: string;
  genderImage?: number;
}

export interface WidgetSetting {
  theme: 'dark' | 'light';
  opacity: number;
  display: 'inner' | 'top';
}

export interface ThemeSkin {
  type: 'default' | 'wallPaper' | 'pureColor';
  title: string;
  src?: string;
  blurrySrc?: string;
  color?: string;
  blur?: number;
  brightness?: number;
}

export interface SystemSettings {
  loginOpen?: boolean;
  securityLock?: boolean;
  dairyLock?: boolean;
}

export type { AppLockRecord } from './appLockRead';

/** The diary lock: the password's digest (see lockDigest) and the relock delay. */
export interface DiaryLockRecord extends Partial<LockSecret> {
  lockTimeSwitch?: boolean;
  /** Key of a relock delay, "1" to "6". */
  lockTimeValue?: string;
}

export interface TimeZoneRecord {
  offsetHours: number;
  timeName: string;
  foreverNoTip?: boolean;
  lastTime?: string;
}

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

// The start report's hours are rebuilt by reporting again: they make room for what cannot be.
const local = new StorageArea(() => globalThis.localStorage, undefined, {
  freeable: ['startupCount'],
  onKeptInMemory: (key, text, persisted) => {
    if (losesSignIn(key, text, persisted)) signInNotKept();
  },
});
const session = new StorageArea(() => globalThis.sessionStorage);
// Keys that keep content (unsent notes and entries, a chosen picture, the profile) may fill the storage.
const CONTENT_KEYS: ReadonlySet<LocalKeyName> = new Set(['memoFailContent', 'dairyFailContent', 'absorbedFullBackgroundImage', 'user']);
const CONTENT_CHARS = 16 << 20;
const shaped = <T>(key: LocalKeyName): StorageKey<T> => local.define<T>(key, LOCAL_SHAPES[key], CONTENT_KEYS.has(key) ? CONTENT_CHARS : undefined);

/** The name under which the lock record is stored: another window's write of it arrives as a storage event. */
export const APP_LOCK_STORED_NAME = local.storedName('appLockPwd');

/**
 * The stored application lock as it reads. No read removes it: a record that may be a lock stays
 * stored, and locked, when it cannot be read. The key alone is named in the log, never its value.
 */
export function storedAppLock(): AppLockRead {
  const stored = local.readBounded('appLockPwd');
  const read: AppLockRead = stored.kind === 'absent' ? { kind: 'none' } : stored.kind === 'unreadable' ? { kind: 'unreadable' } : readAppLock(stored.value);
  if (read.kind === 'unreadable') console.warn('the stored "appLockPwd" cannot be read; the window stays locked until the lock is reset');
  else if (read.kind === 'ignored') console.warn('the stored "appLockPwd" cannot be read; it is kept and the lock is off as it says');
  return read;
}

/**
 * Writes the lock record, or removes it with null. The lock's owner module alone calls this, on an
 * act of the user; a window that follows another's lock never writes.
 */
export function writeStoredAppLock(record: AppLockRecord | null): void {
  // No record at all is no stored text: an empty text would read as a record that cannot be read.
  if (record === null) local.removeKey('appLockPwd');
  else local.writeText('appLockPwd', JSON.stringify(record));
}

/** A record with one owner module: read within bounds and never dropped by a read, written by its owner alone. */
export interface OwnedRecord {
  read(): StoredRead;
  write(record: object): void;
  remove(): void;
}

const owned = (key: string): OwnedRecord => ({
  read: () => local.readBounded(key),
  write: (record) => local.writeText(key, JSON.stringify(record)),
  remove: () => local.removeKey(key),
});

/**
 * The records each written through its owner only (systemSettingsStore, hotKeyStore, userImageStore,
 * diaryLockStore):
 * every change is a named operation there, so no two modules read, change and write one record.
 */
export const OwnedRecords = {
  systemSettings: owned('systemSettings'),
  hotKey: owned('hotKey'),
  userImage: owned('userImage'),
  dairyLockPwd: owned('dairyLockPwd'),
};

const appLockKey: StoredReader<AppLockRecord> = {
  key: 'appLockPwd',
  get: () => {
    const read = storedAppLock();
    return read.kind === 'record' ? read.record : null;
  },
};

/** The front end's named keys over local storage (kept across restarts, shared by all windows). */
export const LocalStore = {
  identity: shaped<string | number>('identity'),
  recordType: shaped<Record<string, string> | string>('recordType'),
  route: shaped<RouteState>('route'),
  scheduleCount: shaped<number>('scheduleCount'),
  token: shaped<TokenRecord>('token'),
  user: shaped<StoredUser>('user'),
  todayHideCompletedStatus: shaped<Record<string, boolean>>('todayHideCompletedStatus'),
  recordsHideFinish: shaped<boolean>('recordsHideFinish'),
  menu: shaped<MenuState>('menu'),
  themeSkinData: shaped<ThemeSkin>('themeSkinData'),
  appLockPwd: appLockKey,
  upgradeVersion: shaped<unknown>('upgradeVersion'),
  isVisited: shaped<boolean>('isVisited'),
  startupCount: shaped<Record<string, boolean>>('startupCount'),
  openedMemo: shaped<boolean>('openedMemo'),
  openedDaily: shaped<boolean>('openedDaily'),
  dayPluginSetting: shaped<WidgetSetting>('dayPluginSetting'),
  memoSortBy: shaped<string>('memoSortBy'),
  timeZone: shaped<TimeZoneRecord>('timeZone'),
  diaryTitle: shaped<boolean>('diaryTitle'),
  diaryToday: shaped<boolean>('diaryToday'),
  memoFailContent: shaped<Record<string, unknown>>('memoFailContent'),
  memoFailBase: shaped<Record<string, unknown>>('memoFailBase'),
  memoGoneCopies: shaped<string[]>('memoGoneCopies'),
  dairyFailContent: shaped<Record<string, unknown>>('dairyFailContent'),
  matterFailContent: shaped<Record<string, unknown>>('matterFailContent'),
  dairyFailBase: shaped<Record<string, unknown>>('dairyFailBase'),
  isHideChangeRepeatTypeTipPopup: shaped<boolean>('isHideChangeRepeatTypeTipPopup'),
  absorbedFullBackgroundImage: shaped<Record<string, unknown>>('absorbedFullBackgroundImage'),
  isParseTimeIntelligently: shaped<boolean>('isParseTimeIntelligently'),
  isRemoveTitleTime: shaped<boolean>('isRemoveTitleTime'),
  widgetPluginSetting: shaped<Partial<Record<'day' | 'week' | 'month' | 'importance' | 'absorbed', WidgetSetting>>>('widgetPluginSetting'),
  menuSortDate: shaped<string[]>('menuSortDate'),
  matterFilterForm: shaped<{ dateScopeType?: string; todoTypes?: number[] }>('matterFilterForm'),
  isShowRemindsPopup: shaped<boolean>('isShowRemindsPopup'),
  closeUpdatePopupVersion: shaped<string>('closeUpdatePopupVersion'),
  // "取消" on the desktop-notice question, for the run of the shell that it names.
  noticeQuestionDeclined: shaped<{ shellRun: string }>('noticeQuestionDeclined'),
} satisfies Record<string, StorageKey<unknown> | StoredReader<unknown>>;

/** Short-lived per-window keys over session storage. */
export const SessionStore = {
  // Temporary storage credentials stay in this window's memory only, never in session storage.
  ossVerify: memoryKey<OssCredentials>('ossVerify'),
  securityLockTempShortcut: session.define<string>('securityLockTempShortcut'),
  toggleApplicationTempShortcut: session.define<string>('toggleApplicationTempShortcut'),
  editorPasteUlAndOl: session.define<boolean>('editorPasteUlAndOl'),
  indentOrOutdentStatus: session.define<'indent' | 'outdent'>('indentOrOutdentStatus'),
  // "取消" on the desktop-notice question in a plain browser: for this tab's session, reloads included.
  noticeQuestionDeclined: session.define<boolean>('noticeQuestionDeclined'),
} satisfies Record<string, StorageKey<unknown>>;

/** The focus timer's session keys, unprefixed: its running focus per user and the statistics' last choices. */
export const FocusSessionKeys = {
  session: (userId: string) => `absorbed_${userId}`,
  statistics: ['absorbedTimeType', 'absorbedSwitchType'],
} as const;

function sessionStorageOrNull(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored focus of this window (text), its write and the removal of the focus's keys only. */
export const FocusSessionStore = {
  /** The stored text, or null when there is none or it is beyond the bounds of a stored value. */
  read(userId: string): string | null {
    const text = sessionStorageOrNull()?.getItem(FocusSessionKeys.session(userId)) ?? null;
    if (decodeBounded(text, CONTENT_CHARS).kind !== 'unreadable') return text;
    console.warn('the stored focus session cannot be read: beyond the bounds of a stored value');
    return null;
  },
  write(userId: string, text: string): void {
    try {
      sessionStorageOrNull()?.setItem(FocusSessionKeys.session(userId), text);
    } catch (error) {
      console.warn('session storage refused the focus session', error);
    }
  },
  clear(userId: string): void {
    const storage = sessionStorageOrNull();
    for (const key of [FocusSessionKeys.session(userId), ...FocusSessionKeys.statistics]) storage?.removeItem(key);
  },
};

/** Clears the window's session storage (sign-out of the user menu). */
export function clearSession(): void {
  SessionStore.ossVerify.remove();
  session.resetOverlay();
  try {
    globalThis.sessionStorage?.clear();
  } catch {
    // no session storage in this window
  }
}

/** Values that live in this window's memory only; empty at every start. */
export const MemoryRegistry = (() => {
  const values = new Map<string, unknown>();
  return {
    get: (key: string): unknown => values.get(key),
    set: (key: string, value: unknown): void => {
      values.set(key, value);
    },
  };
})();

/** For tests: forget what refused writes kept in memory. */
export function resetStorageOverlays(): void {
  local.resetOverlay();
  session.resetOverlay();
}
