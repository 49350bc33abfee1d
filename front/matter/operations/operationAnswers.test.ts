/*
 * Runs the record endpoints against a fake Api and checks what becomes of an answer's data. Data
 * of the wrong shape rejects, data of an accepted shape resolves, and a refusal passes through
 * unread. Only the Api is replaced, so the schemas and their assignment to methods are tested
 * together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answeringApi as api } from '../../test/fakeApi';
import { FinishApi, OperationApi } from './operationRequests';

// The fake is imported inside the factory because vi.mock is hoisted above the imports, where a
// top-level binding would not be ready yet.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).answeringApi }));

/**
 * The status stays 200 because the transport succeeded and only the data was wrong. With isCancel
 * false, callers report it instead of dropping it as a cancelled request.
 */
const failed = { isCancel: false, status: 200, data: null };
const matter = { id: 9001, todoType: 1, shortTitle: '项目周会', tasks: [{ id: 11, title: '议程' }] };
type Door = Record<string, (body: object) => Promise<unknown>>;
const doors: Record<string, Door> = { OperationApi, FinishApi };

beforeEach(() => api.reset());

describe('the record operations’ answers at the door', () => {
  it.each<[string, string, unknown]>([
    ['OperationApi', 'getRecordInfo', { ...matter, tasks: '议程' }],
    ['OperationApi', 'getRecordInfo', [matter]],
    ['OperationApi', 'addRecord', { ...matter, title: { text: '项目周会' } }],
    ['OperationApi', 'setBatchAdd', { todos: [{ ...matter, tasks: '议程' }], checklistOutputs: [] }],
    ['OperationApi', 'setBatchAdd', { todos: matter }],
    ['OperationApi', 'deleteSchedule', { rows: 'x' }],
    ['OperationApi', 'deleteChecklist', [{ id: 1 }]],
    ['OperationApi', 'repeatEdit', { rows: 3 }],
  ])('%s.%s refuses a wrong answer as a failed request', async (door, method, data) => {
    api.answer(method, () => ({ code: 200, msg: '', data }));
    await expect(doors[door][method]({})).rejects.toEqual(failed);
  });

  // Null passes where a matter may be gone, a bare true passes as a deletion's answer, and the
  // check-in and finish endpoints take any data.
  it.each<[string, string, unknown]>([
    ['OperationApi', 'getRecordInfo', matter],
    ['OperationApi', 'getRecordInfo', null],
    ['OperationApi', 'getRecordInfo', { ...matter, id: '9001', importance: '2' }],
    ['OperationApi', 'addRecord', { id: 77 }],
    ['OperationApi', 'setBatchAdd', { todos: [matter], checklistOutputs: null }],
    ['OperationApi', 'deleteSchedule', { rows: [] }],
    ['OperationApi', 'deleteSchedule', null],
    ['OperationApi', 'deleteSchedule', true],
    ['OperationApi', 'scheduleCheckin', 'anything'],
    ['FinishApi', 'finishBirthday', { any: 'thing' }],
  ])('%s.%s passes a right one', async (door, method, data) => {
    api.answer(method, () => ({ code: 200, msg: '', data }));
    await expect(doors[door][method]({})).resolves.toMatchObject({ code: 200 });
  });

  it('leaves a refusal as it came', async () => {
    // The string 'gone' would fail the matter schema under code 200, so resolving here shows that
    // the data of a refusal is not checked.
    api.answer('getRecordInfo', () => ({ code: 404, msg: '事项不存在', data: 'gone' }));
    await expect(OperationApi.getRecordInfo({})).resolves.toEqual({ code: 404, msg: '事项不存在', data: 'gone' });
  });
});
