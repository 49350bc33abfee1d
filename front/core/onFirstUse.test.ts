/*
 * Puts whenLoaded on top of onFirstUse as one send operation, with a load that the test settles
 * itself. This lets the states before arrival, after arrival and after a failure be examined one
 * at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse, whenLoaded } from './onFirstUse';

/** A load the test ends by hand. */
function pendingLoad<T>() {
  // Gains one entry per call of load, so loads[0] settles the first attempt and loads[1] the one
  // after a failure.
  const loads: { resolve(value: T): void; reject(error: unknown): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

const flush = async () => {
  // A settled load reaches the operations through chained promises, the catch in onFirstUse and
  // then the handlers in whenLoaded, so several microtask turns are allowed for.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('code loaded on first use', () => {
  it('runs every operation asked before the code arrived once it arrives, in the order asked, loading it once', async () => {
    const { load, loads } = pendingLoad<{ send(name: string): void }>();
    const sent: string[] = [];
    const failed = vi.fn();
    const send = whenLoaded(onFirstUse(load), (ops, name: string) => ops.send(name), failed);
    send('first');
    send('second');
    await flush();
    expect(sent).toEqual([]);
    loads[0].resolve({ send: (name) => sent.push(name) });
    await flush();
    send('third');
    await flush();
    expect(sent).toEqual(['first', 'second', 'third']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it('tells each waiting operation of a failed load with its arguments, runs none of them, and loads anew on the next use', async () => {
    const { load, loads } = pendingLoad<{ send(name: string): void }>();
    const sent: string[] = [];
    const failed = vi.fn();
    const send = whenLoaded(onFirstUse(load), (ops, name: string) => ops.send(name), failed);
    send('first');
    send('second');
    const error = new TypeError('Failed to fetch dynamically imported module');
    loads[0].reject(error);
    await flush();
    expect(failed.mock.calls).toEqual([
      [error, 'first'],
      [error, 'second'],
    ]);
    expect(sent).toEqual([]);

    send('again');
    // No flush is needed first: the failure cleared the remembered promise, so send calls load
    // again in the same turn.
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve({ send: (name) => sent.push(name) });
    await flush();
    expect(sent).toEqual(['again']);
    expect(failed).toHaveBeenCalledTimes(2);
  });
});
