import type { Key, Ref } from 'react';

interface HeldRef {
  original: Ref<unknown> | undefined;
  callback: (value: unknown) => void;
}

/** The refs of a list's children by key: the list reads the nodes, and each child's own ref still gets its value. */
export class ChildRefs {
  /** What each child's ref received, by the child's key. */
  private readonly values = new Map<Key, unknown>();
  /** One ref callback per key, so that an item drawn again keeps its ref. */
  private readonly held = new Map<Key, HeldRef>();

  valueOf(key: Key): unknown {
    return this.values.get(key);
  }

  refFor(key: Key, original: Ref<unknown> | undefined): (value: unknown) => void {
    const held = this.held.get(key);
    if (held && held.original === original) return held.callback;
    const callback = (value: unknown) => {
      if (value === null) {
        // Detached: the item left, or its ref changed and the new callback attaches next.
        this.values.delete(key);
        if (this.held.get(key)?.callback === callback) this.held.delete(key);
      } else {
        this.values.set(key, value);
      }
      if (typeof original === 'function') original(value);
      else if (original && typeof original === 'object') (original as { current: unknown }).current = value;
    };
    this.held.set(key, { original, callback });
    return callback;
  }
}
