/*
 * Runs the bound record operations against a test store, with the record request answered by a
 * mock, and checks what reaches the store, the reminder queues, the toasts and the caller. The
 * cases share one API mock, a store made anew before each case, a clock whose Date stands at noon
 * on 8 May 2024, and the window address, which decides what a re-read asks for. A typical case
 * fills the store through actions, sets the mock's answer, starts the operation and awaits settle
 * before it looks at results. The query builder and the colour lookup are synchronous and need no
 * such wait.
 */
import { fromJS, type Map as IMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { DisplayModes } from '../../core/store/DisplayModes';
import type { AppStore } from '../../core/store/storeTypes';
import { createTestStore, ok, type TestStore } from '../../test/testStore';
import type { TodoRecord } from '../TodoRecord';
import { bindRecordOperations } from './boundRecordOperations';
import { type RequestedRecord, reReadQueryOf } from './recordReRead';

/**
 * vi.mock is moved above the imports, so its factory can run before an ordinary const here is
 * initialised; vi.hoisted creates the mock early enough for both the factory and the cases to
 * share it.
 */
const { api } = vi.hoisted(() => ({ api: { getRecordInfo: vi.fn() } }));
vi.mock('../../core/Api', () => ({ Api: api }));

type Plain = Record<string, unknown>;
type Rec = IMap<string, unknown>;

const NOW = new Date(2024, 4, 8, 12, 0, 0);
const NOW_TEXT = '20240508120000';
/**
 * The default occurrence starts at 09:00, three hours before NOW, so it is already over. The extra
 * fields are spread last and replace the defaults.
 */
const schedule = (extra: Plain = {}): TodoRecord => ({
  id: 5,
  todoType: 1,
  todoTime: '20240508090000',
  intervalType: 1,
  finishState: 0,
  todoClassifyId: '1001',
  importance: 2,
  shortTitle: '周会',
  created: 1,
  ...extra,
});
const panel = (keyId: string, data: Plain[]) => ({ keyId, isHide: false, isExpand: true, page: 1, total: data.length, offset: 0, status: 3, data });

let kit: TestStore;
let store: AppStore;

/**
 * Binds a new host on each call and reads kit only then, so it gets the store the current case was
 * given.
 */
const operations = () => bindRecordOperations(kit.store);

const main = () => store.getState().get('main') as Rec;
/**
 * Collections come back as plain objects or arrays for toEqual, while scalars such as a total have
 * no toJS and pass through unchanged.
 */
const plain = (...path: (string | number)[]) => {
  const value = main().getIn(path);
  return value && typeof (value as { toJS?: unknown }).toJS === 'function' ? (value as { toJS(): unknown }).toJS() : value;
};
/**
 * The value has to be converted deeply: the search list is updated only when its group is an
 * immutable Map and its data an immutable List, so plain objects would be skipped silently.
 */
const set = (key: string, value: unknown) => store.dispatch({ type: `main-${key}-update`, data: { [key]: fromJS(value) } });
const loadPanels = (groups: unknown[]) => store.dispatch({ type: 'main-records-update-success', data: { records: fromJS(groups) } });

/** Lets pending promise callbacks run, and the operations' code loaded on first use arrive. */
async function settle() {
  // One turn is not enough: the operation's code is imported first, then the request resolves,
  // then its handlers run, and these may queue further callbacks. Ten rounds leave room for that
  // chain.
  for (let i = 0; i < 10; i += 1) {
    await vi.dynamicImportSettled();
    await Promise.resolve();
  }
}

beforeEach(() => {
  // Only Date is replaced; real timers and promises go on running, which settle relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // startGetRecordInfo reads window.location.href when called, so an address left by an earlier
  // case would change what is re-read.
  window.history.replaceState(null, '', '/#/home/matter/all');
  // The mock object is shared by the whole file; the reset removes the calls and the answer of the
  // case before.
  api.getRecordInfo.mockReset();
  kit = createTestStore({ now: NOW });
  store = kit.store;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reReadQueryOf', () => {
  // Stores the filter as a side effect and hands the address back. Without a filter the store
  // keeps its initial one.
  const at = (address: string, filter?: Plain) => {
    if (filter) set('matterFilterForm', filter);
    return address;
  };
  const before = fromJS(schedule({ todoType: 2 })) as Rec;

  it.each<[string, RequestedRecord, string, Plain | undefined, Plain]>([
    [
      'the current time when the caller names no occurrence',
      { id: 5, todoType: 1, todoTime: '20240101090000' },
      '/#/home/matter/schedule',
      undefined,
      { todoTime: NOW_TEXT, theDateTime: NOW_TEXT },
    ],
    [
      'a named occurrence long past, as of its own time',
      { id: 5, todoType: 2, todoTime: '20240508090000', isUserTodoTime: true },
      '/#/',
      undefined,
      { todoTime: '20240508090000', theDateTime: '20240508090000' },
    ],
    [
      'a named occurrence within its 20 seconds, as of now',
      { id: 5, todoType: 2, todoTime: '20240508115945', isUserTodoTime: true },
      '/#/',
      undefined,
      { todoTime: '20240508115945', theDateTime: NOW_TEXT },
    ],
    [
      'a named span still running, as of now',
      { id: 5, todoType: 1, todoTime: '20240508110000', duration: 7200, isUserTodoTime: true },
      '/#/',
      undefined,
      { todoTime: '20240508110000', theDateTime: NOW_TEXT },
    ],
    [
      'a changed time, read at the new time as of the old one',
      { id: 5, todoType: 1, todoTime: '20240507090000', newTodoTime: '20240508090000', isUserTodoTime: true },
      '/#/',
      undefined,
      { todoTime: '20240508090000', theDateTime: '20240507090000' },
    ],
    [
      'a repeat that starts later, at its start',
      { id: 5, todoType: 2, startDatetime: '20240601080000' },
      '/#/',
      undefined,
      { todoTime: '20240601080000', theDateTime: NOW_TEXT },
    ],
    [
      'a repeat on the list board filtered to tomorrow, a day ahead',
      { id: 5, todoType: 2 },
      '/#/home/matter/all',
      { dateScopeType: 'TOMORROW', todoTypes: ['todo'] },
      { todoTime: '20240509120000', theDateTime: NOW_TEXT },
    ],
    [
      'the same repeat on the schedule page, now',
      { id: 5, todoType: 2 },
      '/#/home/matter/schedule',
      { dateScopeType: 'TOMORROW', todoTypes: ['todo'] },
      { todoTime: NOW_TEXT, theDateTime: NOW_TEXT },
    ],
  ])('%s', (_name, requested, address, filter, expected) => {
    // Must come before main() is read on the next line, because at() puts the filter into the
    // store.
    const where = at(address, filter);
    const query = reReadQueryOf(requested, before, main(), where, new Date());
    // The kind comes from the request, not from the earlier record, which is of kind 2 even where
    // the request says 1.
    expect(query).toEqual({ id: 5, todoType: requested.todoType, ...expected });
  });
});

describe('getColor', () => {
  // The category 1001 stands second, so finding its colour proves a match by id, while the unknown
  // id -1 falls back to the first entry, 1002.
  const categories = [
    { classifyId: '1002', extParams: { color: { defaultColor: '#4BA2F3' } } },
    { classifyId: '1001', extParams: { color: { defaultColor: '#FF985E' } } },
    { classifyId: '2001' },
  ];
  // Icon 40 points to colour 7, the second colour, so a match differs from the fallback. Icon 41
  // points to colour 99, which is not in the list, and gets the first colour, #111111.
  const iconConfig = {
    matterSortIcon: [
      { id: '40', defaultColorId: 7 },
      { id: '41', defaultColorId: 99 },
    ],
    matterSortColor: [
      { id: 6, defaultColor: '#111111' },
      { id: 7, defaultColor: '#777777' },
    ],
  };

  // Kinds 1 to 3 are looked up in the category list here, and 4, 13 and 54 in the icon
  // configuration. The two differ when nothing is loaded: missing categories give the default
  // colour, a missing configuration gives an empty string.
  it.each<[string, Plain, number, string, string]>([
    ['a matter takes its category colour', { classifyList: categories }, 1, '1001', '#FF985E'],
    ['a category id no category has takes the first category', { classifyList: categories }, 3, '-1', '#4BA2F3'],
    ['a category without a colour gives none', { classifyList: categories }, 2, '2001', ''],
    ['no categories give the default colour', {}, 1, '1001', '#5d7ef9'],
    ['another kind takes its icon entry colour', { iconConfig }, 4, '40', '#777777'],
    ['an icon entry with an unknown colour takes the first colour', { iconConfig }, 13, '41', '#111111'],
    ['a category without icon entry takes the first colour', { iconConfig }, 13, '99', '#111111'],
    ['a configuration without colours gives the default colour', { iconConfig: { matterSortIcon: iconConfig.matterSortIcon } }, 13, '40', '#5d7ef9'],
    ['no configuration loaded gives no colour', {}, 54, '40', ''],
  ])('%s', (_name, loaded, todoType, classifyId, colour) => {
    if (loaded.classifyList) store.dispatch({ type: 'main-classifyList-read-success', data: undefined });
    let state = store.getState();
    for (const [key, data] of Object.entries(loaded)) state = state.setIn(['main', key, 'data'], fromJS(data));
    // getColor only reads the state, so a getState over the edited copy is enough and dispatch can
    // do nothing.
    const ops = bindRecordOperations({ getState: () => state, dispatch: () => undefined });
    // Asked once as finished and once as open: getColor ignores its third argument, so both must
    // give the same colour.
    expect(ops.getColor(todoType, classifyId, 1)).toBe(colour);
    expect(ops.getColor(todoType, classifyId, 0)).toBe(colour);
  });
});

describe('startGetRecordInfo', () => {
  const requested: RequestedRecord = { id: 5, todoType: 1, todoTime: '20240508090000', isUserTodoTime: true };

  // Record 5 is open in both lists and comes back finished. The neighbours 6 and 8 show that other
  // records stay as they were, and 8 also shows the new order.
  it('hands the fresh record to the loaded board, the search list and the reminder queue, then to the caller', async () => {
    const hide = vi.spyOn(MaskedToast, 'hide');
    const schedules = vi.spyOn(RemindScheduler, 'updateSchedules');
    loadPanels([panel('1001', [schedule(), schedule({ id: 6, shortTitle: '复盘', created: 2 })])]);
    set('searchRecord', { keyId: '-3', total: 2, data: [schedule(), schedule({ id: 8, todoTime: '20240508080000' })] });
    // The finished sub-task comes first in the answer, so the reordering for the queue can be told
    // apart from the untouched order given to the caller.
    const fresh = schedule({
      finishState: 1,
      tasks: [
        { id: 1, title: 'a', finishState: 1, grade: 9 },
        { id: 2, title: 'b', finishState: 0, grade: 1 },
      ],
    });
    api.getRecordInfo.mockReturnValue(ok(fresh));
    const onSuccess = vi.fn();
    operations().startGetRecordInfo(requested, fromJS(schedule()) as Rec, onSuccess);
    await settle();

    // The named 09:00 occurrence is over by noon, so it is read as of its own time and both fields
    // are equal.
    expect(api.getRecordInfo).toHaveBeenCalledWith({ id: 5, todoType: 1, todoTime: '20240508090000', theDateTime: '20240508090000' });
    expect(hide).toHaveBeenCalled();
    const board = plain('records', 'data', 0, 'data') as Plain[];
    expect(board.find((item) => item.id === 5)?.finishState).toBe(1);
    expect(board.find((item) => item.id === 6)?.finishState).toBe(0);
    // The open one first, then the replaced, completed one.
    expect((plain('searchRecord', 'data') as Plain[]).map((item) => [item.id, item.finishState])).toEqual([
      [8, 0],
      [5, 1],
    ]);
    // The queue gets the sub-tasks in their order, open first; the caller the server's copy.
    expect(schedules).toHaveBeenCalledWith([
      expect.objectContaining({ id: 5, tasks: [expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 1 })] }),
    ]);
    const given = onSuccess.mock.calls[0][0] as Rec;
    expect((given.toJS() as Plain).tasks).toEqual([
      { id: 1, title: 'a', finishState: 1, grade: 9 },
      { id: 2, title: 'b', finishState: 0, grade: 1 },
    ]);
  });

  // Kind 3 goes to the checklist queue alone; the schedule queue must not hear of it.
  it('feeds a checklist item to the checklist queue', async () => {
    const checklist = vi.spyOn(RemindScheduler, 'updateChecklist');
    const schedules = vi.spyOn(RemindScheduler, 'updateSchedules');
    api.getRecordInfo.mockReturnValue(ok({ id: 9, todoType: 3, finishState: 1, todoClassifyId: '1001' }));
    operations().startGetRecordInfo({ id: 9, todoType: 3 }, fromJS({ id: 9, todoType: 3, finishState: 0 }) as Rec);
    await settle();
    expect(checklist).toHaveBeenCalledWith([expect.objectContaining({ id: 9 })]);
    expect(schedules).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty record', {}, true],
    ['no record', null, false],
  ])('with %s changes nothing and still calls back', async (_name, data, isMap) => {
    loadPanels([panel('1001', [schedule()])]);
    const before = store.getState();
    api.getRecordInfo.mockReturnValue(ok(data));
    const onSuccess = vi.fn();
    operations().startGetRecordInfo(requested, fromJS(schedule()) as Rec, onSuccess);
    await settle();
    // Compares identity, not content: the state is immutable, so the same object means that no
    // action changed anything.
    expect(store.getState()).toBe(before);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const given = onSuccess.mock.calls[0][0] as Rec | undefined;
    // An empty record reaches the caller as an empty Map, giving true; a null answer reaches it as
    // undefined, giving false.
    expect(given === undefined ? false : given.size === 0).toBe(isMap);
  });

  // The answers are functions so that a rejected promise is created only when the request is made
  // and its handler is attached. A refusal is a resolved answer with code 500, while a failed
  // request rejects. Both call onError, but only the refusal shows a text; a cancelled request
  // calls neither callback.
  it.each([
    ['a refusal shows its text', () => ok(null).then(() => ({ code: 500, msg: '读取失败', data: null })), '读取失败', 1],
    ['a refusal without text shows the default text', () => ok(null).then(() => ({ code: 500, msg: '', data: null })), '网络不佳，请重试', 1],
    ['a malformed answer shows the default text', () => ok('oops'), '网络不佳，请重试', 1],
    ['a failed request shows nothing', () => Promise.reject({ isCancel: false, status: 0, data: null }), undefined, 1],
    ['a cancelled or refused-before-sending request calls nobody', () => Promise.reject({ isCancel: true, data: null }), undefined, 0],
  ])('%s, hides the loading toast and leaves the store as it was', async (_name, answer, text, errors) => {
    const error = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    const hide = vi.spyOn(MaskedToast, 'hide');
    loadPanels([panel('1001', [schedule()])]);
    const before = store.getState();
    api.getRecordInfo.mockImplementation(answer);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    operations().startGetRecordInfo(requested, fromJS(schedule()) as Rec, onSuccess, onError);
    await settle();
    if (text === undefined) expect(error).not.toHaveBeenCalled();
    else expect(error).toHaveBeenCalledWith(text);
    expect(hide).toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(errors);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });

  // Keeps the list reads in the order they were dispatched. The request for the record itself goes
  // through the mocked API and does not appear here.
  const reads = () => kit.dispatched.filter((action) => action.type.endsWith('-read-asynchronous')).map((action) => [action.type, action.data]);

  it.each<[string, string, unknown[]]>([
    ['/#/home/matter/checkList', 'normal', []],
    [
      '/#/home/matter/checkList',
      'minimal',
      [['main-records-read-asynchronous', expect.objectContaining({ keyword: 'checklist', currentPage: 1, pageSize: 50, offset: 0 })]],
    ],
    [
      '/#/home/matter/importance',
      'minimal',
      [
        [
          'main-records-read-asynchronous',
          expect.objectContaining({ keyword: 'importance', dateScopeType: 'TODAY', keywords: ['todo'], isFilterFinished: false }),
        ],
      ],
    ],
    ['/#/home/today/myDay', 'normal', [['main-dayViewList-read-asynchronous', { isAllInfo: true, theDay: '20240508', offset: 2 }]]],
    ['/#/home/today/myMonth', 'normal', [['main-monthViewList-read-asynchronous', { isAllInfo: true, theDay: '20240508', yearMonthString: '202405' }]]],
  ])('on %s in the %s mode re-reads %j', async (address, mode, expected) => {
    // Address, filter and mode must be in place before the operation starts, because they decide
    // which list is read again.
    window.history.replaceState(null, '', address);
    set('matterFilterForm', { dateScopeType: 'TODAY', todoTypes: ['todo'] });
    set('currentMode', DisplayModes[mode as 'normal' | 'minimal']);
    api.getRecordInfo.mockReturnValue(ok(schedule({ finishState: 1 })));
    operations().startGetRecordInfo(requested, fromJS(schedule()) as Rec);
    await settle();
    expect(reads()).toEqual(expected);
  });
});

describe('updateAllByItem', () => {
  it('drops from the search list a record that became another kind, counting it out', () => {
    set('searchRecord', { keyId: '-3', total: 1, data: [schedule()] });
    // The fresh record is of kind 3 and the last one of kind 1, so the entry leaves the list and
    // the total goes from 1 to 0. This operation is not loaded on first use, so its result can be
    // checked at once.
    operations().updateAllByItem(schedule({ todoType: 3 }), schedule());
    expect(plain('searchRecord', 'data')).toEqual([]);
    expect(plain('searchRecord', 'total')).toBe(0);
  });

  it('leaves an empty search list alone', () => {
    operations().updateAllByItem(schedule());
    // Without search entries the update returns before it dispatches, which leaves the one action
    // for the loaded lists.
    expect(kit.dispatched.map((action) => action.type)).toEqual(['main-allByItem-update']);
  });
});
