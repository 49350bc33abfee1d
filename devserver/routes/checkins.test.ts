/*
 * Drives the check-in routes with injected HTTP requests against a newly built server and reads
 * the store to see what they changed. Before each test the store is filled with a schedule, a
 * repeat and a checklist of user 1 and a schedule of user 2, and a session is opened for user 1.
 * Refusals are read from `code` in the JSON body, while a missing session shows in the HTTP status
 * itself.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildDevServer } from '../app';
import type { DevContext } from '../context';
import type { DevMatter } from '../matters/DevMatter';
import { mattersOf } from '../matters/matterTable';

let app: FastifyInstance;
let context: DevContext;
let token: string;

/**
 * Two times one day apart: T is the repeat's own time, NEXT that of its later occurrence, so the
 * time in a request decides which of the two is finished.
 */
const T = '20300101100000';
const NEXT = '20300102100000';

/**
 * Builds new objects on each call, so a finish written into one test's store can't reach the next
 * test.
 */
function seedMatters(): DevMatter[] {
  return [
    {
      id: 1,
      userId: 1,
      todoType: 1,
      todoTime: T,
      finishState: 0,
      tasks: [
        { id: 11, finishState: 0 },
        { id: 12, finishState: 0 },
      ],
    },
    { id: 2, userId: 1, todoType: 2, todoTime: T, finishState: 0, repetitionFrequencys: [{ id: 2, todoType: 2, todoTime: NEXT, finishState: 0 }] },
    {
      id: 3,
      userId: 1,
      todoType: 3,
      finishState: 0,
      tasks: [
        { id: 31, finishState: 0 },
        { id: 32, finishState: 0 },
      ],
    },
    { id: 4, userId: 2, todoType: 1, todoTime: T, finishState: 0 },
  ];
}

// The seeds are pushed into the store's own array, where the routes find them. Vitest runs the
// returned function after each test, which closes the server.
beforeEach(async () => {
  ({ app, context } = await buildDevServer());
  mattersOf(context.store).push(...seedMatters());
  token = context.store.openSession(1);
  return () => app.close();
});

/**
 * Gives back only the JSON body, so a `code` checked through this helper is the envelope's and not
 * the HTTP status.
 */
async function post(url: string, payload: Record<string, unknown>) {
  const response = await app.inject({ method: 'POST', url, payload, headers: { token } });
  return response.json() as { code: number; msg: string };
}

const matter = (id: number) => mattersOf(context.store).find((item) => item.id === id)!;
/**
 * Reads the store anew at each call. A matter without sub-tasks or later occurrences gives
 * undefined there, which `toMatchObject` ignores unless the expected object names that key.
 */
const states = (id: number) => ({
  own: matter(id).finishState,
  tasks: matter(id).tasks?.map((task) => task.finishState),
  later: matter(id).repetitionFrequencys?.map((item) => item.finishState),
});

describe('check-in operations', () => {
  it.each([
    ['a schedule sub-task', '/base/plan/checkin', { finishState: 1, todoId: 1, todoTaskId: 12, todoTime: T }, 1, { own: 0, tasks: [0, 1] }],
    ['a schedule with its sub-tasks', '/base/plan/allCheckin', { finishState: 1, todoId: 1, todoTime: T }, 1, { own: 1, tasks: [1, 1] }],
    ['a repeat occurrence', '/base/plan/checkin', { finishState: 1, todoId: 2, todoTime: T }, 2, { own: 1, later: [0] }],
    ['a later repeat occurrence', '/base/plan/checkin', { finishState: 1, todoId: 2, todoTime: NEXT }, 2, { own: 0, later: [1] }],
    ['a checklist sub-task', '/base/plan/checklist/checkin', { finishState: 1, checklistId: 3, checklistTaskId: 31 }, 3, { own: 0, tasks: [1, 0] }],
    ['a whole checklist', '/base/plan/checklist/checkin/all', { finishState: 1, checklistId: 3 }, 3, { own: 1, tasks: [1, 1] }],
  ])('completes %s', async (_name, url, body, id, expected) => {
    expect(await post(url, body)).toMatchObject({ code: 200 });
    expect(states(id)).toMatchObject(expected);
    // A finish time may be absent, empty or fourteen digits; null would fail, since it becomes the
    // text "null".
    expect(matter(id).finishTime === undefined || /^\d{14}$|^$/.test(String(matter(id).finishTime))).toBe(true);
  });

  it('re-opens what it completed', async () => {
    await post('/base/plan/allCheckin', { finishState: 1, todoId: 1, todoTime: T });
    await post('/base/plan/checkin', { finishState: 0, todoId: 1, todoTaskId: 11, todoTime: T });
    // Re-opening task 11 turns [1, 1] into [0, 1] but leaves the schedule itself at 1: a sub-task
    // doesn't pull its parent along.
    expect(states(1)).toMatchObject({ own: 1, tasks: [0, 1] });
  });

  it.each([
    ['another user matter', '/base/plan/allCheckin', { finishState: 1, todoId: 4, todoTime: T }, 404],
    ['an unknown matter', '/base/plan/checkin', { finishState: 1, todoId: 99, todoTime: T }, 404],
    ['a checklist through the matter operation', '/base/plan/allCheckin', { finishState: 1, todoId: 3 }, 404],
    ['a schedule through the checklist operation', '/base/plan/checklist/checkin/all', { finishState: 1, checklistId: 1 }, 404],
    ['an unknown occurrence', '/base/plan/checkin', { finishState: 1, todoId: 2, todoTime: '20991231000000' }, 404],
    ['an unknown sub-task', '/base/plan/checklist/checkin', { finishState: 1, checklistId: 3, checklistTaskId: 99 }, 404],
    ['a bad state', '/base/plan/checkin', { finishState: 'done', todoId: 1, todoTime: T }, 400],
  ])('refuses %s and changes nothing', async (_name, url, body, code) => {
    // The routes change matters in place, so without a deep copy both sides of the comparison
    // would be the same objects and the check would pass regardless.
    const before = structuredClone(mattersOf(context.store));
    expect((await post(url, body)).code).toBe(code);
    expect(mattersOf(context.store)).toEqual(before);
  });

  it('re-reads a matter of the user after a check-in', async () => {
    await post('/base/plan/allCheckin', { finishState: 1, todoId: 1, todoTime: T });
    const answer = (await post('/base/plan/record/getinfo', { id: 1, todoType: 1, todoTime: T })) as unknown as { code: number; data: DevMatter };
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ id: 1, finishState: 1, tasks: [{ finishState: 1 }, { finishState: 1 }] });
    expect((await post('/base/plan/record/getinfo', { id: 4, todoType: 1 })).code).toBe(404);
    // Matter 1 exists but is of type 1, so asking for it as type 3 finds nothing.
    expect((await post('/base/plan/record/getinfo', { id: 1, todoType: 3 })).code).toBe(404);
  });

  it('needs a session token', async () => {
    // Bypasses `post`, which adds the token to its requests and drops the HTTP status.
    const response = await app.inject({ method: 'POST', url: '/base/plan/allCheckin', payload: { finishState: 1, todoId: 1 } });
    expect(response.statusCode).toBe(401);
    expect(matter(1).finishState).toBe(0);
  });
});
