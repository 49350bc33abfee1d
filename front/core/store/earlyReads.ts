import { Helper } from '../Helper';
import { isRequestError } from '../Request';
import type { Envelope } from './sliceEntries';
import type { StoreRequestName, StoreRequests } from './storeRequests';

type Body = Record<string, unknown> | undefined;

/** Sends one read ahead of its caller; the answer waits for that caller. None when a loader has asked that read already. */
export type SendAhead = (name: StoreRequestName, body: Body) => Promise<Envelope> | undefined;

interface Held {
  key: string;
  answer: Promise<Envelope>;
  /** The session was refused before the re-login dialog existed: the taker tells it. */
  refusalUnheard: boolean;
}

// Field order does not make two bodies different reads.
const sortedFields = (_field: string, value: unknown): unknown =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    : value;

function keyOf(body: Body): string {
  return JSON.stringify(body ?? null, sortedFields);
}

const isSessionRefusal = (error: unknown) => isRequestError(error) && (error.status === 401 || (error.isCancel && error.status === undefined));

/**
 * A window's start reads, sent before the store's loaders ask for them: the first loader call
 * of the same name and body takes the answer, in flight or come, failure included; every other
 * call asks the back end. Until `close`, an answer waits for its taker.
 */
export class EarlyReads {
  private readonly held = new Map<StoreRequestName, Held>();
  /** Reads the loaders have asked for: sent ahead now, they would go twice. */
  private readonly asked = new Set<StoreRequestName>();

  /** Sends the read unless the same one is already held, or a loader has asked for it. */
  send(name: StoreRequestName, body: Body, ask: StoreRequests[StoreRequestName]): Promise<Envelope> | undefined {
    if (this.asked.has(name)) return undefined;
    // Endpoint methods write their fixed fields into the body: its key is taken first.
    const key = keyOf(body);
    const same = this.held.get(name);
    if (same && same.key === key) return same.answer;
    const held: Held = { key, answer: ask(body), refusalUnheard: false };
    held.answer.catch((error: unknown) => {
      if (isSessionRefusal(error) && !Helper.showExitDialog) held.refusalUnheard = true;
    });
    this.held.set(name, held);
    return held.answer;
  }

  /** The held answer of this read, once; none when no such read was sent ahead. */
  take(name: StoreRequestName, body: Body): Promise<Envelope> | undefined {
    const held = this.held.get(name);
    if (!held || held.key !== keyOf(body)) return undefined;
    this.held.delete(name);
    return held.answer.catch((error: unknown) => {
      if (held.refusalUnheard) Helper.showExitDialog?.();
      throw error;
    });
  }

  /** Drops what no caller took: a later call asks afresh. */
  close(): void {
    this.held.clear();
  }

  /** The loaders' requests, each taking its read when it was sent ahead. */
  requests(requests: StoreRequests): StoreRequests {
    const taking = { ...requests };
    for (const name of Object.keys(requests) as StoreRequestName[]) {
      const ask = requests[name];
      taking[name] = (data) => {
        this.asked.add(name);
        return this.take(name, data) ?? ask(data);
      };
    }
    return taking;
  }
}

/** The window's one. */
export const earlyReads = new EarlyReads();
