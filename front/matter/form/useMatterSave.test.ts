/*
 * Drives saveAsRepeat against a fake Api and checks how the form ends up after malformed and after
 * good answers. openForm builds a session around one record: patch replaces the view held in its
 * closure, and the host's re-read is swapped for one that answers at once. A test sets the answer
 * of one Api method, runs the conversion, then looks at the requests, the notices, the mask and
 * the busy flag. useMatterSave calls no React hook, so it can be called here without a component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../../components/MaskedToast';
import { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { answeringApi as api, apiCalls, sentTo } from '../../test/fakeApi';
import { createTestStore } from '../../test/testStore';
import { bindRecordOperations } from '../operations/boundRecordOperations';
import type { TodoRecord } from '../TodoRecord';
import type { FormPatch, FormSession } from './formSession';
import { newCustom, type PendingRepeat, stateFromRecord } from './formState';
import { type FormView, viewOf } from './formView';
import { useMatterSave } from './useMatterSave';

// vitest lifts this call above the imports, so the factory imports the fake itself instead of
// using the `api` binding.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).answeringApi }));

const schedule: TodoRecord = { id: 5, todoType: 1, shortTitle: '周会', todoTime: '20261228090000', intervalType: 1, duration: 0, tasks: [] };
const checklist: TodoRecord = { id: 7, todoType: 3, shortTitle: '采购', tasks: [] };
const pending: PendingRepeat = { repeatType: 'DAILY', intervalType: 1, duration: 0, isRepeatAdd: true };

/** One open edit form on `record`: its view as patched, its mask and its re-reads. */
function openForm(record: TodoRecord) {
  let view: FormView = viewOf(stateFromRecord(record, '1001', { base: '', thumbSuffix: '' }));
  // A history of the mask, true for each loading and false for each hide. The last entry tells
  // whether it is up, and an empty history counts as down.
  const masks: boolean[] = [];
  vi.spyOn(MaskedToast, 'loading').mockImplementation(() => void masks.push(true));
  vi.spyOn(MaskedToast, 'hide').mockImplementation(() => void masks.push(false));
  // As the window's host does: its re-read takes the mask down as it answers.
  const operations = bindRecordOperations(createTestStore().store);
  // It answers with no fresh record and does so synchronously, so the form's reset has run by the
  // time saveAsRepeat resolves.
  const startGetRecordInfo = vi.spyOn(operations, 'startGetRecordInfo').mockImplementation((_requested, _before, onSuccess) => {
    MaskedToast.hide();
    onSuccess?.(undefined);
  });
  const reset = vi.fn();
  const session: FormSession = {
    type: 'edit',
    view: () => view,
    patch: (change: FormPatch) => {
      // As in the real session's type, a change may be a partial view or a function of the present
      // one.
      view = { ...view, ...(typeof change === 'function' ? change(view) : change) };
    },
    custom: { current: newCustom() },
    opened: () => view,
    reopen: () => {},
    askConflict: () => Promise.resolve('overwrite'),
    draft: { keep: () => {}, drop: () => {} },
    showRemark: () => {},
    dataContext: () => ({ custom: newCustom(), classifyList: [], loadedTasks: [] }),
    selectedItem: () => record,
    selectedRecord: () => record,
    callbacks: () => ({}),
    reset,
    mounted: () => true,
    scope: new RequestScope(),
    operations,
    busy: { current: false },
    punchIn: { current: false },
    createNext: { current: false },
    updateLayout: () => {},
  };
  // `view` is handed out as a function because patch replaces the object; a plain value would
  // still show the view from before the patches.
  return { session, view: () => view, masked: () => masks.at(-1) === true, startGetRecordInfo, reset };
}

beforeEach(() => {
  // Emptied in place, since the tests share this one imported array.
  apiCalls.length = 0;
  api.reset();
  vi.spyOn(Toast, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('turning an edited matter into a repeat', () => {
  // Each answer has code 200, so it is the shape of the data alone that has to make the conversion
  // fail.
  it.each<[string, TodoRecord, string, unknown]>([
    ['a schedule answered with a list of no matters', schedule, 'schedule2Repeat', { todos: [null] }],
    ['a schedule answered with the matters as a text', schedule, 'schedule2Repeat', { todos: '晨跑' }],
    ['a schedule answered with a repeat whose sub-tasks are a text', schedule, 'schedule2Repeat', { todos: [{ id: 9, todoType: 2, tasks: '议程' }] }],
    ['a checklist item answered with the repeat as a text', checklist, 'checklist2OfRepeat', { todo: '晨跑' }],
  ])('tells %s, undoes the rule and leaves nothing masked or busy', async (_, record, method, data) => {
    api.answer(method, () => ({ code: 200, msg: '', data }));
    const form = openForm(record);
    // Puts the form in the state the undo must take back: type 2 with a pending rule, which has to
    // return to the record's own type and an empty submitItem.
    form.session.patch({ submitItem: pending, todoType: 2 });
    await useMatterSave(form.session).saveAsRepeat(pending, Number(record.todoType));
    expect(sentTo(method)).toHaveLength(1);
    expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
    expect([form.masked(), form.session.busy.current]).toEqual([false, false]);
    expect([form.view().todoType, form.view().submitItem]).toEqual([record.todoType, {}]);
    // Without a re-read or a reset the form stays open for another try.
    expect(form.startGetRecordInfo).not.toHaveBeenCalled();
    expect(form.reset).not.toHaveBeenCalled();
  });

  it.each<[string, TodoRecord, string, unknown]>([
    [
      'a schedule',
      schedule,
      'schedule2Repeat',
      {
        todos: [
          { id: 5, todoType: 1 },
          { id: 9, todoType: 2 },
        ],
      },
    ],
    ['a checklist item', checklist, 'checklist2OfRepeat', { todo: { id: 9, todoType: 2 } }],
  ])('re-reads the repeat %s was made and closes the form', async (_, record, method, data) => {
    api.answer(method, () => ({ code: 200, msg: '', data }));
    const form = openForm(record);
    await useMatterSave(form.session).saveAsRepeat(pending, Number(record.todoType));
    // The schedule's answer lists id 5 of type 1 before id 9 of type 2, so asking for 9 proves the
    // repeat is found by its type and not by its place.
    expect(form.startGetRecordInfo.mock.calls[0][0]).toMatchObject({ id: 9, todoType: 2 });
    expect(form.reset).toHaveBeenCalledWith(true);
    expect([form.masked(), form.session.busy.current]).toEqual([false, false]);
  });
});
