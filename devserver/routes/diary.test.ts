import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../testing/signedInStandIn';
import { devDiary, diaryDataOf } from '../diaries/diaryData';

const stand = signedInStandIn({ each: 'reset' });

const post = async (url: string, payload: unknown = {}) => (await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: { token: stand.token } })).json();
const seed = (...entries: Parameters<typeof devDiary>[0][]) => {
  diaryDataOf(stand.context.store).entries = entries.map(devDiary);
};
const update = (id: number, change: Record<string, unknown> = {}) =>
  post('/base/diary/v2/update', { id, dateTime: '20240615', pointTime: '100000', title: '', richTextContent: '', annexList: [], tagIdList: [], paperId: null, adress: '', latitude: '', longitude: '', feelId: 1, weatherId: 1, ...change });

describe('the diary on the stand-in', () => {
  it('lists pinned entries first, then the newest, paged with page, size and total on top; searches title and body', async () => {
    seed({ id: 1, dateTime: '20240101', title: '元旦' }, { id: 2, dateTime: '20240301', richTextContent: '<p>下雨了</p>' }, { id: 3, dateTime: '20230101', top: true });
    const first = await post('/base/diary/v2/list', { currentPage: 1, pageSize: 2, keyword: '' });
    expect([first.page, first.size, first.total]).toEqual([1, 2, 3]);
    expect(first.data.rows.map((row: { id: number }) => row.id)).toEqual([3, 2]);
    expect((await post('/base/diary/v2/list', { currentPage: 2, pageSize: 2, keyword: '' })).data.rows.map((row: { id: number }) => row.id)).toEqual([1]);
    for (const [keyword, ids] of [['下雨', [2]], ['元旦', [1]], ['无', []]] as const) {
      expect((await post('/base/diary/v2/list', { currentPage: 1, pageSize: 50, keyword })).data.rows.map((row: { id: number }) => row.id)).toEqual(ids);
    }
  });

  it('gives a summary, the first picture as cover, and no summary for a locked entry', async () => {
    seed({ id: 1, richTextContent: '<p>早上</p><p>出门<img src="x.png"></p>', annexList: [{ annexType: '04', name: 'a.doc' }, { annexType: '10', name: 'upload/diary/p.png' }] }, { id: 2, encryption: true, richTextContent: '<p>秘密</p>' });
    const { data } = await post('/base/diary/v2/getDiarysByDate', { dateTime: '20240101' });
    const [plain, locked] = [...data.rows].sort((a: { id: number }, b: { id: number }) => a.id - b.id);
    expect(plain).toMatchObject({ content: '早上 出门', coverAnnexType: '10', coverAnnexUrl: 'upload/diary/p.png' });
    expect(locked.content).toBeUndefined();
  });

  it.each([
    ['starts with a picture', `<p><img src="https://img.dayloom.example/upload/diary/${'p'.repeat(300)}.png" data-url="x"></p><p>早上出门</p>`, '早上出门'],
    ['holds formatting and a line break', '<h1>标题</h1><p><strong>加粗</strong>文字<br>换行</p>', '标题 加粗 文字 换行'],
    ['is longer than a summary', `<p>${'长'.repeat(300)}</p>`, '长'.repeat(200)],
    ['holds only a picture', '<p><img src="x.png"></p>', ''],
  ])('gives the text of a body that %s as its summary', async (_name, richTextContent, content) => {
    seed({ id: 1, richTextContent });
    const { data } = await post('/base/diary/v2/getDiarysByDate', { dateTime: '20240101' });
    expect(data.rows[0].content).toBe(content);
  });

  it('counts the days of a month and finds today in every year', async () => {
    seed({ id: 1, dateTime: '20240615' }, { id: 2, dateTime: '20240615' }, { id: 3, dateTime: '20240620' }, { id: 4, dateTime: '20190615' }, { id: 5, dateTime: '20190616' });
    expect((await post('/base/diary/v2/getMonthDiary', { month: '20240601' })).data.rows).toEqual([
      { dateTime: '20240615', count: 2 },
      { dateTime: '20240620', count: 1 },
    ]);
    expect((await post('/base/diary/v2/todayInHistory', { folderId: '', today: '20250615' })).data.rows.map((row: { id: number }) => row.id).sort()).toEqual([1, 2, 4]);
  });

  it('creates, keeps what an update sends and gives the paper as an object; trash and pin', async () => {
    const created = await post('/base/diary/v2/add', { dateTime: '20240615', pointTime: '083000', title: '', richTextContent: '', annexList: [], tagIdList: [], feelId: 1, weatherId: 1, adress: '', latitude: '', longitude: '' });
    const id = created.data.id;
    expect((await update(id, { title: '晴天', paperId: 2, adress: '上海市徐汇区', tagIdList: [7] })).code).toBe(200);
    expect((await post('/base/diary/v2/detail', { id })).data).toMatchObject({ title: '晴天', adress: '上海市徐汇区', tagIdList: [7], paper: { id: 2, img: 'paper/2.svg' } });
    expect((await post('/base/diary/v2/updateDiaryTop', { id, top: true })).code).toBe(200);
    expect((await post('/base/diary/v2/list', { currentPage: 1, pageSize: 50, keyword: '' })).data.rows[0].top).toBe(true);
    expect((await post('/base/diary/v2/moveInOrOutTrash', { id, status: 0 })).code).toBe(200);
    expect((await post('/base/diary/v2/list', { currentPage: 1, pageSize: 50, keyword: '' })).total).toBe(0);
  });

  it.each([
    ['a bad day', { dateTime: '2024-06-15' }],
    ['a title of 16 characters', { title: '长'.repeat(16) }],
    ['150000 characters', { richTextContent: 'x'.repeat(150_000) }],
    ['an unknown paper', { paperId: 99 }],
  ])('refuses %s', async (_name, change) => {
    seed({ id: 1 });
    expect((await update(1, change)).code).not.toBe(200);
  });

  it('answers a locked entry with 5011017', async () => {
    seed({ id: 1, encryption: true });
    expect((await post('/base/diary/v2/detail', { id: 1 })).code).toBe(5_011_017);
  });

  it('adds, renames and deletes tags under the limit of the application configuration', async () => {
    diaryDataOf(stand.context.store).maxTagCount = 1;
    expect((await post('/base/sys/app-config')).data.appletDiary).toEqual({ maxTagCount: 1 });
    const { data } = await post('/base/diary/v2/tag/add', { tagName: ' 旅行 ' });
    expect((await post('/base/diary/v2/tag/add', { tagName: '工作' })).code).not.toBe(200);
    expect((await post('/base/diary/v2/tag/update', { id: data.id, tagName: '出游' })).code).toBe(200);
    expect((await post('/base/diary/v2/tag/list')).data.diaryTagList).toEqual([{ id: data.id, tagName: '出游' }]);
    expect((await post('/base/diary/v2/tag/delete', { id: data.id })).code).toBe(200);
    expect((await post('/base/diary/v2/tag/list')).data.diaryTagList).toEqual([]);
  });

  it('lists seven papers', async () => {
    expect((await post('/base/diary/paper/v2/list')).data.paperList).toHaveLength(7);
  });
});
