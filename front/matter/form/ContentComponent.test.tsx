/*
 * Drives the whole matter form through its buttons against a fake Api and checks which requests go
 * out, in which order and with which bodies. openAdd and openEdit fill a test store before
 * rendering, because the form takes its first values from the store while it is first drawn. Each
 * test then sets the answers it needs, clicks create or save, and looks at the recorded calls, the
 * toasts and whether hide was called. Much of it concerns failures: the form has to stay open with
 * its text, and a second try has to go through.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import { mainUpdate } from '../../core/store/mainSlice';
import { answeringApi as api, apiCalls as calls } from '../../test/fakeApi';
import { renderScreen, settle } from '../../test/renderScreen';
import { createTestStore } from '../../test/testStore';
import type { TodoRecord } from '../TodoRecord';
import { ContentComponent } from './ContentComponent';

// vitest moves this call above the imports, so the factory loads the fake by itself. It is the
// same module instance as the one imported above, which is why answers set on api reach the form.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).answeringApi }));

/**
 * The bodies sent to one method, in call order; an empty array means it was not called.
 */
const sent = (name: string) => calls.filter(([method]) => method === name).map(([, body]) => body);
const button = (name: RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  // Emptied in place, because the fake holds on to this same array.
  calls.length = 0;
  api.reset();
  UiState.reset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Puts the categories into the store as if the read had succeeded. The first answer lists icons
 * with their colours, the second the user's categories; classifyIcon '1001' of category c1 points
 * to icon 1001. This is what makes c1 the default category expected in the create request.
 */
function loadCategories(kit: ReturnType<typeof createTestStore>) {
  kit.store.dispatch({
    type: 'main-classifyList-read-success',
    data: [
      { code: 200, data: { rows: [{ id: 1001, extParams: { color: { defaultColor: '#4BA2F3' } } }] } },
      { code: 200, data: { list: [{ classifyId: 'c1', classifyIcon: '1001', classifyName: '工作' }] } },
    ],
  });
}

function openAdd(title: string) {
  const kit = createTestStore();
  loadCategories(kit);
  // The title travels through globalAddItem, which the form trims and takes over while filling, so
  // it has to be in the store before the render.
  kit.store.dispatch(mainUpdate('globalAddItem', { title }));
  const hide = vi.fn();
  const onAdd = vi.fn();
  const view = renderScreen(<ContentComponent type="add" visible hide={hide} onAdd={onAdd} />, { kit });
  return { ...view, hide, onAdd };
}

describe('creating a matter', () => {
  it('sends the typed title and closes after 创建', async () => {
    api.answer('addRecord', (body) => ({ code: 200, msg: 'ok', data: { ...body, id: 77 } }));
    const { hide, onAdd } = openAdd('写周报');
    // The pattern accepts white space between the two characters of the label.
    fireEvent.click(button(/创\s*建/));
    await waitFor(() => expect(hide).toHaveBeenCalled());
    // Apart from the title these are values nobody entered: kind 3, importance 2 and the first
    // loaded category.
    expect(sent('addRecord')).toEqual([expect.objectContaining({ title: '写周报', shortTitle: '写周报', todoType: 3, importance: 2, todoClassifyId: 'c1' })]);
    expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ id: 77 }));
  });

  it('refuses an empty title with a hint and sends nothing', async () => {
    const info = vi.spyOn(Toast, 'info');
    // Three spaces are trimmed to an empty title when the form is filled.
    openAdd('   ');
    fireEvent.click(button(/创\s*建/));
    await settle();
    expect(info).toHaveBeenCalledWith('请先输入要记录的事情');
    expect(sent('addRecord')).toEqual([]);
  });

  // A refusal shows the server's own message, whereas a rejected request shows a fixed text and
  // not the 'boom' from its body.
  it.each([
    ['refused', () => ({ code: 500, msg: '标题含有敏感词' }), '标题含有敏感词'],
    ['failing with HTTP 500', () => Promise.reject({ isCancel: false, status: 500, data: { body: { code: 500, msg: 'boom' } } }), '事项创建出错'],
  ])('keeps the form when the create is %s, and a second try makes one matter', async (_, failure, text) => {
    const error = vi.spyOn(Toast, 'error');
    api.answer('addRecord', failure);
    const { hide } = openAdd('写周报');
    fireEvent.click(button(/创\s*建/));
    await waitFor(() => expect(error).toHaveBeenCalledWith(text));
    expect(hide).not.toHaveBeenCalled();
    expect(screen.getByText('写周报')).toBeTruthy();
    api.answer('addRecord', (body) => ({ code: 200, msg: 'ok', data: { ...body, id: 78 } }));
    fireEvent.click(button(/创\s*建/));
    await waitFor(() => expect(hide).toHaveBeenCalled());
    // One failed request and one good one. The second click can get through because the failure
    // released the busy flag.
    expect(sent('addRecord')).toHaveLength(2);
    expect(sent('addRecord')[1]).toMatchObject({ title: '写周报' });
  });

  it('ignores 创建 while the create runs', async () => {
    // Keeps the resolver so that the request stays open during both clicks; an answer at once
    // could let the second click start a new create.
    let answer: (value: unknown) => void = () => {};
    api.answer('addRecord', () => new Promise((resolve) => (answer = resolve)));
    openAdd('写周报');
    fireEvent.click(button(/创\s*建/));
    fireEvent.click(button(/创\s*建/));
    await settle();
    expect(sent('addRecord')).toHaveLength(1);
    // The open request is answered so that the form does not go on working after the test.
    answer({ code: 200, data: { id: 1 } });
    await settle();
  });
});

/**
 * The record the edit tests start from, copied with changes where another kind or another saved
 * version is needed. Its start equals the plan's start in openEdit.
 */
const schedule: TodoRecord = {
  id: 5,
  todoType: 1,
  shortTitle: '周会',
  todoTime: '20261228090000',
  intervalType: 1,
  duration: 0,
  finishState: 0,
  importance: 2,
  todoClassifyId: 'c1',
  aheadType: [{ offset: 0 }],
  tasks: [],
};

function openEdit(record: TodoRecord) {
  const kit = createTestStore();
  loadCategories(kit);
  // The record has to be selected before rendering, since an edit form fills itself from
  // selectedItem.
  kit.store.dispatch(mainUpdate('selectedItem', fromJS(record)));
  // Answers for the two reads made when an edit form opens: the reminder switches and the plan
  // detail.
  api.answer('getTodoSwitch', () => ({ code: 200, data: { isRemind: true, isPhoneRemind: false } }));
  api.answer('getWebPlan', () => ({ code: 200, data: { startDatetime: '20261228090000', endDatetime: '20261228090000' } }));
  const hide = vi.fn();
  const view = renderScreen(<ContentComponent type="edit" visible hide={hide} />, { kit });
  return { ...view, hide };
}

describe('saving an edited matter', () => {
  it('saves a schedule through the transfers and the schedule edit', async () => {
    api.answer('getRecordInfo', () => ({ code: 200, data: schedule }));
    const { hide } = openEdit(schedule);
    // The plan read shows that opening is under way; settle then lets its answers reach the form,
    // so that saving does not compete with them.
    await waitFor(() => expect(sent('getWebPlan')).toHaveLength(1));
    await settle();
    fireEvent.click(button(/保\s*存/));
    await waitFor(() => expect(hide).toHaveBeenCalled());
    // The category transfer is sent although the category was not changed.
    expect(sent('transferRecordsClassify')).toEqual([{ classifyId: 'c1', updateInfos: [{ id: 5, todoType: 1 }] }]);
    expect(sent('editSchedule')[0]).toMatchObject({ id: 5, todoTime: '20261228090000', intervalType: 1, aheadType: [{ offset: 0 }], isRemind: true });
  });

  it('a schedule whose time is cleared is saved as a checklist item', async () => {
    // Answers by id: 9 is the checklist item that the conversion below creates, any other id is
    // the original schedule.
    api.answer('getRecordInfo', (body) => ({ code: 200, data: body.id === 9 ? { ...schedule, id: 9, todoType: 3 } : schedule }));
    api.answer('scheduleToChecklist', () => ({ code: 200, data: { checklist: { id: 9 } } }));
    const { hide } = openEdit(schedule);
    await waitFor(() => expect(sent('getWebPlan')).toHaveLength(1));
    await settle();
    // 28 December 2026 is a Monday, hence the weekday in the text of the time row.
    fireEvent.click(screen.getByText(/2026\/12\/28 周一 09:00/));
    fireEvent.click(await screen.findByRole('button', { name: /清除时间/ }));
    await waitFor(() => expect(screen.getByText('添加时间')).toBeTruthy());
    fireEvent.click(button(/保\s*存/));
    await waitFor(() => expect(hide).toHaveBeenCalled());
    // The conversion still names the old time, so the schedule being converted can be identified,
    // while its reminders are sent empty.
    expect(sent('scheduleToChecklist')[0]).toMatchObject({ todoTime: '20261228090000', intervalType: 1, aheadType: [] });
    expect(sent('editSchedule')).toEqual([]);
    // The read after saving has to ask for the new id 9, as the matter is no longer the schedule
    // with id 5.
    expect(sent('getRecordInfo').at(-1)).toMatchObject({ id: 9 });
  });

  it('a refused category transfer sends no main request and keeps the form', async () => {
    const error = vi.spyOn(Toast, 'error');
    api.answer('getRecordInfo', () => ({ code: 200, data: schedule }));
    // The transfer runs before the main edit, so refusing it should stop the chain there.
    api.answer('transferRecordsClassify', () => ({ code: 400, msg: '分类不存在' }));
    const { hide } = openEdit(schedule);
    await waitFor(() => expect(sent('getWebPlan')).toHaveLength(1));
    await settle();
    fireEvent.click(button(/保\s*存/));
    await waitFor(() => expect(error).toHaveBeenCalledWith('分类不存在'));
    expect(sent('editSchedule')).toEqual([]);
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('saving a matter another window saved meanwhile', () => {
  const checklist: TodoRecord = { id: 7, todoType: 3, shortTitle: '周会', finishState: 0, importance: 2, todoClassifyId: 'c1', remark: '', tasks: [] };
  const repeat: TodoRecord = { ...schedule, id: 8, todoType: 2, todoTime: '20261230090000' };
  // The calls that belong to a save, in order; the reads of switches and plan made on opening are
  // left out.
  const order = () =>
    calls
      .map(([name]) => name)
      .filter((name) => ['getRecordInfo', 'transferRecordsClassify', 'transferRecordsImportance', 'editSchedule', 'editChecklist'].includes(name));

  it.each<[string, TodoRecord, 'editSchedule' | 'editChecklist']>([
    ['a schedule', schedule, 'editSchedule'],
    ['a checklist item', checklist, 'editChecklist'],
    ['an occurrence of a repeat', repeat, 'editSchedule'],
  ])('%s is re-read first and sent with the fields the other window saved', async (_, record, edit) => {
    // Differs from the opened record in title, remark, importance and category. Nothing is typed
    // in the form, so there is no conflict and all four must be taken over.
    const held = { ...record, shortTitle: '项目周会', remark: '另一窗口的备注', importance: 0, todoClassifyId: 'c2' };
    api.answer('getRecordInfo', () => ({ code: 200, data: held }));
    const { hide } = openEdit(record);
    await waitFor(() => expect(sent('getWebPlan')).toHaveLength(1));
    await settle();
    fireEvent.click(button(/保\s*存/));
    await waitFor(() => expect(hide).toHaveBeenCalled());
    // The first read fetches the other window's version, then come category, importance and the
    // edit itself; the last read fetches the result.
    expect(order()).toEqual(['getRecordInfo', 'transferRecordsClassify', 'transferRecordsImportance', edit, 'getRecordInfo']);
    expect(sent('getRecordInfo')[0]).toMatchObject({ id: record.id, todoType: record.todoType, todoTime: record.todoTime });
    expect(sent(edit)[0]).toMatchObject({ id: record.id, title: '项目周会', shortTitle: '项目周会', remark: '另一窗口的备注', todoClassifyId: 'c2' });
    expect(sent('transferRecordsClassify')[0]).toMatchObject({ classifyId: 'c2' });
    expect(sent('transferRecordsImportance')[0]).toMatchObject({ importance: 0 });
    if (record.todoType === 2) expect(sent(edit)[0]).toMatchObject({ todoTime: '20261230090000', startDateTime: '20261228090000' });
  });

  // The first two cases fail as requests. The other two answer with code 200 but hold id 6 instead
  // of 5, or no record, and must count as failures too.
  it.each([
    ['refused', () => ({ code: 404, msg: '事项不存在' }), '事项不存在'],
    ['failing with HTTP 500', () => Promise.reject({ isCancel: false, status: 500, data: { body: { code: 500, msg: 'boom' } } }), '保存失败'],
    ['answered with another matter', () => ({ code: 200, data: { ...schedule, id: 6 } }), '网络不佳，请重试'],
    ['answered without a record', () => ({ code: 200, data: null }), '网络不佳，请重试'],
  ])('a re-read %s sends nothing, says so and keeps the form; the next try saves', async (_, failure, text) => {
    const error = vi.spyOn(Toast, 'error');
    api.answer('getRecordInfo', failure);
    const { hide } = openEdit(schedule);
    await waitFor(() => expect(sent('getWebPlan')).toHaveLength(1));
    await settle();
    fireEvent.click(button(/保\s*存/));
    await waitFor(() => expect(error).toHaveBeenCalledWith(text));
    await settle();
    // Nothing was sent after the failed read, so neither a transfer nor an edit could leave the
    // matter half saved.
    expect(order()).toEqual(['getRecordInfo']);
    expect(hide).not.toHaveBeenCalled();
    expect(screen.getByText('周会')).toBeTruthy();
    api.answer('getRecordInfo', () => ({ code: 200, data: schedule }));
    fireEvent.click(button(/保\s*存/));
    await waitFor(() => expect(hide).toHaveBeenCalled());
    expect(sent('editSchedule')).toHaveLength(1);
  });
});

describe('an answer of the wrong shape', () => {
  /** Whether the loading mask is still up: the last thing done to it was to show it. */
  const masked = () => {
    // The spies replace both calls and note true for shown, false for hidden. With no call at all
    // the last entry is undefined, which counts as not masked.
    const shown: boolean[] = [];
    vi.spyOn(MaskedToast, 'loading').mockImplementation(() => void shown.push(true));
    vi.spyOn(MaskedToast, 'hide').mockImplementation(() => void shown.push(false));
    return () => shown.at(-1) === true;
  };

  // Each answer has code 200, so the code alone would pass it: tasks is a string instead of a
  // list, the title is an object, or the data is null.
  it.each<[string, 'add' | 'edit', string, (body: Record<string, unknown>) => unknown, string]>([
    ['the create', 'add', 'addRecord', (body) => ({ code: 200, data: { ...body, id: 77, tasks: '议程' } }), '事项创建出错'],
    ['the create, without the created matter', 'add', 'addRecord', () => ({ code: 200, data: null }), '事项创建出错'],
    ['the re-read before a save', 'edit', 'getRecordInfo', () => ({ code: 200, data: { ...schedule, tasks: '议程' } }), '网络不佳，请重试'],
    [
      'the re-read before a save, a title as an object',
      'edit',
      'getRecordInfo',
      () => ({ code: 200, data: { ...schedule, title: { text: '周会' } } }),
      '网络不佳，请重试',
    ],
  ])('is told in %s, the form kept as typed and nothing left masked or busy', async (_, type, method, wrong, text) => {
    const error = vi.spyOn(Toast, 'error');
    const stuck = masked();
    api.answer(method, wrong);
    const { hide } = type === 'add' ? openAdd('写周报') : openEdit(schedule);
    if (type === 'edit') await waitFor(() => expect(sent('getWebPlan')).toHaveLength(1));
    await settle();
    const save = () => fireEvent.click(button(type === 'add' ? /创\s*建/ : /保\s*存/));
    save();
    await waitFor(() => expect(error).toHaveBeenCalledWith(text));
    await settle();
    expect(stuck()).toBe(false);
    expect(hide).not.toHaveBeenCalled();
    expect(screen.getByText(type === 'add' ? '写周报' : '周会')).toBeTruthy();
    // Not left busy: the next try is sent.
    save();
    // In the edit cases this counts re-reads: each try stops at its first one, so two tries make
    // two.
    await waitFor(() => expect(sent(method)).toHaveLength(2));
    await settle();
    expect(stuck()).toBe(false);
  });

  it('is told in the re-read after a save, which closes the form unmasked', async () => {
    const error = vi.spyOn(Toast, 'error');
    const stuck = masked();
    let reads = 0;
    // The first read, before the save, is sound. Those after it carry tasks as a string.
    api.answer('getRecordInfo', () => (++reads === 1 ? { code: 200, data: schedule } : { code: 200, data: { ...schedule, tasks: '议程' } }));
    const { hide } = openEdit(schedule);
    await waitFor(() => expect(sent('getWebPlan')).toHaveLength(1));
    await settle();
    fireEvent.click(button(/保\s*存/));
    // By then the edit has been accepted, so the form closes even though the error is told;
    // keeping it open would invite a second save.
    await waitFor(() => expect(hide).toHaveBeenCalled());
    expect(error).toHaveBeenCalledWith('网络不佳，请重试');
    expect(sent('editSchedule')).toHaveLength(1);
    expect(stuck()).toBe(false);
  });
});
