/*
 * Checks that `scheduleChecklists` holds batches until the scheduler's module is loaded, then
 * hands them over one by one in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemindScheduler } from '../remind/RemindScheduler';
import { scheduleChecklists } from './laterReminders';

describe('checklists handed to the reminder scheduler later', () => {
  it('reach it once its code is in, each batch once and in the order given', async () => {
    const feed = vi.spyOn(RemindScheduler, 'updateChecklist').mockImplementation(() => {});
    scheduleChecklists([{ id: 1, todoType: 3 }]);
    scheduleChecklists([{ id: 2, todoType: 3 }]);
    await vi.dynamicImportSettled();
    // Two calls for two batches: the first load to resolve empties the queue, so the second finds
    // nothing left to feed.
    await vi.waitFor(() => expect(feed).toHaveBeenCalledTimes(2));
    expect(feed.mock.calls).toEqual([[[{ id: 1, todoType: 3 }]], [[{ id: 2, todoType: 3 }]]]);
    scheduleChecklists([{ id: 3, todoType: 3 }]);
    await vi.waitFor(() => expect(feed).toHaveBeenCalledTimes(3));
    expect(feed).toHaveBeenLastCalledWith([{ id: 3, todoType: 3 }]);
  });
});
