import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type PreloadableComponent<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the module now; rendering later takes the same module. */
  preload(): Promise<unknown>;
};

/** A component of a module loaded when it is first shown: `lazyNamed(() => import('./X'), 'X')`. */
export function lazyNamed<M extends Record<N, unknown>, N extends keyof M & string>(load: () => Promise<M>, name: N): PreloadableComponent<PropsOf<M[N]>> {
  let loading: Promise<M> | undefined;
  const once = () => {
    loading ??= load();
    return loading;
  };
  const component = lazy(() => once().then((module) => ({ default: module[name] as unknown as ComponentType<PropsOf<M[N]>> })));
  return Object.assign(component, { preload: once });
}
