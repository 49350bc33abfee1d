/*
 * Exercises the matter form's routes from the outside: requests go in through Fastify's `inject`,
 * and the assertions look at both the answer envelope and the matter table in the server's store.
 * The hook before each test builds a server and logs in, and `post` then sends that session's
 * token by default. The body builders give a complete valid request, so a test states just what it
 * changes. Since `matter` and `schedule` hand out the stored objects themselves, a test can hold
 * one, send an edit and read the result off the same object.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildDevServer } from '../app';
import { backendNow } from '../backendClock';
import type { DevContext } from '../context';
import type { DevMatter } from '../matters/DevMatter';
import { dayOf, plusDays } from '../matters/dayStamps';
import { mattersOf } from '../matters/matterTable';
import { SEED_ACCOUNT } from '../seed';

/**
 * Reassigned before each test, so helpers have to read these when called and must not capture them
 * while the module loads.
 */
let app: FastifyInstance;
let context: DevContext;
let token = '';

beforeEach(async () => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ app, context } = await buildDevServer({ testHooks: true }));
  const login = await app.inject({ method: 'POST', url: '/base/user/v2/login', payload: { mobile: SEED_ACCOUNT.mobile, password: SEED_ACCOUNT.password } });
  // The session id comes back in the `sid` response header but is sent as the `token` request
  // header. Header values are not typed as plain strings, hence the conversion.
  token = String(login.headers.sid ?? '');
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the server is
  // closed even when an assertion fails.
  return () => app.close();
});

/**
 * `code` is the envelope's own code inside the JSON body, not the HTTP status; refusals are told
 * apart by it.
 */
type Answer = { code: number; msg: string; data: Record<string, unknown> | null };
/**
 * The default `headers` value is evaluated at call time, so it picks up the token of the current
 * test. The HTTP status is dropped here; a test that needs it has to call `app.inject` itself.
 */
async function post(url: string, payload: Record<string, unknown> = {}, headers: Record<string, string> = { token }): Promise<Answer> {
  return (await app.inject({ method: 'POST', url, payload, headers })).json() as Answer;
}

/**
 * Read once at load, so that every date expected in this file counts from the same day.
 */
const now = backendNow();
/**
 * Rebuilt from year, month and day to drop the time, which makes day offsets move by whole
 * calendar days.
 */
const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
/**
 * Gives the eight-digit day that many days from today. Appending six digits makes a full time
 * stamp: `day(1)` followed by 150000 is tomorrow at 15:00.
 */
const day = (offset: number) => dayOf(plusDays(midnight, offset));
/**
 * Returns the object held in the table, not a copy, and undefined once the matter has been
 * removed.
 */
const matter = (id: number) => mattersOf(context.store).find((each) => each.id === id);

/** A create body as the matter form sends it. */
const createBody = (changes: Record<string, unknown> = {}) => ({
  localId: 1,
  todoType: 1,
  importance: 3,
  remark: '带 <b>',
  shortTitle: '开会',
  title: '明天下午3点开会',
  attachments: [],
  todoClassifyId: '1002',
  address: '',
  longitude: '',
  latitude: '',
  sonDeleteList: [],
  sonAddList: [
    { grade: 1, title: 'A', finishState: 0, intervalType: 1, duration: 0 },
    { grade: 0, title: 'B', finishState: 0 },
  ],
  sonUpdateList: [],
  intervalType: 1,
  todoTime: `${day(1)}150000`,
  duration: 0,
  aheadType: [{ offset: 0 }],
  ...changes,
});

/** A weekly repeat on Monday at 15:00, as the quick-add bar sends it. */
const weeklyRecord = (changes: Record<string, unknown> = {}) => ({
  addList: [{ duration: 0, todoHH: 15, todomm: 0, repeatValue: [1] }],
  duration: 0,
  endDateTime: '20991230235959',
  finishImpressionSwitch: true,
  intervalType: 1,
  isHolidayFilter: false,
  isWeekendFilter: false,
  repeatType: 'WEEKLY',
  repeatTypeValue: 2,
  startDateTime: `${day(0)}000000`,
  todoTime: `${day(0)}150000`,
  todoType: 2,
  isRepeatAdd: true,
  importance: 2,
  shortTitle: '明天开会 ',
  title: '明天下午3点开会 每周一',
  attachments: [],
  remark: '',
  todoClassifyId: '1001',
  address: '',
  longitude: '',
  latitude: '',
  sonAddList: [],
  sonUpdateList: [],
  aheadType: [{ offset: 0 }],
  ...changes,
});

async function dayView(first: number, last: number, id: number): Promise<string[]> {
  // The route takes a middle day and a reach to both sides, so the range is converted: days 0 to
  // 14 become day 7 with offset 7.
  const answer = await post('/service/aggregation/schedule/v8/offset_daily_view', { theDay: day((first + last) / 2), offset: (last - first) / 2 });
  const viewData = (answer.data as { viewData: Array<{ todos: DevMatter[] }> }).viewData;
  // Flattens the days into one list of start times for this id, in the order the view gives them.
  // A matter that is not shown yields an empty list.
  return viewData.flatMap((entry) => entry.todos.filter((todo) => todo.id === id).map((todo) => String(todo.todoTime)));
}

describe('creating', () => {
  it('a schedule gets a new id, its sub-tasks and every field the form sent', async () => {
    const answer = await post('/base/plan/record/add', createBody());
    expect(answer.code).toBe(200);
    const data = answer.data as DevMatter;
    expect(data).toMatchObject({
      todoType: 1,
      todoTime: `${day(1)}150000`,
      startDatetime: `${day(1)}150000`,
      duration: 0,
      importance: 3,
      todoClassifyId: '1002',
    });
    // Exactly one entry may carry the new id: this catches both a matter that was not stored and
    // an id already in use.
    expect(mattersOf(context.store).filter((each) => each.id === data.id)).toHaveLength(1);
    // The body names no user, so `userId` 1 can only come from the session. The remark must come
    // through with its angle bracket unescaped.
    expect(matter(data.id)).toMatchObject({ userId: 1, remark: '带 <b>', aheadType: [{ offset: 0 }], shortTitle: '开会' });
    // Sub-tasks keep the order of `sonAddList`.
    expect(matter(data.id)?.tasks?.map((task) => [task.title, task.grade])).toEqual([
      ['A', 1],
      ['B', 0],
    ]);
    // Undefined values vanish when the payload is serialised to JSON, so the server sees a
    // checklist item with neither interval nor time.
    const second = await post('/base/plan/record/add', createBody({ todoType: 3, intervalType: undefined, todoTime: undefined }));
    expect((second.data as DevMatter).id).toBeGreaterThan(data.id);
    expect(second.data).toMatchObject({ todoType: 3 });
    expect(second.data?.todoTime).toBeUndefined();
  });

  it('a repeat goes through its rule: on Mondays at 15:00 from today, with one on-time reminder', async () => {
    const answer = await post('/base/plan/v2/record/batchadd', { records: [weeklyRecord()] });
    expect(answer.code).toBe(200);
    const { todos, checklistOutputs } = answer.data as { todos: DevMatter[]; checklistOutputs: DevMatter[] };
    expect(checklistOutputs).toEqual([]);
    const created = todos[0];
    // The rule's number from `repeatTypeValue` is what gets stored, not the text WEEKLY. The short
    // title keeps its trailing space, so titles are not trimmed on the way in.
    expect(created).toMatchObject({ todoType: 2, repeatType: 2, aheadType: [{ offset: 0 }], shortTitle: '明天开会 ' });
    // Fifteen consecutive days hold two Mondays, or three when today is one (offsets 0, 7 and 14),
    // so the expectation holds on whatever weekday the test runs.
    const mondays = Array.from({ length: 15 }, (_, offset) => offset).filter((offset) => plusDays(midnight, offset).getDay() === 1);
    expect(created.startDatetime).toBe(`${day(mondays[0])}150000`);
    expect(await dayView(0, 14, created.id)).toEqual(mondays.map((offset) => `${day(offset)}150000`));
  });

  it('a batch of plain records gives schedules and checklist items apart', async () => {
    const answer = await post('/base/plan/v2/record/batchadd', {
      records: [createBody(), createBody({ todoType: 3, todoTime: undefined, intervalType: undefined })],
    });
    const data = answer.data as { todos: DevMatter[]; checklistOutputs: DevMatter[] };
    // One record of each kind goes in, so one must land in each list.
    expect([data.todos.length, data.checklistOutputs.length]).toEqual([1, 1]);
  });

  // Each row spoils a valid body in one place or sends an unusable `records` list. Kind 2 is
  // refused by the single create because a repeat needs a rule, which goes through the batch
  // route.
  it.each([
    ['no title', '/base/plan/record/add', createBody({ title: '  ' })],
    ['a kind the form does not create', '/base/plan/record/add', createBody({ todoType: 2 })],
    ['a schedule without a time', '/base/plan/record/add', createBody({ todoTime: undefined })],
    ['a time that is not a time', '/base/plan/record/add', createBody({ todoTime: '2026-01-01' })],
    ['four reminders', '/base/plan/record/add', createBody({ aheadType: [0, 1, 2, 3].map((offset) => ({ offset })) })],
    ['a sub-task without a title', '/base/plan/record/add', createBody({ sonAddList: [{ grade: 0 }] })],
    ['an importance out of range', '/base/plan/record/add', createBody({ importance: 7 })],
    ['no records', '/base/plan/v2/record/batchadd', { records: [] }],
    ['a record that is not a record', '/base/plan/v2/record/batchadd', { records: ['x'] }],
    ['a repeat without rows', '/base/plan/v2/record/batchadd', { records: [weeklyRecord({ addList: [] })] }],
  ])('refuses %s with a message and keeps nothing', async (_name, url, body) => {
    // The table need not start empty, so the test compares its length before and after instead of
    // expecting zero.
    const before = mattersOf(context.store).length;
    const answer = await post(url, body as Record<string, unknown>);
    expect(answer.code).not.toBe(200);
    expect(answer.msg).not.toBe('');
    expect(mattersOf(context.store)).toHaveLength(before);
  });

  it('needs a session', async () => {
    // Bypasses `post`, which would add the token and discard the HTTP status that is checked here.
    const answer = await app.inject({ method: 'POST', url: '/base/plan/record/add', payload: createBody() });
    expect(answer.statusCode).toBe(401);
  });
});

/** A schedule of today at 10:00 with two sub-tasks. */
async function schedule(): Promise<DevMatter> {
  const answer = await post('/base/plan/record/add', createBody({ todoTime: `${day(0)}100000` }));
  // The create answer is a record for the client, so the stored matter is looked up by its id.
  // Later edits then show on the returned object.
  return matter((answer.data as DevMatter).id) as DevMatter;
}

describe('editing', () => {
  it('a schedule takes its new time and all three sub-task lists, deletions sent as records', async () => {
    const stored = await schedule();
    // The order follows `createBody`, so `a` is sub-task A and `b` is sub-task B. Their ids were
    // given by the server and have to be read from the store.
    const [a, b] = stored.tasks ?? [];
    const answer = await post('/base/plan/v3/schedule/edit', {
      id: stored.id,
      title: '改期',
      shortTitle: '改期',
      intervalType: 1,
      todoTime: `${day(0)}100000`,
      newTodoTime: `${day(2)}090000`,
      aheadType: [{ offset: 900 }],
      sonAddList: [{ grade: 2, title: 'C', finishState: 0 }],
      sonUpdateList: [{ id: b.id, grade: 1, title: 'B2', finishState: 0 }],
      sonDeleteList: [{ id: a.id, grade: 1, title: 'A' }],
      isRemind: false,
      isPhoneRemind: true,
    });
    expect(answer.code).toBe(200);
    expect(stored).toMatchObject({ title: '改期', todoTime: `${day(2)}090000`, aheadType: [{ offset: 900 }] });
    // A is gone, B is changed in place and C is appended, so the three lists work together in one
    // request.
    expect(stored.tasks?.map((task) => [task.title, task.grade])).toEqual([
      ['B2', 1],
      ['C', 2],
    ]);
    // An unset switch reads as on, so the false value for `isRemind` shows that the edit really
    // stored it.
    expect((await post('/base/plan/record/getTodoSwitch4Web', { id: stored.id, todoType: 1, todoTime: stored.todoTime })).data).toEqual({
      isRemind: false,
      isPhoneRemind: true,
    });
  });

  it('deletes sub-tasks sent as bare ids too', async () => {
    const stored = await schedule();
    // Here the delete list holds the number itself instead of a record with an `id`; A is removed
    // and B stays.
    await post('/base/plan/v3/schedule/edit', { id: stored.id, sonDeleteList: [stored.tasks?.[0].id] });
    expect(stored.tasks?.map((task) => task.title)).toEqual(['B']);
  });

  it('moves one occurrence of a repeat, and the clash check sees the others', async () => {
    const created = (
      await post('/base/plan/v2/record/batchadd', {
        records: [weeklyRecord({ addList: [{ duration: 0, todoHH: 15, todomm: 0 }], repeatType: 'DAILY', repeatTypeValue: 1 })],
      })
    ).data as { todos: DevMatter[] };
    const id = created.todos[0].id;
    const first = String(created.todos[0].todoTime);
    // The next day is worked out through a `Date`, with the month lowered by one because months
    // count from zero. This carries over month ends: 20260131 gives 20260201.
    const next = `${dayOf(plusDays(new Date(+first.slice(0, 4), +first.slice(4, 6) - 1, +first.slice(6, 8)), 1))}150000`;
    // The repeat is daily at 15:00, so tomorrow at 15:00 is already taken by its next occurrence,
    // while 16:00 on the same day is free.
    expect((await post('/base/plan/schedule/editpre', { id, todoTime: first, newTodoTime: next, duration: 0 })).code).not.toBe(200);
    expect((await post('/base/plan/schedule/editpre', { id, todoTime: first, newTodoTime: `${first.slice(0, 8)}160000` })).code).toBe(200);
    const answer = await post('/base/plan/v3/schedule/edit', {
      id,
      todoTime: first,
      newTodoTime: `${first.slice(0, 8)}160000`,
      intervalType: 1,
      title: '新标题',
    });
    expect(answer.code).toBe(200);
    // The day must show 16:00 alone; if 15:00 were still listed, the occurrence would have been
    // copied rather than moved.
    expect((await dayView(0, 3, id)).filter((time) => time.startsWith(first.slice(0, 8)))).toEqual([`${first.slice(0, 8)}160000`]);
    // The time change concerns one occurrence, but the new title lands on the repeat itself.
    expect(matter(id)?.title).toBe('新标题');
  });

  // A missing id counts as a matter that was not found (404), while malformed fields are bad
  // requests (400).
  it.each([
    ['a missing id', { id: undefined }, 404],
    ['a title that is not text', { title: 3 }, 400],
    ['a sub-task list that is not a list', { sonAddList: 'x' }, 400],
    ['a new time that is not a time', { newTodoTime: 'soon' }, 400],
  ])('refuses %s and changes nothing', async (_name, changes, code) => {
    const stored = await schedule();
    // The short title is valid in every row, so finding it unchanged shows that nothing is applied
    // before the whole body has been accepted.
    const answer = await post('/base/plan/v3/schedule/edit', { id: stored.id, shortTitle: '不该改', ...changes });
    expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe('');
    expect(stored.shortTitle).toBe('开会');
  });
});

describe('conversions', () => {
  it('a schedule without its time becomes a checklist item with its sub-tasks, and back', async () => {
    const stored = await schedule();
    const toChecklist = await post('/service/aggregation/schedule/tochecklist', {
      id: stored.id,
      title: '清单化',
      shortTitle: '清单化',
      todoTime: stored.todoTime,
      intervalType: 1,
      aheadType: [],
    });
    expect(toChecklist.code).toBe(200);
    const checklist = (toChecklist.data as { checklist: DevMatter }).checklist;
    // The conversion makes a new matter under a new id, so the old id must no longer resolve.
    expect(matter(stored.id)).toBeUndefined();
    expect(checklist).toMatchObject({ todoType: 3, title: '清单化' });
    expect(checklist.todoTime).toBeUndefined();
    expect(checklist.tasks?.map((task) => task.title)).toEqual(['A', 'B']);

    // Sends the whole checklist record back, still marked as kind 3. The route decides the new
    // kind, so the result is a schedule all the same.
    const back = await post('/service/aggregation/checklist/checklist-to-schedule', {
      ...checklist,
      todoTime: `${day(3)}080000`,
      intervalType: 1,
      duration: 0,
      todoType: 3,
    });
    const todo = (back.data as { todo: DevMatter }).todo;
    expect(todo).toMatchObject({ todoType: 1, todoTime: `${day(3)}080000`, title: '清单化' });
    expect(matter(checklist.id)).toBeUndefined();
  });

  it.each([
    ['/base/plan/schedule/schedule2Repeat', 1, (data: Record<string, unknown>) => (data.todos as DevMatter[]).find((todo) => todo.todoType === 2)],
    ['/base/plan/checklist/checklist2Repeat', 3, (data: Record<string, unknown>) => data.todo as DevMatter],
  ])('%s makes a repeat in place of the matter', async (url, kind, repeatOf) => {
    const stored =
      kind === 1
        ? await schedule()
        : matter(((await post('/base/plan/record/add', createBody({ todoType: 3, todoTime: undefined, intervalType: undefined }))).data as DevMatter).id);
    // `weeklyRecord` brings no sub-tasks of its own, so A and B on the finished repeat must have
    // been carried over from the old matter.
    const answer = await post(url, { ...weeklyRecord(), id: stored?.id, title: '变重复' });
    expect(answer.code).toBe(200);
    const repeat = repeatOf(answer.data as Record<string, unknown>);
    expect(repeat).toMatchObject({ todoType: 2, title: '变重复' });
    expect(matter(Number(stored?.id))).toBeUndefined();
    expect(matter(Number(repeat?.id))?.tasks?.map((task) => task.title)).toEqual(['A', 'B']);
  });
});

describe('time spent and the detail', () => {
  it('keeps the time spent of a schedule and of one occurrence of a repeat', async () => {
    const stored = await schedule();
    expect((await post('/base/plan/setCompleteTime', { id: stored.id, completeTime: 5400, todoTime: stored.todoTime })).code).toBe(200);
    expect(stored.completeTime).toBe(5400);
    // This repeat is already in the table when the test starts. Today at 07:00 has to be one of
    // its occurrences, or the route would answer 404.
    const repeat = mattersOf(context.store).find((each) => each.id === 9003) as DevMatter;
    const time = `${day(0)}070000`;
    expect((await post('/base/plan/setCompleteTime', { id: 9003, completeTime: 600, todoTime: time })).code).toBe(200);
    const read = await post('/base/plan/record/getinfo', { id: 9003, todoType: 2, todoTime: time });
    expect(read.data).toMatchObject({ todoTime: time, completeTime: 600 });
    // The 600 seconds belong to one occurrence and are read back by its start time; the repeat as
    // a whole must not carry them.
    expect(repeat.completeTime).toBeUndefined();
    const checklist = ((await post('/base/plan/record/add', createBody({ todoType: 3, todoTime: undefined, intervalType: undefined }))).data as DevMatter).id;
    expect((await post('/base/plan/checklist/setCompleteTime', { id: checklist, finishTime: `${day(0)}120000` })).code).toBe(200);
    expect(matter(checklist)?.finishTime).toBe(`${day(0)}120000`);
  });

  // Exactly one of the two fields has to be sent, and time spent cannot be negative.
  it.each([
    ['neither field', {}],
    ['both fields', { completeTime: 60, finishTime: '20260101120000' }],
    ['a negative time spent', { completeTime: -1 }],
  ])('refuses %s', async (_name, changes) => {
    const stored = await schedule();
    expect((await post('/base/plan/setCompleteTime', { id: stored.id, ...changes })).code).toBe(400);
  });

  it('the detail of a schedule is what it stores', async () => {
    const stored = await schedule();
    const detail = await post('/base/plan/webPlan', { id: stored.id });
    expect(detail.data).toMatchObject({ id: stored.id, todoType: 1, todoTime: stored.todoTime, remark: '带 <b>', aheadType: [{ offset: 0 }] });
  });

  it('new timed matters start with an on-time reminder', async () => {
    const answer = await post('/base/user/custom/get/', { customType: 'alltodoaheadtype' });
    // The setting travels as JSON text inside `customValue`, so it has to be parsed before
    // comparing.
    expect(JSON.parse(String(answer.data?.customValue))).toEqual([{ offset: 0 }]);
  });
});

describe('another user', () => {
  // Routes in `matterEditRoutes` check the body before looking a matter up, so each row carries
  // enough to get past a 400. The switches route is listed twice because it takes the kind from
  // the body.
  it.each([
    ['/base/plan/v3/schedule/edit', { title: 'x' }],
    ['/base/plan/checklist/edit', { title: 'x' }],
    ['/service/aggregation/schedule/tochecklist', {}],
    ['/service/aggregation/checklist/checklist-to-schedule', { todoTime: '20260101100000', intervalType: 1 }],
    ['/base/plan/schedule/schedule2Repeat', weeklyRecord()],
    ['/base/plan/checklist/checklist2Repeat', weeklyRecord()],
    ['/base/plan/record/getTodoSwitch4Web', { todoType: 1 }],
    ['/base/plan/record/getTodoSwitch4Web', { todoType: 3 }],
    ['/base/plan/schedule/editpre', { newTodoTime: '20260101100000' }],
    ['/base/plan/setCompleteTime', { completeTime: 60 }],
    ['/base/plan/checklist/setCompleteTime', { completeTime: 60 }],
    ['/base/plan/webPlan', {}],
  ])("%s does not reach a matter that is not the user's", async (url, body) => {
    // One matter of each kind for user 2, with ids laid out as 30000 plus the kind: 30001, 30002
    // and 30003.
    const foreign = [1, 2, 3].map((todoType, index) => ({
      id: 30001 + index,
      userId: 2,
      todoType,
      title: '别人的',
      shortTitle: '别人的',
      todoTime: `${day(0)}100000`,
      intervalType: 1,
      tasks: [],
    }));
    // Pushed straight into the table, because the create routes would assign the logged-in user.
    mattersOf(context.store).push(...(foreign as DevMatter[]));
    const kind = url.includes('checklist') ? 3 : url.includes('editpre') ? 2 : Number((body as { todoType?: number }).todoType ?? 1);
    const answer = await post(url, { ...body, id: 30000 + kind });
    expect(answer.code).toBe(404);
    expect(matter(30000 + kind)).toMatchObject({ title: '别人的' });
  });
});
