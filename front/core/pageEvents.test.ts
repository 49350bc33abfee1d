/*
 * Checks that the page bus hands an event's payload to the listeners of that event alone, that the
 * returned stop function ends listening, and that removing a listener during delivery does not
 * cost the next one its call.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageEventTable } from '../../shell/config/events';
import { createPageEvents } from './pageEvents';

describe('pageEvents', () => {
  it('reaches only the listeners of that event, and none after they stop listening', () => {
    const bus = createPageEvents();
    const folders = vi.fn();
    const move = vi.fn();
    const stop = bus.on(PageEventTable.memoFoldersRefresh, folders);
    bus.on(PageEventTable.memoMove, move);
    bus.emit(PageEventTable.memoMove, { memo: { id: 1 }, folderId: 2 });
    bus.emit(PageEventTable.memoFoldersRefresh);
    stop();
    bus.emit(PageEventTable.memoFoldersRefresh);
    expect(folders).toHaveBeenCalledTimes(1);
    expect(move.mock.calls).toEqual([[{ memo: { id: 1 }, folderId: 2 }]]);
  });

  it('lets a listener unsubscribe itself while the event is delivered', () => {
    const bus = createPageEvents();
    const later = vi.fn();
    // The arrow reads stop only when the event fires, after the assignment; later must run in both
    // emits, hence two calls.
    const stop = bus.on(PageEventTable.diaryListDetailRefresh, () => stop());
    bus.on(PageEventTable.diaryListDetailRefresh, later);
    bus.emit(PageEventTable.diaryListDetailRefresh);
    bus.emit(PageEventTable.diaryListDetailRefresh);
    expect(later).toHaveBeenCalledTimes(2);
  });
});
