/*
 * Pins the debounce behind the window messages on fake timers: one send per burst, one timer for
 * both kinds, and no send after a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWindowSync } from './windowSync';

describe('createWindowSync', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers come back after each case, so the faked clock does not leak into other tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends one message for a burst, one second after the last call', () => {
    const send = vi.fn();
    const sync = createWindowSync<{ type: string }>(send);
    sync.widgetToMain({ type: 'myDay' });
    vi.advanceTimersByTime(200);
    sync.widgetToMain({ type: 'myDay' });
    vi.advanceTimersByTime(200);
    sync.widgetToMain({ type: 'myDay' });
    // The last call was at 400 ms, so the timer is due at 1400. This step stops at 1399, and the
    // single millisecond after it lets the message out.
    vi.advanceTimersByTime(999);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ kind: 'widgetToMain', notice: { type: 'myDay' } });
    vi.advanceTimersByTime(5000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The widget's notice would be due at 1000 ms, but the other kind replaces it at 500. By 1500
  // just the later request has gone out and the notice is lost.
  it('shares one timer between both kinds, so only the last kind goes out', () => {
    const send = vi.fn();
    const sync = createWindowSync<{ type: string }>(send);
    sync.widgetToMain({ type: 'myWeek' });
    vi.advanceTimersByTime(500);
    sync.mainToWidgets();
    vi.advanceTimersByTime(1000);
    expect(send.mock.calls).toEqual([[{ kind: 'mainToWidgets' }]]);
  });

  // Two requests run their full second and are sent; the third is cancelled while pending, so the
  // count stays at 2.
  it('sends again for calls after the message went out, and drops a cancelled one', () => {
    const send = vi.fn();
    const sync = createWindowSync<{ type: string }>(send);
    sync.mainToWidgets();
    vi.advanceTimersByTime(1000);
    sync.mainToWidgets();
    vi.advanceTimersByTime(1000);
    sync.mainToWidgets();
    sync.cancel();
    vi.advanceTimersByTime(1000);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
