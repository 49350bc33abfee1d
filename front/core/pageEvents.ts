// The page's own event bus for the six in-page events; nothing reaches the shell.
import type { PageEventName } from '../../shell/config/events';
import { ListenerSets } from '../../shell/config/ListenerSets';
import type { PageEventPayloads } from '../../shell/config/payloads';

export type PageEventListener<N extends PageEventName> = (payload: PageEventPayloads[N]) => void;

export interface PageEvents {
  emit<N extends PageEventName>(name: N, ...payload: undefined extends PageEventPayloads[N] ? [PageEventPayloads[N]?] : [PageEventPayloads[N]]): void;
  /** Listens while a page is mounted: call the returned function when it unmounts. */
  on<N extends PageEventName>(name: N, listener: PageEventListener<N>): () => void;
}

type AnyListener = (payload: unknown) => void;

export function createPageEvents(): PageEvents {
  const listeners = new ListenerSets<AnyListener>();
  return {
    emit(name, ...payload) {
      for (const listener of listeners.of(name)) listener(payload[0]);
    },
    on(name, listener) {
      return listeners.on(name, listener as AnyListener);
    },
  };
}

/** The window's bus. */
export const pageEvents: PageEvents = createPageEvents();
