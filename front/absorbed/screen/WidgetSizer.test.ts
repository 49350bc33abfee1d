/*
 * Checks which resize requests WidgetSizer sends, and when, for each thing that can happen to the
 * widget. The harness brings a sizer into a starting position, forgets the requests this caused
 * and restarts the clock, so expected times count from the tested event. Fake timers drive both
 * the scheduler and Date.now, which makes the millisecond values exact. A table covers the events
 * one by one, and the single tests after it cover delays, remounting, running without a shell and
 * disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WidgetResizeRequest } from '../../../shell/config/payloads';
import { browserScheduler } from '../engine/focusPorts';
import { type WidgetPosition, WidgetSizer } from './WidgetSizer';

/** Each request as [ms after the event, status, width, height, position, measured]. */
type Sent = [number, boolean, number | undefined, number | undefined, WidgetPosition, boolean];

/**
 * Differs from the usual 150 by 320, so a measured request can't be mistaken for a plain
 * enlargement.
 */
const PANEL = { width: 300, height: 210 };

/**
 * `panel` sets whether the start panel can be measured at first; `inShell: false` leaves out the
 * send port.
 */
function harness(start: WidgetPosition, options: { inShell?: boolean; panel?: boolean } = {}) {
  const sent: Sent[] = [];
  const mounted: boolean[] = [];
  let panelShown = options.panel ?? true;
  let t0 = 0;
  const sizer = new WidgetSizer({
    scheduler: browserScheduler,
    send:
      options.inShell === false
        ? undefined
        : (request: WidgetResizeRequest) =>
            sent.push([Date.now() - t0, request.status, request.addWidth, request.addHeight, request.position, request.isCustomSize]),
    measure: () => (panelShown ? PANEL : null),
    // Mounting also switches what `measure` returns, so a restore is measured only after the panel
    // is back.
    setPanelMounted: (on) => {
      mounted.push(on);
      panelShown = on;
    },
  });
  // Positions 2 and 3 are reached through the public methods, since the sizer has no setter for
  // them.
  if (start === 3) sizer.minimize();
  if (start === 2) sizer.maximize();
  // Lets the 300 ms shrink from minimize() go out now; left pending, it would land among the
  // tested requests.
  vi.runAllTimers();
  // Outside position 1 there is no start panel, so a fit finds null and sends no measured size.
  if (start !== 1) panelShown = false;
  sent.length = 0;
  t0 = Date.now();
  // 1000 ms outlasts the longest chain in the table, which ends at 500 ms.
  return { sizer, sent, mounted, settle: () => vi.advanceTimersByTime(1000) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const grow = (ms: number, position: WidgetPosition = 1): Sent => [ms, true, 150, 320, position, false];
const shrink = (ms: number, position: WidgetPosition = 1): Sent => [ms, false, 150, 320, position, false];
const measured = (ms: number): Sent => [ms, true, PANEL.width, PANEL.height, 1, true];
/**
 * Position 3 uses 144 by 180 in both directions; only the status tells growing from shrinking.
 */
const small = (ms: number, status: boolean): Sent => [ms, status, 144, 180, 3, false];

describe('the widget window requests', () => {
  // Columns: name, starting position, event, expected requests, final position. For a picked task,
  // closing the list and showing the pick each grow at 0 and each start a fit: the first measures
  // at 200, the second grows at 100 and measures at 300. In the restore from full screen, shrink
  // and remount both fall due at 300; the shrink was scheduled first, so it goes out before the
  // remount's enlargement could cancel it.
  it.each<[string, WidgetPosition, (sizer: WidgetSizer) => void, Sent[], WidgetPosition]>([
    ['the pick list about to open', 1, (s) => s.pickListOpening(), [grow(0)], 1],
    ['the pick list closed beside it: the fit drops the shrink', 1, (s) => s.pickListClosed(), [grow(0), measured(200)], 1],
    ['a task picked', 1, (s) => s.taskPicked(() => undefined), [grow(0), grow(0), grow(100), measured(200), measured(300)], 1],
    ['"开始专注"', 1, (s) => s.started(() => undefined), [grow(0), grow(100), measured(300)], 1],
    ['minimise', 1, (s) => s.minimize(), [small(300, false)], 3],
    ['maximise', 1, (s) => s.maximize(), [grow(0, 2)], 2],
    ['restore from the compact display', 3, (s) => s.recovery(true), [grow(0), grow(300), measured(500)], 1],
    ['restore from the full screen: the base size, then the panel', 2, (s) => s.recovery(false), [shrink(300), grow(300), measured(500)], 1],
    ['a pause in position 1', 1, (s) => s.dialogOpening(), [grow(0)], 1],
    ['a pause in position 3', 3, (s) => s.dialogOpening(), [small(0, true)], 3],
    ['a pause in position 2', 2, (s) => s.dialogOpening(), [grow(0, 2)], 2],
    ['a pause reason in position 1', 1, (s) => s.pauseReasonChosen(), [grow(0), grow(50), measured(250)], 1],
    ['a pause reason in position 3', 3, (s) => s.pauseReasonChosen(), [small(300, false)], 3],
    ['a pause reason in position 2: no panel to measure', 2, (s) => s.pauseReasonChosen(), [grow(0, 2), grow(50, 2)], 2],
    ['time-up in position 3', 3, (s) => s.timeUp(), [grow(0)], 1],
    ['time-up in position 2 keeps the full screen', 2, (s) => s.timeUp(), [grow(0, 2)], 2],
    ['the rest choice, skip, rest or extend confirmed', 1, (s) => s.dialogClosedToPanel(), [grow(0), measured(200)], 1],
    ['the same in position 3', 3, (s) => s.dialogClosedToPanel(), [small(300, false)], 3],
    ['a record accepted in position 3', 3, (s) => s.dialogOpening(), [small(0, true)], 3],
    ['the end after a record, from the full screen', 2, (s) => s.focusEnded(), [grow(0)], 1],
    ['"确定" of the record dialog', 1, (s) => s.recordConfirmed(), [shrink(300)], 1],
    ['"结束" under a minute, from the full screen', 2, (s) => s.endedUnderMinute(), [shrink(300)], 1],
  ])('%s', (_, start, event, expected, position) => {
    const { sizer, sent, settle } = harness(start);
    event(sizer);
    settle();
    expect(sent).toEqual(expected);
    // The position is checked apart from the requests, as a request carries the position at the
    // time it was made.
    expect(sizer.position).toBe(position);
  });

  it('sends a shrink only after 300 ms', () => {
    const { sizer, sent } = harness(1);
    sizer.recordConfirmed();
    vi.advanceTimersByTime(299);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([shrink(300)]);
  });

  // The panel goes down within the call itself; only putting it back waits.
  it('takes the start panel down on a restore and puts it back 300 ms later', () => {
    const { sizer, mounted } = harness(3);
    sizer.recovery(true);
    expect(mounted).toEqual([false]);
    vi.advanceTimersByTime(299);
    expect(mounted).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(mounted).toEqual([false, true]);
  });

  it('shows the pick and starts the focus 100 ms after the click', () => {
    const { sizer } = harness(1);
    const shown = vi.fn();
    sizer.taskPicked(shown);
    vi.advanceTimersByTime(99);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // Without a send port the size requests return early, but the timers still run, so the callbacks
  // and the remount must not depend on the shell.
  it('outside the shell sends nothing but still shows, starts and remounts', () => {
    const { sizer, sent, mounted, settle } = harness(1, { inShell: false });
    const shown = vi.fn();
    const started = vi.fn();
    sizer.taskPicked(shown);
    sizer.started(started);
    sizer.minimize();
    sizer.recovery(true);
    settle();
    expect(sent).toEqual([]);
    expect([shown.mock.calls.length, started.mock.calls.length]).toEqual([1, 1]);
    expect(mounted).toEqual([false, true]);
  });

  it('drops its timers when disposed', () => {
    const { sizer, sent, settle } = harness(1);
    sizer.recordConfirmed();
    sizer.pickListClosed();
    // Removes the enlargement pickListClosed sent at once. That enlargement also dropped the
    // waiting shrink, so the 200 ms measurement is the timer left for dispose to cancel.
    sent.length = 0;
    sizer.dispose();
    settle();
    expect(sent).toEqual([]);
  });
});
