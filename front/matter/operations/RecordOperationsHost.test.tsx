/*
 * Drives the record operations against a fake API and a test store, and follows each one through
 * to the requests sent, the lists in the store and the callbacks. A test mounts its panels, sets
 * answers by request name, calls an operation or presses a dialog button, and lets pending work
 * run before it looks at the outcome. `calls` and `api` are shared and cleared before each test;
 * `kit` and `operations` are set by `mount`, so it has to run before an operation is called.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { fromJS, type Map as IMap } from 'immutable';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../../components/MaskedToast';
import { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import { LocalStore } from '../../core/LocalStore';
import { BrowserNotify } from '../../core/remind/BrowserNotify';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import type { AppStore } from '../../core/store/storeTypes';
import { answeringApi as api, apiCalls as calls } from '../../test/fakeApi';
import { renderScreen, settle as settleScreen } from '../../test/renderScreen';
import { createTestStore, type TestStore } from '../../test/testStore';
import type { TodoRecord } from '../TodoRecord';
import type { RecordOperations } from './boundRecordOperations';
import { hostOf, recordOperationsOf } from './RecordOperationsHost';
import type { CreateSend } from './recordCreateOperations';

/** Lets pending callbacks run, and the operations' code loaded on first use arrive. */
async function settle(rounds = 5): Promise<void> {
  // One round is not enough for a chain: an answer can start the next request or import, whose
  // result arrives a round later. Flows with several steps therefore ask for 20 rounds.
  for (let round = 0; round < rounds; round += 1) {
    await vi.dynamicImportSettled();
    await settleScreen(1);
  }
}

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using the `api` binding. Both lead to the same object, so answers set in a test reach the
// operations.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).answeringApi }));

type Rec = IMap<string, unknown>;
/**
 * Months count from zero, so 4 is May: noon on 13 May 2026, local time. `TODAY_10` lies two hours
 * before it.
 */
const NOW = new Date(2026, 4, 13, 12, 0, 0);
const TODAY_10 = '20260513100000';

/**
 * Builds a new object on each call, with `extra` spread last so that it wins. Tests can therefore
 * compare the board with a fresh `schedule()` by value.
 */
const schedule = (extra: Partial<TodoRecord> = {}): TodoRecord => ({
  id: 1,
  todoType: 1,
  shortTitle: '项目周会',
  todoTime: TODAY_10,
  intervalType: 1,
  finishState: 0,
  todoClassifyId: '1002',
  ...extra,
});
/**
 * A repeat that began two days before `NOW`, stands at today's 07:00 occurrence and has tomorrow's
 * in `repetitionFrequencys`. Replacing that list with an empty one leaves no later occurrence
 * known locally.
 */
const repeat = (extra: Partial<TodoRecord> = {}): TodoRecord =>
  schedule({
    id: 3,
    todoType: 2,
    shortTitle: '晨跑',
    todoTime: '20260513070000',
    startDatetime: '20260511070000',
    endDatetime: '20991231235959',
    repeatType: 1,
    totality: 2,
    repetitionFrequencys: [schedule({ id: 3, todoType: 2, todoTime: '20260514070000' })],
    ...extra,
  });
/**
 * `total` follows the data passed in, so a panel's count and its rows agree at the start.
 */
const panel = (keyId: string, data: TodoRecord[]) => ({ keyId, isHide: false, isExpand: true, page: 1, total: data.length, offset: 0, status: 3, data });

let kit: TestStore;
let operations: RecordOperations;

/**
 * Returns a function, because `api.answer` takes one that is run for each request. The envelope is
 * new each time, but `data` is the same object.
 */
const ok = (data: unknown) => () => ({ code: 200, msg: 'success', data });
/**
 * The bodies sent to one request, in the order of the calls. Comparing the whole list also proves
 * that there was no further call.
 */
const sent = (method: string) => calls.filter(([name]) => name === method).map(([, body]) => body);
/**
 * The rows of the first loaded panel. Tests with several panels therefore put the one they want to
 * check first.
 */
const board = () => (kit.main('records', 'data', 0, 'data') as TodoRecord[]) ?? [];
/**
 * Text found in the document does not prove an open dialog: a closed modal can stay there with its
 * wrapper set to `display: none`. Text that is not found counts as closed.
 */
const isOpen = (text: string | RegExp) => {
  const wrap = screen.queryByText(text)?.closest('.ant-modal-wrap') as HTMLElement | null | undefined;
  return !!wrap && wrap.style.display !== 'none';
};

/**
 * The groups are loaded before rendering, so that the first render already sees them. The
 * operations are taken from the same store the screen uses, which is why a dialog opened by a call
 * shows up on this screen.
 */
async function mount(groups: unknown[] = [panel('-2', [schedule()])]) {
  kit = createTestStore({ now: NOW });
  kit.load('records', groups);
  renderScreen(<div />, { kit, route: '/home/matter/all' });
  operations = recordOperationsOf(kit.store as AppStore);
  await settle();
}

// The dialogs and flows load on first use; loaded once here, so that no test waits on the import.
beforeAll(() => Promise.all([import('./RecordOperationsDialogs'), import('./recordCompleteOperations'), import('./recordDeleteOperations')]));

beforeEach(() => {
  // Fakes the clock but no timers: `waitFor`, the dialogs and the settling rounds go on running in
  // real time while dates come from `NOW`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  window.history.replaceState(null, '', '/#/home/matter/all');
  // Emptied in place, since the array is imported and the fake API goes on pushing to the same
  // one.
  calls.length = 0;
  api.reset();
  UiState.reset();
  RemindScheduler.clearData();
  // The toasts are replaced by silent spies, so tests read messages from the calls and not from
  // the screen.
  vi.spyOn(Toast, 'error').mockImplementation(() => {});
  vi.spyOn(Toast, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Unmounts first, so that whatever unmounting triggers still meets the faked clock and the spies.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('completing through the host', () => {
  it('sends the completion, drops its reminders at once, then hands the re-read copy to every list', async () => {
    await mount();
    // The spy still runs the real method. Its call count is read inside the `getRecordInfo` answer
    // below, which catches the moment of the re-read and not just the final state.
    const complete = vi.spyOn(RemindScheduler, 'completeSchedules');
    const order: string[] = [];
    api.answer('scheduleAllCheckin', () => {
      order.push('checkin');
      return { code: 200, msg: '', data: null };
    });
    api.answer('getRecordInfo', () => {
      order.push(complete.mock.calls.length > 0 ? 'read after reminders' : 'read');
      return { code: 200, msg: '', data: schedule({ finishState: 1 }) };
    });
    const onSuccess = vi.fn();
    operations.toggleItemComplete({ parentItem: fromJS(schedule()) as Rec, onSuccess, parameter: { finishState: 1 } });
    await settle(20);
    expect(sent('scheduleAllCheckin')).toEqual([{ finishState: 1, todoId: 1, todoTime: TODAY_10 }]);
    expect(order).toEqual(['checkin', 'read after reminders']);
    // The check-in names the record's own time, 10:00, but the re-read asks with the present one,
    // 12:00:00, in both time fields.
    expect(sent('getRecordInfo')[0]).toEqual({ id: 1, todoType: 1, todoTime: '20260513120000', theDateTime: '20260513120000' });
    expect(board()[0].finishState).toBe(1);
    expect((onSuccess.mock.calls[0][0] as Rec).get('finishState')).toBe(1);
  });

  // The last column is the number of `onError` calls. A cancelled request counts as neither
  // success nor failure: no message and no callback, though the mask still has to go.
  it.each([
    ['a refusal shows its message', () => ({ code: 5001, msg: '今天不行', data: null }), '今天不行', 1],
    ['a refusal without message the default text', () => ({ code: 5001, msg: '', data: null }), '网络不佳，请重试', 1],
    ['a failed request the default text', () => Promise.reject({ isCancel: false, status: 0, data: null }), '网络不佳，请重试', 1],
    ['a cancelled request nothing', () => Promise.reject({ isCancel: true, data: null }), undefined, 0],
  ])('%s and leaves the lists as they were', async (_name, answer, text, errors) => {
    await mount();
    const hide = vi.spyOn(MaskedToast, 'hide');
    const before = kit.store.getState();
    api.answer('scheduleAllCheckin', answer);
    const onError = vi.fn();
    operations.toggleItemComplete({ parentItem: schedule(), onError, parameter: { finishState: 1 } });
    await settle(20);
    expect(hide).toHaveBeenCalled();
    if (text) expect(Toast.error).toHaveBeenCalledWith(text);
    else expect(Toast.error).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(errors);
    expect(sent('getRecordInfo')).toEqual([]);
    // Compares by reference: the very same state object shows that no reducer changed anything,
    // which a comparison by value would not.
    expect(kit.store.getState()).toBe(before);
  });

  it('tells a re-read of the wrong shape after an accepted completion and keeps the lists as they were', async () => {
    await mount();
    const hide = vi.spyOn(MaskedToast, 'hide');
    // `tasks` is a text where a list belongs, although the code is 200. The check-in itself runs
    // on the fake's default answer.
    api.answer('getRecordInfo', ok({ ...schedule({ finishState: 1 }), tasks: '议程' }));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    operations.toggleItemComplete({ parentItem: schedule(), onSuccess, onError, parameter: { finishState: 1 } });
    await settle(20);
    expect(sent('scheduleAllCheckin')).toHaveLength(1);
    expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([0, 1]);
    expect(hide).toHaveBeenCalled();
    // The board still shows `finishState` 0 although the check-in was accepted: without a usable
    // re-read the lists are not changed on a guess.
    expect(board()).toEqual([schedule()]);
  });

  it('sends nothing for a goal and opens its small view, also for one of its targets', async () => {
    await mount();
    // The goal's own title and its target's title differ, so the text found tells which of the two
    // the small view is showing. Index 0 below picks the target from `tasks`.
    const goal = { id: 8, todoType: 58, shortTitle: '读完三本书', widgetSubTitle: '本月目标', tasks: [{ id: 1, title: '第一本', widgetSubTitle: '120/300' }] };
    act(() => operations.toggleItemComplete({ parentItem: goal, parameter: { finishState: 1 } }));
    expect(await screen.findByText('读完三本书')).toBeInTheDocument();
    expect(screen.getByText('请打开DayloomAPP查看更多')).toBeInTheDocument();
    act(() => operations.hideMiniModal());
    act(() => operations.toggleTaskComplete(goal, 0));
    expect(await screen.findByText('第一本')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it('finishes a birthday through its own request and flips it locally, without a re-read', async () => {
    const birthday = { id: 6, todoType: 4, shortTitle: '小明生日', todoTime: '20260515000000', todoDate: '20260515', finishState: 0 };
    await mount([panel('-2', [birthday as TodoRecord])]);
    const onSuccess = vi.fn();
    operations.toggleItemComplete({ parentItem: birthday, onSuccess, parameter: { finishState: 1 } });
    await settle(20);
    expect(sent('finishBirthday')).toEqual([{ finishState: true, finishDay: '20260515', id: 6, birthdayId: 6 }]);
    expect(board()[0].finishState).toBe(1);
    expect(sent('getRecordInfo')).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('creating through the host', () => {
  const single = (body: Record<string, unknown>): CreateSend => ({ batch: false, body: { localId: 9, ...body } });
  const repeatRecord = { shortTitle: '晨跑', repeatType: 1, intervalType: 1, duration: 0, address: '', finishState: 0 };
  const refused = () => ({ code: 5001, msg: '标题含有敏感词', data: null });
  const rejected = () => Promise.reject({ isCancel: false, status: 500, data: null });

  it.each([
    [
      'a timed schedule',
      single({ todoType: 1, shortTitle: '写周报', todoTime: TODAY_10 }),
      true,
      'addRecord',
      ok({ id: 77 }),
      { id: 77, localId: 9, todoType: 1, todoTime: TODAY_10 },
      'updateSchedules',
    ],
    ['a checklist item', single({ todoType: 3, shortTitle: '买菜' }), false, 'addRecord', ok({ id: 78 }), { id: 78, todoType: 3 }, 'updateChecklist'],
    [
      'a repeat through the batch create',
      { batch: true, record: repeatRecord } satisfies CreateSend,
      true,
      'setBatchAdd',
      ok({ todos: [{ id: 3, todoType: 2, startDatetime: '20260513070000', todoTime: '20260511000000' }], checklistOutputs: [] }),
      { id: 3, todoType: 2, todoTime: '20260513070000', intervalType: 1, duration: 0, finishState: 0 },
      'updateSchedules',
    ],
  ] as const)('%s reaches the reminder queue and every list before its re-read', async (_name, send, timed, method, answer, expected, queue) => {
    await mount();
    // From 9, a timed creation takes the count to 10 and the notification question is asked once;
    // an untimed one leaves 9 and asks nothing.
    LocalStore.scheduleCount.set(9);
    const ask = vi.fn();
    BrowserNotify.showNotificationDialog = ask;
    const queued = vi.spyOn(RemindScheduler, queue);
    api.answer(method, answer);
    // Echoes the request over the expected fields and changes the title, so that the re-read copy
    // can be told from the one built out of the form.
    api.answer('getRecordInfo', (body) => ({ code: 200, msg: '', data: { ...expected, ...body, shortTitle: '新的' } }));
    const order: string[] = [];
    // Notes how many re-reads had been sent when the callback ran. Zero proves that the caller
    // gets the record without waiting for the second request.
    const onCreated = vi.fn(() => order.push(`created, ${sent('getRecordInfo').length} re-reads`));
    const onReRead = vi.fn(() => order.push('re-read'));
    const shown = { shortTitle: '表单的标题', todoClassifyId: '1002' };
    let created: Record<string, unknown> | undefined;
    await act(async () => {
      created = await operations.createRecord({ send, scope: new RequestScope(), shown: () => shown, timed: () => timed, onCreated, onReRead });
    });
    await settle(20);
    expect(sent(method)).toEqual([send.batch ? { records: [send.record] } : send.body]);
    // What the form shows is part of the record as well: the title here is the form's, not the one
    // that was sent.
    expect(created).toMatchObject({ ...expected, ...shown });
    expect(onCreated).toHaveBeenCalledWith(created);
    expect(queued).toHaveBeenCalledWith([created]);
    // Comparing the whole array proves a single create action, and that its payload is the same
    // record the caller received.
    const creates = kit.dispatched.filter((action) => action.type === 'main-allByItem-create');
    expect(creates.map((action) => ((action.data as Rec).get('allByItem') as Rec).toJS())).toEqual([created]);
    expect(kit.reads()).toContain('recordsSort');
    expect(LocalStore.scheduleCount.get()).toBe(timed ? 10 : 9);
    expect(ask).toHaveBeenCalledTimes(timed ? 1 : 0);
    expect(Toast.info).toHaveBeenCalledWith('事项创建成功');
    expect(sent('getRecordInfo')).toEqual([expect.objectContaining({ id: expected.id, todoType: expected.todoType })]);
    expect(order).toEqual(['created, 0 re-reads', 're-read']);
    expect(((onReRead.mock.calls[0] as unknown[])[0] as Rec).get('shortTitle')).toBe('新的');
  });

  // The first two cases fail as requests. The last two are answered with code 200 and fail on
  // their content: `tasks` is not a list, or there is no data to take an id from.
  it.each([
    ['a refusal shows its message', refused, '标题含有敏感词'],
    ['a failed request the create error', rejected, '事项创建出错'],
    ['an answer whose sub-tasks are a text the create error', ok({ id: 77, tasks: '议程' }), '事项创建出错'],
    ['an accepted answer that names no matter the create error', ok(null), '事项创建出错'],
  ])('%s and leaves the lists and the count as they were', async (_name, answer, text) => {
    await mount();
    LocalStore.scheduleCount.set(3);
    const hide = vi.spyOn(MaskedToast, 'hide');
    api.answer('addRecord', answer);
    const onCreated = vi.fn();
    const before = kit.store.getState();
    // Starts as an object, so that `undefined` afterwards can come only from `createRecord` and
    // not from an assignment that never ran.
    let created: Record<string, unknown> | undefined = {};
    await act(async () => {
      created = await operations.createRecord({
        send: single({ todoType: 1, shortTitle: '写周报' }),
        scope: new RequestScope(),
        shown: () => ({}),
        // Timed on purpose: a successful creation of this kind raises the count, so the 3 checked
        // below shows that the failure stopped it.
        timed: () => true,
        onCreated,
      });
    });
    expect(created).toBeUndefined();
    expect(hide).toHaveBeenCalled();
    expect(Toast.error).toHaveBeenCalledWith(text);
    expect(onCreated).not.toHaveBeenCalled();
    expect(kit.store.getState()).toBe(before);
    expect(LocalStore.scheduleCount.get()).toBe(3);
    expect(sent('getRecordInfo')).toEqual([]);
  });
});

describe('the complete-all dialog', () => {
  // One of the four is already finished, so completing 82 still leaves 83 and 84 open. Four rows
  // are also enough to bring up the fade.
  const tasks = [
    { id: 81, title: '起草提纲', finishState: 1, grade: 4 },
    { id: 82, title: '收集改动', finishState: 0, grade: 3 },
    { id: 83, title: '校对文字', finishState: 0, grade: 2 },
    { id: 84, title: '配图', finishState: 0, grade: 1 },
  ];

  it('lists the sub-tasks, completes one by its circle, and closes once all is completed', async () => {
    const record = schedule({ tasks });
    await mount([panel('-2', [record])]);
    const callback = vi.fn();
    act(() => operations.toggleItemComplete({ parentItem: record, onSuccess: callback, parameter: { finishState: 1 } }));
    expect(await screen.findByText('收集改动')).toBeInTheDocument();
    expect(screen.getByText('2026年5月13日 10:00')).toBeInTheDocument();
    expect(screen.getByText('完成母任务需要先完成子任务')).toBeInTheDocument();
    // More than three: the list fades out at its lower edge.
    expect(document.querySelector('.dl-complete-all-fade')).not.toBeNull();
    // Open sub-tasks turn the completion into a question: the dialog is shown and no request has
    // left yet.
    expect(calls).toEqual([]);

    // The server's view after the next click: 82 finished, the others as before. The dialog has to
    // stay open on it.
    const fresh = schedule({ tasks: tasks.map((task) => (task.id === 82 ? { ...task, finishState: 1 } : task)) });
    api.answer('getRecordInfo', ok(fresh));
    // Goes from the title up to its row and down to the circle, since each row has a circle of its
    // own.
    const row = screen.getByText('收集改动').closest('.dl-complete-all-task') as HTMLElement;
    fireEvent.click(row.querySelector('.dl-progress-check-circle') as HTMLElement);
    await settle(20);
    // A single sub-task uses `scheduleCheckin` with both ids, the record's and the task's;
    // completing everything uses `scheduleAllCheckin` without a task id.
    expect(sent('scheduleCheckin')).toEqual([{ finishState: 1, todoId: 1, todoTaskId: 82, todoTime: TODAY_10 }]);
    expect(isOpen('收集改动')).toBe(true);
    // The callback given when the dialog was opened already runs for one sub-task, so a caller
    // must not take it as a sign that the record is finished.
    expect(callback).toHaveBeenCalledTimes(1);

    api.answer('getRecordInfo', ok(schedule({ finishState: 1, tasks: tasks.map((task) => ({ ...task, finishState: 1 })) })));
    fireEvent.click(screen.getByRole('button', { name: /全\s?部\s?完\s?成/ }));
    await settle(20);
    expect(sent('scheduleAllCheckin')).toEqual([{ finishState: 1, todoId: 1, todoTime: TODAY_10 }]);
    // Waits, because the modal may be hidden only after its closing animation, later than the
    // request and the store update.
    await waitFor(() => expect(isOpen('收集改动')).toBe(false));
    expect(board()[0].finishState).toBe(1);
  });

  it('stays with its own record when another one changes meanwhile', async () => {
    const record = schedule({ tasks });
    await mount([panel('-2', [record, schedule({ id: 2, shortTitle: '别的' })])]);
    act(() => operations.toggleItemComplete({ parentItem: record, parameter: { finishState: 1 } }));
    await screen.findByText('收集改动');
    // The other record gains a sub-task of its own. If the dialog followed the latest change
    // instead of its current item, that title would appear here.
    act(() => operations.updateAllByItem(schedule({ id: 2, shortTitle: '别的', tasks: [{ id: 9, title: '无关的' }] })));
    expect(screen.queryByText('无关的')).toBeNull();
    expect(screen.getByText('收集改动')).toBeInTheDocument();
  });
});

describe('deleting through the host', () => {
  // Looks for the button with a waiting query, as the dialog may still be opening, then leaves
  // room for the request, the store update and a possible re-read.
  const press = async (name: RegExp) => {
    fireEvent.click(await screen.findByRole('button', { name }));
    await settle(20);
  };

  it('asks before deleting a schedule, then takes it out of every list with the mode "single"', async () => {
    await mount();
    const onSuccess = vi.fn();
    act(() => operations.deleteItem(schedule(), onSuccess));
    expect(await screen.findByText('是否确定删除？')).toBeInTheDocument();
    // `deleteItem` by itself just opens the question; the request belongs to the confirmation.
    expect(calls).toEqual([]);
    // The pattern allows a blank because Ant Design puts one between the characters of a
    // two-character button label.
    await press(/确\s?定/);
    expect(sent('deleteSchedule')).toEqual([{ deleteInfos: [{ id: 1 }] }]);
    expect(Toast.info).toHaveBeenCalledWith('删除成功');
    expect(board()).toEqual([]);
    expect((onSuccess.mock.calls[0][0] as Rec).get('deleteType')).toBe('single');
    await waitFor(() => expect(isOpen('是否确定删除？')).toBe(false));
  });

  it('drops the deletion on "取消"', async () => {
    await mount();
    act(() => operations.deleteItem(schedule()));
    await press(/取\s?消/);
    expect(calls).toEqual([]);
    expect(board()).toHaveLength(1);
  });

  it.each([
    [
      'this occurrence, the last one left: reported as all, no re-read',
      /仅删除当条/,
      { rows: [] },
      'deleteSchedule',
      { deleteInfos: [{ id: 3, todoTimes: ['20260513070000'] }] },
      'all',
      0,
    ],
    [
      'this occurrence: the repeat is re-read',
      /仅删除当条/,
      { rows: [{}] },
      'deleteSchedule',
      { deleteInfos: [{ id: 3, todoTimes: ['20260513070000'] }] },
      'single',
      1,
    ],
    [
      'this and later ones: ended yesterday, what is left re-read',
      /删除将来的重复/,
      null,
      'repeatEdit',
      { id: 3, shortTitle: '晨跑', todoTime: '20260513070000', startDateTime: '20260511070000', endDateTime: '20260512235959', repeatType: 'DAILY' },
      'future',
      1,
    ],
    ['all of it', /删除全部重复/, null, 'deleteSchedule', { deleteInfos: [{ id: 3 }] }, 'all', 0],
  ])('deletes %s', async (_name, choice, answer, method, body, deleteType, reads) => {
    await mount([panel('-2', [repeat()])]);
    api.answer(method, ok(answer));
    // The same answer is set for all four cases; `reads` tells whether it is asked for at all.
    api.answer('getRecordInfo', ok(repeat({ todoTime: '20260514070000', repetitionFrequencys: [] })));
    const onSuccess = vi.fn();
    act(() => operations.deleteItem(repeat(), onSuccess));
    await press(choice);
    await settle(20);
    expect(sent(method)).toEqual([body]);
    expect(sent('getRecordInfo')).toHaveLength(reads);
    expect((onSuccess.mock.calls[0][0] as Rec).get('deleteType')).toBe(deleteType);
  });

  it('puts what is left of a repeat back on the board when its re-read finds it on no panel', async () => {
    await mount([panel('-2', [repeat()])]);
    api.answer('repeatEdit', ok(null));
    // What remains is an occurrence of the day before, already finished. The deletion has taken
    // the record off the board, so it comes back only through a create action, not through an
    // update.
    api.answer('getRecordInfo', ok(repeat({ todoTime: '20260512070000', repetitionFrequencys: [], finishState: 1 })));
    act(() => operations.deleteItem(repeat()));
    await press(/删除将来的重复/);
    await settle(20);
    expect(kit.dispatched.map((action) => action.type)).toEqual(expect.arrayContaining(['main-allByItem-delete', 'main-allByItem-create']));
    expect(board().map((item) => item.todoTime)).toEqual(['20260512070000']);
    expect(sent('getRecordInfo')[0]).toEqual({ id: 3, todoType: 2, todoTime: '20260512235959', theDateTime: '20260513000000' });
  });

  it('puts the next occurrence back after 仅删除当条 without scrolling the board to its panel', async () => {
    // Listed on the first panel and on that of its class 1003, with an empty panel between them.
    // Putting it back goes through the create action, which must not be treated like a new record
    // the board should scroll to.
    const alone = repeat({ todoClassifyId: '1003', repetitionFrequencys: [] });
    await mount([panel('-2', [alone]), panel('1002', []), panel('1003', [alone])]);
    api.answer('deleteSchedule', ok({ rows: [{}] }));
    api.answer('getRecordInfo', ok({ ...alone, todoTime: '20260514070000' }));
    act(() => operations.deleteItem(alone));
    await press(/仅删除当条/);
    await settle(20);
    expect(kit.dispatched.map((action) => action.type)).toContain('main-allByItem-create');
    expect(board().map((item) => item.todoTime)).toEqual(['20260514070000']);
    // -1 means that no panel was marked for scrolling.
    expect(kit.main('recordAddIndex')).toBe(-1);
  });

  it('reports the deleted record when the re-read after a deletion finds nothing', async () => {
    await mount([panel('-2', [repeat()])]);
    api.answer('deleteSchedule', ok({ rows: [{}] }));
    api.answer('getRecordInfo', ok(null));
    const onSuccess = vi.fn();
    act(() => operations.deleteItem(repeat(), onSuccess));
    await press(/仅删除当条/);
    await settle(20);
    const given = onSuccess.mock.calls[0][0] as Rec;
    // With no data to hand on, the callback gets the record as it was before the deletion, with
    // its old time and the mode added.
    expect([given.get('id'), given.get('todoTime'), given.get('deleteType')]).toEqual([3, '20260513070000', 'single']);
  });

  it('keeps the dialog open after a refusal, and a second choice then does nothing', async () => {
    await mount([panel('-2', [repeat()])]);
    api.answer('deleteSchedule', () => ({ code: 5001, msg: '不能删', data: null }));
    const onError = vi.fn();
    act(() => operations.deleteItem(repeat(), undefined, onError));
    await press(/删除全部重复/);
    expect(Toast.error).toHaveBeenCalledWith('不能删');
    expect(onError).toHaveBeenCalledTimes(1);
    // After the refusal the dialog is still on screen, so the second press below hits a real
    // button, and the request count staying at 1 is the proof that the choice was ignored.
    expect(isOpen('删除全部重复')).toBe(true);
    await press(/删除全部重复/);
    expect(sent('deleteSchedule')).toHaveLength(1);
    expect(board()).toHaveLength(1);
  });

  it.each([
    ['this occurrence', /仅删除当条/, 'deleteSchedule', { rows: [{}] }],
    ['this and later ones', /删除将来的重复/, 'repeatEdit', null],
  ])('tells a re-read of the wrong shape after deleting %s, and the next deletion goes through', async (_name, choice, method, answer) => {
    await mount([panel('-2', [repeat()])]);
    api.answer(method, ok(answer));
    // The deletion is accepted and only the re-read is malformed, so the failure arises after the
    // server has already changed the repeat.
    api.answer('getRecordInfo', ok({ ...repeat({ todoTime: '20260514070000', repetitionFrequencys: [] }), tasks: '议程' }));
    const hide = vi.spyOn(MaskedToast, 'hide');
    const onSuccess = vi.fn();
    const onError = vi.fn();
    act(() => operations.deleteItem(repeat(), onSuccess, onError));
    await press(choice);
    await settle(20);
    expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([0, 1]);
    expect(hide).toHaveBeenCalled();
    // The malformed copy must not reach the lists, where `tasks` is expected to be a list.
    expect(board().some((item) => typeof item.tasks === 'string')).toBe(false);
    // A second run with a proper answer. It would send nothing if the failed re-read had left the
    // deletion marked as still under way.
    api.answer('getRecordInfo', ok(repeat({ todoTime: '20260514070000', repetitionFrequencys: [] })));
    act(() => operations.deleteItem(repeat(), onSuccess, onError));
    await press(choice);
    await settle(20);
    expect(sent(method)).toHaveLength(2);
    // The total over both runs: the first added none, the second one.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Status 0 stands for a request that got no answer and is told as a network problem; with a real
  // HTTP status the text names the deletion instead.
  it.each([
    ['no answer', { isCancel: false, status: 0, data: null }, '网络不佳，请重试'],
    ['an HTTP error', { isCancel: false, status: 500, data: null }, '删除失败'],
  ])('reports %s of a deletion', async (_name, failure, text) => {
    await mount();
    api.answer('deleteSchedule', () => Promise.reject(failure));
    act(() => operations.deleteItem(schedule()));
    await press(/确\s?定/);
    expect(Toast.error).toHaveBeenCalledWith(text);
    expect(board()).toHaveLength(1);
  });

  it('moves a deleted checklist item to the trash', async () => {
    const checklist = { id: 5, todoType: 3, shortTitle: '采购清单', finishState: 0 } as TodoRecord;
    await mount([panel('-2', [checklist])]);
    act(() => operations.deleteItem(checklist));
    await press(/确\s?定/);
    // Type 3 has its own request, with the same body shape as a schedule's deletion by id.
    expect(sent('deleteChecklist')).toEqual([{ deleteInfos: [{ id: 5 }] }]);
  });
});

describe('the picture preview', () => {
  it('shows the picture asked for', async () => {
    await mount();
    act(() => operations.showImageModal('http://files.example/seed/house.svg'));
    await waitFor(() => expect(document.querySelector('.dl-image-preview')?.getAttribute('src')).toBe('http://files.example/seed/house.svg'));
  });
});

describe('the map picker', () => {
  it('keeps a copy of the place, hands a copy of the choice on, and settles its close for 500 ms', async () => {
    await mount();
    // From here timers are faked too, not just the date. This comes after `mount`, whose settling
    // relies on real ones.
    vi.useFakeTimers();
    const place = { address: '滨江路 8 号', longitude: '120.2', latitude: '30.2' };
    const onSelect = vi.fn();
    const onCancel = vi.fn();
    const host = hostOf(kit.store);
    act(() => operations.showMapModal(place, onSelect, onCancel));
    // Changes the caller's object after the call. The stored address staying as it was shows that
    // the place was copied on opening.
    place.address = '改了';
    expect(host.dialogs.get()).toMatchObject({ isMapVisible: true, addressInfo: { address: '滨江路 8 号' } });
    act(() => host.actions.selectMapPlace({ address: '西湖', longitude: '1', latitude: '2' }));
    expect(host.dialogs.get()).toMatchObject({ isMapVisible: false, addressInfo: { address: '西湖' } });
    expect(onSelect).toHaveBeenCalledWith({ address: '西湖', longitude: '1', latitude: '2' });
    // The caller and the dialog state hold separate objects, so a caller changing its choice later
    // does not alter the stored address.
    expect(onSelect.mock.calls[0][0]).not.toBe(host.dialogs.get().addressInfo);
    // Two cancels in a row: the first reaches `onCancel` at once, the second is held back and
    // arrives when the 500 ms have passed, hence 1 and then 2.
    act(() => {
      host.actions.cancelMap();
      host.actions.cancelMap();
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(500));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
