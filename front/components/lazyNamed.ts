import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A component of a module loaded when it is first shown: `lazyNamed(() => import('./X'), 'X')`. */
export function lazyNamed<P, N extends string>(
  load: () => Promise<Record<N, ComponentType<P>>>,
  name: N,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}
