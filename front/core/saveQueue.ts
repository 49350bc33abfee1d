// One save request per record (a note, a diary entry) in flight; an edit made meanwhile waits, the newest body per record only.
import { createObservable } from './observable';

export type SaveOutcome = { kind: 'ok' } | { kind: 'refused'; code: number; msg: string } | { kind: 'failed'; cancelled: boolean };

export interface QueuedBody {
  id: unknown;
}

export interface SaveQueue<B extends QueuedBody> {
  /** Sends the body, or lets it wait behind the record's running save; resolves with the outcome of the request that carried it. */
  submit(body: B): Promise<SaveOutcome>;
  /** Whether a save of the record is running or waiting. */
  isBusy(id: unknown): boolean;
  /** Called whenever a record's busy state changes. */
  subscribe(listener: () => void): () => void;
}

export interface SaveQueueHooks<B> {
  send(body: B): Promise<SaveOutcome>;
  /** After each request; `waiting` tells whether a newer body of the record goes next. */
  settled?(body: B, outcome: SaveOutcome, waiting: boolean): void;
}

interface Lane<B> {
  waiting?: { body: B; callers: ((outcome: SaveOutcome) => void)[] };
}

export function createSaveQueue<B extends QueuedBody>(hooks: SaveQueueHooks<B>): SaveQueue<B> {
  const lanes = new Map<string, Lane<B>>();
  // Counts the lanes that started or ended: each one is a new value, so every change is told.
  const laneChanges = createObservable(0);
  const notify = () => laneChanges.set(laneChanges.get() + 1);

  const run = (key: string, body: B, callers: ((outcome: SaveOutcome) => void)[]) => {
    const lane: Lane<B> = lanes.get(key) ?? {};
    lanes.set(key, lane);
    void hooks
      .send(body)
      .catch((): SaveOutcome => ({ kind: 'failed', cancelled: false }))
      .then((outcome) => {
        const next = lane.waiting;
        lane.waiting = undefined;
        hooks.settled?.(body, outcome, next !== undefined);
        for (const caller of callers) caller(outcome);
        if (next) run(key, next.body, next.callers);
        else {
          lanes.delete(key);
          notify();
        }
      });
  };

  return {
    submit(body) {
      const key = String(body.id);
      return new Promise<SaveOutcome>((resolve) => {
        const lane = lanes.get(key);
        if (!lane) {
          run(key, body, [resolve]);
          notify();
          return;
        }
        // The newest body replaces one that was waiting; both callers learn its outcome.
        lane.waiting = { body, callers: [...(lane.waiting?.callers ?? []), resolve] };
      });
    },
    isBusy: (id) => lanes.has(String(id)),
    subscribe: laneChanges.subscribe,
  };
}
