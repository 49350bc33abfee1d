/*
 * Exercises the diary endpoints with injected requests against a signed-in development server,
 * from listing and summaries to saving, tags and papers. Tests put entries straight into the store
 * or create them through the API, then read them back through the API, so the assertions cover
 * what a client would receive. Success and refusal are told apart by `code` in the JSON body.
 * Several refusals are followed by a second read, which shows that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import { devDiary, diaryDataOf } from '../diaries/diaryData';
import { signedInStandIn } from '../testing/signedInStandIn';

/**
 * The tests count on state not carrying over: one lowers the tag limit to 1, for example, which
 * would bind any test run after it.
 */
const stand = signedInStandIn({ each: 'reset' });

/**
 * The default token is read from `stand` at each call, not when the helper is defined, so it
 * belongs to the current session. Passing another token acts as another account.
 */
const post = async (url: string, payload: unknown = {}, token = stand.token) =>
  (await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: { token } })).json();
/** A second account with a tag of its own; its session token and the tag's id. */
async function secondAccount(): Promise<{ token: string; tag: number }> {
  // The user goes into the store first and the session is opened there directly, so no login
  // request is needed. The tag is then added through the API under that token, which makes it
  // belong to this account.
  stand.context.store.data.users.push({ id: 2, mobile: '13900000000', email: '', nickName: '乙', userImage: '', passwordDigest: null });
  const token = stand.context.store.openSession(2);
  const tag = (await post('/base/diary/v2/tag/add', { tagName: '乙的标签' }, token)).data.id;
  return { token, tag };
}
/**
 * Replaces all entries instead of adding to them, but leaves tags alone. `devDiary` completes each
 * partial entry; one without a `dateTime` is found under 20240101 in the tests below.
 */
const seed = (...entries: Parameters<typeof devDiary>[0][]) => {
  diaryDataOf(stand.context.store).entries = entries.map(devDiary);
};
/**
 * Sends a complete, valid form in which `change` comes last and so wins. Fields not in `change` go
 * out with the blank defaults, so a successful update also sends an empty title and body unless
 * told otherwise.
 */
const update = (id: number, change: Record<string, unknown> = {}) =>
  post('/base/diary/v2/update', {
    id,
    dateTime: '20240615',
    pointTime: '100000',
    title: '',
    richTextContent: '',
    annexList: [],
    tagIdList: [],
    paperId: null,
    adress: '',
    latitude: '',
    longitude: '',
    feelId: 1,
    weatherId: 1,
    ...change,
  });

describe('the diary on the stand-in', () => {
  it('lists pinned entries first, then the newest, paged with page, size and total on top; searches title and body', async () => {
    // Entry 3 is the oldest but pinned, so it leads. With two per page, the first page holds 3 and
    // 2, and 1 is left for the second.
    seed(
      { id: 1, dateTime: '20240101', title: '元旦' },
      { id: 2, dateTime: '20240301', richTextContent: '<p>下雨了</p>' },
      { id: 3, dateTime: '20230101', top: true },
    );
    const first = await post('/base/diary/v2/list', { currentPage: 1, pageSize: 2, keyword: '' });
    // The paging figures sit beside `data` in the envelope, not inside it.
    expect([first.page, first.size, first.total]).toEqual([1, 2, 3]);
    expect(first.data.rows.map((row: { id: number }) => row.id)).toEqual([3, 2]);
    expect((await post('/base/diary/v2/list', { currentPage: 2, pageSize: 2, keyword: '' })).data.rows.map((row: { id: number }) => row.id)).toEqual([1]);
    // The first word stands only in the body of entry 2 and the second only in the title of entry
    // 1, so both fields must be searched. The third matches nothing and must give an empty list,
    // not all entries.
    for (const [keyword, ids] of [
      ['下雨', [2]],
      ['元旦', [1]],
      ['无', []],
    ] as const) {
      expect((await post('/base/diary/v2/list', { currentPage: 1, pageSize: 50, keyword })).data.rows.map((row: { id: number }) => row.id)).toEqual(ids);
    }
  });

  it('gives a summary, the first picture as cover, and no summary for a locked entry', async () => {
    // The document comes first among the attachments, so the cover has to be chosen by type and
    // not by position.
    seed(
      {
        id: 1,
        richTextContent: '<p>早上</p><p>出门<img src="x.png"></p>',
        annexList: [
          { annexType: '04', name: 'a.doc' },
          { annexType: '10', name: 'upload/diary/p.png' },
        ],
      },
      { id: 2, encryption: true, richTextContent: '<p>秘密</p>' },
    );
    const { data } = await post('/base/diary/v2/getDiarysByDate', { dateTime: '20240101' });
    // Sorting a copy by id keeps the test independent of the order in which the day's entries are
    // answered.
    const [plain, locked] = [...data.rows].sort((a: { id: number }, b: { id: number }) => a.id - b.id);
    expect(plain).toMatchObject({ content: '早上 出门', coverAnnexType: '10', coverAnnexUrl: 'upload/diary/p.png' });
    // The locked entry has no `content` at all; an empty text would fail here.
    expect(locked.content).toBeUndefined();
  });

  // In the first row the picture tag alone is longer than 200 characters, so cutting the body
  // before removing the tags would lose the text. The second shows that a tag, even an inline one,
  // becomes a space and that adjoining spaces merge into one. The third is cut from 300 characters
  // to 200, and the last has no text left.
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
    seed(
      { id: 1, dateTime: '20240615' },
      { id: 2, dateTime: '20240615' },
      { id: 3, dateTime: '20240620' },
      { id: 4, dateTime: '20190615' },
      { id: 5, dateTime: '20190616' },
    );
    // The month is named by its first day. Only days that have entries are listed, each with its
    // count, and the June entries of 2019 stay out because the year counts too.
    expect((await post('/base/diary/v2/getMonthDiary', { month: '20240601' })).data.rows).toEqual([
      { dateTime: '20240615', count: 2 },
      { dateTime: '20240620', count: 1 },
    ]);
    // Only month and day are compared: 0615 matches entries 1 and 2 from 2024 and entry 4 from
    // 2019, while entry 5 is a day off. Sorting the ids leaves the order of the answer untested.
    expect((await post('/base/diary/v2/todayInHistory', { folderId: '', today: '20250615' })).data.rows.map((row: { id: number }) => row.id).sort()).toEqual([
      1, 2, 4,
    ]);
  });

  it('creates, keeps what an update sends and gives the paper as an object; trash and pin', async () => {
    const created = await post('/base/diary/v2/add', {
      dateTime: '20240615',
      pointTime: '083000',
      title: '',
      richTextContent: '',
      annexList: [],
      tagIdList: [],
      feelId: 1,
      weatherId: 1,
      adress: '',
      latitude: '',
      longitude: '',
    });
    const id = created.data.id;
    const tag = (await post('/base/diary/v2/tag/add', { tagName: '旅行' })).data.id;
    // The paper is sent as the number `paperId` but read back as the object `paper`, with its id
    // and image.
    expect((await update(id, { title: '晴天', paperId: 2, adress: '上海市徐汇区', tagIdList: [tag] })).code).toBe(200);
    expect((await post('/base/diary/v2/detail', { id })).data).toMatchObject({
      title: '晴天',
      adress: '上海市徐汇区',
      tagIdList: [tag],
      paper: { id: 2, img: 'paper/2.svg' },
    });
    // The pin is checked before the move to the trash, because a trashed entry no longer appears
    // in the list; status 0 is the value that moves it there.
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
    // The entry must exist, or the update could be refused for its unknown id instead of the bad
    // field.
    seed({ id: 1 });
    expect((await update(1, change)).code).not.toBe(200);
  });

  describe('a save that the back end would refuse', () => {
    // Title, body and attachments are filled in, whereas `update` sends them blank by default. A
    // refused save that had already written some fields would therefore show up in the comparison
    // with the earlier read.
    const entry = {
      id: 1,
      title: '原来',
      richTextContent: '<p>原来的正文</p>',
      tagIdList: [],
      annexList: [{ annexType: '10', name: 'upload/diary/a.png' }],
      feelId: 1,
      weatherId: 1,
    };
    // Each row spoils one field of a valid form. The 101 tag ids belong to no tag created here,
    // yet the expected message is the one for bad parameters, so the count is checked before the
    // tags are looked up. The 501 attachments are each well formed, which leaves their number as
    // the only reason to refuse.
    it.each([
      ['a body that is an object', { richTextContent: { html: '<p>x</p>' } }, '参数错误'],
      ['a body that is a number', { richTextContent: 5 }, '参数错误'],
      ['a title that is a list', { title: ['x'] }, '参数错误'],
      ['tags as text', { tagIdList: '7' }, '参数错误'],
      ['101 tags', { tagIdList: Array.from({ length: 101 }, (_, index) => index) }, '参数错误'],
      ['attachments as text', { annexList: 'upload/diary/a.png' }, '参数错误'],
      ['501 attachments', { annexList: Array.from({ length: 501 }, () => ({ annexType: '10', name: 'upload/diary/a.png' })) }, '参数错误'],
      ['an attachment that is text', { annexList: ['upload/diary/a.png'] }, '参数错误'],
      ['an attachment field that is an object', { annexList: [{ annexType: '10', name: { path: 'x' } }] }, '参数错误'],
      ['an attachment of 21 fields', { annexList: [Object.fromEntries(Array.from({ length: 21 }, (_, index) => [`f${index}`, 'x']))] }, '参数错误'],
      ['an attachment name of 50,000 characters', { annexList: [{ annexType: '10', name: 'x'.repeat(50_000) }] }, '参数错误'],
      ['a mood that is an object', { feelId: { id: 1 } }, '参数错误'],
      ['a weather that is a word', { weatherId: 'sunny' }, '参数错误'],
      ['a mood picture address of 50,000 characters', { feelUrl: 'x'.repeat(50_000) }, '参数错误'],
      ['a latitude that is an object', { latitude: { value: 1 } }, '参数错误'],
    ])('refuses %s with its message and keeps the entry', async (_name, change, msg) => {
      seed(entry);
      const before = (await post('/base/diary/v2/detail', { id: 1 })).data;
      const answer = await update(1, change);
      expect([answer.code, answer.msg]).toEqual([400, msg]);
      expect((await post('/base/diary/v2/detail', { id: 1 })).data).toEqual(before);
    });

    it("refuses another account's tag on an update and on a new entry", async () => {
      const other = await secondAccount();
      seed(entry);
      expect((await update(1, { tagIdList: [other.tag] })).msg).toBe('标签不存在');
      expect((await post('/base/diary/v2/detail', { id: 1 })).data.tagIdList).toEqual([]);
      const added = await post('/base/diary/v2/add', { dateTime: '20240615', title: '', richTextContent: '', tagIdList: [other.tag] });
      expect([added.code, added.msg]).toEqual([400, '标签不存在']);
      // A total of 1 is the seeded entry alone, so the refused new entry wasn't stored.
      expect((await post('/base/diary/v2/list', { currentPage: 1, pageSize: 50, keyword: '' })).total).toBe(1);
    });

    it("keeps a deleted tag's id that the entry carries, and takes the account's own tags and moods as sent", async () => {
      // This tag is created before seeding because the entry needs its id; seeding replaces
      // entries only, so the tag remains.
      const own = (await post('/base/diary/v2/tag/add', { tagName: '旅行' })).data.id;
      seed({ ...entry, tagIdList: [own] });
      const gone = (await post('/base/diary/v2/tag/add', { tagName: '旧' })).data.id;
      // The entry has to take up the second tag while it still exists. After the deletion the same
      // list is accepted again only because the entry already carries that id.
      expect((await update(1, { tagIdList: [own, gone] })).code).toBe(200);
      await post('/base/diary/v2/tag/delete', { id: gone });
      expect((await update(1, { tagIdList: [own, gone], feelId: '2', weatherId: '', latitude: 31.2 })).code).toBe(200);
      // Mood and weather come back just as sent, as text or empty, while the numeric latitude 31.2
      // comes back as the text '31.2'.
      expect((await post('/base/diary/v2/detail', { id: 1 })).data).toMatchObject({ tagIdList: [own, gone], feelId: '2', weatherId: '', latitude: '31.2' });
    });
  });

  it('answers a locked entry with 5011017', async () => {
    seed({ id: 1, encryption: true });
    expect((await post('/base/diary/v2/detail', { id: 1 })).code).toBe(5_011_017);
  });

  it('adds, renames and deletes tags under the limit of the application configuration', async () => {
    // The limit is set in the store and read back through the application configuration, so both
    // must draw on the same value. With a limit of 1, the second tag is refused, while renaming
    // the first still works.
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
