/*
 * Sends oversized fields and impossible dates to the matter, note, diary and e-mail code routes
 * and expects refusals that leave the stored data untouched. Three builders produce valid forms,
 * and a case overrides the fields it wants to break. A second group sends values exactly at the
 * limits, so a check that is too strict fails as well. The last tests cover the size of the whole
 * request body.
 */
import { describe, expect, it } from 'vitest';
import { diaryDataOf } from '../diaries/diaryData';
import { mattersOf } from '../matters/matterTable';
import { noteDataOf } from '../memos/noteData';
import { SEED_ACCOUNT } from '../seed';
import { signedInStandIn } from '../testing/signedInStandIn';

// Fields beyond the limits of the forms that send them, and times that name no real moment, are
// refused with the area's refusal code, and nothing stored changes.

const stand = signedInStandIn({ each: 'fresh', testHooks: true });
/**
 * Large enough to exceed any field limit tested here, yet a body holding it twice, as title and
 * shortTitle, must still reach the field check and not fail on its size.
 */
const MEGA = 'x'.repeat(1_000_000);
/**
 * Used only to exceed the limit on the whole body, before any field is looked at.
 */
const HUGE = 'x'.repeat(50 * 1024 * 1024);

/**
 * Returns the HTTP status beside the envelope, because a refused field travels as status 200 with
 * the refusal in its code.
 */
const post = async (url: string, payload: object, token: string | undefined = stand.token) => {
  const response = await stand.app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} });
  return { status: response.statusCode, body: response.json() as { code: number; msg: string } };
};
/**
 * Adds 24 hours and formats the local date as eight digits, so the forms carry a time ahead of now
 * whenever the tests run.
 */
const tomorrow = () => {
  const at = new Date(Date.now() + 86_400_000);
  // getMonth counts from 0, so June is 5 and becomes '06' after adding one and padding.
  return `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}`;
};

/**
 * A valid one-off matter for tomorrow at 15:00:00. The change is spread last, so it replaces the
 * defaults and the rest of the form stays acceptable.
 */
const schedule = (change: Record<string, unknown>) => ({
  todoType: 1,
  shortTitle: '开会',
  title: '开会',
  importance: 2,
  remark: '',
  attachments: [],
  intervalType: 1,
  todoTime: `${tomorrow()}150000`,
  duration: 0,
  sonAddList: [],
  ...change,
});
/**
 * A valid repeating matter from midnight tomorrow to the end of 2099, overridden in the same way.
 */
const repeat = (change: Record<string, unknown>) => ({
  addList: [{ duration: 0, todoHH: 7, todomm: 0 }],
  repeatTypeValue: 1,
  intervalType: 1,
  todoType: 2,
  isRepeatAdd: true,
  shortTitle: '背单词',
  title: '背单词',
  startDateTime: `${tomorrow()}000000`,
  endDateTime: '20991231235959',
  ...change,
});
/**
 * A valid edit of note 201. The test of accepted saves sends it with one proper attachment, which
 * shows that the other defaults are not what gets refused.
 */
const note = (change: Record<string, unknown>) => ({
  id: 201,
  folderId: 101,
  title: '新标题',
  richTextContent: '<p>新</p>',
  tagIdList: [301],
  paperId: null,
  annexList: [],
  ...change,
});

/**
 * Each row holds a name, a path and a body. The path also decides which stored table is compared,
 * so a row for a new area needs a matching branch in stored. Limits are probed one step beyond: 73
 * characters where 72 are taken, and 1001 where 1000 are. The date rows have the right number of
 * digits, so a check of the shape alone would let them through.
 */
const CASES: [string, string, object][] = [
  ['a matter title of a million characters', '/base/plan/record/add', schedule({ title: MEGA, shortTitle: MEGA })],
  ['a matter title of 73 characters', '/base/plan/record/add', schedule({ title: '长'.repeat(73), shortTitle: '长'.repeat(73) })],
  ['a remark of 1001 characters', '/base/plan/record/add', schedule({ remark: 'x'.repeat(1001) })],
  ['an address of 101 characters', '/base/plan/record/add', schedule({ address: 'x'.repeat(101) })],
  ['five pictures', '/base/plan/record/add', schedule({ attachments: Array.from({ length: 5 }, () => ({ url: 'upload/a.png' })) })],
  ['a sub-task title of a million characters', '/base/plan/record/add', schedule({ sonAddList: [{ title: MEGA, finishState: 0 }] })],
  ['a time in month 13', '/base/plan/record/add', schedule({ todoTime: `${tomorrow().slice(0, 4)}1301150000` })],
  ['a time on 30 February', '/base/plan/record/add', schedule({ todoTime: '20270230150000' })],
  ['a time at hour 24', '/base/plan/record/add', schedule({ todoTime: `${tomorrow()}240000` })],
  ['a sub-task time at minute 60', '/base/plan/record/add', schedule({ sonAddList: [{ title: 'A', todoTime: `${tomorrow()}156000` }] })],
  ['a million-character title in a batch', '/base/plan/v2/record/batchadd', { records: [schedule({}), repeat({ shortTitle: MEGA, title: MEGA })] }],
  ['a repeat ending in month 13', '/base/plan/v2/record/batchadd', { records: [repeat({ endDateTime: '20991331235959' })] }],
  ['an edit with a million-character title', '/base/plan/v3/schedule/edit', { id: 9008, title: MEGA, shortTitle: MEGA }],
  ['an edit with a remark of 1001 characters', '/base/plan/checklist/edit', { id: 9005, remark: 'x'.repeat(1001) }],
  ['an edit moving to month 13', '/base/plan/v3/schedule/edit', { id: 9008, newTodoTime: '20271301150000' }],
  ['a repeat save with a million-character title', '/base/plan/v2/repeat/edit', { id: 9003, isChangeRule: false, shortTitle: MEGA }],
  ['a repeat save ending on 32 January', '/base/plan/v2/repeat/edit', { id: 9003, isChangeRule: false, endDateTime: '20990132235959' }],
  ['a new note with a title of 76 characters', '/base/summary/v2/add', { folderId: 101, title: '长'.repeat(76), richTextContent: '' }],
  ['a new note of 150,000 characters', '/base/summary/v2/add', { folderId: 101, title: '', richTextContent: 'x'.repeat(150_000) }],
  ['note attachments that are texts', '/base/summary/v2/update', note({ annexList: ['upload/a.png', 'upload/b.png'] })],
  ['a note attachment with a million-character name', '/base/summary/v2/update', note({ annexList: [{ annexType: '10', name: MEGA }] })],
  ['a note reminder in month 13', '/base/summary/v2/updateRemindTime', { id: 201, remindSwitch: true, remindTime: '20271301090000' }],
  ['a diary entry on 31 April', '/base/diary/v2/add', { dateTime: '20270431', pointTime: '100000', title: '', richTextContent: '' }],
];

describe('the stand-in refuses fields beyond their limits', () => {
  it.each(CASES)('%s', async (_name, url, body) => {
    const store = stand.context.store;
    // Serializing takes a copy of the content. Holding the table object itself would compare it
    // with itself and miss a change made in place.
    const stored = () => JSON.stringify(url.includes('/diary/') ? diaryDataOf(store) : url.includes('/summary/') ? noteDataOf(store) : mattersOf(store));
    const before = stored();
    const { status, body: answer } = await post(url, body);
    expect(status).toBe(200);
    expect(answer.code).toBe(400);
    // For the batch that pairs a valid matter with an oversized one, this also requires that the
    // valid one was not added: a batch is taken whole or not at all.
    expect(stored()).toBe(before);
  });

  it.each([
    ['a million characters', `${'a'.repeat(1_000_000)}@example.com`],
    ['33 characters', `${'a'.repeat(21)}@example.com`],
  ])('sends no e-mail code to an address of %s', async (_name, email) => {
    const { body } = await post('/web/thirdparty/sendEmailCode', { type: '2', email }, undefined);
    expect(body.code).toBe(5_100_003);
    // The refusal must come before a code is made, so none may be kept for any address.
    expect(stand.context.secrets.emailCodes).toEqual({});
  });

  // Values sit on the edge: 72 characters of title, 1000 of remark, an address of 20 + 12 = 32
  // characters, and 29 February 2028, which exists because 2028 is a leap year.
  it('the same saves within the limits are taken', async () => {
    for (const [url, body] of [
      ['/base/plan/record/add', schedule({ title: '长'.repeat(72), shortTitle: '长'.repeat(72), remark: 'x'.repeat(1000), todoTime: '20280229235959' })],
      ['/base/plan/v2/record/batchadd', { records: [repeat({})] }],
      ['/base/summary/v2/update', note({ annexList: [{ annexType: '10', name: 'upload/a.png', size: 12 }] })],
      ['/web/thirdparty/sendEmailCode', { type: '2', email: `${'a'.repeat(20)}@example.com` }],
    ] as const)
      expect((await post(url, body)).body.code, url).toBe(200);
  });

  it('a body of 50 MB is refused as too large, and the stand-in answers on', async () => {
    // Calls inject directly because only the status matters here. The payload is already a string,
    // so the JSON content type has to be named by hand.
    const response = await stand.app.inject({
      method: 'POST',
      url: '/base/plan/record/add',
      payload: JSON.stringify(schedule({ remark: HUGE })),
      headers: { token: stand.token, 'content-type': 'application/json' },
    });
    // Unlike a refused field, an oversized body is answered with a real HTTP error status.
    expect(response.statusCode).toBe(413);
    // An ordinary login afterwards shows that the refused body did not stop the server.
    const login = await post('/base/user/v2/login', { mobile: SEED_ACCOUNT.mobile, password: SEED_ACCOUNT.password }, undefined);
    expect(login.body.code).toBe(200);
  });

  it('the harness still takes a fixture of several megabytes', async () => {
    // 10,000 rows with titles of 400 characters come to over four million characters. The ids run
    // from 90,000 to 99,999, so no two rows share one.
    const matters = Array.from({ length: 10_000 }, (_, at) => ({ id: 90_000 + at, userId: 1, todoType: 3, title: 'x'.repeat(400) }));
    const response = await stand.app.inject({ method: 'POST', url: '/__test/matters', payload: { matters } });
    expect(response.statusCode).toBe(200);
  });
});
