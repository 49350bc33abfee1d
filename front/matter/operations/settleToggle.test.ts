/*
 * Drives settleToggle on fake timers and counts how often the wrapped toggle runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleToggle } from './settleToggle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a toggle that settles for 500 ms', () => {
  it.each([
    ['one call acts at once', [0], 1],
    ['calls within the quiet time add one more toggle when it ends', [0, 100, 200, 300], 2],
    ['a call after the quiet time acts again', [0, 600], 2],
    ['a call during the trailing quiet time adds one more', [0, 100, 700], 3],
  ])('%s', (_name, times, toggles) => {
    const toggle = vi.fn();
    const call = settleToggle(toggle);
    let at = 0;
    for (const time of times) {
      // The times are absolute but the clock advances by steps: 0, 100, 700 becomes 0, 100, 600.
      vi.advanceTimersByTime(time - at);
      at = time;
      call();
    }
    // Lets the last quiet time run out: for 0, 100, 700 the toggle runs at 0 and 500, and at 1000
    // within this stretch.
    vi.advanceTimersByTime(2000);
    expect(toggle).toHaveBeenCalledTimes(toggles);
  });

  it('does nothing more once cancelled', () => {
    const toggle = vi.fn();
    const call = settleToggle(toggle);
    call();
    call();
    call.cancel();
    vi.advanceTimersByTime(2000);
    // The one run is the first call's; cancel dropped the second while it was pending.
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
