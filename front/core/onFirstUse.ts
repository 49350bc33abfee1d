// Code needed only once something asks for it: it arrives at its first use, not with the window.

/**
 * The loader of code needed on first use: every call before it arrives waits for the same load, and
 * a failed load is forgotten, so the next use asks again (the window's later loader fetches anew).
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * An operation that runs once its code has arrived; when the code fails to load, `failed` tells it as
 * the operation's failed request would, with the same arguments.
 */
export function whenLoaded<O, A extends unknown[]>(
  load: () => Promise<O>,
  run: (ops: O, ...args: A) => void,
  failed: (error: unknown, ...args: NoInfer<A>) => void,
): (...args: A) => void {
  return (...args) => {
    void load().then(
      (ops) => run(ops, ...args),
      (error: unknown) => failed(error, ...args),
    );
  };
}
