/*
 * Checks when a page counts as showing its first content, and that waiting work then starts once.
 * The first group feeds plain states to contentAnswered; the second drives a small real store
 * under fake timers. There an answered list leads to a frame, then to an idle wait, then to the
 * run, while a fallback timer covers pages without lists.
 */
import { fromJS } from 'immutable';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState, AppStore } from '../core/store/storeTypes';
import { afterContentShown, CONTENT_FALLBACK_MS, contentAnswered, reportDrawnBehind } from './contentShown';

/**
 * Converts deeply, so the nested status can be read with getIn and each day in data has a get
 * method.
 */
const state = (main: Record<string, unknown>) => fromJS({ main }) as AppState;

describe('contentAnswered', () => {
  it.each([
    ['nothing loaded yet', {}, false],
    ['the board still pending', { records: { status: 2 } }, false],
    ['the board loaded', { records: { status: 3 } }, true],
    ['the day widget answered, its cards not placed yet', { dayPluginViewList: { status: 3, data: [{ theDay: '20240508' }] } }, false],
    [
      'the day widget answered and placed',
      {
        dayPluginViewList: {
          status: 3,
          data: [
            { theDay: '20240507', visible: false },
            { theDay: '20240508', visible: true },
          ],
        },
      },
      true,
    ],
    ['my day failed, its cards placed', { dayViewList: { status: 4, data: [{ theDay: '20240508', visible: true }] } }, true],
    ['only the start-up reads back', { classifyList: { status: 3 }, appConfig: { status: 3 } }, false],
    ['the month loaded, its page not drawn yet', { monthViewList: { status: 3 } }, false],
    ['the week loaded, its page not drawn yet', { weekViewList: { status: 3 } }, false],
    ['the month failed', { monthViewList: { status: 4 } }, true],
  ])('%s', (_name, main, expected) => {
    // Without the second argument a loaded week or month counts as not drawn and gives false,
    // whereas a failed one needs no drawing report. Day lists need at least one day marked
    // visible, even after a failure.
    expect(contentAnswered(state(main))).toBe(expected);
  });

  it.each(['monthViewList', 'weekViewList'])('%s loaded and drawn', (key) => {
    expect(contentAnswered(state({ [key]: { status: 3 } }), true)).toBe(true);
  });
});

describe('afterContentShown', () => {
  beforeEach(() => {
    // Frames and timers are both faked so that a case can step through the whole chain. Where
    // requestIdleCallback is missing, the idle wait is a zero timeout and is covered too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // An action carrying main replaces the whole state; others, such as Redux's own initial action,
  // keep the current state or start from the given one.
  const storeOf = (main: Record<string, unknown>) =>
    createStore((current: AppState | undefined, action: { type: string; main?: Record<string, unknown> }) =>
      action.main ? state(action.main) : (current ?? state(main)),
    ) as unknown as AppStore & {
      dispatch(action: { type: string; main: Record<string, unknown> }): void;
    };

  it('runs after the frame that draws the first answered list, once', async () => {
    const store = storeOf({});
    const run = vi.fn();
    afterContentShown(store, run);
    store.dispatch({ type: 'load', main: { records: { status: 2 } } });
    await vi.advanceTimersByTimeAsync(100);
    expect(run).not.toHaveBeenCalled();
    store.dispatch({ type: 'load', main: { records: { status: 3 } } });
    // The dispatch only requests a frame, so nothing has run yet at this point.
    expect(run).not.toHaveBeenCalled();
    // 20 ms is enough for one faked frame of about 16 ms and the zero timeout after it.
    await vi.advanceTimersByTimeAsync(20);
    expect(run).toHaveBeenCalledTimes(1);
    store.dispatch({ type: 'load', main: { weekViewList: { status: 3 } } });
    // Passing the full fallback time shows that the first run also cleared the fallback timer and
    // the store subscription.
    await vi.advanceTimersByTimeAsync(CONTENT_FALLBACK_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for a loaded month to be drawn, which its deferred rendering tells', async () => {
    const store = storeOf({});
    const run = vi.fn();
    afterContentShown(store, run);
    store.dispatch({ type: 'load', main: { monthViewList: { status: 3 } } });
    // The store has the answer, but the page that shows it is still being drawn: nothing starts yet.
    await vi.advanceTimersByTimeAsync(CONTENT_FALLBACK_MS / 2);
    expect(run).not.toHaveBeenCalled();
    // Calls the waiting listener directly; no dispatch is needed, since the store already holds
    // the answer.
    reportDrawnBehind(store);
    await vi.advanceTimersByTimeAsync(20);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once for a month drawn before it was asked', async () => {
    const store = storeOf({ monthViewList: { status: 3 } });
    // The report is remembered per store, so a later request finds it. Each case has its own store
    // and therefore starts without one.
    reportDrawnBehind(store);
    const run = vi.fn();
    afterContentShown(store, run);
    await vi.advanceTimersByTimeAsync(20);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs on a page without lists once the fallback time has passed', async () => {
    const run = vi.fn();
    afterContentShown(storeOf({}), run);
    // Stops 1 ms short of the fallback, so the next step pins the exact moment.
    await vi.advanceTimersByTimeAsync(CONTENT_FALLBACK_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs for a list answered before it was asked', async () => {
    const run = vi.fn();
    // No dispatch follows, so this relies on the state being checked at the call itself.
    afterContentShown(storeOf({ dayViewList: { status: 3, data: [{ theDay: '20240508', visible: true }] } }), run);
    await vi.advanceTimersByTimeAsync(20);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', async () => {
    const run = vi.fn();
    const cancel = afterContentShown(storeOf({ records: { status: 3 } }), run);
    // By now both a frame and the fallback are pending. Advancing twice the fallback time shows
    // that neither still leads to a run.
    cancel();
    await vi.advanceTimersByTimeAsync(CONTENT_FALLBACK_MS * 2);
    expect(run).not.toHaveBeenCalled();
  });
});
