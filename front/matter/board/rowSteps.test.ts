/*
 * Checks the arithmetic that decides how many rows of a long list are drawn, and the queue that
 * spreads the drawing over timer tasks. The two count functions have to agree on the single
 * leftover row, which the loop test proves over many totals. The queue is driven by fake timers,
 * one task at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextRows, queueRowStep, shownRows } from './rowSteps';

describe('rows drawn step by step', () => {
  // One row beyond the grant shows at once (21 of 20 granted), two do not (50 of 20 stays at 20).
  // A list shorter than its grant shows its own length.
  it.each([
    // drawn, total, shown
    [20, 0, 0],
    [20, 12, 12],
    [20, 21, 21],
    [20, 50, 20],
    [50, 51, 51],
    [50, 100, 50],
    [50, 49, 49],
  ])('with %i granted of %i, %i rows show', (drawn, total, shown) => {
    expect(shownRows(drawn, total)).toBe(shown);
  });

  // With steps of 20, a remainder of 21 is taken whole (20 to 41), but 22 is split into 20 and 2
  // (20 to 40, then 42).
  it.each([
    // drawn, total, step, next
    [20, 50, 20, 40],
    [40, 50, 20, 50],
    [20, 41, 20, 41],
    [20, 42, 20, 40],
    [40, 42, 20, 42],
    [50, 100, 20, 70],
  ])('after %i of %i with steps of %i, %i are granted', (drawn, total, step, next) => {
    expect(nextRows(drawn, total, step)).toBe(next);
  });

  it('never adds a single row alone, however the list grows', () => {
    for (let total = 21; total < 200; total += 1) {
      let drawn = 20;
      while (shownRows(drawn, total) < total) {
        // The loop is entered only with at least two rows missing, so the next grant has to add
        // two or more; each pass raises drawn, which ends the loop.
        const next = nextRows(drawn, total);
        expect(Math.min(next, total) - drawn).toBeGreaterThan(1);
        drawn = next;
      }
      expect(shownRows(drawn, total)).toBe(total);
    }
  });
});

describe('the step queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one step per task, in turn, and drops a withdrawn one', () => {
    const ran: string[] = [];
    queueRowStep(() => ran.push('a'));
    const withdraw = queueRowStep(() => ran.push('b'));
    // c is the last waiting step when it runs, so no timer is pending and queueing c2 from inside
    // it must start a new one.
    queueRowStep(() => {
      ran.push('c');
      queueRowStep(() => ran.push('c2'));
    });
    withdraw();
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'c']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'c', 'c2']);
    // Running whatever is left shows that the withdrawn b does not turn up late.
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'c', 'c2']);
  });
});
