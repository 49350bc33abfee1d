/*
 * Runs the bound record operations on a test store, with the Api object replaced by three mock
 * functions that show whether a request went out. The failure tests make one operations module
 * throw on import, call the operation and check its error path; the create and re-read tests then
 * lift the break and ask the same bound operations again. The Api mocks and the Toast spies are
 * shared by the tests and set up anew before each one.
 */
import { fromJS, type Map as IMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../../components/MaskedToast';
import { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { createTestStore } from '../../test/testStore';
import { bindRecordOperations } from './boundRecordOperations';

// The code of the record operations arrives on their first use: a failed load is told as a failed
// request, sends nothing, and the next use loads it again.

const { api } = vi.hoisted(() => ({ api: { getRecordInfo: vi.fn(), addRecord: vi.fn(), scheduleAllCheckin: vi.fn() } }));
// Vitest lifts this call above the imports, so the object it hands out has to come from
// vi.hoisted; a plain const would not be initialised yet when the factory runs.
vi.mock('../../core/Api', () => ({ Api: api }));

const schedule = { id: 5, todoType: 1, todoTime: '20240508090000', finishState: 0, shortTitle: '周会' };

/**
 * An import that finishes can start further promise steps or imports, so a single wait is not
 * enough: ten rounds each wait for the pending dynamic imports and then give up one microtask
 * turn.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await vi.dynamicImportSettled();
    await Promise.resolve();
  }
}

/** The module at `path` fails to load until `unbreak` is called. */
function breakLoad(path: string) {
  // Unlike vi.mock, doMock stays where it is written and affects only imports made after it, so
  // breakLoad has to run before the operation that first asks for the module.
  vi.doMock(path, () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  return () => {
    // Both calls are needed: doUnmock makes later imports resolve to the real module, and
    // resetModules empties the module cache but would by itself leave the mock registered.
    vi.doUnmock(path);
    vi.resetModules();
  };
}

beforeEach(() => {
  vi.spyOn(Toast, 'error').mockImplementation(() => {});
  vi.spyOn(Toast, 'info').mockImplementation(() => {});
  for (const request of Object.values(api)) request.mockReset();
  // Has to follow the reset, which would wipe this answer; the other two requests return undefined
  // until a test gives them an answer.
  api.getRecordInfo.mockResolvedValue({ code: 200, msg: '', data: schedule });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('record operations asked before their code has arrived', () => {
  it('each create waits for the code and is sent once, in the order asked', async () => {
    // A fresh module graph ensures the create code has not been loaded by an earlier test. The Api
    // factory still returns the same hoisted object, so the mocks see the requests of the new copy
    // too.
    vi.resetModules();
    const { bindRecordOperations: bind } = await import('./boundRecordOperations');
    const operations = bind(createTestStore().store);
    api.addRecord.mockImplementation((body: { shortTitle: string }) =>
      Promise.resolve({ code: 200, msg: '', data: { id: body.shortTitle === '甲' ? 1 : 2, todoType: 1 } }),
    );
    const create = (shortTitle: string) =>
      operations.createRecord({ send: { batch: false, body: { shortTitle, todoType: 1 } }, scope: new RequestScope(), shown: () => ({}), timed: () => false });
    const first = create('甲');
    const second = create('乙');
    // Nothing has been awaited since the two calls, so their code cannot have arrived yet.
    expect(api.addRecord).not.toHaveBeenCalled();
    await settle();
    await expect(Promise.all([first, second])).resolves.toMatchObject([{ id: 1 }, { id: 2 }]);
    // Promise.all keeps the order of its input whatever the order of sending, so only the recorded
    // calls prove that 甲 went out before 乙, and that neither went out twice.
    expect(api.addRecord.mock.calls.map(([body]) => (body as { shortTitle: string }).shortTitle)).toEqual(['甲', '乙']);
  });
});

describe('record operations whose code fails to load', () => {
  it('a create tells the failure as a failed create, sends nothing, and the next create loads the code and sends once', async () => {
    const unbreak = breakLoad('./recordCreateOperations');
    const operations = bindRecordOperations(createTestStore().store);
    const hide = vi.spyOn(MaskedToast, 'hide');
    const request = {
      send: { batch: false, body: { shortTitle: '周会', todoType: 1 } } as const,
      scope: new RequestScope(),
      shown: () => ({}),
      timed: () => false,
    };
    // The promise fulfils with undefined instead of rejecting, so a caller tells the failure by
    // the missing record and needs no catch.
    await expect(operations.createRecord(request)).resolves.toBeUndefined();
    expect(hide).toHaveBeenCalled();
    expect(Toast.error).toHaveBeenCalledWith('事项创建出错');
    expect(api.addRecord).not.toHaveBeenCalled();

    unbreak();
    api.addRecord.mockResolvedValue({ code: 200, msg: '', data: { id: 5, todoType: 1 } });
    // The same operations object is asked again, which would fail if it held on to the rejected
    // load.
    const created = operations.createRecord(request);
    await settle();
    await expect(created).resolves.toMatchObject({ id: 5 });
    expect(api.addRecord).toHaveBeenCalledTimes(1);
  });

  it('a re-read and a completion asked before a failed load each run their error path, and work once the code loads', async () => {
    const unbreak = breakLoad('./recordReReadOperations');
    const operations = bindRecordOperations(createTestStore().store);
    const readFailed = vi.fn();
    const readDone = vi.fn();
    operations.startGetRecordInfo({ id: 5, todoType: 1 }, fromJS(schedule) as IMap<string, unknown>, readDone, readFailed);
    operations.getRecordInfo({ id: 5, todoType: 1 }, readDone, readFailed);
    await settle();
    // Both reads were asked while the load was still under way, and each has to report its own
    // failure.
    expect(readFailed).toHaveBeenCalledTimes(2);
    expect(readDone).not.toHaveBeenCalled();
    expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
    expect(api.getRecordInfo).not.toHaveBeenCalled();

    unbreak();
    operations.startGetRecordInfo({ id: 5, todoType: 1 }, fromJS(schedule) as IMap<string, unknown>, readDone, readFailed);
    await settle();
    // The count covers the whole test, so it also shows that the two failed reads were not sent
    // late, once the code had loaded.
    expect(api.getRecordInfo).toHaveBeenCalledTimes(1);
    expect(readDone).toHaveBeenCalledTimes(1);
    expect(readFailed).toHaveBeenCalledTimes(2);
  });

  it('a completion whose code fails to load calls its error callback and sends nothing', async () => {
    const unbreak = breakLoad('./recordCompleteOperations');
    try {
      const operations = bindRecordOperations(createTestStore().store);
      const onError = vi.fn();
      operations.toggleItemComplete({ parentItem: schedule, onError, parameter: { finishState: 1 } });
      await settle();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
      expect(api.scheduleAllCheckin).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation above fails, so the broken module does not outlive this
      // test.
      unbreak();
    }
  });
});
