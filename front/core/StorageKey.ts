import { ACTIVE_BRAND } from './BrandConfig';
import { decodeStored, encodeStored } from './storageCodec';

export interface StorageKey<T> {
  /** The key name; the stored name is the brand key, a hyphen and this name. */
  readonly key: string;
  get(): T | null;
  set(value: T): void;
  remove(): void;
}

type StorageSource = () => Storage | undefined;

/**
 * A named key over one storage area. A write the storage refuses (full, or no storage at all)
 * keeps the value in memory for this window, so callers never see the failure; it is logged once.
 */
export class StorageArea {
  private readonly overlay = new Map<string, string | null>();
  private warned = false;

  constructor(
    private readonly source: StorageSource,
    private readonly brand: string = ACTIVE_BRAND,
  ) {}

  storedName(key: string): string {
    return `${this.brand}-${key}`;
  }

  readText(key: string): string | null {
    const name = this.storedName(key);
    if (this.overlay.has(name)) return this.overlay.get(name) ?? null;
    try {
      return this.source()?.getItem(name) ?? null;
    } catch {
      return null;
    }
  }

  writeText(key: string, text: string): void {
    const name = this.storedName(key);
    try {
      const storage = this.source();
      if (!storage) throw new Error('no storage');
      storage.setItem(name, text);
      this.overlay.delete(name);
    } catch (error) {
      this.overlay.set(name, text);
      if (!this.warned) {
        this.warned = true;
        console.warn(`storage refused a write of "${key}"; keeping it in memory`, error);
      }
    }
  }

  removeKey(key: string): void {
    const name = this.storedName(key);
    this.overlay.delete(name);
    try {
      this.source()?.removeItem(name);
    } catch {
      // nothing stored, nothing to remove
    }
  }

  /** Forgets values held in memory after refused writes (tests, a cleared window). */
  resetOverlay(): void {
    this.overlay.clear();
  }

  define<T>(key: string): StorageKey<T> {
    return {
      key,
      get: () => decodeStored(this.readText(key)) as T | null,
      set: (value: T) => this.writeText(key, encodeStored(value)),
      remove: () => this.removeKey(key),
    };
  }
}

/** A key held only in this window's memory, with the same accessors. */
export function memoryKey<T>(key: string): StorageKey<T> {
  let text: string | null = null;
  return {
    key,
    get: () => decodeStored(text) as T | null,
    set: (value: T) => {
      text = encodeStored(value);
    },
    remove: () => {
      text = null;
    },
  };
}
