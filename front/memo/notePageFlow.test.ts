/*
 * Runs NotePageFlow against hand-made ports, so its order of steps is checked without components,
 * the real store or a network. Each test builds a fixture from some rows, calls the flow, then
 * looks at the fixture's state and spies. The fake store reads and writes one shared state object,
 * which is how a step of the flow sees what an earlier step stored. Requests succeed by default,
 * and a single refusal is queued where a test needs one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../core/GlobalConfig';
import { LoadStatus } from '../core/store/LoadStatus';
import { PASSWORD_STATUS } from '../locks/passwordStatus';
import type { ListPage, MemoFile } from './memoListRules';
import type { NotePageRequests } from './memoRequests';
import { BATCH_END_MS, NotePageFlow, type NotePagePorts } from './notePageFlow';
import type { ListOutcome } from './notePageRules';

/**
 * The extra fields are spread last, so a test can override any default, as with checked: true for
 * a batch.
 */
const row = (id: number, extra: Partial<MemoFile> = {}): MemoFile => ({ id, title: `n${id}`, folderId: 101, ...extra });
/**
 * The total equals the row count, so the fixture's list is one complete page.
 */
const pageOf = (rows: MemoFile[]): ListPage => ({ rows, page: 1, size: 50, total: rows.length });
const ok = (data: unknown = null) => Promise.resolve({ code: 200, msg: 'success', data });

/** A page over a stored list and selection, with every request answered as told. */
function fixture(rows: MemoFile[], listed: ListOutcome = { kind: 'ok', data: pageOf(rows) }) {
  // The fields are replaced during a test, so the ports read them through this object at call
  // time; copies would go stale. Batch mode starts on, because the batch tests check whether it
  // gets turned off.
  const state: { list: { status: number; data: ListPage }; selected: MemoFile | Record<string, never>; gone: boolean; batch: boolean } = {
    list: { status: LoadStatus.success, data: pageOf(rows) },
    selected: {},
    gone: false,
    batch: true,
  };
  // Typing each spy by its request keeps the fakes' arguments and answers in step with
  // NotePageRequests at compile time.
  type R = NotePageRequests;
  const requests = {
    listNotes: vi.fn<R['listNotes']>(() => Promise.resolve(listed)),
    createNote: vi.fn<R['createNote']>(() => ok({ id: 9 })),
    trashNote: vi.fn<R['trashNote']>(() => ok()),
    pinNote: vi.fn<R['pinNote']>(() => ok()),
    lockNote: vi.fn<R['lockNote']>(() => ok()),
    unlockNote: vi.fn<R['unlockNote']>(() => ok()),
    setReminder: vi.fn<R['setReminder']>(() => ok()),
    moveNote: vi.fn<R['moveNote']>(() => ok()),
    moveNotes: vi.fn<R['moveNotes']>(() => ok()),
    trashNotes: vi.fn<R['trashNotes']>(() => ok()),
  };
  const toast = { error: vi.fn(), info: vi.fn() };
  const dropCopy = vi.fn();
  const views = {
    askDelete: vi.fn(),
    closeDelete: vi.fn(),
    askBatchDelete: vi.fn(),
    closeBatchDelete: vi.fn(),
    askNewPassword: vi.fn(),
    askPassword: vi.fn(),
    closePassword: vi.fn(),
    pickReminder: vi.fn(),
    setOperate: vi.fn(),
    showLocked: vi.fn(),
    reread: vi.fn(),
    openFolder: vi.fn(),
  };
  const ports: NotePagePorts = {
    requests,
    store: {
      fileList: () => state.list,
      // The default status matters: the flow stores a fresh first page by its data alone, which
      // must count as a success.
      storeList: (data, status = LoadStatus.success) => {
        state.list = { data, status };
      },
      selected: () => state.selected,
      // Selecting undefined becomes {}, so the flow can read selected().id without a null check.
      select: (note) => {
        state.selected = note ?? {};
      },
      folders: () => [],
      shownFolder: () => null,
      shownIsAll: () => true,
      leaveBatchMode: () => {
        state.batch = false;
      },
      readTagsAndPapers: () => {},
    },
    views,
    toast,
    loading: { loading: () => {}, hide: () => {} },
    // Read anew at each call, so a test can make the page go away while a request is still
    // running.
    gone: () => state.gone,
    queryBase: () => ({ keyword: '周报', folderId: '101', sortType: 'update' }),
    foldersChanged: () => {},
    // With a password already set, encryptFile passes its first-password dialog and goes straight
    // to lockNote for an unlocked note.
    passwordStatus: () => Promise.resolve({ status: PASSWORD_STATUS.init, message: '' }),
    dropCopy,
  };
  // The constructor calls queryBase at once to build its first query, so the ports must be
  // complete before this point.
  return { flow: new NotePageFlow(ports), state, requests, toast, views, dropCopy };
}

// Runs even when an expectation fails, so fake timers from the batch test can't leak into later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('a list query', () => {
  it.each<[string, ListOutcome, string | null]>([
    ['a refusal shows its message', { kind: 'refused', msg: '坏了' }, '坏了'],
    ['a failure shows the offline text', { kind: 'failed', cancelled: false, status: 0 }, GlobalConfig.offlineText],
  ])('%s and keeps the stored rows, marked failed; the shown query stays', async (_name, listed, text) => {
    const { flow, state, toast } = fixture([row(1)], listed);
    // Kept by reference, since the check at the end is for the same object: only a stored first
    // page may replace the shown query, and a failed page 2 must not.
    const before = flow.shownQuery.current;
    const then = vi.fn();
    await flow.queryFile({ currentPage: 2 }, then);
    // The callback still runs on a failure, with the rows from the store and the error status, so
    // the caller can mark the list without losing it.
    expect(then).toHaveBeenCalledWith({ data: pageOf([row(1)]), status: LoadStatus.error });
    expect(toast.error).toHaveBeenCalledWith(text);
    expect(state.list.data.rows).toEqual([row(1)]);
    expect(flow.shownQuery.current).toBe(before);
  });

  // One case per half of the condition: a cancelled query is silent while the page is still there,
  // and an uncancelled failure is silent once the page is gone.
  it.each([
    ['cancelled', { kind: 'failed', cancelled: true, status: 0 } as const, false],
    ['failed after the page went away', { kind: 'failed', cancelled: false, status: 0 } as const, true],
  ])('%s hands nothing on and shows nothing', async (_name, listed, gone) => {
    const { flow, state, toast } = fixture([row(1)], listed);
    // Set before the call, yet it acts like leaving midway, because queryFile asks gone() only
    // after the answer has arrived.
    state.gone = gone;
    const then = vi.fn();
    await flow.queryFile({}, then);
    expect(then).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
  });

  it("sends the route's folder and keyword; a stored first page makes its query the one later pages continue", async () => {
    const { flow, requests, state } = fixture([row(1), row(2)]);
    await flow.refreshFileList({}, true);
    expect(requests.listNotes).toHaveBeenCalledWith(expect.objectContaining({ currentPage: 1, folderId: '101', keyword: '周报', sortType: 'update' }));
    // The shown query must equal the whole query that was sent, not just the four fields checked
    // above; otherwise later pages would continue a different list.
    expect(flow.shownQuery.current).toEqual(requests.listNotes.mock.calls[0][0]);
    expect(state.selected).toEqual(row(1));
  });
});

describe('writes of a note', () => {
  it('locking a note drops its unsent copy only once the back end took it', async () => {
    const { flow, requests, dropCopy, state } = fixture([row(1)]);
    // The note has to be the selected one, because patchNote changes the selection only when its
    // id matches the patched row.
    state.selected = row(1);
    // Only the first lock is refused; the second call falls back to the fixture's default success.
    requests.lockNote.mockImplementationOnce(() => Promise.resolve({ code: 500, msg: '不行', data: null }));
    await flow.encryptFile(row(1));
    expect(dropCopy).not.toHaveBeenCalled();
    // A refusal returns before patchNote and dropCopy, so the row stays unlocked and the unsent
    // text survives.
    expect(state.list.data.rows[0].encryption).toBeUndefined();
    await flow.encryptFile(row(1));
    expect(dropCopy).toHaveBeenCalledWith(1);
    expect(state.list.data.rows[0].encryption).toBe(true);
    expect(state.selected).toEqual(row(1, { encryption: true }));
  });

  it('a write refused after the page went away shows nothing', async () => {
    const { flow, requests, state, toast } = fixture([row(1)]);
    // The page goes away inside the request, so topFile started on a live page and its refusal
    // comes back to a gone one.
    requests.pinNote.mockImplementationOnce(() => {
      state.gone = true;
      return Promise.resolve({ code: 500, msg: '不行', data: null });
    });
    await flow.topFile(row(1));
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('a refused delete keeps the dialog and the note it asks about; the next confirm sends it again', async () => {
    const { flow, requests, views, toast } = fixture([row(1)]);
    // The note is remembered here; sureDeleteFile takes no argument and deletes whatever
    // removeFile last set.
    flow.removeFile(row(1));
    requests.trashNote.mockImplementationOnce(() => Promise.resolve({ code: 500, msg: '不行', data: null }));
    await flow.sureDeleteFile();
    expect(toast.error).toHaveBeenCalledWith('不行');
    expect(views.closeDelete).not.toHaveBeenCalled();
    // The refusal left the remembered note in place, so this confirm has something to send. Had it
    // been cleared, the call would return early and trashNote would stay at one call.
    await flow.sureDeleteFile();
    expect(requests.trashNote).toHaveBeenCalledTimes(2);
    expect(views.closeDelete).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a batch', () => {
  it('unchecks the rows and leaves batch mode a moment after a batch move; a page gone first drops it', async () => {
    // Must come before the batch move: endBatch sets its timer during that call, and a real timer
    // would not follow the advance below.
    vi.useFakeTimers();
    const checked = [row(1, { checked: true }), row(2)];
    const kept = fixture(checked);
    await kept.flow.batchMoveFile({ id: 102 });
    // Row 1 is checked and row 2 is not, so the ids sent are [1].
    expect(kept.requests.moveNotes).toHaveBeenCalledWith([1], 102);
    // The async form also lets pending promises settle, which the reload started by endBatch
    // needs, as batchMoveFile does not wait for it.
    await vi.advanceTimersByTimeAsync(BATCH_END_MS);
    expect(kept.state.batch).toBe(false);

    // A second fixture has its own flow, timer and state, so the first half cannot affect it. Here
    // dispose clears the timer before it fires and batch mode stays on.
    const left = fixture(checked);
    await left.flow.batchMoveFile({ id: 102 });
    left.flow.dispose();
    await vi.advanceTimersByTimeAsync(BATCH_END_MS);
    expect(left.state.batch).toBe(true);
  });

  it('nothing checked asks for a choice and sends nothing', async () => {
    const { flow, requests, toast } = fixture([row(1), row(2)]);
    await flow.batchMoveFile({ id: 102 });
    // True comes back although nothing was deleted; the notice is the only sign of the early
    // return.
    expect(await flow.batchRemoveMemo()).toBe(true);
    expect(requests.moveNotes).not.toHaveBeenCalled();
    expect(requests.trashNotes).not.toHaveBeenCalled();
    // One notice from the move and one from the delete.
    expect(toast.info).toHaveBeenCalledTimes(2);
  });
});
