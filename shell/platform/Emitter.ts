// A small typed event emitter; `on` returns the function that ends the subscription.
import { ListenerSets } from '../config/ListenerSets';

/**
 * Passes typed events to listeners held by name in one `ListenerSets`. The types work at compile
 * time only: `on` casts a listener to an untyped form to store it. `emit` calls listeners
 * synchronously, so one that throws stops the rest and the error reaches the caller.
 */
export type Listener<A extends unknown[]> = (...args: A) => void;

export class Emitter<Events extends { [name: string]: unknown[] }> {
  private readonly listeners = new ListenerSets<(...args: unknown[]) => void>();

  on<E extends keyof Events>(event: E, listener: Listener<Events[E]>): () => void {
    return this.listeners.on(String(event), listener as unknown as (...args: unknown[]) => void);
  }

  emit<E extends keyof Events>(event: E, ...args: Events[E]): void {
    for (const listener of this.listeners.of(String(event))) listener(...args);
  }

  count<E extends keyof Events>(event: E): number {
    return this.listeners.count(String(event));
  }

  clear(): void {
    this.listeners.clear();
  }
}
