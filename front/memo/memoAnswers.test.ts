/*
 * Runs the note requests against a stubbed Api and tests which answers they let through. Each case
 * puts its data into one shared record before the call, and the stub hands that data back with
 * code 200. Data of the wrong form must end as a rejected request, while missing or null fields
 * that a screen can do without pass, some of them filled with an empty text or list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoApi } from './memoRequests';

/**
 * vi.mock is hoisted above the imports and ordinary constants, so the record its factory uses has
 * to come from vi.hoisted.
 */
const answers = vi.hoisted(() => ({ data: undefined as unknown }));
// The proxy answers to every method name, so the cases need no list of the Api's methods.
// answers.data is read when a method is called, which lets a case set it long after the mock is in
// place.
vi.mock('../core/Api', () => ({
  Api: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data, page: 1 }) }),
}));

afterEach(() => {
  answers.data = undefined;
});

/**
 * The refusal carries 200, as the stub's code does, since only the form of the data is wrong. The
 * refused data itself is not passed on.
 */
const failed = { isCancel: false, status: 200, data: null };
const folders = ['getFolderSelectList', 'getSuperFolderList'] as const;
const creates = ['addMemoTag', 'addMemoFile'] as const;

describe('the note answers', () => {
  // Both tree requests run through the same four broken trees, and both creates through the same
  // broken id.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ...folders.flatMap((name): [string, () => Promise<unknown>, unknown][] => [
      [`${name}: a tree that is no list`, () => MemoApi[name]({}), { summaryFolderList: { 0: { id: 1 } } }],
      [`${name}: a folder name that is a record`, () => MemoApi[name]({}), { summaryFolderList: [{ id: 1, folderName: { zh: '工作' } }] }],
      [`${name}: categories that are text`, () => MemoApi[name]({}), { summaryFolderList: [{ id: 1, folderName: 'a', subClassifyList: 'b' }] }],
      [`${name}: a category without id`, () => MemoApi[name]({}), { summaryFolderList: [{ id: 1, subClassifyList: [{ folderName: 'b' }] }] }],
    ]),
    ['folder by id: data that is a list', () => MemoApi.getFolderById({}), [{ id: 1 }]],
    ['folder by id: a name that is a number', () => MemoApi.getFolderById({}), { id: 1, folderName: 7 }],
    ['tags: a list that is text', () => MemoApi.getMemoLabelList({}), { summaryTagList: 'a,b' }],
    ['tags: a name that is a record', () => MemoApi.getMemoLabelList({}), { summaryTagList: [{ id: 1, tagName: { v: 'a' } }] }],
    ...creates.map((name): [string, () => Promise<unknown>, unknown] => [`${name}: an id that is a list`, () => MemoApi[name]({}), { id: [1] }]),
    ['note list: rows missing', () => MemoApi.getMemoFile({}), {}],
    ['note list: a row without id', () => MemoApi.getMemoFile({}), { rows: [{ title: 'a' }] }],
    ['note list: a title that is a record', () => MemoApi.getMemoFile({}), { rows: [{ id: 1, title: { zh: 'a' } }] }],
    ['note list: no page at all', () => MemoApi.getMemoFile({}), null],
    ['detail: data that is text', () => MemoApi.getFileDetail({}), 'note'],
    ['detail: attachments that are no list', () => MemoApi.getFileDetail({}), { id: 1, annexList: { url: 'a' } }],
    ['detail: a tag id that is a record', () => MemoApi.getFileDetail({}), { id: 1, tagIdList: [{ id: 1 }] }],
  ])('refuses %s', async (_case, call, data) => {
    answers.data = data;
    await expect(call()).rejects.toEqual(failed);
  });

  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    [
      'a tree with counts as text and names null',
      () => MemoApi.getFolderSelectList({}),
      { summaryFolderList: [{ id: '3', folderName: null, folderType: 'super_folder', summaryCount: '2', subClassifyList: [{ id: 4, folderName: 'b' }] }] },
      { summaryFolderList: [{ id: '3', folderName: '', folderType: 'super_folder', summaryCount: '2', subClassifyList: [{ id: 4, folderName: 'b' }] }] },
    ],
    ['a tree without list', () => MemoApi.getSuperFolderList({}), { summaryFolderList: null }, { summaryFolderList: [] }],
    ['no folder', () => MemoApi.getFolderById({}), null, null],
    ['a tag without name', () => MemoApi.getMemoLabelList({}), { summaryTagList: [{ id: 1, tagName: null }] }, { summaryTagList: [{ id: 1, tagName: '' }] }],
    ['a page of notes, paging beside it', () => MemoApi.getMemoFile({}), { rows: [{ id: '7', title: null, top: true }] }, { rows: [{ id: '7', top: true }] }],
    ['a detail with its fields', () => MemoApi.getFileDetail({}), { id: 3, title: 't', paper: { id: 1 } }, { id: 3, title: 't', paper: { id: 1 } }],
    ['a create without id', () => MemoApi.addMemoFile({}), null, null],
    ['a save whose data nobody reads', () => MemoApi.updateMemoFile({}), 'saved', 'saved'],
  ])('passes %s', async (_case, call, data, handed) => {
    answers.data = data;
    // toMatchObject ignores what the expectation leaves out, such as msg, page and the title of
    // the note row that came as null.
    await expect(call()).resolves.toMatchObject({ code: 200, data: handed });
  });
});
