// Code loaded after start-up (pages, dialogs, the parser, the charts, the map) comes through here:
// the build hands every `import()` of a chunk to `loadLater`. A browser may keep a failed module
// load for its address and answer every later import of that address with the same failure, so
// an address that failed once is asked again under a fresh one: the next attempt (the user trying
// again) fetches the chunk anew.

export type ImportModule = (address: string) => Promise<unknown>;

/** The global the built chunks call instead of `import()`. */
export const LATER_LOAD_GLOBAL = '__loadLater';

export interface LaterLoader {
  /** Loads the chunk at `address` (relative to `base`, the importing chunk's own address). */
  load(address: string, base: string): Promise<unknown>;
}

/** The address to ask for after `failures` failed loads of `address`: the same one at first. */
export function freshAddress(address: string, failures: number): string {
  if (failures === 0) return address;
  const url = new URL(address);
  url.searchParams.set('retry', String(failures));
  return url.href;
}

export function createLaterLoader(importModule: ImportModule): LaterLoader {
  const failures = new Map<string, number>();
  return {
    load(address, base) {
      const absolute = new URL(address, base).href;
      return importModule(freshAddress(absolute, failures.get(absolute) ?? 0)).catch((error: unknown) => {
        failures.set(absolute, (failures.get(absolute) ?? 0) + 1);
        throw error;
      });
    },
  };
}

/** Installs the window's loader; the entry of each page imports this module before anything else. */
export function installLaterLoader(): void {
  const target = globalThis as unknown as Record<string, LaterLoader['load'] | undefined>;
  if (target[LATER_LOAD_GLOBAL]) return;
  const loader = createLaterLoader((address) => import(/* @vite-ignore */ address));
  target[LATER_LOAD_GLOBAL] = loader.load;
}
