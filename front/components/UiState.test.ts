/*
 * Pins down the timing and the notifications of the shared interaction state. Pops and drag
 * releases take effect after a delay, so the tests move a fake clock to just before the limit and
 * then onto it. The state is static, which makes the reset before each test necessary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiState } from './UiState';

beforeEach(() => {
  vi.useFakeTimers();
  UiState.reset();
});
// Later code gets the real clock back; state left by a test is cleared by the next `reset`.
afterEach(() => {
  vi.useRealTimers();
});

describe('the modal stack', () => {
  it('takes a pop into effect 10 ms after it is asked for', () => {
    UiState.pushModal(1);
    UiState.pushModal(2);
    UiState.popModal(2);
    // At 9 ms the popped id is still on top; the tenth millisecond removes it.
    vi.advanceTimersByTime(9);
    expect(UiState.isTopModal(2)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(UiState.modals).toEqual([1]);
    expect(UiState.isTopModal(1)).toBe(true);
  });

  it('removes every occurrence of an id pushed twice with one pop', () => {
    UiState.pushModal(7);
    UiState.pushModal(3);
    UiState.pushModal(7);
    // The pop filters by id instead of cutting off the end, so [7, 3, 7] becomes [3].
    UiState.popModal(7);
    vi.advanceTimersByTime(10);
    expect(UiState.modals).toEqual([3]);
  });

  it.each([
    { name: 'pop without id takes the last entry', stack: [1, 2, 3], pop: undefined, left: [1, 2] },
    { name: 'pop without id on an empty stack', stack: [], pop: undefined, left: [] },
    { name: 'pop of an id that is not there', stack: [1, 2], pop: 9, left: [1, 2] },
    { name: 'pop of a lower id', stack: [1, 2], pop: 1, left: [2] },
  ])('$name', ({ stack, pop, left }) => {
    for (const id of stack) UiState.pushModal(id);
    // Calls the immediate half of `popModal` directly, so no clock has to be moved. An undefined
    // `pop` means the last entry, and an unknown id leaves the stack as it was.
    UiState.delayPopModal(pop);
    expect(UiState.modals).toEqual(left);
  });

  it('answers whether an id is on top, false on an empty stack', () => {
    expect(UiState.isInModal()).toBe(false);
    expect(UiState.isTopModal()).toBe(false);
    // With an empty stack any id is free, even one that was never pushed.
    expect(UiState.isFree(5)).toBe(true);
    UiState.pushModal(4);
    UiState.pushModal(5);
    expect(UiState.isTopModal(5)).toBe(true);
    expect(UiState.isTopModal(4)).toBe(false);
    expect(UiState.isFree(4)).toBe(false);
  });

  it('tells subscribers of each change until they leave', () => {
    const listener = vi.fn();
    const leave = UiState.subscribe(listener);
    UiState.pushModal(1);
    UiState.popModal(1);
    vi.advanceTimersByTime(10);
    // One call for the push and one for the delayed pop; asking for the pop notifies nobody by
    // itself.
    expect(listener).toHaveBeenCalledTimes(2);
    // The id is already gone, so the stack keeps its length and the listeners are not told.
    UiState.delayPopModal(1);
    expect(listener).toHaveBeenCalledTimes(2);
    leave();
    UiState.pushModal(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the drag flag', () => {
  it('refuses actions during a drag and for 50 ms after the drop', () => {
    expect(UiState.canAction()).toBe(true);
    UiState.startDragging();
    expect(UiState.canAction()).toBe(false);
    UiState.stopDragging();
    // The flag holds through 49 ms and falls at 50, which covers the click that follows the
    // release.
    vi.advanceTimersByTime(49);
    expect(UiState.canAction()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(UiState.canAction()).toBe(true);
  });

  it('keeps a new drag that starts within the release window', () => {
    UiState.startDragging();
    UiState.stopDragging();
    vi.advanceTimersByTime(20);
    UiState.startDragging();
    // The first drop would have cleared the flag at 50 ms. By 120 ms it is still set, because
    // `startDragging` cancelled that timer.
    vi.advanceTimersByTime(100);
    expect(UiState.isDragging).toBe(true);
  });

  it('ends at once when asked to', () => {
    UiState.startDragging();
    // Passing true skips the release timer, so the flag is down without moving the clock.
    UiState.stopDragging(true);
    expect(UiState.isDragging).toBe(false);
  });
});
