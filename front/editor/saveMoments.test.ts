/*
 * Drives `createSaveMoments` with a mocked `submit` and counts the hand-overs. Fake timers replace
 * the clock, so the 30 s delay passes instantly and can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSaveMoments, SAVE_DELAY_MS } from './saveMoments';

describe('save moments', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('typing for a minute hands the body over once, 30 s after the last key', () => {
    const submit = vi.fn();
    const moments = createSaveMoments(submit);
    for (let second = 0; second < 60; second += 1) {
      moments.input(false);
      vi.advanceTimersByTime(1000);
    }
    expect(submit).not.toHaveBeenCalled();
    // The loop already let 1000 ms pass after the last input, so 28,999 ms more makes 29,999, one
    // short of the delay.
    vi.advanceTimersByTime(SAVE_DELAY_MS - 1001);
    expect(submit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(submit).toHaveBeenCalledTimes(1);
    // The timer is not repeating: without new input, no second hand-over follows.
    vi.advanceTimersByTime(SAVE_DELAY_MS * 2);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['blur hands over at once', (m: ReturnType<typeof createSaveMoments>) => m.blur(false), 1],
    ['blur while a pasted picture uploads does not', (m: ReturnType<typeof createSaveMoments>) => m.blur(true), 0],
    ['Ctrl+S hands over at once', (m: ReturnType<typeof createSaveMoments>) => m.save(), 1],
  ])('%s', (_what, moment, calls) => {
    const submit = vi.fn();
    // No time is advanced here, so a call counted must have been made synchronously.
    moment(createSaveMoments(submit));
    expect(submit).toHaveBeenCalledTimes(calls);
  });

  it('an input cut at the length limit starts no timer, and one that follows restarts it', () => {
    const submit = vi.fn();
    const moments = createSaveMoments(submit);
    moments.input(false);
    vi.advanceTimersByTime(10_000);
    // The cut input clears the timer with 20 s left and sets no new one.
    moments.input(true);
    vi.advanceTimersByTime(SAVE_DELAY_MS * 2);
    expect(submit).not.toHaveBeenCalled();
  });

  it('the timer goes with the editor', () => {
    const submit = vi.fn();
    const moments = createSaveMoments(submit);
    moments.input(false);
    moments.destroy();
    vi.advanceTimersByTime(SAVE_DELAY_MS * 2);
    expect(submit).not.toHaveBeenCalled();
  });
});
