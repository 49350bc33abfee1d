/*
 * Runs EaseAnimation on fake timers, so its 30 ms steps happen only when a test advances the
 * clock. The constructor takes the first step synchronously, which is why a value can be checked
 * right after creation, before time moves. The cases cover the stepping and the snap, the choice
 * of start value, the order of callbacks, and stopping and restarting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EaseAnimation } from './EaseAnimation';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('EaseAnimation', () => {
  it('covers 0.6 of the remaining distance every 30 ms and snaps within 1', () => {
    const target = { left: 0 };
    const written: number[] = [];
    const onComplete = vi.fn();
    const animator = new EaseAnimation(target, 'left', { to: 100 }, { onUpdate: ([value]) => written.push(value), onComplete });
    expect(written).toHaveLength(1);
    // 300 ms leaves room for ten more steps, but the sixth overall moves 98.976 to 99.5904, which
    // is within 1 of 100, so it snaps and clears the timer.
    vi.advanceTimersByTime(30 * 10);
    expect(written).toHaveLength(6);
    [60, 84, 93.6, 97.44, 98.976].forEach((value, index) => {
      expect(written[index]).toBeCloseTo(value, 9);
    });
    expect(written[5]).toBe(100);
    expect(target.left).toBe(100);
    expect(onComplete).toHaveBeenCalledWith([100]);
    expect(animator.running).toBe(false);
  });

  it.each([
    { name: 'a distance within 1 completes at creation', from: 0, to: 1, ratio: undefined, first: 1 },
    { name: 'ratio 0 moves at 0.6', from: 0, to: 100, ratio: 0, first: 60 },
    { name: 'an own ratio', from: 0, to: 100, ratio: 0.4, first: 40 },
    { name: 'downwards', from: 50, to: 0, ratio: undefined, first: 20 },
  ])('$name', ({ from, to, ratio, first }) => {
    // The target holds 0, so the downwards case also shows that `from` wins over it: 50 - 50 * 0.6
    // = 20.
    const target = { top: 0 };
    new EaseAnimation(target, ['top'], [{ from, to, ratio }]);
    expect(target.top).toBeCloseTo(first, 9);
  });

  it("starts from the target's own value when no from is given", () => {
    const element = { scrollTop: 200 };
    new EaseAnimation(element, 'scrollTop', { to: 0 });
    expect(element.scrollTop).toBeCloseTo(80, 9);
  });

  it('calls entry callbacks in order and completes once when every entry has arrived', () => {
    const calls: string[] = [];
    const target = { x: 0, y: 0 };
    new EaseAnimation(
      target,
      ['x', 'y'],
      [
        { to: 2, onUpdate: (v) => calls.push(`x update ${v}`), onComplete: () => calls.push('x complete'), completeCallback: () => calls.push('x callback') },
        { to: 10, onComplete: () => calls.push('y complete') },
      ],
      { onComplete: (values) => calls.push(`all ${values.join(',')}`) },
    );
    // x reaches 1.2 and snaps to 2 at once, while y goes through 6, 8.4 and 9.36; x's completion
    // callbacks wait for that third step.
    vi.advanceTimersByTime(1000);
    // x arrives on the first step and is not told of updates afterwards
    expect(calls).toEqual(['x complete', 'x callback', 'y complete', 'all 2,10']);
  });

  it('stops, resets and restarts', () => {
    const target = { x: 0 };
    const animator = new EaseAnimation(target, 'x', { from: 0, to: 100 });
    animator.stop();
    vi.advanceTimersByTime(300);
    expect(target.x).toBeCloseTo(60, 9);
    animator.reset();
    expect(animator.data[0].current).toBe(0);
    // Resetting rewinds only the entries; the target keeps 60 until a step writes it again.
    expect(target.x).toBeCloseTo(60, 9);
    animator.restart();
    expect(target.x).toBeCloseTo(60, 9);
    vi.advanceTimersByTime(30);
    expect(target.x).toBeCloseTo(84, 9);
    expect(vi.getTimerCount()).toBe(1);
  });
});
