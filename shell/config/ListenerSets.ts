// Listeners by name, for the page channel, the in-page bus and the shell's emitters alike.
// Plain code without platform imports, so the front end may use it too.

export class ListenerSets<L> {
  private readonly sets = new Map<string, Set<L>>();

  /** Adds a listener; the returned function removes it again. */
  on(name: string, listener: L): () => void {
    const set = this.sets.get(name) ?? new Set<L>();
    this.sets.set(name, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** The listeners of a name as they are now: one that unsubscribes while being called keeps the others. */
  of(name: string): L[] {
    return [...(this.sets.get(name) ?? [])];
  }

  count(name: string): number {
    return this.sets.get(name)?.size ?? 0;
  }

  /** Drops the listeners of one name, or of every name. */
  clear(name?: string): void {
    if (name === undefined) this.sets.clear();
    else this.sets.delete(name);
  }
}
