import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { LoadStatus } from '../core/store/LoadStatus';
import type { SliceState } from '../core/store/MainState';
import type { AppState, AppStore } from '../core/store/storeTypes';

/** The lists whose first answer is a page's own content: the board, the schedule, the day, week and month views, the countdowns. */
const CONTENT_LISTS = ['records', 'scheduleRecordList', 'dayPluginViewList', 'dayViewList', 'weekViewList', 'monthViewList', 'countDownViewList'] as const;
/** A page that shows none of them still starts what waits, this long after it was asked. */
export const CONTENT_FALLBACK_MS = 2000;

/** The day lists, whose cards are drawn once they are placed, not when their answer comes. */
const PLACED_LISTS: ReadonlySet<string> = new Set(['dayPluginViewList', 'dayViewList']);

/**
 * The week and month lists, whose loaded pages are drawn in a deferred rendering after the store has
 * them: on a busy thread that rendering outlasts the idle wait below, so they count once drawn.
 */
const DRAWN_BEHIND_LISTS: ReadonlySet<string> = new Set(['weekViewList', 'monthViewList']);

const drawnBehind = new WeakMap<AppStore, Set<() => void> | true>();

/** Told by a view that draws behind the store: a loaded page of it is on screen. */
export function reportDrawnBehind(store: AppStore): void {
  const waiting = drawnBehind.get(store);
  if (waiting === true) return;
  drawnBehind.set(store, true);
  for (const listener of [...(waiting ?? [])]) listener();
}

/** Calls `listener` when a view of the store reports its deferred drawing; returns the unsubscribe function. */
function onDrawnBehind(store: AppStore, listener: () => void): () => void {
  let waiting = drawnBehind.get(store);
  if (waiting === true) return () => {};
  if (!waiting) {
    waiting = new Set();
    drawnBehind.set(store, waiting);
  }
  const set = waiting;
  set.add(listener);
  return () => set.delete(listener);
}

/** Drawn last in a loaded week or month page: its effect runs once the page is on screen. */
export function DrawnBehind(): null {
  const store = useStore<AppState>();
  useEffect(() => reportDrawnBehind(store), [store]);
  return null;
}

/**
 * Whether the window has its first list of matters back and drawable (loaded or failed: either is drawn);
 * `drawn` tells whether a week or month page has been drawn from its loaded answer.
 */
export function contentAnswered(state: AppState, drawn = false): boolean {
  const main = state.get('main') as SliceState | undefined;
  return CONTENT_LISTS.some((key) => {
    const status = main?.getIn([key, 'status']);
    if (status !== LoadStatus.success && status !== LoadStatus.error) return false;
    if (status === LoadStatus.success && DRAWN_BEHIND_LISTS.has(key)) return drawn;
    if (!PLACED_LISTS.has(key)) return true;
    const days = main?.getIn([key, 'data']) as { some(test: (day: unknown) => boolean): boolean } | undefined;
    return days?.some((day) => (day as { get?(name: string): unknown }).get?.('visible') === true) === true;
  });
}

/** How long an answered list's drawing may keep the thread busy before what waits starts anyway. */
const IDLE_WAIT_MS = 500;

/** Runs `run` once the thread is idle (a list draws its rows in steps), or after a task where idling is not told. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once, when the thread first idles after the frame that draws the window's first answered
 * list, or after `fallbackMs` when none comes; returns the cancel function.
 */
export function afterContentShown(store: AppStore, run: () => void, fallbackMs: number = CONTENT_FALLBACK_MS): () => void {
  let done = false;
  let frame: number | undefined;
  let cancelIdle: (() => void) | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    run();
  };
  const answered = () => {
    unsubscribe();
    unsubscribe = () => {};
    frame = requestAnimationFrame(() => {
      frame = undefined;
      cancelIdle = whenIdle(finish);
    });
  };
  let unsubscribe: () => void = () => {};
  const fallback = setTimeout(finish, fallbackMs);
  const stop = () => {
    unsubscribe();
    clearTimeout(fallback);
    cancelIdle?.();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const isAnswered = () => contentAnswered(store.getState(), drawnBehind.get(store) === true);
  if (isAnswered()) answered();
  else {
    const check = () => {
      if (isAnswered()) answered();
    };
    const fromStore = store.subscribe(check);
    const fromDrawing = onDrawnBehind(store, check);
    unsubscribe = () => {
      fromStore();
      fromDrawing();
    };
  }
  return () => {
    done = true;
    stop();
  };
}

/** False until the window has shown its own content (or the fallback time has passed), then true. */
export function useAfterContentShown(): boolean {
  const store = useStore<AppState>();
  const [shown, setShown] = useState(false);
  useEffect(() => afterContentShown(store, () => setShown(true)), [store]);
  return shown;
}
