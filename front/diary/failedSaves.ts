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
  /** Keeps the body as the entry's copy; a locked entry's copy stays in memory only. */
  put(body: DiarySaveBody, locked: boolean): void;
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

export function createFailedSaves(storage: CopyStorage, userId: () => string | undefined): FailedSaves {
  const memory = new Map<string, DiarySaveBody>();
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
    put(body, locked) {
      const key = String(body.id);
      const user = userId();
      if (locked || user === undefined) {
        memory.set(key, body);
        return;
      }
      const value = load(user);
      value[user] = { ...(value[user] ?? {}), [key]: body };
      store(value);
    },
    confirm(body) {
      const key = String(body.id);
      if (memory.has(key) && same(memory.get(key), body)) memory.delete(key);
      const user = userId();
      if (user === undefined) return;
      const value = load(user);
      const copies = value[user];
      if (!copies || !(key in copies) || !same(copies[key], body)) return;
      delete copies[key];
      store(value);
    },
  };
}
