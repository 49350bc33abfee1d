import { describe, expect, it, vi } from 'vitest';
import type { SliceState } from '../../core/store/MainState';
import { createTestStore, ok } from '../../test/testStore';
import { BoardStartReads } from './boardStartReads';

const refusal = () => Promise.reject({ isCancel: false, status: 500, data: null });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(getRecordView: () => Promise<unknown> = () => ok({ rows: [] })) {
  const kit = createTestStore({
    requests: { getRecordView: getRecordView as never, getTodoSortType: () => ok({ sortType: 'CREATE_TIME' }), getImportanceSort: () => ok({ sort: [] }) },
  });
  const reads = new BoardStartReads();
  const main = () => kit.store.getState().get('main') as SliceState;
  const start = (path: string) => reads.start(path, main(), kit.store.dispatch);
  return { kit, reads, main, start };
}

describe("the board's reads sent with the window's start", () => {
  it.each([
    ['/home/matter/all', 'classify', ['records', 'todoSortType', 'recordsSort', 'planConfig', 'importanceTipsList']],
    ['/home/matter/importance', 'importance', ['records', 'todoSortType', 'recordsSort', 'planConfig', 'importanceTipsList']],
    ['/home/matter/schedule', 'schedule', ['todoSortType', 'planConfig', 'importanceTipsList']],
    ['/home/today/myDay', undefined, []],
    ['/home/matter/all/extra', undefined, []],
  ] as const)('%s reads %s board’s loads; its board takes them and asks nothing again', async (path, board, loads) => {
    const { kit, reads, main, start } = setUp();
    start(path);
    expect(kit.reads()).toEqual(loads);
    if (board === undefined) return;
    expect(main().get('recordType')).toBe(board);
    await flush();
    const taken = reads.take(board, main());
    expect(taken).toBeDefined();
    expect(taken?.query?.keyword).toBe(board === 'schedule' ? undefined : board);
    expect(kit.reads()).toEqual(loads);
    // The grouping set at start did not wipe the answered records.
    if (board !== 'schedule') expect(main().getIn(['records', 'status'])).toBe(3);
  });

  it.each([
    ['another board mounts first', (reads: BoardStartReads, main: SliceState) => reads.take('importance', main)],
    ['the grouping changed before the board mounted', (reads: BoardStartReads, main: SliceState) => reads.take('classify', main.set('recordType', 'schedule'))],
  ])('%s: nothing is taken, and a later board reads for itself', (_name, first) => {
    const { reads, main, start } = setUp();
    start('/home/matter/all');
    expect(first(reads, main())).toBeUndefined();
    reads.release();
    expect(reads.take('classify', main())).toBeUndefined();
  });

  it('is taken once: the next board of the same page reads for itself', () => {
    const { reads, main, start } = setUp();
    start('/home/matter/all');
    expect(reads.take('classify', main())).toBeDefined();
    reads.release();
    expect(reads.take('classify', main())).toBeUndefined();
  });

  it('a board drawn before the start ran has read already: the start reads nothing for it', () => {
    const { kit, reads, main, start } = setUp();
    reads.take('classify', main());
    start('/home/matter/all');
    expect(kit.reads()).toEqual([]);
    reads.release();
    start('/home/matter/all');
    expect(kit.reads()).toContain('records');
  });

  it.each([
    ['answered', () => ok({ rows: [] })],
    ['refused', refusal],
  ])('the board hears when the records read has %s, whether it mounts before or after', async (_name, answer) => {
    for (const mountFirst of [true, false]) {
      const { reads, main, start } = setUp(answer);
      start('/home/matter/all');
      const heard = vi.fn();
      if (mountFirst) reads.take('classify', main())?.whenRecordsSettled(heard);
      await flush();
      if (!mountFirst) reads.take('classify', main())?.whenRecordsSettled(heard);
      expect(heard).toHaveBeenCalledTimes(1);
    }
  });
});
