/*
 * Covers focus tasks and the records of time spent on them, from listing and finishing to
 * deleting. Requests go through the HTTP routes, and a test-only route shows which records were
 * really kept. The tests lean on the seeded tasks 7001 to 7003, of which 7001 is the usual target.
 * Refusal cases start from a valid body and alter it, then expect a code in the envelope.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn({ each: 'reset', testHooks: true });
/**
 * The token can be replaced so that a test may act as a second account.
 */
const post = async (url: string, payload: unknown = {}, token = stand.token) =>
  (await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: { token } })).json();
/**
 * Reads the kept records through the test hook, because a successful answer alone would not prove
 * what was stored.
 */
const records = async () => (await stand.app.inject({ method: 'GET', url: '/__test/focusRecords' })).json().data;

/**
 * A valid record: 09:00:00 to 09:25:00 is 25 minutes, the same as useTime. Cases that change one
 * of these have to keep the other in mind.
 */
const record = (repeatId: unknown) => ({
  repeatId,
  title: '专注写作',
  focusType: 1,
  useTime: 25,
  fullTime: 25,
  focusNum: 3,
  startTime: '20210305090000',
  endTime: '20210305092500',
  remark: '',
  eventList: [{ eventType: 1, content: '暂停' }],
});

describe('focus tasks', () => {
  it('seeds a countdown, a count-up and a tomato task, ids as text', async () => {
    const { data } = await post('/base/focus/v3/repeat/list');
    expect(data.finishList).toEqual([]);
    expect(
      data.unFinishList.map((task: { id: string; focusType: number; repeatConfig: { time: number } }) => [task.id, task.focusType, task.repeatConfig.time]),
    ).toEqual([
      ['7001', 1, 25],
      ['7002', 2, 25],
      ['7003', 3, 25],
    ]);
    expect(data.unFinishList[2].repeatConfig).toMatchObject({ focusNum: 3, restTime: 5, autoRested: true });
  });

  // Ids leave the server as text, but both forms must be accepted on the way in.
  it.each([
    ['a number id', 7001],
    ['a text id', '7001'],
  ])('moves a task between the lists with %s', async (_, id) => {
    expect((await post('/base/focus/v3/repeat/updateStatus', { finished: true, id })).code).toBe(200);
    let { data } = await post('/base/focus/v3/repeat/list');
    expect(data.finishList.map((task: { id: string }) => task.id)).toEqual(['7001']);
    await post('/base/focus/v3/repeat/updateStatus', { finished: false, id });
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as an assignment.
    ({ data } = await post('/base/focus/v3/repeat/list'));
    expect(data.finishList).toEqual([]);
  });

  // The first body is well formed but names no task; the second names a real task with a mark that
  // is not a boolean.
  it.each([
    [{ finished: true, id: '9999' }, 404],
    [{ finished: 'yes', id: '7001' }, 400],
  ])('refuses the finished mark %j', async (body, code) => {
    expect((await post('/base/focus/v3/repeat/updateStatus', body)).code).toBe(code);
  });
});

describe('focus records', () => {
  // The same body goes to both paths, so the path alone decides the give-up mark.
  it.each([
    ['/base/focus/v3/repeat/addFocusRecord', false],
    ['/base/focus/v3/giveup/add', true],
  ])('keeps a record sent to %s with its give-up mark', async (path, giveUp) => {
    const answer = await post(path, record('7001'));
    expect(answer.code).toBe(200);
    expect(typeof answer.data.id).toBe('string');
    // Matching an array also fixes its length, so exactly one record may exist, while extra
    // properties on it are ignored.
    expect(await records()).toMatchObject([{ id: answer.data.id, giveUp, repeatId: '7001', useTime: 25, endTime: '20210305092500', remark: '' }]);
  });

  // The cases isolate their cause. The reversed times carry a use of 0, so only the order can be
  // at fault, and the rows with month 13, 30 February and hour 24 keep a span of 25 minutes. A use
  // of 27 is the first whole minute refused for that span, since 26 is still taken below.
  it.each([
    ['a task of nobody', record('9999'), 404],
    ['a bad end time', { ...record('7001'), endTime: '2021' }, 400],
    ['a use of 1e12 minutes', { ...record('7001'), useTime: 1e12 }, 400],
    ['a use longer than the span', { ...record('7001'), useTime: 27 }, 400],
    ['an end before the start', { ...record('7001'), startTime: '20210305092500', endTime: '20210305090000', useTime: 0 }, 400],
    ['month 13', { ...record('7001'), startTime: '20211305090000', endTime: '20211305092500' }, 400],
    ['30 February', { ...record('7001'), startTime: '20210230090000', endTime: '20210230092500' }, 400],
    ['an hour of 24', { ...record('7001'), startTime: '20210305240000', endTime: '20210305242500' }, 400],
    ['an unknown kind', { ...record('7001'), focusType: 9 }, 400],
    ['a title of 31 characters', { ...record('7001'), title: '字'.repeat(31) }, 400],
    ['a title that is an object', { ...record('7001'), title: { text: 'x' } }, 400],
    ['events as text', { ...record('7001'), eventList: 'x'.repeat(1000) }, 400],
    ['2001 events', { ...record('7001'), eventList: Array.from({ length: 2001 }, () => ({ eventType: 1, content: '暂停' })) }, 400],
    ['an event text of 50,000 characters', { ...record('7001'), eventList: [{ eventType: 1, content: 'x'.repeat(50_000) }] }, 400],
    ['an event that is a list', { ...record('7001'), eventList: [[1, 2]] }, 400],
    ['an event of 21 fields', { ...record('7001'), eventList: [Object.fromEntries(Array.from({ length: 21 }, (_, index) => [`f${index}`, 1]))] }, 400],
  ])('refuses %s', async (_, body, code) => {
    expect((await post('/base/focus/v3/repeat/addFocusRecord', body)).code).toBe(code);
    // A refused record must leave nothing behind, not even in part.
    expect(await records()).toEqual([]);
  });

  it('takes a record of the whole span, and a use of a minute more for the stamps cut to the second', async () => {
    // Stamps carry whole seconds, so a real span can be slightly longer than the one they show;
    // one extra minute is allowed for that.
    for (const useTime of [25, 26]) expect((await post('/base/focus/v3/repeat/addFocusRecord', { ...record('7001'), useTime })).code).toBe(200);
    // Undefined properties vanish from the JSON, so this sends a record without events, title or
    // focus count. The kept title is then the same as that of task 7001.
    expect((await post('/base/focus/v3/repeat/addFocusRecord', { ...record('7001'), eventList: undefined, title: undefined, focusNum: undefined })).code).toBe(
      200,
    );
    expect((await records()).map((each: { useTime: number; title: string }) => [each.useTime, each.title])).toEqual([
      [25, '专注写作'],
      [26, '专注写作'],
      [25, '专注写作'],
    ]);
  });

  it("refuses a record of another account's task", async () => {
    // The second account is written straight into the store and given a session, with no sign-in
    // involved.
    stand.context.store.data.users.push({ id: 2, mobile: '13900000000', email: '', nickName: '乙', userImage: '', passwordDigest: null });
    const other = stand.context.store.openSession(2);
    const { data } = await post(
      '/base/focus/v3/repeat/add',
      { title: '乙的任务', focusType: 1, repeatConfig: { time: 25, focusNum: 1, restTime: 5, autoRested: false, stricted: false } },
      other,
    );
    // Sent with the default token, so the first account names a task that exists but belongs to
    // the second. The answer is the same 404 as for an unknown id.
    expect((await post('/base/focus/v3/repeat/addFocusRecord', record(data.id))).code).toBe(404);
    expect(await records()).toEqual([]);
  });

  it('saves a remark on the user’s own record only', async () => {
    const { data } = await post('/base/focus/v3/repeat/addFocusRecord', record('7001'));
    // The id came back as text and is sent as a number here, then as text further down.
    expect((await post('/base/focus/update_remark', { id: Number(data.id), remark: '有收获' })).code).toBe(200);
    expect((await records())[0].remark).toBe('有收获');
    expect((await post('/base/focus/update_remark', { id: '1', remark: 'x' })).code).toBe(404);
    // One character over the 1000 that a remark may hold. The record exists, so the length is the
    // only reason to refuse.
    expect((await post('/base/focus/update_remark', { id: data.id, remark: '字'.repeat(1001) })).code).toBe(400);
  });

  it('needs a signed-in user', async () => {
    // No token header is sent. The refusal is the HTTP status itself, not a code inside a 200
    // answer.
    const answer = await stand.app.inject({ method: 'POST', url: '/base/focus/v3/repeat/list', payload: {} });
    expect(answer.statusCode).toBe(401);
  });
});

describe('creating, editing and deleting focus tasks', () => {
  // Valid settings, as the first test proves by adding a task with them, so the refusals below
  // come from the part that each case changes.
  const config = { time: 30, focusNum: 4, restTime: 5, autoRested: false, stricted: true, focusModel: 'light' };
  const titles = async () => (await post('/base/focus/v3/repeat/list')).data.unFinishList.map((task: { title: string }) => task.title);

  it('adds a task at the top and edits it, unknown settings kept', async () => {
    const { data } = await post('/base/focus/v3/repeat/add', { focusType: 3, title: '写代码', repeatConfig: config });
    // The new task stands before the three seeded ones, whose own order is unchanged.
    expect(await titles()).toEqual(['写代码', '专注写作', '自由阅读', '番茄学习']);
    expect(
      (await post('/base/focus/v3/repeat/update', { id: Number(data.id), focusType: 3, title: '读代码', repeatConfig: { ...config, extra: 1 } })).code,
    ).toBe(200);
    const [first] = (await post('/base/focus/v3/repeat/list')).data.unFinishList;
    // The key extra is not among the usual settings; it must come back from the list instead of
    // being dropped by the update.
    expect(first).toMatchObject({ id: data.id, title: '读代码', repeatConfig: { extra: 1, stricted: true } });
  });

  it.each([
    ['an empty title', { focusType: 1, title: '', repeatConfig: config }],
    ['a 31-character title', { focusType: 1, title: 'a'.repeat(31), repeatConfig: config }],
    ['kind 5', { focusType: 5, title: 'x', repeatConfig: config }],
    ['301 minutes', { focusType: 1, title: 'x', repeatConfig: { ...config, time: 301 } }],
    ['no settings', { focusType: 1, title: 'x' }],
  ])('refuses %s', async (_, body) => {
    expect((await post('/base/focus/v3/repeat/add', body)).code).toBe(400);
  });

  // The second value is the number of records left from the single one added: 1 when they are to
  // be kept, 0 when they go with the task.
  it.each([
    [false, 1],
    [true, 0],
  ])('deletes a task; deleteRecord %s leaves %s of its records', async (deleteRecord, left) => {
    await post('/base/focus/v3/repeat/addFocusRecord', record('7001'));
    expect((await post('/base/focus/v3/repeat/delete', { id: 7001, deleteRecord })).code).toBe(200);
    // The task leaves the list in both cases; only the fate of its records differs.
    expect(await titles()).toEqual(['自由阅读', '番茄学习']);
    expect(await records()).toHaveLength(left);
  });
});
