/*
 * Runs the board and schedule request functions against a replaced Api that always answers with
 * code 200 and the data a case has set. One table lists data that must turn into a rejection, the
 * other data that must come through. So what is tested is the check of an answer's shape, not the
 * transport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleApi } from '../schedule/scheduleRequests';
import { BoardApi } from './boardRequests';

/**
 * Hoisted because vi.mock is moved above the imports and its factory could not reach an ordinary
 * constant. Cases change the field and keep the object, since the mock holds on to it.
 */
const answers = vi.hoisted(() => ({ data: undefined as unknown }));
// The Proxy answers to whatever method name a request uses and ignores the arguments. The data is
// read when the method runs, so it must be set before the call.
vi.mock('../../core/Api', () => ({
  Api: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data, page: 1, total: 1 }) }),
}));

afterEach(() => {
  answers.data = undefined;
});

/**
 * A refused shape rejects with status 200 and null data: the request itself succeeded, and the bad
 * data is not handed on.
 */
const failed = { isCancel: false, status: 200, data: null };
/**
 * A valid record that the cases spread and then spoil in one field, so a refusal can be traced to
 * that field.
 */
const row = { id: 1, todoType: 1, title: '周会', shortTitle: '周会', finishState: 0 };
const page = () => BoardApi.getRecordViewByKeyId({});

describe('the board answers', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a page that is a list', page, [row]],
    ['a page without rows', page, {}],
    ['rows that are text', page, { rows: '[]' }],
    ['a row that is no record', page, { rows: [7] }],
    ['a row without id', page, { rows: [{ todoType: 1, title: '周会' }] }],
    ['a title that is a record', page, { rows: [{ ...row, shortTitle: { zh: '周会' } }] }],
    ['sub-tasks as text', page, { rows: [{ ...row, tasks: '子任务' }] }],
    ['a sub-task without id', page, { rows: [{ ...row, tasks: [{ title: '子任务' }] }] }],
    ['pictures that are no list', page, { rows: [{ ...row, attachments: { url: 'a.png' } }] }],
    ['categories that are text', () => BoardApi.getClassifyList({}), { list: 'none' }],
    ['a category without its id', () => BoardApi.getClassifyList({}), { list: [{ classifyName: '工作' }] }],
    ['a category named by a record', () => BoardApi.getClassifyList({}), { list: [{ classifyId: '1001', classifyName: { zh: '工作' } }] }],
    ['a category that is a number', () => BoardApi.getClassifyList({}), { list: [5] }],
  ])('refuses %s', async (_case, call, data) => {
    answers.data = data;
    await expect(call()).rejects.toEqual(failed);
  });

  // The last column is what the caller must get, compared with toMatchObject, so fields left out
  // of it are not checked: the first case says nothing about tasks, the category case nothing
  // about grade and extParams. A null category list must arrive as an empty one.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    [
      'a page of records, fields null and ids as text',
      page,
      { rows: [{ ...row, id: '1', remark: null, tasks: null }] },
      { rows: [{ ...row, id: '1', remark: null }] },
    ],
    ['an empty page', page, { rows: [] }, { rows: [] }],
    [
      'a category list as it comes',
      () => BoardApi.getClassifyList({}),
      { list: [{ classifyId: 1001, grade: '2', extParams: {} }] },
      { list: [{ classifyId: 1001 }] },
    ],
    ['no categories at all', () => BoardApi.getClassifyList({}), { list: null }, { list: [] }],
    ['a write whose data nobody reads', () => BoardApi.sortRecord({}), 'saved', 'saved'],
    ['a schedule write whose data nobody reads', () => ScheduleApi.editSchedule({}), null, null],
  ])('passes %s', async (_case, call, data, handed) => {
    answers.data = data;
    await expect(call()).resolves.toMatchObject({ code: 200, data: handed });
  });

  // Uses toEqual on the whole answer, so a lost or added paging field fails here, which the table
  // above would not notice.
  it('keeps the paging fields beside the checked page', async () => {
    answers.data = { rows: [row] };
    await expect(page()).resolves.toEqual({ code: 200, msg: 'success', data: { rows: [row] }, page: 1, total: 1 });
  });
});
