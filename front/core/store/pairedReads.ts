import type { StoreRequestName, StoreRequests } from './storeRequests';

/**
 * Reads that two callers make at a window's start (a loader and the board, or two loaders). While a
 * pair is open for a name, its first call asks the back end and the second takes that answer, in
 * flight or come; once taken or closed, every call asks again.
 */
export class PairedReads {
  private readonly open = new Map<string, Promise<unknown> | null>();

  /** Pairs the next two calls of each name. */
  pair(names: readonly string[]): void {
    for (const name of names) if (!this.open.has(name)) this.open.set(name, null);
  }

  /** Ends the pairs of these names still open: their next calls ask. */
  close(names: readonly string[]): void {
    for (const name of names) this.open.delete(name);
  }

  run<T>(name: string, ask: () => Promise<T>): Promise<T> {
    if (!this.open.has(name)) return ask();
    const first = this.open.get(name) as Promise<T> | null | undefined;
    if (first) {
      this.open.delete(name);
      return first;
    }
    const asked = ask();
    this.open.set(name, asked);
    // A failed read is not handed on: the second caller asks for itself.
    asked.catch(() => {
      if (this.open.get(name) === asked) this.open.delete(name);
    });
    return asked;
  }
}

/** The window's start. */
export const startReads = new PairedReads();

/** The loaders' requests, each going through the pairs of `reads`. */
export function pairedRequests(requests: StoreRequests, reads: PairedReads): StoreRequests {
  const paired = { ...requests };
  for (const name of Object.keys(requests) as StoreRequestName[]) {
    const ask = requests[name];
    paired[name] = (data) => reads.run(name, () => ask(data));
  }
  return paired;
}
