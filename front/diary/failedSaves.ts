// Copies of diary saves that have not been confirmed, by user and entry, re-sent before the entry is read.
import { usableDiaryCopy } from './diaryCopyShape';
import type { DiarySaveBody } from './diaryPageModel';

type Copies = Record<string, DiarySaveBody>;
type ByUser = Record<string, Copies>;

export interface CopyStorage {
  read(): unknown;
  write(value: ByUser | null): void;
}

export interface FailedSaves {
  get(id: unknown): DiarySaveBody | undefined;
  /** The entry as the back end held it when its copy was typed, when known. */
  baseOf(id: unknown): DiarySaveBody | undefined;
  /** Keeps the body as the entry's copy (with its base); a locked entry's copy stays in memory only. */
  put(body: DiarySaveBody, locked: boolean, base?: DiarySaveBody): void;
  /** The entry's copy let go. */
  drop(id: unknown): void;
  /** The save of `body` went through: its copy goes, unless a newer one replaced it. */
  confirm(body: DiarySaveBody): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isBody = (value: unknown): boolean => isRecord(value) && 'id' in value && 'richTextContent' in value;

/** The stored value by user; a flat map of bodies (the older form) belongs to `userId`. */
export function byUser(stored: unknown, userId: string): { value: ByUser; converted: boolean } {
  if (!isRecord(stored)) return { value: {}, converted: false };
  const values = Object.values(stored);
  if (values.length > 0 && values.every(isBody)) return { value: { [userId]: stored as Copies }, converted: true };
  const value: ByUser = {};
  for (const [user, copies] of Object.entries(stored)) if (isRecord(copies)) value[user] = copies as Copies;
  return { value, converted: false };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const noBases: CopyStorage = { read: () => null, write: () => undefined };

export function createFailedSaves(storage: CopyStorage, userId: () => string | undefined, baseStorage: CopyStorage = noBases): FailedSaves {
  const memory = new Map<string, DiarySaveBody>();
  const memoryBases = new Map<string, DiarySaveBody>();
  // Beside each stored copy, by user and entry: what the copy was typed on.
  const bases = {
    read(user: string): Copies {
      return byUser(baseStorage.read(), user).value[user] ?? {};
    },
    write(user: string, key: string, base: DiarySaveBody | undefined) {
      const value = byUser(baseStorage.read(), user).value;
      const mine = { ...(value[user] ?? {}) };
      if (base) mine[key] = base;
      else delete mine[key];
      if (Object.keys(mine).length > 0) value[user] = mine;
      else delete value[user];
      baseStorage.write(Object.keys(value).length > 0 ? value : null);
    },
  };
  const load = (user: string): ByUser => {
    const { value, converted } = byUser(storage.read(), user);
    if (converted) storage.write(value);
    return value;
  };
  const store = (value: ByUser) => {
    for (const user of Object.keys(value)) if (Object.keys(value[user]).length === 0) delete value[user];
    storage.write(Object.keys(value).length > 0 ? value : null);
  };
  return {
    get(id) {
      const key = String(id);
      const user = userId();
      if (memory.has(key)) return memory.get(key);
      if (user === undefined) return undefined;
      const value = load(user);
      const copies = value[user];
      if (!copies || !Object.hasOwn(copies, key)) return undefined;
      const copy = usableDiaryCopy(copies[key], key);
      if (copy) return copy;
      console.warn(`dropped the unsent copy of diary entry ${key}: not a save body of that entry`);
      delete copies[key];
      store(value);
      return undefined;
    },
    baseOf(id) {
      const key = String(id);
      if (memory.has(key)) return memoryBases.get(key);
      const user = userId();
      if (user === undefined) return undefined;
      const base = bases.read(user)[key];
      return base === undefined ? undefined : (usableDiaryCopy(base, key) ?? undefined);
    },
    put(body, locked, base) {
      const key = String(body.id);
      const user = userId();
      if (locked || user === undefined) {
        memory.set(key, body);
        if (base) memoryBases.set(key, base);
        else memoryBases.delete(key);
        return;
      }
      const value = load(user);
      value[user] = { ...(value[user] ?? {}), [key]: body };
      store(value);
      bases.write(user, key, base);
    },
    drop(id) {
      const key = String(id);
      memory.delete(key);
      memoryBases.delete(key);
      const user = userId();
      if (user === undefined) return;
      const value = load(user);
      if (value[user] && key in value[user]) {
        delete value[user][key];
        store(value);
      }
      bases.write(user, key, undefined);
    },
    confirm(body) {
      const key = String(body.id);
      if (memory.has(key) && same(memory.get(key), body)) {
        memory.delete(key);
        memoryBases.delete(key);
      }
      const user = userId();
      if (user === undefined) return;
      const value = load(user);
      const copies = value[user];
      if (!copies || !(key in copies) || !same(copies[key], body)) return;
      delete copies[key];
      store(value);
      bases.write(user, key, undefined);
    },
  };
}
