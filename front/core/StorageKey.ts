import { ACTIVE_BRAND } from './BrandConfig';
import type { Check } from './shapeChecks';
import { decodeBounded, decodeStored, encodeStored, MAX_STORED_CHARS, type StoredRead } from './storageCodec';

export interface StorageKey<T> {
  /** The key name; the stored name is the brand key, a hyphen and this name. */
  readonly key: string;
  get(): T | null;
  set(value: T): void;
  remove(): void;
}

/** A key that a module outside its owner may only read. */
export type StoredReader<T> = Pick<StorageKey<T>, 'key' | 'get'>;

type StorageSource = () => Storage | undefined;

/** What an area may do when the storage refuses a write. */
export interface StorageRelief {
  /** Keys of this area whose values the front end rebuilds by itself: dropped to make room. */
  freeable?: readonly string[];
  /** A write stayed in memory; `persisted` is the text the storage still holds for that key. */
  onKeptInMemory?: (key: string, text: string, persisted: string | null) => void;
}

/**
 * A named key over one storage area. A write the storage refuses (full, or no storage at all)
 * first makes room by dropping what the area may rebuild and tries again; failing that it keeps
 * the value in memory for this window, so callers never see the failure; it is logged once.
 */
export class StorageArea {
  private readonly overlay = new Map<string, string | null>();
  private warned = false;

  constructor(
    private readonly source: StorageSource,
    private readonly brand: string = ACTIVE_BRAND,
    private readonly relief: StorageRelief = {},
  ) {}

  storedName(key: string): string {
    return `${this.brand}-${key}`;
  }

  readText(key: string): string | null {
    const name = this.storedName(key);
    if (this.overlay.has(name)) return this.overlay.get(name) ?? null;
    return this.persistedText(key);
  }

  /** What the storage itself holds for the key, whatever this window keeps in memory. */
  persistedText(key: string): string | null {
    try {
      return this.source()?.getItem(this.storedName(key)) ?? null;
    } catch {
      return null;
    }
  }

  writeText(key: string, text: string): void {
    const name = this.storedName(key);
    try {
      this.store(name, text);
      return;
    } catch (error) {
      if (this.makeRoom(key)) {
        try {
          this.store(name, text);
          return;
        } catch {
          // still no room: kept in memory below
        }
      }
      this.overlay.set(name, text);
      if (!this.warned) {
        this.warned = true;
        console.warn(`storage refused a write of "${key}"; keeping it in memory`, error);
      }
    }
    this.relief.onKeptInMemory?.(key, text, this.persistedText(key));
  }

  private store(name: string, text: string): void {
    const storage = this.source();
    if (!storage) throw new Error('no storage');
    storage.setItem(name, text);
    this.overlay.delete(name);
  }

  /** Drops the stored values that may be rebuilt; true when one was there. */
  private makeRoom(writing: string): boolean {
    let freed = false;
    for (const key of this.relief.freeable ?? []) {
      if (key === writing || this.persistedText(key) === null) continue;
      this.removeKey(key);
      freed = true;
    }
    return freed;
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

  /** The stored value of a key, read within the size and depth bounds. */
  readBounded(key: string, maxChars: number = MAX_STORED_CHARS): StoredRead {
    return decodeBounded(this.readText(key), maxChars);
  }

  /**
   * A key whose stored value, when it is too long or too deep or `shape` refuses it, is dropped and
   * read as absent.
   */
  define<T>(key: string, shape?: Check, maxChars: number = MAX_STORED_CHARS): StorageKey<T> {
    return {
      key,
      get: () => {
        const read = this.readBounded(key, maxChars);
        if (read.kind === 'absent') return null;
        if (read.kind === 'value' && (read.value === null || !shape || shape(read.value))) return read.value as T | null;
        // The key alone is named: stored values may be personal.
        console.warn(`dropped the stored "${key}": not of the form its readers need`);
        this.removeKey(key);
        return null;
      },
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
