import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiaryApi, DiaryTables } from './diaryRequests';

/**
 * vi.mock is hoisted above the imports, so the holder its factories use has to be created with
 * vi.hoisted to exist by then.
 */
const answers = vi.hoisted(() => ({ data: undefined as unknown }));
// The Proxy answers any method name with the same function, which reads answers.data at call time;
// a new request needs no extra mock.
vi.mock('../core/Api', () => ({
  Api: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data }) }),
}));
vi.mock('../core/CommonApi', () => ({
  CommonApi: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data }) }),
}));

// Clears the holder so that no test passes on data left by the one before.
afterEach(() => {
  answers.data = undefined;
});

/**
 * The rejection is compared whole: not cancelled, HTTP status 200, no data. The transport
 * succeeded and only the shape was refused.
 */
const failed = { isCancel: false, status: 200, data: null };
/**
 * These three answer with the same page of entries, so each wrong page is tried on all of them.
 */
const lists = ['getDiaryFile', 'getDiaryFileByDate', 'getTodayInHistory'] as const;

describe('the diary answers', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ...lists.flatMap((name): [string, () => Promise<unknown>, unknown][] => [
      [`${name}: rows that are no list`, () => DiaryApi[name]({}), { rows: '[]' }],
      [`${name}: an entry without id`, () => DiaryApi[name]({}), { rows: [{ title: 'a' }] }],
      [`${name}: a title that is a record`, () => DiaryApi[name]({}), { rows: [{ id: 1, title: { zh: 'a' } }] }],
    ]),
    ['month counts: a count that is a list', () => DiaryApi.getDiaryFileCountByMonth({}), { rows: [{ dateTime: '20240601', count: [] }] }],
    ['month counts: data that is text', () => DiaryApi.getDiaryFileCountByMonth({}), 'rows'],
    ['detail: data that is a list', () => DiaryApi.getDiaryDetail({}), [{ id: 1 }]],
    ['detail: an id that is a record', () => DiaryApi.getDiaryDetail({}), { id: { v: 1 } }],
    ['create: an id that is a list', () => DiaryApi.addDiaryFile({}), { id: [1] }],
    ['tags: a list that is a record', () => DiaryApi.getDiaryTag({}), { diaryTagList: { 0: { id: 1 } } }],
    ['tags: a name that is a number', () => DiaryApi.getDiaryTag({}), { diaryTagList: [{ id: 1, tagName: 5 }] }],
    ['new tag: data that is text', () => DiaryApi.addDiaryTag({}), 'ok'],
    ['papers: a list that is text', () => DiaryApi.getDiaryBg({}), { paperList: 'none' }],
    ['mood table: rows without url', () => DiaryTables.getFellData({}), { rows: [{ id: 1 }] }],
    ['weather table: data that is a list', () => DiaryTables.getWeatherData({}), [{ id: 1, url: 'a.png' }]],
  ])('refuses %s', async (_case, call, data) => {
    answers.data = data;
    await expect(call()).rejects.toEqual(failed);
  });

  // Each row holds the raw data and what the caller gets: a count of '2' becomes 2, a null tag
  // name becomes '', missing rows become an empty list, while null as the whole data stays null.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    ['a page with ids as text and fields null', () => DiaryApi.getDiaryFile({}), { rows: [{ id: '7', title: null, top: null }] }, { rows: [{ id: '7' }] }],
    ['a page without rows', () => DiaryApi.getDiaryFileByDate({}), {}, { rows: [] }],
    ['no history at all', () => DiaryApi.getTodayInHistory({}), null, null],
    [
      'counts as text',
      () => DiaryApi.getDiaryFileCountByMonth({}),
      { rows: [{ dateTime: '20240601', count: '2' }] },
      { rows: [{ dateTime: '20240601', count: 2 }] },
    ],
    ['a detail with its fields', () => DiaryApi.getDiaryDetail({}), { id: 3, title: 't', paper: { id: 1 } }, { id: 3, title: 't', paper: { id: 1 } }],
    ['a tag without name', () => DiaryApi.getDiaryTag({}), { diaryTagList: [{ id: '1', tagName: null }] }, { diaryTagList: [{ id: '1', tagName: '' }] }],
    ['papers without list', () => DiaryApi.getDiaryBg({}), { paperList: null }, { paperList: [] }],
    ['a save whose data nobody reads', () => DiaryApi.updateDiaryDetail({}), 'saved', 'saved'],
    ['the mood table', () => DiaryTables.getFellData({}), { defaultId: 1, rows: [{ id: 1, url: 'a.png' }] }, { defaultId: 1, rows: [{ id: 1, url: 'a.png' }] }],
  ])('passes %s', async (_case, call, data, handed) => {
    answers.data = data;
    // toMatchObject checks only the listed fields, so the first case proves that null fields do
    // not refuse the page, not what they turn into.
    await expect(call()).resolves.toMatchObject({ code: 200, data: handed });
  });
});
