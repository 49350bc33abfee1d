/*
 * Runs the start-up loads against a test store and checks what gets read and when the user is told
 * of a failure. `watchStartupLoads` follows the store's statuses and raises the toast, while
 * `startStartupLoads`, `readProfileUnlessUnderWay` and `retryFailedStartupLoads` dispatch the
 * reads. The round behind them belongs to the module and is shared by the tests, so their order
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { GlobalConfig } from '../core/GlobalConfig';
import { mainRead } from '../core/store/mainSlice';
import { createTestStore } from '../test/testStore';
import { readProfileUnlessUnderWay, retryFailedStartupLoads, startStartupLoads, watchStartupLoads } from './startupLoads';

afterEach(() => vi.restoreAllMocks());

const refusal = () => Promise.reject({ isCancel: false, status: 500, data: null });
const answered = () => Promise.resolve({ code: 200, msg: 'success', data: { sort: [], sortType: 'TIME_AXIS' } });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the board loads that nothing else shows', () => {
  it.each([
    ['getsort', 'recordsSort', 'getRecordSort'],
    ['the plan settings', 'planConfig', 'getPlanConfig'],
    ['the quadrant tips', 'importanceTipsList', 'getImportanceSort'],
  ] as const)('%s failing gives the one notice; the refresh asks it again', async (_name, key, request) => {
    const toast = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    let fail = true;
    // `fail` is looked up at each request, so flipping it later changes the answer of the same
    // store.
    const kit = createTestStore({ requests: { [request]: () => (fail ? refusal() : answered()) } });
    const stop = watchStartupLoads(kit.store);
    kit.store.dispatch(mainRead(key));
    // Asking again while the first read is pending must not add a second notice: a load already
    // pending does not join the round anew.
    kit.store.dispatch(mainRead(key));
    await flush();
    // Status 4 is a failed read, the one a refresh asks again; 3 below is a successful one.
    expect(kit.main(key, 'status')).toBe(4);
    expect(toast.mock.calls).toEqual([[GlobalConfig.offlineText]]);

    fail = false;
    // Emptying the record leaves only the retry's own reads to be compared.
    kit.dispatched.length = 0;
    retryFailedStartupLoads(kit.store.getState(), kit.store.dispatch);
    expect(kit.reads()).toEqual([key]);
    await flush();
    expect(kit.main(key, 'status')).toBe(3);
    expect(toast).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a failed sort type is asked again but left to the board to show', async () => {
    const toast = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    const kit = createTestStore({ requests: { getTodoSortType: refusal } });
    const stop = watchStartupLoads(kit.store);
    kit.store.dispatch(mainRead('todoSortType'));
    await flush();
    // The sort type is missing from `NOTICED_BOARD_LOADS`, so the watcher never lets it join the
    // round.
    expect(toast).not.toHaveBeenCalled();
    kit.dispatched.length = 0;
    retryFailedStartupLoads(kit.store.getState(), kit.store.dispatch);
    expect(kit.reads()).toEqual(['todoSortType']);
    stop();
  });
});

describe('a window that opens on a board', () => {
  it.each([
    ['/home/matter/all', ['records', 'todoSortType', 'recordsSort', 'planConfig', 'importanceTipsList']],
    ['/home/today/myDay', []],
  ])('%s: the board’s first reads go with the start reads, once', async (page, boardReads) => {
    const kit = createTestStore();
    startStartupLoads(kit.store.getState(), kit.store.dispatch, page);
    // The start reads are dispatched before `startStartupLoads` returns. The board's follow once
    // its module has been imported, hence the wait below and the slice past these.
    const startReads = kit.reads();
    await vi.waitFor(() => expect(kit.reads().slice(startReads.length)).toEqual(boardReads));
    expect(startReads).not.toContain('records');
  });

  it('a failed plan setting read at start gives the notice', async () => {
    const toast = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    const kit = createTestStore({ requests: { getPlanConfig: refusal } });
    const stop = watchStartupLoads(kit.store);
    startStartupLoads(kit.store.getState(), kit.store.dispatch, '/home/matter/schedule');
    await vi.waitFor(() => expect(kit.main('planConfig', 'status')).toBe(4));
    // The notice does not wait for the other loads: the first failure of the round is enough, even
    // with start reads still open.
    expect(toast.mock.calls).toEqual([[GlobalConfig.offlineText]]);
    stop();
  });
});

// Last: the round is the window's one, and this one stays open over the start-up reads that never answer here.
describe("the profile's one read at start", () => {
  it.each([
    ['the side bar reads first', ['sideBar', 'home']],
    ['home reads first', ['home', 'sideBar']],
  ] as const)('%s: one request, and its failure is told', async (_name, order) => {
    const toast = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    let fail: (reason: unknown) => void = () => {};
    // The promise's executor hands out its `reject`, so the test decides when the read fails.
    const getUserInfo = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const kit = createTestStore({ requests: { getUserInfo: getUserInfo as never } });
    const stop = watchStartupLoads(kit.store);
    // Whichever reader comes second finds `info` pending and leaves it alone. When the side bar is
    // first, home's `begin` still counts that read as part of its round, so the failure is told in
    // both orders.
    for (const reader of order) {
      if (reader === 'home') startStartupLoads(kit.store.getState(), kit.store.dispatch);
      else readProfileUnlessUnderWay(kit.store.getState(), kit.store.dispatch);
    }
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    // No answer in time.
    fail({ isCancel: false, status: 0, data: null });
    await flush();
    expect(toast.mock.calls).toEqual([[GlobalConfig.offlineText]]);
    stop();
  });
});
