/*
 * Checks the pure helpers behind a create: picking the created record out of a batch answer, and
 * counting timed creates.
 */
import { describe, expect, it } from 'vitest';
import { createdOfBatch, nextScheduleCount } from './recordCreation';

describe('createdOfBatch', () => {
  it('the created matter is the first schedule of the answer, dated at its start', () => {
    const created = createdOfBatch(
      { todos: [{ id: 5, todoType: 2, startDatetime: '20261228150000', todoTime: '20261227000000' }], checklistOutputs: [] },
      { intervalType: 1, duration: 0, address: '' },
    );
    expect(created).toMatchObject({ id: 5, todoType: 2, todoTime: '20261228150000', intervalType: 1, duration: 0 });
    expect(createdOfBatch(null, {})).toMatchObject({ todoTime: undefined });
  });
});

describe('count of timed creates', () => {
  // The stored value is the count before this create, so 9 becomes 10 and asks, while 10 becomes
  // 11 and does not.
  it.each([
    [undefined, 1, false],
    [0, 1, false],
    [1, 2, false],
    [9, 10, true],
    [10, 11, false],
    [29, 30, true],
    [59, 60, true],
  ])('stored %s gives %i, dialog %s', (stored, count, ask) => {
    expect(nextScheduleCount(stored)).toEqual({ count, ask });
  });
});
