import type { To } from 'react-router-dom';

/** What the navigation helpers need of the window's router history. */
export interface RouteHistory {
  push(to: To, state?: unknown): void;
  replace(to: To, state?: unknown): void;
}

let published: RouteHistory | undefined;

/** Published once by the frame at start-up. */
export function setRouteHistory(history: RouteHistory | undefined): void {
  published = history;
}

/** The window's router history, or nothing before the frame has published one. */
export function getRouteHistory(): RouteHistory | undefined {
  return published;
}
