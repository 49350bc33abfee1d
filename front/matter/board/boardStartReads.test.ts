/*
 * Checks that the board's first reads go out once, whether the window's start sends them or they
 * were sent even earlier, and that the first board to mount takes them over. The first half drives
 * `BoardStartReads` alone on a test store. The second half puts `EarlyReads` under a real store,
 * holds the answers back until told, and compares the requests and the resulting records with
 * those of a start that had nothing sent ahead. The order under test is send, start, take, then
 * release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store/createAppStore';
import { EarlyReads } from '../../core/store/earlyReads';
import type { SliceState } from '../../core/store/MainState';
import type { Envelope } from '../../core/store/sliceEntries';
import { STORE_REQUEST_NAMES, type StoreRequestName, type StoreRequests } from '../../core/store/storeRequests';
import { createTestStore, ok } from '../../test/testStore';
import { BoardReadsAhead } from './boardReadsAhead';
import { BoardStartReads } from './boardStartReads';

/**
 * A rejection that is not a cancellation, so the records read ends as a failure.
 */
const refusal = () => Promise.reject({ isCancel: false, status: 500, data: null });
/**
 * A zero timeout fires after the promise callbacks already queued, so answers that are ready have
 * reached the store when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(getRecordView: () => Promise<unknown> = () => ok({ rows: [] })) {
  const kit = createTestStore({
    requests: { getRecordView: getRecordView as never, getTodoSortType: () => ok({ sortType: 'CREATE_TIME' }), getImportanceSort: () => ok({ sort: [] }) },
  });
  // A new `BoardReadsAhead` for each set-up: the window's shared one stays `begun` after the first
  // start and would carry that into the next test.
  const reads = new BoardStartReads(new BoardReadsAhead());
  // Read afresh on each call, since the slice is immutable and an earlier reference would not show
  // later dispatches.
  const main = () => kit.store.getState().get('main') as SliceState;
  const start = (path: string) => reads.start(path, main(), kit.store.dispatch);
  return { kit, reads, main, start };
}

describe("the board's reads sent with the window's start", () => {
  // The lists follow the order of dispatch: `records` first, then what `boardLoadsOf` gives. The
  // schedule board has neither `records` nor `recordsSort`, and a path with a further segment
  // belongs to no board.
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
    // A schedule start is handed over too, but without a query, as no records read was sent for
    // it.
    expect(taken).toBeDefined();
    expect(taken?.query?.keyword).toBe(board === 'schedule' ? undefined : board);
    // Taking the start dispatches nothing, so the list of reads must not have grown.
    expect(kit.reads()).toEqual(loads);
    // The grouping set at start did not wipe the answered records.
    if (board !== 'schedule') expect(main().getIn(['records', 'status'])).toBe(3);
  });

  // `take` compares the board with the one started and also with the slice's `recordType`. The
  // first row fails the first comparison; the second passes it and fails on the grouping.
  it.each([
    ['another board mounts first', (reads: BoardStartReads, main: SliceState) => reads.take('importance', main)],
    ['the grouping changed before the board mounted', (reads: BoardStartReads, main: SliceState) => reads.take('classify', main.set('recordType', 'schedule'))],
  ])('%s: nothing is taken, and a later board reads for itself', (_name, first) => {
    const { reads, main, start } = setUp();
    start('/home/matter/all');
    // Even a failed take clears the stored start, which is why the matching board below gets
    // nothing either.
    expect(first(reads, main())).toBeUndefined();
    reads.release();
    expect(reads.take('classify', main())).toBeUndefined();
  });

  it('is taken once: the next board of the same page reads for itself', () => {
    const { reads, main, start } = setUp();
    start('/home/matter/all');
    expect(reads.take('classify', main())).toBeDefined();
    // Releasing lowers the count of mounted boards but does not bring the start back.
    reads.release();
    expect(reads.take('classify', main())).toBeUndefined();
  });

  it('a board drawn before the start ran has read already: the start reads nothing for it', () => {
    const { kit, reads, main, start } = setUp();
    // Nothing has started yet, so this take yields undefined, but it raises the mounted count to
    // 1, and `start` returns early while that count is above 0.
    reads.take('classify', main());
    start('/home/matter/all');
    expect(kit.reads()).toEqual([]);
    // The count is back at 0, so the same `start` now sends its reads.
    reads.release();
    start('/home/matter/all');
    expect(kit.reads()).toContain('records');
  });

  it.each([
    ['answered', () => ok({ rows: [] })],
    ['refused', refusal],
  ])('the board hears when the records read has %s, whether it mounts before or after', async (_name, answer) => {
    // Mounted first, the listener is stored and the read's callback runs it later. Mounted after
    // the flush, `settled` is already true and the listener runs at once. Both ways must call it
    // exactly once.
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

/** A window whose loaders take what was sent ahead; the back end answers when `answerAll` is called. */
function windowAhead() {
  const asked: { name: StoreRequestName; body: unknown }[] = [];
  // Holds one resolver for each request not yet answered, which lets a test choose whether answers
  // come before or after the board starts.
  const waiting: (() => void)[] = [];
  const requests = {} as StoreRequests;
  for (const name of STORE_REQUEST_NAMES) {
    requests[name] = (body) => {
      // The body is copied at the moment of asking, so a later change to the same object cannot
      // alter the log.
      asked.push({ name, body: body === undefined ? undefined : structuredClone(body) });
      const data = name === 'getTodoSortType' ? { sortType: 'TIME_AXIS' } : name === 'getImportanceSort' ? { sort: ['3', '2', '1', '0'] } : { rows: [] };
      return new Promise<Envelope>((resolve) => waiting.push(() => resolve({ code: 200, msg: 'success', data })));
    };
  }
  const early = new EarlyReads();
  // Both windows of a comparison get the same fixed day, 8 May 2024 (months count from 0), so the
  // store's date cannot make them differ.
  const store = createAppStore(early.requests(requests), new Date(2024, 4, 8));
  const main = () => store.getState().get('main') as SliceState;
  const answerAll = async () => {
    // An answer may lead to further requests, so several rounds are run. `splice(0)` empties the
    // queue before answering, and what is asked meanwhile waits for the next round.
    for (let round = 0; round < 5; round += 1) {
      for (const answer of waiting.splice(0)) answer();
      await flush();
    }
  };
  // Passes the logging request itself, so a read sent ahead shows up in `asked` like one the store
  // makes.
  const send = (name: StoreRequestName, body: Record<string, unknown> | undefined) => early.send(name, body, requests[name]);
  return { asked, store, main, answerAll, send };
}

// The read's time differs from run to run: the rest of each body must be the same.
const withoutTime = (asked: { name: string; body: unknown }[]) =>
  asked.map(({ name, body }) => {
    // The `in` operator throws on anything but an object, so requests without a body are returned
    // before it is reached.
    if (!body || typeof body !== 'object' || !('theDateTime' in body)) return { name, body };
    const { theDateTime: _time, ...rest } = body;
    return { name, body: rest };
  });

describe("the board's reads sent ahead of the layout", () => {
  // The address is shared by the tests in this file and can affect the board's filter, so it is
  // put back after each one.
  afterEach(() => window.history.replaceState(null, '', '#/'));

  it.each([
    ['/home/matter/all', 'before'],
    ['/home/matter/importance', 'before'],
    ['/home/matter/importance', 'after'],
    ['/home/matter/checkList', 'after'],
    ['/home/matter/schedule', 'before'],
  ] as const)('%s, answered %s the board starts: asked once each, as the board alone asks, to the same store', async (path, answered) => {
    // The board starts on its own address.
    window.history.replaceState(null, '', `#${path}`);
    // The reference: the same path started with nothing sent ahead.
    const alone = windowAhead();
    new BoardStartReads(new BoardReadsAhead()).start(path, alone.main(), alone.store.dispatch);
    await alone.answerAll();

    const w = windowAhead();
    const ahead = new BoardReadsAhead();
    const reads = new BoardStartReads(ahead);
    // Must come before `reads.start`, which marks the board as begun and turns any later `send`
    // into a no-op.
    ahead.send(path, w.main(), w.send);
    if (answered === 'before') await w.answerAll();
    const heard = vi.fn();
    reads.start(path, w.main(), w.store.dispatch);
    // The board's name comes from the reference window, where `start` has stored it as
    // `recordType`, so `take` also checks that both windows chose the same board.
    reads.take(alone.main().get('recordType') as never, w.main())?.whenRecordsSettled(heard);
    await w.answerAll();

    // Fails on a second request as well as on a changed one: if `takeQuery` found the early query
    // different from the current one, the records would be asked again with the current query and
    // the log would grow.
    expect(withoutTime(w.asked)).toEqual(withoutTime(alone.asked));
    const records = (window: ReturnType<typeof windowAhead>) => (window.main().get('records') as { toJS(): unknown }).toJS();
    expect(records(w)).toEqual(records(alone));
    expect(w.main().getIn(['todoSortType', 'status'])).toBe(3);
    // The schedule board starts no records read, so its listener is kept but never called.
    if (path !== '/home/matter/schedule') expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a board that started before the reads could go ahead asks for itself, and nothing goes ahead after', async () => {
    const w = windowAhead();
    const ahead = new BoardReadsAhead();
    // `start` calls `takeQuery`, which sets `begun` although there was no early query to take.
    new BoardStartReads(ahead).start('/home/matter/all', w.main(), w.store.dispatch);
    const asked = w.asked.length;
    ahead.send('/home/matter/all', w.main(), w.send);
    expect(w.asked).toHaveLength(asked);
  });
});
