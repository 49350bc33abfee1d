// The page's end of the message channel to the desktop shell. It exists only
// inside the shell, which puts its bridge on the window before the page's
// scripts run; in a plain browser it is undefined and the pages send nothing.
import { type ChannelName, isChannelName } from '../../shell/config/events';
import { ListenerSets } from '../../shell/config/ListenerSets';
import type { ChannelPayloads } from '../../shell/config/payloads';

/** What the shell puts on `window.__dayloomShell`. */
export interface ShellBridge {
  /** The same in every window of one run of the shell; another in the next run. */
  readonly runId?: unknown;
  send(name: string, payload?: unknown): void;
  /** Adds a receiver of the shell's messages. */
  listen(receiver: (name: string, payload: unknown) => void): void;
}

declare global {
  interface Window {
    __dayloomShell?: ShellBridge;
  }
}

export type ShellListener<N extends ChannelName> = (payload: ChannelPayloads[N]) => void;

export interface ShellChannelApi {
  /** Names the shell's current run (until it quits); empty when the shell names none. */
  readonly runId: string;
  send<N extends ChannelName>(name: N, ...payload: undefined extends ChannelPayloads[N] ? [ChannelPayloads[N]?] : [ChannelPayloads[N]]): void;
  /** Subscribes; the returned function ends the subscription. */
  on<N extends ChannelName>(name: N, listener: ShellListener<N>): () => void;
  /** Drops every subscription to that name. */
  removeAllListeners(name: ChannelName): void;
}

type AnyListener = (payload: unknown) => void;

export function createShellChannel(bridge: ShellBridge | undefined): ShellChannelApi | undefined {
  if (!bridge) return undefined;
  const listeners = new ListenerSets<AnyListener>();
  bridge.listen((name, payload) => {
    if (!isChannelName(name)) return;
    for (const listener of listeners.of(name)) {
      try {
        listener(payload);
      } catch (error) {
        // One broken subscriber must not keep the message from the others.
        console.error(error);
      }
    }
  });
  return {
    runId: typeof bridge.runId === 'string' ? bridge.runId : '',
    send(name, ...payload) {
      if (!isChannelName(name)) return;
      bridge.send(name, payload[0]);
    },
    on(name, listener) {
      if (!isChannelName(name)) return () => {};
      return listeners.on(name, listener as AnyListener);
    },
    removeAllListeners(name) {
      listeners.clear(name);
    },
  };
}

export const ShellChannel: ShellChannelApi | undefined = createShellChannel(typeof window === 'undefined' ? undefined : window.__dayloomShell);
