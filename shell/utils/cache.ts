// The shell's own persistent entries, under the environment key prefix.
import { Config } from '../config/Config';
import type { KeyValueStore, Size } from '../platform/Platform';

export interface CacheEntry<T> {
  get(): T | undefined;
  set(value: T): void;
  remove(): void;
}

function entry<T>(store: KeyValueStore, name: string, valid: (value: unknown) => value is T): CacheEntry<T> {
  const key = `${Config.environment}-${name}`;
  return {
    get: () => {
      const value = store.get(key);
      return valid(value) ? value : undefined;
    },
    set: (value) => store.set(key, value),
    remove: () => store.delete(key),
  };
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isSize(value: unknown): value is Size {
  if (typeof value !== 'object' || value === null) return false;
  const { width, height } = value as Record<string, unknown>;
  return Number.isFinite(width) && Number.isFinite(height) && (width as number) > 0 && (height as number) > 0;
}

export function createCache(store: KeyValueStore) {
  return {
    /** An update was downloaded and has not been installed. */
    isDownloaded: entry(store, 'isDownloaded', isBoolean),
    /** Outer size of the main window at its last ordinary close. */
    winSize: entry(store, 'winSize', isSize),
  };
}

export type Cache = ReturnType<typeof createCache>;
