import type { ComponentType } from 'react';
import { matchPath } from 'react-router-dom';

export interface RouteRule {
  path: string;
  /** Only the path itself; otherwise also every route that continues it after a "/". */
  exact?: boolean;
}

export function routeMatches(rule: RouteRule, pathname: string): boolean {
  return matchPath({ path: rule.path, end: rule.exact === true }, pathname) !== null;
}

/** Every rule that matches, in the order of the list: the lists are not switches. */
export function matchingRoutes<R extends RouteRule>(rules: readonly R[], pathname: string): R[] {
  return rules.filter((rule) => routeMatches(rule, pathname));
}

/** One page of a subsystem's route list. */
export interface ScreenRoute<P = object> extends RouteRule {
  component: ComponentType<P> & { preload?: () => Promise<unknown> };
  /** Receives the layout's two properties (the menu button of the narrow modes). */
  withFold?: boolean;
}
