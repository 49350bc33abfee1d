// A stored record as another window, an earlier version or a hand edit left it, and what is stored.

/** Stores a value under a local key's stored name, as its JSON text. */
export function putStored(key: string, value: unknown): void {
  localStorage.setItem(`dayloom-${key}`, JSON.stringify(value));
}

/** The stored value of a local key, parsed; null when none is stored. */
export function storedValue(key: string): unknown {
  const text = localStorage.getItem(`dayloom-${key}`);
  return text === null ? null : JSON.parse(text);
}
