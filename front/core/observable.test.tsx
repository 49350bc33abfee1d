/*
 * Drives createObservable directly, then through useObservable in a rendered hook. Together the
 * cases fix when listeners run: on a change as Object.is sees it, from a snapshot of the
 * subscribers, and no more after leaving, clearing or unmounting.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createObservable, useObservable } from './observable';

describe('an observable value', () => {
  // NaN is the same as NaN under Object.is, so no one is told, while 0 and -0 differ; equal fields
  // do not make two objects the same.
  it.each([
    { name: 'a new value', first: 1, next: 2, told: 1 },
    { name: 'the same value', first: 1, next: 1, told: 0 },
    { name: 'a new object of equal fields', first: { a: 1 }, next: { a: 1 }, told: 1 },
    { name: 'NaN again', first: Number.NaN, next: Number.NaN, told: 0 },
    { name: '-0 after 0', first: 0, next: -0, told: 1 },
  ])('tells each subscriber once of $name ($told)', ({ first, next, told }) => {
    const value = createObservable<unknown>(first);
    const one = vi.fn();
    const two = vi.fn();
    value.subscribe(one);
    value.subscribe(two);
    value.set(next);
    expect([one.mock.calls.length, two.mock.calls.length]).toEqual([told, told]);
    expect(value.get()).toBe(told ? next : first);
  });

  // The call set(1) walks a copy holding the first two listeners. The first removes both, so the
  // second is skipped, and late joins only the live set. By set(2) late is the sole subscriber.
  it('lets subscribers come and go during a notification without calling the gone or the new', () => {
    const value = createObservable(0);
    const heard: string[] = [];
    const late = () => heard.push(`late ${value.get()}`);
    let leaveSecond = () => {};
    const leaveFirst = value.subscribe(() => {
      heard.push(`first ${value.get()}`);
      leaveFirst();
      leaveSecond();
      value.subscribe(late);
    });
    leaveSecond = value.subscribe(() => heard.push('second'));
    value.set(1);
    value.set(2);
    expect(heard).toEqual(['first 1', 'late 2']);
  });

  it('tells no one after it is cleared or they left', () => {
    const value = createObservable('a');
    const kept = vi.fn();
    const left = vi.fn();
    value.subscribe(kept);
    value.subscribe(left)();
    value.set('b');
    value.clear();
    value.set('c');
    expect([kept.mock.calls.length, left.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the observable hook', () => {
  it('draws again on a set and no more after unmount', () => {
    const value = createObservable('a');
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useObservable(value);
    });
    expect(result.current).toBe('a');
    act(() => value.set('b'));
    expect(result.current).toBe('b');
    // Later counts are compared with this one, so the test does not depend on how often React
    // renders for a single change.
    const drawn = renders;
    act(() => value.set('b'));
    expect(renders).toBe(drawn);
    unmount();
    act(() => value.set('c'));
    expect([renders, result.current]).toEqual([drawn, 'b']);
  });
});
