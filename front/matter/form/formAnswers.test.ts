/*
 * Drives the form's endpoints through a fake Api to show that the data of an answer is checked
 * before a caller sees it. Each case plants an answer with code 200 and calls the FormApi method
 * by name, so it is the shape of the data alone that decides between rejection and success. The
 * fake is shared by the cases and is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answeringApi as api } from '../../test/fakeApi';
import { FormApi } from './formRequests';

// Vitest hoists this call above the imports, so the factory imports the fake itself and does not
// use the `api` binding.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).answeringApi }));

const failed = { isCancel: false, status: 200, data: null };
const matter = { id: 9001, todoType: 2, shortTitle: '晨跑', tasks: [] };
type Door = Record<string, (body: object) => Promise<unknown>>;
const door: Door = FormApi;

beforeEach(() => api.reset());

describe('the matter form’s answers at the door', () => {
  it.each<[string, unknown]>([
    ['getRecordInfo', { ...matter, tasks: '议程' }],
    ['getTodoSwitch', 'on'],
    ['getWebPlan', { ruleInfo: { startDatetime: '20261228000000' } }],
    ['getPlanCompletion', { percent: {} }],
    ['scheduleToChecklist', { checklist: 'made' }],
    ['checklistToSchedule', { todo: { id: {} } }],
    ['checklist2OfRepeat', { todo: { ...matter, shortTitle: ['晨跑'] } }],
    ['schedule2Repeat', { todos: [null] }],
    ['schedule2Repeat', { todos: '晨跑' }],
  ])('%s refuses a wrong answer as a failed request', async (method, data) => {
    api.answer(method, () => ({ code: 200, msg: '', data }));
    await expect(door[method]({})).rejects.toEqual(failed);
  });

  // Absent values can be right too: schedule2Repeat takes null data, and a null ruleInfo is handed
  // on as undefined.
  it.each<[string, unknown, unknown]>([
    ['getTodoSwitch', { isRemind: 0, isPhoneRemind: true }, { isRemind: 0, isPhoneRemind: true }],
    ['getWebPlan', { startDatetime: '20261228000000', ruleInfo: null }, { startDatetime: '20261228000000', ruleInfo: undefined }],
    ['getPlanCompletion', { percent: '0.5' }, { percent: '0.5' }],
    ['scheduleToChecklist', { checklist: { id: '9' } }, { checklist: { id: '9' } }],
    ['schedule2Repeat', { todos: [matter] }, { todos: [matter] }],
    ['schedule2Repeat', null, null],
    ['editSchedule', 'anything', 'anything'],
  ])('%s passes a right one', async (method, data, handed) => {
    api.answer(method, () => ({ code: 200, msg: '', data }));
    await expect(door[method]({})).resolves.toMatchObject({ code: 200, data: handed });
  });
});
