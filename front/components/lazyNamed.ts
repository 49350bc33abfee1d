import { type ComponentType, createElement, forwardRef, type LazyExoticComponent, lazy } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type PreloadableComponent<P> = ComponentType<P> & {
  /** Starts fetching the module now; rendering later takes the same module. */
  preload(): Promise<unknown>;
};

// A lazy component keeps the failure of its first load for good; these are the pieces whose
// load failed, each with the step that gives it a new lazy component for the next attempt.
const failedPieces = new Set<() => void>();

/**
 * The next render of each piece whose code failed to load fetches it again. A part of the window
 * that showed the failure calls this when it is tried again (another route, say).
 */
export function retryFailedPieces(): void {
  const retries = [...failedPieces];
  failedPieces.clear();
  for (const retry of retries) retry();
}

/** A component of a module loaded when it is first shown: `lazyNamed(() => import('./X'), 'X')`. */
export function lazyNamed<M extends Record<N, unknown>, N extends keyof M & string>(load: () => Promise<M>, name: N): PreloadableComponent<PropsOf<M[N]>> {
  type P = PropsOf<M[N]>;
  let loading: Promise<M> | undefined;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      failedPieces.add(renew);
      throw error;
    });
    return loading;
  };
  const fresh = () => lazy(() => once().then((module) => ({ default: module[name] as unknown as ComponentType<P> })));
  let current: LazyExoticComponent<ComponentType<P>> = fresh();
  function renew() {
    current = fresh();
  }
  const component = forwardRef<unknown, P>((props, ref) => {
    const Current = current as unknown as ComponentType<Record<string, unknown>>;
    return createElement(Current, { ...(props as Record<string, unknown>), ref });
  });
  component.displayName = `Later(${name})`;
  return Object.assign(component as unknown as ComponentType<P>, { preload: once });
}
