// The page's own event bus for the six in-page events; nothing reaches the shell.
import type { PageEventName } from '../../shell/config/events';
import type { PageEventPayloads } from '../../shell/config/payloads';

export type PageEventListener<N extends PageEventName> = (payload: PageEventPayloads[N]) => void;

export interface PageEvents {
  emit<N extends PageEventName>(name: N, ...payload: undefined extends PageEventPayloads[N] ? [PageEventPayloads[N]?] : [PageEventPayloads[N]]): void;
  /** Listens while a page is mounted: call the returned function when it unmounts. */
  on<N extends PageEventName>(name: N, listener: PageEventListener<N>): () => void;
}

type AnyListener = (payload: unknown) => void;

export function createPageEvents(): PageEvents {
  const listeners = new Map<string, Set<AnyListener>>();
  return {
    emit(name, ...payload) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload[0]);
    },
    on(name, listener) {
      const set = listeners.get(name) ?? new Set<AnyListener>();
      listeners.set(name, set);
      const entry = listener as AnyListener;
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
  };
}

/** The window's bus. */
export const pageEvents: PageEvents = createPageEvents();
