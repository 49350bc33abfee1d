/*
 * Exercises the routes around a repeating matter: its days, its detail and rule, impressions per
 * day, and occurrences added beside the rule. Each case gets a new server with four fixture
 * matters and a session of user 1, so changes do not carry over. Most cases write through one
 * route and read back through another, with `day` as the shortcut for one day's occurrences. The
 * rule cases call `ruleInfoOf` directly.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildDevServer } from '../app';
import type { DevContext } from '../context';
import type { DevMatter } from '../matters/DevMatter';
import { mattersOf } from '../matters/matterTable';
import { ruleInfoOf } from './repeatDetail';

let app: FastifyInstance;
let context: DevContext;
let token: string;

/**
 * Occurs every day at 21:00 from 1 January to 10 February 2030. The occurrence of 2 January is
 * already finished, at 21:30, and the tests of completed days and impressions depend on that.
 */
const daily: DevMatter = {
  id: 501,
  userId: 1,
  todoType: 2,
  shortTitle: '读书',
  intervalType: 1,
  repeatType: 1,
  todoTime: '20300105210000',
  startDatetime: '20300101210000',
  endDatetime: '20300210235959',
  repeatRule: { unit: 'daily' },
  finishImpressionSwitch: true,
  occurrenceStates: { '20300102210000': { finishState: 1, finishTime: '20300102213000' } },
};
/**
 * Falls on Mondays, as 7 January 2030 is one. The duration of 86399 seconds is a full day less one
 * second.
 */
const weekly: DevMatter = {
  id: 502,
  userId: 1,
  todoType: 2,
  shortTitle: '周报',
  intervalType: 0,
  duration: 86399,
  repeatType: 2,
  todoTime: '20300107000000',
  startDatetime: '20300107000000',
  endDatetime: '20991231235959',
  repeatRule: { unit: 'weekly' },
};
/**
 * Lasts 1800 seconds, so 21:00 to 21:30. The states are emptied because the spread would bring
 * along the finished occurrence of `daily`.
 */
const span: DevMatter = { ...daily, id: 503, intervalType: 2, duration: 1800, finishImpressionSwitch: false, occurrenceStates: {} };
const othersRepeat: DevMatter = { ...daily, id: 504, userId: 2 };

beforeEach(async () => {
  ({ app, context } = await buildDevServer());
  // The spread fixtures share nested objects such as `repeatRule` with `daily`, and routes change
  // matters in place of the table; a deep clone keeps the constants unchanged for the next case.
  mattersOf(context.store).push(...structuredClone([daily, weekly, span, othersRepeat]));
  token = context.store.openSession(1);
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => app.close();
});

async function post<T = unknown>(url: string, payload: Record<string, unknown>) {
  const response = await app.inject({ method: 'POST', url, payload, headers: { token } });
  return response.json() as { code: number; msg: string; data: T };
}

type Rows = { rows: { theDay: string; finishState: number; taskList: Record<string, unknown>[] }[] };

describe('the days of a repeat', () => {
  it('lists one row per day with occurrences, completed when all of the day is', async () => {
    // The range opens two days before the series does, and those days give no rows, not empty
    // ones.
    const answer = await post<Rows>('/base/plan/view/repeatInfoByDateRange', { startDay: '20291230', endDay: '20300103', todoId: 501 });
    expect(answer.code).toBe(200);
    expect(answer.data.rows.map((row) => [row.theDay, row.finishState])).toEqual([
      ['20300101', 0],
      ['20300102', 1],
      ['20300103', 0],
    ]);
    expect(answer.data.rows[1].taskList[0]).toMatchObject({ todoTime: '210000', finishState: 1, finishTime: '20300102213000', intervalType: 1 });
  });

  it('stops at the end of the series', async () => {
    const answer = await post<Rows>('/base/plan/view/repeatInfoByDateRange', { startDay: '20300209', endDay: '20300215', todoId: 501 });
    // The series ends on 10 February at 23:59:59, so that day's 21:00 still counts and the five
    // days after it give nothing.
    expect(answer.data.rows.map((row) => row.theDay)).toEqual(['20300209', '20300210']);
  });

  // Matter 504 exists but belongs to user 2, and the answer is the same 404 as for 999, which does
  // not exist.
  it.each([
    ['a malformed day', { startDay: '2030-01-01', endDay: '20300103', todoId: 501 }, 400],
    ['an inverted range', { startDay: '20300105', endDay: '20300103', todoId: 501 }, 400],
    ["another user's repeat", { startDay: '20300101', endDay: '20300103', todoId: 504 }, 404],
    ['no such repeat', { startDay: '20300101', endDay: '20300103', todoId: 999 }, 404],
  ])('refuses %s', async (_name, body, code) => {
    expect((await post('/base/plan/view/repeatInfoByDateRange', body)).code).toBe(code);
  });
});

describe('the detail', () => {
  it('carries the range, the switch and the rule', async () => {
    const answer = await post<Record<string, unknown>>('/base/plan/webPlan', { id: 501 });
    expect(answer.data).toMatchObject({ id: 501, startDatetime: '20300101210000', endDatetime: '20300210235959', finishImpressionSwitch: true });
    // The expression is a cron rule with seconds first, so '0 0 21 * * ?' means 21:00:00 daily.
    // `duration` maps the time of an occurrence to its length in seconds; 2100 has length 0, as
    // this matter is a point in time.
    expect(answer.data.ruleInfo).toEqual([
      {
        repeatType: 1,
        intervalType: 1,
        rules: [{ expression: '0 0 21 * * ?' }],
        duration: { '2100': 0 },
        startDatetime: '20300101210000',
        endDatetime: '20300210235959',
      },
    ]);
  });

  it.each([
    ['a weekly all-day repeat on a Monday', weekly, { repeatType: 2, rules: [{ expression: '0 0 0 ? * 2' }], duration: { '10000': 86399 } }],
    [
      'a monthly span',
      { ...span, repeatRule: { unit: 'monthly' as const }, startDatetime: '20300105083000' },
      { repeatType: 3, rules: [{ expression: '0 30 8 5 * ?' }], duration: { '050830': 1800 } },
    ],
  ])('writes the rule of %s', (_name, matter, expected) => {
    expect(ruleInfoOf(matter)[0]).toMatchObject(expected);
  });
});

describe('clock-in impressions', () => {
  const read = () => post<{ rows: Record<string, unknown>[] }>('/base/plan/todoDayImpression', { startDay: '20300101', endDay: '20300131', todoId: 501 });

  it('adds and then replaces the impression of a day, with the day’s completion time', async () => {
    expect((await post('/base/plan/checkin/addAndUpdate', { checkDay: '20300102', images: [], impression: '第一版', todoId: 501 })).code).toBe(200);
    expect((await post('/base/plan/checkin/addAndUpdate', { checkDay: '20300102', images: ['seed/house.svg'], impression: '第二版', todoId: 501 })).code).toBe(
      200,
    );
    // One row after two posts: the second replaced both the text and the pictures. The completion
    // time was in neither post; it comes from the finished occurrence of 2 January.
    expect((await read()).data.rows).toEqual([
      { todoId: 501, checkDay: '20300102', impression: '第二版', images: ['seed/house.svg'], finishTime: '20300102213000' },
    ]);
  });

  it.each([
    ['a picture path from elsewhere', { images: ['../../etc/passwd'] }],
    ['five pictures', { images: Array(5).fill('seed/house.svg') }],
    ['a text over 1000 characters', { impression: 'x'.repeat(1001) }],
    ['a malformed day', { checkDay: '2030-01-02' }],
  ])('refuses %s and keeps nothing', async (_name, change) => {
    // `change` is spread last, so each row alters a single field of the same base request.
    const answer = await post('/base/plan/checkin/addAndUpdate', { checkDay: '20300102', images: [], impression: '', todoId: 501, ...change });
    expect(answer.code).toBe(400);
    expect((await read()).data.rows).toEqual([]);
  });

  it('switches the question off', async () => {
    expect((await post('/base/plan/updateFinishImpressionSwitch', { isOpen: false, todoId: 501 })).code).toBe(200);
    expect((await post<Record<string, unknown>>('/base/plan/webPlan', { id: 501 })).data.finishImpressionSwitch).toBe(false);
    // The switch takes a boolean only; text is refused, not read as true or false.
    expect((await post('/base/plan/updateFinishImpressionSwitch', { isOpen: 'no', todoId: 501 })).code).toBe(400);
  });
});

describe('adding an occurrence', () => {
  it('adds an all-day occurrence on a day without one', async () => {
    // 9 January 2030 is a Wednesday, so the Monday rule has nothing there. The request says
    // duration 0, yet the occurrence comes back with 86399, the length of an all-day one.
    expect((await post('/base/plan/v2/repeat/attach', { todoId: 502, intervalType: 0, duration: 0, todoTime: '20300109000000' })).code).toBe(200);
    expect((await day(502, '20300109')).map((task) => [task.todoTime, task.duration])).toEqual([['000000', 86399]]);
  });

  it('adds a span beside the rule with its own length, in time order', async () => {
    // The rule already gives 21:00 on this day. The added 08:00 keeps its own 600 seconds, not the
    // 1800 of the series, and is listed first although it was added later.
    expect((await post('/base/plan/v2/repeat/attach', { todoId: 503, intervalType: 2, duration: 600, todoTime: '20300103080000' })).code).toBe(200);
    expect((await day(503, '20300103')).map((task) => [task.todoTime, task.duration])).toEqual([
      ['080000', 600],
      ['210000', 1800],
    ]);
  });

  // These refusals share code 400, so the message is what tells them apart. The first time is the
  // one the rule itself produces on 3 January, and 1 March lies after the end on 10 February.
  it.each([
    ['the same time again', { todoId: 501, intervalType: 1, duration: 0, todoTime: '20300103210000' }, '已有相同开始时间'],
    ['a day after the series', { todoId: 501, intervalType: 1, duration: 0, todoTime: '20300301080000' }, '不在重复的日期内'],
    ['a malformed time', { todoId: 501, intervalType: 1, duration: 0, todoTime: '2030' }, '参数错误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post('/base/plan/v2/repeat/attach', body)).toMatchObject({ code: 400, msg });
  });
});

describe('refusals queued by the harness', () => {
  it('answer the attach with the queued envelope', async () => {
    // The queued refusal is bound to the attach path, so the read below is answered normally and
    // can show that nothing was added.
    context.faults.add({ mode: 'refuse', path: '/base/plan/v2/repeat/attach', code: 500, msg: '添加失败' });
    expect(await post('/base/plan/v2/repeat/attach', { todoId: 502, intervalType: 0, duration: 0, todoTime: '20300109000000' })).toMatchObject({
      code: 500,
      msg: '添加失败',
    });
    expect(await day(502, '20300109')).toEqual([]);
  });
});

/** The occurrences of one day of a repeat. */
function day(todoId: number, theDay: string) {
  // A day without occurrences has no row at all, so the missing first row is turned into an empty
  // list.
  return post<Rows>('/base/plan/view/repeatInfoByDateRange', { startDay: theDay, endDay: theDay, todoId }).then(
    (answer) => answer.data.rows[0]?.taskList ?? [],
  );
}
